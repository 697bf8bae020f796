// Installs the game screen's own views where the board, the dialog service and the kit's
// messages look for them, and the game screen's test hooks.
import { gamesManager } from "../manager/games_manager";
import { currentGameManager } from "../manager/current_game_manager";
import { exposeTestHooks } from "../platform/test_hooks";
import { showDictionaryDialog } from "./dialogs/dictionary_dialog";
import { showJokerDialog } from "./dialogs/joker_dialog";
import { registerDialogViews } from "./widgets/common/dialog_views";
import { registerKitViews } from "./widgets/common/kit_views";
import { ChatBubble } from "./widgets/chat_page/chat_bubble";
import { setBoardHooks } from "./widgets/game_page/board_hooks";
import { GameInfoPanel } from "./widgets/game_page/game_info_panel";
import { lazyView } from "./widgets/common/lazy_view";

const AchivementDialog = lazyView(() => import("./dialogs/achivement_dialog").then((m) => m.AchivementDialog));

export function wireGameScreen(): void {
  setBoardHooks({ showJokerDialog, showDictionaryDialog });
  registerDialogViews({ AchivementDialog: (a) => <AchivementDialog {...a} /> });
  registerKitViews({
    GameInfoPanel: (a) => <GameInfoPanel {...a} />,
    ChatBubble: (a) => <ChatBubble text={a.text} isOwn={a.isMine} time={a.timestampSeconds} isSystem={false} fontScale={a.scale} />,
  });
  exposeTestHooks("game", {
    /** A random 72-hour game (the house opponent answers when nobody else waits). */
    requestRandomGame: () => gamesManager().requestCreateRandomGame(),
    goToGame: (gid: number) => gamesManager().goToGame(gid),
    activeGameIds: () => gamesManager().activeGames.games.map((g) => g.gid),
    visibleGameId: () => currentGameManager().getVisibleGameId(),
  });
}
