// The layer above every page: text toasts, custom toasts, notifications and full
// overlays. Each show call returns a close function; calling it twice does nothing.
import type { CSSProperties, ReactNode } from "react";
import { ChangeNotifier } from "../../util/notifier";
import { cancelTimer, now, startTimer, type TimerHandle } from "../../util/clock";
import { lazySingleton } from "../../util/singleton";
import type { NavigatorObserver } from "../navigator/route";

export type CloseFunction = () => void;

/** -1..1 on each axis, as in (0, 0) for the centre and (0, -1) for the top centre. */
export interface Alignment {
  x: number;
  y: number;
}

export interface SafeAreaSides {
  top?: boolean;
  bottom?: boolean;
  left?: boolean;
  right?: boolean;
}

export type LayerEntryKind = "toast" | "notification" | "overlay";

export interface LayerEntry {
  readonly id: number;
  readonly kind: LayerEntryKind;
  readonly build: (close: CloseFunction) => ReactNode;
  readonly alignment: Alignment;
  readonly dismissOnTap: boolean;
  /** Overlays only. */
  readonly backdropColor?: string;
  readonly closeOnBackdropTap: boolean;
  readonly closeOnBack: boolean;
  readonly closeOnRouteChange: boolean;
  readonly safeArea: SafeAreaSides;
  readonly testId?: string;
  closing: boolean;
  close: CloseFunction;
  /** Held: not on screen (no room for it), so its time does not run out. */
  held: boolean;
  hold(held: boolean): void;
}

export interface TextToastOptions {
  text: string;
  background: string;
  textStyle?: CSSProperties;
  alignment?: Alignment;
  /** Milliseconds; default 2000. */
  duration?: number;
  dismissOnTap?: boolean;
  padding?: string;
  borderRadius?: string;
  onClose?: () => void;
  testId?: string;
}

export interface CustomToastOptions {
  build: (close: CloseFunction) => ReactNode;
  alignment?: Alignment;
  duration?: number;
  dismissOnTap?: boolean;
  onClose?: () => void;
  testId?: string;
}

export type NotificationOptions = CustomToastOptions;

export interface OverlayOptions {
  build: (close: CloseFunction) => ReactNode;
  backdropColor?: string;
  closeOnBackdropTap?: boolean;
  closeOnBack?: boolean;
  closeOnRouteChange?: boolean;
  safeArea?: SafeAreaSides;
  onClose?: () => void;
  /** Milliseconds; none = stays until closed. */
  duration?: number;
  testId?: string;
}

/** How long a closed entry stays for its exit animation. */
export const EXIT_MS = 180;

export class ToastLayer extends ChangeNotifier {
  private _entries: LayerEntry[] = [];
  private nextId = 1;

  get entries(): readonly LayerEntry[] {
    return this._entries;
  }

  /** Entries still showing (not in their exit animation). */
  get visible(): LayerEntry[] {
    return this._entries.filter((e) => !e.closing);
  }

  showTextToast(o: TextToastOptions): CloseFunction {
    const style: CSSProperties = {
      background: o.background,
      padding: o.padding,
      borderRadius: o.borderRadius,
      ...o.textStyle,
    };
    return this.add("toast", {
      build: () => (
        // Server text goes in as a text node, never as markup.
        <div className="qv-text-toast" style={style}>
          {o.text}
        </div>
      ),
      alignment: o.alignment ?? { x: 0, y: 0.75 },
      duration: o.duration ?? 2000,
      dismissOnTap: o.dismissOnTap ?? true,
      onClose: o.onClose,
      testId: o.testId ?? "qv-toast",
    });
  }

  showCustomToast(o: CustomToastOptions): CloseFunction {
    return this.add("toast", { ...o, alignment: o.alignment ?? { x: 0, y: 0 }, duration: o.duration ?? 2000 });
  }

  showNotification(o: NotificationOptions): CloseFunction {
    return this.add("notification", { ...o, alignment: o.alignment ?? { x: 0, y: -1 }, duration: o.duration ?? 3000 });
  }

  showOverlay(o: OverlayOptions): CloseFunction {
    return this.add("overlay", {
      build: o.build,
      alignment: { x: 0, y: 0 },
      duration: o.duration,
      dismissOnTap: false,
      backdropColor: o.backdropColor ?? "rgba(0, 0, 0, 0.54)",
      closeOnBackdropTap: o.closeOnBackdropTap ?? true,
      closeOnBack: o.closeOnBack ?? true,
      closeOnRouteChange: o.closeOnRouteChange ?? true,
      safeArea: o.safeArea ?? {},
      onClose: o.onClose,
      testId: o.testId ?? "qv-overlay",
    });
  }

  /** Back: closes the overlay shown last among those that take Back. */
  handleBack(): boolean {
    const v = this.visible;
    for (let i = v.length - 1; i >= 0; i--) {
      const e = v[i]!;
      if (e.kind === "overlay" && e.closeOnBack) {
        e.close();
        return true;
      }
    }
    return false;
  }

  /** A touch went down on a point no overlay content takes: close those that allow it. */
  handleBackdropTouch(insideEntryIds: ReadonlySet<number>): void {
    for (const e of this.visible) {
      if (e.kind === "overlay" && e.closeOnBackdropTap && !insideEntryIds.has(e.id)) e.close();
    }
  }

  /** Registered with the app's navigator: every push or pop closes the page-bound overlays. */
  readonly navigatorObserver: NavigatorObserver = {
    didPush: () => this.closeOnRouteChange(),
    didPop: () => this.closeOnRouteChange(),
    didRemove: () => this.closeOnRouteChange(),
    didReplace: () => this.closeOnRouteChange(),
  };

  closeAll(): void {
    for (const e of this.visible) e.close();
  }

  private closeOnRouteChange(): void {
    for (const e of this.visible) if (e.kind === "overlay" && e.closeOnRouteChange) e.close();
  }

  private add(
    kind: LayerEntryKind,
    o: OverlayOptions & { alignment: Alignment; dismissOnTap?: boolean },
  ): CloseFunction {
    let timer: TimerHandle | undefined;
    // The time left, so a toast held again and again (dialogs opened one after another) still
    // runs out instead of starting over at each showing and piling up.
    let left = o.duration;
    let startedAt = 0;
    const run = () => {
      if (left === undefined) return;
      startedAt = now();
      timer = startTimer(left, entry.close);
    };
    const entry: LayerEntry = {
      id: this.nextId++,
      kind,
      build: o.build,
      alignment: o.alignment,
      dismissOnTap: o.dismissOnTap ?? false,
      backdropColor: o.backdropColor,
      closeOnBackdropTap: o.closeOnBackdropTap ?? false,
      closeOnBack: o.closeOnBack ?? false,
      closeOnRouteChange: o.closeOnRouteChange ?? false,
      safeArea: o.safeArea ?? {},
      testId: o.testId,
      closing: false,
      held: false,
      hold: (held) => {
        if (entry.closing || held === entry.held) return;
        entry.held = held;
        if (!held) return run();
        cancelTimer(timer);
        if (left !== undefined) left = Math.max(0, left - (now() - startedAt));
      },
      close: () => {
        if (entry.closing) return;
        entry.closing = true;
        cancelTimer(timer);
        this.notifyListeners();
        startTimer(EXIT_MS, () => {
          const i = this._entries.indexOf(entry);
          if (i >= 0) this._entries.splice(i, 1);
          this.notifyListeners();
        });
        try {
          o.onClose?.();
        } catch (e) {
          console.error("Toast on-close failed: " + String(e));
        }
      },
    };
    this._entries.push(entry);
    run();
    this.notifyListeners();
    return entry.close;
  }
}

const layer = lazySingleton(() => new ToastLayer());
export const toastLayer = layer.get;
/** Tests only. */
export const resetToastLayer = layer.reset;
