// Tests only: one client process (the real managers, network manager and dispatcher over
// TCP) without a screen, driven over IPC by a test. The game page is a stand-in that plays
// the command queue on each notification, as the page would on its rebuild.
import "fake-indexeddb/auto";
import { installRecordingServices } from "../../unified_services/recording_services";
import { installStandIns } from "../../testing/stand_ins";
import { parseBoardString } from "../../model/board_strings";
import { sideOf } from "../../model/board_type";
import type { Game } from "../../model/game";
import { IncomingFunctionHandler } from "../../network/incoming_function_handler";
import { registerIncomingHandlers } from "../../handlers";
import { networkManager, setNetworkEnvironment } from "../../network/network_manager";
import { nodeTransport } from "../../platform/transport_node";
import { setClockSource, startTimer } from "../../util/clock";
import { GridPos } from "../../model/grid_pos";
import { currentGameManager, type GamePageHandle } from "../current_game_manager";
import { gamesManager } from "../games_manager";
import { setGameNavigation } from "../game_navigation";
import { wireGames } from "../../wiring/games";
import { moveHistoryManager } from "../move_history_manager";
import { rapidGameManager } from "../rapid_game_manager";
import { findBestMove } from "../../../server/games/move_generator";
import { loadLexicon } from "../../../server/games/lexicon";
import { ManualClock } from "./manual_clock";

/**
 * The arguments come as strings in the order RemoteClient passes to fork: pid, password, port,
 * start time in milliseconds. From there a test's command enters over IPC, runs against the
 * managers, and its effects are read back through the logs below.
 */
const [pidArg, password, portArg, startArg] = process.argv.slice(2);
const pid = Number(pidArg);
const clock = new ManualClock(Number(startArg));
// Installed before any command can run, so timers started through the clock module wait for the
// advance command instead of real time.
setClockSource(clock);
// Toasts and notifications have no screen here.
console.log = (...a: unknown[]) => { if (process.env.HEADLESS_LOG) process.stderr.write(a.join(" ") + "\n"); };

const frames: string[] = [];
/**
 * Patching the prototype covers whichever handler instance the network manager uses. The name is
 * logged before the original runs, so a frame whose handler throws still shows up in the log.
 */
const original = IncomingFunctionHandler.prototype.incomingFunction;
IncomingFunctionHandler.prototype.incomingFunction = function (name, params) {
  frames.push(name);
  original.call(this, name, params);
};

const played: string[] = [];
let page: (GamePageHandle & { mounted: boolean; game: Game }) | undefined;
/**
 * The old page is unmounted before the new one takes over, so at most one page counts as mounted.
 * Reinitializing rebuilds nothing here; it only logs an entry such as "reinit 12".
 */
const showPage = (game: Game) => {
  const p = { game, mounted: true, getGid: () => game.gid, reinitializeGameData: () => void played.push("reinit " + game.gid) };
  if (page) page.mounted = false;
  page = p;
  currentGameManager().gamePageState = p;
};
// Emptying the queue after logging keeps the next notification from recording the same commands
// twice. The log therefore holds the kinds in the order they were queued.
currentGameManager().addListener(() => {
  const cgm = currentGameManager();
  for (const c of cgm.commands) played.push(c.kind);
  cgm.commands = [];
});
setGameNavigation({ push: showPage, startOverBase: showPage, currentRouteName: () => (page?.mounted ? "gamepage" : undefined) });

let disconnects = 0;
// Both the default server and the list point at the port from the arguments, so a reconnect
// reaches the same local server, and the login uses the credentials given at the start.
setNetworkEnvironment({
  defaultServer: () => ({ host: "127.0.0.1", port: Number(portArg) }),
  setDefaultServer: () => {},
  serverList: () => [{ host: "127.0.0.1", port: Number(portArg) }],
  loginRecord: () => ({ pid, password: password! }),
  chatStatus: () => 3,
  appLifecycleState: () => "resumed",
  hideFatalConnectionErrorDialog: () => {},
  transport: nodeTransport,
});
registerIncomingHandlers();
wireGames();
installRecordingServices();
// No page is drawn here: the messages a manager builds get the stand-in views.
installStandIns();

/**
 * Copies the fields into a flat object that can cross IPC. The keys must stay in step with
 * GameSummary in remote_client.ts, which nothing checks at compile time.
 */
const summary = (g: Game) => ({
  gid: g.gid, turn: g.isPlayerTurnOwner, mine: g.playerScore, theirs: g.opponentScore, rack: g.tileBoardAsString,
  bag: g.letterCount, moves: g.moveCount, completed: g.isCompleted, winner: g.winnerId, end: g.endCondition,
  clock: g.remainingPlayTime, type: g.gameType, opponent: g.opponentId, board: g.gameBoardAsString,
});

/**
 * The keys are the command names tests pass to RemoteClient.call. The never[] parameters let
 * functions with different argument types share one table; the message handler casts them back.
 */
const commands: Record<string, (...a: never[]) => unknown> = {
  start: () => {
    networkManager().init(
      () => networkManager().login(),
      () => {
        disconnects++;
        // This delay runs on the manual clock, so after a drop the client stays offline until the
        // test advances it by 750 ms.
        startTimer(750, () => void networkManager().reconnect());
      },
    );
  },
  state: () => ({
    active: gamesManager().activeGames.games.map(summary),
    completed: gamesManager().completedGames.games.map(summary),
    listsIn: gamesManager().hasReceivedLists,
    frames,
    played,
    page: page?.mounted ? page.game.gid : -1,
    disconnects,
    connected: networkManager().state,
    ticking: rapidGameManager().isTicking,
  }),
  clearLogs: () => {
    // Emptied in place, because the frame wrapper and the queue listener keep pushing into these
    // same arrays.
    frames.length = 0;
    played.length = 0;
  },
  // Due timers run synchronously inside the call, so their direct effects are in place by the time
  // the reply is sent.
  advance: (ms: number) => clock.advance(ms),
  createRandom: (rapid: boolean) => gamesManager().requestCreateRandomGame({ isRapidType1: rapid }),
  goToGame: (gid: number) => gamesManager().goToGame(gid),
  /** The best move the server's search finds on the shown board with the record's rack. */
  play: async (gid: number) => {
    const g = gamesManager().getGame(gid)!;
    const side = sideOf(g.boardType);
    // The search looks tiles up by cell index, so the parsed cells are keyed that way.
    const board = new Map(parseBoardString(g.gameBoardAsString, side).map((c) => [c.index, c]));
    const lex = await loadLexicon();
    const move = findBestMove({ side, boardType: g.boardType, board, bonusIndex: g.bonusIndex }, g.tileBoardAsString, lex, {
      budgetMs: 200, elapsed: () => performance.now(),
    });
    if (!move) return undefined;
    // Nothing here waits for the server's answer. The move is returned at once, and a test has to
    // watch for the new-turn frame to know it was taken.
    currentGameManager().requestSubmitLetters(gid, move.letters, new GridPos(move.row, move.col), move.vertical);
    return move;
  },
  swap: (gid: number, letters: string) => currentGameManager().requestSwapLetters(gid, letters),
  pass: (gid: number) => currentGameManager().requestSkipTurn(gid),
  surrender: (gid: number) => currentGameManager().requestSurrender(gid),
  // Turns the callback into a promise, so the reply goes out only when the history has arrived.
  history: (gid: number) =>
    new Promise((resolve) => moveHistoryManager().requestMoveHistory(gid, () => resolve(moveHistoryManager().getHistory(gid)!.moves))),
};

// Each message starts its own async run, so a slow command does not hold up later ones and replies
// may come out of order. The echoed id matches them to their calls.
process.on("message", (m: { id: number; cmd: string; args: unknown[] }) => {
  void (async () => {
    try {
      // An unknown command name makes this call throw, which reaches the test as an error reply
      // rather than silence.
      const result = await (commands[m.cmd] as (...a: unknown[]) => unknown)(...m.args);
      // A command without a result answers null, so the caller sees null where the command
      // returned undefined.
      process.send!({ id: m.id, result: result ?? null });
    } catch (e) {
      process.send!({ id: m.id, error: e instanceof Error ? e.stack : String(e) });
    }
  })();
});
// Sent last, when the message listener and all the wiring are in place. Id 0 is reserved for this,
// as RemoteClient numbers its calls from 1.
process.send!({ id: 0, result: "ready" });
