// The screen wake lock (Screen Wake Lock API where present).

export interface WakeLock {
  enable(): Promise<void>;
  disable(): Promise<void>;
}

export const browserWakeLock = (): WakeLock => {
  let sentinel: WakeLockSentinel | undefined;
  return {
    async enable() {
      // Without the API the whole chain gives undefined, and a refused request is turned into
      // undefined too. In both cases enable() resolves and disable() has nothing to release.
      sentinel = await navigator.wakeLock?.request("screen").catch(() => undefined);
    },
    async disable() {
      await sentinel?.release();
      sentinel = undefined;
    },
  };
};

/**
 * Keeps the calls in order and touches no platform API.
 */
export class RecordingWakeLock implements WakeLock {
  calls: string[] = [];
  async enable() {
    this.calls.push("enable");
  }
  async disable() {
    this.calls.push("disable");
  }
}

let current: WakeLock | undefined;
/**
 * Made on first use and kept until setWakeLock replaces it.
 */
export const wakeLock = (): WakeLock => (current ??= typeof navigator !== "undefined" ? browserWakeLock() : new RecordingWakeLock());
export function setWakeLock(w: WakeLock | undefined): void {
  current = w;
}
