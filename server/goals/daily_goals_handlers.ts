// The daily goals' calls: the goals with the player's state, joining, collecting, exchanging.
import { readInt } from "../../src/network/read_params";
import { registerDailyGoalsControl } from "./daily_goals_control";
import { dailyGoalsService } from "./daily_goals_service";
import type { GameServer } from "../core/game_server";
import { forPlayer } from "../games/game_service";

/**
 * Wires four daily goal requests to the server's goals service, which does the work and sends the
 * replies itself; forPlayer supplies the pid, and the handlers read at most one integer from the
 * request.
 */
export default function register(server: GameServer): void {
  const goals = dailyGoalsService(server);
  registerDailyGoalsControl();
  server.on("GameModule_requestDailyGoalData", forPlayer(server, (pid) => goals.sendData(pid)));
  server.on("GameModule_requestJoinDailyGoal", forPlayer(server, (pid, p) => goals.join(pid, readInt(p))));
  server.on("GameModule_requestConsumeDailyGoal", forPlayer(server, (pid, p) => goals.consume(pid, readInt(p))));
  // The integer is an offer's cost, not its position: with the default offers, 250 buys 150.
  server.on("GameModule_requestExchangeDailyGoalVuk", forPlayer(server, (pid, p) => goals.exchange(pid, readInt(p))));
}
