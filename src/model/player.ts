// The local player's record, held by the data store for the whole run and changed in place.
// Silent operations leave the notification to the writer, once its whole change is done.
import { ChangeNotifier } from "../util/notifier";
import { BadgeInventory, CoverImageInventory } from "./inventory";
import { LigHistory } from "./lig_history";

/** The league champion's badge. */
export const CHAMPION_BADGE = 35;

export class Player extends ChangeNotifier {
  completedGameCount = 0;
  winCount = 0;
  lostCount = 0;
  drawCount = 0;
  surrenderCount = 0;
  maxInGamePoints = 0;
  mostValuedTurnPoints = 0;
  mostValuedWord = "";
  mostValuedWordPoints = 0;
  longestWord = "";
  acceptedWordsCount = 0;
  totalPoints = 0;
  /** 0 while not known. */
  averageTurnPoints = 0.0;
  threeStars = 0;
  sevenLetters = 0;
  currentWinStreak = 0;
  longestWinStreak = 0;
  /** Seconds since the epoch. */
  firstGameDate = 0;
  /** Extended statistics item 20, kept as the server sends it. */
  furtherCount = 0;
  frameColor = 0;
  winRate = 0;
  badge = 0;
  activeCoverImage = 0;
  readonly badgeInventory = new BadgeInventory();
  readonly coverImageInventory = new CoverImageInventory();
  ligWinCount = 0;
  ligLostCount = 0;
  ligDrawCount = 0;
  ligGroupId = 0;
  ligLevel = 0;
  ligChampsCount = 0;
  ligHistory: LigHistory | undefined;
  beslikCurrentWinStreak = 0;
  beslikLongestWinStreak = 0;
  vukAmount = 0;
  goalPoints = 0;
  beslikTicketCount = 0;
  isInitialized = false;

  addAndActivateBadge(badgeId: number): void {
    this.badgeInventory.add(badgeId);
    this.badge = badgeId;
  }

  addAndActivateCoverImage(coverId: number): void {
    this.coverImageInventory.add(coverId);
    this.activeCoverImage = coverId;
  }

  /** The holdings a reply sent; one it left out keeps its value. Notifies. */
  setHoldings(sent: { vukAmount?: number; goalPoints?: number; beslikTicketCount?: number }): void {
    Object.assign(this, Object.fromEntries(Object.entries(sent).filter(([, v]) => v !== undefined)));
    this.notifyListeners();
  }

  updateVukAmount(amount: number): void {
    this.vukAmount += amount;
  }

  updateGoalPoints(amount: number): void {
    this.goalPoints += amount;
  }

  handleEventResult(_giftType: number, badgeId: number, badgeIds: readonly number[], vukAmount: number): void {
    for (const id of badgeIds) this.badgeInventory.add(id);
    if (badgeId > 0) this.addAndActivateBadge(badgeId);
    if (vukAmount > 0) this.updateVukAmount(vukAmount);
    this.notifyListeners();
  }

  handleLigResult(isChampion: boolean, vukAmount: number, newLevel: number): void {
    if (isChampion) {
      this.ligChampsCount += 1;
      this.addAndActivateBadge(CHAMPION_BADGE);
    }
    if (vukAmount > 0) this.updateVukAmount(vukAmount);
    this.ligLevel = newLevel;
    this.notifyListeners();
  }

  handleDailyRewardClaim(rewardType: number, amount: number): void {
    if (rewardType === 0) this.updateVukAmount(amount);
    this.notifyListeners();
  }

  handleWheelOfFortuneResult(_giftType: number, amount: number): void {
    if (amount > 0) this.updateVukAmount(amount);
    this.notifyListeners();
  }

  handleDailyDailyGoalConsume(_giftType: number, vukAmount: number, goalPoints: number): void {
    this.updateGoalPoints(goalPoints);
    this.updateVukAmount(vukAmount);
    this.notifyListeners();
  }

  initLigHistory(lids: number[], wins: number[], losses: number[], points: number[], ranks: number[], endDates: string[]): void {
    this.ligHistory = new LigHistory(lids, wins, losses, points, ranks, endDates);
  }

  /** A week ended or its result came: the next look at the history asks the server again. */
  dropLigHistory(): void {
    this.ligHistory = undefined;
  }

  /** False while the history has not been fetched. */
  isLigHistoryEmpty(): boolean {
    return this.ligHistory !== undefined && this.ligHistory.length === 0;
  }

  updateLigData(wins: number, losses: number, draws: number, groupId: number): void {
    this.ligWinCount = wins;
    this.ligLostCount = losses;
    this.ligDrawCount = draws;
    this.ligGroupId = groupId;
  }

  updateLastLigData(_unused: number, groupId: number): void {
    this.ligGroupId = groupId;
  }

  updateLigLevelChamps(level: number, champsCount: number): void {
    this.ligLevel = level;
    this.ligChampsCount = champsCount;
  }

  setInitialized(): void {
    this.isInitialized = true;
  }
}
