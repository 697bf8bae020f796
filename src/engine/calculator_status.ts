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
  /** The placement is sound but the word list has not arrived yet: its words are unchecked. */
  checking = "CalculatorStatus.checking",
  valid = "CalculatorStatus.valid",
}
