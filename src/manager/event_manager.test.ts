import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import * as toasts from "../util/message_shortcuts";
import { networkManager, NetworkManagerState } from "../network/network_manager";
import { soundPlayer } from "../model/sound_player";
import { QuorvandaDialog } from "../ui/widgets/common/quorvanda_dialog";
import { shellHooks } from "../ui/shell_hooks";
import { dataStore } from "./data_store";
import { eventManager, resetEventManager } from "./event_manager";
import { opaqueRgb } from "../util/color";
import { EventMessages as EventTexts } from "./event_texts";
import { wireEvents } from "../wiring/events";
import { lobbyKit } from "./testing/lobby_test_kit";

vi.mock("../util/message_shortcuts", async (orig) => ({
  ...(await orig<object>()),
  showErrorMessage: vi.fn(),
  showInfoMessage: vi.fn(),
}));

let kit: ReturnType<typeof lobbyKit>;
/**
 * One closer per dialog shown, in order; calling it settles the dialog's promise as closing would.
 */
let dialogs: Array<() => void>;
beforeEach(() => {
  vi.useFakeTimers({ now: 1_000_000 });
  kit = lobbyKit();
  resetEventManager();
  wireEvents();
  networkManager().state = NetworkManagerState.connected;
  // Forgets toast calls recorded by earlier tests, so the exact call counts below hold.
  vi.clearAllMocks();
  dialogs = [];
  // The promise stays pending until a test closes the dialog, which keeps the manager's open flag
  // set in between.
  vi.spyOn(QuorvandaDialog, "showEventResultDialog").mockImplementation(
    () => new Promise((resolve) => dialogs.push(() => resolve(undefined))),
  );
  vi.spyOn(soundPlayer(), "playEventWinSound").mockResolvedValue();
  vi.spyOn(soundPlayer(), "playEventCollectSound").mockResolvedValue();
});
afterEach(() => {
  // Stops a countdown still running while the fake clock is in place, before real timers return.
  resetEventManager();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

const em = () => eventManager();
/**
 * The list follows the wire order: joined flag, event id, seconds left, players, target, progress,
 * rank, banner, then the two colours.
 */
const eventData = (o: { joined?: number; seconds?: number; fg?: number[]; bg?: number[]; progress?: number; target?: number } = {}) =>
  kit.frame("GameModule_eventData", [o.joined ?? 0, 7, o.seconds ?? 3600, 40, o.target ?? 100, o.progress ?? 0, 5, "banner.png", o.fg ?? [255, 200, 0], o.bg ?? [20, 30, 90]]);

describe("event data", () => {
  it("is unknown before the first data, stored in order, and marks a finished event at 0 s", () => {
    expect([em().isEventDataReceived, em().eventId, em().isJoinedEvent, em().eventFinished]).toEqual([false, undefined, undefined, undefined]);
    eventData({ joined: 1 });
    // Each colour packs as alpha ff, then red, green and blue: 255, 200, 0 gives ff c8 00 and 20,
    // 30, 90 gives 14 1e 5a.
    expect(em()).toMatchObject({
      isEventDataReceived: true, isJoinedEvent: true, eventId: 7, eventTimerInSecs: 3600, playerCount: 40, target: 100, progress: 0, rank: 5,
      bannerName: "banner.png", eventFinished: false, foregroundColor: 0xffffc800, backGroundColor: 0xff141e5a,
    });
    // The joined flag defaults to 0 here, so the frame also takes back the earlier join: new data
    // replaces the old values instead of merging.
    eventData({ seconds: 0 });
    expect([em().eventFinished, em().isJoinedEvent]).toEqual([true, false]);
    // The finished flag is worked out again from each frame's seconds, so it can go back to false.
    eventData({ seconds: 10 });
    expect(em().eventFinished).toBe(false);
  });

  it.each([
    ["components modulo 256", [300, 20, 20], [44, 20, 20]],
    ["a short list has the missing components 0", [12], [12, 0, 0]],
    ["negative components wrap", [-1, 0, 0], [255, 0, 0]],
  ])("colours: %s", (_, a, b) => {
    expect(opaqueRgb(a)).toBe(opaqueRgb(b));
  });

  it("a short colour list on the wire still makes a colour", () => {
    eventData({ fg: [1, 2], bg: [] });
    expect([em().foregroundColor, em().backGroundColor]).toEqual([0xff010200, 0xff000000]);
  });

  it("the login step clears the received flag only when it was set, notifying once", () => {
    const n = { c: 0 };
    em().addListener(() => n.c++);
    shellHooks.eventSetEnabled();
    expect(n.c).toBe(0);
    eventData();
    shellHooks.eventSetEnabled();
    // Only the flag is cleared and the old id 7 stays. The two notifications are one for the data
    // and one for the clearing.
    expect([em().isEventDataReceived, em().eventId, n.c]).toEqual([false, 7, 2]);
  });
});

describe("joining, progress and the end", () => {
  it.each([
    ["result 1 joins with count and rank", [1, 41, 12], true, 41, 12],
    ["result 0 reads nothing more and changes nothing", [0, 41, 12], false, 40, 5],
    ["result 2 changes nothing", [2], false, 40, 5],
    ["result 1 keeps the count and rank it leaves out", [1], true, 40, 5],
  ])("%s", (_, values, joined, count, rank) => {
    // Sets the starting point: not joined, 40 players, rank 5.
    eventData();
    kit.frame("GameModule_joinEventResponse", values);
    expect([em().isJoinedEvent, em().playerCount, em().rank]).toEqual([joined, count, rank]);
  });

  it("progress updates progress and rank; the end toast marks it finished", () => {
    eventData({ joined: 1, target: 50 });
    kit.frame("GameModule_eventProgressUpdated", [60, 2]);
    expect([em().progress, em().rank, em().isReachedToTarget()]).toEqual([60, 2, true]);
    kit.frame("GameModule_eventFinished", []);
    expect(em().eventFinished).toBe(true);
    expect(toasts.showInfoMessage).toHaveBeenCalledWith(EventTexts.finished);
  });

  it("join and collect requests go out only with a link", () => {
    em().requestJoinEvent();
    em().requestConsumeGifts();
    networkManager().state = NetworkManagerState.notconnected;
    em().requestJoinEvent();
    // The third request came after the link was gone, so it is missing here and accounts for the
    // one error toast.
    expect(kit.names()).toEqual(["GameModule_requestJoinEvent", "GameModule_requestConsumeEventResult"]);
    expect(toasts.showErrorMessage).toHaveBeenCalledTimes(1);
  });
});

describe("the countdown", () => {
  it("counts from the data's arrival, not from the login, and follows new data while running", () => {
    dataStore().loginTimestamp = 0; // long ago
    vi.advanceTimersByTime(5000);
    eventData({ seconds: 100 });
    // Three seconds pass with the countdown not started; startTimer must subtract them, giving 100
    // - 3 = 97.
    vi.advanceTimersByTime(3000);
    em().startTimer();
    expect(em().timer.remainingSeconds).toBe(97);
    vi.advanceTimersByTime(2000);
    expect(em().timer.remainingSeconds).toBe(95);
    // The timer is running, so the new data restarts it at once, with nothing elapsed yet.
    eventData({ seconds: 500 });
    expect(em().timer.remainingSeconds).toBe(500);
    em().stopTimer();
    expect(em().timer.timer).toBeNull();
  });
});

describe("the reward", () => {
  it("opens the dialog with the win sound, once while it is open; the consume credits balance and badges", () => {
    const player = dataStore().player;
    player.vukAmount = 10;
    kit.frame("GameModule_eventResult", [0, 240, 0, 500]);
    kit.frame("GameModule_eventResult", [0, 240, 0, 500]);
    expect(dialogs).toHaveLength(1);
    expect([em().badgeValue, em().vukAmountToWin]).toEqual([240, 500]);
    // The sound is outside the open-dialog check, so the repeated reward plays it again without a
    // second dialog.
    expect(soundPlayer().playEventWinSound).toHaveBeenCalledTimes(2);

    const n = { c: 0 };
    player.addListener(() => n.c++);
    kit.frame("GameModule_consumeEventResultResponse", [0, 240, [12, 13], 500]);
    // 10 held plus 500 won; the earlier result frames credited nothing.
    expect(player.vukAmount).toBe(510);
    expect(player.badge).toBe(240);
    expect([12, 13, 240].every((id) => player.badgeInventory.contains(id))).toBe(true);
    expect(n.c).toBe(1);
    expect(toasts.showInfoMessage).toHaveBeenCalledWith(EventTexts.collected);
    expect(soundPlayer().playEventCollectSound).toHaveBeenCalled();

    dialogs[0]!();
    // The open flag is cleared in the promise's finally callback, not at the moment of closing, so
    // the next reward has to wait for a microtask.
    return Promise.resolve().then(() => {
      kit.frame("GameModule_eventResult", [0, 0, 0, 20]);
      expect(dialogs).toHaveLength(2);
    });
  });
});
