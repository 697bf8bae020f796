// Process-wide values the route functions hand to pages that are loaded later.

/** The Market page's pages: none asked for, the badges or the covers of the spend tab. */
export const VISIBLE_STORE_PAGES = ["none", "buybadge", "buycoverimage"] as const;
export type VisibleStorePage = (typeof VISIBLE_STORE_PAGES)[number];
export const isVisibleStorePage = (v: unknown): v is VisibleStorePage => (VISIBLE_STORE_PAGES as readonly unknown[]).includes(v);

/** The game-list tabs. */
export type ListType = "ActiveGamesList" | "CompletedGamesList" | "InvitationsList";

/** A page asked for from outside; read when a Market page is made, "none" again when it goes. */
export const StorePageStatics: { forcedInitialStorePage: VisibleStorePage } = { forcedInitialStorePage: "none" };
/** The goal a link asks for; `onForcedGoal` lets the goals tab, when already built, go there at once. */
export const DailyGoalPageStatics: { forcedInitialGoalId: number; onForcedGoal?: () => void } = { forcedInitialGoalId: -1 };
