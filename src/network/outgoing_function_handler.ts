/*
 * Turns ordinary method arguments into named calls on a connection to the game server. A public
 * method lists its values in the order of its layout in outgoingCalls and hands them with its name
 * to _send, which has outgoingParams build the wire parameters and passes the result to the
 * CallSink. The class holds no state besides that sink. Since the methods return void, a server
 * answer has to reach the program by another path.
 */
import { outgoingParams, type CallValue } from "./call_params";
import type { OutgoingName } from "./tarvo/calls";
import type { OutgoingParam } from "./tarvo/outgoing_param";

/** The client version sent with every login. */
export const CLIENT_VERSION = 432;

/** What the sender needs of a connection. */
export interface CallSink {
  /**
   * The name is a plain string here; the check against OutgoingName happens earlier, in the
   * signature of _send. The list is readonly to the sink and may be empty, as for requestPing.
   */
  call(name: string, params: readonly OutgoingParam[]): void;
}

/**
 * The client's side of the server interface: one method per call, named like the call,
 * parameters in wire order. Sends at once whatever the link state; nothing is reported.
 */
export class OutgoingFunctionHandler {
  /**
   * Declares and sets the public field in one step. The reference is readonly, so a handler stays
   * bound to one sink, and a different connection needs a new handler.
   */
  constructor(readonly connection: CallSink) {}

  /**
   * Shared exit of the call methods. Typing name as OutgoingName makes a misspelled call a compile
   * error, but values is a flat list whose count, order and types the compiler does not compare
   * with the layout. outgoingParams runs before connection.call, so if it throws, the sink
   * receives nothing.
   */
  private _send(name: OutgoingName, values: readonly CallValue[]): void {
    this.connection.call(name, outgoingParams(name, values));
  }

  /**
   * The caller cannot choose the version: CLIENT_VERSION is added as the third value the layout
   * asks for. Pid 7 with password "x" is handed on as 7, "x", 432.
   */
  GameModule_requestLogin(pid: number, password: string): void {
    this._send("GameModule_requestLogin", [pid, password, CLIENT_VERSION]);
  }

  GameModule_requestPing(): void {
    this._send("GameModule_requestPing", []);
  }

  /**
   * The layout wants platform before deviceId. The platform is fixed to "android" whatever device
   * runs the code, so the caller supplies the id alone.
   */
  GameModule_requestUpdateDeviceInfo(deviceId: string): void {
    this._send("GameModule_requestUpdateDeviceInfo", ["android", deviceId]);
  }

  GameModule_requestRegisterGcmToken(token: string): void {
    this._send("GameModule_requestRegisterGcmToken", [token]);
  }

  GameModule_requestCreateGuestAccount(): void {
    this._send("GameModule_requestCreateGuestAccount", []);
  }

  GameModule_requestCreateAccountSubmitUsername(username: string): void {
    this._send("GameModule_requestCreateAccountSubmitUsername", [username]);
  }

  GameModule_requestCreateAccountSubmitEmail(email: string): void {
    this._send("GameModule_requestCreateAccountSubmitEmail", [email]);
  }

  GameModule_requestRetrieveAccount(email: string, password: string): void {
    this._send("GameModule_requestRetrieveAccount", [email, password]);
  }

  GameModule_requestForgotPassword(email: string): void {
    this._send("GameModule_requestForgotPassword", [email]);
  }

  GameModule_requestCheckDeviceBan(deviceId: string): void {
    this._send("GameModule_requestCheckDeviceBan", [deviceId]);
  }

  GameModule_requestCancelAccount(): void {
    this._send("GameModule_requestCancelAccount", []);
  }

  GameModule_requestFacebookLoginValidation(accessToken: string): void {
    this._send("GameModule_requestFacebookLoginValidation", [accessToken]);
  }

  /**
   * fbuid and accessToken are strings side by side, so swapping them would compile and put each in
   * the other's slot.
   */
  GameModule_requestFacebookConnectValidation(pid: number, fbuid: string, accessToken: string): void {
    this._send("GameModule_requestFacebookConnectValidation", [pid, fbuid, accessToken]);
  }

  GameModule_requestFacebookConnectAccountMigration(pid: number, accessToken: string): void {
    this._send("GameModule_requestFacebookConnectAccountMigration", [pid, accessToken]);
  }

  GameModule_requestDisconnectFacebook(): void {
    this._send("GameModule_requestDisconnectFacebook", []);
  }

  /**
   * The inner brackets make the whole array one value, as the layout has a single string list.
   * Passing fbuids itself would turn three ids into three values; an empty array still gives one
   * value, an empty list.
   */
  GameModule_requestFacebookFriendData(fbuids: readonly string[]): void {
    this._send("GameModule_requestFacebookFriendData", [fbuids]);
  }

  /**
   * Row comes before column, and vertical is a number the caller supplies ready for its int32
   * slot. The last three values share a type, so the compiler does not notice a wrong order: row
   * 3, column 7, vertical 1 must stay 3, 7, 1.
   */
  GameModule_requestSubmitLetters(gid: number, letters: string, row: number, column: number, vertical: number): void {
    this._send("GameModule_requestSubmitLetters", [gid, letters, row, column, vertical]);
  }

  GameModule_requestSwap(gid: number, letters: string): void {
    this._send("GameModule_requestSwap", [gid, letters]);
  }

  GameModule_requestSkipTurn(gid: number): void {
    this._send("GameModule_requestSkipTurn", [gid]);
  }

  GameModule_requestSurrender(gid: number): void {
    this._send("GameModule_requestSurrender", [gid]);
  }

  GameModule_requestBlacklistStatus(gid: number, opponentPid: number): void {
    this._send("GameModule_requestBlacklistStatus", [gid, opponentPid]);
  }

  /**
   * The game comes first, then the player, as in the other two blacklist calls. Both are plain
   * numbers, so reversed arguments would still compile.
   */
  GameModule_requestAddToBlacklist(gid: number, pid: number): void {
    this._send("GameModule_requestAddToBlacklist", [gid, pid]);
  }

  GameModule_requestRemoveFromBlacklist(gid: number, pid: number): void {
    this._send("GameModule_requestRemoveFromBlacklist", [gid, pid]);
  }

  /**
   * The client's layouts have no int8 flag, so the boolean is converted for an int32 slot: true
   * becomes 1 and false becomes 0.
   */
  GameModule_requestGameMessagesEx(gid: number, unreadOnly: boolean): void {
    this._send("GameModule_requestGameMessagesEx", [gid, unreadOnly ? 1 : 0]);
  }

  GameModule_requestSendMessage(gid: number, text: string): void {
    this._send("GameModule_requestSendMessage", [gid, text]);
  }

  GameModule_requestDeleteMessages(gid: number): void {
    this._send("GameModule_requestDeleteMessages", [gid]);
  }

  GameModule_requestMoveHistory(gid: number): void {
    this._send("GameModule_requestMoveHistory", [gid]);
  }

  GameModule_requestReportUser(pid: number): void {
    this._send("GameModule_requestReportUser", [pid]);
  }

  GameModule_requestGameInfo(gid: number): void {
    this._send("GameModule_requestGameInfo", [gid]);
  }

  /**
   * Hands on the same two values as requestGameMessagesEx(gid, true), the gid and 1, but under
   * another call name. The 1 fills the unreadOnly slot, which the caller cannot change.
   */
  GameModule_requestUnreadGameMessagesEx(gid: number): void {
    this._send("GameModule_requestUnreadGameMessagesEx", [gid, 1]);
  }

  /**
   * Nothing here remembers that a scene was entered, so the caller has to pair this with
   * requestLeaveChatScene for the same gid.
   */
  GameModule_requestEnterChatScene(gid: number): void {
    this._send("GameModule_requestEnterChatScene", [gid]);
  }

  GameModule_requestLeaveChatScene(gid: number): void {
    this._send("GameModule_requestLeaveChatScene", [gid]);
  }

  GameModule_requestCreateGameRandom(): void {
    this._send("GameModule_requestCreateGameRandom", []);
  }

  GameModule_requestCreateFastGameRandom(): void {
    this._send("GameModule_requestCreateFastGameRandom", []);
  }

  GameModule_requestCreateRapidGame(rapidType: number): void {
    this._send("GameModule_requestCreateRapidGame", [rapidType]);
  }

  /**
   * One list value, not one value per game: gids 4 and 9 go as a single list of two.
   */
  GameModule_requestDeleteCompletedGameList(gids: readonly number[]): void {
    this._send("GameModule_requestDeleteCompletedGameList", [gids]);
  }

  GameModule_requestDeleteBeslikGame(gid: number): void {
    this._send("GameModule_requestDeleteBeslikGame", [gid]);
  }

  /**
   * A user name and a pid need different wire types in the first slot, hence a separate call from
   * requestGameInvitationByPidEx. The invitationType slot is the same in both.
   */
  GameModule_requestGameInvitationToUserEx(username: string, invitationType: number): void {
    this._send("GameModule_requestGameInvitationToUserEx", [username, invitationType]);
  }

  GameModule_requestGameInvitationByPidEx(pid: number, invitationType: number): void {
    this._send("GameModule_requestGameInvitationByPidEx", [pid, invitationType]);
  }

  GameModule_requestBeslikGameInvitationToUser(username: string, paymentMethod: number): void {
    this._send("GameModule_requestBeslikGameInvitationToUser", [username, paymentMethod]);
  }

  GameModule_requestBeslikGameInvitationByPid(pid: number, paymentMethod: number): void {
    this._send("GameModule_requestBeslikGameInvitationByPid", [pid, paymentMethod]);
  }

  GameModule_requestAcceptInvitation(inviterPid: number): void {
    this._send("GameModule_requestAcceptInvitation", [inviterPid]);
  }

  GameModule_requestRejectInvitation(inviterPid: number): void {
    this._send("GameModule_requestRejectInvitation", [inviterPid]);
  }

  GameModule_requestFriendList(): void {
    this._send("GameModule_requestFriendList", []);
  }

  GameModule_requestAddFriend(pid: number): void {
    this._send("GameModule_requestAddFriend", [pid]);
  }

  /**
   * Takes a list where requestAddFriend takes one pid, so removing a single friend means passing a
   * one-element array.
   */
  GameModule_requestRemoveFriendList(pids: readonly number[]): void {
    this._send("GameModule_requestRemoveFriendList", [pids]);
  }

  GameModule_requestJoinLigEx(limitedGroup: number): void {
    this._send("GameModule_requestJoinLigEx", [limitedGroup]);
  }

  GameModule_requestLigTopList(): void {
    this._send("GameModule_requestLigTopList", []);
  }

  GameModule_requestPlayerLigHistory(): void {
    this._send("GameModule_requestPlayerLigHistory", []);
  }

  GameModule_requestCreateLigGame(): void {
    this._send("GameModule_requestCreateLigGame", []);
  }

  GameModule_requestPermissionToCreateBeslikGame(gameType: number): void {
    this._send("GameModule_requestPermissionToCreateBeslikGame", [gameType]);
  }

  GameModule_requestCreateBeslikGame(paymentMethod: number): void {
    this._send("GameModule_requestCreateBeslikGame", [paymentMethod]);
  }

  GameModule_requestPurchaseBeslikTicket(ticketCount: number): void {
    this._send("GameModule_requestPurchaseBeslikTicket", [ticketCount]);
  }

  GameModule_requestJoinEvent(): void {
    this._send("GameModule_requestJoinEvent", []);
  }

  GameModule_requestConsumeEventResult(): void {
    this._send("GameModule_requestConsumeEventResult", []);
  }

  GameModule_requestDailyGoalData(): void {
    this._send("GameModule_requestDailyGoalData", []);
  }

  GameModule_requestJoinDailyGoal(goalId: number): void {
    this._send("GameModule_requestJoinDailyGoal", [goalId]);
  }

  GameModule_requestConsumeDailyGoal(goalId: number): void {
    this._send("GameModule_requestConsumeDailyGoal", [goalId]);
  }

  GameModule_requestExchangeDailyGoalVuk(goalPoints: number): void {
    this._send("GameModule_requestExchangeDailyGoalVuk", [goalPoints]);
  }

  /**
   * The videoWatched slot is int32, so the boolean is converted here: true becomes 1, false
   * becomes 0.
   */
  GameModule_requestClaimDailyReward(videoWatched: boolean): void {
    this._send("GameModule_requestClaimDailyReward", [videoWatched ? 1 : 0]);
  }

  GameModule_requestUseWheelOfFortune3(): void {
    this._send("GameModule_requestUseWheelOfFortune3", []);
  }

  GameModule_requestUseWheelOfFortuneDailyReward(): void {
    this._send("GameModule_requestUseWheelOfFortuneDailyReward", []);
  }

  GameModule_requestPriceData(): void {
    this._send("GameModule_requestPriceData", []);
  }

  GameModule_requestPurchaseBadge(badgeId: number): void {
    this._send("GameModule_requestPurchaseBadge", [badgeId]);
  }

  GameModule_requestPurchaseCoverImage(coverImageId: number): void {
    this._send("GameModule_requestPurchaseCoverImage", [coverImageId]);
  }

  GameModule_requestChangeBadge(badgeId: number): void {
    this._send("GameModule_requestChangeBadge", [badgeId]);
  }

  GameModule_requestChangeFrameColor(frameColor: number): void {
    this._send("GameModule_requestChangeFrameColor", [frameColor]);
  }

  GameModule_requestChangeCoverImage(coverImageId: number): void {
    this._send("GameModule_requestChangeCoverImage", [coverImageId]);
  }

  GameModule_requestChangeEmail(email: string): void {
    this._send("GameModule_requestChangeEmail", [email]);
  }

  GameModule_requestChangePassword(password: string): void {
    this._send("GameModule_requestChangePassword", [password]);
  }

  GameModule_requestChangeUsername(username: string): void {
    this._send("GameModule_requestChangeUsername", [username]);
  }

  GameModule_requestEnablePhoto(photoEnabled: number): void {
    this._send("GameModule_requestEnablePhoto", [photoEnabled]);
  }

  /**
   * By its name the value runs opposite to badgeEnabled in the incoming user profile, so a caller
   * starting from that flag has to invert it: badgeEnabled true corresponds to badgeHidden 0. The
   * number goes out unconverted.
   */
  GameModule_requestHideProfileBadge(badgeHidden: number): void {
    this._send("GameModule_requestHideProfileBadge", [badgeHidden]);
  }

  /**
   * Reversed by name in the same way, here against the profile's invitationsEnabled.
   */
  GameModule_requestDisableInvitations(invitationsDisabled: number): void {
    this._send("GameModule_requestDisableInvitations", [invitationsDisabled]);
  }

  GameModule_requestChangeChatStatus(chatStatus: number): void {
    this._send("GameModule_requestChangeChatStatus", [chatStatus]);
  }

  GameModule_requestUserExtendedStats(pid: number): void {
    this._send("GameModule_requestUserExtendedStats", [pid]);
  }

  GameModule_requestOpponentDetails(pid: number): void {
    this._send("GameModule_requestOpponentDetails", [pid]);
  }

  /**
   * The two pids have the same type, so the compiler accepts them in either order; the layout puts
   * pid before opponentPid.
   */
  GameModule_requestVsStats(gid: number, pid: number, opponentPid: number): void {
    this._send("GameModule_requestVsStats", [gid, pid, opponentPid]);
  }

  GameModule_requestVsStatsBeslik(pid: number, opponentPid: number): void {
    this._send("GameModule_requestVsStatsBeslik", [pid, opponentPid]);
  }
}
