// The local server in a child process on a data folder, for tests that stop it and start it
// again: it keeps its state in the folder, and one control token serves both runs.
import { spawn, type ChildProcess } from "node:child_process";
import { dirname, join } from "node:path";
import { createInterface } from "node:readline";
import { fileURLToPath } from "node:url";
import { ControlClient, TESTS_WHEEL_TARGET } from "./control_client";

const root = join(dirname(fileURLToPath(import.meta.url)), "..");

export interface Ports {
  gamePort: number;
  httpPort: number;
}

export type KeptServer = { child: ChildProcess } & Ports;

/** Starts the server on the data folder (on the ports given, else free ones); resolves once it listens. */
export async function startKeptServer(dataDir: string, controlToken: string, ports: Ports = { gamePort: 0, httpPort: 0 }): Promise<KeptServer> {
  const options = {
    seed: 1,
    testHooks: true,
    control: true,
    controlToken,
    env: {},
    distDir: process.env.QUORVANDA_E2E_DIST ?? join(root, "dist"),
    dataDir,
    port: ports.gamePort,
    httpPort: ports.httpPort,
  };
  const child = spawn(process.execPath, ["--import", "tsx", join(root, "e2e", "server_process.ts"), JSON.stringify(options)], {
    cwd: root,
    stdio: ["ignore", "pipe", "inherit"],
  });
  const line = await new Promise<string>((resolve, reject) => {
    createInterface({ input: child.stdout! }).once("line", resolve);
    child.once("exit", (code) => reject(new Error("the server process ended: " + String(code))));
  });
  const listening = JSON.parse(line) as Ports;
  // Test settings are not kept: each start sets the tests' wheel target again.
  await new ControlClient(`http://127.0.0.1:${listening.httpPort}`, controlToken).request("rewards/wheel", { target: TESTS_WHEEL_TARGET });
  return { child, ...listening };
}

/** As a crash would: kill -9, resolved once the process is gone. */
export const killHard = (child: ChildProcess) =>
  new Promise<void>((resolve) => {
    if (child.exitCode !== null || child.signalCode !== null) return resolve();
    child.once("exit", () => resolve());
    child.kill("SIGKILL");
  });
