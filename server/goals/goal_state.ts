// Daily goals of the local server (in its data store): the goals on the server clock, the
// exchange offers, the word of the day and each player's state in each goal joined.
export interface ServerGoal {
  goalId: number;
  goalType: number;
  target: number;
  parameter: number;
  text: string;
  goalPointsReward: number;
  vukReward: number;
  giftType: number;
  giftDays: number;
  /** Server time in milliseconds. */
  startTime: number;
  endTime: number;
  imageUrl: string;
  themeColor: string;
}

export interface PlayerGoal {
  progress: number;
  completed: boolean;
  consumed: boolean;
}

export class DailyGoalsState {
  goals: ServerGoal[] = [];
  /** cost, amount, cost, amount, ... */
  offers: number[] = [];
  wordOfTheDay = "";
  wordOfTheDayGoalId = 0;
  /** The server day the goals were last renewed for; 0 before the first renewal. */
  day = 0;
  /** "pid:goalId" of every goal a player joined. */
  players = new Map<string, PlayerGoal>();
  /** Goals whose started push went out (or that had started when they were set). */
  started = new Set<number>();
  /** Goals whose timeout push went out (or that had ended when they were set). */
  ended = new Set<number>();
}

export const playerGoalKey = (pid: number, goalId: number): string => `${pid}:${goalId}`;

const H = 3_600_000;
export const DEFAULT_OFFERS = [100, 50, 250, 150, 500, 350, 1000, 800, 2000, 1800, 5000, 5000];

/** Every type 0-19 and one this version cannot show, running, coming and finished. */
export function seededGoals(now: number): ServerGoal[] {
  const base = { parameter: 0, text: "", giftType: 0, giftDays: 0, imageUrl: "", themeColor: "" };
  const running = { startTime: now - H, endTime: now + 20 * H };
  const g = (goalId: number, goalType: number, target: number, o: Partial<ServerGoal> = {}): ServerGoal => ({
    ...base, ...running, goalId, goalType, target, goalPointsReward: 20, vukReward: 0, ...o,
  });
  return [
    g(1, 5, 3, { goalPointsReward: 30, vukReward: 50 }),
    g(2, 0, 1, { text: "kalem", vukReward: 40, goalPointsReward: 0 }),
    g(3, 13, 100, { goalPointsReward: 25 }),
    g(4, 2, 2, { parameter: 15 }),
    g(5, 1, 1, { parameter: 100, vukReward: 60 }),
    g(6, 3, 2),
    g(7, 4, 1, { parameter: 12 }),
    g(8, 6, 2, { parameter: 4 }),
    g(9, 7, 2, { parameter: 5 }),
    g(10, 8, 5),
    g(11, 9, 1, { imageUrl: "javascript:alert(1)", themeColor: "red" }),
    g(12, 10, 1, { parameter: 150 }),
    g(13, 11, 2, { themeColor: "20,90,60" }),
    g(14, 12, 1, { text: "iç" }),
    g(15, 12, 1, { text: "abc" }),
    g(16, 14, 2),
    g(17, 15, 1, { goalPointsReward: 0, vukReward: 0 }),
    g(18, 16, 1, { parameter: 50 }),
    g(19, 17, 1),
    g(20, 18, 2),
    g(21, 19, 2),
    g(22, 20, 1),
    g(23, 5, 10, { startTime: now + 2 * H, endTime: now + 26 * H, goalPointsReward: 50 }),
    g(24, 13, 50, { startTime: now - 30 * H, endTime: now - 6 * H }),
    g(25, 5, 1, { startTime: now - 30 * H, endTime: now - 6 * H, vukReward: 25 }),
    g(26, 5, 2, { startTime: now - 30 * H, endTime: now - 8 * H }),
  ];
}

export function seedDailyGoals(s: DailyGoalsState, now: number, pids: { seeded: number[] }): void {
  s.goals = seededGoals(now);
  s.offers = [...DEFAULT_OFFERS];
  // No word of the day unless a test sets one: the main page's carousel stays as it is.
  for (const g of s.goals) {
    if (g.startTime <= now) s.started.add(g.goalId);
    if (g.endTime <= now) s.ended.add(g.goalId);
  }
  // The seeded players: one finished goal reached and one only joined, one collected.
  for (const pid of pids.seeded) {
    s.players.set(playerGoalKey(pid, 25), { progress: 1, completed: true, consumed: false });
    s.players.set(playerGoalKey(pid, 26), { progress: 1, completed: false, consumed: false });
    s.players.set(playerGoalKey(pid, 24), { progress: 50, completed: true, consumed: true });
  }
}
