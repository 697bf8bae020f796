// The local server's timed event: its settings, who joined with how many points, and the
// rewards not yet collected. Plain data, so it can be kept as it is.

export interface EventSettings {
  id: number;
  /** Points needed for the reward. */
  target: number;
  bannerName: string;
  /** Red, green, blue; sent as they are (tests send odd ones). */
  fg: number[];
  bg: number[];
  /** The reward: a badge (0 = none) and currency. */
  badge: number;
  vukAmount: number;
  /** Milliseconds a new event runs. */
  runMs: number;
}

export interface Participant {
  pid: number;
  progress: number;
  /** Ties are ranked by who joined first. */
  seq: number;
}

export interface PendingResult {
  badge: number;
  badges: number[];
  vukAmount: number;
}

export const EVENT_BADGE = 240;

export const defaultEventSettings = (): EventSettings => ({
  id: 1,
  target: 150,
  bannerName: "banner.svg",
  fg: [255, 212, 0],
  bg: [23, 70, 100],
  badge: EVENT_BADGE,
  vukAmount: 500,
  runMs: 7 * 24 * 3600 * 1000,
});

export class EventState {
  running = true;
  /** Server milliseconds at which the running event ends. */
  endsAt = 0;
  readonly participants = new Map<number, Participant>();
  readonly pending = new Map<number, PendingResult>();
  private seq = 0;

  constructor(public settings: EventSettings) {}

  /** A new event ending at `endsAt` that nobody has joined; rewards not yet collected stay. */
  restart(endsAt: number): void {
    this.running = true;
    this.endsAt = endsAt;
    this.participants.clear();
  }

  join(pid: number): Participant {
    const p: Participant = { pid, progress: 0, seq: this.seq++ };
    this.participants.set(pid, p);
    return p;
  }

  /** 1-based place by points, then by joining order; 0 when not joined. */
  rankOf(pid: number): number {
    const me = this.participants.get(pid);
    if (!me) return 0;
    let rank = 1;
    for (const p of this.participants.values()) {
      if (p.pid !== pid && (p.progress > me.progress || (p.progress === me.progress && p.seq < me.seq))) rank++;
    }
    return rank;
  }
}
