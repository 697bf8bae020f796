// The timed event's calls: join and collect, and the event's data after every login.
import type { GameServer } from "../core/game_server";
import { registerEventControl } from "./event_control";
import { eventService } from "./event_service";
import { forPlayer } from "../games/game_service";
import { onLoggedIn } from "../core/login_hooks";

export default function register(server: GameServer): void {
  const ev = eventService(server);
  registerEventControl();
  // After the core's login pushes (the profile first), as the league's data comes.
  onLoggedIn(server, (session) => queueMicrotask(() => ev.sendLoginData(session)));
  server.on("GameModule_requestJoinEvent", forPlayer(server, (pid) => ev.join(pid)));
  server.on("GameModule_requestConsumeEventResult", forPlayer(server, (pid) => ev.consume(pid)));
}
