// Views of other features that the lobby opens: the play tips and the FAQ of the help
// pages, and the 5-move payment selector and ticket shop. Their features register the
// real ones; the stand-ins keep the lobby's paths complete until then.
import type { ReactNode } from "react";
import { GameDialog } from "../../dialogs/game_dialog";
import { SizeConfig, hu, wu } from "../common/size_config";
import { networkManager } from "../../../network/network_manager";

/** BeslikPaymentMethod, sent as its index. */
export enum BeslikPaymentMethod {
  NO_PAYMENT = 0,
  DAILY_FREE_TICKET = 1,
  PURCHASED_TICKET = 2,
  REWARDED_VIDEO = 3,
}

export interface LobbyDialogViews {
  GameTutorialDialog(): ReactNode;
  FaqDialog(): ReactNode;
  /** Asks the server's permission for the game type, then reports the chosen payment. */
  BeslikPaymentSelector(a: { onSelected: (m: BeslikPaymentMethod) => void; gameType: number }): ReactNode;
  BuyBeslikTicketDialog(): ReactNode;
}

const standIn = (title: string, text: string, testId: string) => (
  <GameDialog
    testId={testId}
    width={Math.min(wu(340), 500)}
    title={title}
    titleTopPadding={56}
    badgeIcon="info"
    content={<div style={{ ...SizeConfig.body1Blue, textAlign: "center", padding: "0 16px 24px", whiteSpace: "pre-wrap" }}>{text}</div>}
    showCloseButton
    compactCloseButton
  />
);

function StandInPaymentSelector({ onSelected, gameType }: { onSelected: (m: BeslikPaymentMethod) => void; gameType: number }) {
  const pick = (m: BeslikPaymentMethod) => {
    networkManager().call.GameModule_requestPermissionToCreateBeslikGame(gameType);
    onSelected(m);
  };
  return (
    <div style={{ display: "flex", gap: wu(8), justifyContent: "center", padding: hu(8) }}>
      <button type="button" className="qv-lobby-raised" style={{ ...SizeConfig.body1White, background: "#d76c00", padding: `${hu(8)}px ${wu(12)}px` }} onClick={() => pick(BeslikPaymentMethod.PURCHASED_TICKET)}>
        Bilet ile Oyna
      </button>
    </div>
  );
}

const defaults: LobbyDialogViews = {
  GameTutorialDialog: () => standIn("Nasıl Oynanır?", "Harflerini tahtaya yerleştir, kelimeler kur, puanları topla!", "game-tutorial-dialog"),
  FaqDialog: () => standIn("Sık Sorulan Sorular", "Sorularınız için bize e-posta ile ulaşabilirsiniz.", "faq-dialog"),
  BeslikPaymentSelector: (a) => <StandInPaymentSelector {...a} />,
  BuyBeslikTicketDialog: () => standIn("5'lik Bilet Alın", "", "buy-beslik-ticket-dialog"),
};

let views: LobbyDialogViews = { ...defaults };
export const lobbyDialogViews = (): LobbyDialogViews => views;
export function registerLobbyDialogViews(v: Partial<LobbyDialogViews>): void {
  views = { ...views, ...v };
}
/** Tests only. */
export function resetLobbyDialogViews(): void {
  views = { ...defaults };
}
