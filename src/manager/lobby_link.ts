// Whether a request of the lobby can reach the server now. A call made without a link is
// dropped by the sender, so the lobby managers ask first and tell the player instead of
// reporting a success that never happened.
import { networkManager, NetworkManagerState } from "../network/network_manager";
import { showErrorMessage } from "../util/message_shortcuts";

export const OFFLINE_TEXT = "Sunucuya bağlı değilsiniz. Lütfen bağlantınızı kontrol edip tekrar deneyin.";

/** True when connected; otherwise shows the offline toast and returns false. */
export function ensureOnline(): boolean {
  if (networkManager().state === NetworkManagerState.connected) return true;
  showErrorMessage(OFFLINE_TEXT);
  return false;
}
