// The local server under load: 200 protocol clients on loopback against `npm run server` in a
// child process, each creating a guest account, logging in and playing games with another
// client for 2 minutes (a move about every second, a harder pace than people keep). The
// clients arrive 50 ms apart: 20 a second, each hashing a password twice (creation, login).
// The play time starts once the last client has logged in. Figures with their goals: a word's
// round trip p50 < 20 ms and p95 < 50 ms, login p95 < 200 ms, no account creation over 1 s,
// no request left without an answer (each waits REPLY_TIMEOUT_MS), and the server's RSS
// after the run within 50 MB of its start.
// Alone: `node --import tsx bench/load.bench.ts`. QUORVANDA_LOAD_SECONDS sets the run
// time (2 minutes alone; 30 s inside `npm run bench` unless set), QUORVANDA_LOAD_CLIENTS the
// number of clients (200).
import { spawn, type ChildProcess } from "node:child_process";
import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { figure, figureLine, goalOf, nodeBaseline, type Report } from "./goals";
import type { Params, ParamValue } from "../src/network/tarvo/params";
import { TarvoConnection } from "../src/network/tarvo/tarvo_connection";
import { nodeTransport } from "../src/platform/transport_node";
import { findBestMove, type Lexicon } from "../server/games/move_generator";
import { loadLexicon } from "../server/games/lexicon";
import { parseBoardString, type BoardCell } from "../src/model/board_strings";
import { boardTypeForGameType, sideOf } from "../src/model/board_type";
import { seededRandom } from "../src/util/random";

const root = join(dirname(fileURLToPath(import.meta.url)), "..");
const MB = 1024 * 1024;
// A player's thinking time before a move, in ms.
const THINK_MS: [number, number] = [500, 1500];
const ARRIVAL_MS = 50;
const NORMAL_INVITATION = 0;
// A request unanswered this long counts as lost; its player stops waiting for it.
const REPLY_TIMEOUT_MS = 10_000;

interface Figures {
  creations: number[];
  logins: number[];
  words: number[];
  refused: number;
  unanswered: number;
}

const quantile = (xs: number[], q: number) => {
  if (xs.length === 0) return NaN;
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.floor(q * s.length))]!;
};

const rssOf = (pid: number) => {
  const m = /VmRSS:\s+(\d+) kB/.exec(readFileSync(`/proc/${pid}/status`, "utf8"));
  return m ? Number(m[1]) * 1024 : NaN;
};

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** The settings `npm run server` puts before its command (`NAME=value tsx ...`). */
function serverScriptEnv(): Record<string, string> {
  const pkg = JSON.parse(readFileSync(join(root, "package.json"), "utf8")) as { scripts: Record<string, string> };
  const prefix = /^(?:[A-Z_][A-Z0-9_]*=\S*\s+)*/.exec(pkg.scripts.server ?? "")![0];
  return Object.fromEntries(prefix.trim().split(/\s+/).filter(Boolean).map((a) => a.split("=", 2) as [string, string]));
}

/** `npm run server` on free ports with an empty data folder, with that script's settings;
 * resolves with its game port. */
function startServer(dataDir: string): Promise<{ child: ChildProcess; port: number }> {
  // QUORVANDA_LOAD_PROFILE=<folder>: the server writes a CPU profile there.
  const profile = process.env.QUORVANDA_LOAD_PROFILE ? ["--cpu-prof", "--cpu-prof-dir", process.env.QUORVANDA_LOAD_PROFILE] : [];
  const child = spawn(process.execPath, [...profile, "--import", "tsx", join(root, "server", "main.ts"), "--fresh"], {
    cwd: root,
    env: { ...process.env, ...serverScriptEnv(), GAME_PORT: "0", HTTP_PORT: "0", QUORVANDA_DATA_DIR: dataDir, QUORVANDA_CONTROL: "" },
    stdio: ["ignore", "pipe", "pipe"],
  });
  return new Promise((resolve, reject) => {
    let out = "";
    child.stdout!.on("data", (d: Buffer) => {
      out += d.toString();
      const m = /Local game server on 127\.0\.0\.1:(\d+)/.exec(out);
      if (m) resolve({ child, port: Number(m[1]) });
    });
    child.stderr!.on("data", (d: Buffer) => void (out += d.toString()));
    child.once("exit", (code) => reject(new Error(`server exited (${code}): ${out.slice(-500)}`)));
  });
}

type Frame = { name: string; values: ParamValue[] };

/** One player on its own link: a guest account, a login, then a move on each of its turns. */
class Player {
  pid = 0;
  opponent: Player | undefined;
  inviter = false;
  private readonly waiters: Array<{ match: (f: Frame) => boolean; resolve: (f: Frame | undefined) => void }> = [];
  readonly conn = new TarvoConnection({
    handler: { incomingFunction: (name: string, p: Params) => this.onFrame({ name, values: [...p.values] }) },
    onDisconnect: () => {},
    connectTimeoutMs: 5000,
    transport: nodeTransport,
  });

  constructor(
    private readonly port: number,
    private readonly f: Figures,
    private readonly lex: Lexicon,
    private readonly random: () => number,
    /** The end of play, fixed once every client has logged in. */
    private readonly play: { until: number },
  ) {}

  /** Requests still waiting for their answer. */
  get waiting(): number {
    return this.waiters.length;
  }

  private get playing() {
    return performance.now() < this.play.until;
  }

  /** Sends a call and resolves with the first frame after it that matches, or with nothing
   * (counted as unanswered) after REPLY_TIMEOUT_MS. */
  private ask(name: string, values: (number | string)[], match: (f: Frame) => boolean): Promise<Frame | undefined> {
    const p = new Promise<Frame | undefined>((resolve) => {
      const w = {
        match,
        resolve: (f: Frame | undefined) => {
          clearTimeout(timer);
          resolve(f);
        },
      };
      const timer = setTimeout(() => {
        this.waiters.splice(this.waiters.indexOf(w), 1);
        this.f.unanswered++;
        resolve(undefined);
      }, REPLY_TIMEOUT_MS);
      this.waiters.push(w);
    });
    this.conn.call(name, values);
    return p;
  }

  private onFrame(f: Frame): void {
    const i = this.waiters.findIndex((w) => w.match(f));
    if (i >= 0) this.waiters.splice(i, 1)[0]!.resolve(f);
    const gid = f.values[0];
    if (f.name === "GameModule_newInvitation") this.conn.call("GameModule_requestAcceptInvitation", [Number(f.values[1])]);
    else if (f.name === "GameModule_gameCreated" && f.values[5] === 1) this.later(Number(gid));
    else if (f.name === "GameModule_newTurn" && f.values[1] === this.pid) this.later(Number(gid));
    else if (f.name === "GameModule_gameFinished" && this.inviter) this.invite();
  }

  async start(): Promise<void> {
    await this.conn.connect("127.0.0.1", this.port);
    let t = performance.now();
    const created = await this.ask("GameModule_requestCreateGuestAccount", [], (f) => f.name === "GameModule_createAccountResponse");
    if (!created) return;
    this.f.creations.push(performance.now() - t);
    this.pid = Number(created.values[1]);
    const password = String(created.values[4]);
    t = performance.now();
    if (!(await this.ask("GameModule_requestLogin", [this.pid, password, 432], (f) => f.name === "GameModule_loginAccepted"))) return;
    this.f.logins.push(performance.now() - t);
  }

  invite(): void {
    if (this.playing && this.opponent) this.conn.call("GameModule_requestGameInvitationByPidEx", [this.opponent.pid, NORMAL_INVITATION]);
  }

  // A move after the player's thinking time.
  private later(gid: number): void {
    const think = THINK_MS[0] + this.random() * (THINK_MS[1] - THINK_MS[0]);
    setTimeout(() => void this.move(gid), think);
  }

  private async move(gid: number): Promise<void> {
    if (!this.playing) return;
    const info = (await this.ask("GameModule_requestGameInfo", [gid], (f) => f.name === "GameModule_gameInfo" && f.values[0] === gid))?.values;
    if (!info) return;
    const boardString = String(info[8]);
    const boardType = boardTypeForGameType(boardString.length === 81 ? 11 : 3);
    const side = sideOf(boardType);
    const board = new Map<number, BoardCell>(parseBoardString(boardString, side).map((c) => [c.index, c]));
    const found = findBestMove({ side, boardType, board, bonusIndex: Number(info[10]) }, String(info[7]), this.lex, {
      budgetMs: 3,
      elapsed: () => performance.now(),
    });
    if (!found) return void this.conn.call("GameModule_requestSkipTurn", [gid]);
    const t = performance.now();
    const reply = await this.ask("GameModule_requestSubmitLetters", [gid, found.letters, found.row, found.col, found.vertical ? 1 : 0], (f) =>
      f.name === "GameModule_wordSubmitAccepted" ? f.values[0] === gid : f.name === "GameModule_wordNotFound" || f.name === "GameModule_submitError",
    );
    if (!reply) return;
    this.f.words.push(performance.now() - t);
    if (reply.name !== "GameModule_wordSubmitAccepted") {
      this.f.refused++;
      this.conn.call("GameModule_requestSkipTurn", [gid]);
    }
  }
}

export async function runLoad(seconds: number, clients: number, report: Report): Promise<void> {
  const lex = await loadLexicon();
  const dataDir = mkdtempSync(join(tmpdir(), "qv-load-"));
  const { child, port } = await startServer(dataDir);
  const f: Figures = { creations: [], logins: [], words: [], refused: 0, unanswered: 0 };
  const random = seededRandom(7);
  try {
    await sleep(500);
    // The fixed work in this process, which also runs the clients: before, half way and after.
    const baseline = nodeBaseline("load_fixed_work_ms");
    baseline.sample(5);
    const rssStart = rssOf(child.pid!);
    const play = { until: Infinity };
    const players = Array.from({ length: clients }, () => new Player(port, f, lex, random, play));
    const started: Promise<void>[] = [];
    for (const p of players) {
      started.push(p.start());
      await sleep(ARRIVAL_MS);
    }
    await Promise.all(started);
    const until = (play.until = performance.now() + seconds * 1000);
    for (let i = 0; i + 1 < players.length; i += 2) {
      const [a, b] = [players[i]!, players[i + 1]!];
      a.opponent = b;
      a.inviter = true;
      a.invite();
    }
    // The RSS half way shows whether growth levels off or keeps on.
    await sleep(Math.max(0, (until - performance.now()) / 2));
    const rssHalf = rssOf(child.pid!);
    baseline.sample(5);
    await sleep(Math.max(0, until - performance.now()));
    baseline.sample(5);
    // Requests still in flight get their answer or their time-out.
    while (players.some((p) => p.waiting > 0)) await sleep(50);
    for (const p of players) p.conn.disconnect();
    // The closed links settle before the last reading.
    await sleep(4000);
    const rssEnd = rssOf(child.pid!);

    const opts = { baseline };
    report("load.word_round_trip_p50", quantile(f.words, 0.5), "ms", undefined, opts);
    report("load.word_round_trip_p95", quantile(f.words, 0.95), "ms", undefined, opts);
    report("load.login_p95", quantile(f.logins, 0.95), "ms", undefined, opts);
    report("load.account_creation_max", Math.max(...f.creations), "ms", undefined, opts);
    report("load.rss_growth", (rssEnd - rssStart) / MB, "MB");
    report("load.rss_growth_per_client", Math.round((rssEnd - rssStart) / clients), "bytes");
    report("load.rss_growth_second_half", (rssEnd - rssHalf) / MB, "MB");
    report("load.words_played", f.words.length, "words");
    report("load.words_refused", f.refused, "words");
    report("load.unanswered_requests", f.unanswered, "requests");
  } finally {
    child.kill("SIGTERM");
    await new Promise((r) => child.once("exit", r));
    rmSync(dataDir, { recursive: true, force: true });
  }
}

const setting = (name: string, fallback: number) => {
  const v = Number(process.env[name]);
  return Number.isFinite(v) && v > 0 ? v : fallback;
};

export default function loadBench(report: Report): Promise<void> {
  return runLoad(setting("QUORVANDA_LOAD_SECONDS", 30), setting("QUORVANDA_LOAD_CLIENTS", 200), report);
}

if (process.argv[1] && import.meta.url.endsWith(process.argv[1].replace(/\\/g, "/"))) {
  await runLoad(setting("QUORVANDA_LOAD_SECONDS", 120), setting("QUORVANDA_LOAD_CLIENTS", 200), (name, value, unit, _goal, opts) =>
    console.log(figureLine(name, figure(value, unit, goalOf("load", name), opts))),
  );
  process.exit(0);
}
