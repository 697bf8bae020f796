// The advertising platform of this client: rewarded videos are simulated. Loading takes
// a moment; showing asks a chooser what the player did (watched to the end, closed
// early, or the video failed). Tests and the test hooks script the chooser.
import { delay } from "../util/clock";

export type RewardedChoice = "watched" | "closed" | "failed";

export interface RewardedAdEvents {
  onShowed(): void;
  onImpression(): void;
  onDismissed(): void;
  onFailedToShow(error: string): void;
}

export interface RewardedAd {
  readonly unitId: string;
  readonly adapterClassName: string;
  setEvents(e: RewardedAdEvents): void;
  show(onEarnedReward: () => void): void;
  dispose(): void;
  toString(): string;
}

export interface ConsentForm {
  show(onClosed: (error?: string) => void): void;
}

export type ConsentStatus = "unknown" | "required" | "notRequired" | "obtained";

export interface AdsPlatform {
  initialize(): Promise<Array<{ name: string; state: string }>>;
  setAppMuted(muted: boolean): void;
  requestConsentInfoUpdate(): Promise<void>;
  isConsentFormAvailable(): Promise<boolean>;
  loadConsentForm(): Promise<ConsentForm>;
  consentStatus(): ConsentStatus;
  loadRewardedAd(unitId: string, cb: { onLoaded(ad: RewardedAd): void; onFailedToLoad(error: string): void }): void;
}

export class SimulatedAdsPlatform implements AdsPlatform {
  muted = false;
  loadDelayMs = 400;
  /** Scripted outcomes of the next loads (true = loads); afterwards every load succeeds. */
  readonly loadOutcomes: boolean[] = [];
  /** Scripted player choices of the next showings; afterwards `chooser` decides. */
  readonly choices: RewardedChoice[] = [];
  chooser: () => Promise<RewardedChoice> = async () => {
    await delay(1500);
    return "watched";
  };
  private _count = 0;

  async initialize() {
    return [{ name: "simulated", state: "ready" }];
  }

  setAppMuted(muted: boolean): void {
    this.muted = muted;
  }

  async requestConsentInfoUpdate(): Promise<void> {}

  async isConsentFormAvailable(): Promise<boolean> {
    return false;
  }

  loadConsentForm(): Promise<ConsentForm> {
    return Promise.reject(new Error("no consent form on this platform"));
  }

  consentStatus(): ConsentStatus {
    return "notRequired";
  }

  loadRewardedAd(unitId: string, cb: { onLoaded(ad: RewardedAd): void; onFailedToLoad(error: string): void }): void {
    const ok = this.loadOutcomes.length > 0 ? this.loadOutcomes.shift()! : true;
    void delay(this.loadDelayMs).then(() => {
      if (!ok) cb.onFailedToLoad("simulated load failure");
      else cb.onLoaded(this._makeAd(unitId));
    });
  }

  private _makeAd(unitId: string): RewardedAd {
    const id = ++this._count;
    let events: RewardedAdEvents | undefined;
    const nextChoice = () => (this.choices.length > 0 ? Promise.resolve(this.choices.shift()!) : this.chooser());
    return {
      unitId,
      adapterClassName: "SimulatedRewardedAdapter",
      setEvents(e) {
        events = e;
      },
      show(onEarnedReward) {
        events?.onShowed();
        events?.onImpression();
        void nextChoice().then((c) => {
          if (c === "failed") return events?.onFailedToShow("simulated show failure");
          if (c === "watched") onEarnedReward();
          events?.onDismissed();
        });
      },
      dispose() {
        events = undefined;
      },
      toString: () => `RewardedAd#${id}(${unitId})`,
    };
  }
}

let browserPlatform: SimulatedAdsPlatform | undefined;
/** The page's one platform: the services' and the one the test hooks script. */
export const browserAdsPlatform = (): SimulatedAdsPlatform => (browserPlatform ??= new SimulatedAdsPlatform());
