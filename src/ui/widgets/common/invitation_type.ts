/** One received game invitation, as the dialog service hands it on. */
export interface Invitation {
  pid: number;
  name: string;
  fbuid: string;
  /** Seconds since the epoch. */
  timestamp: number;
  /** 0 72-hour moves, 1 12-hour moves, 2 and 3 rapid, 4 5-move. */
  type: number;
}
