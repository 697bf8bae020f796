// Board sizes shared by all board views, computed anew each time a board view starts.

export const boardScaleMultipliers = [0.8, 1.0, 1.2] as const;

export interface BoardSizes {
  /** multiplier x 0.38 x (screen width / 411) */
  boardScale: number;
  /** Side of the board in board units. */
  boardSize: number;
  /** Side of one square in board units (T). */
  tileSize: number;
  /** Side of the points badge's content box. */
  badgeSize: number;
}

/** An index outside 0..2 falls back to the middle scale. */
export function computeBoardSizes(screenWidth: number, boardScaleIndex: number, side: number): BoardSizes {
  const multiplier = boardScaleMultipliers[boardScaleIndex] ?? 1.0;
  const boardScale = multiplier * 0.38 * (screenWidth / 411);
  const boardSize = 2048 * boardScale;
  const wUnit = screenWidth / 411;
  return {
    boardScale,
    boardSize,
    tileSize: boardSize / side,
    badgeSize: side === 9 ? (22 * 15) / 9 * wUnit : 22 * wUnit,
  };
}

let shared: BoardSizes = computeBoardSizes(411, 1, 15);

/** The sizes of the board view started last. */
export const currentBoardSizes = (): BoardSizes => shared;
export const setCurrentBoardSizes = (s: BoardSizes): void => {
  shared = s;
};

/** Top-left corner of the points badge inside the board, in board units. */
export function badgePlacement(row: number, col: number, side: number, t: number): { left: number; top: number } {
  return {
    left: col * t + (col === side - 1 ? 0.4 : 0.7) * t,
    top: row * t + (row === side - 1 ? 0.41 : 0.7) * t,
  };
}
