// Names and social ids of players as the game frames show them. Each server's account store
// registers a directory here; the house opponent answers for its own id.
import type { GameServer } from "../core/game_server";

export interface PlayerDirectory {
  nameOf(pid: number): string | undefined;
  fbuidOf?(pid: number): string | undefined;
}

export interface PlayerLookup {
  name(pid: number): string;
  fbuid(pid: number): string;
}

const directories = new WeakMap<GameServer, PlayerDirectory[]>();

export function addPlayerDirectory(server: GameServer, d: PlayerDirectory): void {
  let list = directories.get(server);
  if (!list) directories.set(server, (list = []));
  list.push(d);
}

export function playerLookup(server: GameServer): PlayerLookup {
  const list = () => directories.get(server) ?? [];
  return {
    name: (pid) => {
      for (const d of list()) {
        const n = d.nameOf(pid);
        if (n !== undefined) return n;
      }
      return "Oyuncu" + pid;
    },
    fbuid: (pid) => {
      for (const d of list()) {
        const f = d.fbuidOf?.(pid);
        if (f !== undefined) return f;
      }
      return "";
    },
  };
}
