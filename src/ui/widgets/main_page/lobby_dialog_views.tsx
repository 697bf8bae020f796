// Views of other features that the lobby opens: the play tips and the FAQ of the help
// pages, and the 5-move payment selector and ticket shop. Their features register the
// real ones; until then the help pages' stand-ins keep the lobby's paths complete.
import type { ReactNode } from "react";
import { GameDialog } from "../../dialogs/game_dialog";
import { SizeConfig, wu } from "../common/size_config";
import type { BeslikPaymentMethod } from "../../../model/beslik_payment_method";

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

const defaults: LobbyDialogViews = {
  GameTutorialDialog: () => standIn("Nasıl Oynanır?", "Harflerini tahtaya yerleştir, kelimeler kur, puanları topla!", "game-tutorial-dialog"),
  FaqDialog: () => standIn("Sık Sorulan Sorular", "Sorularınız için bize e-posta ile ulaşabilirsiniz.", "faq-dialog"),
  // The 5-move mode registers both at start-up.
  BeslikPaymentSelector: () => null,
  BuyBeslikTicketDialog: () => null,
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
