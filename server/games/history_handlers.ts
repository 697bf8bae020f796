// Move history of a game, times in int64 milliseconds.
import { readInt } from "../../src/network/read_params";
import type { GameServer } from "../core/game_server";
import { forPlayer } from "./game_service";

export default function register(server: GameServer): void {
  server.on(
    "GameModule_requestMoveHistory",
    forPlayer(server, (pid, p, s) => {
      const gid = readInt(p);
      // A game that isn't found still gets a reply, with empty lists and start time 0.
      const moves = s.state.gameOf(gid, pid)?.moves ?? [];
      // The four lists run in parallel, so index i is the same move in each; the words ["EV",
      // "AT"] travel as "EV,AT".
      s.send(pid, "GameModule_moveHistoryResponse", [
        gid,
        moves.map((m) => m.pid),
        moves.map((m) => m.points),
        moves.map((m) => m.words.join(",")),
        moves.map((m) => m.time),
        s.state.gameOf(gid, pid)?.startTime ?? 0,
      ]);
    }),
  );
}
