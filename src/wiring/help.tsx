// Connects the help pages to the places that open them: the side menu's tips and FAQ, the
// game screen's tips, the league page's tutorial and the 5-move tab's tutorial panel.
import { registerLobbyDialogViews } from "../ui/widgets/main_page/lobby_dialog_views";
import { registerDialogViews } from "../ui/widgets/common/dialog_views";
import { registerBeslikTutorialPanel } from "../ui/widgets/beslik_page/beslik_tutorial_panel";
import { setGameScreenNeighbours } from "../ui/game_screen_neighbours";
import { QuorvandaDialog } from "../ui/widgets/common/quorvanda_dialog";
import { lazyView } from "../ui/widgets/common/lazy_view";
import { loadFaq } from "../manager/faq_store";

// The FAQ brings the markdown reader and the sanitiser: its own chunk keeps both out of the
// first screen. Its document is fetched from the tap on, beside the chunk when that is not
// in yet.
const FaqDialog = lazyView(
  () => import("../ui/dialogs/faq_dialog").then((m) => m.FaqDialog),
  () => <div className="qv-gs-spinner" data-testid="faq-loading" />,
);

// Dialog code is fetched when the dialog first opens.
const BeslikTutorialCards = lazyView(() => import("../ui/widgets/beslik_page/beslik_tutorial_cards").then((m) => m.BeslikTutorialCards));
const GameTutorialDialog = lazyView(() => import("../ui/dialogs/game_tutorial_dialog").then((m) => m.GameTutorialDialog));
const LigTutorialDialog = lazyView(() => import("../ui/dialogs/lig_tutorial_dialog").then((m) => m.LigTutorialDialog));

/** The views alone (the wiring and the view tests). */
export function registerHelpViews(): void {
  registerLobbyDialogViews({
    GameTutorialDialog: () => <GameTutorialDialog />,
    FaqDialog: () => <FaqDialog loading={loadFaq()} />,
    // A failed fetch is tried again by the opening.
    prefetchFaqCode: () => void FaqDialog.preload().catch(() => {}),
  });
  registerDialogViews({ LigTutorialDialog: () => <LigTutorialDialog /> });
  registerBeslikTutorialPanel(() => <BeslikTutorialCards />);
}

export function wireHelp(): void {
  registerHelpViews();
  setGameScreenNeighbours({ showGameTutorial: () => void QuorvandaDialog.show(<GameTutorialDialog />) });
}
