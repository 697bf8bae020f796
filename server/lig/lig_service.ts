// The local server's weekly league: the week cycle on the server clock, joining with the
// currency, groups seeded with players of our own, league games (type 9) paired with another
// league player or the house, the table moving after every league game, the week's results
// and each player's history.
import { cancelTimer, startPeriodic, startTimer, type TimerHandle } from "../../src/util/clock";
import { E } from "../games/game_room";
import type { GameServer, Session } from "../core/game_server";
import { gameService, type GameService } from "../games/game_service";
import { HOUSE_PID } from "../games/house_opponent";
import { addPlayerDirectory } from "../accounts/player_directory";
import { turnSeconds } from "../games/game_clocks";
import { keep } from "../store/kept_state";
import { ligPhaseAt, ligRules, nextLigEnd, nextLigStart } from "../core/rules_numbers";
import type { ServerGame } from "../games/game_state";
import {
  defaultLigSettings, endDateText, LigState, memberOf, rankOf, rerank, resultAt, seededMember, zonesOf,
  type LigGroup, type LigMember, type WeekResult,
} from "./lig_state";

export const LIG_GAME_TYPE = 9;
const BOT_PID_BASE = 800_000_000;
/** The badge a week's champion wins. */
export const CHAMPION_BADGE = 35;

/** A reply code the next request of a kind answers with instead of its own (control channel). */
export type ReplyOverride = "join" | "create";

interface Waiting {
  pid: number;
  timer: TimerHandle;
}

export class LigService {
  readonly state: LigState;
  readonly nextReply = new Map<ReplyOverride, number>();
  private readonly waiting: Waiting[] = [];
  private readonly ticker: TimerHandle;
  private readonly ids: { nextBot: number };

  constructor(readonly server: GameServer, private readonly games: GameService = gameService(server)) {
    this.state = keep(server, "lig", () => new LigState(defaultLigSettings()), (s) => {
      const phase = ligPhaseAt(server.clock.now());
      s.running = phase.running;
      s.phaseEndsAt = phase.endsAt;
    });
    // The settings are this code's, not stored data (tests change them for one run).
    Object.assign(this.state.settings, defaultLigSettings());
    this.ids = keep(server, "ligIds", () => ({ nextBot: 1 }));
    addPlayerDirectory(server, { nameOf: (pid) => this.botOf(pid)?.name });
    games.addGameFinishedListener((g) => this.onGameFinished(g));
    this.ticker = startPeriodic(1000, () => this.checkPhase());
    (this.ticker.id as { unref?: () => void }).unref?.();
  }

  get settings() {
    return this.state.settings;
  }

  private now = (): number => this.server.clock.now();
  private send = (pid: number, name: string, values: Parameters<GameService["send"]>[2]) => this.games.send(pid, name, values);

  /** Seconds left in the running week, or to the next start. */
  secondsLeft(): number {
    return Math.max(0, Math.ceil((this.state.phaseEndsAt - this.now()) / 1000));
  }

  /** Ends the week or starts the next one once the server clock has passed its moment. */
  checkPhase(): void {
    // Twice at most: a clock (or a restart) past both the week's end and the next start
    // finishes that week and starts the one now running.
    for (let i = 0; i < 2 && this.now() >= this.state.phaseEndsAt; i++) {
      if (this.state.running) this.finishWeek();
      else this.startWeek();
    }
  }

  // ---- a player's view ----------------------------------------------------------------

  private level(pid: number): number {
    return this.botOf(pid)?.level ?? this.games.records.get(pid).ligLevel;
  }

  private botOf(pid: number): LigMember["bot"] {
    for (const g of [...this.state.groups, ...this.state.lastGroups]) {
      const m = memberOf(g, pid);
      if (m?.bot) return m.bot;
    }
    return undefined;
  }

  private looks(m: LigMember): { name: string; fbuid: string; frameColor: number; badge: number; level: number } {
    if (m.bot) return { name: m.bot.name, fbuid: "", frameColor: m.bot.frameColor, badge: m.bot.badge, level: m.bot.level };
    const r = this.games.records.get(m.pid);
    return { name: this.games.who.name(m.pid), fbuid: this.games.who.fbuid(m.pid), frameColor: r.frameColor, badge: r.badge, level: r.ligLevel };
  }

  private isLoggedIn(pid: number): boolean {
    return this.server.sessionsOfPlayer(pid).length > 0;
  }

  // ---- login --------------------------------------------------------------------------

  /** ligData, then last week's group, then this week's group, then a result the player missed. */
  sendLoginData(session: Session): void {
    const pid = session.playerId;
    if (pid === undefined) return;
    const st = this.state;
    const s = this.settings;
    const group = st.running ? st.groupOf(pid) : undefined;
    this.sendLigData(pid, group);
    const last = st.groupOf(pid, st.lastGroups);
    if (last) {
      const z = zonesOf(last, s);
      this.send(pid, "GameModule_playerLastLigData", [
        st.lastWeek, last.id, 0, z.promoteCount, z.relegationStart, last.members.length, z.promoteReward, z.firstPlaceReward,
      ]);
    }
    if (group) this.sendStartedData(pid, group);
    const missed = st.pendingResults.get(pid);
    if (missed) {
      st.pendingResults.delete(pid);
      this.send(pid, "GameModule_offlineLigResult", [flag(missed.promoted), flag(missed.relegated), flag(missed.champion), missed.rank, missed.reward]);
    }
  }

  /** The week's figures; the count is the player's group, or everyone joined. */
  private sendLigData(pid: number, group: LigGroup | undefined): void {
    const st = this.state;
    const s = this.settings;
    const r = this.games.records.get(pid);
    const count = group ? group.members.length : st.joinedCount();
    this.send(pid, "GameModule_ligData", [
      st.week, st.running ? 1 : 0, st.isJoined(pid) ? 1 : 0, 0, this.secondsLeft(), count, r.ligLevel, r.ligChampsCount,
      s.joinFee, s.winPoints, s.lossPoints, s.drawPoints, s.gameLimit,
    ]);
  }

  private sendStartedData(pid: number, g: LigGroup): void {
    const m = memberOf(g, pid);
    if (!m) return;
    const z = zonesOf(g, this.settings);
    this.send(pid, "GameModule_playerStartedLigData", [
      m.wins, m.losses, 0, 0, g.id, z.promoteCount, z.relegationStart, z.promoteReward, g.version, g.limited ? 1 : 0, m.draws,
      z.firstPlaceReward,
    ]);
  }

  // ---- requests -----------------------------------------------------------------------

  join(pid: number, limited: boolean): void {
    const st = this.state;
    const s = this.settings;
    const r = this.games.records.get(pid);
    const code = this.takeOverride("join") ?? (st.isJoined(pid) ? 0 : st.running && st.phaseEndsAt - this.now() < s.lateJoinMs ? 3 : r.vukAmount < s.joinFee ? 2 : 1);
    if (code !== 1) return this.send(pid, "GameModule_joinLigResponse", [code]);
    r.vukAmount -= s.joinFee;
    if (!st.running) {
      st.nextJoiners.set(pid, limited);
      return this.send(pid, "GameModule_joinLigResponse", [1, st.nextJoiners.size, r.vukAmount]);
    }
    const g = this.place(pid, limited);
    this.send(pid, "GameModule_joinLigResponse", [1, g.members.length, r.vukAmount]);
    this.sendStartedData(pid, g);
  }

  /** Puts a player into the open group of its kind, seeding a new group when none has room. */
  private place(pid: number, limited: boolean): LigGroup {
    const st = this.state;
    let g = st.groups.find((x) => x.limited === limited && x.members.length < this.settings.groupSize);
    if (!g) g = this.newGroup(limited, this.games.records.get(pid).ligLevel);
    const m: LigMember = { pid, wins: 0, losses: 0, draws: 0, points: 0, gamePoints: 0, seq: st.allocateSeq(), tie: this.server.random() };
    g.members.push(m);
    rerank(g);
    g.version++;
    this.announceJoin(g, m);
    return g;
  }

  private newGroup(limited: boolean, level: number): LigGroup {
    const st = this.state;
    const g: LigGroup = { id: st.allocateGroupId(), limited, members: [], version: 1 };
    for (let i = 0; i < this.settings.seededPlayers; i++) g.members.push(this.newBot(level));
    rerank(g);
    st.groups.push(g);
    return g;
  }

  private newBot(level: number): LigMember {
    return seededMember(BOT_PID_BASE + this.ids.nextBot++, this.state.allocateSeq(), this.server.random, this.settings, level);
  }

  /** Adds seeded players to a group (control channel); each is announced like a joiner. */
  addBots(g: LigGroup, n: number): void {
    for (let i = 0; i < n; i++) {
      const m = this.newBot(this.level(g.members.find((x) => !x.bot)?.pid ?? 0));
      g.members.push(m);
      rerank(g);
      g.version++;
      this.announceJoin(g, m);
    }
  }

  private announceJoin(g: LigGroup, m: LigMember): void {
    const z = zonesOf(g, this.settings);
    const l = this.looks(m);
    for (const other of g.members) {
      if (other.bot || other.pid === m.pid) continue;
      this.send(other.pid, "GameModule_ligPlayerJoinedToGroup", [
        g.version, g.members.length, m.pid, l.name, m.wins, m.losses, m.points, l.level, l.fbuid, l.frameColor, l.badge,
        z.promoteCount, z.relegationStart, m.draws,
      ]);
    }
  }

  /** This week's group while joined, else last week's, else an empty table. */
  sendTopList(pid: number): void {
    const st = this.state;
    const g = (st.running ? st.groupOf(pid) : undefined) ?? st.groupOf(pid, st.lastGroups);
    const rows = g?.members ?? [];
    const looks = rows.map((m) => this.looks(m));
    this.send(pid, "GameModule_ligTopListResponse", [
      g?.version ?? 0, rows.map((m) => m.pid), looks.map((l) => l.name), rows.map((m) => m.wins), rows.map((m) => m.losses),
      rows.map((m) => m.points), looks.map((l) => l.fbuid), looks.map((l) => l.frameColor), looks.map((l) => l.badge),
      looks.map((l) => l.level), rows.map((m) => m.draws),
    ]);
  }

  sendHistory(pid: number): void {
    const rows = this.state.history.get(pid) ?? [];
    this.send(pid, "GameModule_playerLigHistoryResponse", [
      rows.map((h) => h.week), rows.map((h) => h.wins), rows.map((h) => h.losses), rows.map((h) => h.points), rows.map((h) => h.rank),
      rows.map((h) => h.endDate),
    ]);
  }

  createGame(pid: number): void {
    const st = this.state;
    const g = st.running ? st.groupOf(pid) : undefined;
    const m = g && memberOf(g, pid);
    const open = this.games.state.activeGamesOf(pid).filter((x) => x.gameType === LIG_GAME_TYPE).length;
    const code =
      this.takeOverride("create") ??
      (!st.running ? 7
        : !m ? 6
        : open >= ligRules.openGames || this.waiting.some((w) => w.pid === pid) ? 5
        : g.limited && openedGames(m, open) >= this.settings.gameLimit ? 8
        : 0);
    if (code !== 0) return this.send(pid, "GameModule_createGameResponse", [code]);
    const partner = this.waiting.find((w) => w.pid !== pid && !this.games.state.isBlocked(w.pid, pid) && !this.games.state.isBlocked(pid, w.pid));
    if (partner) {
      this.stopWaiting(partner);
      this.startLigGame([partner.pid, pid]);
      return;
    }
    const w: Waiting = {
      pid,
      timer: startTimer(this.settings.houseWaitMs, () => {
        if (!this.waiting.includes(w)) return;
        this.stopWaiting(w);
        if (this.state.running) this.startLigGame([pid, HOUSE_PID]);
      }),
    };
    this.waiting.push(w);
  }

  /** A league game; each player's count of games opened this week goes up. */
  private startLigGame(players: [number, number]): void {
    for (const pid of players) {
      const g = this.state.groupOf(pid);
      const m = g && memberOf(g, pid);
      if (m) m.opened = openedGames(m, 0) + 1;
    }
    this.games.startGame(players, LIG_GAME_TYPE);
  }

  /** The search ends when the player leaves. */
  stopSearching(pid: number): void {
    for (const w of this.waiting.filter((x) => x.pid === pid)) this.stopWaiting(w);
  }

  private stopWaiting(w: Waiting): void {
    cancelTimer(w.timer);
    const i = this.waiting.indexOf(w);
    if (i >= 0) this.waiting.splice(i, 1);
  }

  private takeOverride(kind: ReplyOverride): number | undefined {
    const code = this.nextReply.get(kind);
    this.nextReply.delete(kind);
    return code;
  }

  // ---- the table ----------------------------------------------------------------------

  private onGameFinished(game: ServerGame): void {
    const res = game.result;
    if (game.gameType !== LIG_GAME_TYPE || !res || !this.state.running) return;
    if (res.endCondition === E.firstMoveMissing || res.endCondition === E.cancelled) return;
    const s = this.settings;
    for (const pid of game.players) {
      const g = this.state.groupOf(pid);
      const m = g && memberOf(g, pid);
      if (!g || !m) continue;
      m.gamePoints = (m.gamePoints ?? 0) + (game.scores.get(pid) ?? 0);
      if (res.winnerId === 0) this.setStats(g, m, { draws: m.draws + 1, points: m.points + s.drawPoints });
      else if (res.winnerId === pid) this.setStats(g, m, { wins: m.wins + 1, points: m.points + s.winPoints });
      else this.setStats(g, m, { losses: m.losses + 1, points: m.points + s.lossPoints });
    }
  }

  /** New figures for one member; the table is ranked again and every member told. */
  setStats(g: LigGroup, m: LigMember, v: Partial<Pick<LigMember, "wins" | "losses" | "draws" | "points" | "gamePoints">>, rank?: number): void {
    Object.assign(m, v);
    rerank(g);
    if (rank !== undefined) {
      g.members.splice(g.members.indexOf(m), 1);
      g.members.splice(Math.max(0, Math.min(g.members.length, rank - 1)), 0, m);
    }
    g.version++;
    const l = this.looks(m);
    const values = [g.version, m.pid, m.wins, m.losses, m.points, rankOf(g, m.pid), l.badge, l.frameColor, m.draws];
    for (const other of g.members) if (!other.bot) this.send(other.pid, "GameModule_ligPlayerStatsUpdated", values);
  }

  // ---- the week cycle -----------------------------------------------------------------

  finishWeek(): void {
    const st = this.state;
    if (!st.running) return;
    const s = this.settings;
    const t = this.now();
    // The week's own end: a late check (a restart, a clock moved on) still ended it there.
    const ended = Math.min(t, st.phaseEndsAt);
    for (const g of this.games.state.games.values()) {
      if (g.result || g.gameType !== LIG_GAME_TYPE) continue;
      g.gameType = 2;
      g.deadline = Math.max(g.deadline, t + turnSeconds(2) * 1000);
    }
    for (const w of [...this.waiting]) this.stopWaiting(w);
    const results: Array<[number, WeekResult]> = [];
    for (const g of st.groups) {
      g.members.forEach((m, i) => {
        if (m.bot) return;
        const r = this.games.records.get(m.pid);
        const res = resultAt(g, s, i + 1, r.ligLevel);
        r.ligLevel = res.level;
        if (res.champion) {
          r.ligChampsCount++;
          if (!r.badgeInventory.includes(CHAMPION_BADGE)) r.badgeInventory.push(CHAMPION_BADGE);
          r.badge = CHAMPION_BADGE;
        }
        r.vukAmount += res.reward;
        const rows = st.history.get(m.pid) ?? [];
        rows.unshift({ week: st.week, wins: m.wins, losses: m.losses, points: m.points, rank: i + 1, endDate: endDateText(ended) });
        st.history.set(m.pid, rows);
        results.push([m.pid, res]);
      });
    }
    st.lastGroups = st.groups;
    st.groups = [];
    st.lastWeek = st.week;
    st.week++;
    st.running = false;
    // The next start follows the week's own end, not a late check of it.
    st.phaseEndsAt = nextLigStart(ended);
    for (const pid of this.server.onlinePlayers()) this.send(pid, "GameModule_ligFinished", [st.week, st.lastWeek, this.secondsLeft()]);
    for (const [pid, res] of results) {
      if (this.isLoggedIn(pid)) {
        this.send(pid, "GameModule_ligResult", [flag(res.promoted), flag(res.relegated), flag(res.champion), res.rank, res.reward, res.level]);
      } else st.pendingResults.set(pid, res);
    }
  }

  startWeek(): void {
    const st = this.state;
    if (st.running) return;
    st.running = true;
    st.phaseEndsAt = nextLigEnd(this.now());
    const online = this.server.onlinePlayers();
    // Started first: the tables drop last week's ranking before the joiners are announced.
    for (const pid of online) this.send(pid, "GameModule_ligStarted", [this.secondsLeft()]);
    const joiners = [...st.nextJoiners];
    st.nextJoiners.clear();
    for (const [pid, limited] of joiners) this.place(pid, limited);
    // The count each player's page shows: its group's size, or everyone joined.
    for (const pid of online) {
      const g = st.groupOf(pid);
      this.sendLigData(pid, g);
      if (g) this.sendStartedData(pid, g);
    }
  }

  /** A renamed player's new name reaches the tables that list it: this week's group and last week's. */
  renamed(pid: number, name: string): void {
    const st = this.state;
    const groups = [st.groupOf(pid), st.groupOf(pid, st.lastGroups)];
    const told = new Set(groups.flatMap((g) => g?.members.filter((m) => !m.bot).map((m) => m.pid) ?? []));
    for (const to of told) this.send(to, "GameModule_ligPlayerNameChanged", [pid, name]);
  }


  stop(): void {
    cancelTimer(this.ticker);
    for (const w of [...this.waiting]) this.stopWaiting(w);
  }
}

const flag = (b: boolean) => (b ? 1 : 0);

/** League games a member opened this week: the count kept since opening, and never fewer than
 * the games ended and open (a store from before the count was kept, figures set by a test). */
const openedGames = (m: LigMember, open: number): number => Math.max(m.opened ?? 0, m.wins + m.losses + m.draws + open);

const services = new WeakMap<GameServer, LigService>();

/** The league of this server, made on first use. */
export function ligService(server: GameServer): LigService {
  let s = services.get(server);
  if (!s) services.set(server, (s = new LigService(server)));
  return s;
}
