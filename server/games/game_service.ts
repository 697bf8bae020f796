// The game core of one local server: its games, player records, matchmaking, house opponent
// and turn deadlines, and the sending of game frames to every session of a player.
import { cancelTimer, startPeriodic, startTimer, type TimerHandle } from "../../src/util/clock";
import { typedCallValues } from "../core/call_values";
import { checkDeadlines, createGame, type AcceptedMove, type RoomContext, type WireValue } from "./game_room";
import { gameCreatedValues } from "./game_frames";
import type { GameServer, Session } from "../core/game_server";
import type { Params } from "../../src/network/tarvo/params";
import { HOUSE_NAME, HOUSE_PID, HouseOpponent } from "./house_opponent";
import { currentLexicon } from "./lexicon";
import { addPlayerDirectory, playerLookup, type PlayerLookup } from "../accounts/player_directory";
import { GamesState, type ServerGame } from "./game_state";
import { PlayerRecords } from "../profile/player_records";
import { keep } from "../store/kept_state";

export interface GameServiceSettings {
  /** Milliseconds a random request waits for a person before the house opponent takes it. */
  houseWaitMs: number;
  /** Most games one player may have running at once. */
  maxGames: number;
}

const envInt = (name: string, fallback: number): number => {
  const v = Number(process.env[name]);
  return Number.isFinite(v) && process.env[name] !== "" && process.env[name] !== undefined ? v : fallback;
};

/** Runs after a game ended and both players were told. */
export type GameFinishedListener = (g: ServerGame) => void;
/** Runs after every accepted word, once both players were told. */
export type WordAcceptedListener = (m: AcceptedMove) => void;

interface Waiting {
  pid: number;
  gameType: number;
}

export class GameService {
  readonly state: GamesState;
  readonly records: PlayerRecords;
  readonly settings: GameServiceSettings = {
    houseWaitMs: envInt("QUORVANDA_HOUSE_WAIT_MS", 2000),
    maxGames: 20,
  };
  readonly house: HouseOpponent;
  readonly ctx: RoomContext;
  readonly who: PlayerLookup;
  /** Random requests waiting for a partner; each has its timer for the house. */
  private readonly waiting: Waiting[];
  private readonly houseTimers = new Map<Waiting, TimerHandle>();
  private readonly ticker: TimerHandle;
  private readonly finishedListeners: GameFinishedListener[] = [];
  private readonly wordListeners: WordAcceptedListener[] = [];

  constructor(readonly server: GameServer) {
    this.state = keep(server, "games", () => new GamesState());
    this.records = keep(server, "playerRecords", () => new PlayerRecords());
    this.records.giveDefaultCover();
    this.waiting = keep(server, "matchmaking", () => ({ waiting: [] as Waiting[] })).waiting;
    this.ctx = {
      send: (pid, name, values) => this.send(pid, name, values),
      now: () => server.clock.now(),
      random: server.random,
      records: this.records,
      state: this.state,
      onTurn: (g) => this.house.onTurn(g),
      onFinished: (g) => this.gameFinished(g),
      onWordAccepted: (m) => this.wordAccepted(m),
    };
    this.house = new HouseOpponent(() => this.ctx, currentLexicon, {
      delayMs: envInt("QUORVANDA_HOUSE_DELAY_MS", 1500),
      budgetMs: envInt("QUORVANDA_HOUSE_BUDGET_MS", 200),
    });
    this.records.get(HOUSE_PID).frameColor = 5;
    addPlayerDirectory(server, { nameOf: (pid) => (pid === HOUSE_PID ? HOUSE_NAME : undefined) });
    this.who = playerLookup(server);
    this.ticker = startPeriodic(1000, () => this.checkDeadlines());
    (this.ticker.id as { unref?: () => void }).unref?.();
    this.resume();
  }

  /** Picks up what a restart left: nobody has a chat page open, the house answers its turns
   * and waiting random requests wait again. */
  private resume(): void {
    for (const g of this.state.games.values()) {
      g.inChat.clear();
      this.house.onTurn(g);
    }
    for (const w of this.waiting) this.waitForHouse(w);
  }

  /** Features that follow game ends (league, 5-move, goals) listen here; each runs guarded. */
  addGameFinishedListener(l: GameFinishedListener): () => void {
    return addTo(this.finishedListeners, l);
  }

  /** Features that follow moves (events, goals) listen here; each runs guarded. */
  addWordAcceptedListener(l: WordAcceptedListener): () => void {
    return addTo(this.wordListeners, l);
  }

  private gameFinished(g: ServerGame): void {
    this.runGuarded(this.finishedListeners, g, `game-end listener failed for game ${g.gid}`);
  }

  private wordAccepted(m: AcceptedMove): void {
    this.runGuarded(this.wordListeners, m, `move listener failed for game ${m.game.gid}`);
  }

  private runGuarded<T>(listeners: readonly ((v: T) => void)[], v: T, what: string): void {
    for (const l of [...listeners]) {
      try {
        l(v);
      } catch (e) {
        this.server.log(`${what}: ${e instanceof Error ? e.message : String(e)}`);
      }
    }
  }

  /** Sends one call to every open session of the player (none for the house). */
  send(pid: number, name: string, values: WireValue[]): void {
    const typed = typedCallValues(name, values);
    for (const s of this.server.sessionsOfPlayer(pid)) s.send(name, typed);
  }

  checkDeadlines(): void {
    checkDeadlines(this.ctx);
  }

  /** A random game request: pairs with a person waiting for the same type, else waits for the house. */
  requestRandomGame(pid: number, gameType: number): void {
    const active = this.state.activeGamesOf(pid);
    if (active.length >= this.settings.maxGames) return this.send(pid, "GameModule_createGameResponse", [1, this.settings.maxGames]);
    const rapid = gameType === 5 || gameType === 6;
    const alreadyWaiting = this.waiting.some((w) => w.pid === pid && (rapid ? w.gameType === 5 || w.gameType === 6 : w.gameType === gameType));
    if (rapid && (alreadyWaiting || active.some((g) => g.gameType === 5 || g.gameType === 6))) {
      return this.send(pid, "GameModule_createGameResponse", [4]);
    }
    if (alreadyWaiting) return this.send(pid, "GameModule_createGameResponse", [2]);
    const partner = this.waiting.find(
      (w) => w.gameType === gameType && w.pid !== pid && !this.state.isBlocked(w.pid, pid) && !this.state.isBlocked(pid, w.pid),
    );
    if (partner) {
      this.stopWaiting(partner);
      this.startGame([partner.pid, pid], gameType);
      return;
    }
    this.send(pid, "GameModule_createGameResponse", [2]);
    const w: Waiting = { pid, gameType };
    this.waiting.push(w);
    this.waitForHouse(w);
  }

  private waitForHouse(w: Waiting): void {
    this.houseTimers.set(w, startTimer(this.settings.houseWaitMs, () => this.pairWithHouse(w)));
  }

  /** Whether a random game of types 1 or 2 is still being matched for this player. */
  isWaitingForRandomGame(pid: number): boolean {
    return this.waiting.some((w) => w.pid === pid && (w.gameType === 1 || w.gameType === 2));
  }

  private pairWithHouse(w: Waiting): void {
    if (!this.waiting.includes(w)) return;
    this.stopWaiting(w);
    this.startGame([w.pid, HOUSE_PID], w.gameType);
  }

  private stopWaiting(w: Waiting): void {
    cancelTimer(this.houseTimers.get(w));
    this.houseTimers.delete(w);
    const i = this.waiting.indexOf(w);
    if (i >= 0) this.waiting.splice(i, 1);
  }

  /** Creates a game between two players (the first moves first) and announces it to both. */
  startGame(players: [number, number], gameType: number): ServerGame {
    const g = createGame(this.ctx, players, gameType);
    const now = this.server.clock.now();
    for (const p of players) this.send(p, "GameModule_gameCreated", gameCreatedValues(g, p, now, this.records, this.who));
    this.house.onTurn(g);
    return g;
  }

  stop(): void {
    cancelTimer(this.ticker);
    this.house.stop();
    for (const t of this.houseTimers.values()) cancelTimer(t);
    this.houseTimers.clear();
  }
}

function addTo<T>(list: T[], l: T): () => void {
  list.push(l);
  return () => {
    const i = list.indexOf(l);
    if (i >= 0) list.splice(i, 1);
  };
}

const services = new WeakMap<GameServer, GameService>();

/** The game core of this server, made on first use. */
export function gameService(server: GameServer): GameService {
  let s = services.get(server);
  if (!s) services.set(server, (s = new GameService(server)));
  return s;
}

/** A call handler that runs only for a logged-in session, with its player id. */
export function forPlayer(server: GameServer, fn: (pid: number, params: Params, service: GameService) => void) {
  return (session: Session, params: Params): void => {
    const pid = session.playerId;
    if (pid === undefined) return server.logFor(session, "game call before login ignored");
    fn(pid, params, gameService(server));
  };
}
