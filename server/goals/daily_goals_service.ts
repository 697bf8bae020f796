// The local server's daily goals: goals on the server clock with their started and timeout
// pushes, joining, progress counted from accepted moves and ended games, collection paid once,
// and the exchange of goal points for currency at the offers sent with the goals.
import { startPeriodic, type TimerHandle } from "../../src/util/clock";
import { boardMultiplierTypesFor, PREMIUM_NONE } from "../../src/model/premium_squares";
import { accountStore } from "../accounts/account_store";
import type { AcceptedMove, WireValue } from "../games/game_room";
import type { GameServer } from "../core/game_server";
import { gameService, type GameService } from "../games/game_service";
import { currentLexicon } from "../games/lexicon";
import { keep } from "../store/kept_state";
import { COLLECT_WINDOW_MS, goalsOfDay, isDayGoal, serverDay, wordGoalIdOf, wordOfTheDay } from "./daily_goal_days";
import { opponentOf, type ServerGame } from "../games/game_state";
import { DailyGoalsState, DEFAULT_OFFERS, playerGoalKey, seedDailyGoals, type PlayerGoal, type ServerGoal } from "./goal_state";

export type GoalCall = "data" | "playerGoals" | "join" | "consume" | "exchange";

const RANDOM_NORMAL = new Set([1, 2]);
const RAPID = new Set([5, 6, 7, 8]);
const RANDOM_BESLIK = 10;
const SPECIAL_LETTERS = ["j", "v", "ğ", "ö", "f"];

const lower = (s: string) => s.toLocaleLowerCase("tr-TR");
const scoreOf = (g: ServerGame, pid: number) => g.scores.get(pid) ?? 0;

export class DailyGoalsService {
  readonly state: DailyGoalsState;
  /** Values the next reply of a request carries instead of its own; null stays silent. */
  readonly nextReply = new Map<GoalCall, WireValue[] | null>();
  /** Each server day brings its own goals. Off under the control channel, whose tests set
   * their goals (or turn it on); not kept, so a test's choice never outlives its server. */
  daily: boolean;
  /** Sends a player the profile message; the game handlers, which build it, set it. */
  sendProfile: (pid: number) => void = () => {};
  /** The server day whose word each online player's app has, from its last profile message. */
  private readonly toldDay = new Map<number, number>();
  private readonly ticker: TimerHandle;

  constructor(readonly server: GameServer, private readonly games: GameService = gameService(server)) {
    this.daily = !server.recording;
    this.state = keep(server, "dailyGoals", () => new DailyGoalsState(), (s) => {
      // The tests' fixture: every type, running, coming and finished.
      if (!server.recording) return;
      const accounts = accountStore(server);
      const seeded = ["Ayşe", "Mehmet", "Zeynep"].map((n) => accounts.byName(n)?.pid).filter((p): p is number => p !== undefined);
      seedDailyGoals(s, server.clock.now(), { seeded });
    });
    games.addWordAcceptedListener((m) => this.onMove(m));
    games.addGameFinishedListener((g) => this.onGameFinished(g));
    this.ticker = startPeriodic(1000, () => this.tick());
    (this.ticker.id as { unref?: () => void }).unref?.();
  }

  private now = (): number => this.server.clock.now();
  private send = (pid: number, name: string, values: WireValue[]) => this.games.send(pid, name, values);

  goal = (goalId: number): ServerGoal | undefined => this.state.goals.find((g) => g.goalId === goalId);
  playerGoal = (pid: number, goalId: number): PlayerGoal | undefined => this.state.players.get(playerGoalKey(pid, goalId));
  private running = (g: ServerGoal): boolean => g.startTime <= this.now() && this.now() < g.endTime;

  /** Replaces the goals (and ends the daily ones); those already started or ended get no push for it. */
  setGoals(goals: ServerGoal[], offers?: number[]): void {
    const s = this.state;
    this.daily = false;
    s.goals = goals;
    if (offers) s.offers = offers;
    s.started.clear();
    s.ended.clear();
    const ids = new Set(goals.map((g) => g.goalId));
    for (const k of [...s.players.keys()]) if (!ids.has(Number(k.split(":")[1]))) s.players.delete(k);
    for (const g of goals) {
      if (g.startTime <= this.now()) s.started.add(g.goalId);
      if (g.endTime <= this.now()) s.ended.add(g.goalId);
    }
  }

  /** Reached goals not yet collected: value 26 of the profile. */
  unclaimedCount(pid: number): number {
    let n = 0;
    for (const g of this.state.goals) {
      const p = this.playerGoal(pid, g.goalId);
      if (p?.completed && !p.consumed) n++;
    }
    return n;
  }

  profile(pid: number): { unclaimedCount: number; wordOfTheDay: string; wordOfTheDayGoalId: number } {
    this.renew();
    this.toldDay.set(pid, this.state.day);
    return { unclaimedCount: this.unclaimedCount(pid), wordOfTheDay: this.state.wordOfTheDay, wordOfTheDayGoalId: this.state.wordOfTheDayGoalId };
  }

  // ---- requests --------------------------------------------------------------------

  sendData(pid: number): void {
    this.renew();
    // A forced null stays silent; undefined means no forced reply.
    const data = this._override("data");
    if (data !== null) this.send(pid, "GameModule_dailyGoalData", data ?? this.dataValues());
    const mine = this._override("playerGoals");
    if (mine !== null) this.send(pid, "GameModule_playerGoals", mine ?? this.playerGoalValues(pid));
  }

  dataValues(): WireValue[] {
    const gs = this.state.goals;
    const col = <T extends number | string>(f: (g: ServerGoal) => T) => gs.map(f) as readonly number[] | readonly string[];
    return [
      col((g) => g.goalId), col((g) => g.goalType), col((g) => g.target), col((g) => g.parameter), col((g) => g.text),
      col((g) => g.goalPointsReward), col((g) => g.vukReward), col((g) => g.giftType), col((g) => g.giftDays),
      col((g) => g.startTime), col((g) => g.endTime), col((g) => g.imageUrl), col((g) => g.themeColor), this.state.offers,
    ];
  }

  /** No values at all when the player joined nothing. */
  playerGoalValues(pid: number): WireValue[] {
    const joined = this.state.goals.filter((g) => this.playerGoal(pid, g.goalId));
    if (joined.length === 0) return [];
    const ps = joined.map((g) => this.playerGoal(pid, g.goalId)!);
    return [joined.map((g) => g.goalId), ps.map((p) => p.progress), ps.map((p) => (p.consumed ? 1 : 0))];
  }

  join(pid: number, goalId: number): void {
    const forced = this._override("join");
    if (forced !== undefined) return void (forced !== null && this.send(pid, "GameModule_joinDailyGoalResponse", forced));
    const g = this.goal(goalId);
    const ok = g !== undefined && this.running(g) && !this.playerGoal(pid, goalId);
    if (ok) this.state.players.set(playerGoalKey(pid, goalId), { progress: 0, completed: g.target <= 0, consumed: false });
    this.send(pid, "GameModule_joinDailyGoalResponse", [goalId, ok ? 1 : 0]);
  }

  /** Pays a reached goal once: goal points, then currency, on the wire. */
  consume(pid: number, goalId: number): void {
    const forced = this._override("consume");
    if (forced !== undefined) return void (forced !== null && this.send(pid, "GameModule_consumeDailyGoalResponse", forced));
    const g = this.goal(goalId);
    const p = this.playerGoal(pid, goalId);
    if (!g || !p || !p.completed || p.consumed) return this.send(pid, "GameModule_consumeDailyGoalResponse", [goalId, 0, 0, 0, 0]);
    p.consumed = true;
    const r = this.games.records.get(pid);
    r.goalPoints += g.goalPointsReward;
    r.vukAmount += g.vukReward;
    this.send(pid, "GameModule_consumeDailyGoalResponse", [goalId, 1, g.goalPointsReward, g.vukReward, g.giftType]);
  }

  exchange(pid: number, cost: number): void {
    const forced = this._override("exchange");
    if (forced !== undefined) return void (forced !== null && this.send(pid, "GameModule_exchangeDailyGoalVukResponse", forced));
    const r = this.games.records.get(pid);
    const o = this.state.offers;
    let amount: number | undefined;
    for (let i = 0; i + 1 < o.length; i += 2) if (o[i] === cost) amount = o[i + 1];
    if (amount === undefined || r.goalPoints < cost) return this.send(pid, "GameModule_exchangeDailyGoalVukResponse", [0, r.goalPoints, r.vukAmount]);
    r.goalPoints -= cost;
    r.vukAmount += amount;
    this.send(pid, "GameModule_exchangeDailyGoalVukResponse", [1, r.goalPoints, r.vukAmount]);
  }

  // ---- the clock -------------------------------------------------------------------

  /**
   * On a new server day: the day's goals and tomorrow's (announced, so an open page has them
   * when they start), the day's word; goals more than the collect window past their end, and
   * any a test set (in a store once run under the control channel), dropped with the players'
   * state in them. Goals that had started before they were added
   * get no started push: no client has them yet.
   */
  renew(): void {
    const s = this.state;
    const t = this.now();
    const today = serverDay(t);
    const words = currentLexicon()?.words;
    if (!this.daily || s.day === today || !words) return;
    s.day = today;
    const have = new Set(s.goals.map((g) => g.goalId));
    const fresh = [...goalsOfDay(today, this.server.seed, words), ...goalsOfDay(today + 1, this.server.seed, words)].filter((g) => !have.has(g.goalId));
    const kept = s.goals.filter((g) => isDayGoal(g.goalId, today) && g.endTime + COLLECT_WINDOW_MS > t);
    s.goals = [...kept, ...fresh];
    const ids = new Set(s.goals.map((g) => g.goalId));
    for (const k of [...s.players.keys()]) if (!ids.has(Number(k.split(":")[1]))) s.players.delete(k);
    for (const set of [s.started, s.ended]) for (const id of [...set]) if (!ids.has(id)) set.delete(id);
    for (const g of fresh) {
      if (g.startTime <= t) s.started.add(g.goalId);
      if (g.endTime <= t) s.ended.add(g.goalId);
    }
    s.wordOfTheDay = wordOfTheDay(words, this.server.seed, today);
    s.wordOfTheDayGoalId = s.wordOfTheDay ? wordGoalIdOf(today) : 0;
    if (s.offers.length === 0) s.offers = [...DEFAULT_OFFERS];
  }

  /** Started and timeout pushes to every player online, once per goal. */
  tick(): void {
    this.renew();
    const s = this.state;
    const t = this.now();
    for (const g of s.goals) {
      if (!s.started.has(g.goalId) && g.startTime <= t) {
        s.started.add(g.goalId);
        this.broadcast("GameModule_dailyGoalStarted", [g.goalId]);
      }
      if (!s.ended.has(g.goalId) && g.endTime <= t) {
        s.ended.add(g.goalId);
        this.broadcast("GameModule_dailyGoalTimeout", [g.goalId]);
      }
    }
    this.announceDay();
  }

  /**
   * The new day's word reaches apps left open over midnight: the profile message, its only
   * carrier, goes to each online player whose app has an earlier day's word. With rewards to
   * collect it waits until they are collected: a profile counting any opens the goal-completed
   * dialog, which nobody expects at midnight.
   */
  private announceDay(): void {
    if (!this.daily) return;
    const online = this.server.onlinePlayers();
    for (const pid of [...this.toldDay.keys()]) if (!online.has(pid)) this.toldDay.delete(pid);
    for (const [pid, day] of [...this.toldDay]) {
      if (day !== this.state.day && this.unclaimedCount(pid) === 0) this.sendProfile(pid);
    }
  }

  broadcast(name: string, values: WireValue[]): void {
    for (const pid of this.server.onlinePlayers()) this.send(pid, name, values);
  }

  // ---- progress --------------------------------------------------------------------

  /** Sets a player's progress in a goal (joining it), with the pushes a real change sends. */
  setProgress(pid: number, goalId: number, progress: number): void {
    const g = this.goal(goalId);
    if (!g) return;
    const key = playerGoalKey(pid, goalId);
    const p = this.state.players.get(key) ?? { progress: 0, completed: false, consumed: false };
    this.state.players.set(key, p);
    this.advance(pid, g, p, progress);
  }

  private advance(pid: number, g: ServerGoal, p: PlayerGoal, progress: number): void {
    if (p.completed || progress === p.progress) return;
    p.progress = Math.max(0, progress);
    this.send(pid, "GameModule_dailyGoalProgressUpdated", [g.goalId, Math.min(p.progress, g.target)]);
    if (p.progress >= g.target) {
      p.completed = true;
      this.send(pid, "GameModule_dailyGoalCompleted", [g.goalId, 0]);
    }
  }

  /** The running goals the player joined and has not reached. */
  private open(pid: number): [ServerGoal, PlayerGoal][] {
    const out: [ServerGoal, PlayerGoal][] = [];
    for (const g of this.state.goals) {
      const p = this.playerGoal(pid, g.goalId);
      if (p && !p.completed && this.running(g)) out.push([g, p]);
    }
    return out;
  }

  onMove(m: AcceptedMove): void {
    const premiums = boardMultiplierTypesFor(m.game.boardType);
    const fromRack = m.placed.filter((c) => !c.isJoker).map((c) => lower(c.char));
    for (const [g, p] of this.open(m.pid)) {
      const inc = moveCount(g, m, fromRack, premiums);
      if (inc > 0) this.advance(m.pid, g, p, p.progress + inc);
    }
  }

  onGameFinished(game: ServerGame): void {
    const res = game.result;
    if (!res) return;
    for (const pid of game.players) {
      const won = res.winnerId === pid;
      for (const [g, p] of this.open(pid)) {
        const next = gameProgress(g, game, pid, won, p.progress);
        if (next !== p.progress) this.advance(pid, g, p, next);
      }
    }
  }

  private _override(call: GoalCall): WireValue[] | null | undefined {
    if (!this.nextReply.has(call)) return undefined;
    const v = this.nextReply.get(call)!;
    this.nextReply.delete(call);
    return v;
  }
}

/** What one accepted move adds to a goal of a move type. */
function moveCount(g: ServerGoal, m: AcceptedMove, fromRack: string[], premiums: readonly number[]): number {
  switch (g.goalType) {
    case 0:
      return m.words.some((w) => lower(w) === lower(g.text)) ? 1 : 0;
    case 2:
      return m.points > g.parameter ? 1 : 0;
    case 5:
      return 1;
    case 6:
      return m.placed.length >= g.parameter ? 1 : 0;
    case 7:
      return m.words.some((w) => [...w].length === g.parameter) ? 1 : 0;
    case 8:
      return m.placed.filter((c) => (premiums[c.index] ?? PREMIUM_NONE) !== PREMIUM_NONE).length;
    case 11:
      return fromRack.some((c) => SPECIAL_LETTERS.includes(c)) ? 1 : 0;
    case 12: {
      const left = [...fromRack];
      const all = [...lower(g.text)].every((c) => {
        const i = left.indexOf(c);
        if (i < 0) return false;
        left.splice(i, 1);
        return true;
      });
      return all && g.text !== "" ? 1 : 0;
    }
    case 13:
      return m.points;
    case 15:
      return m.bonusHit ? 1 : 0;
    default:
      return 0;
  }
}

/** A goal's progress after one of the player's games ended. */
function gameProgress(g: ServerGoal, game: ServerGame, pid: number, won: boolean, progress: number): number {
  const t = game.gameType;
  const mine = scoreOf(game, pid);
  const margin = mine - scoreOf(game, opponentOf(game, pid));
  const moves = game.moves.filter((x) => x.pid === pid && !x.words[0]?.startsWith("*")).length;
  switch (g.goalType) {
    case 1:
      return won && mine > g.parameter ? progress + 1 : progress;
    case 3:
      return RANDOM_NORMAL.has(t) ? (won ? progress + 1 : 0) : progress;
    case 4:
      return won && moves > 0 && mine / moves >= g.parameter ? progress + 1 : progress;
    case 9:
      return RAPID.has(t) && won ? progress + 1 : progress;
    case 10:
      return RAPID.has(t) && mine > g.parameter ? progress + 1 : progress;
    case 14:
      return RANDOM_NORMAL.has(t) && won ? progress + 1 : progress;
    case 16:
      return RANDOM_NORMAL.has(t) && won && margin >= g.parameter ? progress + 1 : progress;
    case 17:
      return t === RANDOM_BESLIK && won ? progress + 1 : progress;
    case 18:
      return t === RANDOM_BESLIK ? progress + 1 : progress;
    case 19:
      return t === RANDOM_BESLIK ? (won ? progress + 1 : 0) : progress;
    default:
      return progress;
  }
}

const services = new WeakMap<GameServer, DailyGoalsService>();

export function dailyGoalsService(server: GameServer): DailyGoalsService {
  let s = services.get(server);
  if (!s) services.set(server, (s = new DailyGoalsService(server)));
  return s;
}
