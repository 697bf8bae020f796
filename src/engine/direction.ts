/** Compared by identity; the string value is the text form. */
export enum Direction {
  notset = "Direction.notset",
  horizontal = "Direction.horizontal",
  vertical = "Direction.vertical",
  invalid = "Direction.invalid",
}
