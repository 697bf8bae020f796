// The daily goals as the server tells them: the goals with the player's state in each, the
// exchange offers, the reached goals still to collect and the word of the day. The goals load
// once per login, when the goals page is on screen; the pushes keep them current after that.
import { DailyGoal, DailyGoalStatus } from "../model/daily_goal";
import { soundPlayer } from "../model/sound_player";
import { networkManager } from "../network/network_manager";
import type { Params, ParamValue } from "../network/tarvo/params";
import { intAt, readInt, readIntList, readList, readOptionalInt, stringAt } from "../network/read_params";
import { QuorvandaDialog } from "../ui/widgets/common/quorvanda_dialog";
import { cancelTimer, startPeriodic, type TimerHandle } from "../util/clock";
import { showErrorMessage, showInfoMessage } from "../util/message_shortcuts";
import { ChangeNotifier } from "../util/notifier";
import { lazySingleton } from "../util/singleton";
import { dataStore } from "./data_store";
import { DailyGoalMessages as T } from "./daily_goal_texts";
import { ensureOnline } from "./lobby_link";

/** The goals page as the manager reaches it. */
export interface DailyGoalPageController {
  /**
   * True when a load is requested, false after its second reply, following onInitCompleted.
   */
  activateLoading(value: boolean): void;
  /**
   * Called when a load ends and also, without a loading phase, when the page opens on data already
   * loaded.
   */
  onInitCompleted(): void;
  /** The page is still on screen. */
  isMounted(): boolean;
}

/**
 * A load is one request answered by two messages: the first builds the goals, the second lays the
 * player's state over them and sets dataInitialized. Until then the started, progress and timeout
 * pushes are dropped. Replies to the player's own requests change single goals and the player's
 * balances.
 */
export class DailyGoalManager extends ChangeNotifier {
  /**
   * Keyed by goal id. Insertion order is the server's order, and the index methods count along it,
   * so a change of order moves the pages.
   */
  readonly goals = new Map<number, DailyGoal>();
  /**
   * Cost in goal points to the currency amount it buys, in the order the costs first appear.
   */
  readonly exchangePrices = new Map<number, number>();
  /**
   * False from a login until the player-goals reply has been applied.
   */
  dataInitialized = false;
  /**
   * Kept apart from the goals map: the profile sets it, a completed push raises it and a paid
   * collect lowers it, even for goals the map does not hold.
   */
  unclaimedCount = 0;
  wordOfTheDay = "";
  wordOfTheDayGoalId = 0;
  timer: TimerHandle | undefined;
  pageState: DailyGoalPageController | undefined;
  /**
   * Ticks once a second while the page is open; being separate, it spares the manager's own
   * listeners that wake-up.
   */
  readonly tickNotifier = new ChangeNotifier();

  // ---- pushes ----------------------------------------------------------------------

  dailyGoalStarted(goalId: number): void {
    // Before the load ends the map may be empty or lack the player's state, so the push is ignored
    // without a notification.
    if (!this.dataInitialized) return;
    this.goals.get(goalId)?.start();
    this.notifyListeners();
  }

  /** Progress only: completion comes with its own push. */
  dailyGoalProgressUpdated(goalId: number, progress: number): void {
    if (!this.dataInitialized) return;
    const g = this.goals.get(goalId);
    // Reaching the target here, say 3 of 3, leaves completed as it was; otherwise the goal would
    // look collectable before the completed push.
    if (g) g.progress = progress;
    this.notifyListeners();
  }

  dailyGoalTimeout(goalId: number): void {
    if (!this.dataInitialized) return;
    this.goals.get(goalId)?.timeout();
    this.notifyListeners();
  }

  dailyGoalCompleted(goalId: number): void {
    // Counted ahead of the load check, because a goal can be reached while the page has never been
    // opened. The dialog opens in that case too; just the goal's flag and the notification wait
    // for loaded data.
    this.unclaimedCount++;
    if (this.dataInitialized) {
      const g = this.goals.get(goalId);
      if (g) g.completed = true;
      this.notifyListeners();
    }
    QuorvandaDialog.showGoalCompletedDialog(goalId);
  }

  /** The goal values of the profile reply. */
  setProfile(unclaimedCount: number, wordOfTheDay: string, wordOfTheDayGoalId: number): void {
    this.unclaimedCount = unclaimedCount;
    this.wordOfTheDay = wordOfTheDay;
    this.wordOfTheDayGoalId = wordOfTheDayGoalId;
    this.notifyListeners();
  }

  // ---- the page --------------------------------------------------------------------

  onPlayerLogin(): void {
    // Must come before the request, which returns early while the flag is true. With the page
    // closed, the load waits until the page is entered.
    this.dataInitialized = false;
    if (this.isGoalPageVisible()) this._requestAndInitializeDailyGoalData();
  }

  onDailyGoalPageEnter(page: DailyGoalPageController): void {
    // Set before the load starts, since the load reports back through it.
    this.pageState = page;
    this._requestAndInitializeDailyGoalData();
    // Entering twice without an exit would otherwise leave two tick timers running, one of them
    // out of reach.
    cancelTimer(this.timer);
    this.timer = startPeriodic(1000, () => this.tickNotifier.notifyListeners());
  }

  onDailyGoalPageExit(): void {
    // A load reply that arrives after this still fills the goals; its page callbacks are simply
    // skipped.
    this.pageState = undefined;
    cancelTimer(this.timer);
    this.timer = undefined;
  }

  isGoalPageVisible(): boolean {
    return this.pageState?.isMounted() ?? false;
  }

  getGoal = (goalId: number): DailyGoal | undefined => this.goals.get(goalId);
  isPlayerJoined = (goalId: number): boolean => this.goals.get(goalId)?.joined ?? false;
  isGoalCompleted = (goalId: number): boolean => this.goals.get(goalId)?.completed ?? false;
  isGoalFinishedAndNotCompleted(goalId: number): boolean {
    const g = this.goals.get(goalId);
    return g !== undefined && g.status === DailyGoalStatus.Finished && !g.completed;
  }

  /** Reached and not collected; else running and not joined; else running; else coming. */
  getPageIndexOfMostImportantGoal(): number {
    // One slot per rank, holding the index of the first goal with that rank. For a collected
    // running goal, an unjoined running one and a coming one, the slots become [-1, 1, 0, 2] and
    // the answer is 1.
    const firsts = [-1, -1, -1, -1];
    let i = 0;
    for (const g of this.goals.values()) {
      const rank =
        g.completed && !g.consumed ? 0
        : g.status === DailyGoalStatus.Started && !g.joined ? 1
        : g.status === DailyGoalStatus.Started ? 2
        : g.status === DailyGoalStatus.NotStarted ? 3
        : -1;
      if (rank >= 0 && firsts[rank] === -1) firsts[rank] = i;
      // Unranked goals are counted as well, so the index matches getIndexOfGoalId.
      i++;
    }
    // Compared with -1 because index 0 is a valid hit; -1 is returned when no goal has a rank.
    return firsts.find((x) => x !== -1) ?? -1;
  }

  getIndexOfGoalId(goalId: number): number {
    let i = 0;
    for (const id of this.goals.keys()) {
      if (id === goalId) return i;
      i++;
    }
    return -1;
  }

  // ---- requests --------------------------------------------------------------------

  requestJoinDailyGoal(goalId: number): void {
    if (!ensureOnline()) return;
    const nm = networkManager();
    nm.call.GameModule_requestJoinDailyGoal(goalId);
    // The reply names its goal, and that id is used rather than the requested one. A result other
    // than 1 leaves the goal as it was.
    nm.wait("GameModule_joinDailyGoalResponse", (p) => {
      const id = readInt(p);
      const result = readInt(p);
      const g = this.goals.get(id);
      if (result === 1 && g) g.joined = true;
      this.notifyListeners();
    });
  }

  requestConsumeDailyGoal(goalId: number): void {
    if (!ensureOnline()) return;
    const nm = networkManager();
    nm.call.GameModule_requestConsumeDailyGoal(goalId);
    nm.wait("GameModule_consumeDailyGoalResponse", (p) => {
      const id = readInt(p);
      const result = readInt(p);
      // A refused collect pays nothing and leaves the count alone, which keeps a repeated press
      // from paying twice.
      if (result !== 1) return;
      // Goal points come first on the wire; the player takes (gift type, currency, goal points).
      const goalPoints = readInt(p);
      // Reading moves through the reply, so these lines must keep the wire order: [1, 1, 10, 20,
      // 0] gives 10 goal points, 20 currency and gift type 0.
      const vukAmount = readInt(p);
      const giftType = readInt(p);
      dataStore().player.handleDailyDailyGoalConsume(giftType, vukAmount, goalPoints);
      showInfoMessage(T.consumed);
      soundPlayer().playEventCollectSound();
      this.unclaimedCount--;
      // Looked up after the payment, so a reward for a goal no longer in the map is still
      // credited.
      const g = this.goals.get(id);
      if (g) g.consumed = true;
      this.notifyListeners();
    });
  }

  /** False when the request could not go out (no link): the caller keeps its dialog. */
  requestExchangeDailyGoalVuk(goalPointCost: number): boolean {
    if (!ensureOnline()) return false;
    const nm = networkManager();
    nm.call.GameModule_requestExchangeDailyGoalVuk(goalPointCost);
    nm.wait("GameModule_exchangeDailyGoalVukResponse", (p) => {
      const result = readInt(p);
      if (result === 0) showErrorMessage(T.failed);
      else if (result === 1) {
        showInfoMessage(T.exchanged);
        const goalPoints = readOptionalInt(p);
        // These are new totals, not amounts to add. A reply that ends after the result gives no
        // values, and the player keeps both balances.
        dataStore().player.setHoldings({ goalPoints, vukAmount: readOptionalInt(p) });
      }
      this.notifyListeners();
    });
    // True means sent, not granted; the outcome arrives later in the reply.
    return true;
  }

  // ---- the load --------------------------------------------------------------------

  private _requestAndInitializeDailyGoalData(): void {
    if (this.dataInitialized) {
      this.pageState?.onInitCompleted();
      return;
    }
    // Goals from an earlier load that the server has stopped listing would otherwise remain.
    this.goals.clear();
    this.pageState?.activateLoading(true);
    const nm = networkManager();
    nm.call.GameModule_requestDailyGoalData();
    // The goals must be in the map before the player's reply is applied, because that step looks
    // each id up and skips unknown ones.
    nm.wait("GameModule_dailyGoalData", (p) => this.applyDailyGoalData(p));
    nm.wait("GameModule_playerGoals", (p) => this.applyPlayerGoals(p));
  }

  applyDailyGoalData(p: Params): void {
    // Reads the thirteen columns in wire order; the offers follow as the fourteenth list, so a
    // column added or removed here shifts everything after it.
    const lists = Array.from({ length: 13 }, () => readList(p));
    const offers = readIntList(p);
    this.exchangePrices.clear();
    // A trailing cost without its amount is dropped.
    for (let i = 0; i + 1 < offers.length; i += 2) this.exchangePrices.set(offers[i]!, offers[i + 1]!);
    const [ids, types, targets, params, texts, gp, vuk, giftTypes, giftDays, starts, ends, images, colours] = lists as [
      ParamValue[], ParamValue[], ParamValue[], ParamValue[], ParamValue[], ParamValue[], ParamValue[], ParamValue[], ParamValue[],
      ParamValue[], ParamValue[], ParamValue[], ParamValue[],
    ];
    const n = intAt;
    const s = stringAt;
    // The id column decides how many goals there are; the other columns are read at the same
    // index.
    for (let i = 0; i < ids.length; i++) {
      const g = new DailyGoal(
        n(ids, i), n(types, i), n(targets, i), n(params, i), s(texts, i), n(gp, i), n(vuk, i), n(giftTypes, i), n(giftDays, i),
        n(starts, i), n(ends, i), s(images, i), s(colours, i),
      );
      this.goals.set(g.goalId, g);
    }
  }

  applyPlayerGoals(p: Params): void {
    // The reply may carry no values at all, which means the player has joined no goal.
    const has = p.length > 0;
    const ids = has ? readIntList(p) : [];
    const progress = has ? readIntList(p) : [];
    const consumed = has ? readIntList(p) : [];
    const listed = new Set<number>();
    // Collected here and deleted at the end, when both removal rules have run.
    const remove = new Set<number>();
    ids.forEach((id, i) => {
      listed.add(id);
      const g = this.goals.get(id);
      if (!g) return;
      g.joined = true;
      g.progress = progress[i] ?? 0;
      // Worked out afresh from progress and target, so 3 of 3 is complete. Goals missing from the
      // reply keep the state they were built with.
      g.completed = g.progress >= g.target;
      g.consumed = consumed[i] === 1;
      if (g.consumed) remove.add(id);
    });
    // A finished goal stays while the player has it listed, so a reached reward can still be
    // collected; one the player never joined is dropped.
    for (const g of this.goals.values()) if (g.status === DailyGoalStatus.Finished && !listed.has(g.goalId)) remove.add(g.goalId);
    for (const id of remove) this.goals.delete(id);
    // Set before the callbacks, so the page and the listeners already see the load as done.
    this.dataInitialized = true;
    this.pageState?.onInitCompleted();
    this.pageState?.activateLoading(false);
    this.notifyListeners();
  }
}

const single = lazySingleton(() => new DailyGoalManager());
export const dailyGoalManager = single.get;
export const resetDailyGoalManager = (): void => {
  // The timer has to be cancelled while the instance can still be reached; after the reset it
  // would go on ticking for a discarded manager.
  const m = single.get();
  cancelTimer(m.timer);
  single.reset();
};
