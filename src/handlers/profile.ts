// The player's profile, balances and statistics, and other players' details.
import { dataStore } from "../manager/data_store";
import { gameConfig } from "../manager/game_config";
import { lobbyNeighbours } from "../manager/lobby_neighbours";
import { loginData } from "../manager/login_data";
import { opponentManager } from "../manager/opponent_manager";
import { profileChanges } from "../manager/profile_changes";
import type { OpponentProfileData } from "../model/opponent";
import { QuorvandaDialog } from "../ui/widgets/common/quorvanda_dialog";
import { showOfflineNotificationMessage } from "../util/message_shortcuts";
import { networkManager } from "../network/network_manager";
import { parallelRowCount } from "../network/parallel_lists";
import { intAt, readBool, readInt, readIntList, readList, readOptionalInt, readString } from "../network/read_params";
import type { HandlerTable } from "../network/incoming_handler";

/** Average move points travel as hundredths. */
const hundredths = (v: number) => v / 100;
/** The local player's record words: an empty one is kept as "a". */
const recordWord = (w: string) => (w === "" ? "a" : w);

/**
 * The setter runs only for a real change, so a profile that repeats the current setting causes no
 * write.
 */
function setIfDiffers(get: () => boolean, set: (v: boolean) => void, v: boolean): void {
  if (get() !== v) set(v);
}

export const profileHandlers: HandlerTable = {
  GameModule_userProfile(p) {
    // The first value is unused but must be consumed, or each value after it would land one place
    // too early.
    readInt(p);
    const completed = readInt(p);
    const wins = readInt(p);
    const frameColor = readInt(p);
    const photo = readBool(p);
    const winRate = readInt(p);
    const chatStatus = readInt(p);
    const badge = readInt(p);
    const badgeShown = readBool(p);
    const badges = readIntList(p);
    const awayInvitations = readInt(p);
    const awayFinished = readInt(p);
    const awayMoved = readInt(p);
    const awayCreated = readInt(p);
    const average = readInt(p);
    const cover = readInt(p);
    const covers = readIntList(p);
    const rewardsOffered = readBool(p);
    const rewardStep = readInt(p);
    const nextClaimTime = readInt(p);
    const rewardType = readInt(p);
    const rewardDuration = readInt(p);
    const rewardVuk = readInt(p);
    const rewardVideoVuk = readInt(p);
    const rewardMonth = readInt(p);
    const unclaimed = readInt(p);
    const invitations = readBool(p);
    const wordOfTheDay = readString(p);
    const wordGoalId = readInt(p);
    const beslikWins = readInt(p);
    const beslikLosses = readInt(p);
    const b32 = readInt(p);
    const b33 = readInt(p);
    const freeTickets = readInt(p);

    // All 34 values are read before the first assignment, so a read that throws leaves the player
    // and the settings as they were.
    const player = dataStore().player;
    player.completedGameCount = completed;
    player.winCount = wins;
    player.frameColor = frameColor;
    player.winRate = winRate;
    player.averageTurnPoints = hundredths(average);
    player.badge = badge;
    player.activeCoverImage = cover;
    player.badgeInventory.init(badges);
    player.coverImageInventory.init(covers);
    player.setInitialized();
    lobbyNeighbours.rewards.setDailyGoalProfile(unclaimed, wordOfTheDay, wordGoalId);
    lobbyNeighbours.beslik.initializeBeslikGameData(beslikWins, beslikLosses, b32, b33, freeTickets);
    if (unclaimed > 0) QuorvandaDialog.showGoalCompletedDialog(-1);
    const cfg = gameConfig();
    // The server's cover is taken as the main page image only while the stored choice is -1, so an
    // image already selected is kept.
    if (cfg.getSelectedMainPageImage() === -1) cfg.setSelectedMainPageImage(cover);
    // The config methods are handed over without their object, so they must not depend on how they
    // are called for their this value. The same holds for the two lines below.
    setIfDiffers(cfg.isPhotoEnabled, cfg.setPhotoEnabled, photo);
    setIfDiffers(cfg.isBadgeEnabled, cfg.setBadgeEnabled, badgeShown);
    setIfDiffers(cfg.isInvitationsEnabled, cfg.setInvitationsEnabled, invitations);
    // A chat status of -1 means the server has none. The locally stored status is then sent to it
    // instead of being overwritten with -1.
    if (chatStatus === -1) networkManager().call.GameModule_requestChangeChatStatus(cfg.getChatStatus());
    else cfg.updateChatStatus(chatStatus);
    // This has to follow the assignments above and precede the notification. Changes queued while
    // offline then replace the server's older values before listeners read the player.
    profileChanges().keepQueuedValues();
    player.notifyListeners();
    // The counts are added up: 1, 0, 0, 0 gives 1 and stays silent, while 1, 0, 1, 0 gives 2 and
    // shows the summary.
    if (awayInvitations + awayFinished + awayMoved + awayCreated > 1) {
      showOfflineNotificationMessage(awayInvitations, awayFinished, awayMoved, awayCreated);
    }
    lobbyNeighbours.rewards.initDailyRewardParameters(rewardStep, nextClaimTime, rewardType, rewardDuration, rewardVuk, rewardVideoVuk, {
      dailyRewardCurrentMonth: rewardMonth,
      enableDailyRewards: rewardsOffered,
    });
  },

  GameModule_userExtendedStats(p) {
    const pid = readInt(p);
    // These are positions 2 to 21, so index 8 is position 10 and index 10 is position 12, the two
    // words. The callback runs in index order, which keeps the reads in wire order.
    const v = Array.from({ length: 20 }, (_, i) => (i === 8 || i === 10 ? readString(p) : readInt(p)));
    const badgeList = readIntList(p);
    // Array elements are evaluated left to right: the totals are positions 23 to 25 and the four
    // 5-move values below are 26 to 29.
    const totals = [readInt(p), readInt(p), readInt(p)] as const;
    const beslik = [readInt(p), readInt(p), readInt(p), readInt(p)] as const;
    // Takes the wire position and turns it into an index: n(15) reads v[13]. The cast is not
    // checked at run time, so n must not be used for positions 10 and 12, which hold text.
    const n = (i: number) => v[i - 2] as number;
    const s = (i: number) => v[i - 2] as string;
    // The same reply serves the local player and others; the pid decides. The local branch uses
    // neither the badge list nor the first two 5-move values.
    if (pid === loginData().pid) {
      const player = dataStore().player;
      player.winCount = n(2);
      player.lostCount = n(3);
      player.drawCount = n(4);
      player.surrenderCount = n(5);
      player.winRate = n(6);
      player.completedGameCount = n(7);
      player.maxInGamePoints = n(8);
      player.mostValuedTurnPoints = n(9);
      player.mostValuedWord = recordWord(s(10));
      player.mostValuedWordPoints = n(11);
      player.longestWord = recordWord(s(12));
      player.acceptedWordsCount = n(13);
      player.totalPoints = n(14);
      player.averageTurnPoints = hundredths(n(15));
      player.threeStars = n(16);
      player.sevenLetters = n(17);
      player.currentWinStreak = n(18);
      player.longestWinStreak = n(19);
      player.furtherCount = n(20);
      player.firstGameDate = n(21);
      player.beslikCurrentWinStreak = beslik[2];
      player.beslikLongestWinStreak = beslik[3];
      player.notifyListeners();
    } else {
      // Words go into the cache as sent, so an empty one stays empty here, unlike in the local
      // branch.
      const data: OpponentProfileData = {
        winCount: n(2), lostCount: n(3), drawCount: n(4), surrenderCount: n(5), winRate: n(6), completedGameCount: n(7),
        maxInGamePoints: n(8), mostValuedTurnPoints: n(9), mostValuedWord: s(10), mostValuedWordPoints: n(11),
        longestWord: s(12), acceptedWordsCount: n(13), totalPoints: n(14), averageTurnPoints: hundredths(n(15)),
        threeStars: n(16), sevenLetters: n(17), currentWinStreak: n(18), longestWinStreak: n(19), furtherCount: n(20), firstGameDate: n(21),
        badgeList, beslikWinCount: beslik[0], beslikLostCount: beslik[1], beslikCurrentWinStreak: beslik[2],
        beslikLongestWinStreak: beslik[3],
      };
      opponentManager().initProfileData(pid, data);
    }
    const ds = dataStore();
    // The totals do not depend on the pid and are stored after either branch.
    [ds.totalPlayers, ds.totalActiveGames, ds.totalFinishedGames] = totals;
  },

  GameModule_playerStats(p) {
    // This message has no leading pid, so its values start at position 1. The words are at
    // positions 8 and 10, one index lower than in v's numbering by position.
    const v = Array.from({ length: 15 }, (_, i) => (i === 7 || i === 9 ? readString(p) : readInt(p)));
    // The offset is 1 here, not 2 as in the extended statistics: n(13) reads v[12].
    const n = (i: number) => v[i - 1] as number;
    const player = dataStore().player;
    player.winCount = n(1);
    player.lostCount = n(2);
    player.drawCount = n(3);
    player.surrenderCount = n(4);
    // Position 5 is read above but not stored, which is why the numbering jumps from 4 to 6.
    player.maxInGamePoints = n(6);
    player.mostValuedTurnPoints = n(7);
    player.mostValuedWord = recordWord(v[7] as string);
    player.mostValuedWordPoints = n(9);
    player.longestWord = recordWord(v[9] as string);
    player.acceptedWordsCount = n(11);
    player.totalPoints = n(12);
    const ds = dataStore();
    ds.totalPlayers = n(13);
    ds.totalActiveGames = n(14);
    ds.totalFinishedGames = n(15);
    player.notifyListeners();
  },

  GameModule_opponentDetails(p) {
    const pid = readInt(p);
    const winCount = readInt(p);
    const winRate = readInt(p);
    const completedGameCount = readInt(p);
    const ligLevel = readInt(p);
    const ligChampsCount = readInt(p);
    const averageTurnPoints = hundredths(readInt(p));
    const fbuid = readString(p);
    const frameColor = readInt(p);
    const badge = readInt(p);
    const activeCoverImage = readInt(p);
    opponentManager().initOpponent(pid, {
      winCount, winRate, completedGameCount, ligLevel, ligChampsCount, averageTurnPoints, fbuid, frameColor, badge, activeCoverImage,
    });
  },

  GameModule_opponentStats(p) {
    const l = Array.from({ length: 12 }, () => readList(p));
    // List 3 is not read.
    const n = parallelRowCount("GameModule_opponentStats", l.filter((_, i) => i !== 2));
    // Without a valid row count no opponent is touched, so a malformed message cannot fill the
    // cache with half of its rows.
    if (n === undefined) return;
    for (let i = 0; i < n; i++) {
      // Lists are numbered from 1 to match the wire: at(11) reads l[10] in row i, and a value of
      // 1234 there becomes an average of 12.34.
      const at = (k: number) => intAt(l[k - 1]!, i);
      opponentManager().initOpponent(at(1), {
        winCount: at(2), frameColor: at(4), photoEnabled: at(5) !== 0, completedGameCount: at(6), winRate: at(7), badge: at(8),
        ligLevel: at(9), ligChampsCount: at(10), averageTurnPoints: hundredths(at(11)), activeCoverImage: at(12),
      });
    }
  },

  GameModule_changeCredentialsResponse(p) {
    // Any code but 0 is a refusal, and the stored credentials stay as they are.
    if (readInt(p) !== 0) return;
    // The length includes the code already read, so a complete reply has at least four values: the
    // code, the username, the email and the password.
    if (p.length < 4) {
      // Storing blanks would lose the password: keep the record as it is.
      console.log("IncomingFunctionHandler GameModule_changeCredentialsResponse without credentials; record kept");
      return;
    }
    const ld = loginData();
    ld.username = readString(p);
    ld.email = readString(p);
    // An empty password (a server that keeps none to echo) must not replace the one we log in with.
    const password = readString(p);
    if (password !== "") ld.password = password;
    // Saving is not awaited. Listeners are told at once, and if the save fails the new values stay
    // in memory and the error is logged.
    void ld.save().catch((e: unknown) => console.log("LoginData save failed: " + String(e)));
    ld.notifyListeners();
  },

  GameModule_userPurchaseData(p) {
    // The first seven values are not used here but must be consumed to reach the balances at
    // positions 8 to 10.
    for (let i = 0; i < 7; i++) readInt(p);
    const vukAmount = readOptionalInt(p);
    const goalPoints = readOptionalInt(p);
    // The ticket count is read last, after the two reads above. A push may end early: with eight
    // values only vukAmount is replaced, and the other two balances are kept.
    dataStore().player.setHoldings({ vukAmount, goalPoints, beslikTicketCount: readOptionalInt(p) });
  },
};
