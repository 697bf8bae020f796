// A GameServer on a free port with its handlers and test accounts (pid, "pw<pid>",
// "oyuncu<pid>"), shared by the tests of a file and closed after them with its clients.
import { afterAll, beforeAll } from "vitest";
import { TestClient } from "./game_test_client";
import { GameServer } from "../core/game_server";
import { gameService } from "./game_service";
import { addAccount } from "../accounts/login_handlers";

export interface TestServerOptions {
  seed: number;
  pids: number[];
}

/** `ready` runs once the server listens and the accounts exist; `loggedIn` opens a client. */
export function useTestServer(
  opts: TestServerOptions,
  ready: (server: GameServer) => void,
): { loggedIn(pid: number): Promise<TestClient> } {
  let server: GameServer;
  let port: number;
  const clients: TestClient[] = [];
  beforeAll(async () => {
    server = new GameServer({ seed: opts.seed, log: () => {} });
    await server.loadHandlers();
    port = await server.listen(0);
    for (const pid of opts.pids) addAccount(server, { pid, password: "pw" + pid, username: "oyuncu" + pid });
    ready(server);
  });
  afterAll(async () => {
    for (const c of clients) c.conn.disconnect();
    gameService(server).stop();
    await server.close();
  });
  return {
    async loggedIn(pid: number) {
      const c = new TestClient(pid);
      clients.push(c);
      await c.login(port);
      return c;
    },
  };
}
