// Tests only: the client NetworkManager singleton against local game servers over loopback
// TCP, timers on vitest's fake clock while socket I/O runs for real.
import { vi } from "vitest";
import { GameServer } from "../../../server/core/game_server";
import registerUnhandled from "../../../server/core/unhandled_calls";
import registerLogin, { addAccount } from "../../../server/accounts/login_handlers";
import { nodeTransport } from "../../platform/transport_node";
import { networkManager, resetNetworkManager, setNetworkEnvironment } from "../network_manager";
import type { NetworkEnvironment, ServerAddressLike } from "../network_environment";
import { startTimer } from "../../util/clock";

export const PID = 7001;
export const PASSWORD = "s3cret-pw";

export async function startGameServer(seed = 1): Promise<GameServer> {
  // These tests read what each session sent and received.
  const server = new GameServer({ seed, log: () => {}, record: true });
  registerUnhandled(server);
  registerLogin(server);
  addAccount(server, { pid: PID, password: PASSWORD });
  await server.listen(0);
  return server;
}

export const address = (s: GameServer): ServerAddressLike => ({ host: "127.0.0.1", port: s.port });

/** Yields to real I/O until cond holds (timers stay fake); throws after `ms` of real time. */
export async function until(cond: () => boolean, what = "condition", ms = 5000): Promise<void> {
  const end = performance.now() + ms;
  // Always let pending I/O run once, so a loop of checks never starves the sockets.
  do {
    await new Promise((r) => setImmediate(r));
    if (performance.now() > end) throw new Error("timed out waiting for " + what);
  } while (!cond());
}

/** Frames the client has handed to live sockets, for waiting until the link is quiet. */
export const clientFrames = { count: 0 };

const countingTransport: typeof nodeTransport = async (host, port, timeoutMs, cb) => {
  const t = await nodeTransport(host, port, timeoutMs, cb);
  return {
    send: (bytes) => {
      clientFrames.count++;
      t.send(bytes);
    },
    destroy: () => t.destroy(),
  };
};

export interface ClientHarness {
  env: NetworkEnvironment;
  stored: () => ServerAddressLike;
  disconnects: number;
  /** Mirrors the application object: login on connect, reconnect 750 ms after a drop. */
  start(): void;
  budgetSpent: boolean;
}

export function clientHarness(list: ServerAddressLike[], start: ServerAddressLike): ClientHarness {
  let stored = start;
  const h: ClientHarness = {
    disconnects: 0,
    budgetSpent: false,
    stored: () => stored,
    env: {
      defaultServer: () => stored,
      setDefaultServer: (s) => void (stored = s),
      serverList: () => list,
      loginRecord: () => ({ pid: PID, password: PASSWORD }),
      chatStatus: () => 3,
      appLifecycleState: () => "resumed",
      hideFatalConnectionErrorDialog: () => {},
      transport: countingTransport,
    },
    start() {
      networkManager().init(
        () => networkManager().login(),
        () => {
          h.disconnects++;
          startTimer(750, () => {
            if (!networkManager().reconnect()) h.budgetSpent = true;
          });
        },
      );
    },
  };
  setNetworkEnvironment(h.env);
  return h;
}

export function useFakeClock(): void {
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "setInterval", "clearInterval", "Date"] });
}

export function tearDown(servers: GameServer[]): Promise<void[]> {
  resetNetworkManager();
  vi.useRealTimers();
  return Promise.all(servers.map((s) => s.close()));
}
