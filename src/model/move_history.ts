// One game's list of moves as the server reported it, with both running scores.

export enum MoveStatus {
  responseNotRequested = "MoveStatus.responseNotRequested",
  responseRequested = "MoveStatus.responseRequested",
  responseReceived = "MoveStatus.responseReceived",
}

export interface Move {
  pid: number;
  points: number;
  /** The local player's score after this move. */
  playerTotal: number;
  opponentTotal: number;
  words: string[];
  /** Milliseconds since the epoch. */
  time: number;
  isSwap: boolean;
}

export const SWAP_WORD = "*swap*";

export class MoveHistory {
  status = MoveStatus.responseNotRequested;
  isValid = false;
  moves: Move[] = [];
  gameType = 0;
  startTime = 0;

  setData(
    localPid: number, pids: readonly number[], points: readonly number[], words: readonly string[], times: readonly number[],
    gameType: number, startTime: number,
  ): void {
    this.moves = [];
    this.gameType = gameType;
    this.startTime = startTime;
    let mine = 0;
    let theirs = 0;
    pids.forEach((pid, i) => {
      const p = points[i]!;
      if (pid === localPid) mine += p;
      else theirs += p;
      const w = words[i]!.split(",");
      this.moves.push({ pid, points: p, playerTotal: mine, opponentTotal: theirs, words: w, time: times[i]!, isSwap: p === 0 && w[0] === SWAP_WORD });
    });
    this.isValid = true;
  }
}
