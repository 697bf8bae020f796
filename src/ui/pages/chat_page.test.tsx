// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { ChatPage } from "./chat_page";
import { gamesManager } from "../../manager/games_manager";
import { activeListValues, lobbyKit, ME, THEM } from "../../manager/testing/lobby_test_kit";
import type { Game } from "../../model/game";
import { QuorvandaDialog } from "../widgets/common/quorvanda_dialog";
import { CHAT_OVERSCAN_PX } from "../widgets/chat_page/chat_window";

/**
 * With COUNT rows the whole chat is 230 * 60 = 13800 px high, and one view of 500 px shows a
 * little over 8 rows.
 */
const BUBBLE_PX = 60;
const VIEW_PX = 500;
const COUNT = 230;

// happy-dom lays nothing out: every drawn row measures BUBBLE_PX, the list is a VIEW_PX window
// and its content the drawn rows plus the two spacers.
let kit: ReturnType<typeof lobbyKit>;
beforeEach(() => {
  kit = lobbyKit();
  kit.frame("GameModule_userGamesList", activeListValues([{ gid: 5, opponent: THEM }]));
  // The getter sits on the prototype, so it answers for every element from what lies inside it.
  // Spacer heights come from the inline style, and a missing height parses to NaN, which counts as
  // 0.
  vi.spyOn(HTMLElement.prototype, "scrollHeight", "get").mockImplementation(function (this: HTMLElement) {
    const spacers = [...this.querySelectorAll<HTMLElement>(".qv-chat-spacer")].reduce((n, e) => n + (parseFloat(e.style.height) || 0), 0);
    return spacers + this.querySelectorAll("[data-chat-row]").length * BUBBLE_PX;
  });
  vi.spyOn(HTMLElement.prototype, "clientHeight", "get").mockReturnValue(VIEW_PX);
  // Without a resize observer the list measures its rows as it draws them.
  vi.stubGlobal("ResizeObserver", undefined);
  // Kept before the spy replaces it, so elements that are not chat rows still get the original
  // result; calling the method by name inside the mock would recurse.
  const rect = HTMLElement.prototype.getBoundingClientRect;
  vi.spyOn(HTMLElement.prototype, "getBoundingClientRect").mockImplementation(function (this: HTMLElement) {
    return this.dataset.chatRow === undefined ? rect.call(this) : new DOMRect(0, 0, 300, BUBBLE_PX);
  });
});
afterEach(() => {
  // Unmounting comes first, so the page's clean-up still runs against the stubbed sizes and
  // globals.
  cleanup();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

/** The server's history reply for the game: `count` messages, oldest first. */
const history = (count: number, more: boolean) => {
  // Even indices come from THEM and odd ones from ME. Each text carries its index, which lets a
  // test read back from the page which messages are drawn.
  const pids = Array.from({ length: count }, (_, i) => (i % 2 ? ME : THEM));
  kit.frame("GameModule_gameMessages", [5, pids, pids.map((_, i) => "mesaj " + i), pids.map(() => 1000), more ? 1 : 0]);
};

/**
 * Both steps have to precede the render: the page reads isChatEnabled once when it opens, and with
 * the history already there it starts on the list rather than the spinner.
 */
function longChat(count: number, more = false): Game {
  const game = gamesManager().getGame(5)!;
  vi.spyOn(game, "isChatEnabled").mockReturnValue(true);
  history(count, more);
  return game;
}

const list = () => screen.getByTestId("chat-list");
const texts = () => [...list().querySelectorAll(".qv-chat-bubble > span")].map((b) => b.textContent!);
/** Scrolls the list to `top` (0 is the newest end, negative upward) and lets it react. */
const scrollTo = (top: number) =>
  act(() => {
    list().scrollTop = top;
    fireEvent.scroll(list());
  });
/**
 * Measured anew on each call, since the height follows the rows and spacers drawn at that moment.
 * For the full chat it is -(13800 - 500) = -13300.
 */
const atTop = () => -(list().scrollHeight - VIEW_PX);

/** The drawn messages are one unbroken run of the chat, newest first as the list stacks them. */
const drawnIndices = () => texts().map((t) => Number(t.slice("mesaj ".length)));
/**
 * Each index must be one less than the one before it: 229, 228, 227 passes and 229, 227 fails. An
 * empty list passes too, so the tests check the length or the ends separately.
 */
const isRun = (xs: number[]) => xs.every((x, i) => i === 0 || x === xs[i - 1]! - 1);
// What a view draws: itself and CHAT_OVERSCAN_PX beyond each edge.
const MOST_DRAWN = Math.ceil((VIEW_PX + 2 * CHAT_OVERSCAN_PX) / BUBBLE_PX) + 2;

describe("a long chat draws only the messages near the view", () => {
  it("opens on the newest messages only, with the newest at the bottom", () => {
    render(<ChatPage game={longChat(COUNT, true)} />);
    const drawn = drawnIndices();
    expect(drawn[0]).toBe(COUNT - 1);
    expect(isRun(drawn)).toBe(true);
    expect(drawn.length).toBeGreaterThanOrEqual(VIEW_PX / BUBBLE_PX);
    expect(drawn.length).toBeLessThanOrEqual(MOST_DRAWN);
    expect(list().scrollTop).toBe(0);
    // The whole chat stays scrollable: the spacers stand in for the rest.
    expect(list().scrollHeight).toBe(COUNT * BUBBLE_PX);
    // The server's older messages are asked for from the top of the whole chat only.
    expect(screen.queryByTestId("chat-load-older")).toBeNull();
  });

  it("scrolling up to the oldest draws every message on the way and drops those left far below", () => {
    render(<ChatPage game={longChat(COUNT, true)} />);
    const seen = new Set<number>();
    // Half a view per step (250 px) makes neighbouring views overlap. The steps stop at -13250,
    // short of the top at -13300, so the scroll after the loop covers the rest.
    for (let top = 0; top >= atTop(); top -= VIEW_PX / 2) {
      scrollTo(top);
      const drawn = drawnIndices();
      expect(isRun(drawn)).toBe(true);
      expect(drawn.length).toBeLessThanOrEqual(MOST_DRAWN);
      for (const i of drawn) seen.add(i);
    }
    scrollTo(atTop());
    expect(drawnIndices().at(-1)).toBe(0);
    expect(drawnIndices()[0]).toBeLessThan(COUNT - MOST_DRAWN);
    expect(seen.size).toBe(COUNT);
    expect(list().scrollHeight).toBe(COUNT * BUBBLE_PX);
    expect(screen.getByTestId("chat-load-older")).toBeTruthy();
  });

  it("a new message brings the view back to the newest one", () => {
    const game = longChat(COUNT);
    render(<ChatPage game={game} />);
    scrollTo(atTop());
    act(() => game.messages.add(THEM, "yeni", 5000, 0));
    expect(texts()[0]).toBe("yeni");
    expect(list().scrollTop).toBe(0);
  });

  it("after the whole history the oldest messages show, and scrolling down draws newer ones", () => {
    render(<ChatPage game={longChat(20, true)} />);
    scrollTo(atTop());
    expect(drawnIndices().at(-1)).toBe(0);
    fireEvent.click(screen.getByTestId("chat-load-older"));
    expect(kit.sent.at(-1)).toEqual({ name: "GameModule_requestGameMessagesEx", params: [5, 0] });
    act(() => history(COUNT, false));
    expect(drawnIndices().at(-1)).toBe(0);
    expect(drawnIndices().length).toBeLessThanOrEqual(MOST_DRAWN);
    // A browser would clamp this offset to the top of the content; here the assigned value stays
    // as it was written.
    expect(list().scrollTop).toBe(-list().scrollHeight);
    expect(screen.queryByTestId("chat-load-older")).toBeNull();
    scrollTo(-VIEW_PX);
    // 500 px above the newest end, the first drawn index must exceed 229 - 8.33, so it is at least
    // 221.
    expect(drawnIndices()[0]).toBeGreaterThan(COUNT - 1 - VIEW_PX / BUBBLE_PX);
    expect(isRun(drawnIndices())).toBe(true);
    scrollTo(0);
    expect(drawnIndices()[0]).toBe(COUNT - 1);
  });
});

describe("the ban action", () => {
  it.each([1_000, 8_000])("reads the ban's state after a reply %i ms after the request", (replyAfterMs) => {
    // The fake clock has to be in place before the render, so that timers started by the page and
    // its requests run on it. The finally block gives the real clock back even when an expectation
    // fails.
    vi.useFakeTimers();
    try {
      const game = longChat(3);
      render(<ChatPage game={game} />);
      const ban = () => screen.getByTestId("chat-ban").textContent;
      // Confirms at once, so the click alone sends the request.
      vi.spyOn(QuorvandaDialog, "showAlertConfirmationDialog").mockImplementation((_, onConfirm) => onConfirm());
      fireEvent.click(screen.getByTestId("chat-ban"));
      expect(kit.names().at(-1)).toBe("GameModule_requestAddToBlacklist");
      act(() => void vi.advanceTimersByTime(replyAfterMs));
      act(() => kit.frame("GameModule_blacklistResponse", [0, 5, THEM]));
      expect(ban()).toContain("Yasağı Aç");
    } finally {
      vi.useRealTimers();
    }
  });
});
