// The parts of the league page: its two banners, the group header, the column header, the
// week's information panel and last week's ranking.
import { memo, useEffect } from "react";
import { dataStore } from "../../../manager/data_store";
import { ligManager } from "../../../manager/lig_manager";
import { LigTexts } from "./lig_page_texts";
import { assetUrl } from "../../../platform/asset_url";
import { convertToDotFormat } from "../../../util/common_functions";
import { useNotifier } from "../common/change_notifier_builder";
import { Icon } from "../common/icons";
import { imageAssetUrl } from "../common/image_assets";
import { LigLevelBadge } from "../common/lig_badges";
import { SizeConfig, hu, wu } from "../common/size_config";
import { VukSmall } from "../common/vuk_small";
import { GREEN, HelpButton, LigButton, LigCountdown, openHistory, openJoin, openLevels } from "./lig_actions";
import { LigIcon } from "./lig_icons";
import { ligColumns, LigPlayerListView } from "./lig_player_list_view";

/**
 * Draws the league page's parts from what the league manager and the player hold at render time.
 * The memoised parts get their changing values as props and redraw only when one differs, while
 * the countdown inside them subscribes on its own and keeps ticking. The information panel leads
 * to last week's ranking through a callback from its parent. That ranking uses the same group
 * header, column header and table as the running week, switched by a lastWeek flag where they
 * differ.
 */
const logo = (height: number, top: number) => (
  <img className="qv-lig-banner__logo" src={imageAssetUrl("assets/images/lig/lig_banner_logo.png")} alt="Süper Lig" style={{ height, top }} />
);

/** The running week's banner: logo over the falling rays, level at the left, buttons below. */
export const LigTableBanner = memo(function LigTableBanner({ level }: { level: number }) {
  // The level comes in as a prop rather than from the store, so the memo can tell when a redraw is
  // needed.
  const h = hu(150);
  // The logo deliberately reaches into the button panel's share of the height: in hu units it is
  // 150 - 44 + 6 = 112 high and starts at 4, so it ends at 116, while 106 remain beside the panel.
  const panel = hu(44);
  return (
    <div className="qv-lig-banner" style={{ height: h, backgroundImage: `url(${assetUrl("assets/images/lig/rays_down.jpg")})` }} data-testid="lig-table-banner">
      {logo(h - panel + hu(6), hu(4))}
      <div className="qv-lig-banner__panel" style={{ height: panel, gap: wu(6), paddingRight: wu(8) }}>
        <LigButton text={LigTexts.levels} icon="search" color={GREEN} onTap={openLevels} testId="lig-levels" scale={0.8} />
        <LigButton text={LigTexts.history} icon="assignment" color={GREEN} onTap={openHistory} testId="lig-history" scale={0.8} />
      </div>
      <div className="qv-lig-banner__level" style={{ left: wu(10), top: hu(14) }}>
        <LigLevelBadge level={level} showBanner width={wu(86)} />
      </div>
      <HelpButton size={wu(34)} />
    </div>
  );
});

/** The information view's banner; lower while last week's ranking is shown. */
export function LigInfoBanner({ height }: { height: number }) {
  // Read without subscribing, so a changed level appears at the next redraw by the parent.
  const level = dataStore().player.ligLevel;
  // A low banner gives the logo a larger share, so it stays about the same size in both forms: if
  // hu(160) is 160 px, a height of 150 gives a logo of 117 and a height of 200 gives 120.
  const logoH = height * (height < hu(160) ? 0.78 : 0.6);
  // The badge follows the logo's height up to a cap of wu(96). Its top offset below starts from
  // the logo's middle and goes up half the badge's width: at height 200 the logo is 120, the badge
  // 84 if under the cap, and its top 14 + 60 - 42 = 32.
  const badgeW = Math.min(wu(96), logoH * 0.7);
  return (
    <div className="qv-lig-banner" style={{ height, backgroundImage: `url(${imageAssetUrl("assets/images/lig/rays.png")})` }} data-testid="lig-info-banner">
      <img className="qv-lig-banner__vuks" src={imageAssetUrl("assets/images/lig/lig_banner_vuks.png")} alt="" />
      {logo(logoH, height * 0.07)}
      <div className="qv-lig-banner__level" style={{ left: wu(16), top: height * 0.07 + logoH / 2 - badgeW * 0.5 }}>
        <LigLevelBadge level={level} showBanner width={badgeW} />
      </div>
      <HelpButton size={wu(34)} />
    </div>
  );
}

/** "Grup N", with the week and the countdown while it runs, and the players who joined. */
/** The header's values, read from the league and the player. */
export const groupHeaderValues = (lastWeek = false) => {
  // Called by the parent and spread into LigGroupHeader, which puts the store reads outside the
  // memo. Reading them inside the header instead would leave it stale, because unchanged props
  // skip its render.
  const lm = ligManager();
  return { lastWeek, groupId: dataStore().player.ligGroupId, weekNumber: lm.weekNumber, count: lastWeek ? lm.playerCountLastWeek : lm.playerCount };
};

/**
 * The props are plain values compared one by one, so a new object from groupHeaderValues with
 * equal contents causes no redraw. Last week's form leaves out the week number and the countdown,
 * though weekNumber is still passed and a change in it still redraws the header.
 */
export const LigGroupHeader = memo(function LigGroupHeader({ lastWeek, groupId, weekNumber, count }: ReturnType<typeof groupHeaderValues>) {
  return (
    <div
      className={"qv-lig-group" + (lastWeek ? " qv-lig-group--last" : "")}
      style={{ padding: `${hu(6)}px ${lastWeek ? wu(48) : wu(12)}px ${hu(6)}px ${wu(12)}px`, minHeight: hu(48) }}
      data-testid="lig-group-header"
    >
      <div>
        <div style={{ ...SizeConfig.body1WhiteBold, whiteSpace: "pre" }}>
          {LigTexts.group + groupId}
          {lastWeek ? null : LigTexts.week(weekNumber)}
        </div>
        {lastWeek ? null : (
          <div style={{ ...SizeConfig.body2White, marginTop: 2 }}>
            {LigTexts.remaining}
            <LigCountdown />
          </div>
        )}
      </div>
      <div className="qv-lig-group__count" style={SizeConfig.body2White}>
        <Icon name="people" size={SizeConfig.body1 * 1.4} color="#fff" />
        <span data-testid="lig-player-count">{convertToDotFormat(count) + LigTexts.joinedCount}</span>
      </div>
    </div>
  );
});

export const LigColumnHeader = memo(function LigColumnHeader({ caption, lastWeek = false }: { caption: string; lastWeek?: boolean }) {
  // Number width and right padding come from the same ligColumns as the table's rows, which keeps
  // each heading above its figures; the caption takes the remaining width. Change the widths
  // there, not here, or the two drift apart. The captions serve as React keys and so must differ
  // from one another.
  const c = ligColumns();
  return (
    <div className={"qv-lig-columns" + (lastWeek ? " qv-lig-columns--last" : "")} style={{ height: hu(28), fontSize: SizeConfig.body2, paddingRight: c.pad }}>
      <span style={{ flex: 1, paddingLeft: wu(12) }}>{caption}</span>
      {LigTexts.columns.map((t) => (
        <span key={t} className="qv-lig-num" style={{ width: c.num }}>
          {t}
        </span>
      ))}
    </div>
  );
});

/** The table when it is loaded, else a spinner while it is fetched. */
export function LigTableOrProgress({ testId }: { testId?: string }) {
  // Neither requests the table nor subscribes to the manager: the parent has to start the loading
  // and redraw once isTopListLoaded changes, else the spinner stays.
  return ligManager().isTopListLoaded ? (
    <LigPlayerListView testId={testId} />
  ) : (
    <div className="qv-lig-progress" data-testid="lig-table-progress">
      <div className="qv-lig-spinner" style={{ width: wu(40), height: wu(40) }} />
    </div>
  );
}

/** The week, its players, joining, levels and history; the balance and the countdown. */
export function LigInfoPanel({ showLastWeek }: { showLastWeek: () => void }) {
  const lm = ligManager();
  const player = dataStore().player;
  // Redraws the panel when the player notifies, which keeps the balance current. The manager's
  // values, such as the week number, player count and isJoined, have no subscription here and are
  // only read again on a redraw.
  useNotifier(player);
  // Base size for the whole panel. The joined mark uses f * 0.78 to match the scale of 0.78 on the
  // buttons beside it, since it takes the join button's place; change both together.
  const f = SizeConfig.body1;
  return (
    <div className="qv-lig-info" data-testid="lig-info-panel">
      <div className="qv-lig-week" style={{ gap: hu(10), padding: `${hu(10)}px ${wu(8)}px` }}>
        <div className="qv-lig-week__title" style={{ fontSize: SizeConfig.h2 }} data-testid="lig-week-title">
          {lm.weekNumber + LigTexts.weekSuffix}
        </div>
        <div className="qv-lig-week__count" style={{ fontSize: f }}>
          <Icon name="people" size={f * 1.4} color="#197097" />
          <span data-testid="lig-player-count">{convertToDotFormat(lm.playerCount) + LigTexts.joinedCount}</span>
        </div>
        <div className="qv-lig-week__buttons" style={{ gap: wu(6) }}>
          <LigButton text={LigTexts.levels} icon="search" color={GREEN} onTap={openLevels} testId="lig-levels" scale={0.78} />
          {lm.isJoined ? (
            <span className="qv-lig-joined" style={{ fontSize: f * 0.78, borderRadius: f, padding: `${f * 0.25}px ${f * 0.7}px ${f * 0.25}px ${f * 0.25}px` }} data-testid="lig-joined">
              <span className="qv-lig-joined__circle" style={{ width: f * 1.6, height: f * 1.6 }}>
                <LigIcon name="check" size={f * 1.1} color="#197097" />
              </span>
              {LigTexts.joinedWeek}
            </span>
          ) : (
            <LigButton text={LigTexts.joinWeek} icon="personAdd" color={0xffea3546} onTap={openJoin} testId="lig-join" scale={0.78} />
          )}
          <LigButton text={LigTexts.history} icon="assignment" color={GREEN} onTap={openHistory} testId="lig-history" scale={0.78} />
        </div>
      </div>
      <div className="qv-lig-bottom" style={{ padding: `${hu(10)}px ${wu(8)}px`, gap: wu(6) }}>
        <div className="qv-lig-bottom__icons">
          <Icon name="accountCircle" size={f * 1.3} color="#fff" />
          <Icon name="hourglassEmpty" size={f * 1.3} color="#fff" />
        </div>
        <div className="qv-lig-bottom__cell" style={SizeConfig.body2White}>
          {LigTexts.inAccount}
          <span className="qv-lig-bottom__value" style={{ fontSize: f * 0.92 }} data-testid="lig-balance">
            {player.vukAmount}
            <VukSmall width={Math.min(25, f * 1.4)} />
            <span style={{ fontWeight: 400 }}>{LigTexts.inAccountSuffix}</span>
          </span>
        </div>
        <div className="qv-lig-bottom__cell" style={SizeConfig.body2White}>
          {lm.isLigStarted ? LigTexts.weekEndsIn : LigTexts.weekStartsIn}
          <span className="qv-lig-bottom__value" style={{ fontSize: f * 0.92 }}>
            <LigCountdown />
          </span>
        </div>
        {lm.hasLastWeekData ? <LigButton text={LigTexts.lastWeek} icon="assignment" color={GREEN} onTap={showLastWeek} testId="lig-last-week" scale={0.62} /> : null}
      </div>
    </div>
  );
}

/** Last week's ranking behind "Geçen Hafta"; asks for the table on every build. */
export function LigLastWeekView({ close }: { close: () => void }) {
  const lm = ligManager();
  // Without a dependency array the effect runs after each render, so requestTopList has to cope
  // with repeated calls. Being an effect, it starts once the view is on the page, not in the
  // middle of rendering.
  useEffect(() => lm.requestTopList());
  // The table has no last-week switch: it draws whatever list the manager holds, and the spinner
  // shows until that list counts as loaded. Only the header and caption pick last week's player
  // count and week number.
  return (
    <div className="qv-lig-last" data-testid="lig-last-week-view">
      <button type="button" className="qv-lig-last__close" onClick={close} aria-label="Kapat" data-testid="lig-last-week-close">
        <Icon name="close" size={wu(20)} color="#fff" />
      </button>
      <LigGroupHeader {...groupHeaderValues(true)} />
      <LigColumnHeader caption={LigTexts.lastWeekRanking(lm.lastWeekNumber)} lastWeek />
      <LigTableOrProgress testId="lig-last-week-table" />
    </div>
  );
}
