// Statistics of any player, another player's details and the head-to-head figures, from the game core's records.
import { readInt } from "../../src/network/read_params";
import { accountStore } from "../accounts/account_store";
import { extendedStatsValues, opponentDetailsValues, pairFigures, vsStatsValues } from "../games/game_frames";
import { isBeslik } from "../games/game_room";
import type { GameServer } from "../core/game_server";
import { forPlayer, type GameService } from "../games/game_service";
import { pairOverride, registerStatsControl, replyOrHold } from "./stats_control";
import type { ServerGame } from "../games/game_state";

/**
 * Games that ended with one of these conditions are left out of the head-to-head figures. The
 * finished total in the extended statistics does not use this set and still counts them.
 */
const CANCELLED = new Set([6, 9]);

/** The finished, not-cancelled games of the pair, of one kind. */
function pairGames(s: GameService, pid: number, opponent: number, beslik: boolean): ServerGame[] {
  // Walks the server's whole game list on each request. The pid !== opponent test matters because
  // both includes checks would pass for a player compared with himself; that case gives an empty
  // list instead.
  return [...s.state.games.values()].filter(
    (g) =>
      g.result !== undefined &&
      !CANCELLED.has(g.result.endCondition) &&
      g.players.includes(pid) &&
      g.players.includes(opponent) &&
      pid !== opponent &&
      isBeslik(g) === beslik,
  );
}

function sendVsStats(server: GameServer, s: GameService, pid: number, opponent: number, beslik: boolean): void {
  // The override is spread last, so a figure set over the control channel replaces the computed
  // one and the rest stay as computed.
  const figures = { ...pairFigures(pairGames(s, pid, opponent, beslik), pid, opponent), ...pairOverride(server, pid, opponent, beslik) };
  // The figures are fixed at the time of the request, but the frame's values are built inside the
  // callback, so a held reply reads the records when it is released.
  replyOrHold(server, "GameModule_vsStats", () => s.send(pid, "GameModule_vsStats", vsStatsValues(figures, pid, opponent, s.records, s.who)));
}

export default function register(server: GameServer): void {
  registerStatsControl();
  server.on(
    "GameModule_requestUserExtendedStats",
    forPlayer(server, (pid, p, s) => {
      const games = [...s.state.games.values()];
      const players = accountStore(server).count;
      const active = games.filter((g) => !g.result).length;
      // The number read is the player asked about, while the reply goes to the asking session's
      // pid. The values are computed before any hold, so a released reply shows the state at the
      // request.
      const values = extendedStatsValues(readInt(p), s.records, [players, active, games.length - active]);
      replyOrHold(server, "GameModule_userExtendedStats", () => s.send(pid, "GameModule_userExtendedStats", values));
    }),
  );
  server.on(
    "GameModule_requestOpponentDetails",
    forPlayer(server, (pid, p, s) => {
      const values = opponentDetailsValues(readInt(p), s.records, s.who);
      replyOrHold(server, "GameModule_opponentDetails", () => s.send(pid, "GameModule_opponentDetails", values));
    }),
  );
  // The session's own player is compared; another pid in the call is ignored.
  server.on(
    "GameModule_requestVsStats",
    forPlayer(server, (pid, p, s) => {
      // Two numbers must be read and discarded to reach the opponent: from (0, 999, opponent) the
      // third read yields the opponent.
      readInt(p);
      readInt(p);
      sendVsStats(server, s, pid, readInt(p), false);
    }),
  );
  server.on(
    "GameModule_requestVsStatsBeslik",
    forPlayer(server, (pid, p, s) => {
      // This call carries one number before the opponent, so just one read is discarded.
      readInt(p);
      sendVsStats(server, s, pid, readInt(p), true);
    }),
  );
  server.on(
    "GameModule_requestChangeChatStatus",
    forPlayer(server, (pid, p, s) => {
      // get creates the record if the player has none yet, replacing the initial -1 with the
      // client's value. No reply is sent.
      s.records.get(pid).chatStatus = readInt(p);
    }),
  );
}
