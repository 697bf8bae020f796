// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { ChatPage } from "./chat_page";
import { gamesManager } from "../../manager/games_manager";
import { activeListValues, lobbyKit, ME, THEM } from "../../manager/testing/lobby_test_kit";
import type { Game } from "../../model/game";
import { CHAT_BATCH, CHAT_WINDOW } from "../widgets/chat_page/chat_window";

const BUBBLE_PX = 60;
const VIEW_PX = 500;
const COUNT = 230;

// happy-dom lays nothing out: every bubble is BUBBLE_PX high and the list a VIEW_PX window.
let kit: ReturnType<typeof lobbyKit>;
beforeEach(() => {
  kit = lobbyKit();
  kit.frame("GameModule_userGamesList", activeListValues([{ gid: 5, opponent: THEM }]));
  vi.spyOn(HTMLElement.prototype, "scrollHeight", "get").mockImplementation(function (this: HTMLElement) {
    return this.querySelectorAll('[data-testid="chat-bubble"]').length * BUBBLE_PX;
  });
  vi.spyOn(HTMLElement.prototype, "clientHeight", "get").mockReturnValue(VIEW_PX);
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/** The server's history reply for the game: `count` messages, oldest first. */
const history = (count: number, more: boolean) => {
  const pids = Array.from({ length: count }, (_, i) => (i % 2 ? ME : THEM));
  kit.frame("GameModule_gameMessages", [5, pids, pids.map((_, i) => "mesaj " + i), pids.map(() => 1000), more ? 1 : 0]);
};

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
const atTop = () => -(list().scrollHeight - VIEW_PX);

describe("a long chat draws a run of its messages", () => {
  it("opens on the newest messages only, with the newest at the bottom", () => {
    render(<ChatPage game={longChat(COUNT, true)} />);
    expect(texts()).toHaveLength(CHAT_WINDOW);
    expect(texts()[0]).toBe("mesaj " + (COUNT - 1));
    expect(texts().at(-1)).toBe("mesaj " + (COUNT - CHAT_WINDOW));
    expect(list().scrollTop).toBe(0);
    // The server's older messages are asked for from the top of the whole chat only.
    expect(screen.queryByTestId("chat-load-older")).toBeNull();
  });

  it("scrolling up near the top draws older messages above, the view staying on the same message", () => {
    render(<ChatPage game={longChat(COUNT, true)} />);
    const top = atTop() + 100;
    scrollTo(top);
    expect(texts()).toHaveLength(CHAT_WINDOW + CHAT_BATCH);
    expect(texts().at(-1)).toBe("mesaj " + (COUNT - CHAT_WINDOW - CHAT_BATCH));
    // A column-reverse list counts from its newest end: what was in view stays in view.
    expect(list().scrollTop).toBe(top);
    // Halfway down nothing more is drawn.
    scrollTo(atTop() / 2);
    expect(texts()).toHaveLength(CHAT_WINDOW + CHAT_BATCH);
    for (let i = 0; i < 5; i++) scrollTo(atTop());
    expect(texts()).toHaveLength(COUNT);
    expect(texts().at(-1)).toBe("mesaj 0");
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

  it("after the whole history the oldest messages show, and scrolling down draws newer ones below in place", () => {
    render(<ChatPage game={longChat(20, true)} />);
    expect(texts()).toHaveLength(20);
    fireEvent.click(screen.getByTestId("chat-load-older"));
    expect(kit.sent.at(-1)).toEqual({ name: "GameModule_requestGameMessagesEx", params: [5, 0] });
    act(() => history(COUNT, false));
    expect(texts()).toHaveLength(CHAT_WINDOW);
    expect(texts().at(-1)).toBe("mesaj 0");
    expect(list().scrollTop).toBe(-list().scrollHeight);
    expect(screen.queryByTestId("chat-load-older")).toBeNull();
    // Newer messages are drawn below; the view stays on the message it showed.
    const top = -100;
    const height = list().scrollHeight;
    scrollTo(top);
    expect(texts()).toHaveLength(CHAT_WINDOW + CHAT_BATCH);
    expect(texts()[0]).toBe("mesaj " + (CHAT_WINDOW + CHAT_BATCH - 1));
    expect(list().scrollTop).toBe(top - (list().scrollHeight - height));
  });
});
