// "Oyunlar": the active games, the finished games and the received invitations on three
// tabs. Finished games can be selected and deleted. The page shows what the games and
// invitation managers hold and sends nothing except through them.
import { useEffect, useRef, useState } from "react";
import { QuorvandaAppBar } from "../widgets/common/app_bar";
import { useNotifier } from "../widgets/common/change_notifier_builder";
import { EmptyListPanel, EmptyListPanelType } from "../widgets/common/empty_list_panel";
import { InvitationListRow } from "../widgets/common/invitation_list_row";
import { QuorvandaDialog } from "../widgets/common/quorvanda_dialog";
import { hu } from "../widgets/common/size_config";
import { DetailPanelController } from "../widgets/common/small_views";
import { GameListRow } from "../widgets/game_list_page/game_list_row";
import { ListIcon } from "../widgets/game_list_page/list_icons";
import { ListTabBar } from "../widgets/game_list_page/list_tab_bar";
import { RowList } from "../widgets/game_list_page/row_list";
import { SelectedGames } from "../widgets/game_list_page/selected_games";
import { gamesManager } from "../../manager/games_manager";
import { invitationManager } from "../../manager/invitation_manager";
import type { Game } from "../../model/game";
import { windowSize } from "../../platform/viewport";
import type { ListType } from "../page_statics";
import "../widgets/game_list_page/game_list_page.css";

/**
 * The order matters: a position here is the tab number used by the state, the tab bar and the pane
 * selection. "InvitationsList", for example, opens tab 2.
 */
export const LIST_TYPES: readonly ListType[] = ["ActiveGamesList", "CompletedGamesList", "InvitationsList"];

const ROW_UNITS = 85;
/**
 * Given to the app bar as its height and subtracted again when the list viewport is computed, so
 * both uses must stay on this one value.
 */
const APP_BAR_HEIGHT = 56;
/** The tab bar's height (.qv-list-tab in game_list_page.css) below its top margin of hu(10). */
const TAB_BAR_HEIGHT = 46;
/**
 * Least horizontal travel, in pointer coordinates, that can count as a swipe; a move of exactly 60
 * does not.
 */
const SWIPE_PX = 60;

/**
 * Creates the selection on the first render and hands back the same object afterwards, so it lives
 * exactly as long as this mounted page.
 */
function useSelectedGames(): SelectedGames {
  const ref = useRef<SelectedGames | null>(null);
  return (ref.current ??= new SelectedGames());
}

export function ListPage(props: Record<string, unknown>) {
  // The props are untyped, so a missing or unknown defaultPage falls back to the active games
  // instead of giving indexOf a value that yields -1.
  const defaultPage = LIST_TYPES.includes(props.defaultPage as ListType) ? (props.defaultPage as ListType) : "ActiveGamesList";
  const [tab, setTab] = useState(() => LIST_TYPES.indexOf(defaultPage));
  const [direction, setDirection] = useState<"left" | "right">("right");
  const [deleteMode, setDeleteMode] = useState(false);
  const selected = useSelectedGames();
  // Only the controller from the first render is kept. All rows of the lists share it, and the
  // effect below disposes it when the page goes away.
  const detail = useRef(new DetailPanelController()).current;
  useEffect(() => () => detail.dispose(), [detail]);
  // These three subscriptions redraw the page when games, invitations or the selection change. The
  // value from the games manager is also passed to the game rows as their version.
  const gmVersion = useNotifier(gamesManager());
  useNotifier(invitationManager());
  useNotifier(selected);
  const gm = gamesManager();
  const invitations = invitationManager().invitations.invitations;

  // Selection and mode end together, so no gid stays selected once the checkable state is gone.
  const disableListDeleteMode = () => {
    selected.clearList();
    setDeleteMode(false);
  };
  const selectTab = (i: number) => {
    // Swipes pass tab - 1 or tab + 1 without a bounds check, so -1 and 3 end here. Choosing the
    // current tab also returns early, which leaves a running delete mode and its selection
    // untouched.
    if (i < 0 || i > 2 || i === tab) return;
    // Compared with the old tab, so it has to be worked out from the value before the switch.
    // Going from 2 to 1 gives "left", which adds the from-left class to the pane.
    setDirection(i > tab ? "right" : "left");
    setTab(i);
    disableListDeleteMode();
  };

  const handleDeleteSelectedGames = () => {
    // An empty selection only brings up the hint; delete mode stays on so the player can go on
    // selecting.
    if (selected.isEmpty) return QuorvandaDialog.showAlertDialog("Silmek istediğiniz oyunları seçiniz.");
    QuorvandaDialog.showNativeConfirmationDialog(
      "Uyarı",
      "Seçtiğiniz oyunlar listeden silinecek ve bir daha bu oyunlara erişemeyeceksiniz. Onaylıyor musunuz?",
      () => {
        // The gids are copied into an array before the selection is cleared on the next step. They
        // are read when the player confirms, and declining leaves selection and mode as they were.
        gamesManager().requestDeleteCompletedGames([...selected.gids]);
        disableListDeleteMode();
      },
    );
  };
  // Both app bar actions depend on this. The trash button also needs delete mode, and the
  // selection button needs at least one finished game. Where a button is absent, a span 44 wide
  // takes its slot.
  const onFinishedTab = tab === 1;
  const actions = [
    onFinishedTab && deleteMode ? (
      <button key="trash" type="button" className="qv-list-action" aria-label="Sil" data-testid="list-delete" onClick={handleDeleteSelectedGames}>
        <ListIcon name="delete" color="#fff" />
      </button>
    ) : (
      <span key="trash" style={{ width: 44 }} />
    ),
    onFinishedTab && gm.completedGames.isNotEmpty ? (
      <button
        key="more"
        type="button"
        className="qv-list-action"
        aria-label="Seç"
        data-testid="list-select-mode"
        onClick={() => (deleteMode ? disableListDeleteMode() : setDeleteMode(true))}
      >
        <ListIcon name="moreVert" color="#fff" />
      </button>
    ) : (
      <span key="more" style={{ width: 44 }} />
    ),
  ];

  // Also the lower limit of the viewport below, so even a very low window leaves room for one row.
  // If hu(10) were 10, a window 800 high would give 800 - 56 - 46 - 10 = 688.
  const rowHeight = hu(ROW_UNITS);
  // The lists start below the app bar and the tabs: rows the window would hold behind them
  // are not drawn. The app bar is never lower than its height, so this never guesses short.
  const viewport = Math.max(rowHeight, windowSize().height - APP_BAR_HEIGHT - TAB_BAR_HEIGHT - hu(10));
  // Delete mode is closed before leaving for the game, which also drops whatever was selected.
  const openGame = (gid: number) => {
    if (deleteMode) disableListDeleteMode();
    gamesManager().goToGame(gid);
  };
  // Serves both game tabs. The finished flag gates deleteMode and isSelected, so rows of active
  // games are never drawn as selectable, whatever the page state holds.
  const gameList = (games: Game[], finished: boolean, empty: EmptyListPanelType, testId: string) =>
    games.length === 0 ? (
      <div className="qv-list-empty" data-testid={testId + "-empty"}>
        <EmptyListPanel type={empty} />
      </div>
    ) : (
      <RowList
        testId={testId}
        count={games.length}
        rowHeight={rowHeight}
        viewportHeight={viewport}
        renderRow={(i, h) => {
          // RowList gets games.length as its count, so i is expected to stay within this array.
          const g = games[i]!;
          return (
            <GameListRow
              game={g}
              index={i}
              rowHeight={h}
              version={gmVersion}
              deleteMode={finished && deleteMode}
              isSelected={finished && selected.gids.has(g.gid)}
              showTypeLabel
              showScoreLine
              onSelectionChanged={(v) => (v ? selected.addToList(g.gid) : selected.removeFromList(g.gid))}
              onTap={() => openGame(g.gid)}
              detailPanelController={detail}
            />
          );
        }}
      />
    );

  // Only the pane of the current tab is built. Its wrapper is keyed by the tab number, so a switch
  // mounts a new pane rather than reusing the old one's DOM and state.
  let pane;
  if (tab === 0) pane = gameList(gm.activeGames.getAllGamesIncludingOnlyOneBeslikGame(), false, EmptyListPanelType.active_games, "active-list");
  else if (tab === 1) pane = gameList(gm.completedGames.getAllGamesIncludingOnlyOneBeslikGame(), true, EmptyListPanelType.completed_games, "completed-list");
  else
    pane =
      invitations.length === 0 ? (
        <div className="qv-list-empty" data-testid="invitation-list-empty">
          <EmptyListPanel type={EmptyListPanelType.invitations} />
        </div>
      ) : (
        <RowList
          testId="invitation-list"
          count={invitations.length}
          rowHeight={rowHeight}
          viewportHeight={viewport}
          renderRow={(i, h) => (
            <InvitationListRow
              invitation={invitations[i]!}
              index={i}
              rowHeight={h}
              onTap={() => QuorvandaDialog.showInvitationDialog(invitations[i]!)}
              detailPanelController={detail}
            />
          )}
        />
      );

  // A horizontal swipe on the lists moves one tab, as a tap on the tab would.
  const swipe = useRef<{ x: number; y: number } | null>(null);
  // The swipe start sits in a ref because recording it needs no redraw.
  return (
    <div className="qv-list-page" data-testid="list-page" data-tab={tab} data-delete-mode={deleteMode}>
      <QuorvandaAppBar title="Oyunlar" height={APP_BAR_HEIGHT} actions={actions} />
      <ListTabBar
        index={tab}
        onSelect={selectTab}
        tabs={[
          {
            label: "Aktif",
            unread: gm.activeGames.isThereAnyUnreadGameMessages(),
            count: gm.activeGames.getPlayerOwnedGamesCount(),
            badgeColor: 0xffea3546,
            testId: "tab-active",
          },
          { label: "Biten", unread: gm.completedGames.isThereAnyUnreadGameMessages(), testId: "tab-completed" },
          { label: "Davet", count: invitations.length, badgeColor: 0xffd76c00, testId: "tab-invitations" },
        ]}
      />
      <div
        className="qv-list-body"
        onPointerDown={(e) => (swipe.current = { x: e.clientX, y: e.clientY })}
        onPointerUp={(e) => {
          const s = swipe.current;
          // Cleared before anything is decided, so one press is used for one swipe at most, and a
          // release without a recorded press does nothing.
          swipe.current = null;
          if (!s) return;
          const dx = e.clientX - s.x;
          // The travel must exceed the threshold and be more than twice the vertical part, which
          // keeps scrolling from changing tabs. With dx = -80 and a vertical move of 30, 80 > 60
          // holds twice and the next tab opens; with a vertical move of 50, 80 > 100 fails.
          if (Math.abs(dx) > SWIPE_PX && Math.abs(dx) > 2 * Math.abs(e.clientY - s.y)) selectTab(tab + (dx < 0 ? 1 : -1));
        }}
      >
        <div key={tab} className={"qv-list-pane" + (direction === "left" ? " from-left" : "")}>
          {pane}
        </div>
      </div>
    </div>
  );
}

export default ListPage;
