// Game lists, game information, random and rapid game requests, and the pushes after login.
import { readInt, readList } from "../../src/network/read_params";
import {
  activeListValues,
  completedListValues,
  gameInfoValues,
  opponentStatsValues,
  purchaseDataValues,
  userProfileValues,
} from "./game_frames";
import type { GameServer, Session } from "../core/game_server";
import { forPlayer, gameService } from "./game_service";
import { onLoggedIn } from "../core/login_hooks";
import { loadLexicon } from "./lexicon";
import { registerGameControl } from "./game_control";
import { findAccount } from "../accounts/login_handlers";
import { addPlayerDirectory } from "../accounts/player_directory";
import { opponentOf } from "./game_state";
import { beslikService } from "../beslik/beslik_service";
import { dailyGoalsService } from "../goals/daily_goals_service";
import { rewardsService } from "../rewards/rewards_service";

/** The player's profile message, at login and when a new day's word is out. */
function sendProfile(server: GameServer, pid: number): void {
  // Everything is read from the services at the moment of the call, so a change to rewards,
  // tickets or goals must be made before it to show in this profile.
  const service = gameService(server);
  service.send(
    pid,
    "GameModule_userProfile",
    userProfileValues(pid, service.records, rewardsService(server).profileValues(pid), beslikService(server).freeTicketsOf(pid), dailyGoalsService(server).profile(pid)),
  );
}

/** The lists, profile, balances and opponents' short profiles of one player. */
export function sendLoginPushes(server: GameServer, session: Session): void {
  const pid = session.playerId;
  if (pid === undefined) return;
  const service = gameService(server);
  const now = server.clock.now();
  const send = (name: string, values: Parameters<typeof service.send>[2]) => service.send(pid, name, values);
  const active = service.state.activeGamesOf(pid);
  const completed = service.state.completedGamesOf(pid);
  const rewards = rewardsService(server);
  sendProfile(server, pid);
  // Before the balance, which then already holds it.
  rewards.payBeginnerReward(pid);
  send("GameModule_userPurchaseData", purchaseDataValues(pid, service.records));
  send("GameModule_userGamesList", activeListValues(active, pid, now, service.who));
  send("GameModule_userCompletedGamesList", completedListValues(completed, pid, now, service.who));
  // The Set keeps one entry per opponent in the order first met, active games first: games against
  // 32, 33 and 32 again give [32, 33].
  const opponents = [...new Set([...active, ...completed].map((g) => opponentOf(g, pid)))];
  // Goes out last, and also when the player has no games. The test client's login waits for this
  // message, so sending it earlier would end that wait before the other pushes.
  send("GameModule_opponentStats", opponentStatsValues(opponents, service.records));
}

export default async function register(server: GameServer): Promise<void> {
  // Awaited first, so the word checker and the lexicon are filled before a game request can reach
  // the handlers below.
  await loadLexicon();
  registerGameControl();
  // Both functions look the account up at each call, so accounts added after registration are
  // found too; an unknown pid gives undefined.
  addPlayerDirectory(server, { nameOf: (pid) => findAccount(server, pid)?.username, fbuidOf: (pid) => findAccount(server, pid)?.fbuid });
  onLoggedIn(server, (session) => sendLoginPushes(server, session));
  dailyGoalsService(server).sendProfile = (pid) => sendProfile(server, pid);

  server.on("GameModule_requestCreateGameRandom", forPlayer(server, (pid, _p, s) => s.requestRandomGame(pid, 1)));
  server.on("GameModule_requestCreateFastGameRandom", forPlayer(server, (pid, _p, s) => s.requestRandomGame(pid, 2)));
  // A value of 1 passes on 6 and anything else passes on 5, so 0 and 2 both give 5.
  server.on(
    "GameModule_requestCreateRapidGame",
    forPlayer(server, (pid, p, s) => s.requestRandomGame(pid, readInt(p) === 1 ? 6 : 5)),
  );

  server.on(
    "GameModule_requestGameInfo",
    forPlayer(server, (pid, p, s) => {
      const g = s.state.gameOf(readInt(p), pid);
      // A finished game is refused once the player is out of its listedBy, just like one that
      // isn't found; a running game is shown whatever listedBy holds.
      if (!g || (g.result && !g.listedBy.has(pid))) return s.send(pid, "GameModule_generalError", [1]);
      s.send(pid, "GameModule_gameInfo", gameInfoValues(g, pid, server.clock.now()));
    }),
  );

  // Takes only this player off a finished game, so the opponent's entry stays. A running or
  // unknown game is left alone, and no reply is sent.
  const unlist = (pid: number, gid: number) => {
    const g = gameService(server).state.gameOf(gid, pid);
    if (g?.result) g.listedBy.delete(pid);
  };
  server.on(
    "GameModule_requestDeleteCompletedGameList",
    forPlayer(server, (pid, p) => {
      for (const gid of readList(p)) if (typeof gid === "number") unlist(pid, gid);
    }),
  );
  server.on("GameModule_requestDeleteBeslikGame", forPlayer(server, (pid, p) => unlist(pid, readInt(p))));

  server.onSessionClosed((session) => {
    const pid = session.playerId;
    // Another open session of the same player keeps the chat marks. The count must no longer
    // include the session being closed, or the marks would never be cleared.
    if (pid === undefined || server.sessionsOfPlayer(pid).length > 0) return;
    for (const g of gameService(server).state.activeGamesOf(pid)) g.inChat.delete(pid);
  });
}
