// Minimal login: accounts registered with addAccount, "GameModule_requestLogin" answered
// with the 16-value "GameModule_loginAccepted", a wrong password with "GameModule_loginRefused" 0.
import { readInt, readString } from "../../src/network/read_params";
import { typedCallValues } from "../core/call_values";
import type { GameServer } from "../core/game_server";
import { accountStore } from "./account_store";
import { gameClocks } from "../games/game_clocks";
import { runLoginHooks } from "../core/login_hooks";
import { beslikService } from "../beslik/beslik_service";
import { checkPassword } from "./login_throttle";

export interface Account {
  pid: number;
  username: string;
  email: string;
  fbuid: string;
}

/** Registers an account; its password is kept only as a salted hash (account_store). */
export function addAccount(server: GameServer, a: Partial<Account> & { pid: number; password: string }): Account {
  const v = accountStore(server).create({ username: "oyuncu" + a.pid, ...a });
  return { pid: v.pid, username: v.username, email: v.email, fbuid: v.fbuid };
}

export const findAccount = (server: GameServer, pid: number): Account | undefined => {
  const a = accountStore(server).get(pid);
  return a && { pid: a.pid, username: a.username, email: a.email, fbuid: a.fbuid };
};

/** Login reply values after the call table, in wire order. The password is the one the
 * login request just carried: the server keeps only its hash. */
export function loginAcceptedValues(server: GameServer, a: Account, password: string): (number | string | number[])[] {
  const online = server.sessions().filter((s) => !s.closed && s.playerId !== undefined).length;
  return [
    a.pid, a.username, a.fbuid, a.email, password,
    online, gameClocks.rapid1, gameClocks.rapid2, 0, 0, gameClocks.league, server.clock.now(), 3600,
    gameClocks.beslik, ...beslikService(server).loginValues(),
  ];
}

export default function register(server: GameServer): void {
  server.on("GameModule_requestLogin", async (session, params) => {
    const pid = readInt(params);
    const password = readString(params);
    const ok = await checkPassword(server, session, findAccount(server, pid) ? pid : undefined, password);
    // Held for this session only, for a credentials reply that must echo it; never logged.
    if (ok) session.data.set("loginPassword", password);
    // Looked up again: the account may have gone while the password was checked.
    const account = findAccount(server, pid);
    if (!ok || !account) {
      server.logFor(session, `login refused for ${pid}`);
      session.send("GameModule_loginRefused", typedCallValues("GameModule_loginRefused", [0]));
      return;
    }
    const ban = accountStore(server).get(pid)!.bannedUntil;
    if (ban === -1 || ban > server.clock.now()) {
      const values = ban === -1 ? [1] : [2, Math.ceil((ban - server.clock.now()) / 1000)];
      session.send("GameModule_loginRefused", typedCallValues("GameModule_loginRefused", values));
      return;
    }
    session.playerId = pid;
    session.send("GameModule_loginAccepted", typedCallValues("GameModule_loginAccepted", loginAcceptedValues(server, account, password)));
    runLoginHooks(server, session);
  });
}
