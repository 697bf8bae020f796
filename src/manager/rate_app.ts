// The rate prompt: counts launches, waits 7 days and 50 launches before asking, and
// stops for good after "Evet" or "Hayır". State lives in the platform preferences.
import { now } from "../util/clock";
import { lazySingleton } from "../util/singleton";
import { preferences, type Preferences } from "../platform/preferences";

export const RATE_PREFIX = "rateMyApp_";
const DAY_MS = 24 * 3600 * 1000;
const MIN_DAYS = 7;
const MIN_LAUNCHES = 50;
const REMIND_LAUNCHES = 100;

export type RateEvent = "initialized" | "dialogOpened" | "rate" | "no" | "later";
export type RateAnswer = "rate" | "no" | "later" | "dismissed";

/** The dialog as the prompt needs it: resolves with the player's answer once it is closed. */
export type RateDialogOpener = (onAnswer: (a: Exclude<RateAnswer, "dismissed">) => void) => Promise<void>;

/** The rate-prompt component: three conditions saved under "rateMyApp_" keys. */
export class RateMyApp {
  minimumDate = 0;
  launches = 0;
  doNotOpenAgain = false;
  initialized = false;
  readonly ready: Promise<void>;

  constructor(private readonly prefs: Preferences) {
    this.ready = this.read();
  }

  private async read(): Promise<void> {
    this.minimumDate = (await this.prefs.getInt(RATE_PREFIX + "minimumDate")) ?? now() + MIN_DAYS * DAY_MS;
    this.launches = (await this.prefs.getInt(RATE_PREFIX + "launches")) ?? 0;
    this.doNotOpenAgain = (await this.prefs.getBool(RATE_PREFIX + "doNotOpenAgain")) ?? false;
    this.initialized = true;
    this.event("initialized");
  }

  get shouldOpenDialog(): boolean {
    return now() > this.minimumDate && this.launches >= MIN_LAUNCHES && !this.doNotOpenAgain;
  }

  /** Applies an event; the ones that change a condition save all three keys (not awaited). */
  event(e: RateEvent): void {
    switch (e) {
      case "initialized":
        this.launches += 1;
        break;
      case "rate":
      case "no":
        this.doNotOpenAgain = true;
        break;
      case "later":
        this.minimumDate = now() + MIN_DAYS * DAY_MS;
        this.launches -= REMIND_LAUNCHES;
        break;
      case "dialogOpened":
        return;
    }
    void this.save();
  }

  async save(): Promise<void> {
    await this.prefs.setInt(RATE_PREFIX + "minimumDate", this.minimumDate);
    await this.prefs.setInt(RATE_PREFIX + "launches", this.launches);
    await this.prefs.setBool(RATE_PREFIX + "doNotOpenAgain", this.doNotOpenAgain);
  }
}

export class RateApp {
  _rateMyApp: RateMyApp | undefined;

  /** Counts one launch; returns without waiting for the preferences. */
  init(): void {
    this._rateMyApp = new RateMyApp(preferences());
  }

  get shouldOpenDialog(): boolean {
    return this._rateMyApp?.shouldOpenDialog ?? false;
  }

  /**
   * Asks when every condition holds. The dialog's buttons close it without a result, so
   * every way of closing is followed by one more "later".
   */
  async showIfConditionsMet(isMounted: () => boolean, open: RateDialogOpener, openStore: () => void): Promise<void> {
    const c = this._rateMyApp;
    if (!c || !c.initialized || !c.shouldOpenDialog) return;
    c.event("dialogOpened");
    if (!isMounted()) {
      c.event("later");
      return;
    }
    await open((a) => {
      if (a === "rate") {
        c.event("rate");
        openStore();
      } else c.event(a);
    });
    c.event("later");
  }
}

const single = lazySingleton(() => new RateApp());
export const rateApp = single.get;
export const resetRateApp = single.reset;
