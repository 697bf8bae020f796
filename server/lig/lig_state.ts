// The local server's league: the week's phase, the groups with their ranked members, the
// players waiting for the coming week, the finished week's groups and each player's past weeks.
import { lateJoinMs, ligRules } from "../core/rules_numbers";
import { turkishDate } from "../core/turkish_time";

export interface LigSettings {
  joinFee: number;
  winPoints: number;
  lossPoints: number;
  drawPoints: number;
  /** League games a week in a game-limited group. */
  gameLimit: number;
  promoteReward: number;
  firstPlaceReward: number;
  /** A join this close to the week's end is refused (code 3). */
  lateJoinMs: number;
  /** Seeded players in a new group. */
  seededPlayers: number;
  /** A group takes joiners until it has this many members. */
  groupSize: number;
  /** Milliseconds a league game request waits for a person before the house takes it. */
  houseWaitMs: number;
}

export const defaultLigSettings = (): LigSettings => ({
  joinFee: ligRules.joinFee,
  winPoints: ligRules.winPoints,
  lossPoints: ligRules.lossPoints,
  drawPoints: ligRules.drawPoints,
  gameLimit: ligRules.gameLimit,
  promoteReward: ligRules.promoteReward,
  firstPlaceReward: ligRules.firstPlaceReward,
  lateJoinMs,
  seededPlayers: 29,
  groupSize: 50,
  houseWaitMs: 4000,
});

export interface LigMember {
  pid: number;
  /** A seeded player: its name, level and looks live here, not in the player records. */
  bot?: { name: string; level: number; frameColor: number; badge: number };
  wins: number;
  losses: number;
  draws: number;
  points: number;
  /** The player's own scores summed over this week's league games (absent in older stores). */
  gamePoints?: number;
  /** League games opened this week, cancelled ones too (absent in older stores). */
  opened?: number;
  /** Order of joining. */
  seq: number;
  /** Drawn from the server's random source on joining: the last tie-breaker. */
  tie?: number;
}

export interface Zones {
  promoteCount: number;
  relegationStart: number;
  promoteReward: number;
  firstPlaceReward: number;
}

export interface LigGroup {
  id: number;
  limited: boolean;
  /** In rank order (row 0 is rank 1). */
  members: LigMember[];
  /** Numbers each state of the table. */
  version: number;
  /** Set through the control channel; otherwise the zones follow the group's size. */
  zones?: Partial<Zones>;
}

export interface HistoryRow {
  week: number;
  wins: number;
  losses: number;
  points: number;
  rank: number;
  endDate: string;
}

export interface WeekResult {
  promoted: boolean;
  relegated: boolean;
  champion: boolean;
  rank: number;
  reward: number;
  level: number;
}

export class LigState {
  /** The running week, or the coming one between weeks. */
  week = 1;
  running = true;
  /** Server milliseconds of the running week's end, or of the next start. */
  phaseEndsAt = 0;
  groups: LigGroup[] = [];
  lastGroups: LigGroup[] = [];
  lastWeek = 0;
  /** Joined for the coming week (between weeks): pid and group kind. */
  readonly nextJoiners = new Map<number, boolean>();
  readonly history = new Map<number, HistoryRow[]>();
  /** Results of a finished week not yet shown to a player who was away. */
  readonly pendingResults = new Map<number, WeekResult>();
  private nextGroupId = 1;
  private nextSeq = 1;

  constructor(readonly settings: LigSettings) {}

  // Methods, not arrow fields: an arrow keeps the object from before it was kept, whose
  // changes the data store never sees.
  allocateGroupId(): number {
    return this.nextGroupId++;
  }

  allocateSeq(): number {
    return this.nextSeq++;
  }

  groupOf(pid: number, groups = this.groups): LigGroup | undefined {
    return groups.find((g) => g.members.some((m) => m.pid === pid));
  }

  isJoined(pid: number): boolean {
    return this.running ? this.groupOf(pid) !== undefined : this.nextJoiners.has(pid);
  }

  /** Joined players this week (running) or for the coming week. */
  joinedCount(): number {
    if (!this.running) return this.nextJoiners.size;
    return this.groups.reduce((n, g) => n + g.members.filter((m) => !m.bot).length, 0);
  }
}

export const memberOf = (g: LigGroup, pid: number): LigMember | undefined => g.members.find((m) => m.pid === pid);
export const rankOf = (g: LigGroup, pid: number): number => g.members.findIndex((m) => m.pid === pid) + 1;

const played = (m: LigMember): number => m.wins + m.losses + m.draws;
const average = (m: LigMember): number => (played(m) === 0 ? 0 : (m.gamePoints ?? 0) / played(m));

/** Points, more wins, fewer losses, the higher average and then total of game points, then chance. */
export const byRank = (a: LigMember, b: LigMember): number =>
  b.points - a.points ||
  b.wins - a.wins ||
  a.losses - b.losses ||
  average(b) - average(a) ||
  (b.gamePoints ?? 0) - (a.gamePoints ?? 0) ||
  (a.tie ?? a.seq) - (b.tie ?? b.seq) ||
  a.seq - b.seq;

export function rerank(g: LigGroup): void {
  g.members.sort(byRank);
}

/** The threshold's share of the group goes up and the same number down. */
export function zonesOf(g: LigGroup, s: LigSettings): Zones {
  const n = g.members.length;
  const promote = Math.max(1, Math.round(n * ligRules.zoneShare));
  return {
    promoteCount: promote,
    relegationStart: Math.max(promote, n - promote),
    promoteReward: s.promoteReward,
    firstPlaceReward: s.firstPlaceReward,
    ...g.zones,
  };
}

/** The week's outcome for the member at 1-based `rank` of a group. */
export function resultAt(g: LigGroup, s: LigSettings, rank: number, level: number): WeekResult {
  const z = zonesOf(g, s);
  const champion = rank === 1;
  const promoted = rank <= z.promoteCount;
  const relegated = !promoted && rank > z.relegationStart;
  const reward = (promoted ? z.promoteReward : 0) + (champion ? z.firstPlaceReward : 0);
  const newLevel = promoted ? Math.min(20, level + 1) : relegated ? Math.max(1, level - 1) : level;
  return { promoted, relegated, champion, rank, reward, level: newLevel };
}

const FIRST = ["Ayşe", "Mehmet", "Zeynep", "Emre", "Elif", "Burak", "Selin", "Kerem", "Deniz", "Cem", "Ece", "Mert", "Derya", "Onur", "Gizem", "Tolga", "Buse", "Kaan", "Nazlı", "Arda"];
const LAST = ["Yıldız", "Kaya", "Demir", "Şahin", "Çelik", "Aydın", "Öztürk", "Arslan", "Doğan", "Kılıç", "Aksoy", "Erdem", "Güneş", "Koç", "Polat"];

/** A seeded player with some games behind it. */
export function seededMember(pid: number, seq: number, random: () => number, s: LigSettings, level: number): LigMember {
  const pick = <T>(a: readonly T[]): T => a[Math.floor(random() * a.length)]!;
  const wins = Math.floor(random() * 9);
  const losses = Math.floor(random() * 7);
  const draws = random() < 0.2 ? 1 : 0;
  const lvl = Math.max(1, Math.min(20, level + Math.floor(random() * 3) - 1));
  const gamePoints = Math.round((wins + losses + draws) * (150 + random() * 200));
  return {
    pid,
    bot: { name: pick(FIRST) + " " + pick(LAST).charAt(0) + ".", level: lvl, frameColor: Math.floor(random() * 8), badge: 0 },
    wins,
    losses,
    draws,
    points: wins * s.winPoints + losses * s.lossPoints + draws * s.drawPoints,
    gamePoints,
    seq,
    tie: random(),
  };
}

const two = (n: number) => String(n).padStart(2, "0");
/** The end date of a week as the history shows it, on Turkish time. */
export const endDateText = (ms: number): string => {
  const d = turkishDate(ms);
  return `${two(d.date)}.${two(d.month)}.${d.year}`;
};
