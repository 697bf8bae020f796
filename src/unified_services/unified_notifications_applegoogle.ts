// Push notifications: the device's token, permission, and the game a tapped notification names.
import type { PushData, PushMessage, PushPlatform } from "../platform/push_platform";
import type { UnifiedNotificationsService } from "./unified_service_definitions";

/** "gameId" read as a decimal integer; anything else gives 0. */
export function gameIdFromData(data: PushData): number {
  const v = data["gameId"];
  if (v === undefined || v === null) return 0;
  // Going through text lets the number 812 and the string " 812 " give the same result.
  const t = String(v).trim();
  // The pattern rejects what Number alone would accept, such as "", "1e3" or "4.5". Digits beyond
  // the safe integer range also give 0, since they could be rounded to a different game's id.
  return /^[+-]?\d+$/.test(t) && Number.isSafeInteger(Number(t)) ? Number(t) : 0;
}

/**
 * A message without a notification part prints null for it and undefined for title and body
 * instead of throwing.
 */
const describe = (m: PushMessage) =>
  `${JSON.stringify(m.notification ?? null)} \n title: ${m.notification?.title}\n body: ${m.notification?.body}\nRemoteMessage.Data: ${JSON.stringify(m.data)}`;

export class AppleGoogleUnifiedNotificationsServiceImpl implements UnifiedNotificationsService {
  private _lastNotificationGameId = 0;
  private _token = "";
  /**
   * The empty default lets a token refresh arrive before anyone has called listenToken.
   */
  private _tokenCallback: (token: string) => void = () => {};

  constructor(private readonly _push: PushPlatform) {}

  get lastNotificationGameId(): number {
    return this._lastNotificationGameId;
  }

  get token(): string {
    return this._token;
  }

  /** Started by the set-up and not awaited; the listeners exist after the first token answer. */
  async initialize(): Promise<void> {
    // A null or undefined answer becomes "", the same value the field holds before the first
    // answer.
    this._token = (await this._push.getToken()) ?? "";
    // A token is no password, but it addresses this device: log only its start.
    console.log("[push] Initial token: " + this._token.slice(0, 12));
    this._push.onTokenRefresh((token) => {
      console.log("[push] New token: " + token.slice(0, 12));
      this._token = token;
      this._tokenCallback(token);
    });
    // Not awaited, so initialize can finish before the launch message is known, and
    // lastNotificationGameId may still be 0 at that moment.
    void this._push.getInitialMessage().then((m) => {
      if (!m) return console.log("[push] App was not launched by tapping a notification");
      console.log("[push] Notification tap launched app from terminated state:\nData: " + JSON.stringify(m.data) + " \n");
      this._lastNotificationGameId = gameIdFromData(m.data);
    });
    this._push.onMessageOpenedApp((m) => {
      console.log("[push] Notification was tapped:\nData: " + JSON.stringify(m.data) + " \n");
      // Each tap overwrites the last id, also with 0 when its data names no game.
      this._lastNotificationGameId = gameIdFromData(m.data);
    });
    this._push.onForegroundMessage((m) =>
      console.log("[push] RemoteMessage received while app is in foreground:\nRemoteMessage.Notification: " + describe(m)),
    );
    this._push.onBackgroundMessage((m) =>
      console.log("[push] RemoteMessage received while app is in background:\nRemoteMessage.Notification: " + describe(m)),
    );
  }

  listenToken(callback: (token: string) => void): void {
    // There is one slot: a new callback replaces the former one, which hears of no further
    // refresh. The new one is called at once with the current token, "" if there is none yet.
    this._tokenCallback = callback;
    callback(this._token);
  }

  async requestPermission(): Promise<void> {
    if (this._push.isPhoneAppOnDesktop()) return;
    await this._push.requestPermission();
  }

  clearLastNotificationGameId(): void {
    this._lastNotificationGameId = 0;
  }
}
