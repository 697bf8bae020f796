// The browser's Back button through the History API. One guard entry sits above the
// page's own entry: Back pops the guard, we push it again at once and hand the press
// to the app, which decides (close an overlay, pop a route, or leave).

export interface BackButtonSource {
  /** Registers the one handler of Back presses; returns an unsubscribe. */
  onBack(handler: () => void): () => void;
  /**
   * Leaves the app: goes back past our own history entries, or closes the window. A browser
   * may do neither (a tab opened without history): with `restartIfStillHere` the app then
   * starts again from its splash, as a reopening would; without it Back keeps working.
   */
  exit(opts?: { restartIfStillHere?: boolean }): void;
}

const GUARD = "quorvanda-guard";
/** Going back or closing shows within this; a page still shown after it was not left. */
const STILL_HERE_MS = 1500;

export function browserBackButton(): BackButtonSource {
  let handler: (() => void) | undefined;
  let exiting = false;
  const pushGuard = () => window.history.pushState({ [GUARD]: true }, "");
  const onPop = () => {
    if (exiting) return;
    pushGuard();
    handler?.();
  };
  let installed = false;
  const install = () => {
    if (installed) return;
    installed = true;
    const st = window.history.state as Record<string, unknown> | null;
    if (!st || !st[GUARD]) pushGuard();
    window.addEventListener("popstate", onPop);
  };
  return {
    onBack(h) {
      install();
      handler = h;
      return () => {
        if (handler === h) handler = undefined;
      };
    },
    exit({ restartIfStillHere = false } = {}) {
      if (exiting) return;
      exiting = true;
      window.removeEventListener("popstate", onPop);
      let left = false;
      window.addEventListener("pagehide", () => (left = true), { once: true });
      // Shown again from the back-forward cache after leaving: that is a reopening.
      window.addEventListener("pageshow", (e) => e.persisted && window.location.reload());
      window.history.go(-2);
      // A page opened without history cannot go back: close the window instead.
      window.close();
      window.setTimeout(() => {
        if (left) return;
        if (restartIfStillHere) {
          window.location.reload();
          return;
        }
        exiting = false;
        window.addEventListener("popstate", onPop);
      }, STILL_HERE_MS);
    },
  };
}

/** Tests: press Back by hand, count exits. */
export class FakeBackButton implements BackButtonSource {
  private handler: (() => void) | undefined;
  exits = 0;
  restarts = 0;
  onBack(h: () => void) {
    this.handler = h;
    return () => {
      if (this.handler === h) this.handler = undefined;
    };
  }
  exit(opts?: { restartIfStillHere?: boolean }) {
    this.exits++;
    if (opts?.restartIfStillHere) this.restarts++;
  }
  press() {
    this.handler?.();
  }
}

let current: BackButtonSource | undefined;
export const backButton = (): BackButtonSource =>
  (current ??= typeof window !== "undefined" && window.history ? browserBackButton() : new FakeBackButton());
export function setBackButton(b: BackButtonSource | undefined): void {
  current = b;
}
