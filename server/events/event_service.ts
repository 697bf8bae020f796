// The local server's timed event: one event on the server clock, joined by players, whose
// accepted words count as progress; at its end everyone hears of it and those at the target
// get their reward, again at every login until they collect it.
import { cancelTimer, startPeriodic, type TimerHandle } from "../../src/util/clock";
import type { GameServer, Session } from "../core/game_server";
import { gameService, type GameService } from "../games/game_service";
import type { AcceptedMove, WireValue } from "../games/game_room";
import { defaultEventSettings, EventState, type PendingResult } from "./event_state";
import { keep } from "../store/kept_state";

/** After an event ends its result shows this long before the next event starts. */
export const EVENT_PAUSE_MS = 24 * 3600 * 1000;

export class EventService {
  readonly state: EventState;
  /** Values the next join reply carries instead of its own. */
  nextJoinReply: WireValue[] | undefined;
  private readonly ticker: TimerHandle;

  constructor(readonly server: GameServer, private readonly games: GameService = gameService(server)) {
    this.state = keep(server, "event", () => new EventState(defaultEventSettings()), (s) => {
      s.endsAt = server.clock.now() + s.settings.runMs;
    });
    games.addWordAcceptedListener((m) => this.onWordAccepted(m));
    this.ticker = startPeriodic(1000, () => this.checkEnd());
    (this.ticker.id as { unref?: () => void }).unref?.();
  }

  private now = (): number => this.server.clock.now();
  private send = (pid: number, name: string, values: WireValue[]) => this.games.send(pid, name, values);

  secondsLeft(): number {
    return this.state.running ? Math.max(0, Math.ceil((this.state.endsAt - this.now()) / 1000)) : 0;
  }

  /** A new event from now with the settings as they are. */
  start(): void {
    this.state.restart(this.now() + this.state.settings.runMs);
  }

  // ---- pushes ---------------------------------------------------------------------------

  eventDataValues(pid: number): WireValue[] {
    const st = this.state;
    const s = st.settings;
    const me = st.participants.get(pid);
    return [me ? 1 : 0, s.id, this.secondsLeft(), st.participants.size, s.target, me?.progress ?? 0, st.rankOf(pid), s.bannerName, s.fg, s.bg];
  }

  sendEventData(pid: number): void {
    this.send(pid, "GameModule_eventData", this.eventDataValues(pid));
  }

  /** After every login: the event, then a reward still waiting. */
  sendLoginData(session: Session): void {
    const pid = session.playerId;
    if (pid === undefined) return;
    this.sendEventData(pid);
    const r = this.state.pending.get(pid);
    if (r) this.sendResult(pid, r);
  }

  private sendResult(pid: number, r: PendingResult): void {
    this.send(pid, "GameModule_eventResult", [0, r.badge, 0, r.vukAmount]);
  }


  // ---- requests -------------------------------------------------------------------------

  join(pid: number): void {
    const forced = this.nextJoinReply;
    this.nextJoinReply = undefined;
    if (forced) return this.send(pid, "GameModule_joinEventResponse", forced);
    const st = this.state;
    if (!st.running) return this.send(pid, "GameModule_joinEventResponse", [2]);
    if (st.participants.has(pid)) return this.send(pid, "GameModule_joinEventResponse", [0]);
    st.join(pid);
    this.send(pid, "GameModule_joinEventResponse", [1, st.participants.size, st.rankOf(pid)]);
  }

  /** Credits a waiting reward once; without one there is nothing to answer. */
  consume(pid: number): void {
    const r = this.state.pending.get(pid);
    if (!r) return this.server.log(`event: player ${pid} has no reward to collect`);
    this.state.pending.delete(pid);
    const rec = this.games.records.get(pid);
    for (const id of [...r.badges, ...(r.badge > 0 ? [r.badge] : [])]) if (!rec.badgeInventory.includes(id)) rec.badgeInventory.push(id);
    if (r.badge > 0) rec.badge = r.badge;
    if (r.vukAmount > 0) rec.vukAmount += r.vukAmount;
    this.send(pid, "GameModule_consumeEventResultResponse", [0, r.badge, r.badges, r.vukAmount]);
  }

  // ---- progress and the end -------------------------------------------------------------

  private onWordAccepted(m: AcceptedMove): void {
    if (!this.state.running || m.points <= 0) return;
    const p = this.state.participants.get(m.pid);
    if (!p) return;
    this.setProgress(m.pid, p.progress + m.points);
  }

  /** Sets a participant's points and tells it its points and place. */
  setProgress(pid: number, progress: number): void {
    const p = this.state.participants.get(pid) ?? this.state.join(pid);
    p.progress = progress;
    this.send(pid, "GameModule_eventProgressUpdated", [progress, this.state.rankOf(pid)]);
  }

  /** Ends the running event at its time; a pause after an end, starts the next one with the
   * game's own values (not those a test gave the last one) and tells everyone online. */
  checkEnd(): void {
    const st = this.state;
    if (st.running && this.now() >= st.endsAt) this.finish();
    else if (!st.running && this.now() >= st.endsAt + EVENT_PAUSE_MS) {
      st.settings = defaultEventSettings();
      this.start();
      for (const pid of this.server.onlinePlayers()) this.sendEventData(pid);
    }
  }

  /** Ends the running event: everyone online hears of it, those at the target get their reward. */
  finish(): void {
    const st = this.state;
    if (!st.running) return;
    st.running = false;
    st.endsAt = Math.min(st.endsAt, this.now());
    const s = st.settings;
    for (const p of st.participants.values()) {
      if (p.progress >= s.target) st.pending.set(p.pid, { badge: s.badge, badges: [], vukAmount: s.vukAmount });
    }
    for (const pid of this.server.onlinePlayers()) {
      this.send(pid, "GameModule_eventFinished", []);
      const r = st.pending.get(pid);
      if (r) this.sendResult(pid, r);
    }
  }

  /** A reward for one player now (control channel), kept until collected. */
  giveResult(pid: number, r: PendingResult): void {
    this.state.pending.set(pid, r);
    this.sendResult(pid, r);
  }

  stop(): void {
    cancelTimer(this.ticker);
  }
}

const services = new WeakMap<GameServer, EventService>();

export function eventService(server: GameServer): EventService {
  let s = services.get(server);
  if (!s) services.set(server, (s = new EventService(server)));
  return s;
}
