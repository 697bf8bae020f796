// The side of the board in use. Only one board is on screen at a time; each new board
// overwrites it (GameBoard._sideTileCount reads and writes this).
let side = 15;

export const currentSide = (): number => side;
export const setCurrentSide = (s: number): void => {
  side = s;
};
