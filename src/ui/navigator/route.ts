import type { ReactNode } from "react";

/** How a route is drawn: pages cover what is below; dialogs and sheets float above it. */
export type RouteKind = "page" | "fullscreenDialog" | "dialog" | "sheet";

export interface RouteSettings {
  name: string;
  arguments?: unknown;
}

export interface RouteOptions {
  kind?: RouteKind;
  /** Dialogs and sheets: a tap on the dimmed area (and Back) closes with no value. */
  barrierDismissible?: boolean;
  /** Barrier colour of dialogs and sheets. */
  barrierColor?: string;
  /** False: Back does not pop this route (only its own buttons do). */
  popOnBack?: boolean;
}

let nextId = 1;

/** One entry of the navigator's stack; its future completes with the value it is popped with. */
export class AppRoute<T = unknown> {
  readonly id = nextId++;
  readonly kind: RouteKind;
  readonly barrierDismissible: boolean;
  readonly barrierColor: string;
  readonly popOnBack: boolean;
  readonly result: Promise<T | undefined>;
  private resolve!: (v: T | undefined) => void;
  private _done = false;

  constructor(
    readonly settings: RouteSettings,
    readonly build: () => ReactNode,
    opts: RouteOptions = {},
  ) {
    this.kind = opts.kind ?? "page";
    this.barrierDismissible = opts.barrierDismissible ?? true;
    this.barrierColor = opts.barrierColor ?? "rgba(0, 0, 0, 0.54)";
    this.popOnBack = opts.popOnBack ?? true;
    this.result = new Promise<T | undefined>((r) => (this.resolve = r));
  }

  get isDone(): boolean {
    return this._done;
  }

  get isModal(): boolean {
    return this.kind === "dialog" || this.kind === "sheet";
  }

  /** Navigator only. */
  complete(v: T | undefined): void {
    if (this._done) return;
    this._done = true;
    this.resolve(v);
  }
}

export interface NavigatorObserver {
  didPush?(route: AppRoute, previous: AppRoute | undefined): void;
  didPop?(route: AppRoute, previous: AppRoute | undefined): void;
  didReplace?(newRoute: AppRoute, oldRoute: AppRoute): void;
  didRemove?(route: AppRoute, previous: AppRoute | undefined): void;
}

/** Builds a named route from its arguments. */
export type RouteBuilder = (settings: RouteSettings) => { build: () => ReactNode; options?: RouteOptions };
export type RouteTable = Record<string, RouteBuilder>;
