// The profile's one-value change calls (badge, frame colour, profile cover, the mirrored
// switches). Offline they are queued for the next link instead of dropped, and the value
// the player chose is kept over the first profile the server sends before it got them.
import { dataStore } from "./data_store";
import { gameConfig } from "./game_config";
import { networkManager, NetworkManagerState } from "../network/network_manager";

type ChangeCall =
  | "GameModule_requestChangeBadge"
  | "GameModule_requestChangeFrameColor"
  | "GameModule_requestChangeCoverImage"
  | "GameModule_requestEnablePhoto"
  | "GameModule_requestHideProfileBadge"
  | "GameModule_requestDisableInvitations"
  | "GameModule_requestChangeChatStatus";

const mirrors: Record<string, ChangeCall> = {
  photoEnabled: "GameModule_requestEnablePhoto",
  badgeEnabled: "GameModule_requestHideProfileBadge",
  invitationsEnabled: "GameModule_requestDisableInvitations",
  randomGameChatEnabled: "GameModule_requestChangeChatStatus",
  invitationGameChatEnabled: "GameModule_requestChangeChatStatus",
};

export class ProfileChanges {
  /** What to put back over a profile message, by call, while queued. */
  private readonly pending = new Map<ChangeCall, () => void>();

  private send(name: ChangeCall, value: number, restore: () => void): void {
    const nm = networkManager();
    if (nm.state === NetworkManagerState.connected) {
      nm.call[name](value);
      return;
    }
    this.pending.set(name, restore);
    nm.saveFunctionCall(name, [value]);
  }

  changeBadge(id: number): void {
    const player = dataStore().player;
    this.send("GameModule_requestChangeBadge", id, () => (player.badge = id));
  }

  changeFrameColor(k: number): void {
    const player = dataStore().player;
    this.send("GameModule_requestChangeFrameColor", k, () => (player.frameColor = k));
  }

  changeCoverImage(id: number): void {
    const player = dataStore().player;
    this.send("GameModule_requestChangeCoverImage", id, () => (player.activeCoverImage = id));
  }

  /** The server mirror of a stored switch; keys without one send nothing. */
  saveSettingsOption(key: string, value: boolean): void {
    const name = mirrors[key];
    if (!name) return;
    const cfg = gameConfig();
    const restore = () => cfg._setGameConfig(key, value);
    if (networkManager().state === NetworkManagerState.connected) return networkManager().saveSettingsOption(key, value);
    const wire =
      key === "photoEnabled" ? (value ? 1 : 0) : key === "badgeEnabled" ? (value ? 0 : 1) : key === "invitationsEnabled" ? (value ? 0 : 1) : cfg.getChatStatus();
    // The two chat switches share one call: both stored values are put back.
    const both = name === "GameModule_requestChangeChatStatus" ? this.chatRestore() : restore;
    this.pending.set(name, both);
    networkManager().saveFunctionCall(name, [wire]);
  }

  private chatRestore(): () => void {
    const cfg = gameConfig();
    const r = cfg.isRandomGameChatEnabled();
    const i = cfg.isInvitationGameChatEnabled();
    return () => {
      cfg.setRandomGameChatEnabled(r);
      cfg.setInvitationGameChatEnabled(i);
    };
  }

  /** After a profile message is applied: the queued choices win over it, once. */
  keepQueuedValues(): void {
    for (const restore of this.pending.values()) restore();
    this.pending.clear();
  }
}

let instance: ProfileChanges | undefined;
export const profileChanges = (): ProfileChanges => (instance ??= new ProfileChanges());
export function _resetProfileChanges(): void {
  instance = undefined;
}
