// The weekly league's calls: join, the group table, league games and the history, and the
// league pushes after every login.
import { readInt } from "../../src/network/read_params";
import type { GameServer } from "../core/game_server";
import { forPlayer } from "../games/game_service";
import { registerLigControl } from "./lig_control";
import { ligService } from "./lig_service";
import { onLoggedIn } from "../core/login_hooks";
import { onRenamed } from "../core/rename_hooks";

export default function register(server: GameServer): void {
  // The first call builds the service and starts its one-second phase check, so the week cycle
  // needs no player request to move.
  const lig = ligService(server);
  registerLigControl();
  onLoggedIn(server, (session) => lig.sendLoginData(session));
  onRenamed(server, (pid, name) => lig.renamed(pid, name));
  // Only the value 1 asks for a limited group, whose members createGame holds to gameLimit games a
  // week.
  server.on("GameModule_requestJoinLigEx", forPlayer(server, (pid, p) => lig.join(pid, readInt(p) === 1)));
  server.on("GameModule_requestLigTopList", forPlayer(server, (pid) => lig.sendTopList(pid)));
  server.on("GameModule_requestPlayerLigHistory", forPlayer(server, (pid) => lig.sendHistory(pid)));
  server.on("GameModule_requestCreateLigGame", forPlayer(server, (pid) => lig.createGame(pid)));
  server.onSessionClosed((session) => {
    const pid = session.playerId;
    // A player with another session still open keeps searching; after the last one closes, the
    // wait is cancelled so its timer can't start a house game for someone gone.
    if (pid !== undefined && server.sessionsOfPlayer(pid).length === 0) lig.stopSearching(pid);
  });
}
