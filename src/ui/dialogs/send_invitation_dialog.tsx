// Invites one player to a new game: a classic game with its move duration, or a 5-move
// game paid by a free ticket, a bought ticket or a rewarded video. Sends one of four
// calls and closes; the answer goes to the invitation manager.
import { useState } from "react";
import { GameDialog } from "./game_dialog";
import { useCloseDialog } from "../widgets/common/dialog_close";
import { SizeConfig, hu, wu } from "../widgets/common/size_config";
import { imageAssetUrl } from "../widgets/common/image_assets";
import { QuorvandaDialog } from "../widgets/common/quorvanda_dialog";
import { QuorvandaLogo } from "../widgets/login_page/quorvanda_logo";
import { lobbyDialogViews } from "../widgets/main_page/lobby_dialog_views";
import { BeslikPaymentMethod } from "../../model/beslik_payment_method";
import { carouselSources } from "../widgets/main_page/carousel_sources";
import { networkManager, NetworkManagerState } from "../../network/network_manager";
import { dataStore } from "../../manager/data_store";
// Without a link these say so instead of dropping the call unseen.
import { invitationManager } from "../../manager/invitation_manager";
import { showErrorMessage } from "../../util/message_shortcuts";
import "../widgets/main_page/lobby.css";
import "../widgets/new_game_page/new_game_page.css";

/**
 * The type is sent with the invitation, compared with the dialog's state and used in the button's
 * test id, so the numbers must not be shifted to reorder the buttons. Type 4 is absent because it
 * stands for the 5-move game, which has no duration to choose. A selected button uses the colour
 * as background, an unselected one as text colour.
 */
export const SELECTORS = [
  { type: 0, value: "72", unit: "Saat", color: "#4cb944" },
  { type: 1, value: "12", unit: "Saat", color: "#ecc30b" },
  { type: 2, value: "5", unit: "Dakika", color: "#d76c00" },
  { type: 3, value: "2", unit: "Dakika", color: "#ea3546" },
] as const;

export const BESLIK_SEARCHING = "Şu anda rastgele 5'lik oyun aranıyor. Lütfen bekleyin.";

/** Sends the invitation of a type; 5-move ones wait for the next login while offline. */
export function sendInvitation(target: { pid?: number; userName?: string }, type: number, method: BeslikPaymentMethod): void {
  const nm = networkManager();
  // Matters for type 4 only. The classic types go to the invitation manager in either state, and
  // it deals with a missing link itself.
  const connected = nm.state === NetworkManagerState.connected;
  // An id wins over a name: a target with pid 5 and name "Can" is invited by id 5. The test is
  // against undefined, so an id of 0 still counts as an id.
  if (target.pid === undefined) {
    const name = target.userName ?? "";
    if (type === 4) {
      // The live call and the saved one below must carry the same function name and the same
      // parameters in the same order, or an invitation made offline would differ from one made
      // online.
      if (connected) nm.call.GameModule_requestBeslikGameInvitationToUser(name, method);
      else nm.saveFunctionCall("GameModule_requestBeslikGameInvitationToUser", [name, method]);
    } else invitationManager().sendInvitationToUser(name, type);
    return;
  }
  // The same split as for names. The payment method travels with type 4 only; for types 0 to 3 it
  // is ignored, which is why the classic page can pass NO_PAYMENT.
  if (type === 4) {
    if (connected) nm.call.GameModule_requestBeslikGameInvitationByPid(target.pid, method);
    else nm.saveFunctionCall("GameModule_requestBeslikGameInvitationByPid", [target.pid, method]);
  } else invitationManager().sendInvitationByPid(target.pid, type);
}

/**
 * Only a missing name gives the general wording about the opponent; "Can" gives "Can isimli
 * oyuncuya ...". Both end with the request to choose a duration.
 */
export function classicPageText(userName: string | undefined): string {
  return (userName === undefined ? "Rakibinize oyun daveti göndereceksiniz." : userName + " isimli oyuncuya oyun daveti göndereceksiniz.") + " Lütfen hamle süresini seçin.";
}

function LogoTab({ color, children }: { color: string; children: React.ReactNode }) {
  return (
    <div className="qv-invite-tab" style={{ background: color, height: hu(50) + 8 }}>
      {children}
    </div>
  );
}

/**
 * The page index runs from 0 (kind) to 1 (classic) or 2 (payment) and picks an entry from both the
 * pages and the actions, so the two lists must keep the same order and length. The chosen duration
 * is held here, outside the pages, and so survives going back and forth.
 */
export function SendInvitationDialog({ pid, userName }: { pid?: number; userName?: string }) {
  const close = useCloseDialog();
  const [selectedGameType, setSelectedGameType] = useState(0);
  const [pageIndex, setPageIndex] = useState(0);
  // Every way of sending passes through here. The dialog is told to close first, so whatever
  // sending brings up, such as the message about a missing link, comes after that.
  const send = (type: number, method: BeslikPaymentMethod) => {
    close();
    sendInvitation({ pid, userName }, type, method);
  };
  const onBeslik = () => {
    // The order of the checks matters: a running random search refuses the invitation even when
    // free tickets are left, and the player stays on the page of kinds.
    if (dataStore().beslikGameRequestPending.value) {
      showErrorMessage(BESLIK_SEARCHING);
      return;
    }
    // The count is read at the moment of the click, not when the dialog was drawn. With 1 left the
    // invitation goes out at once and the payment page is never shown; with 0 the dialog moves to
    // page 2.
    if (carouselSources().beslik.dailyFreeTicketCount > 0) {
      setSelectedGameType(4);
      send(4, BeslikPaymentMethod.DAILY_FREE_TICKET);
    } else setPageIndex(2);
  };
  // Runs when the payment selector reports a method. Only the bought ticket is checked against the
  // player's stock; other methods go straight on to sending.
  const onPayment = (m: BeslikPaymentMethod) => {
    if (m === BeslikPaymentMethod.PURCHASED_TICKET && dataStore().player.beslikTicketCount === 0) {
      // The shop opens over this dialog, which stays on its payment page. Buying does not resume
      // the invitation by itself: the player has to pick the ticket again, and the count is then
      // read afresh.
      void QuorvandaDialog.show(lobbyDialogViews().BuyBeslikTicketDialog());
      return;
    }
    setSelectedGameType(4);
    send(4, m);
  };
  const textStyle = { color: "#197097", fontSize: Math.min(SizeConfig.body1, 22), textAlign: "center" as const };
  // Shared by the classic and the payment page. It changes the page only and leaves the chosen
  // duration alone.
  const back = (
    <button type="button" className="qv-lobby-text-button" style={{ fontSize: SizeConfig.body1 }} onClick={() => setPageIndex(0)} data-testid="invite-back">
      &lt;&lt; Geri
    </button>
  );
  // All three entries are built on each render, including the call that makes the payment
  // selector, but only the one at the page index is drawn. The differing keys make React replace a
  // page instead of reusing its elements for the next one.
  const pages = [
    <div key={0} className="qv-invite-page" data-testid="invite-page-kind">
      <div style={{ ...SizeConfig.h3Dark, textAlign: "center", marginBottom: hu(12) }}>Oyun Türünü Seçin</div>
      <div className="qv-invite-kinds">
        <button type="button" className="qv-lobby-raised qv-invite-kind" style={{ background: "#1a93c0" }} onClick={() => setPageIndex(1)} data-testid="invite-classic">
          <div className="qv-invite-kind__pic" style={{ height: hu(100) }}>
            <QuorvandaLogo width={wu(120)} />
          </div>
          <div className="qv-invite-kind__caption" style={{ fontSize: SizeConfig.body1 }}>
            {"Klasik\nQuorvanda Keyfi"}
          </div>
        </button>
        <button type="button" className="qv-lobby-raised qv-invite-kind" style={{ background: "#d76c00" }} onClick={onBeslik} data-testid="invite-beslik">
          <div className="qv-invite-kind__pic" style={{ height: hu(100) }}>
            <img src={imageAssetUrl("assets/images/beslik/BeslikLogo.png")} alt="" style={{ height: hu(100) }} />
          </div>
          <div className="qv-invite-kind__caption" style={{ fontSize: SizeConfig.body1 }}>
            {"5 Hamlelik\nHızlı Oyun"}
          </div>
        </button>
      </div>
    </div>,
    <div key={1} className="qv-invite-page" data-testid="invite-page-classic">
      <div style={textStyle}>{classicPageText(userName)}</div>
      <div style={{ height: hu(12) }} />
      <LogoTab color="#1a93c0">
        <QuorvandaLogo width={wu(110)} />
      </LogoTab>
      <div className="qv-invite-selectors">
        {SELECTORS.map((s) => {
          // Derived from the dialog's state, so one button at most is selected. At the start the
          // type is 0, which marks 72 hours.
          const on = s.type === selectedGameType;
          return (
            <button
              key={s.type}
              type="button"
              className="qv-lobby-raised qv-invite-selector"
              data-testid={"invite-type-" + s.type}
              data-selected={on ? "1" : "0"}
              style={{ background: on ? s.color : "#fff" }}
              onClick={() => setSelectedGameType(s.type)}
            >
              <span style={{ fontSize: SizeConfig.h1, fontWeight: 700, color: on ? "#fff" : s.color, lineHeight: 1.05 }}>{s.value}</span>
              <span style={{ fontSize: Math.min(SizeConfig.body1, 20), color: on ? "rgba(255,255,255,0.8)" : s.color }}>{s.unit}</span>
            </button>
          );
        })}
      </div>
    </div>,
    <div key={2} className="qv-invite-page" data-testid="invite-page-payment">
      <div style={textStyle}>Günlük ücretsiz haklarınız tükendi</div>
      <div style={{ height: hu(12) }} />
      <LogoTab color="#d76c00">
        <img src={imageAssetUrl("assets/images/beslik/BeslikLogo.png")} alt="" style={{ height: hu(50) }} />
      </LogoTab>
      <div className="qv-invite-payment">{lobbyDialogViews().BeslikPaymentSelector({ onSelected: onPayment, gameType: 11 })}</div>
    </div>,
  ];
  // Same order as the pages: cancel alone, then back and send, then back alone. The payment page
  // has no send button because choosing a method there sends the invitation.
  const actions = [
    <div key={0} className="qv-invite-actions qv-invite-actions--end">
      <button type="button" className="qv-lobby-text-button" style={{ fontSize: SizeConfig.body1 }} onClick={() => close()}>
        Vazgeç
      </button>
    </div>,
    <div key={1} className="qv-invite-actions">
      {back}
      <button
        type="button"
        className="qv-lobby-raised"
        data-testid="invite-send"
        style={{ ...SizeConfig.body1White, background: "#197097", padding: `${hu(8)}px ${wu(16)}px` }}
        onClick={() => send(selectedGameType, BeslikPaymentMethod.NO_PAYMENT)}
      >
        Gönder
      </button>
    </div>,
    <div key={2} className="qv-invite-actions">{back}</div>,
  ];
  return (
    <GameDialog
      testId="send-invitation-dialog"
      width={Math.min(wu(340), 550)}
      showBadge={false}
      titleTopPadding={0}
      badgeTop={0}
      centerActions={false}
      content={<div style={{ padding: `${hu(16)}px ${wu(12)}px 0` }}>{pages[pageIndex]}</div>}
      actions={actions[pageIndex]}
    />
  );
}
