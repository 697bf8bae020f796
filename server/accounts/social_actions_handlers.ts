// Blocking and reporting another player.
import { readInt } from "../../src/network/read_params";
import type { GameServer } from "../core/game_server";
import { forPlayer } from "../games/game_service";

/**
 * Lets a player query, set and lift a block on another player, and report one. The handlers read
 * their integers in the order sent, act on the game state and answer the caller alone. Queries and
 * changes share one response name, so the status value tells them apart.
 */
export const BLOCK_STATUS = { blockedNow: 0, unblockedNow: 1, isBlocked: 2, isNotBlocked: 3 } as const;

export default function register(server: GameServer): void {
  server.on(
    "GameModule_requestBlacklistStatus",
    forPlayer(server, (pid, p, s) => {
      // The reads consume the parameters in order, so swapping them would mix up the two numbers;
      // gid is only echoed back.
      const gid = readInt(p);
      const other = readInt(p);
      const status = s.state.isBlocked(pid, other) ? BLOCK_STATUS.isBlocked : BLOCK_STATUS.isNotBlocked;
      s.send(pid, "GameModule_blacklistResponse", [status, gid, other]);
    }),
  );
  const changes = [
    ["GameModule_requestAddToBlacklist", BLOCK_STATUS.blockedNow],
    ["GameModule_requestRemoveFromBlacklist", BLOCK_STATUS.unblockedNow],
  ] as const;
  for (const [name, status] of changes) {
    server.on(
      name,
      forPlayer(server, (pid, p, s) => {
        const gid = readInt(p);
        const other = readInt(p);
        // Naming oneself changes nothing and gets no reply.
        if (other === pid) return;
        if (status === BLOCK_STATUS.blockedNow) s.state.block(pid, other);
        else s.state.unblock(pid, other);
        s.send(pid, "GameModule_blacklistResponse", [status, gid, other]);
      }),
    );
  }
  server.on(
    "GameModule_requestReportUser",
    forPlayer(server, (pid, p, s) => {
      const other = readInt(p);
      s.send(pid, "GameModule_reportUserResponse", [s.state.report(pid, other) ? 1 : 0, 0]);
    }),
  );
}
