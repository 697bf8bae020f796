// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from "vitest";
import { cleanup, render, screen } from "@testing-library/react";
import { Game } from "../../../model/game";
import { nameFitWidth, PlayerScorePanel } from "./player_score_panel";

// Unmounts the panel and restores the two prototype getters, which would otherwise give every
// later element the same measurements.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe("score panel names", () => {
  it("a name longer than its box is scaled to the box from its own edge, not cut on the far side", () => {
    // happy-dom lays nothing out: every name measures 300 pixels.
    vi.spyOn(HTMLElement.prototype, "scrollWidth", "get").mockReturnValue(300);
    // The height is faked as well, since an element without layout measures 0.
    vi.spyOn(HTMLElement.prototype, "offsetHeight", "get").mockReturnValue(20);
    const game = new Game({ gid: 1, gameType: 1, opponentId: 9, isPlayerTurnOwner: true });
    game.gameName = "Abdurrahmangazi Kılıçarslanoğlu";
    render(<PlayerScorePanel height={30} username="Misafir1004" game={game} />);
    // The panel falls back to 411 when the app has no screen width, so both work from (411 - 8) *
    // 0.45 = 181.35 pixels before the score box and margins come off.
    const fit = nameFitWidth(411);
    expect(fit).toBeGreaterThan(100);
    for (const id of ["score-own-name", "score-opponent-name"]) {
      const text = screen.getByTestId(id).querySelector("span")!;
      // Inside out: the span holds the text, its parent is scaled, and the parent's parent has the
      // fixed width.
      const inner = text.parentElement!;
      expect(inner.style.transformOrigin).toBe("top left");
      expect(parseFloat(inner.parentElement!.style.width)).toBeCloseTo(fit, 6);
    }
    expect(screen.getByTestId("score-opponent-name").textContent).toBe("Abdurrahmangazi Kılıçarslanoğlu");
  });
});
