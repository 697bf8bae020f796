// Minimal login: accounts registered with addAccount, "GameModule_requestLogin" answered
// with the 16-value "GameModule_loginAccepted", a wrong password with "GameModule_loginRefused" 0.
import { readInt, readString } from "../../src/network/handlers/read";
import { typedCallValues } from "../call_values";
import type { GameServer } from "../game_server";
import { runLoginHooks } from "../login_hooks";

/**
 * Keeps accounts per server in memory and checks login requests against them by pid and password.
 * A match marks the session with its pid, sends the accepted values and then runs the login hooks;
 * a mismatch sends a refusal and leaves the session as it was.
 */
export interface Account {
  pid: number;
  username: string;
  password: string;
  email: string;
  fbuid: string;
}

const accountsByServer = new WeakMap<GameServer, Map<number, Account>>();

function accounts(server: GameServer): Map<number, Account> {
  let m = accountsByServer.get(server);
  if (!m) accountsByServer.set(server, (m = new Map()));
  return m;
}

export function addAccount(server: GameServer, a: Partial<Account> & { pid: number; password: string }): Account {
  // The spread comes last so given fields win over the defaults: pid 7 with no username becomes
  // "oyuncu7".
  const account = { username: "oyuncu" + a.pid, email: "", fbuid: "", ...a };
  accounts(server).set(account.pid, account);
  return account;
}

export const findAccount = (server: GameServer, pid: number): Account | undefined => accounts(server).get(pid);

/** Login reply values after the call table, in wire order. */
export function loginAcceptedValues(server: GameServer, a: Account): (number | string | number[])[] {
  // Counts open logged-in sessions, not distinct players, so one player logged in twice adds two.
  const online = server.sessions().filter((s) => !s.closed && s.playerId !== undefined).length;
  return [
    a.pid, a.username, a.fbuid, a.email, a.password,
    online, 600, 1800, 0, 0, 3600, server.clock.now(), 3600, 300, 1, [5, 100, 10, 180],
  ];
}

export default function register(server: GameServer): void {
  server.on("GameModule_requestLogin", (session, params) => {
    const pid = readInt(params);
    const password = readString(params);
    const account = findAccount(server, pid);
    // An unknown pid and a wrong password get the same refusal.
    if (!account || account.password !== password) {
      server.log(`session ${session.id}: login refused for ${pid}`);
      session.send("GameModule_loginRefused", typedCallValues("GameModule_loginRefused", [0]));
      return;
    }
    // Set before the reply is built, so the online count includes this session, and before the
    // hooks, which may read it.
    session.playerId = pid;
    session.send("GameModule_loginAccepted", typedCallValues("GameModule_loginAccepted", loginAcceptedValues(server, account)));
    runLoginHooks(server, session);
  });
}
