// The player's friend lists: the one held on the server and the social-network friends who
// also play. Sends the add and remove requests and applies the server's answers.
import { Friend } from "../model/friend";
import { networkManager } from "../network/network_manager";
import { showErrorMessage, showInfoMessage } from "../util/message_shortcuts";
import { ChangeNotifier } from "../util/notifier";
import { lazySingleton } from "../util/singleton";
import { ensureOnline } from "./lobby_link";

export interface AddedFriend {
  pid: number;
  name: string;
  fbuid: string;
  winCount: number;
  isPro?: number;
  frameColor: number;
  isPhotoEnabled: boolean;
}

export class FriendsManager extends ChangeNotifier {
  friends: Friend[] = [];
  facebookFriends: Friend[] = [];
  isFriendListLoaded = false;

  init(
    pids: number[], names: string[], fbuids: string[], winCounts: number[], frameColors: number[], _unused: number[],
    photoFlags: number[], badges: number[],
  ): void {
    this.friends = pids.map(
      (pid, i) => new Friend(pid, names[i] ?? "", fbuids[i] ?? "", winCounts[i] ?? 0, frameColors[i] ?? 0, photoFlags[i] === 1, badges[i] ?? 0),
    );
    this.isFriendListLoaded = true;
    this.notifyListeners();
  }

  add(pid: number, name: string, fbuid: string, winCount: number, frameColor: number, isPhotoEnabled: boolean, badge: number): void {
    this.friends.push(new Friend(pid, name, fbuid, winCount, frameColor, isPhotoEnabled, badge));
  }

  addFriendResponse(code: number, f?: AddedFriend): void {
    switch (code) {
      case 0:
        showErrorMessage("Oyuncu arkadaş listenizde bulunuyor.");
        return this.notifyListeners();
      case 1:
        if (!f) return;
        this.add(f.pid, f.name, f.fbuid, f.winCount, f.frameColor, f.isPhotoEnabled, 0);
        showInfoMessage("👍🏻 " + f.name + " arkadaş listenize eklendi.");
        return this.notifyListeners();
      case 2:
        return showErrorMessage("Arkadaş listenize en fazla 50 oyuncu ekleyebilirsiniz.");
    }
  }

  requestFriendList(): void {
    networkManager().call.GameModule_requestFriendList();
  }

  requestAddFriend(pid: number): void {
    if (!ensureOnline()) return;
    networkManager().call.GameModule_requestAddFriend(pid);
  }

  /**
   * No answer is awaited, so the list changes at once; without a link the call would be
   * dropped, so the list stays and the player is told instead of "updated".
   */
  requestRemoveFriends(pids: readonly number[]): boolean {
    if (!ensureOnline()) return false;
    networkManager().call.GameModule_requestRemoveFriendList(pids);
    for (const pid of pids) this.removeFriendById(pid);
    showInfoMessage("Arkadaş listeniz güncellendi.");
    this.notifyListeners();
    return true;
  }

  removeFriendById(pid: number): void {
    const i = this.friends.findIndex((f) => f.pid === pid);
    if (i >= 0) this.friends.splice(i, 1);
  }

  hasFriends(): boolean {
    return this.friends.length > 0;
  }

  isFriend(pid: number): boolean {
    return this.friends.some((f) => f.pid === pid);
  }

  /** Rows whose social id the query gave no name for are kept under an empty name. */
  initFacebookFriends(
    pids: number[], names: Map<string, string>, fbuids: string[], winCounts: number[], frameColors: number[], _unused: number[],
    photoFlags: number[], badges: number[],
  ): void {
    this.facebookFriends = pids.map((pid, i) => {
      const fbuid = fbuids[i] ?? "";
      return new Friend(pid, names.get(fbuid) ?? "", fbuid, winCounts[i] ?? 0, frameColors[i] ?? 0, (photoFlags[i] ?? 0) !== 0, badges[i] ?? 0);
    });
  }
}

const single = lazySingleton(() => new FriendsManager());
export const friendsManager = single.get;
/** Tests only. */
export const resetFriendsManager = single.reset;
