// Features that show a player's name hear when it changes (the league's tables). The profile
// handlers call runRenameHooks once a new user name is taken.
import type { GameServer } from "./game_server";

type RenameHook = (pid: number, name: string) => void;

const hooks = new WeakMap<GameServer, RenameHook[]>();

export function onRenamed(server: GameServer, hook: RenameHook): void {
  let list = hooks.get(server);
  if (!list) hooks.set(server, (list = []));
  list.push(hook);
}

export function runRenameHooks(server: GameServer, pid: number, name: string): void {
  for (const h of hooks.get(server) ?? []) {
    try {
      h(pid, name);
    } catch (e) {
      server.log(`rename hook failed: ${e instanceof Error ? e.message : String(e)}`);
    }
  }
}
