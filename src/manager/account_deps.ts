// The parts of the app the account manager works with, gathered so tests can hand in fakes.
import type { Params } from "../network/tarvo/params";
import type { OutgoingFunctionHandler } from "../network/outgoing_function_handler";
import { networkManager } from "../network/network_manager";
import { loginData } from "./login_data";
import { gameConfig } from "./game_config";
import { activityIndicator } from "../util/activity_indicator";
import { showErrorMessage, showInfoMessage } from "../util/message_shortcuts";
import { QuorvandaDialog } from "../ui/widgets/common/quorvanda_dialog";
import { popPage } from "../ui/navigation";
import { deviceInfo } from "../util/device_info";

/**
 * Receives what the server knows about social friends. The array arguments of initFacebookFriends
 * run parallel to pids, index by index, while names is looked up by social id and not by pid.
 */
export interface FriendSink {
  isOpponentCached(pid: number): boolean;
  initOpponent(pid: number, values: Record<string, unknown>): void;
  initFacebookFriends(
    pids: number[],
    names: Map<string, string>,
    fbuids: string[],
    wins: number[],
    frames: number[],
    ignored: number[],
    photos: number[],
    badges: number[],
  ): void;
}

/**
 * Network, login record, settings and friend sink are reached through functions, so the manager
 * looks them up at the moment of use instead of holding on to what existed when it was built.
 */
export interface AccountDeps {
  network(): {
    readonly call: OutgoingFunctionHandler;
    wait(name: string, cb: (p: Params) => void, o?: { onTimeout?: (code: number) => void }): void;
    login(): void;
    disconnect(): Promise<void>;
    runAfterClientConnectsToServer(onConnected: () => void, onTimeout: () => void): void;
  };
  loginData(): {
    pid: number;
    username: string;
    initFromServer(pid: number, username: string, email: string, password: string, fbuid: string, o?: { isUsingAppleSignIn?: boolean }): void;
    disconnectFacebook(): void;
    deleteLoginFile(): void;
    notifyListeners(): void;
  };
  gameConfig(): { clear(): void };
  deviceId(): string;
  showErrorMessage(text: string): void;
  showInfoMessage(text: string): void;
  showAlertConfirmationDialog(text: string, onConfirm: () => void): void;
  hideActivityIndicator(): void;
  popPage(): void;
  friends(): FriendSink;
}

/** Until the lobby's managers exist, friends are kept nowhere. */
let friendSink: FriendSink = {
  isOpponentCached: () => false,
  initOpponent: () => {},
  initFacebookFriends: () => {},
};
/**
 * Replaces the do-nothing sink. An account manager built earlier picks up the new one too, since
 * it asks for the sink again on each friends reply.
 */
export function setFriendSink(s: FriendSink): void {
  friendSink = s;
}

/**
 * Builds a fresh object per call. The three managers are passed as functions and not called, so
 * gathering the dependencies does not create them.
 */
export const accountDeps = (): AccountDeps => ({
  network: networkManager,
  loginData,
  gameConfig,
  deviceId: () => deviceInfo().deviceId,
  showErrorMessage: (t) => showErrorMessage(t),
  showInfoMessage: (t) => showInfoMessage(t),
  showAlertConfirmationDialog: (t, f) => QuorvandaDialog.showAlertConfirmationDialog(t, f),
  hideActivityIndicator: () => activityIndicator().hide(),
  popPage,
  // Reads the module variable when called; storing friendSink itself here would pin the empty sink
  // for good.
  friends: () => friendSink,
});
