// Sık Sorulan Sorular: the maker's questions and answers from the web host, and the support
// e-mail. The list is fetched on the first opening and kept; a failed or slow fetch shows
// an error with a retry, and the e-mail button works whatever the list does.
import { startTransition, useEffect, useRef, useState } from "react";
import { flushSync } from "react-dom";
import { GameDialog } from "./game_dialog";
import { ActionsRow, RaisedButton, TextButton } from "./dialog_buttons";
import { useCloseDialog } from "../widgets/common/dialog_close";
import { AppSizes } from "../widgets/common/app_sizes";
import { SizeConfig } from "../widgets/common/size_config";
import { QuorvandaDialog } from "../widgets/common/quorvanda_dialog";
import { MarkdownView, openMarkdownLink } from "../widgets/common/markdown_view";
import { Expandable } from "../widgets/help/expandable";
import { HelpIcon } from "../widgets/help/help_icons";
import { _faq, faqLink, faqText, loadFaq, type FaqEntry, type FaqLoad } from "../../manager/faq_store";
import { SEND_EMAIL_CONFIRMATION, sendSupportEmail } from "../widgets/help/support_email";
import "./game_screen_dialogs.css";
import "../widgets/help/help.css";

export const FAQ_TITLE = "Sık Sorulan Sorular";
export const FAQ_LOAD_FAILED = "Sorular şu anda yüklenemedi. Lütfen daha sonra tekrar deneyin.";

type ListState = "loading" | "ok" | "failed";

function _handleSendEmail(): void {
  QuorvandaDialog.showConfirmationDialog(SEND_EMAIL_CONFIRMATION, () => void sendSupportEmail(), { actionButtonCaption: "Gönder" });
}

function FaqItem({ e, index, list }: { e: FaqEntry; index: number; list: React.RefObject<HTMLDivElement | null> }) {
  const remembered = useRef(0);
  const card = useRef<HTMLDivElement>(null);
  const link = faqLink(e);
  // Opening scrolls to the card as laid out closed; closing goes back to where it was.
  const onToggle = (open: boolean) => {
    const l = list.current;
    if (!l) return;
    if (open) {
      remembered.current = l.scrollTop;
      const closedHeight = card.current?.offsetHeight ?? 0;
      l.scrollTo({ top: index * closedHeight, behavior: "smooth" });
    } else l.scrollTo({ top: remembered.current, behavior: "smooth" });
  };
  return (
    <div ref={card} style={{ contentVisibility: "auto", containIntrinsicSize: "auto 48px" }}>
      <Expandable
        className="qv-faq__item"
        openClassName="qv-faq__item--open"
        testId="faq-item"
        onToggle={onToggle}
        header={() => (
          <>
            <span style={{ flex: 1, fontSize: SizeConfig.body1, overflowWrap: "anywhere" }}>{faqText(e.question)}</span>
            <HelpIcon name="expand" size={22} color="#197097" />
          </>
        )}
      >
        {() => (
          <>
            <MarkdownView data={faqText(e.answer)} className="qv-faq__answer" testId="faq-answer" />
            {link ? (
              <button type="button" className="qv-faq__link" style={{ fontSize: SizeConfig.body1 }} data-testid="faq-link" onClick={() => openMarkdownLink(link.url)}>
                {link.title}
              </button>
            ) : null}
          </>
        )}
      </Expandable>
    </div>
  );
}

/** Pixels: no closed entry is lower (its border, padding and 22 px icon, and the gap below it, make 50). */
const MIN_ENTRY_HEIGHT = 48;

/**
 * The entries that fill the list's height are drawn with the dialog; the rest, out of sight
 * below them, follow in a transition after that first frame, so a long list opens as fast as a short one.
 */
function FaqList({ height }: { height: number }) {
  const list = useRef<HTMLDivElement>(null);
  const [count, setCount] = useState(() => Math.min(_faq.length, Math.ceil(height / MIN_ENTRY_HEIGHT) + 2));
  useEffect(() => {
    if (count < _faq.length) startTransition(() => setCount(_faq.length));
  }, [count]);
  return (
    <div className="qv-faq__list" ref={list} data-testid="faq-list">
      {_faq.slice(0, count).map((e, i) => (
        <FaqItem key={i} e={e} index={i} list={list} />
      ))}
    </div>
  );
}

/** `loading`: the fetch the opening tap started, taken instead of a fetch of its own. */
export function FaqDialog({ loading }: { loading?: Promise<FaqLoad> }) {
  const close = useCloseDialog();
  const [state, setState] = useState<ListState>(_faq.length > 0 ? "ok" : "loading");
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    if (_faq.length > 0) return setState("ok");
    let live = true;
    setState("loading");
    // Drawn in the task the answer comes in, not after the frames a scheduled render would wait behind.
    void (attempt === 0 && loading ? loading : loadFaq()).then((r) => live && flushSync(() => setState(r)));
    return () => void (live = false);
  }, [attempt]);

  const height = 0.8 * AppSizes.usableHeight;
  const content =
    state === "ok" ? (
      <FaqList height={0.7 * height} />
    ) : state === "loading" ? (
      <div className="qv-faq__center">
        <div className="qv-faq__spinner" data-testid="faq-loading" role="progressbar" aria-label="Yükleniyor" />
      </div>
    ) : (
      <div className="qv-faq__center" data-testid="faq-error">
        <div style={{ ...SizeConfig.body1Blue }}>{FAQ_LOAD_FAILED}</div>
        <TextButton onClick={() => setAttempt((a) => a + 1)} testId="faq-retry">
          Tekrar Dene
        </TextButton>
      </div>
    );
  return (
    <GameDialog
      testId="faq-dialog"
      width={0.8 * AppSizes.screenWidth}
      title={FAQ_TITLE}
      titleTopPadding={48}
      badgeImage={<HelpIcon name="message" size={44} color="#fff" />}
      content={<div style={{ height: 0.7 * height, width: "100%" }}>{content}</div>}
      actions={
        <ActionsRow>
          <TextButton onClick={() => close()} testId="faq-close">
            Kapat
          </TextButton>
          <RaisedButton onClick={_handleSendEmail} testId="faq-email">
            E-Posta Gönder
          </RaisedButton>
        </ActionsRow>
      }
    />
  );
}
