// Push notifications on this platform: a per-installation token, notification taps
// delivered as data maps (the launch tap from the page address "?gameId=", later taps
// through deliverTap), and the browser's notification permission.

export type PushData = Record<string, unknown>;
export interface PushMessage {
  notification?: { title?: string; body?: string };
  data: PushData;
}

export interface PushPlatform {
  getToken(): Promise<string | null>;
  onTokenRefresh(cb: (token: string) => void): void;
  /** The tap that launched the app from the terminated state, or null. */
  getInitialMessage(): Promise<PushMessage | null>;
  onMessageOpenedApp(cb: (m: PushMessage) => void): void;
  onForegroundMessage(cb: (m: PushMessage) => void): void;
  onBackgroundMessage(cb: (m: PushMessage) => void): void;
  requestPermission(): Promise<void>;
  /** A phone app running on a desktop computer: no permission prompt. */
  isPhoneAppOnDesktop(): boolean;
}

const TOKEN_KEY = "quorvanda.push.token";

export class BrowserPushPlatform implements PushPlatform {
  private _tapListeners: Array<(m: PushMessage) => void> = [];

  async getToken(): Promise<string | null> {
    try {
      let t = window.localStorage.getItem(TOKEN_KEY);
      if (!t) {
        t = "web-" + crypto.randomUUID();
        window.localStorage.setItem(TOKEN_KEY, t);
      }
      return t;
    } catch {
      return null;
    }
  }

  onTokenRefresh(): void {
    // the installation token never changes on this platform
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    const gameId = new URLSearchParams(window.location.search).get("gameId");
    return gameId === null ? null : { data: { gameId } };
  }

  onMessageOpenedApp(cb: (m: PushMessage) => void): void {
    this._tapListeners.push(cb);
  }

  /** A notification tap while the app runs (the local notification layer and tests). */
  deliverTap(data: PushData): void {
    for (const l of this._tapListeners) l({ data });
  }

  onForegroundMessage(): void {}
  onBackgroundMessage(): void {}

  async requestPermission(): Promise<void> {
    if (typeof Notification === "undefined" || Notification.permission !== "default") return;
    await Notification.requestPermission();
  }

  isPhoneAppOnDesktop(): boolean {
    return !/Android|iPhone|iPad|Mobile/i.test(navigator.userAgent);
  }
}

/** Tests: a scriptable push platform. */
export class FakePushPlatform implements PushPlatform {
  token: string | null = null;
  initial: PushMessage | null = null;
  desktop = false;
  permissionRequests = 0;
  private _refresh: Array<(t: string) => void> = [];
  private _taps: Array<(m: PushMessage) => void> = [];
  private _fg: Array<(m: PushMessage) => void> = [];

  async getToken() {
    return this.token;
  }
  onTokenRefresh(cb: (t: string) => void) {
    this._refresh.push(cb);
  }
  async getInitialMessage() {
    return this.initial;
  }
  onMessageOpenedApp(cb: (m: PushMessage) => void) {
    this._taps.push(cb);
  }
  onForegroundMessage(cb: (m: PushMessage) => void) {
    this._fg.push(cb);
  }
  onBackgroundMessage() {}
  async requestPermission() {
    this.permissionRequests++;
  }
  isPhoneAppOnDesktop() {
    return this.desktop;
  }
  refreshToken(t: string) {
    this.token = t;
    for (const l of this._refresh) l(t);
  }
  tap(data: PushData) {
    for (const l of this._taps) l({ data });
  }
  foreground(m: PushMessage) {
    for (const l of this._fg) l(m);
  }
}
