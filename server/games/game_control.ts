// Control-channel triggers of the game core, for tests:
//
//   GET  /__control/games                     [{gid, gameType, players, turn, scores, bag, moveCount, deadline, result}]
//   GET  /__control/games/:gid                the same plus board, racks and bonus square
//   POST /__control/games                     {players: [a, b], gameType}: starts a game (a moves first)
//   POST /__control/games/:gid/end            {endCondition: 1..9, pid?}: ends it that way (pid: who surrenders / sleeps)
//   POST /__control/games/:gid/deadline       {atMs} | {inMs}: moves the turn deadline, then checks deadlines
//   POST /__control/games/:gid/expire         the turn holder's time runs out now
//   POST /__control/games/:gid/rack           {pid, letters}: replaces a rack
//   POST /__control/games/:gid/bag            {letters}: replaces the bag (drawn from the front)
//   POST /__control/games/:gid/bonus          {index}: 0-based bonus square, -1 for none
//   POST /__control/house                     {mode?: play|pass|swap, delayMs?, budgetMs?, gid?}: house settings, per game with gid
//   POST /__control/house/play                {gid}: the house moves now
//   POST /__control/matchmaking               {houseWaitMs}
import { addControlRoute } from "../core/control_routes";
import { E, endGame, expireTurn, scoreOf, type RoomContext } from "./game_room";
import type { GameServer } from "../core/game_server";
import { gameService } from "./game_service";
import type { HouseMode } from "./house_opponent";
import { opponentOf, type ServerGame } from "./game_state";

const num = (v: unknown, what: string): number => {
  if (typeof v !== "number" || !Number.isFinite(v)) throw new Error(`${what} must be a number`);
  return v;
};

function summary(g: ServerGame) {
  return {
    gid: g.gid,
    gameType: g.gameType,
    players: g.players,
    turn: g.turn,
    scores: Object.fromEntries(g.scores),
    bag: g.bag.length,
    moveCount: g.moveCount,
    deadline: g.deadline,
    result: g.result ?? null,
  };
}

const detail = (g: ServerGame) => ({
  ...summary(g),
  board: [...g.board.values()],
  racks: Object.fromEntries(g.racks),
  bonusIndex: g.bonusIndex,
});

/** Ends a running game with this code, as the server itself would have. */
export function endGameWith(ctx: RoomContext, g: ServerGame, code: number, pid = g.turn): void {
  const [a, b] = g.players;
  const diff = scoreOf(g, a) - scoreOf(g, b);
  const leader = diff > 0 ? a : diff < 0 ? b : 0;
  switch (code) {
    case E.normal:
      return endGame(ctx, g, leader === 0 ? E.draw : E.normal, leader);
    case E.scorelessPoints:
      return endGame(ctx, g, leader === 0 ? E.scorelessDraw : E.scorelessPoints, leader);
    case E.surrender:
      ctx.records.get(pid).surrenderCount++;
      return endGame(ctx, g, code, opponentOf(g, pid));
    case E.timeout:
    case E.missedTurns:
      return endGame(ctx, g, code, opponentOf(g, pid));
    case E.draw:
    case E.scorelessDraw:
    case E.firstMoveMissing:
    case E.cancelled:
      return endGame(ctx, g, code, 0);
    default:
      throw new Error("endCondition must be 1 to 9");
  }
}

function gameRoute(server: GameServer, parts: string[], post: boolean, body: Record<string, unknown>): unknown {
  const s = gameService(server);
  const [id, action] = parts;
  if (id === undefined) {
    if (!post) return [...s.state.games.values()].map(summary);
    const players = body.players;
    if (!Array.isArray(players) || players.length !== 2) throw new Error("games wants {players: [a, b], gameType}");
    const g = s.startGame([num(players[0], "players[0]"), num(players[1], "players[1]")], num(body.gameType ?? 1, "gameType"));
    return detail(g);
  }
  const g = s.state.get(Number(id));
  if (!g) throw new Error("no game " + id);
  if (!post) return action === undefined ? detail(g) : undefined;
  switch (action) {
    case "end":
      if (g.result) throw new Error("game already finished");
      endGameWith(s.ctx, g, num(body.endCondition, "endCondition"), body.pid === undefined ? g.turn : num(body.pid, "pid"));
      break;
    case "deadline":
      g.deadline = body.atMs !== undefined ? num(body.atMs, "atMs") : s.ctx.now() + num(body.inMs, "inMs");
      s.checkDeadlines();
      break;
    case "expire":
      expireTurn(s.ctx, g);
      break;
    case "rack":
      if (typeof body.letters !== "string") throw new Error("rack wants {pid, letters}");
      g.racks.set(num(body.pid, "pid"), body.letters);
      break;
    case "bag":
      if (typeof body.letters !== "string") throw new Error("bag wants {letters}");
      g.bag = [...body.letters];
      break;
    case "bonus":
      g.bonusIndex = num(body.index, "index");
      break;
    default:
      return undefined;
  }
  return detail(g);
}

function houseRoute(server: GameServer, parts: string[], post: boolean, body: Record<string, unknown>): unknown {
  if (!post) return undefined;
  const s = gameService(server);
  if (parts[0] === "play") {
    const g = s.state.get(num(body.gid, "gid"));
    if (!g) throw new Error("no game " + String(body.gid));
    s.house.play(g);
    return detail(g);
  }
  const mode = body.mode as HouseMode | undefined;
  if (mode !== undefined && !["play", "pass", "swap"].includes(mode)) throw new Error("mode is play, pass or swap");
  if (body.gid !== undefined) {
    if (mode) s.house.modes.set(num(body.gid, "gid"), mode);
  } else if (mode) s.house.settings.mode = mode;
  if (body.delayMs !== undefined) s.house.settings.delayMs = num(body.delayMs, "delayMs");
  if (body.budgetMs !== undefined) s.house.settings.budgetMs = num(body.budgetMs, "budgetMs");
  return { ...s.house.settings, modes: Object.fromEntries(s.house.modes) };
}

function matchmakingRoute(server: GameServer, _parts: string[], post: boolean, body: Record<string, unknown>): unknown {
  const s = gameService(server);
  if (post && body.houseWaitMs !== undefined) s.settings.houseWaitMs = num(body.houseWaitMs, "houseWaitMs");
  return s.settings;
}

export function registerGameControl(): void {
  addControlRoute("games", gameRoute);
  addControlRoute("house", houseRoute);
  addControlRoute("matchmaking", matchmakingRoute);
}
