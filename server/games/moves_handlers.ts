// A player's moves: letters, swaps, passes and resignation.
import { readInt, readString } from "../../src/network/read_params";
import { skipTurn, submitMove, surrender, swapLetters } from "./game_room";
import type { GameServer } from "../core/game_server";
import { forPlayer } from "./game_service";

export default function register(server: GameServer): void {
  server.on(
    "GameModule_requestSubmitLetters",
    forPlayer(server, (pid, p, s) => {
      // The reads take the call's values one after another, so their order is the wire order:
      // game, letters, row, column, direction. Moving one of these lines would hand the wrong
      // value to every read after it.
      const gid = readInt(p);
      const letters = readString(p);
      const row = readInt(p);
      const col = readInt(p);
      // The direction travels as a number: 0 lays the word horizontally, anything else vertically.
      const vertical = readInt(p) !== 0;
      const g = s.state.gameOf(gid, pid);
      if (!g) return s.send(pid, "GameModule_submitError", [0]);
      submitMove(s.ctx, g, pid, letters, row, col, vertical);
    }),
  );
  server.on(
    "GameModule_requestSwap",
    forPlayer(server, (pid, p, s) => {
      const g = s.state.gameOf(readInt(p), pid);
      const letters = readString(p);
      if (!g) return s.send(pid, "GameModule_submitError", [0]);
      swapLetters(s.ctx, g, pid, letters);
    }),
  );
  server.on(
    "GameModule_requestSkipTurn",
    forPlayer(server, (pid, p, s) => {
      const g = s.state.gameOf(readInt(p), pid);
      if (!g) return s.send(pid, "GameModule_submitError", [0]);
      skipTurn(s.ctx, g, pid);
    }),
  );
  server.on(
    "GameModule_requestSurrender",
    forPlayer(server, (pid, p, s) => {
      const g = s.state.gameOf(readInt(p), pid);
      // A surrender with no matching game ends silently; the other three calls answer that case
      // with a submitError.
      if (g) surrender(s.ctx, g, pid);
    }),
  );
}
