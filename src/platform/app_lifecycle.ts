// The application lifecycle as the web shows it: hidden tab or pagehide = paused,
// lost focus = inactive, visible and focused again = resumed. One source for the app;
// tests emit states by hand.

export type AppLifecycleState = "resumed" | "inactive" | "hidden" | "paused" | "detached";

export interface AppLifecycleSource {
  /** Registers a listener; returns an unsubscribe. */
  onChange(listener: (state: AppLifecycleState) => void): () => void;
}

/**
 * Remembers the last state sent as well as the listeners; the browser source reads `last` to
 * decide which steps a transition still needs.
 */
class ListenerSet {
  private listeners = new Set<(s: AppLifecycleState) => void>();
  last: AppLifecycleState | undefined;
  add(l: (s: AppLifecycleState) => void): () => void {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  }
  emit(s: AppLifecycleState): void {
    if (s === this.last) return;
    this.last = s;
    // Iterates over a copy, so a listener added during the emit first hears the next state.
    for (const l of [...this.listeners]) l(s);
  }
}

export function browserLifecycle(): AppLifecycleSource {
  const set = new ListenerSet();
  let installed = false;
  const toBackground = () => {
    // Hiding and pagehide can both fire for one departure. emit drops only an immediate repeat, so
    // without this check the second event would replay inactive, hidden, paused.
    if (set.last === "paused") return;
    set.emit("inactive");
    set.emit("hidden");
    set.emit("paused");
  };
  const toForeground = () => {
    // Coming back from paused passes through hidden and inactive before resumed. After a mere blur
    // `last` is inactive, so only resumed is sent.
    if (set.last === "paused" || set.last === "hidden") {
      set.emit("hidden");
      set.emit("inactive");
    }
    set.emit("resumed");
  };
  const install = () => {
    // The DOM handlers are added once, on the first onChange, and stay; unsubscribing only removes
    // the listener from the set.
    if (installed) return;
    installed = true;
    document.addEventListener("visibilitychange", () => {
      if (document.visibilityState === "hidden") toBackground();
      else toForeground();
    });
    window.addEventListener("pagehide", toBackground);
    window.addEventListener("pageshow", () => {
      if (document.visibilityState === "visible") toForeground();
    });
    window.addEventListener("blur", () => {
      // A blur on an already hidden page is ignored, as it would otherwise send inactive after
      // paused.
      if (document.visibilityState === "visible") set.emit("inactive");
    });
    window.addEventListener("focus", toForeground);
  };
  return {
    onChange(l) {
      install();
      return set.add(l);
    },
  };
}

/** Tests: emit states by hand. */
export class FakeLifecycle implements AppLifecycleSource {
  private set = new ListenerSet();
  onChange(l: (s: AppLifecycleState) => void) {
    return this.set.add(l);
  }
  emit(s: AppLifecycleState): void {
    this.set.emit(s);
  }
}

let current: AppLifecycleSource | undefined;
export const appLifecycle = (): AppLifecycleSource =>
  (current ??= typeof document !== "undefined" && typeof window !== "undefined" ? browserLifecycle() : new FakeLifecycle());
/**
 * Passing undefined makes the next appLifecycle() choose afresh. Listeners already registered stay
 * with the old source.
 */
export function setAppLifecycle(s: AppLifecycleSource | undefined): void {
  current = s;
}
