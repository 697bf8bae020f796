// Process-wide values the route functions hand to pages that are loaded later.

/** The store's pages; the route functions pass one as the page to open first. */
export type VisibleStorePage = "products" | "badges" | "coverImages" | "vuk";

/** The game-list tabs. */
export type ListType = "ActiveGamesList" | "CompletedGamesList" | "InvitationsList";

export const StorePageStatics: { forcedInitialStorePage: VisibleStorePage | undefined } = { forcedInitialStorePage: undefined };
export const DailyGoalPageStatics = { forcedInitialGoalId: -1 };
