// The one description of every call between client and game server: the name and the
// parameters in wire order. The client's senders, the dispatcher's table and the local
// server's encoders and decoders are all driven by these two tables.

/**
 * Wire type of one parameter. The client sends only int32, string and lists of those;
 * the server may send int8 (used here for flags) and int64 (milliseconds) too. "any" is
 * a value the reader converts whatever it is (encoded after its JavaScript type).
 */
export type WireType = "int32" | "int8" | "int64" | "string" | "any" | { readonly list: WireType };

/**
 * One slot of a call's layout. Senders hand over bare values, so the position in the array ties a
 * value to its spec: in requestSwap the first value belongs to gid and the second to letters.
 * Reordering entries therefore changes the meaning of a call for both ends. The two markers have
 * the type true rather than boolean, so a required single value is written by leaving both out.
 */
export interface ParamSpec {
  /**
   * Has to be unique within its call, which the tests check, but may recur across calls, as gid
   * does. It is typed as plain string, so the compiler does not know which parameter names a call
   * has.
   */
  readonly name: string;
  /**
   * One type per slot, whatever the other values say. Where a slot's content changes type with a
   * result code, as the detail of invitationResponse does between an int and a String, the layout
   * uses "any" instead of two alternatives.
   */
  readonly type: WireType;
  /** Sent only in some cases (a trailing value that depends on a result code). */
  readonly optional?: true;
  /** Zero or more further values of this type (last entry only). */
  readonly rest?: true;
}

/**
 * The usual whole number, and the form in which the client sends its yes/no values: videoWatched
 * and unreadOnly are int32 slots that the sender fills with 1 or 0. Some incoming yes/no values
 * use it too, such as isPlayerTurn in gameCreated, so the wire type alone does not tell whether a
 * value is a flag.
 */
const int = (name: string): ParamSpec => ({ name, type: "int32" });
/**
 * For incoming layouts: the tests reject int8 in a client call, so an outgoing yes/no value needs
 * int instead. On the reading side readInt accepts any integer tag and readBool treats every
 * number but 0 as true, so 1 and 2 both read as true.
 */
const flag = (name: string): ParamSpec => ({ name, type: "int8" });
/**
 * Used where a millisecond value would overflow int32, whose largest value, 2147483647, covers
 * about 24.8 days in milliseconds. Times in seconds, such as secondsLeft, stay with int. The tests
 * keep this type out of the client's calls.
 */
const long = (name: string): ParamSpec => ({ name, type: "int64" });
/**
 * Text in one slot, whatever its length. The letters of requestSwap travel this way as one value,
 * not as one parameter per letter. Ids called fbuid are also declared as text, so a sender must
 * not turn them into numbers.
 */
const str = (name: string): ParamSpec => ({ name, type: "string" });
/**
 * For a slot whose type is not fixed by the layout. It puts the burden on the reader, which has to
 * inspect the value before using it, because readInt or readString would throw on the type it does
 * not expect. Prefer a definite type wherever the call has one.
 */
const any = (name: string): ParamSpec => ({ name, type: "any" });
/**
 * The whole list fills one slot. Deleting games 4 and 9 is one parameter holding two numbers, so
 * the length of a layout says nothing about how many rows arrive. Many incoming calls place
 * several such lists side by side, one per field, and row i is then made of element i of each
 * list; the lists have to be equally long for that to work.
 */
const ints = (name: string): ParamSpec => ({ name, type: { list: "int32" } });
/**
 * Serves the lists of millisecond times, timesMs in moveHistoryResponse and the start and end
 * times in dailyGoalData. Lists of times without the Ms ending, such as finishTimes, are declared
 * with ints, so the two kinds must not be exchanged.
 */
const longs = (name: string): ParamSpec => ({ name, type: { list: "int64" } });
/**
 * Like ints, one slot for the whole list. It is also open to the client, which uses it for the
 * fbuids of requestFacebookFriendData. When it stands beside number lists, as names does beside
 * pids, both follow the same row order.
 */
const strs = (name: string): ParamSpec => ({ name, type: { list: "string" } });
/**
 * Returns a marked copy and leaves the given spec as it was. Optional slots have to close a
 * layout, because values are found by position and a gap would shift the later ones. In
 * purchaseBadgeResponse, result 2 comes alone, result 0 with the balance, and result 1 with
 * balance and id, giving one, two or three values from one layout.
 */
const opt = (p: ParamSpec): ParamSpec => ({ ...p, optional: true });
/**
 * Also a marked copy. The entry stands for a run of values of p's type, so it must come last:
 * nothing after it could be told apart from the run. In priceDataResponse with two badge prices
 * and one cover price, the run holds two id lists, the cover prices and one id list. That makes
 * four lists after the first four parameters, eight values in all.
 */
const rest = (p: ParamSpec): ParamSpec => ({ ...p, rest: true });
/** Names whose contents the client never reads. */
const unread = [rest(any("unread"))];
/**
 * The account fields shared by createAccountResponse and facebookValidationResponse, spread after
 * their code. An edit here changes both layouts at once. Each field is optional because some codes
 * arrive without an account, so a full answer has six values and a bare one has just the code. The
 * order matters: email, password and fbuid are all strings, and a swap would still read without a
 * type error.
 */
const account = [opt(int("pid")), opt(str("username")), opt(str("email")), opt(str("password")), opt(str("fbuid"))];
/**
 * Fills slots that must be kept so that later values stay in place. The numbers are 1-based
 * positions in the layout: unused(11, 12, 13, 14) in vsStats follows ten parameters and makes
 * maxGamePoints the 15th. Dropping one would move every later value forward by one. The numbers
 * also keep the names distinct, which the tests require. The type is int32 throughout; an ignored
 * list is written out with ints.
 */
const unused = (...nums: number[]) => nums.map((n) => int("unused" + n));

/** The 79 calls the client makes, each a method of `OutgoingFunctionHandler`. */
export const outgoingCalls = {
  // link and login
  GameModule_requestLogin: [int("pid"), str("password"), int("clientVersion")],
  GameModule_requestPing: [],
  GameModule_requestUpdateDeviceInfo: [str("platform"), str("deviceId")],
  GameModule_requestRegisterGcmToken: [str("token")],
  // accounts
  GameModule_requestCreateGuestAccount: [],
  GameModule_requestCreateAccountSubmitUsername: [str("username")],
  GameModule_requestCreateAccountSubmitEmail: [str("email")],
  GameModule_requestRetrieveAccount: [str("email"), str("password")],
  GameModule_requestForgotPassword: [str("email")],
  GameModule_requestCheckDeviceBan: [str("deviceId")],
  GameModule_requestCancelAccount: [],
  GameModule_requestFacebookLoginValidation: [str("accessToken")],
  GameModule_requestFacebookConnectValidation: [int("pid"), str("fbuid"), str("accessToken")],
  GameModule_requestFacebookConnectAccountMigration: [int("pid"), str("accessToken")],
  GameModule_requestDisconnectFacebook: [],
  GameModule_requestFacebookFriendData: [strs("fbuids")],
  // game play and chat
  GameModule_requestSubmitLetters: [int("gid"), str("letters"), int("row"), int("column"), int("vertical")],
  GameModule_requestSwap: [int("gid"), str("letters")],
  GameModule_requestSkipTurn: [int("gid")],
  GameModule_requestSurrender: [int("gid")],
  GameModule_requestBlacklistStatus: [int("gid"), int("opponentPid")],
  GameModule_requestAddToBlacklist: [int("gid"), int("pid")],
  GameModule_requestRemoveFromBlacklist: [int("gid"), int("pid")],
  GameModule_requestGameMessagesEx: [int("gid"), int("unreadOnly")],
  GameModule_requestSendMessage: [int("gid"), str("text")],
  GameModule_requestDeleteMessages: [int("gid")],
  GameModule_requestMoveHistory: [int("gid")],
  GameModule_requestReportUser: [int("pid")],
  // games, invitations and friends
  GameModule_requestGameInfo: [int("gid")],
  GameModule_requestUnreadGameMessagesEx: [int("gid"), int("unreadOnly")],
  GameModule_requestEnterChatScene: [int("gid")],
  GameModule_requestLeaveChatScene: [int("gid")],
  GameModule_requestCreateGameRandom: [],
  GameModule_requestCreateFastGameRandom: [],
  GameModule_requestCreateRapidGame: [int("rapidType")],
  GameModule_requestDeleteCompletedGameList: [ints("gids")],
  GameModule_requestDeleteBeslikGame: [int("gid")],
  GameModule_requestGameInvitationToUserEx: [str("username"), int("invitationType")],
  GameModule_requestGameInvitationByPidEx: [int("pid"), int("invitationType")],
  GameModule_requestBeslikGameInvitationToUser: [str("username"), int("paymentMethod")],
  GameModule_requestBeslikGameInvitationByPid: [int("pid"), int("paymentMethod")],
  GameModule_requestAcceptInvitation: [int("inviterPid")],
  GameModule_requestRejectInvitation: [int("inviterPid")],
  GameModule_requestFriendList: [],
  GameModule_requestAddFriend: [int("pid")],
  GameModule_requestRemoveFriendList: [ints("pids")],
  // league, 5-move games and events
  GameModule_requestJoinLigEx: [int("limitedGroup")],
  GameModule_requestLigTopList: [],
  GameModule_requestPlayerLigHistory: [],
  GameModule_requestCreateLigGame: [],
  GameModule_requestPermissionToCreateBeslikGame: [int("gameType")],
  GameModule_requestCreateBeslikGame: [int("paymentMethod")],
  GameModule_requestPurchaseBeslikTicket: [int("ticketCount")],
  GameModule_requestJoinEvent: [],
  GameModule_requestConsumeEventResult: [],
  // rewards and the currency shop
  GameModule_requestDailyGoalData: [],
  GameModule_requestJoinDailyGoal: [int("goalId")],
  GameModule_requestConsumeDailyGoal: [int("goalId")],
  GameModule_requestExchangeDailyGoalVuk: [int("goalPoints")],
  GameModule_requestClaimDailyReward: [int("videoWatched")],
  GameModule_requestUseWheelOfFortune3: [],
  GameModule_requestUseWheelOfFortuneDailyReward: [],
  GameModule_requestPriceData: [],
  GameModule_requestPurchaseBadge: [int("badgeId")],
  GameModule_requestPurchaseCoverImage: [int("coverImageId")],
  // profile, settings and statistics
  GameModule_requestChangeBadge: [int("badgeId")],
  GameModule_requestChangeFrameColor: [int("frameColor")],
  GameModule_requestChangeCoverImage: [int("coverImageId")],
  GameModule_requestChangeEmail: [str("email")],
  GameModule_requestChangePassword: [str("password")],
  GameModule_requestChangeUsername: [str("username")],
  GameModule_requestEnablePhoto: [int("photoEnabled")],
  GameModule_requestHideProfileBadge: [int("badgeHidden")],
  GameModule_requestDisableInvitations: [int("invitationsDisabled")],
  GameModule_requestChangeChatStatus: [int("chatStatus")],
  GameModule_requestUserExtendedStats: [int("pid")],
  GameModule_requestOpponentDetails: [int("pid")],
  GameModule_requestVsStats: [int("gid"), int("pid"), int("opponentPid")],
  GameModule_requestVsStatsBeslik: [int("pid"), int("opponentPid")],
} as const satisfies Record<string, readonly ParamSpec[]>;

/** The 91 calls the server makes, in the order the dispatcher's table enters them. */
export const incomingCalls = {
  GameModule_onlineCountResponse: [int("onlineCount")],
  GameModule_showMessageDialog: [str("caption"), str("text")],
  GameModule_showMessage: [str("text"), int("kind")],
  // code 1 carries the account; code 4 of the user-name step may carry one more int instead
  GameModule_createAccountResponse: [int("code"), ...account],
  // codes 1 to 3 carry the account; code 5 the older account's user name instead
  GameModule_facebookValidationResponse: [int("code"), ...account],
  GameModule_facebookDisconnectResponse: unread,
  GameModule_appleSignInResponse: unread,
  GameModule_changeCredentialsResponse: [int("code"), opt(str("username")), opt(str("email")), opt(str("password"))],
  GameModule_loginAccepted: [
    int("pid"), str("username"), str("fbuid"), str("email"), str("password"),
    int("onlineCount"), int("rapidGameDuration1"), int("rapidGameDuration2"), flag("randomGameRequestPending"),
    int("unused10"), int("defaultRapidGameDuration"), long("serverTimeMs"), int("remoteConfigCachePeriod"),
    int("beslikTurnDuration"), int("dailyFreeTicketAllowance"), ints("ticketPacks"),
  ],
  GameModule_loginRefused: [int("reason"), opt(int("banSeconds"))],
  GameModule_userProfile: [
    int("unused1"), int("completedGameCount"), int("winCount"), int("frameColor"), flag("photoEnabled"),
    int("winRate"), int("chatStatus"), int("badge"), flag("badgeEnabled"), ints("badgeInventory"),
    int("awayInvitations"), int("awayFinishedGames"), int("awayGamesWithMoves"), int("awayNewGames"),
    int("averageTurnPointsX100"), int("activeCoverImage"), ints("coverImageInventory"), flag("dailyRewardsEnabled"),
    int("dailyRewardStep"), long("nextClaimTimeMs"), int("rewardType"), int("rewardDuration"), int("rewardVukAmount"),
    int("rewardVideoVukAmount"), int("dailyRewardMonth"), int("unclaimedGoals"), flag("invitationsEnabled"),
    str("wordOfTheDay"), int("wordOfTheDayGoalId"), int("beslikWins"), int("beslikLosses"), int("unused32"),
    int("unused33"), int("dailyFreeTicketCount"),
  ],
  GameModule_userPurchaseData: [...unused(1, 2, 3, 4, 5, 6, 7), int("vukAmount"), int("goalPoints"), int("beslikTicketCount")],
  // three unused ints, badge prices, one id list per badge price, cover prices, one id list per cover price
  GameModule_priceDataResponse: [...unused(1, 2, 3), ints("badgePrices"), rest(ints("idListsAndCoverPrices"))],
  GameModule_facebookFriendData: [
    strs("fbuids"), ints("pids"), ints("winCounts"), ints("ignored"), ints("frameColors"), ints("photoFlags"), ints("badges"),
  ],
  GameModule_userInvitations: [ints("pids"), strs("names"), strs("fbuids"), ints("times"), ints("types")],
  GameModule_opponentStats: [
    ints("pids"), ints("winCounts"), ints("unread"), ints("frameColors"), ints("photoFlags"), ints("completedGameCounts"),
    ints("winRates"), ints("badges"), ints("ligLevels"), ints("ligChampsCounts"), ints("averageTurnPointsX100"),
    ints("activeCoverImages"),
  ],
  GameModule_userGamesList: [
    ints("gids"), strs("gameNames"), ints("opponentIds"), strs("opponentFbuids"), strs("lastWords"), ints("lastPoints"),
    ints("unused7"), ints("isPlayerTurn"), ints("hasUnreadChat"), ints("isFirstMove"), ints("unread11"),
    ints("gameTypes"), ints("playTimeDeltas"), ints("playerScores"), ints("opponentScores"), ints("moveCounts"),
  ],
  GameModule_userCompletedGamesList: [
    ints("gids"), strs("gameNames"), ints("opponentIds"), ints("unused4"), ints("winnerIds"), strs("opponentFbuids"),
    ints("playerScores"), ints("opponentScores"), ints("finishTimes"), ints("hasNewChat"), int("unused11"),
    int("unused12"), ints("endConditions"), ints("gameTypes"), ints("timesSinceFinish"),
  ],
  GameModule_gameInfo: [
    int("gid"), int("opponentId"), flag("isPlayerTurn"), int("playerScore"), int("opponentScore"), str("lastPlayed"),
    int("letterCount"), str("rack"), str("board"), int("gameDuration"), int("bonusIndex"), int("endCondition"),
    any("remainingLetters"),
  ],
  // code 3: the game limit (int); code 4: the user name not found (String), when present
  GameModule_invitationResponse: [int("code"), opt(any("detail"))],
  GameModule_createGameResponse: [int("code"), opt(int("maxGames"))],
  GameModule_ligData: [
    int("weekNumber"), flag("running"), flag("joined"), int("unused4"), int("seconds"), int("playerCount"),
    int("ligLevel"), int("ligChampsCount"), int("joiningFee"), int("winPoints"), int("lossPoints"), int("drawPoints"),
    int("gameLimit"),
  ],
  GameModule_playerStartedLigData: [
    int("wins"), int("losses"), int("unused3"), int("unused4"), int("groupId"), int("promotedCount"),
    int("relegationStart"), int("promotionReward"), int("cacheVersion"), flag("limitedGroup"), int("draws"),
    int("firstPlaceReward"),
  ],
  GameModule_playerLastLigData: [
    int("lastWeek"), int("groupId"), int("unused3"), int("promotedCount"), int("relegationStart"), int("playerCount"),
    int("promotionReward"), int("firstPlaceReward"),
  ],
  GameModule_joinLigResponse: [int("result"), opt(int("playerCount")), opt(int("vukAmount"))],
  GameModule_ligTopListResponse: [
    int("cacheVersion"), ints("pids"), strs("names"), ints("wins"), ints("losses"), ints("points"), strs("fbuids"),
    ints("frameColors"), ints("badges"), ints("ligLevels"), ints("draws"),
  ],
  GameModule_ligPlayerJoinedToGroup: [
    int("cacheVersion"), int("playerCount"), int("pid"), str("name"), int("wins"), int("losses"), int("points"),
    int("ligLevel"), str("fbuid"), int("frameColor"), int("badge"), int("promotedCount"), int("relegationStart"),
    int("draws"),
  ],
  GameModule_ligPlayerStatsUpdated: [
    int("cacheVersion"), int("pid"), int("wins"), int("losses"), int("points"), int("rank"), int("badge"),
    int("frameColor"), int("draws"),
  ],
  GameModule_ligPlayerNameChanged: [int("pid"), str("name")],
  GameModule_ligStarted: [int("secondsToEnd")],
  GameModule_ligFinished: [int("nextWeek"), int("endedWeek"), int("secondsToStart")],
  GameModule_ligResult: [flag("promoted"), flag("relegated"), flag("champion"), int("rank"), int("vukReward"), int("ligLevel")],
  GameModule_offlineLigResult: [flag("promoted"), flag("relegated"), flag("champion"), int("rank"), int("vukReward")],
  GameModule_playerLigHistoryResponse: [ints("weekIds"), ints("wins"), ints("losses"), ints("points"), ints("ranks"), strs("endDates")],
  GameModule_eventData: [
    flag("joined"), int("eventId"), int("secondsLeft"), int("playerCount"), int("target"), int("progress"), int("rank"),
    str("bannerImage"), ints("foregroundRgb"), ints("backgroundRgb"),
  ],
  GameModule_joinEventResponse: [int("result"), opt(int("playerCount")), opt(int("rank"))],
  GameModule_eventProgressUpdated: [int("progress"), int("rank")],
  GameModule_consumeEventResultResponse: [int("giftType"), int("badgeId"), ints("badgeIds"), int("vukAmount")],
  GameModule_claimDailyRewardResponse: [
    int("rewardType"), int("days"), int("vukAmount"), ints("wheelAmounts"), int("nextStep"), long("nextClaimTimeMs"),
    int("nextType"), int("nextDays"), int("nextVukAmount"), int("nextVideoVukAmount"),
  ],
  GameModule_showBeginnerVukReward: [int("vukAmount")],
  GameModule_eventFinished: [],
  GameModule_eventResult: [int("giftType"), int("badgeId"), int("giftDays"), int("vukAmount")],
  GameModule_gameCreated: [
    int("gid"), str("gameName"), int("opponentId"), str("opponentFbuid"), int("unused5"), int("isPlayerTurn"),
    int("opponentWinCount"), int("unused8"), int("gameType"), flag("opponentPhotoEnabled"), int("playTimeDelta"),
    int("frameColor"), int("badge"), int("ligLevel"),
  ],
  GameModule_newInvitation: [
    str("name"), int("pid"), str("fbuid"), int("time"), flag("photoEnabled"), int("invitationType"), int("winCount"),
  ],
  GameModule_userChat: [int("gid"), int("senderPid"), str("text"), int("time"), opt(int("messageType"))],
  GameModule_userChatNotification: [int("gid")],
  GameModule_gameMessages: [int("gid"), ints("senderPids"), strs("texts"), ints("times"), flag("hasOlder")],
  GameModule_checkWordResult: unread,
  GameModule_wordSubmitAccepted: [
    int("gid"), int("moverPid"), str("letters"), int("row"), int("column"), int("vertical"), int("unused7"),
    int("wofPoints"), int("playerScore"), int("opponentScore"),
  ],
  GameModule_wordNotFound: [],
  GameModule_spawnNewLetters: [int("gid"), str("letters")],
  GameModule_newTurn: [
    int("gid"), int("turnPid"), int("tilesLeft"), str("words"), int("points"), int("bonusPoints"), int("unused7"),
    int("unused8"), flag("keepClock"), int("moveCount"),
  ],
  GameModule_gameFinished: [
    int("gid"), int("winnerPid"), int("finishTime"), int("gameDuration"), int("winnerScore"), int("loserScore"),
    int("endCondition"), str("remainingLetters"),
  ],
  GameModule_reportUserResponse: [int("result"), int("unused2")],
  GameModule_blacklistResponse: [int("status"), int("gid"), int("pid")],
  GameModule_vsStats: [
    ...unused(1, 2, 3), str("fbuid"), str("opponentFbuid"), int("wins"), int("opponentWins"), int("draws"),
    int("totalPoints"), int("opponentTotalPoints"), ...unused(11, 12, 13, 14), int("maxGamePoints"),
    int("opponentMaxGamePoints"), int("firstGameDate"), int("averageTurnPointsX100"), int("opponentAverageTurnPointsX100"),
    int("maxTurnPoints"), int("opponentMaxTurnPoints"), int("threeStars"), int("opponentThreeStars"),
  ],
  GameModule_playerStats: [
    int("wins"), int("losses"), int("draws"), int("surrenders"), int("unused5"), int("maxInGamePoints"),
    int("mostValuedTurnPoints"), str("mostValuedWord"), int("mostValuedWordPoints"), str("longestWord"),
    int("acceptedWordsCount"), int("totalPoints"), int("totalPlayers"), int("totalActiveGames"), int("totalFinishedGames"),
  ],
  GameModule_opponentDetails: [
    int("pid"), int("winCount"), int("winRate"), int("completedGameCount"), int("ligLevel"), int("ligChampsCount"),
    int("averageTurnPointsX100"), str("fbuid"), int("frameColor"), int("badge"), int("activeCoverImage"),
  ],
  GameModule_userExtendedStats: [
    int("pid"), int("wins"), int("losses"), int("draws"), int("surrenders"), int("winRate"), int("completedGameCount"),
    int("maxInGamePoints"), int("mostValuedTurnPoints"), str("mostValuedWord"), int("mostValuedWordPoints"),
    str("longestWord"), int("acceptedWordsCount"), int("totalPoints"), int("averageTurnPointsX100"), int("threeStars"),
    int("sevenLetters"), int("currentWinStreak"), int("longestWinStreak"), int("furtherCount"), int("firstGameDate"),
    ints("badgeList"), int("totalPlayers"), int("totalActiveGames"), int("totalFinishedGames"), int("beslikWins"),
    int("beslikLosses"), int("beslikCurrentWinStreak"), int("beslikLongestWinStreak"),
  ],
  GameModule_friendList: [
    ints("pids"), strs("names"), strs("fbuids"), ints("winCounts"), ints("unusedFlags"), ints("frameColors"),
    ints("photoFlags"), ints("badges"),
  ],
  // the friend's values follow code 1 only
  GameModule_addFriendResponse: [
    int("code"), opt(int("pid")), opt(str("name")), opt(str("fbuid")), opt(int("winCount")), opt(int("unusedFlag")),
    opt(int("frameColor")), opt(flag("photoEnabled")),
  ],
  GameModule_removeFriendResponse: unread,
  GameModule_removeFriendListResponse: unread,
  // result 0: balance; result 1: balance and id; result 2: nothing more
  GameModule_purchaseBadgeResponse: [int("result"), opt(int("vukAmount")), opt(int("badgeId"))],
  GameModule_purchaseCoverImageResponse: [int("result"), opt(int("vukAmount")), opt(int("coverImageId"))],
  GameModule_versionCheckFailed: [],
  GameModule_wordMeaning: unread,
  GameModule_submitError: [int("unused1")],
  GameModule_generalError: [int("code")],
  GameModule_wheelOfFortuneStatus: [
    int("points"), int("target"), flag("allVuk"), int("sector1"), int("sector2"), int("sector3"), int("sector4"),
    int("sector5"), int("sector6"), int("sector7"), int("sector8"), int("secondsLeft"),
  ],
  GameModule_wheelOfFortuneResponse3: [
    int("giftType"), int("giftDays"), int("sector1"), int("sector2"), int("sector3"), int("sector4"), int("sector5"),
    int("sector6"), int("sector7"), int("sector8"),
  ],
  GameModule_wheelOfFortuneDailyRewardResponse: [
    int("vukWon"), int("nextStep"), long("nextClaimTimeMs"), int("nextType"), int("nextDays"), int("nextVukAmount"),
    int("nextVideoVukAmount"),
  ],
  GameModule_showWheelOfFortune: [],
  GameModule_moveHistoryResponse: [int("gid"), ints("pids"), ints("points"), strs("words"), longs("timesMs"), long("startTimeMs")],
  GameModule_gameAchievements: [ints("types"), strs("words"), ints("values")],
  GameModule_dailyGoalData: [
    ints("goalIds"), ints("goalTypes"), ints("targets"), ints("parameters"), strs("texts"), ints("goalPointsRewards"),
    ints("vukRewards"), ints("giftTypes"), ints("giftDays"), longs("startTimesMs"), longs("endTimesMs"), strs("imageUrls"),
    strs("themeColors"), ints("exchangeOffers"),
  ],
  // either nothing or all three lists
  GameModule_playerGoals: [opt(ints("goalIds")), opt(ints("progress")), opt(ints("consumed"))],
  GameModule_dailyGoalStarted: [int("goalId")],
  GameModule_dailyGoalTimeout: [int("goalId")],
  GameModule_dailyGoalProgressUpdated: [int("goalId"), int("progress")],
  GameModule_dailyGoalCompleted: [int("goalId"), int("unused2")],
  GameModule_joinDailyGoalResponse: [int("goalId"), int("result")],
  GameModule_consumeDailyGoalResponse: [int("goalId"), int("result"), int("goalPoints"), int("vukAmount"), int("giftType")],
  GameModule_exchangeDailyGoalVukResponse: [int("result"), int("goalPoints"), int("vukAmount")],
  GameModule_purchaseBeslikTicketResponse: [int("result"), int("ticketCount"), int("vukAmount")],
  GameModule_deviceBanResponse: [int("result"), opt(int("seconds")), opt(any("identifier"))],
  GameModule_beslikPermissionResponse: [int("result")],
  GameModule_beslikPaymentApplied: [int("paymentMethod"), int("count")],
  GameModule_beslikTicketData: [int("freeTicketsLeft"), int("boughtTickets")],
  GameModule_beslikStatsUpdate: [int("wins"), int("losses"), int("unused3"), int("unused4")],
  GameModule_cancelAccountResponse: [int("result")],
} as const satisfies Record<string, readonly ParamSpec[]>;

/**
 * A union of the literal call names. It works because the table is checked with satisfies; a
 * Record<string, ...> annotation would widen the keys to string and let any name through. Removing
 * or renaming an entry therefore makes the matching _send line fail to compile, while a new entry
 * without a method raises no error here.
 */
export type OutgoingName = keyof typeof outgoingCalls;
/**
 * The same union for the server's calls. No name occurs in both tables, so a function typed with
 * one union rejects the names of the other at compile time.
 */
export type IncomingName = keyof typeof incomingCalls;

/**
 * Object.keys is typed as string[], hence the cast, which holds because the table is a literal
 * with no other keys. The array is built once when the module loads and follows the order in which
 * the entries are written. It has 79 elements, a number the tests pin.
 */
export const outgoingNames = Object.keys(outgoingCalls) as OutgoingName[];
/**
 * Follows the written order of the table as well, so moving an entry in incomingCalls also moves
 * its index here. Code that uses these indexes depends on that order, not just on the set of
 * names.
 */
export const incomingNames = Object.keys(incomingCalls) as IncomingName[];

/**
 * Narrows a name that arrives as plain text so that it can index the table. Object.hasOwn looks at
 * the table's own keys; the in operator would also find inherited ones and accept "toString". The
 * match is exact, so a different letter case, an empty string or the name of an incoming call
 * gives false.
 */
export const isOutgoingName = (n: string): n is OutgoingName => Object.hasOwn(outgoingCalls, n);
/**
 * The counterpart for names from the server. Test a received name with it before looking up a
 * layout, since an unknown name would give undefined instead of a parameter list. A call without
 * parameters, such as wordNotFound, still gives true: its layout is an empty array, but the key
 * exists.
 */
export const isIncomingName = (n: string): n is IncomingName => Object.hasOwn(incomingCalls, n);
