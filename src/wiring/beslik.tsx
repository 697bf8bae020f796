// Connects the 5-move mode to the parts that read it: the game lists and the profile
// reply, the shell (login values, the tab's badge), the main page's carousel, the
// invitation dialogs, and the dialog service's views.
import { setLobbyNeighbours } from "../manager/lobby_neighbours";
import { beslikGameManager } from "../manager/beslik_game_manager";
import { invitationNeighbours } from "../manager/invitation_manager";
import { setShellHooks } from "../ui/shell_hooks";
import { setCarouselSources } from "../ui/widgets/main_page/carousel_sources";
import { registerDialogViews } from "../ui/widgets/common/dialog_views";
import { registerLobbyDialogViews } from "../ui/widgets/main_page/lobby_dialog_views";
import type { BeslikVersusDialogHandle } from "../manager/beslik_game_manager";
import type { Game } from "../model/game";
import { lazyView } from "../ui/widgets/common/lazy_view";

// Dialog code is fetched when the dialog first opens.
const BeslikVersusDialog = lazyView(() => import("../ui/dialogs/beslik_versus_dialog").then((m) => m.BeslikVersusDialog));
const BuyBeslikTicketDialog = lazyView(() => import("../ui/dialogs/buy_beslik_ticket_dialog").then((m) => m.BuyBeslikTicketDialog));
const BeslikPaymentSelector = lazyView(() => import("../ui/widgets/beslik_page/beslik_payment_selector").then((m) => m.BeslikPaymentSelector));

/** The dialog views of the mode (the wiring and the view tests). */
export function registerBeslikViews(): void {
  registerDialogViews({
    BeslikVersusDialog: (a) => (
      <BeslikVersusDialog onCreated={(s: BeslikVersusDialogHandle) => a.onCreated(s)} onClose={a.close} isClosed={a.isClosed} game={a.game as Game | undefined} />
    ),
  });
  registerLobbyDialogViews({
    BeslikPaymentSelector: (a) => <BeslikPaymentSelector onSelected={a.onSelected} gameType={a.gameType} />,
    BuyBeslikTicketDialog: () => <BuyBeslikTicketDialog />,
  });
}

export function wireBeslik(): void {
  const m = beslikGameManager;
  setLobbyNeighbours({
    beslik: {
      beslikGameCreated: (g) => m().beslikGameCreated(g),
      setActiveBeslikGame: (g) => m().setActiveBeslikGame(g),
      removeActiveBeslikGame: () => m().removeActiveBeslikGame(),
      setCompletedBeslikGame: (g) => m().setCompletedBeslikGame(g),
      removeCompletedBeslikGame: () => m().removeCompletedBeslikGame(),
      closeBeslikVersusDialog: () => m().closeBeslikVersusDialog(),
      initializeBeslikGameData: (...a) => m().initializeBeslikGameData(...a),
    },
  });
  setShellHooks({
    beslikTicketData: (allowance, packs) => m().initializeLoginData(allowance, packs),
    beslikBadge: {
      get notifier() {
        return m();
      },
      visible: () => m().activeBeslikGame !== undefined,
    },
  });
  setCarouselSources({
    beslik: {
      get dailyFreeTicketCount() {
        return m().dailyFreeTicketCount;
      },
    },
  });
  invitationNeighbours.activeBeslikGame = () => m().activeBeslikGame;
  registerBeslikViews();
}
