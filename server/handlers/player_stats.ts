// Statistics of any player and another player's details, from the game core's records.
import { readInt } from "../../src/network/read_params";
import { extendedStatsValues, opponentDetailsValues } from "../game_frames";
import type { GameServer } from "../game_server";
import { forPlayer } from "../game_service";

/**
 * Answers two lookups about a player named in the request and stores the caller's own chat status.
 * Replies go to the caller, built from the game service's records; the chat status change sends
 * nothing back.
 */
export default function register(server: GameServer): void {
  server.on(
    "GameModule_requestUserExtendedStats",
    forPlayer(server, (pid, p, s) => {
      const games = [...s.state.games.values()];
      // The Set counts a player once: games [1, 2] and [1, 3], one of them finished, give 3
      // players, 1 active and 1 finished.
      const players = new Set(games.flatMap((g) => g.players)).size;
      const active = games.filter((g) => !g.result).length;
      s.send(pid, "GameModule_userExtendedStats", extendedStatsValues(readInt(p), s.records, [players, active, games.length - active]));
    }),
  );
  server.on(
    "GameModule_requestOpponentDetails",
    forPlayer(server, (pid, p, s) => s.send(pid, "GameModule_opponentDetails", opponentDetailsValues(readInt(p), s.records, s.who))),
  );
  server.on(
    "GameModule_requestChangeChatStatus",
    forPlayer(server, (pid, p, s) => {
      s.records.get(pid).chatStatus = readInt(p);
    }),
  );
}
