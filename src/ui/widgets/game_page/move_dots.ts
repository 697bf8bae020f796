// The moves each side has used in a 5-move game, for the score panel's dots.

export function usedMoves(moveCount: number, isCompleted: boolean, isPlayerTurnOwner: boolean): { own: number; theirs: number } {
  if (isCompleted) return { own: 5, theirs: 5 };
  const half = moveCount / 2;
  return isPlayerTurnOwner ? { own: Math.floor(half), theirs: Math.ceil(half) } : { own: Math.ceil(half), theirs: Math.floor(half) };
}

/** Five dots per side, true = a move left; used ones gather at the middle of the bar. */
export function dotStates(used: { own: number; theirs: number }): { left: boolean[]; right: boolean[] } {
  const idx = [0, 1, 2, 3, 4];
  return { left: idx.map((i) => i < 5 - used.own), right: idx.map((i) => !(i < used.theirs)) };
}
