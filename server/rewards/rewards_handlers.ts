// The wheel of fortune and the daily-reward calendar: the status at login, the push at the
// target, ordinary and daily spins and the calendar's claims. Controls in rewards_control.ts.
import { readInt } from "../../src/network/read_params";
import type { GameServer } from "../core/game_server";
import { forPlayer, gameService } from "../games/game_service";
import { onLoggedIn } from "../core/login_hooks";
import { registerRewardsControl } from "./rewards_control";
import { rewardsService } from "./rewards_service";

export default function register(server: GameServer): void {
  const rewards = rewardsService(server);
  registerRewardsControl();
  onLoggedIn(server, (session) => {
    if (session.playerId !== undefined) rewards.sendWheelStatus(session.playerId);
  });
  gameService(server).addWordAcceptedListener((m) => rewards.wordAccepted(m.pid, m.points));
  server.on("GameModule_requestUseWheelOfFortune3", forPlayer(server, (pid) => rewards.spin(pid)));
  server.on("GameModule_requestUseWheelOfFortuneDailyReward", forPlayer(server, (pid) => rewards.dailySpin(pid)));
  server.on("GameModule_requestClaimDailyReward", forPlayer(server, (pid, p) => rewards.claim(pid, readInt(p) !== 0)));
}
