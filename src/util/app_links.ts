// Links that open the app: the last one is remembered, and after every accepted login a
// link to the goals opens the daily-goal page on its goal.
import { delay } from "./clock";
import { appLinkSource } from "../platform/app_link_source";
import { openDailyGoalPage } from "../ui/navigation";
import { shellHooks } from "../ui/shell_hooks";

/** The "id" query value as an integer (sign and digits, or 0x and hex digits); -1 otherwise. */
export function _parseGoalId(link: string): number {
  let v: string | null;
  try {
    v = new URL(link, "http://app.invalid").searchParams.get("id");
  } catch {
    return -1;
  }
  if (v === null) return -1;
  if (/^[+-]?\d+$/.test(v)) return parseInt(v, 10);
  if (/^[+-]?0[xX][0-9a-fA-F]+$/.test(v)) {
    const neg = v.startsWith("-");
    const n = parseInt(v.replace(/^[+-]?0[xX]/, ""), 16);
    return neg ? -n : n;
  }
  return -1;
}

function pathOf(link: string): string {
  try {
    return new URL(link, "http://app.invalid").pathname;
  } catch {
    return link;
  }
}

export class UnilinkHelper {
  lastLinkPath: string | undefined;
  lastGoalId = -1;
  private readonly _unsubscribe: () => void;

  constructor(private readonly _openGoals: (goalId: number) => void = openDailyGoalPage) {
    this._unsubscribe = appLinkSource().listen((link) => {
      console.log("UnilinkHelper got uri: " + link);
      this.lastLinkPath = pathOf(link);
      this.lastGoalId = _parseGoalId(link);
      console.log("UnilinkHelper lastGoalId: " + this.lastGoalId);
    });
  }

  async processGoalLinks(): Promise<void> {
    await delay(500);
    console.log("UnilinkHelper processGoalLinks " + (this.lastLinkPath ?? "null"));
    if (this.lastLinkPath === undefined || !this.lastLinkPath.includes("goals")) return;
    if (!shellHooks.isGoalPageVisible()) this._openGoals(this.lastGoalId);
    this.lastLinkPath = undefined;
    this.lastGoalId = -1;
  }

  dispose(): void {
    this._unsubscribe();
  }
}

let instance: UnilinkHelper | undefined;
export const unilinkHelper = (): UnilinkHelper => (instance ??= new UnilinkHelper());
export function resetUnilinkHelper(): void {
  instance?.dispose();
  instance = undefined;
}
