// Views of other features that the lobby opens: the play tips and the FAQ of the help
// pages, and the 5-move payment selector and ticket shop. Their features register them at
// start-up.
import type { ReactNode } from "react";
import type { BeslikPaymentMethod } from "../../../model/beslik_payment_method";

export interface LobbyDialogViews {
  GameTutorialDialog(): ReactNode;
  FaqDialog(): ReactNode;
  /** Fetches the FAQ dialog's code (not its document) ahead of an opening. */
  prefetchFaqCode(): void;
  /** Asks the server's permission for the game type, then reports the chosen payment. */
  BeslikPaymentSelector(a: { onSelected: (m: BeslikPaymentMethod) => void; gameType: number }): ReactNode;
  BuyBeslikTicketDialog(): ReactNode;
}

const defaults: LobbyDialogViews = {
  // The help pages register these two, the 5-move mode the other two.
  GameTutorialDialog: () => null,
  FaqDialog: () => null,
  prefetchFaqCode: () => {},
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
