// The app-icon badge count (Badging API where the browser has it).

export interface AppBadge {
  isSupported(): Promise<boolean>;
  setCount(n: number): Promise<void>;
}

export function browserAppBadge(): AppBadge {
  const nav = navigator as Navigator & { setAppBadge?: (n?: number) => Promise<void>; clearAppBadge?: () => Promise<void> };
  return {
    async isSupported() {
      return typeof nav.setAppBadge === "function";
    },
    async setCount(n) {
      try {
        // Zero and negative counts clear the badge. Where the browser lacks the method, the
        // optional call does nothing and setCount still resolves.
        if (n > 0) await nav.setAppBadge?.(n);
        else await nav.clearAppBadge?.();
      } catch (e) {
        // A rejected badge call ends here, so callers can leave the promise unawaited without an
        // unhandled rejection.
        console.log("app badge failed: " + String(e));
      }
    },
  };
}

export class RecordingAppBadge implements AppBadge {
  counts: number[] = [];
  supported = true;
  async isSupported() {
    return this.supported;
  }
  async setCount(n: number) {
    this.counts.push(n);
  }
}

let current: AppBadge | undefined;
/**
 * Chosen on first use and then kept, unless setAppBadge installed one before.
 */
export const appBadge = (): AppBadge => (current ??= typeof navigator !== "undefined" ? browserAppBadge() : new RecordingAppBadge());
export function setAppBadge(b: AppBadge | undefined): void {
  current = b;
}
