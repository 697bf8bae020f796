// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { mountKit, unmountKit } from "../../testing/kit_test_setup";
import { QuorvandaDialog } from "../widgets/common/quorvanda_dialog";
import { QuorvandaBottomSheet } from "../widgets/common/quorvanda_bottom_sheet";
import { BuyBeslikTicketDialog } from "./buy_beslik_ticket_dialog";
import { CreateBeslikGameDialog } from "./create_beslik_game_dialog";
import { BeslikPaymentSelector } from "../widgets/beslik_page/beslik_payment_selector";
import { BeslikPaymentMethod } from "../../model/beslik_payment_method";
import { beslikGameManager, type BeslikVersusDialogHandle } from "../../manager/beslik_game_manager";
import { wireBeslik } from "../../wiring/beslik";
import { dataStore } from "../../manager/data_store";
import { gamesManager } from "../../manager/games_manager";
import { lobbyKit, THEM } from "../../manager/testing/lobby_test_kit";
import { networkManager, NetworkManagerState } from "../../network/network_manager";
import { FakeLifecycle, setAppLifecycle } from "../../platform/app_lifecycle";
import { SimulatedAdsPlatform, type RewardedChoice } from "../../platform/ads_platform";
import { createGoogleMobileAdsAdsService } from "../../unified_services/unified_ads_applegoogle";
import { resetUnifiedServices, setAdsService } from "../../unified_services/unified_services";
import { resetLobbyDialogViews } from "../widgets/main_page/lobby_dialog_views";
import * as toasts from "../../util/message_shortcuts";

// Runs the ticket shop, the payment selector, the creation dialog and the versus overlay against
// the real managers, with the server, the ads and the app's lifecycle simulated. Messages leaving
// the app are collected in kit.sent, and the server's answers are fed in as frames by kit.frame,
// so a test decides when and in which order they arrive. Setup wires the managers before the kit
// is mounted. The error and info toasts are mocked while the module's other exports stay real.
vi.mock("../../util/message_shortcuts", async (orig) => ({ ...(await orig<object>()), showErrorMessage: vi.fn(), showInfoMessage: vi.fn() }));

let kit: ReturnType<typeof lobbyKit>;
let ads: SimulatedAdsPlatform;
let life: FakeLifecycle;
beforeEach(() => {
  kit = lobbyKit();
  wireBeslik();
  // Requests depend on the link being up; one purchase case below drops it to show that nothing is
  // sent without it.
  networkManager().state = NetworkManagerState.connected;
  ads = new SimulatedAdsPlatform();
  // Ads load without an added delay unless a test sets one to act during the loading.
  ads.loadDelayMs = 0;
  setAdsService(createGoogleMobileAdsAdsService(ads));
  life = new FakeLifecycle();
  setAppLifecycle(life);
  // The toast mocks live as long as the module, so calls recorded by an earlier test are wiped
  // here.
  vi.clearAllMocks();
  mountKit();
});
afterEach(() => {
  unmountKit();
  resetLobbyDialogViews();
  resetUnifiedServices();
  setAppLifecycle(undefined);
  vi.restoreAllMocks();
});

const open = (view: React.ReactNode) => act(() => void QuorvandaDialog.show(view));
/**
 * Delivers a server frame inside act, so the redraws it causes are finished before the next check.
 */
const frame = (name: string, values: Parameters<typeof kit.frame>[1]) => act(() => kit.frame(name, values));
const isShown = (id: string) => screen.queryByTestId(id) !== null;
/**
 * The server's answer to a permission request: 1 grants it, and the tests pass 0 for a refusal.
 */
const permit = (result = 1) => frame("GameModule_beslikPermissionResponse", [result]);

describe("buy dialog", () => {
  // A flat list of pairs, count then price: 1 for 30, 5 for 120, 10 for 200, 25 for 450 and 50 for
  // 800. Pack index 1 is therefore five tickets at 120.
  beforeEach(() => beslikGameManager().initializeLoginData(1, [1, 30, 5, 120, 10, 200, 25, 450, 50, 800]));

  // Five packs are configured, so the fifth, 50 for 800, has to be left out.
  it("offers the first four packs only", () => {
    open(<BuyBeslikTicketDialog />);
    expect(screen.getAllByTestId(/^ticket-pack-\d$/).map((e) => e.textContent)).toEqual(["1 Adet30", "5 Adet120", "10 Adet200", "25 Adet450"]);
  });

  it.each([
    ["one pack", [1, 30], 1],
    ["no pack", [], 0],
  ])("with %s it still opens", (_, flat, n) => {
    beslikGameManager().initializeLoginData(1, flat);
    open(<BuyBeslikTicketDialog />);
    expect(screen.queryAllByTestId(/^ticket-pack-\d$/)).toHaveLength(n);
    expect(isShown("buy-beslik-ticket-dialog")).toBe(true);
  });

  it("a price above the balance shows only the not-enough sheet", async () => {
    // One below the price of pack 1, the closest balance that must be refused.
    dataStore().player.vukAmount = 119;
    const sheet = vi.spyOn(QuorvandaBottomSheet, "showNotEnoughVuk").mockResolvedValue(undefined);
    const confirm = vi.spyOn(QuorvandaBottomSheet, "showBeslikTicketPurchaseConfirmation");
    open(<BuyBeslikTicketDialog />);
    // The async act also lets promise callbacks started by the click run before the checks.
    await act(async () => fireEvent.click(screen.getByTestId("ticket-pack-buy-1")));
    expect(sheet).toHaveBeenCalled();
    expect(confirm).not.toHaveBeenCalled();
    expect(kit.sent).toEqual([]);
  });

  it.each([
    ["cancelled: nothing sent, the dialog stays", false, true, [], true],
    ["confirmed at exactly the balance: sent, the dialog closes", true, true, [{ name: "GameModule_requestPurchaseBeslikTicket", params: [5] }], false],
    ["confirmed without a link: nothing sent, the dialog stays", true, false, [], true],
  ])("%s", async (_, answer, online, sent, stays) => {
    // Exactly the price of 120, so the confirmed case also shows that an equal balance is enough.
    dataStore().player.vukAmount = 120;
    const confirm = vi.spyOn(QuorvandaBottomSheet, "showBeslikTicketPurchaseConfirmation").mockResolvedValue(answer);
    open(<BuyBeslikTicketDialog />);
    // The link goes down after the dialog has opened and before the tap, so the check has to
    // happen at purchase time.
    if (!online) networkManager().state = NetworkManagerState.notconnected;
    await act(async () => fireEvent.click(screen.getByTestId("ticket-pack-buy-1")));
    // The arguments are the pack's index, its ticket count and its price. The sheet is asked for
    // in the offline case too.
    expect(confirm).toHaveBeenCalledWith(1, 5, 120);
    expect(kit.sent).toEqual(sent);
    await waitFor(() => expect(isShown("buy-beslik-ticket-dialog")).toBe(stays));
  });

  it("closes when the app is paused", async () => {
    open(<BuyBeslikTicketDialog />);
    act(() => life.emit("paused"));
    await waitFor(() => expect(isShown("buy-beslik-ticket-dialog")).toBe(false));
  });
});

describe("payment selector", () => {
  // Each call gets a fresh mock by default, so selections are not counted across tests.
  const mountSelector = (onSelected = vi.fn()) => {
    open(<BeslikPaymentSelector gameType={10} onSelected={onSelected} />);
    return onSelected;
  };
  // Looked up anew at each use, because its status attribute and label change as the video
  // proceeds.
  const video = () => screen.getByTestId("pay-video");
  // Plays one whole video attempt. The outcome is queued before the click, since the simulated ads
  // take it from the queue once the permission has started the load; the wait ends when the status
  // has left both "init" and "loading".
  const watch = async (choice: RewardedChoice | "loadFails") => {
    if (choice === "loadFails") ads.loadOutcomes.push(false);
    else ads.choices.push(choice);
    fireEvent.click(video());
    permit();
    await waitFor(() => expect(["init", "loading"]).not.toContain(video().dataset.status));
  };

  it("a bought ticket is reported only after the server's permission", () => {
    const selected = mountSelector();
    fireEvent.click(screen.getByText("Bilet ile Oyna"));
    expect(kit.sent).toEqual([{ name: "GameModule_requestPermissionToCreateBeslikGame", params: [10] }]);
    expect(selected).not.toHaveBeenCalled();
    // A refusal selects nothing and leaves the button usable, so the second tap can ask again and
    // be granted.
    permit(0);
    expect(selected).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText("Bilet ile Oyna"));
    permit(1);
    expect(selected).toHaveBeenCalledWith(BeslikPaymentMethod.PURCHASED_TICKET);
  });

  it.each([
    ["watched to the end", "watched" as const, "rewarded", "Ödülü Kazandınız!", [BeslikPaymentMethod.REWARDED_VIDEO]],
    ["closed early", "closed" as const, "notRewarded", "Ödülü kazanmak için videoyu sonuna kadar izlemelisiniz.", []],
    ["failed to load", "loadFails" as const, "failed", "Şu an için reklam yüklenemiyor!", []],
  ])("a video %s", async (_, choice, status, label, selections) => {
    const selected = mountSelector();
    expect(video().textContent).toBe("Reklam İzle ve Oyna");
    await watch(choice);
    expect(video().dataset.status).toBe(status);
    expect(video().textContent).toBe(label);
    // Compares the full list of selections: one for a watched video, none for a closed or failed
    // one.
    expect(selected.mock.calls.map((c) => c[0])).toEqual(selections);
  });

  it("a tap while the video loads does nothing", async () => {
    // Long enough for the synchronous checks that follow to run while the ad is still loading.
    ads.loadDelayMs = 50;
    mountSelector();
    fireEvent.click(video());
    permit();
    expect(video().dataset.status).toBe("loading");
    expect(video().textContent).toBe("Reklam Yükleniyor");
    // The first tap has already sent its permission request, so the count is taken now and must
    // stay the same after the second tap.
    const asked = kit.sent.length;
    fireEvent.click(video());
    expect(kit.sent.length).toBe(asked);
  });

  it("a video that finishes loading after the selector closed is not shown", async () => {
    ads.loadDelayMs = 30;
    ads.choices.push("watched");
    const selected = mountSelector();
    fireEvent.click(video());
    permit();
    // Closes the selector at once, well within the 30 ms the ad needs to load.
    act(() => QuorvandaDialog.pop());
    await new Promise((r) => setTimeout(r, 80));
    // Showing an ad would take the queued choice. That it is still there after 80 ms proves the
    // loaded ad was not shown.
    expect(ads.choices).toEqual(["watched"]);
    expect(selected).not.toHaveBeenCalled();
  });

  it("a permission answered after the selector closed selects nothing", () => {
    const selected = mountSelector();
    fireEvent.click(screen.getByText("Bilet ile Oyna"));
    act(() => QuorvandaDialog.pop());
    // The answer arrives with the selector gone, so its handler must have been removed or must
    // ignore it.
    permit(1);
    expect(selected).not.toHaveBeenCalled();
  });
});

describe("creation dialog", () => {
  it("a bought ticket with none left opens the shop over it; with one it closes and searches", () => {
    // Replaced by an empty function: the test checks that the request is made, without starting a
    // real search.
    const create = vi.spyOn(beslikGameManager(), "requestCreateBeslikGame").mockImplementation(() => {});
    open(<CreateBeslikGameDialog />);
    expect(screen.getByText("Günlük ücretsiz haklarınız tükendi")).toBeTruthy();
    fireEvent.click(screen.getByText("Bilet ile Oyna"));
    permit();
    // Permission was granted, but the player holds no ticket, so the shop opens and the creation
    // dialog stays beneath it.
    expect(isShown("buy-beslik-ticket-dialog")).toBe(true);
    expect(isShown("create-beslik-game-dialog")).toBe(true);
    // Takes away the top dialog, the shop, which leaves the creation dialog ready for the second
    // try.
    act(() => QuorvandaDialog.pop());
    dataStore().player.beslikTicketCount = 1;
    fireEvent.click(screen.getByText("Bilet ile Oyna"));
    permit();
    expect(create).toHaveBeenCalledWith(BeslikPaymentMethod.PURCHASED_TICKET);
    expect(dataStore().beslikGameRequestPending.value).toBe(true);
    // Lowered by hand, as no created game follows here to end the search.
    dataStore().beslikGameRequestPending.value = false;
  });

  it("two taps answered in one task create one game", () => {
    const create = vi.spyOn(beslikGameManager(), "requestCreateBeslikGame").mockImplementation(() => {});
    // Two tickets, so that a second game would be affordable and a shortage cannot be what stops
    // it.
    dataStore().player.beslikTicketCount = 2;
    open(<CreateBeslikGameDialog />);
    fireEvent.click(screen.getByText("Bilet ile Oyna"));
    fireEvent.click(screen.getByText("Bilet ile Oyna"));
    // Both taps do send a request; the duplicate has to be caught when the answers come in.
    expect(kit.names().filter((n) => n === "GameModule_requestPermissionToCreateBeslikGame")).toHaveLength(2);
    // Both answers go into a single act through kit.frame. The frame helper would wrap each in its
    // own act and let React redraw in between, which could remove the dialog before the second
    // answer.
    act(() => {
      kit.frame("GameModule_beslikPermissionResponse", [1]);
      kit.frame("GameModule_beslikPermissionResponse", [1]);
    });
    expect(create).toHaveBeenCalledTimes(1);
    expect(isShown("create-beslik-game-dialog")).toBe(false);
    dataStore().beslikGameRequestPending.value = false;
  });
});

describe("versus overlay", () => {
  // The server's row for a created game. The tests rely on its first entry, the game's id, and on
  // its second, the name shown on the right-hand side.
  const created = (gid: number) => [gid, "Bilge", THEM, "", 0, 1, 3, 0, 10, 0, 0, 2, 0, 1];
  const phase = () => screen.getByTestId("beslik-versus-dialog").dataset.phase;
  // Starts a real search through the manager and waits until the manager itself reports the
  // overlay as visible.
  const searching = async () => {
    act(() => beslikGameManager().requestCreateBeslikGame(BeslikPaymentMethod.DAILY_FREE_TICKET));
    await waitFor(() => expect(beslikGameManager().isVersusDialogVisible()).toBe(true));
  };

  it("searches, turns found on the created game, and Oyuna Git opens that game", async () => {
    const go = vi.spyOn(gamesManager(), "goToGame").mockImplementation(() => {});
    await searching();
    expect(phase()).toBe("SEARCHING");
    expect(screen.getByTestId("versus-warning").textContent).toBe("Oyuncu aranıyor.Lütfen oyundan çıkmayın. Oyundan çıkarsanız arama sona erecektir.");
    // The same overlay moves from SEARCHING to FOUND, with its heading replaced and the warning
    // about leaving gone.
    frame("GameModule_gameCreated", created(61));
    expect(phase()).toBe("FOUND");
    expect(screen.getByTestId("versus-heading").textContent).toBe("5'lik Oyun Açıldı");
    expect(screen.getByTestId("versus-player-right").textContent).toBe("Bilge");
    expect(isShown("versus-warning")).toBe(false);
    fireEvent.click(screen.getByText("Oyuna Git"));
    // The id 61 comes from the frame, so the button leads to the game just created.
    expect(go).toHaveBeenCalledWith(61);
    await waitFor(() => expect(beslikGameManager().isVersusDialogVisible()).toBe(false));
  });

  // Three ways to lose the overlay during a search: the app pausing, a response with code 9, and a
  // second overlay opened in its place.
  it.each([
    ["a pause", () => life.emit("paused")],
    ["code 9", () => kit.frame("GameModule_createGameResponse", [9])],
    ["another overlay", () => QuorvandaDialog.showBeslikVersusDialog(() => {})],
  ])("closes on %s; a game created afterwards opens it again, found", async (_, close) => {
    await searching();
    // The handle is kept before closing, because in the third case a new overlay takes over and
    // the manager's current state may no longer be the first one.
    const first = beslikGameManager().versusDialogState as BeslikVersusDialogHandle;
    act(() => close());
    expect(first.mounted).toBe(false);
    // Needed for the third case, whose second overlay is still open; the wait after it ensures
    // that all cases go on with no overlay.
    QuorvandaDialog.closeBeslikVersusDialog();
    await waitFor(() => expect(isShown("beslik-versus-dialog")).toBe(false));
    // The game arrives with no overlay open, so one has to be opened straight in the found phase.
    frame("GameModule_gameCreated", created(62));
    await waitFor(() => expect(phase()).toBe("FOUND"));
    // None of the three closings counts as an error to the player, code 9 included.
    expect(toasts.showErrorMessage).not.toHaveBeenCalled();
  });
});
