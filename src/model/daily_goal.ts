// One daily goal as the server defines it, with the player's state in it.
import { nowInServer } from "../util/time_functions";

export enum DailyGoalStatus {
  NotStarted = "NotStarted",
  Started = "Started",
  Finished = "Finished",
}

/** Red, green, blue of "r,g,b"; empty when the text is empty or not three integers. */
export function parseThemeColor(text: string): number[] {
  if (text.trim() === "") return [];
  const parts = text.split(",").slice(0, 3).map((s) => s.trim());
  if (parts.length < 3 || !parts.every((s) => /^-?\d{1,9}$/.test(s))) return [];
  return parts.map((s) => Math.min(255, Math.max(0, Number(s))));
}

export class DailyGoal {
  status: DailyGoalStatus;
  progress = 0;
  joined = false;
  completed: boolean;
  consumed = false;
  readonly themeColor: number[];

  constructor(
    readonly goalId: number,
    readonly goalType: number,
    readonly target: number,
    readonly parameter: number,
    readonly text: string,
    readonly goalPointsReward: number,
    readonly vukReward: number,
    readonly giftType: number,
    readonly giftDays: number,
    public startTime: number,
    public endTime: number,
    readonly imageUrl: string,
    themeColorText: string,
  ) {
    const t = nowInServer();
    this.status = t < startTime ? DailyGoalStatus.NotStarted : t < endTime ? DailyGoalStatus.Started : DailyGoalStatus.Finished;
    this.completed = this.progress >= target;
    this.themeColor = parseThemeColor(themeColorText);
  }

  start(): void {
    this.status = DailyGoalStatus.Started;
    this.startTime = nowInServer();
  }

  timeout(): void {
    this.status = DailyGoalStatus.Finished;
    this.endTime = nowInServer();
  }

  /** Progress as a percentage of the target, at most 100. */
  getGoalCompletePercent(): number {
    if (this.target <= 0) return 100;
    return Math.min(this.progress / this.target, 1) * 100;
  }
}
