// What the shell (routes, base page, login reply, app links) reads from the lobby,
// competition and reward managers. Each feature fills its part when it is built; the
// defaults keep the shell working before that.
import type { ChangeNotifier } from "../util/notifier";

export interface BadgeSource {
  notifier: ChangeNotifier | undefined;
  /** Tab 0: the daily reward can be claimed now. Tab 3: a 5-move game runs. */
  visible(): boolean;
}

export interface ShellHooks {
  isGamePageVisible(): boolean;
  isGoalPageVisible(): boolean;
  /** bottomPanelCurrentPageIndex of the main page. */
  resetMainPageCarousel(): void;
  storeBadge: BadgeSource;
  beslikBadge: BadgeSource;
  goalsBadge: { notifier: ChangeNotifier | undefined; count(): number };
  /** The games manager and its count of games where it is the player's turn (app-icon badge). */
  games: { notifier: ChangeNotifier | undefined; playerOwnedGamesCount(): number };
  // Post-login steps of managers built later.
  eventSetEnabled(): void;
  ligClearLastWeekData(): void;
  beslikTicketData(dailyFreeTicketAllowance: number, flatPacks: number[]): void;
  goToGame(gid: number): void;
  reloadCurrentGame(): void;
  dailyGoalOnPlayerLogin(): void;
}

const none: BadgeSource = { notifier: undefined, visible: () => false };

export const shellHooks: ShellHooks = {
  isGamePageVisible: () => false,
  isGoalPageVisible: () => false,
  resetMainPageCarousel: () => {},
  storeBadge: none,
  beslikBadge: none,
  goalsBadge: { notifier: undefined, count: () => 0 },
  games: { notifier: undefined, playerOwnedGamesCount: () => 0 },
  eventSetEnabled: () => {},
  ligClearLastWeekData: () => {},
  beslikTicketData: () => {},
  goToGame: () => {},
  reloadCurrentGame: () => {},
  dailyGoalOnPlayerLogin: () => {},
};

export function setShellHooks(h: Partial<ShellHooks>): void {
  Object.assign(shellHooks, h);
}
