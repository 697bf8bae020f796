/** Compared by identity; the string value is the text form. A move is sent only when `valid`. */
export enum CalculatorStatus {
  hidden = "CalculatorStatus.hidden",
  noDroppedTiles = "CalculatorStatus.noDroppedTiles",
  notOnStar = "CalculatorStatus.notOnStar",
  firstMoveSingleTile = "CalculatorStatus.firstMoveSingleTile",
  notConnectedToBoard = "CalculatorStatus.notConnectedToBoard",
  invalidDirection = "CalculatorStatus.invalidDirection",
  notConnectedToEachOther = "CalculatorStatus.notConnectedToEachOther",
  notValid = "CalculatorStatus.notValid",
  valid = "CalculatorStatus.valid",
}
