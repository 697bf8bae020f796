// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { act, cleanup, fireEvent, render, screen, within } from "@testing-library/react";
import { ListPage } from "./list_page";
import { QuorvandaDialog } from "../widgets/common/quorvanda_dialog";
import { RowCheckbox } from "../widgets/common/row_checkbox";
import { gamesManager } from "../../manager/games_manager";
import { invitationManager, resetInvitationManager } from "../../manager/invitation_manager";
import { resetOpponentManager } from "../../manager/opponent_manager";
import { networkManager, NetworkManagerState } from "../../network/network_manager";
import { activeListValues, completedListValues, lobbyKit } from "../../manager/testing/lobby_test_kit";

let kit: ReturnType<typeof lobbyKit>;
type Spy = ReturnType<typeof vi.fn<(...a: unknown[]) => void>>;
let spies: { alert: Spy; confirm: Spy; invitation: Spy; profile: Spy; open: Spy };
// The dialog openers and goToGame are replaced by recorders, so a tap shows up as a call with its
// arguments and no dialog or game opens. The managers are reset first, so no invitation or game
// carries over from another test.
beforeEach(() => {
  kit = lobbyKit();
  resetInvitationManager();
  resetOpponentManager();
  networkManager().state = NetworkManagerState.connected;
  const spy = (): Spy => vi.fn<(...a: unknown[]) => void>();
  spies = { alert: spy(), confirm: spy(), invitation: spy(), profile: spy(), open: spy() };
  vi.spyOn(QuorvandaDialog, "showAlertDialog").mockImplementation(spies.alert);
  vi.spyOn(QuorvandaDialog, "showNativeConfirmationDialog").mockImplementation(spies.confirm);
  vi.spyOn(QuorvandaDialog, "showInvitationDialog").mockImplementation(spies.invitation);
  vi.spyOn(QuorvandaDialog, "showPlayerProfileDialog").mockImplementation(spies.profile);
  vi.spyOn(gamesManager(), "goToGame").mockImplementation(spies.open);
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

const page = () => screen.getByTestId("list-page");
const tab = (id: string) => screen.getByTestId(id);
/**
 * "game-row-" has nine characters, so slice(9) leaves the id: "game-row-12" gives 12. The ids come
 * in document order, so comparing them also checks the sorting.
 */
const rowIds = () => screen.queryAllByTestId(/^game-row-/).map((e) => Number(e.dataset.testid!.slice(9)));
const frame = (name: string, values: Parameters<typeof kit.frame>[1]) => act(() => kit.frame(name, values));

/**
 * Games 1 to 3 wait for the player and game 4 does not; 1 and 2 have the types 10 and 11, which
 * share one row in the list. The finished games are sent with falling finish values: 7, 8, 9.
 */
function withGames() {
  frame("GameModule_userGamesList", activeListValues([
    { gid: 1, turn: true, type: 10 }, { gid: 2, turn: true, type: 11 }, { gid: 3, turn: true }, { gid: 4 },
  ]));
  frame("GameModule_userCompletedGamesList", completedListValues([{ gid: 7, finish: 30 }, { gid: 8, finish: 20 }, { gid: 9, finish: 10 }]));
}

describe("tabs", () => {
  it("counts every game whose turn is the player's, 5-move games included, while showing one 5-move row", () => {
    withGames();
    render(<ListPage defaultPage="ActiveGamesList" />);
    expect(page().dataset.tab).toBe("0");
    // Game 2 has no row of its own, yet the tab shows 3, for games 1, 2 and 3. The count therefore
    // comes from the games and not from the visible rows.
    expect(rowIds()).toEqual([1, 3, 4]);
    expect(within(tab("tab-active")).getByText("3")).toBeTruthy();
    expect(tab("tab-completed").textContent).toBe("Biten");
  });

  it("marks a tab with unread chat", () => {
    withGames();
    // Set before rendering, so no notification is needed. Game 8 is a finished one, so only the
    // finished tab may carry the icon.
    gamesManager().getGame(8)!.hasNewChatMessage = true;
    render(<ListPage />);
    expect(tab("tab-completed").querySelector('[data-icon="chat"]')).not.toBeNull();
    expect(tab("tab-active").querySelector('[data-icon="chat"]')).toBeNull();
  });

  it("opens on the invitations; a tap on a row opens its dialog; an emptied list shows its panel at once", () => {
    // The frame carries columns: ids, names and further values per invitation. Ayşe is sent first
    // but expected second, so rows[1] is the invitation with pid 5.
    frame("GameModule_userInvitations", [[5, 6], ["Ayşe", "Can"], ["", ""], [100, 200], [0, 4]]);
    render(<ListPage defaultPage="InvitationsList" />);
    expect(page().dataset.tab).toBe("2");
    const rows = screen.getAllByTestId("invitation-row");
    expect(rows.map((r) => r.textContent)).toEqual([expect.stringContaining("Can"), expect.stringContaining("Ayşe")]);
    expect(within(tab("tab-invitations")).getByText("2")).toBeTruthy();
    fireEvent.click(rows[1]!);
    expect(spies.invitation.mock.calls[0]![0]).toMatchObject({ pid: 5, name: "Ayşe" });
    // Both rejections run in one act, so the list goes from two rows to none before the next
    // check. The tab text must then be the bare label, without a 0.
    act(() => {
      invitationManager().rejectInvitation(5);
      invitationManager().rejectInvitation(6);
    });
    expect(screen.getByTestId("invitation-list-empty")).toBeTruthy();
    expect(tab("tab-invitations").textContent).toBe("Davet");
  });

  it("shows the empty panel of each empty list", () => {
    render(<ListPage />);
    expect(screen.getByTestId("active-list-empty")).toBeTruthy();
    fireEvent.click(tab("tab-completed"));
    expect(screen.getByTestId("completed-list-empty")).toBeTruthy();
    expect(screen.queryByTestId("list-select-mode")).toBeNull();
  });

  it("a tap on a row's picture opens the profile and not the game", () => {
    withGames();
    render(<ListPage />);
    // The picture lies inside the row, so its click would bubble up and open the game as well
    // unless it is stopped. The tap on the row itself afterwards shows that the row does open game
    // 3.
    fireEvent.click(within(screen.getByTestId("game-row-3")).getByTestId("row-picture"));
    expect(spies.profile).toHaveBeenCalledTimes(1);
    expect(spies.open).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId("game-row-3"));
    expect(spies.open).toHaveBeenCalledWith(3);
  });
});

describe("deleting finished games", () => {
  const check = (gid: number) => fireEvent.click(within(screen.getByTestId("game-row-" + gid)).getByTestId("row-checkbox"));
  // Runs after the outer beforeEach, so the kit and the spies already exist. Setting length to 0
  // empties the array the kit goes on filling, and only messages sent after this point are
  // compared.
  beforeEach(() => {
    withGames();
    render(<ListPage defaultPage="CompletedGamesList" />);
    kit.sent.length = 0;
  });

  it("asks to select first, then confirms and deletes in selection order", () => {
    expect(screen.queryByTestId("list-delete")).toBeNull();
    fireEvent.click(screen.getByTestId("list-select-mode"));
    fireEvent.click(screen.getByTestId("list-delete"));
    expect(spies.alert).toHaveBeenCalledWith("Silmek istediğiniz oyunları seçiniz.");
    expect(spies.confirm).not.toHaveBeenCalled();
    // Checked against the displayed order 7, 8, 9, so the expected [9, 7] can only come from the
    // order of selection.
    check(9);
    check(7);
    fireEvent.click(screen.getByTestId("list-delete"));
    // The third argument is the callback for yes. Nothing may be sent until it runs; after it the
    // rows are gone and delete mode is off without any answer frame.
    const [title, text, onYes] = spies.confirm.mock.calls[0]!;
    expect([title, text]).toEqual(["Uyarı", "Seçtiğiniz oyunlar listeden silinecek ve bir daha bu oyunlara erişemeyeceksiniz. Onaylıyor musunuz?"]);
    expect(kit.sent).toEqual([]);
    act(() => (onYes as () => void)());
    expect(kit.sent).toEqual([{ name: "GameModule_requestDeleteCompletedGameList", params: [[9, 7]] }]);
    expect(rowIds()).toEqual([8]);
    expect(page().dataset.deleteMode).toBe("false");
  });

  it("a tap on a finished row in delete mode ends the mode, drops the selection and opens the game", () => {
    fireEvent.click(screen.getByTestId("list-select-mode"));
    check(8);
    fireEvent.click(screen.getByTestId("game-row-7"));
    expect(spies.open).toHaveBeenCalledWith(7);
    expect(page().dataset.deleteMode).toBe("false");
    // Entering the mode again brings the check boxes back. All three must be unchecked, which
    // shows that the tap on game 7 also dropped the selection of game 8.
    fireEvent.click(screen.getByTestId("list-select-mode"));
    expect(screen.getAllByTestId("row-checkbox").map((c) => c.getAttribute("aria-checked"))).toEqual(["false", "false", "false"]);
  });

  it("switching tabs and back shows no check boxes and an empty selection", () => {
    fireEvent.click(screen.getByTestId("list-select-mode"));
    check(8);
    fireEvent.click(tab("tab-active"));
    fireEvent.click(tab("tab-completed"));
    expect(screen.queryAllByTestId("row-checkbox")).toEqual([]);
    fireEvent.click(screen.getByTestId("list-select-mode"));
    // Hidden check boxes alone would not prove that the selection is gone. Pressing delete does:
    // the alert asking to select games appears only when nothing is selected.
    fireEvent.click(screen.getByTestId("list-delete"));
    expect(spies.alert).toHaveBeenCalledTimes(1);
  });
});

describe("RowCheckbox", () => {
  it("shows a tap at once, and the owner's value when the owner rebuilds", () => {
    const changes: boolean[] = [];
    const { rerender } = render(<RowCheckbox value={false} onChanged={(v) => changes.push(v)} />);
    const box = screen.getByTestId("row-checkbox");
    fireEvent.click(box);
    expect(box.getAttribute("aria-checked")).toBe("true");
    expect(changes).toEqual([true]);
    // The owner only records the change and passes false again, the same value as before. The box
    // must still fall back to it, so watching for a changed value would not be enough: each
    // rebuild by the owner counts.
    rerender(<RowCheckbox value={false} onChanged={(v) => changes.push(v)} />);
    expect(screen.getByTestId("row-checkbox").getAttribute("aria-checked")).toBe("false");
  });
});
