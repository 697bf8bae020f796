// Games of the local server (in its data store): every game room's state, the chat of each game,
// blocks and reports. Plain data; the rules live in game_room.ts.
import type { BoardCell } from "../../src/model/board_strings";
import type { GameBoardType } from "../../src/model/board_type";
import { untracked } from "../store/change_tracker";

export interface MoveRecord {
  pid: number;
  points: number;
  /** Words of the move; ["*skip*"] for a pass, ["*swap*"] for a swap. */
  words: string[];
  /** Server time in milliseconds. */
  time: number;
  /** The move went through the three-star square. */
  threeStar?: boolean;
}

export interface ChatMessage {
  pid: number;
  text: string;
  /** Server time in seconds. */
  time: number;
  /** 1 = system message. */
  type: number;
}

export interface GameResult {
  /** 0 = no winner. */
  winnerId: number;
  endCondition: number;
  /** Server time in milliseconds. */
  finishTime: number;
  /** Player id, ":" and the letters left in that rack; "" when none count. */
  remainingLetters: string;
}

export interface ServerGame {
  gid: number;
  gameType: number;
  boardType: GameBoardType;
  side: number;
  /** The two players; the first moves first. */
  players: [number, number];
  board: Map<number, BoardCell>;
  /** 0-based board index, -1 for none. */
  bonusIndex: number;
  bag: string[];
  racks: Map<number, string>;
  scores: Map<number, number>;
  turn: number;
  moveCount: number;
  /** Passes and swaps in a row, both players counted. */
  scorelessRun: number;
  /** Turns that ran out in a row, per player (timed games). */
  missedTurns: Map<number, number>;
  lastMove: BoardCell[];
  lastWords: string;
  lastPoints: number;
  startTime: number;
  lastMoveTime: number;
  /** Server time in milliseconds when the turn runs out. */
  deadline: number;
  moves: MoveRecord[];
  chat: ChatMessage[];
  /** Per player: chat messages before this index were deleted by that player. */
  chatClearedAt: Map<number, number>;
  /** Per player: chat messages before this index have been read. */
  chatReadAt: Map<number, number>;
  /** Players whose chat page of this game is open. */
  inChat: Set<number>;
  /** Players who still list the game once it is finished. */
  listedBy: Set<number>;
  result?: GameResult;
}

export const opponentOf = (g: ServerGame, pid: number): number => (g.players[0] === pid ? g.players[1] : g.players[0]);

export const isTimedType = (gameType: number): boolean => gameType >= 5 && gameType <= 11;

/** Every game of the server plus the social records around them. */
export class GamesState {
  readonly games = new Map<number, ServerGame>();
  private nextGid = 1000;
  /** blocker -> blocked players */
  readonly blocks = new Map<number, Set<number>>();
  /** reporter -> reported players */
  readonly reports = new Map<number, Set<number>>();

  allocateGid(): number {
    return this.nextGid++;
  }

  add(g: ServerGame): void {
    this.games.set(g.gid, g);
  }

  get(gid: number): ServerGame | undefined {
    return this.games.get(gid);
  }

  /** The game when pid plays in it. */
  gameOf(gid: number, pid: number): ServerGame | undefined {
    const g = this.games.get(gid);
    return g && g.players.includes(pid) ? g : undefined;
  }

  activeGamesOf(pid: number): ServerGame[] {
    return this.gamesWhere((g) => !g.result && g.players.includes(pid));
  }

  completedGamesOf(pid: number): ServerGame[] {
    return this.gamesWhere((g) => g.result !== undefined && g.listedBy.has(pid));
  }

  /** The games that pass `test`: searched through the plain objects (in the data store, a
   * search through the kept ones would cost a tracked read per field), handed out as kept. */
  private gamesWhere(test: (g: ServerGame) => boolean): ServerGame[] {
    const out: ServerGame[] = [];
    for (const g of untracked(this.games).values()) if (test(g)) out.push(this.games.get(g.gid)!);
    return out;
  }

  isBlocked(blocker: number, other: number): boolean {
    return this.blocks.get(blocker)?.has(other) ?? false;
  }

  block(blocker: number, other: number): void {
    let s = this.blocks.get(blocker);
    if (!s) this.blocks.set(blocker, (s = new Set()));
    s.add(other);
  }

  unblock(blocker: number, other: number): void {
    this.blocks.get(blocker)?.delete(other);
  }

  /** Records a report; false when this reporter already reported that player. */
  report(reporter: number, other: number): boolean {
    let s = this.reports.get(reporter);
    if (!s) this.reports.set(reporter, (s = new Set()));
    if (s.has(other)) return false;
    s.add(other);
    return true;
  }
}

