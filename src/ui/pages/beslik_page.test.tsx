// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { act, cleanup, fireEvent, render, screen, waitFor } from "@testing-library/react";
import type { ReactElement } from "react";
import { BeslikPage, onCreateBeslikGame } from "./beslik_page";
import { winLossParts } from "../widgets/beslik_page/win_loss_bar";
import { QuorvandaDialog } from "../widgets/common/quorvanda_dialog";
import { CreateBeslikGameDialog } from "../dialogs/create_beslik_game_dialog";
import { beslikGameManager } from "../../manager/beslik_game_manager";
import { wireBeslik } from "../../wiring/beslik";
import { dataStore } from "../../manager/data_store";
import { gamesManager } from "../../manager/games_manager";
import { invitationManager } from "../../manager/invitation_manager";
import { activeListValues, completedListValues, lobbyKit } from "../../manager/testing/lobby_test_kit";
import { networkManager, NetworkManagerState } from "../../network/network_manager";
import * as navigation from "../navigation";
import * as toasts from "../../util/message_shortcuts";

// The real module stays in place except for the two message functions, which become mocks the
// tests can check.
vi.mock("../../util/message_shortcuts", async (orig) => ({ ...(await orig<object>()), showErrorMessage: vi.fn(), showInfoMessage: vi.fn() }));
vi.mock("../navigation", async (orig) => ({ ...(await orig<object>()), openListPage: vi.fn() }));

let kit: ReturnType<typeof lobbyKit>;
let shown: ReactElement[];
beforeEach(() => {
  kit = lobbyKit();
  wireBeslik();
  networkManager().state = NetworkManagerState.connected;
  shown = [];
  // Dialogs are collected rather than drawn, so a test can check which element was handed over by
  // its type.
  vi.spyOn(QuorvandaDialog, "show").mockImplementation((v) => {
    shown.push(v as ReactElement);
    return Promise.resolve(undefined);
  });
  vi.spyOn(QuorvandaDialog, "showBeslikVersusDialog").mockImplementation(() => {});
  vi.spyOn(QuorvandaDialog, "showInvitationDialog").mockImplementation(() => {});
  vi.spyOn(gamesManager(), "goToGame").mockImplementation(() => {});
  // The module mocks live as long as the file, so calls recorded by an earlier test must go. The
  // implementations set above stay in force.
  vi.clearAllMocks();
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const m = () => beslikGameManager();
/**
 * Wrapped in act so that the React updates a server message causes at once are applied before the
 * next expectation.
 */
const frame = (name: string, values: Parameters<typeof kit.frame>[1]) => act(() => kit.frame(name, values));
/**
 * The sixth value is the invitation's type. The invitation test below relies on 0 not counting as
 * a 5-move invitation and on 4 counting as one.
 */
const invitation = (pid: number, type: number) => frame("GameModule_newInvitation", ["davetçi" + pid, pid, "", 100, 0, type, 1]);

describe("win and loss bar", () => {
  it.each([
    ["3 wins and 1 loss in 8 : 3", 3, 1, [["win", 8, false], ["loss", 3, false]]],
    ["no games as 5 : 5", 0, 0, [["win", 5, false], ["loss", 5, false]]],
    ["only losses as one red bar", 0, 4, [["loss", 1, true]]],
    ["only wins as one green bar", 2, 0, [["win", 1, true]]],
    ["a share under a twentieth gets no width", 1, 25, [["win", 0, false], ["loss", 10, false]]],
  ] as const)("%s", (_, a, b, parts) => {
    // Each row gives wins, losses and the expected kind, flex and whole flag of each bar. In the
    // last row 1 win in 26 games is about 3.8 %, under a twentieth, so its flex is 0.
    expect(winLossParts(a, b).map((p) => [p.kind, p.flex, p.whole])).toEqual(parts);
  });
});

describe("the create button", () => {
  it("with a free ticket: searching at once, the overlay, a second tap told to wait", () => {
    // One free ticket sends the tap past the creation dialog and on to the search.
    m().dailyFreeTicketCount = 1;
    render(<BeslikPage />);
    fireEvent.click(screen.getByText("5'lik Oyun Aç"));
    expect(screen.getByText("Aranıyor...")).toBeTruthy();
    expect(QuorvandaDialog.showBeslikVersusDialog).toHaveBeenCalledTimes(1);
    // This is the same button with its caption changed; the second tap stops at the check of the
    // pending flag.
    fireEvent.click(screen.getByText("Aranıyor..."));
    expect(toasts.showErrorMessage).toHaveBeenCalledWith("Rakip aranıyor. Lütfen bekleyin.");
    expect(QuorvandaDialog.showBeslikVersusDialog).toHaveBeenCalledTimes(1);
  });

  it("a created game clears the search with the rest of the page, after the frame of the overlay", async () => {
    m().dailyFreeTicketCount = 1;
    render(<BeslikPage />);
    fireEvent.click(screen.getByText("5'lik Oyun Aç"));
    frame("GameModule_gameCreated", [41, "Rakip", 77, "", 0, 1, 3, 0, 10, 0, 0, 2, 0, 1]);
    // The flag itself drops with the message while the button still draws the search. These two
    // lines together pin down the one-frame delay.
    expect(dataStore().beslikGameRequestPending.value).toBe(false);
    expect(screen.getByTestId("beslik-create").dataset.pending).toBe("1");
    await waitFor(() => expect(screen.getByTestId("beslik-create").dataset.pending).toBe("0"));
    // The created game is by now the running one, so the end of the search and the grey button
    // show together.
    expect(screen.getByTestId("beslik-create").dataset.running).toBe("1");
  });

  it("without free tickets opens the creation dialog instead of searching", () => {
    m().dailyFreeTicketCount = 0;
    onCreateBeslikGame();
    expect(shown.map((v) => v.type)).toEqual([CreateBeslikGameDialog]);
    // Opening the dialog must not raise the search flag, or the next tap would be told to wait for
    // an opponent.
    expect(dataStore().beslikGameRequestPending.value).toBe(false);
  });

  it("while a 5-move game runs: grey, and the running game is named first even while searching", () => {
    frame("GameModule_userGamesList", activeListValues([{ gid: 5, type: 10, turn: true }]));
    // Both refusals now apply, a running game and a search, so the message shows which check comes
    // first.
    dataStore().beslikGameRequestPending.value = true;
    render(<BeslikPage />);
    expect(screen.getByTestId("beslik-create").dataset.running).toBe("1");
    onCreateBeslikGame();
    expect(toasts.showErrorMessage).toHaveBeenCalledWith("Devam eden bir 5'lik oyununuz var.");
  });
});

describe("the page", () => {
  it("shows the tickets and the renewal hour; the shop opens from Bilet Al", async () => {
    // The message carries the free tickets first and the bought ones second, here 2 and 7.
    frame("GameModule_beslikTicketData", [2, 7]);
    render(<BeslikPage />);
    expect(screen.getByTestId("free-tickets").textContent).toBe("2");
    expect(screen.getByTestId("bought-tickets").textContent).toBe("7");
    fireEvent.click(screen.getByTestId("free-tickets-info"));
    expect(toasts.showInfoMessage).toHaveBeenCalledWith("Günlük ücretsiz bilet hakkınız her gün 05:00 'da yenilenir.");
    fireEvent.click(screen.getByText("Bilet Al"));
    // Only the shop was collected; the tap on the free tickets went to the mocked info message and
    // opened no dialog.
    expect(shown).toHaveLength(1);
    frame("GameModule_beslikTicketData", [0, 8]);
    // The page follows its managers a frame late.
    await waitFor(() => expect(screen.getByTestId("bought-tickets").textContent).toBe("8"));
  });

  it("without 5-move games: the tutorial and no win and loss panel; with them the carousel, the finished one labelled", async () => {
    render(<BeslikPage />);
    expect(screen.getByTestId("beslik-tutorial-panel")).toBeTruthy();
    expect(screen.queryByTestId("beslik-win-loss")).toBeNull();
    // Types 10 and 11 both count as 5-move games here, one in the active list and one in the
    // completed list.
    frame("GameModule_userGamesList", activeListValues([{ gid: 5, type: 10, turn: true }]));
    frame("GameModule_userCompletedGamesList", completedListValues([{ gid: 6, type: 11 }]));
    await waitFor(() => expect(screen.queryByTestId("beslik-tutorial-panel")).toBeNull());
    // No further wait is needed: the tutorial and this panel hang on the same list of games, so
    // one redraw swaps them.
    expect(screen.getByTestId("beslik-win-loss")).toBeTruthy();
    expect(screen.getByTestId("beslik-finished-card").textContent).toContain("Son Biten Oyun");
    expect(screen.getByTestId("beslik-running-card").textContent).not.toContain("Son Biten Oyun");
    fireEvent.click(screen.getByTestId("beslik-finished-card"));
    // 6 is the finished game's id, so the tap opened that card's game and not the running game 5.
    expect(gamesManager().goToGame).toHaveBeenCalledWith(6);
  });

  it("Davet: one 5-move invitation opens it, two open the invitations list", () => {
    render(<BeslikPage />);
    expect(screen.queryByTestId("beslik-invitations")).toBeNull();
    invitation(71, 0);
    // Checked without waiting, since the create area listens to the invitation manager directly
    // and not a frame late.
    expect(screen.queryByTestId("beslik-invitations")).toBeNull();
    invitation(72, 4);
    fireEvent.click(screen.getByTestId("beslik-invitations"));
    // With a count of one the tap skips the list and hands that very invitation to the dialog.
    expect(QuorvandaDialog.showInvitationDialog).toHaveBeenCalledWith(invitationManager().invitations.getFirstBeslikInvitation());
    invitation(73, 4);
    expect(screen.getByTestId("beslik-invitations").dataset.count).toBe("2");
    fireEvent.click(screen.getByTestId("beslik-invitations"));
    expect(navigation.openListPage).toHaveBeenCalledWith({ defaultPage: "InvitationsList" });
  });
});
