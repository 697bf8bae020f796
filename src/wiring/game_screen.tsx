// Installs the game screen's own views where the board, the dialog service and the kit's
// messages look for them, and the game screen's test hooks.
import { registerDialogViews } from "../ui/widgets/common/dialog_views";
import { registerKitViews } from "../ui/widgets/common/kit_views";
import { setBoardHooks } from "../ui/widgets/game_page/board_hooks";
import { lazyFunction, lazyView } from "../ui/widgets/common/lazy_view";

/**
 * The import sits inside a function, so evaluating this line does not load the dialog's module;
 * then picks its named export.
 */
const AchivementDialog = lazyView(() => import("../ui/dialogs/achivement_dialog").then((m) => m.AchivementDialog));
const GameInfoPanel = lazyView(() => import("../ui/widgets/game_page/game_info_panel").then((m) => m.GameInfoPanel));
const ChatBubble = lazyView(() => import("../ui/widgets/chat_page/chat_bubble").then((m) => m.ChatBubble));
/**
 * Wrapped as a function because the board hooks receive it directly, whereas the views above are
 * rendered as elements.
 */
const showJokerDialog = lazyFunction(() => import("../ui/dialogs/joker_dialog").then((m) => m.showJokerDialog));
const showDictionaryDialog = lazyFunction(() => import("../ui/dialogs/dictionary_dialog").then((m) => m.showDictionaryDialog));

export function wireGameScreen(): void {
  setBoardHooks({ showJokerDialog, showDictionaryDialog });
  // The arguments are spread as props, so their names must match the component's own.
  registerDialogViews({ AchivementDialog: (a) => <AchivementDialog {...a} /> });
  registerKitViews({
    GameInfoPanel: (a) => <GameInfoPanel {...a} />,
    // Here the names differ and are mapped one by one; isSystem is fixed to false for bubbles made
    // through this entry.
    ChatBubble: (a) => <ChatBubble text={a.text} isOwn={a.isMine} time={a.timestampSeconds} isSystem={false} fontScale={a.scale} />,
  });
}
