// Haberler: the maker's news feed as cards with their links and in-app actions. Opening
// the page marks every news item as seen. A slow or failing feed ends in a message with
// a retry, never in a wait without end; an empty one is an empty list.
import { useCallback, useEffect, useState } from "react";
import { QuorvandaAppBar } from "../widgets/common/app_bar";
import { SizeConfig, hu, wu } from "../widgets/common/size_config";
import { useAfterFirstLayout } from "../widgets/common/after_layout";
import { LobbyIcon } from "../widgets/main_page/lobby_icons";
import { newsManager, type NewsEntry } from "../../manager/news_manager";
import { safeHttpUrl } from "../../util/safe_url";
import { launchURL } from "../../util/common_functions";
import { performAppLinkTarget } from "../widgets/news_page/app_link_target";
import { appLinkDeps } from "../widgets/news_page/app_link_actions";
import { popPage } from "../navigation";
import "../widgets/news_page/news_page.css";
import "../widgets/main_page/lobby.css";

/**
 * Entries exist in the ok state alone, so the compiler makes the page check the kind before it
 * reads them. An empty feed is ok with no entries, which keeps it apart from an error.
 */
type FeedState = { kind: "loading" } | { kind: "ok"; entries: NewsEntry[] } | { kind: "error" };


/**
 * The picture and the space beneath it are returned together, so a missing icon leaves no gap in
 * the card.
 */
function NewsIcon({ src }: { src: string }) {
  // Set by the image's onError and never reset, so a picture that can't be loaded vanishes instead
  // of showing the browser's broken-image sign. The hook must stay above the early return, as
  // React needs the same hooks in each render.
  const [failed, setFailed] = useState(false);
  // The address comes from the feed, so it passes through safeHttpUrl before it reaches the img
  // element. A falsy result means no request is made and nothing is drawn.
  const url = safeHttpUrl(src);
  if (!url || failed) return null;
  const box = wu(48);
  return (
    <>
      <img src={url} alt="" loading="lazy" width={box} height={box} style={{ objectFit: "contain", display: "block", borderRadius: 10 }} onError={() => setFailed(true)} data-testid="news-icon" />
      <div style={{ height: hu(10) }} />
    </>
  );
}

/**
 * Title, date and message are put in as React text, so markup inside them would appear as plain
 * characters. The message keeps its line breaks through pre-wrap, and long unbroken words may wrap
 * anywhere so that they don't widen the card. The icon, the links and the in-app action are left
 * out when the entry has none.
 */
function NewsCard({ e }: { e: NewsEntry }) {
  const titleStyle = { fontSize: SizeConfig.h3, color: "#174664", fontWeight: 700 };
  const contentStyle = { fontSize: SizeConfig.body1, color: "#197097" };
  const dateStyle = { fontSize: SizeConfig.body2, color: "#197097" };
  const button = { ...SizeConfig.body1White, background: "#197097", borderRadius: wu(16) };
  return (
    <article className="qv-news-card" data-testid="news-card" style={{ margin: `0 ${wu(8)}px ${hu(8)}px`, borderRadius: wu(10), padding: wu(12) }}>
      <div className="qv-news-card__head">
        <h2 style={{ ...titleStyle, margin: 0, flex: 1, minWidth: 0, overflowWrap: "anywhere" }}>{e.title}</h2>
        <span style={{ ...dateStyle, flex: "0 1 auto", maxWidth: "40%", marginLeft: 8, overflowWrap: "anywhere", textAlign: "right" }} data-testid="news-date">
          {e.date}
        </span>
      </div>
      <div style={{ height: hu(10) }} />
      {e.icon !== "" ? <NewsIcon src={e.icon} /> : null}
      <div style={{ ...contentStyle, whiteSpace: "pre-wrap", overflowWrap: "anywhere" }} data-testid="news-message">
        {e.message}
      </div>
      <div style={{ height: hu(10) }} />
      {e.links.length > 0 ? (
        <div className="qv-news-card__links" style={{ columnGap: wu(4), rowGap: hu(4) }}>
          {e.links.map((l, i) => {
            // A link whose address is refused keeps its button and text but is disabled, so the
            // reader still sees what the entry offered. The test in onClick also narrows the type,
            // so launchURL receives the checked address and not the raw one.
            const url = safeHttpUrl(l.url);
            return (
              <button
                key={i}
                type="button"
                className="qv-lobby-raised"
                data-testid="news-link"
                disabled={!url}
                style={{ ...button, padding: `${hu(6)}px ${wu(12)}px` }}
                onClick={() => url && void launchURL(url)}
              >
                {l.text}
              </button>
            );
          })}
        </div>
      ) : null}
      {e.applink ? (
        <button
          type="button"
          className="qv-lobby-raised qv-news-card__applink"
          data-testid="news-applink"
          style={{ ...button, padding: `${hu(8)}px ${wu(16)}px` }}
          onClick={() => void performAppLinkTarget(e.applink!.target, appLinkDeps, popPage)}
        >
          {e.applink.text}
          <LobbyIcon name="back" size={SizeConfig.body1} color="#fff" style={{ transform: "rotate(180deg)" }} />
        </button>
      ) : null}
    </article>
  );
}

export function NewsPage(_props: Record<string, unknown>) {
  const [state, setState] = useState<FeedState>({ kind: "loading" });
  // Serves both as the effect that loads on opening and as the handler of the retry button. What
  // it returns is the clean-up for the effect: once that has run, live is false and a late answer
  // to that request no longer touches the state.
  const load = useCallback(() => {
    let live = true;
    // Replaces the error with the spinner as soon as a retry begins; without it the old message
    // would stay until the answer came.
    setState({ kind: "loading" });
    // Any result kind other than ok becomes the one error state, so the page does not tell the
    // reader one cause from another.
    void newsManager()
      .fetchNews()
      .then((r) => live && setState(r.kind === "ok" ? { kind: "ok", entries: r.entries } : { kind: "error" }));
    return () => void (live = false);
  }, []);
  // The callback has no dependencies and so keeps its identity, which makes this run once per
  // mount. A function created anew in each render would start another fetch after each state
  // change, and so on without end.
  useEffect(load, [load]);
  // Does not look at the feed's state: the items count as seen because the page was opened, even
  // when loading ends in an error.
  useAfterFirstLayout(() => newsManager().markNewsSeen());

  return (
    <div className="qv-news" data-testid="news-page">
      <QuorvandaAppBar title="Haberler" height={56} />
      <div className="qv-news__body" style={{ paddingTop: hu(8) }}>
        {state.kind === "loading" ? (
          <div className="qv-news__center" data-testid="news-loading">
            <div className="qv-lobby-spinner" />
          </div>
        ) : state.kind === "ok" ? (
          // No news is an empty list, without a text saying so.
          <div data-testid="news-list">
            {state.entries.map((e, i) => (
              <NewsCard key={i} e={e} />
            ))}
          </div>
        ) : (
          <div className="qv-news__center">
            <div className="qv-news__empty" data-testid="news-error">
              <LobbyIcon name="error" size={wu(56)} color="#1a93c0" />
              <div style={{ ...SizeConfig.h3DarkBold, textAlign: "center" }}>Haberler yüklenemedi</div>
              <div style={{ ...SizeConfig.body1Blue, textAlign: "center" }}>Bağlantınızı kontrol edip tekrar deneyin.</div>
              <button type="button" className="qv-lobby-raised" data-testid="news-retry" style={{ ...SizeConfig.body1White, background: "#4cb944", padding: `${hu(8)}px ${wu(20)}px`, borderRadius: wu(16) }} onClick={load}>
                Tekrar Dene
              </button>
            </div>
          </div>
        )}
        <div style={{ height: hu(16) }} />
      </div>
    </div>
  );
}

export default NewsPage;
