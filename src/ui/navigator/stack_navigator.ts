import { ChangeNotifier } from "../../util/notifier";
import { AppRoute, type NavigatorObserver, type RouteOptions, type RouteTable } from "./route";
import type { ReactNode } from "react";

/** A stack of routes with named routes from a table; views redraw on every change. */
export class StackNavigator extends ChangeNotifier {
  private _routes: AppRoute[] = [];
  private observers = new Set<NavigatorObserver>();

  constructor(private routeTable: RouteTable = {}) {
    super();
  }

  get routes(): readonly AppRoute[] {
    return this._routes;
  }

  get top(): AppRoute | undefined {
    return this._routes[this._routes.length - 1];
  }

  get canPop(): boolean {
    return this._routes.length > 1;
  }

  setRouteTable(t: RouteTable): void {
    this.routeTable = t;
  }

  addObserver(o: NavigatorObserver): () => void {
    this.observers.add(o);
    return () => this.observers.delete(o);
  }

  /** Builds a route from the table; throws for a name that is not in it. */
  createNamed(name: string, args?: unknown): AppRoute {
    const b = this.routeTable[name];
    if (!b) throw new Error("Unknown route: " + name);
    const settings = { name, arguments: args };
    const { build, options } = b(settings);
    return new AppRoute(settings, build, options);
  }

  push<T>(route: AppRoute<T>): Promise<T | undefined> {
    const prev = this.top;
    this._routes.push(route as AppRoute);
    this.notifyListeners();
    this.tell((o) => o.didPush?.(route as AppRoute, prev));
    return route.result;
  }

  /** Pushes a route built on the spot (dialogs, sheets, one-off pages). */
  pushView<T>(name: string, build: () => ReactNode, options?: RouteOptions): Promise<T | undefined> {
    return this.push(new AppRoute<T>({ name }, build, options));
  }

  pushNamed<T>(name: string, args?: unknown): Promise<T | undefined> {
    return this.push(this.createNamed(name, args) as AppRoute<T>);
  }

  /** Pops the top route with a value; the last route is never popped. */
  pop<T>(value?: T): boolean {
    if (!this.canPop) return false;
    const route = this._routes.pop()!;
    route.complete(value);
    this.notifyListeners();
    this.tell((o) => o.didPop?.(route, this.top));
    return true;
  }

  /** Removes one route wherever it stands (a dialog closing itself). */
  removeRoute(route: AppRoute, value?: unknown): boolean {
    const i = this._routes.indexOf(route);
    if (i < 0 || this._routes.length === 1) return false;
    if (i === this._routes.length - 1) return this.pop(value);
    this._routes.splice(i, 1);
    route.complete(value);
    this.notifyListeners();
    this.tell((o) => o.didRemove?.(route, this._routes[i - 1]));
    return true;
  }

  /** Replaces the top route (or sets the first one). */
  replace<T>(route: AppRoute<T>, valueForOld?: unknown): Promise<T | undefined> {
    const old = this._routes.pop();
    this._routes.push(route as AppRoute);
    old?.complete(valueForOld);
    this.notifyListeners();
    if (old) this.tell((o) => o.didReplace?.(route as AppRoute, old));
    else this.tell((o) => o.didPush?.(route as AppRoute, undefined));
    return route.result;
  }

  replaceNamed<T>(name: string, args?: unknown): Promise<T | undefined> {
    return this.replace(this.createNamed(name, args) as AppRoute<T>);
  }

  /** Pops until the predicate holds for the top route (the first route always stays). */
  popUntil(pred: (r: AppRoute) => boolean): void {
    while (this.canPop && !pred(this.top!)) this.pop();
  }

  /** Pushes a route after removing every route above the first one the predicate accepts. */
  pushAndRemoveUntil<T>(route: AppRoute<T>, pred: (r: AppRoute) => boolean): Promise<T | undefined> {
    while (this._routes.length > 0 && !pred(this.top!)) {
      const r = this._routes.pop()!;
      r.complete(undefined);
      this.tell((o) => o.didRemove?.(r, this.top));
    }
    return this.push(route);
  }

  /** Back: pops the top route unless it refuses; false when nothing was popped. */
  maybePop(): boolean {
    const top = this.top;
    if (!top || !this.canPop) return false;
    if (!top.popOnBack) return true; // taken, but refused
    return this.pop();
  }

  private tell(f: (o: NavigatorObserver) => void): void {
    for (const o of [...this.observers]) {
      try {
        f(o);
      } catch (e) {
        console.error("Navigator observer failed: " + String(e));
      }
    }
  }
}
