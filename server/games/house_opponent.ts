// The computer player that takes random games when no person is waiting. It answers each of
// its turns after a short delay with the best move its search finds in the time budget, else
// a swap (while the bag allows one) or a pass.
import { cancelTimer, startTimer, type TimerHandle } from "../../src/util/clock";
import { type RoomContext, skipTurn, submitMove, swapLetters, rackOf } from "./game_room";
import { findBestMove, type Lexicon } from "./move_generator";
import type { ServerGame } from "./game_state";
import { untracked } from "../store/change_tracker";

export const HOUSE_PID = 900_000_001;
export const HOUSE_NAME = "Bilge Baykuş";

export type HouseMode = "play" | "pass" | "swap";

export interface HouseSettings {
  /** Milliseconds before the house answers its turn. */
  delayMs: number;
  /** Milliseconds the move search may take. */
  budgetMs: number;
  mode: HouseMode;
}

export class HouseOpponent {
  readonly settings: HouseSettings;
  /** Per-game override of the mode (control channel). */
  readonly modes = new Map<number, HouseMode>();
  private readonly timers = new Map<number, TimerHandle>();

  constructor(
    private readonly ctx: () => RoomContext,
    private readonly lexicon: () => Lexicon | undefined,
    settings: Partial<HouseSettings> = {},
  ) {
    this.settings = { delayMs: 1500, budgetMs: 200, mode: "play", ...settings };
  }

  /** Called on every turn change; schedules the answer when the turn is the house's. */
  onTurn(g: ServerGame): void {
    if (g.result || g.turn !== HOUSE_PID) return;
    cancelTimer(this.timers.get(g.gid));
    this.timers.set(
      g.gid,
      startTimer(this.settings.delayMs, () => {
        this.timers.delete(g.gid);
        this.play(g);
      }),
    );
  }

  /** Makes the house's move now (also used by the control channel). */
  play(g: ServerGame): void {
    if (g.result || g.turn !== HOUSE_PID) return;
    const ctx = this.ctx();
    const mode = this.modes.get(g.gid) ?? this.settings.mode;
    const rack = rackOf(g, HOUSE_PID);
    if (mode === "play") {
      const lex = this.lexicon();
      const move = lex && findBestMove(untracked(g), rack, lex, { budgetMs: this.settings.budgetMs, elapsed: () => performance.now() });
      if (move && submitMove(ctx, g, HOUSE_PID, move.letters, move.row, move.col, move.vertical) === "accepted") return;
    }
    if (mode !== "pass" && g.bag.length >= rack.length && rack.length > 0) {
      if (swapLetters(ctx, g, HOUSE_PID, rack)) return;
    }
    skipTurn(ctx, g, HOUSE_PID);
  }

  stop(): void {
    for (const t of this.timers.values()) cancelTimer(t);
    this.timers.clear();
  }
}
