// Feature routes of the test control channel: a feature adds its own first path segment
// (/__control/<segment>/...) here instead of growing control.ts.
import type { GameServer } from "./game_server";

export type ControlRoute = (server: GameServer, parts: string[], post: boolean, body: Record<string, unknown>, url: URL) => unknown;

const routes = new Map<string, ControlRoute>();

export function addControlRoute(segment: string, route: ControlRoute): void {
  routes.set(segment, route);
}

/** The answer of a feature route, or undefined when no feature owns the path. */
export function runControlRoute(server: GameServer, parts: string[], post: boolean, body: Record<string, unknown>, url: URL): unknown {
  const [segment, ...rest] = parts;
  const route = segment === undefined ? undefined : routes.get(segment);
  return route?.(server, rest, post, body, url);
}
