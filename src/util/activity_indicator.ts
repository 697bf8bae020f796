// The global blocking progress overlay shown while the app waits for the server. A
// 10-second watchdog reports an indicator that nobody hid; the overlay then stays.
import { cancelTimer, startTimer, type TimerHandle } from "./clock";
import { lazySingleton } from "./singleton";
import { ValueNotifier } from "./notifier";

/** Shows the full-screen loading overlay and returns its close function. */
export type LoadingOverlayPresenter = () => () => void;

export const WATCHDOG_MS = 10_000;

/**
 * Until the toast layer installs its own presenter, the overlay is this notifier,
 * which ActivityIndicatorOverlay draws.
 */
export const loadingOverlayShown = new ValueNotifier<boolean>(false);

const defaultPresenter: LoadingOverlayPresenter = () => {
  loadingOverlayShown.value = true;
  return () => {
    loadingOverlayShown.value = false;
  };
};

export class ActivityIndicator {
  private _close: (() => void) | undefined;
  private _watchdog: TimerHandle | undefined;
  private _isVisible = false;
  /** Run when the watchdog fires; the application object sets it. */
  lockCallback: (() => void) | undefined;
  presenter: LoadingOverlayPresenter = defaultPresenter;

  get isVisible(): boolean {
    return this._isVisible;
  }

  show(): void {
    this.hide();
    this._close = this.presenter();
    this._watchdog = startTimer(WATCHDOG_MS, () => this._onWatchdog());
    this._isVisible = true;
  }

  hide(): void {
    const close = this._close;
    this._close = undefined;
    close?.();
    cancelTimer(this._watchdog);
    this._watchdog = undefined;
    this._isVisible = false;
  }

  /** For the system Back button: true swallows the press while the indicator shows. */
  backButtonInterceptor = (): boolean => this._isVisible;

  private _onWatchdog(): void {
    this._watchdog = undefined;
    console.log("FATAL: activity indicator is visible for more than 10 seconds");
    this.lockCallback?.();
  }
}

const single = lazySingleton(() => new ActivityIndicator());
export const activityIndicator = single.get;
/** Tests only. */
export const resetActivityIndicator = (): void => {
  single.reset();
  loadingOverlayShown.value = false;
};
