// The 5-move mode of one local server: free tickets renewed every day at 05:00, tickets
// bought in packs with the currency, the permission to start a game, the search for an
// opponent (another seeker or the house), the payment of games and invitations, and the
// record pushed at each 5-move game's end.
import { cancelTimer, startPeriodic, startTimer, type TimerHandle } from "../../src/util/clock";
import type { GameServer } from "../core/game_server";
import { gameService, type GameService } from "../games/game_service";
import { gameCreatedValues } from "../games/game_frames";
import type { WireValue } from "../games/game_room";
import { HOUSE_PID } from "../games/house_opponent";
import type { ServerGame } from "../games/game_state";
import { keep } from "../store/kept_state";
import { beslikRules } from "../core/rules_numbers";
import { DAY_MS, HOUR_MS, TURKEY_UTC_OFFSET_MS } from "../core/turkish_time";

/** Payment methods as their wire indices. */
export const Pay = { none: 0, freeTicket: 1, boughtTicket: 2, video: 3 } as const;

export const RANDOM_BESLIK = 10;
export const INVITED_BESLIK = 11;


export interface BeslikSettings {
  /** Free tickets granted every day. */
  dailyFreeTickets: number;
  /** [count, price, count, price, ...] as the login reply carries them. */
  packs: number[];
  /** The hour of the daily renewal, in the server's time zone. */
  renewalHour: number;
  /** Offset of the server's time zone from UTC (Turkey: +3 h, no summer time). */
  utcOffsetMs: number;
}

interface FreeTickets {
  left: number;
  /** The renewal day the count belongs to. */
  day: number;
}

interface Seeker {
  pid: number;
  method: number;
  timer: TimerHandle;
}

export class BeslikService {
  readonly settings: BeslikSettings = {
    dailyFreeTickets: beslikRules.dailyFreeTickets,
    packs: [1, 30, 5, 120, 10, 200, 25, 450],
    renewalHour: beslikRules.renewalHour,
    utcOffsetMs: TURKEY_UTC_OFFSET_MS,
  };
  private readonly free: Map<number, FreeTickets>;
  private readonly seekers: Seeker[] = [];
  /** Games created while a player had no session: announced at the next login. */
  private readonly unannounced: Map<number, number[]>;
  /** Replies tests queue per player for the next permission, create or purchase request. */
  readonly forced = { permission: new Map<number, number[]>(), create: new Map<number, number[]>(), purchase: new Map<number, WireValue[][]>() };
  private lastDay: number;
  private ticker: TimerHandle | undefined;

  constructor(readonly server: GameServer) {
    const kept = keep(server, "beslik", () => ({ free: new Map<number, FreeTickets>(), unannounced: new Map<number, number[]>() }));
    this.free = kept.free;
    this.unannounced = kept.unannounced;
    this.lastDay = this.today();
  }

  /** Watches the clock, so the 05:00 renewal reaches connected players as it happens. */
  startRenewalClock(): void {
    if (this.ticker) return;
    this.ticker = startPeriodic(1000, () => this.checkNewDay());
    (this.ticker.id as { unref?: () => void }).unref?.();
  }

  private get games(): GameService {
    return gameService(this.server);
  }

  private send(pid: number, name: string, values: WireValue[]): void {
    this.games.send(pid, name, values);
  }

  /** Renewal days counted from the epoch: a day begins at the renewal hour, local time. */
  today(): number {
    return Math.floor((this.server.clock.now() + this.settings.utcOffsetMs - this.settings.renewalHour * HOUR_MS) / DAY_MS);
  }

  private freeOf(pid: number): FreeTickets {
    const day = this.today();
    let f = this.free.get(pid);
    if (!f) this.free.set(pid, (f = { left: this.settings.dailyFreeTickets, day }));
    if (f.day < day) {
      f.left = this.settings.dailyFreeTickets;
      f.day = day;
    }
    return f;
  }

  freeTicketsOf(pid: number): number {
    return this.freeOf(pid).left;
  }

  boughtTicketsOf(pid: number): number {
    return this.games.records.get(pid).beslikTicketCount;
  }

  setCounts(pid: number, c: { free?: number; bought?: number; vuk?: number }): void {
    if (c.free !== undefined) this.freeOf(pid).left = c.free;
    const r = this.games.records.get(pid);
    if (c.bought !== undefined) r.beslikTicketCount = c.bought;
    if (c.vuk !== undefined) r.vukAmount = c.vuk;
  }

  /** Login values 15 and 16: free tickets a day and the packs. */
  loginValues(): [number, number[]] {
    return [this.settings.dailyFreeTickets, [...this.settings.packs]];
  }

  sendTicketData(pid: number): void {
    this.send(pid, "GameModule_beslikTicketData", [this.freeTicketsOf(pid), this.boughtTicketsOf(pid)]);
  }

  /** A new renewal day: everyone's free tickets are full again, and connected players hear it. */
  checkNewDay(force = false): void {
    const day = this.today();
    if (!force && day === this.lastDay) return;
    this.lastDay = day;
    for (const [pid, f] of this.free) {
      f.left = this.settings.dailyFreeTickets;
      f.day = day;
      if (this.server.sessionsOfPlayer(pid).length > 0) this.sendTicketData(pid);
    }
  }

  hasRunningBeslikGame(pid: number): boolean {
    const running = this.games.state.activeGamesOf(pid).filter((g) => g.gameType === RANDOM_BESLIK || g.gameType === INVITED_BESLIK);
    return running.length >= beslikRules.activeGames;
  }

  isSeeking(pid: number): boolean {
    return this.seekers.some((s) => s.pid === pid);
  }

  /** Whether the method can pay for one game now. */
  canPay(pid: number, method: number): boolean {
    if (method === Pay.freeTicket) return this.freeTicketsOf(pid) > 0;
    if (method === Pay.boughtTicket) return this.boughtTicketsOf(pid) > 0;
    return method === Pay.video;
  }

  /** Takes one game's payment and tells the player. */
  charge(pid: number, method: number): void {
    if (method === Pay.freeTicket) this.freeOf(pid).left--;
    else if (method === Pay.boughtTicket) this.games.records.get(pid).beslikTicketCount--;
    this.send(pid, "GameModule_beslikPaymentApplied", [method, 1]);
    this.sendTicketData(pid);
  }

  /** Gives back a ticket of an invitation that was turned down. */
  refund(pid: number, method: number): void {
    if (method === Pay.freeTicket) this.freeOf(pid).left++;
    else if (method === Pay.boughtTicket) this.games.records.get(pid).beslikTicketCount++;
    else return;
    this.sendTicketData(pid);
  }

  permission(pid: number, _gameType: number): void {
    const forced = this.forced.permission.get(pid)?.shift();
    const result = forced ?? (this.hasRunningBeslikGame(pid) ? 0 : 1);
    this.send(pid, "GameModule_beslikPermissionResponse", [result]);
  }

  purchase(pid: number, ticketCount: number): void {
    const forced = this.forced.purchase.get(pid)?.shift();
    if (forced) return this.send(pid, "GameModule_purchaseBeslikTicketResponse", forced);
    const r = this.games.records.get(pid);
    const packs = this.settings.packs;
    let price: number | undefined;
    for (let i = 0; i + 1 < packs.length; i += 2) if (packs[i] === ticketCount) price = packs[i + 1];
    if (price === undefined || r.vukAmount < price) return this.send(pid, "GameModule_purchaseBeslikTicketResponse", [0, r.beslikTicketCount, r.vukAmount]);
    r.vukAmount -= price;
    r.beslikTicketCount += ticketCount;
    this.send(pid, "GameModule_purchaseBeslikTicketResponse", [1, r.beslikTicketCount, r.vukAmount]);
  }

  /** A random 5-move game: 9 when refused, else 10 and a search with other seekers or the house. */
  requestGame(pid: number, method: number): void {
    const forced = this.forced.create.get(pid)?.shift();
    if (forced !== undefined && forced !== 10) return this.send(pid, "GameModule_createGameResponse", [forced]);
    if (this.isSeeking(pid)) return this.send(pid, "GameModule_createGameResponse", [10]);
    if (this.hasRunningBeslikGame(pid) || !this.canPay(pid, method)) return this.send(pid, "GameModule_createGameResponse", [9]);
    this.send(pid, "GameModule_createGameResponse", [10]);
    const blocked = (a: number, b: number) => this.games.state.isBlocked(a, b) || this.games.state.isBlocked(b, a);
    const partner = this.seekers.find((s) => s.pid !== pid && !blocked(s.pid, pid));
    if (partner) {
      this.stopSeeking(partner);
      this.startGame([partner, { pid, method }]);
      return;
    }
    const s: Seeker = { pid, method, timer: startTimer(this.games.settings.houseWaitMs, () => this.pairWithHouse(s)) };
    this.seekers.push(s);
  }

  private pairWithHouse(s: Seeker): void {
    if (!this.seekers.includes(s)) return;
    this.stopSeeking(s);
    this.startGame([s, { pid: HOUSE_PID, method: Pay.none }]);
  }

  private stopSeeking(s: Seeker): void {
    cancelTimer(s.timer);
    const i = this.seekers.indexOf(s);
    if (i >= 0) this.seekers.splice(i, 1);
  }

  /** Both sides are checked again: a side that can no longer play is refused, the other searches on. */
  private startGame(sides: [{ pid: number; method: number }, { pid: number; method: number }]): void {
    const fit = (x: { pid: number; method: number }) => x.pid === HOUSE_PID || (!this.hasRunningBeslikGame(x.pid) && this.canPay(x.pid, x.method));
    const unfit = sides.filter((x) => !fit(x));
    if (unfit.length > 0) {
      for (const x of unfit) this.send(x.pid, "GameModule_createGameResponse", [9]);
      for (const x of sides) if (fit(x) && x.pid !== HOUSE_PID) this.requestAgain(x);
      return;
    }
    const g = this.games.startGame([sides[0].pid, sides[1].pid], RANDOM_BESLIK);
    for (const x of sides) {
      if (x.pid === HOUSE_PID) continue;
      this.charge(x.pid, x.method);
      this.noteUnannounced(x.pid, g);
    }
  }

  private requestAgain(x: { pid: number; method: number }): void {
    const s: Seeker = { pid: x.pid, method: x.method, timer: startTimer(this.games.settings.houseWaitMs, () => this.pairWithHouse(s)) };
    this.seekers.push(s);
  }

  /** A game created for a player with no open session is shown at the next login. */
  noteUnannounced(pid: number, g: ServerGame): void {
    if (this.server.sessionsOfPlayer(pid).length > 0) return;
    const l = this.unannounced.get(pid) ?? [];
    l.push(g.gid);
    this.unannounced.set(pid, l);
  }

  /** After the login pushes: a search still going on, and games created while away. */
  afterLogin(pid: number): void {
    if (this.isSeeking(pid)) this.send(pid, "GameModule_createGameResponse", [10]);
    const gids = this.unannounced.get(pid) ?? [];
    this.unannounced.delete(pid);
    const now = this.server.clock.now();
    for (const gid of gids) {
      const g = this.games.state.gameOf(gid, pid);
      if (g && !g.result) this.send(pid, "GameModule_gameCreated", gameCreatedValues(g, pid, now, this.games.records, this.games.who));
    }
  }

  /** The players' 5-move record after a 5-move game ended. */
  gameFinished(g: ServerGame): void {
    if (g.gameType !== RANDOM_BESLIK && g.gameType !== INVITED_BESLIK) return;
    for (const pid of g.players) {
      if (pid === HOUSE_PID) continue;
      const r = this.games.records.get(pid);
      this.send(pid, "GameModule_beslikStatsUpdate", [r.beslikWinCount, r.beslikLostCount, 0, 0]);
    }
  }

  stop(): void {
    cancelTimer(this.ticker);
    this.ticker = undefined;
    for (const s of [...this.seekers]) this.stopSeeking(s);
  }
}

const services = new WeakMap<GameServer, BeslikService>();

/** The 5-move mode of this server, made on first use. */
export function beslikService(server: GameServer): BeslikService {
  let s = services.get(server);
  if (!s) services.set(server, (s = new BeslikService(server)));
  return s;
}
