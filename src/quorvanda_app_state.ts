// The running application outside React: connecting after the first frame, the 750 ms
// reconnect, the reaction to the lifecycle (10 s inactive timer, paused, resumed), the
// activity-indicator watchdog and the remote-configuration updates.
import { cancelTimer, startTimer, type TimerHandle } from "./util/clock";
import { QuorvandaApp, QuorvandaAppAccountState, accountStateText, type AppLifecycleState } from "./quorvanda_app";

/**
 * Wait before the single reconnect attempt that follows a closed socket.
 */
export const RECONNECT_DELAY_MS = 750;
export const INACTIVE_DISCONNECT_MS = 10_000;
/**
 * Wait between the watchdog's disconnect and its reconnect attempt, which is skipped if a
 * connection exists again by then.
 */
export const WATCHDOG_RECONNECT_MS = 3000;

/** The remote configuration as this object reads it. */
export interface RemoteConfigView {
  /**
   * While true, a configuration update closes the connection and shows no announcement; the logo
   * and the tracking counter are still applied.
   */
  serverOffline: boolean;
  serverOfflineMessage: string;
  announcement: { enabled: boolean; id: number; disable(): void };
  customLogo: {
    enabled: boolean;
    id: number;
    logoUrl: string;
    backgroundUrl: string;
    backgroundUrlTablet: string;
    coverUrl: string;
  };
  trackingCounter: number;
  addListener(l: () => void): () => void;
  publishNowIfAlreadyInitialized(): void;
  init(): void;
}

/** Stored custom-logo values of the settings store. */
export interface StoredLogo {
  isCustomLogoEnabled(): boolean;
  getCustomLogoUrl(): string;
  getCustomLogoBgUrl(): string;
  getCustomLogoBgUrlTablet(): string;
  getCustomLogoCoverUrl(): string;
  /**
   * Holds the id of a main page image that must not be set again; -1 is written here when the
   * custom logo is switched off.
   */
  getDisabledMainPageImage(): number;
  setMainPageImage(id: number): void;
  setDisabledMainPageImage(id: number): void;
  notifyMainPageCover(): void;
  storeCustomLogo(enabled: boolean, id: number, logoUrl: string, bgUrl: string, coverUrl: string, bgUrlTablet: string): void;
  setLastDisplayedAnnouncementId(id: number): void;
  updateAppTrackingCounter(n: number): void;
}

export interface AppStateDeps {
  network: {
    readonly state: string;
    init(onConnect: () => void, onDisconnect: () => void): void;
    connect(): Promise<void>;
    disconnect(): Promise<void>;
    /**
     * A false return is treated as final by both callers: they hide the indicator and show the
     * fatal connection dialog instead of trying again.
     */
    reconnect(): boolean;
    login(): void;
  };
  indicator: { show(): void; hide(): void; lockCallback: (() => void) | undefined };
  /**
   * Returns -1 while there is no account; then no login is sent and no announcement is shown.
   */
  pid(): number;
  remoteConfig(): RemoteConfigView;
  settings(): StoredLogo;
  showFatalConnectionErrorDialog(): void;
  hideFatalConnectionErrorDialog(): void;
  showServerOfflineDialog(message: string): void;
  hideServerOfflineDialog(): void;
  showAnnouncementDialog(): Promise<void>;
  showActivityIndicatorLockedNotification(): void;
  rateAppInit(): void;
}

/**
 * Holds at most one pending delayed disconnect, which every lifecycle change cancels before it
 * acts on the new state.
 */
export class QuorvandaAppState {
  private _delayedDisconnect: TimerHandle | undefined;
  private _unsubscribeRemote: (() => void) | undefined;

  constructor(private readonly d: AppStateDeps) {
    // Hooked up in the constructor, so the watchdog already works before the first frame and
    // before any connection is opened.
    d.indicator.lockCallback = () => this._onActivityIndicatorLocked();
  }

  /** Once after the first frame. */
  afterFirstLayout(): void {
    const rc = this.d.remoteConfig();
    // The listener is added before publishing, so a configuration that is already initialized
    // reaches onRemoteConfigUpdated too.
    this._unsubscribeRemote = rc.addListener(() => void this.onRemoteConfigUpdated());
    rc.publishNowIfAlreadyInitialized();
    this._initializeConnection();
  }

  private _initializeConnection(): void {
    this.d.indicator.show();
    this.d.network.init(
      () => this.onConnect(),
      () => this.onDisconnect(),
    );
  }

  onConnect(): void {
    // Without an account there is no login reply to wait for, so the indicator must be hidden
    // here.
    if (this.d.pid() === -1) {
      this.d.indicator.hide();
      return;
    }
    // The indicator stays until the login reply hides it.
    this.d.network.login();
  }

  onDisconnect(): void {
    console.log("main.onDisconnect [socket connection closed]");
    this.d.indicator.show();
    startTimer(RECONNECT_DELAY_MS, () => {
      if (!this.d.network.reconnect()) {
        this.d.indicator.hide();
        this.d.showFatalConnectionErrorDialog();
      }
    });
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    console.log("didChangeAppLifecycleState: state = AppLifecycleState." + state);
    QuorvandaApp.appLifecycleState = state;
    // Leaving the inactive state in time keeps the connection: inactive at 0 s and resumed at 4 s
    // cancels the 10 s timer, and the resumed case then finds nothing to reconnect.
    cancelTimer(this._delayedDisconnect);
    this._delayedDisconnect = undefined;
    switch (state) {
      case "paused":
        void this.d.network.disconnect();
        this.d.indicator.hide();
        this.d.hideFatalConnectionErrorDialog();
        break;
      case "resumed":
        // Only a closed connection is opened again, so a short inactive spell does not start a
        // second connect or repeat the remote configuration start.
        if (this.d.network.state === "notconnected") {
          void this.d.network.connect();
          this.d.indicator.show();
          this.d.remoteConfig().init();
          this.d.rateAppInit();
        }
        break;
      case "inactive":
        this._delayedDisconnect = startTimer(INACTIVE_DISCONNECT_MS, () => this._onDelayedDisconnect());
        break;
      default:
        break;
    }
  }

  private _onDelayedDisconnect(): void {
    this._delayedDisconnect = undefined;
    // The state is a static field that other code can read and set, so it is checked again when
    // the timer fires.
    if (QuorvandaApp.appLifecycleState !== "inactive") return;
    // Without an existing account the connection is kept, so that account creation is not cut off
    // by a short absence.
    if (QuorvandaApp.accountState === QuorvandaAppAccountState.accountExists) {
      console.log("delayed disconnect");
      void this.d.network.disconnect();
    } else {
      console.log("disconnect cancelled. account not created yet. " + accountStateText(QuorvandaApp.accountState));
    }
  }

  _onActivityIndicatorLocked(): void {
    // The connection is dropped first, so the check after the wait can tell whether something else
    // has connected meanwhile.
    void this.d.network.disconnect();
    this.d.showActivityIndicatorLockedNotification();
    const life = QuorvandaApp.appLifecycleState;
    // In the background no reconnect is scheduled; the resumed case connects when the app returns.
    if (life === "inactive" || life === "paused") return;
    startTimer(WATCHDOG_RECONNECT_MS, () => {
      if (this.d.network.state !== "notconnected") return;
      this.d.indicator.show();
      if (!this.d.network.reconnect()) {
        this.d.indicator.hide();
        this.d.showFatalConnectionErrorDialog();
      }
    });
  }

  async onRemoteConfigUpdated(): Promise<void> {
    const rc = this.d.remoteConfig();
    const s = this.d.settings();
    if (rc.serverOffline) {
      this.d.indicator.hide();
      this.d.showServerOfflineDialog(rc.serverOfflineMessage);
      void this.d.network.disconnect();
    } else {
      this.d.hideServerOfflineDialog();
      const a = rc.announcement;
      if (a.enabled && this.d.pid() !== -1) {
        // The id is stored before the dialog opens, while disable() waits until the dialog's
        // promise resolves. The logo and counter steps below wait for it as well, and a rejection
        // skips them.
        s.setLastDisplayedAnnouncementId(a.id);
        await this.d.showAnnouncementDialog();
        a.disable();
      }
    }
    // Compares the five stored values with the new ones, so an unchanged logo causes no writes and
    // no notification. The id is not compared: a new id alone changes nothing.
    const logo = rc.customLogo;
    const differs =
      logo.enabled !== s.isCustomLogoEnabled() ||
      logo.logoUrl !== s.getCustomLogoUrl() ||
      logo.backgroundUrl !== s.getCustomLogoBgUrl() ||
      logo.backgroundUrlTablet !== s.getCustomLogoBgUrlTablet() ||
      logo.coverUrl !== s.getCustomLogoCoverUrl();
    if (differs) {
      if (logo.enabled) {
        // With a disabled id of 5, logo 5 is stored but not set as the main page image, while logo
        // 6 is set.
        if (logo.id !== s.getDisabledMainPageImage()) s.setMainPageImage(logo.id);
      } else {
        s.setMainPageImage(0);
        // Clears the disabled id, so a logo with the same id can be set as the image when it is
        // enabled later.
        s.setDisabledMainPageImage(-1);
      }
      s.notifyMainPageCover();
      s.storeCustomLogo(logo.enabled, logo.id, logo.logoUrl, logo.backgroundUrl, logo.coverUrl, logo.backgroundUrlTablet);
    }
    s.updateAppTrackingCounter(rc.trackingCounter);
  }

  /**
   * Can be called before afterFirstLayout, when there is no subscription yet.
   */
  dispose(): void {
    this._unsubscribeRemote?.();
    cancelTimer(this._delayedDisconnect);
  }
}
