// The settings page's switch changes: stored, mirrored to the server where the account
// keeps the value, and their side effects.
import { dataStore } from "./data_store";
import { gameConfig } from "./game_config";
import { profileChanges } from "./profile_changes";
import { wakeLock } from "../platform/wake_lock";
import { adsService } from "../unified_services/unified_services";
import { showInfoMessage } from "../util/message_shortcuts";

export const INVITATIONS_ON = "Oyun davetleri açıldı. Oyuncular size oyun daveti gönderebilecekler.";
export const INVITATIONS_OFF = "Oyun davetleri kapatıldı. Oyuncular size oyun daveti gönderemeyecekler!";

/** The stored value of a switch (with the store's value when absent). */
export function switchValue(key: string): boolean {
  const g = gameConfig();
  const getters: Record<string, () => boolean> = {
    photoEnabled: g.isPhotoEnabled,
    invitationsEnabled: g.isInvitationsEnabled,
    invitationGameChatEnabled: g.isInvitationGameChatEnabled,
    randomGameChatEnabled: g.isRandomGameChatEnabled,
    soundEnabled: g.isSoundEnabled,
    dictionaryEnabled: g.isDictionaryEnabled,
    fullBoardEnabled: g.isFullBoardEnabled,
    nonValidPts: g.isShowNonValidPtsEnabled,
    idleTimer: g.isAutoCloseScreenEnabled,
    askBeforeSubmit: g.isAskBeforeSubmitEnabled,
    is7x7BoardForced: g.isForce8x8Enabled,
  };
  return getters[key]?.() ?? false;
}

export function changeSwitch(key: string, value: boolean): void {
  gameConfig()._setGameConfig(key, value);
  // The chat status is computed from the store, so it reflects both chat switches.
  profileChanges().saveSettingsOption(key, value);
  switch (key) {
    case "photoEnabled":
      dataStore().player.notifyListeners();
      break;
    case "idleTimer":
      void (value ? wakeLock().disable() : wakeLock().enable()).catch(() => {});
      break;
    case "invitationsEnabled":
      showInfoMessage(value ? INVITATIONS_ON : INVITATIONS_OFF, value ? {} : { color: 0xffea3546 });
      break;
    case "soundEnabled":
      try {
        adsService().setMuted(!value);
      } catch {
        // no advertising service in this run
      }
      break;
  }
}

/** On opening the settings: a player who had hidden badges starts with badges shown and none chosen. */
export function resetHiddenBadge(): void {
  const g = gameConfig();
  if (g.isBadgeEnabled()) return;
  g.setBadgeEnabled(true);
  const player = dataStore().player;
  player.badge = 0;
  player.notifyListeners();
  profileChanges().saveSettingsOption("badgeEnabled", true);
  profileChanges().changeBadge(0);
}
