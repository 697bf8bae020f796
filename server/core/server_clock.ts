import { now } from "../../src/util/clock";

/** The game server's clock: local time plus an offset that tests can move. */
export class ServerClock {
  offsetMs = 0;

  now(): number {
    return now() + this.offsetMs;
  }

  /** Makes now() read `ms` at this moment. */
  setNow(ms: number): void {
    this.offsetMs = ms - now();
  }

  advance(ms: number): void {
    this.offsetMs += ms;
  }
}
