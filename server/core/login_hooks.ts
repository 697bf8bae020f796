// Work that follows every accepted login (the lists and profile pushes). The login handlers
// call runLoginHooks right after "GameModule_loginAccepted" went out.
import type { GameServer, Session } from "./game_server";

type LoginHook = (session: Session) => void;

const hooks = new WeakMap<GameServer, LoginHook[]>();

export function onLoggedIn(server: GameServer, hook: LoginHook): void {
  let list = hooks.get(server);
  if (!list) hooks.set(server, (list = []));
  list.push(hook);
}

export function runLoginHooks(server: GameServer, session: Session): void {
  for (const h of hooks.get(server) ?? []) {
    try {
      h(session);
    } catch (e) {
      server.log(`login hook failed: ${e instanceof Error ? e.message : String(e)}`);
    }
  }
}
