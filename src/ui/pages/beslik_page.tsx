// 5'lik: the player's tickets, the button that starts a random 5-move game, the 5-move
// invitations, the win and loss record, and the running and last finished 5-move games
// (or the 5-move tutorial while there is none). Built anew each time its tab is selected.
import { useEffect, useRef, useState } from "react";
import { useNotifier } from "../widgets/common/change_notifier_builder";
import { SizeConfig, hu, wu } from "../widgets/common/size_config";
import { AppSizes } from "../widgets/common/app_sizes";
import { imageAssetUrl } from "../widgets/common/image_assets";
import { QuorvandaElevatedButton } from "../widgets/common/elevated_button";
import { Icon } from "../widgets/common/icons";
import { QuorvandaDialog } from "../widgets/common/quorvanda_dialog";
import { DetailPanelController } from "../widgets/common/small_views";
import { CardCarousel } from "../widgets/common/card_carousel";
import { LobbyIcon } from "../widgets/main_page/lobby_icons";
import { GameListRow } from "../widgets/game_list_page/game_list_row";
import { BeslikTexts as T } from "../widgets/beslik_page/beslik_texts";
import { BeslikTutorialPanel } from "../widgets/beslik_page/beslik_tutorial_panel";
import { winLossParts } from "../widgets/beslik_page/win_loss_bar";
import { BuyBeslikTicketDialog } from "../dialogs/buy_beslik_ticket_dialog";
import { CreateBeslikGameDialog } from "../dialogs/create_beslik_game_dialog";
import { openListPage } from "../navigation";
import type { Game } from "../../model/game";
import { BeslikPaymentMethod } from "../../model/beslik_payment_method";
import { beslikGameManager } from "../../manager/beslik_game_manager";
import { dataStore } from "../../manager/data_store";
import { gamesManager } from "../../manager/games_manager";
import { invitationManager } from "../../manager/invitation_manager";
import { showErrorMessage, showInfoMessage } from "../../util/message_shortcuts";
import type { ChangeNotifier, ValueNotifier } from "../../util/notifier";
import { afterNextFrame } from "../../platform/viewport";
import "../widgets/beslik_page/beslik.css";

/**
 * Button colours are numbers with ff in the top byte; the rest of the green is the same 4cb944
 * that the wins tab uses as a CSS colour.
 */
const GREEN = 0xff4cb944;
const GREY = 0xff9e9e9e;

/**
 * The picture takes 80 % of the panel and is capped at 0.08 of the usable height, which is 80 % of
 * the panel's own cap of 0.1, so the two limits agree.
 */
function LogoPanel() {
  return (
    <div
      className="qv-beslik__logo"
      style={{ maxHeight: 0.1 * AppSizes.usableHeight, backgroundImage: `url("${imageAssetUrl("assets/images/beslik/BeslikLogoBackground.png")}")` }}
    >
      <img src={imageAssetUrl("assets/images/beslik/BeslikLogo.png")} alt="5'lik" style={{ height: "80%", maxHeight: 0.08 * AppSizes.usableHeight }} />
    </div>
  );
}

/** A count's font: the heading's, smaller for a count too long for a fifth of the width. */
const countFont = (n: number) => ({ fontSize: Math.min(SizeConfig.h1, SizeConfig.width / (3 * String(n).length)) });

/**
 * The bought count comes from the player and the free count from the game manager. Nothing here
 * subscribes to either: BeslikPage listens to both and its redraw brings new counts in, so a count
 * taken from another source needs its notifier added there.
 */
function TicketPanel() {
  const m = beslikGameManager();
  const player = dataStore().player;
  const small = { fontSize: Math.min(SizeConfig.body2, 16) };
  return (
    <div className="qv-beslik__tickets" style={{ padding: `${hu(8)}px ${wu(8)}px` }} data-testid="beslik-tickets">
      <div className="qv-beslik__ticket-part">
        <div className="qv-beslik__ticket-line">
          <span className="qv-beslik__ticket-text" style={{ ...small, textAlign: "right" }}>
            {T.boughtTickets}
          </span>
          <span className="qv-beslik__number" style={countFont(player.beslikTicketCount)} data-testid="bought-tickets">
            {player.beslikTicketCount}
          </span>
        </div>
        <button
          type="button"
          className="qv-beslik__buy"
          style={{ fontSize: small.fontSize, padding: `${hu(3)}px ${wu(14)}px`, marginTop: hu(4) }}
          onClick={() => void QuorvandaDialog.show(<BuyBeslikTicketDialog />)}
          data-testid="buy-tickets"
        >
          {T.buyTickets}
        </button>
      </div>
      <div className="qv-beslik__sep" />
      <button type="button" className="qv-beslik__free qv-beslik__ticket-part" onClick={() => showInfoMessage(T.freeTicketsRenewal)} data-testid="free-tickets-info">
        <span className="qv-beslik__ticket-text" style={{ ...small, textAlign: "center" }}>
          {T.freeTickets}
        </span>
        <span className="qv-beslik__ticket-line">
          <span className="qv-beslik__number" style={countFont(m.dailyFreeTicketCount)} data-testid="free-tickets">
            {m.dailyFreeTicketCount}
          </span>
          <img src={imageAssetUrl("assets/images/beslik/beslik_ticket.png")} alt="" style={{ height: SizeConfig.h1 }} />
          <Icon name="info" size={SizeConfig.h3} color="#197097" />
        </span>
      </button>
    </div>
  );
}

/** The create button's checks, in order; the page and its tests share it. */
export function onCreateBeslikGame(): void {
  const m = beslikGameManager();
  const pending = dataStore().beslikGameRequestPending;
  // A running game is named before a search, so when both apply the player hears about the game.
  // Each refusal returns before the flag or the server is touched.
  if (m.activeBeslikGame) return showErrorMessage(T.gameRunning);
  if (pending.value) return showErrorMessage(T.waitForOpponent);
  if (m.dailyFreeTicketCount < 1) {
    // Without a free ticket the choice passes to the dialog; the search flag stays down and no
    // request leaves from here.
    void QuorvandaDialog.show(<CreateBeslikGameDialog />);
    return;
  }
  // Raised before the request goes out, so the button shows the search at once and a further tap
  // ends at the check above. A created game lowers it again.
  pending.value = true;
  m.requestCreateBeslikGame(BeslikPaymentMethod.DAILY_FREE_TICKET);
}

function CreateButton({ width }: { width: number }) {
  // The search flag shows at once on a tap, ahead of the rest of the page; it goes with the
  // rest of the page, a frame late, when a created game clears it.
  const pending = useFlagClearedAfterFrame(dataStore().beslikGameRequestPending);
  // Read while rendering, without a subscription, so a change arrives with a redraw from above.
  // Grey is only a colour: the button still takes taps, and onCreateBeslikGame answers them with
  // the reason.
  const running = beslikGameManager().activeBeslikGame !== undefined;
  const height = wu(80);
  const font = Math.min(SizeConfig.h2, 26);
  return (
    <div style={{ width }} data-testid="beslik-create" data-pending={pending ? "1" : "0"} data-running={running ? "1" : "0"}>
      <QuorvandaElevatedButton
        width={width}
        height={height}
        color={running ? GREY : GREEN}
        textColor={0xffffffff}
        caption=""
        onPressed={onCreateBeslikGame}
        child={
          pending ? (
            <div className="qv-beslik__searching" style={{ fontSize: 0.8 * font }}>
              {T.searching}
              <span className="qv-lobby-spinner" style={{ width: 0.3 * height, height: 0.3 * height, borderTopColor: "#fff" }} />
            </div>
          ) : (
            <div style={{ display: "flex", alignItems: "center", gap: wu(8), color: "#fff", fontWeight: 700, fontSize: font, whiteSpace: "nowrap" }}>
              <LobbyIcon name="play" size={1.3 * font} color="#fff" />
              {T.createGame}
            </div>
          )
        }
      />
    </div>
  );
}

function InvitationsButton({ count, height }: { count: number; height: number }) {
  const open = () => {
    // CreateArea leaves this button out below a count of one, so the other branch means two or
    // more, where the player has to choose from the list.
    if (count === 1) invitationManager().showFirstBeslikInvitation();
    else openListPage({ defaultPage: "InvitationsList" });
  };
  // The circle follows the button's height and the digits follow the circle: a height of 80 gives
  // a circle of 32 and a font of 16.
  const circle = 0.4 * height;
  return (
    <QuorvandaElevatedButton
      height={height}
      color={0xffd76c00}
      textColor={0xffffffff}
      caption=""
      onPressed={open}
      child={
        <div className="qv-beslik__invites" data-testid="beslik-invitations" data-count={count}>
          <span className="qv-beslik__invites-count" style={{ width: circle, height: circle, fontSize: 0.5 * circle }}>
            {count}
          </span>
          <span style={{ fontSize: Math.min(SizeConfig.body1, 20) }}>{T.invitations}</span>
        </div>
      }
    />
  );
}

/**
 * Listens to the invitation manager itself because BeslikPage does not. A new invitation therefore
 * redraws only this area, without the one-frame delay of the rest of the page.
 */
function CreateArea() {
  useNotifier(invitationManager());
  const count = invitationManager().getBeslikInvitationCount();
  const layout = AppSizes.maxWidth;
  if (count < 1) return <CreateButton width={0.6 * layout} />;
  // The create button takes two thirds of the row after the gap, and the invitations button fills
  // the rest. With a maxWidth of 400 the row is 320, so the split is 312 × 10 / 15 = 208 and 104.
  const row = 0.8 * layout;
  const gap = 8;
  return (
    <div className="qv-beslik__create-row" style={{ width: row, gap }}>
      <CreateButton width={((row - gap) * 10) / 15} />
      <div style={{ flex: 5, minWidth: 0 }}>
        <InvitationsButton count={count} height={wu(80)} />
      </div>
    </div>
  );
}

function WinLossPanel() {
  const m = beslikGameManager();
  const width = 0.8 * AppSizes.maxWidth;
  const barHeight = hu(34);
  const font = Math.min(SizeConfig.h3, 22);
  // The parts carry both the bar shares and the counts to print. A part with flex 0 is laid out as
  // "0 0 auto", so it stays as wide as its number and padding instead of vanishing. Long counts
  // shrink to fit: three digits in a bar 34 high get 34 / 1.86, about 18, where one digit may use
  // the full font.
  const parts = winLossParts(m.winCount, m.lostCount);
  return (
    <div className="qv-beslik__wl" style={{ width, marginBottom: hu(8) }} data-testid="beslik-win-loss">
      <div className="qv-beslik__wl-tabs">
        <span className="qv-beslik__wl-tab" style={{ background: "#4cb944", fontSize: SizeConfig.body2 }}>
          {T.wins}
        </span>
        <span className="qv-beslik__wl-tab" style={{ background: "#ea3546", fontSize: SizeConfig.body2 }}>
          {T.losses}
        </span>
      </div>
      <div className="qv-beslik__wl-box">
        {parts.map((p) => (
          <div
            key={p.kind}
            className={"qv-beslik__wl-bar qv-beslik__wl-bar--" + p.kind + (p.whole ? " qv-beslik__wl-bar--whole" : "")}
            style={{ flex: p.flex === 0 ? "0 0 auto" : `${p.flex} 1 0`, height: barHeight, padding: `0 ${wu(10)}px` }}
            data-testid={"wl-" + p.kind}
            data-flex={p.flex}
          >
            <span style={{ fontSize: Math.min(font, barHeight / Math.max(1, 0.62 * String(p.value).length)) }}>{p.value}</span>
          </div>
        ))}
      </div>
    </div>
  );
}

function GameCard({ game, index, controller, height, version }: { game: Game; index: number; controller: DetailPanelController; height: number; version: number }) {
  // The index tells the card's role, not its place in the carousel: 0 is the running game and 1
  // the finished one. The label, the grey background, the top margin and the hidden score line all
  // follow from it.
  const finished = index === 1;
  return (
    <div className="qv-beslik__card" style={{ height, background: index % 2 === 1 ? "#eeeeee" : "#ffffff" }} onClick={() => gamesManager().goToGame(game.gid)} data-testid={finished ? "beslik-finished-card" : "beslik-running-card"}>
      {finished ? (
        <span className="qv-beslik__card-label" style={{ fontSize: SizeConfig.body2 }}>
          {T.lastFinishedGame}
        </span>
      ) : null}
      <div style={{ width: "100%", marginTop: finished ? hu(10) : 0 }}>
        <GameListRow
          game={game}
          index={index}
          rowHeight={0.7 * height}
          deleteMode={false}
          isSelected={false}
          showTypeLabel={false}
          showScoreLine={!finished}
          detailPanelController={controller}
          version={version}
        />
      </div>
    </div>
  );
}

function PageBody({ controller, gmVersion }: { controller: DetailPanelController; gmVersion: number }) {
  const m = beslikGameManager();
  // Each game is paired with its role index, so a finished game standing alone still gets 1 and
  // keeps its label. An empty list brings up the tutorial and drops the win and loss panel.
  const games: Array<[Game, number]> = [];
  if (m.activeBeslikGame) games.push([m.activeBeslikGame, 0]);
  if (m.lastCompletedBeslikGame) games.push([m.lastCompletedBeslikGame, 1]);
  // Shared by the carousel and its cards so that they agree; GameCard gives its row 0.7 of it,
  // here 105.
  const cardHeight = 150;
  return (
    <div className="qv-beslik" data-testid="beslik-page" style={{ backgroundImage: `url("${imageAssetUrl("assets/images/letters.png")}")` }}>
      <div className="qv-beslik__upper">
        <LogoPanel />
        <TicketPanel />
      </div>
      <div className="qv-beslik__lower">
        <div className="qv-beslik__create">
          <CreateArea />
        </div>
        {games.length > 0 ? <WinLossPanel /> : null}
        <div className="qv-beslik__games">
          {games.length > 0 ? (
            <CardCarousel
              height={cardHeight}
              testId="beslik-games"
              cards={games.map(([g, i]) => (
                <GameCard key={g.gid} game={g} index={i} controller={controller} height={cardHeight} version={gmVersion} />
              ))}
            />
          ) : (
            <BeslikTutorialPanel />
          )}
        </div>
      </div>
    </div>
  );
}

/**
 * A version that follows the notifiers one frame late: the page redraws after the frame in
 * which an overlay opened by the same server message is painted.
 */
function useVersionAfterFrame(notifiers: ChangeNotifier[]): number {
  // The number has no meaning of its own; raising it is what makes the page render and read the
  // managers again.
  const [version, setVersion] = useState(0);
  // Keeps the array of the first render. The caller builds a new one each time, which as a
  // dependency would drop and renew the listeners on every render. Notifiers passed later are
  // ignored.
  const list = useRef(notifiers).current;
  useEffect(() => {
    let cancel: (() => void) | undefined;
    const bump = () => {
      // Schedules only when no frame is pending, so several notifications before that frame cost
      // one redraw.
      cancel ??= afterNextFrame(() => {
        // Emptied when the frame comes, or no later notification could schedule another redraw.
        cancel = undefined;
        setVersion((v) => v + 1);
      });
    };
    const offs = list.map((n) => n.addListener(bump));
    return () => {
      offs.forEach((off) => off());
      // Drops a redraw still waiting, so that no state is set after the page has gone.
      cancel?.();
    };
  }, [list]);
  return version;
}

/** A flag as drawn: set at once, cleared after the next frame (see useVersionAfterFrame). */
function useFlagClearedAfterFrame(flag: ValueNotifier<boolean>): boolean {
  const [shown, setShown] = useState(flag.value);
  useEffect(() => {
    let cancel: (() => void) | undefined;
    const follow = () => {
      // A flag raised again before the frame cancels the waiting clear, so a new search does not
      // blink off.
      if (flag.value) {
        cancel?.();
        cancel = undefined;
        setShown(true);
      } else {
        cancel ??= afterNextFrame(() => {
          cancel = undefined;
          // Reads the flag afresh instead of assuming false, so what is drawn matches its value at
          // that moment.
          setShown(flag.value);
        });
      }
    };
    const off = flag.addListener(follow);
    // Run once by hand, since the flag may have changed between the render that read it and this
    // subscription.
    follow();
    return () => {
      off();
      cancel?.();
    };
  }, [flag]);
  return shown;
}

export function BeslikPage() {
  // These three feed everything PageBody reads while rendering, apart from the invitations and the
  // search flag, which have listeners of their own further down.
  const version = useVersionAfterFrame([beslikGameManager(), gamesManager(), dataStore().player]);
  const controller = useRef<DetailPanelController | undefined>(undefined);
  // Made on the first render and kept, so the game rows share one controller across redraws.
  // Passing a new one to useRef would build an unused controller on each render.
  controller.current ??= new DetailPanelController();
  // The page owns the controller, so it disposes of it when the tab is left; the next visit makes
  // another.
  useEffect(() => () => controller.current?.dispose(), []);
  return <PageBody controller={controller.current} gmVersion={version} />;
}

export default BeslikPage;
