// The rules of one game on the local server: dealing, moves, swaps, passes, resignation,
// turn deadlines, the end conditions and final scores, and the frames each event sends.
import { CalculatorStatus } from "../../src/engine/calculator_status";
import { boardTypeForGameType, sideOf } from "../../src/model/board_type";
import { fullBagTiles } from "../../src/model/bag";
import { rackKeysOfMove, writeBoardString, writeLastMoveString, type BoardCell } from "../../src/model/board_strings";
import { sumLetterPoints } from "../../src/model/letter_points";
import { shuffleInPlace } from "../../src/util/random";
import { firstMoveSeconds, turnSeconds } from "./game_clocks";
import { bonusOf, judgeMove, type Verdict } from "./move_judge";
import { type GamesState, isTimedType, opponentOf, type ServerGame } from "./game_state";
import { addTurnPoints, type PlayerRecords } from "../profile/player_records";
import { beslikRules } from "../core/rules_numbers";

/** One value of an outgoing server call; the call table gives each its wire type. */
export type WireValue = number | string | readonly number[] | readonly string[];
export type SendFn = (pid: number, name: string, values: WireValue[]) => void;

export interface RoomContext {
  send: SendFn;
  /** Server clock, milliseconds. */
  now: () => number;
  random: () => number;
  records: PlayerRecords;
  state: GamesState;
  /** Called whenever a running game's turn changes (the house opponent listens). */
  onTurn?: (g: ServerGame) => void;
  onFinished?: (g: ServerGame) => void;
  /** Called after an accepted word's frames went out, before a game end it caused. */
  onWordAccepted?: (m: AcceptedMove) => void;
}

/** One accepted move as the features that follow moves (events, goals) see it. */
export interface AcceptedMove {
  game: ServerGame;
  pid: number;
  points: number;
  words: readonly string[];
  /** The new tiles, in board order. */
  placed: readonly BoardCell[];
  /** The move went through the three-star bonus square. */
  bonusHit: boolean;
}

/** 4 passes or swaps in a row end the game... */
export const SCORELESS_LIMIT = 4;
/** ...but only while fewer tiles than this are left in the bag. */
export const SCORELESS_BAG_LIMIT = 20;
/** A timed game is lost after this many turns in a row ran out. */
export const MISSED_TURN_LIMIT = 3;
/** 5-move games end after five moves per player. */
export const BESLIK_MOVES = 2 * beslikRules.movesEach;
/** A won game joins the win streak with this score or more. */
export const STREAK_MIN_POINTS = 100;
/** A won 5-move game joins its streak once each player made this many moves. */
export const BESLIK_STREAK_MOVES = 2;

export const RACK_SIZE = 7;

export const E = {
  normal: 1,
  surrender: 2,
  draw: 3,
  scorelessDraw: 4,
  scorelessPoints: 5,
  firstMoveMissing: 6,
  timeout: 7,
  missedTurns: 8,
  cancelled: 9,
} as const;

const draw = (g: ServerGame, n: number): string => g.bag.splice(0, n).join("");

export function createGame(ctx: RoomContext, players: [number, number], gameType: number): ServerGame {
  const boardType = boardTypeForGameType(gameType);
  const side = sideOf(boardType);
  const t = ctx.now();
  const g: ServerGame = {
    gid: ctx.state.allocateGid(),
    gameType,
    boardType,
    side,
    players,
    board: new Map(),
    bonusIndex: pickBonusSquare(side, ctx.random),
    bag: shuffleInPlace(fullBagTiles(boardType), ctx.random),
    racks: new Map(),
    scores: new Map(players.map((p) => [p, 0])),
    turn: players[0],
    moveCount: 0,
    scorelessRun: 0,
    missedTurns: new Map(players.map((p) => [p, 0])),
    lastMove: [],
    lastWords: "",
    lastPoints: 0,
    startTime: t,
    lastMoveTime: t,
    deadline: t + firstMoveSeconds(gameType) * 1000,
    moves: [],
    chat: [],
    chatClearedAt: new Map(),
    chatReadAt: new Map(),
    inChat: new Set(),
    listedBy: new Set(players),
  };
  for (const p of players) g.racks.set(p, draw(g, RACK_SIZE));
  ctx.state.add(g);
  // The kept game: changes made through it are saved (through the literal, they are not).
  return ctx.state.get(g.gid) ?? g;
}

/** Any square but the star; the centre must stay a plain double-word start. */
function pickBonusSquare(side: number, random: () => number): number {
  const star = Math.floor(side / 2) * side + Math.floor(side / 2);
  const i = Math.floor(random() * (side * side - 1));
  return i >= star ? i + 1 : i;
}

export const boardString = (g: ServerGame): string => writeBoardString(g.board.values(), g.side);
export const lastMoveString = (g: ServerGame): string => writeLastMoveString(g.lastMove);
export const scoreOf = (g: ServerGame, pid: number): number => g.scores.get(pid) ?? 0;
export const rackOf = (g: ServerGame, pid: number): string => g.racks.get(pid) ?? "";

/** Removes keys from a rack, first occurrence each; undefined when one is missing. */
export function takeFromRack(rack: string, keys: string): string | undefined {
  const left = [...rack];
  for (const k of keys) {
    const i = left.indexOf(k);
    if (i < 0) return undefined;
    left.splice(i, 1);
  }
  return left.join("");
}

export type SubmitOutcome = "accepted" | "notYourTurn" | "refused";

export function submitMove(ctx: RoomContext, g: ServerGame, pid: number, letters: string, row: number, col: number, vertical: boolean): SubmitOutcome {
  if (g.result || g.turn !== pid) {
    ctx.send(pid, "GameModule_submitError", [0]);
    return "notYourTurn";
  }
  const rest = takeFromRack(rackOf(g, pid), rackKeysOfMove(letters));
  const verdict = rest === undefined ? undefined : judgeMove(g, letters, row, col, vertical);
  if (rest === undefined || !verdict || verdict.status !== CalculatorStatus.valid) {
    ctx.send(pid, "GameModule_wordNotFound", []);
    return "refused";
  }
  const other = opponentOf(g, pid);
  for (const cell of verdict.placed) g.board.set(cell.index, cell);
  g.scores.set(pid, scoreOf(g, pid) + verdict.points);
  const drawn = draw(g, RACK_SIZE - rest.length);
  g.racks.set(pid, rest + drawn);
  const words = verdict.words.join(",");
  const achievements = recordMove(ctx, g, pid, verdict, letters);
  afterMove(ctx, g, pid, verdict.points, verdict.words, verdict.placed);
  if (verdict.bonusHit) g.moves[g.moves.length - 1]!.threeStar = true;

  const vert = vertical ? 1 : 0;
  for (const p of [pid, other]) {
    const wof = ctx.records.get(p).wofPoints;
    ctx.send(p, "GameModule_wordSubmitAccepted", [g.gid, pid, letters, row, col, vert, 0, wof, scoreOf(g, p), scoreOf(g, opponentOf(g, p))]);
  }
  ctx.send(pid, "GameModule_spawnNewLetters", [g.gid, drawn]);
  const bonus = bonusOf(verdict);
  const ends = (g.bag.length === 0 && rest.length + drawn.length === 0) || (isBeslik(g) && g.moveCount >= BESLIK_MOVES);
  // The turn passes even on the last move, so each client reads the move as the mover's.
  sendNewTurn(ctx, g, words, verdict.points, bonus, other);
  if (achievements.types.length > 0) ctx.send(pid, "GameModule_gameAchievements", [achievements.types, achievements.words, achievements.values]);
  ctx.onWordAccepted?.({ game: g, pid, points: verdict.points, words: verdict.words, placed: verdict.placed, bonusHit: verdict.bonusHit });
  if (ends) finishOnPoints(ctx, g, pid);
  else passTurn(ctx, g, other);
  return "accepted";
}

export function swapLetters(ctx: RoomContext, g: ServerGame, pid: number, letters: string): boolean {
  if (g.result || g.turn !== pid) {
    ctx.send(pid, "GameModule_submitError", [0]);
    return false;
  }
  const rest = letters.length === 0 ? undefined : takeFromRack(rackOf(g, pid), letters);
  if (rest === undefined || letters.length > g.bag.length) {
    ctx.send(pid, "GameModule_showMessage", ["Harf değişimi yapılamadı.", 1]);
    return false;
  }
  const drawn = draw(g, letters.length);
  g.bag.push(...letters);
  shuffleInPlace(g.bag, ctx.random);
  g.racks.set(pid, rest + drawn);
  ctx.send(pid, "GameModule_spawnNewLetters", [g.gid, drawn]);
  scoreless(ctx, g, pid, "*swap*");
  return true;
}

export function skipTurn(ctx: RoomContext, g: ServerGame, pid: number): boolean {
  if (g.result || g.turn !== pid) {
    ctx.send(pid, "GameModule_submitError", [0]);
    return false;
  }
  scoreless(ctx, g, pid, "*skip*");
  return true;
}

export function surrender(ctx: RoomContext, g: ServerGame, pid: number): boolean {
  if (g.result) return false;
  if (!isBeslik(g)) ctx.records.get(pid).surrenderCount++;
  endGame(ctx, g, E.surrender, opponentOf(g, pid));
  return true;
}

/** The turn holder ran out of time: a timed game skips the turn until the limit, the others end. */
export function expireTurn(ctx: RoomContext, g: ServerGame): void {
  if (g.result) return;
  const pid = g.turn;
  const other = opponentOf(g, pid);
  if (g.board.size === 0 && !isTimedType(g.gameType)) return endGame(ctx, g, E.firstMoveMissing, 0);
  if (!isTimedType(g.gameType)) return endGame(ctx, g, E.timeout, other);
  const missed = (g.missedTurns.get(pid) ?? 0) + 1;
  g.missedTurns.set(pid, missed);
  if (missed >= MISSED_TURN_LIMIT) return endGame(ctx, g, E.missedTurns, other);
  g.moveCount++;
  g.moves.push({ pid, points: 0, words: ["*skip*"], time: ctx.now() });
  g.lastWords = "*skip*";
  g.lastPoints = 0;
  sendNewTurn(ctx, g, "*skip*", 0, 0, other);
  passTurn(ctx, g, other);
}

/** Ends every running game whose turn ran out by the server clock. */
export function checkDeadlines(ctx: RoomContext): void {
  const t = ctx.now();
  for (const g of [...ctx.state.games.values()]) if (!g.result && g.deadline <= t) expireTurn(ctx, g);
}

export function isBeslik(g: ServerGame): boolean {
  return g.gameType === 10 || g.gameType === 11;
}

function scoreless(ctx: RoomContext, g: ServerGame, pid: number, word: "*skip*" | "*swap*"): void {
  const other = opponentOf(g, pid);
  g.scorelessRun++;
  g.missedTurns.set(pid, 0);
  g.moveCount++;
  g.moves.push({ pid, points: 0, words: [word], time: ctx.now() });
  g.lastWords = word;
  g.lastPoints = 0;
  g.lastMoveTime = ctx.now();
  const scorelessEnd = g.scorelessRun >= SCORELESS_LIMIT && g.bag.length < SCORELESS_BAG_LIMIT;
  const ends = scorelessEnd || (isBeslik(g) && g.moveCount >= BESLIK_MOVES);
  sendNewTurn(ctx, g, word, 0, 0, other);
  if (!ends) return passTurn(ctx, g, other);
  if (!scorelessEnd) return finishOnPoints(ctx, g, 0);
  const [a, b] = g.players;
  const diff = scoreOf(g, a) - scoreOf(g, b);
  endGame(ctx, g, diff === 0 ? E.scorelessDraw : E.scorelessPoints, diff === 0 ? 0 : diff > 0 ? a : b);
}

function afterMove(ctx: RoomContext, g: ServerGame, pid: number, points: number, words: string[], placed: BoardCell[]): void {
  g.scorelessRun = 0;
  g.missedTurns.set(pid, 0);
  g.moveCount++;
  g.lastMove = placed;
  g.lastWords = words.join(",");
  g.lastPoints = points;
  g.lastMoveTime = ctx.now();
  g.moves.push({ pid, points, words, time: ctx.now() });
}

function sendNewTurn(ctx: RoomContext, g: ServerGame, words: string, points: number, bonus: number, nextPid: number): void {
  for (const p of g.players) {
    ctx.send(p, "GameModule_newTurn", [g.gid, nextPid, g.bag.length, words, points, bonus, 0, 0, 0, g.moveCount]);
  }
}

function passTurn(ctx: RoomContext, g: ServerGame, next: number): void {
  g.turn = next;
  g.deadline = ctx.now() + turnSeconds(g.gameType) * 1000;
  ctx.onTurn?.(g);
}

/**
 * Normal end. When a player went out with an empty bag, the letters left on the other rack
 * are taken from that player and given to the one who went out.
 */
function finishOnPoints(ctx: RoomContext, g: ServerGame, wentOut: number): void {
  let remaining = "";
  if (wentOut !== 0 && rackOf(g, wentOut).length === 0) {
    const other = opponentOf(g, wentOut);
    const left = rackOf(g, other);
    if (left.length > 0) {
      const pts = sumLetterPoints(left);
      g.scores.set(other, scoreOf(g, other) - pts);
      g.scores.set(wentOut, scoreOf(g, wentOut) + pts);
      remaining = `${other}:${left}`;
    }
  }
  const [a, b] = g.players;
  const diff = scoreOf(g, a) - scoreOf(g, b);
  endGame(ctx, g, diff === 0 ? E.draw : E.normal, diff === 0 ? 0 : diff > 0 ? a : b, remaining);
}

/** Ends the game with a code and a winner (0 = none) and tells both players. */
export function endGame(ctx: RoomContext, g: ServerGame, endCondition: number, winnerId: number, remainingLetters = ""): void {
  if (g.result) return;
  const finishTime = ctx.now();
  g.result = { winnerId, endCondition, finishTime, remainingLetters };
  const duration = Math.max(0, Math.round((finishTime - g.startTime) / 1000));
  recordResult(ctx, g);
  for (const p of g.players) {
    const o = opponentOf(g, p);
    // Without a winner each side reads the scores as (the other's, its own).
    const [winnerScore, loserScore] = winnerId === 0 ? [scoreOf(g, o), scoreOf(g, p)] : [scoreOf(g, winnerId), scoreOf(g, opponentOf(g, winnerId))];
    ctx.send(p, "GameModule_gameFinished", [g.gid, winnerId, Math.floor(finishTime / 1000), duration, winnerScore, loserScore, endCondition, remainingLetters]);
  }
  ctx.onFinished?.(g);
}

export const durationSeconds = (g: ServerGame, now: number): number =>
  Math.max(0, Math.round(((g.result?.finishTime ?? now) - g.startTime) / 1000));

interface Achievements {
  types: number[];
  words: string[];
  values: number[];
}

/** Updates the mover's statistics and returns the personal records this move set. */
function recordMove(ctx: RoomContext, g: ServerGame, pid: number, v: Verdict, letters: string): Achievements {
  const r = ctx.records.get(pid);
  const out: Achievements = { types: [], words: [], values: [] };
  const add = (type: number, word: string, value: number) => {
    out.types.push(type);
    out.words.push(word);
    out.values.push(value);
  };
  const main = v.words[0] ?? "";
  r.wofPoints += v.points;
  if (r.firstGameDate === 0) r.firstGameDate = Math.floor(g.startTime / 1000);
  // A 5-move game changes only the 5-move figures.
  if (isBeslik(g)) return out;
  addTurnPoints(r, v.points);
  r.totalPoints += v.points;
  r.acceptedWordsCount += v.words.length;
  if (v.bonusHit) {
    r.threeStars++;
    add(0, main, bonusOf(v));
  }
  if (rackKeysOfMove(letters).length === RACK_SIZE) {
    r.sevenLetters++;
    add(1, main, 30);
  }
  // A record is announced when it beats an earlier one, not when the very first move sets it.
  const longest = v.words.reduce((a, w) => ([...w].length > [...a].length ? w : a), "");
  if ([...longest].length > [...r.longestWord].length) {
    if (r.longestWord !== "") add(2, longest, [...longest].length);
    r.longestWord = longest;
  }
  const best = Math.max(0, ...v.wordPoints);
  if (best > r.mostValuedWordPoints) {
    if (r.mostValuedWordPoints > 0) add(3, v.words[v.wordPoints.indexOf(best)] ?? "", best);
    r.mostValuedWordPoints = best;
    r.mostValuedWord = v.words[v.wordPoints.indexOf(best)] ?? "";
  }
  if (v.points > r.mostValuedTurnPoints) {
    if (r.mostValuedTurnPoints > 0) add(4, main, v.points);
    r.mostValuedTurnPoints = v.points;
  }
  return out;
}

function recordResult(ctx: RoomContext, g: ServerGame): void {
  const res = g.result;
  if (!res) return;
  if (res.endCondition === E.firstMoveMissing || res.endCondition === E.cancelled) return;
  const beslik = isBeslik(g);
  for (const p of g.players) {
    const r = ctx.records.get(p);
    const won = res.winnerId === p;
    if (beslik) {
      if (won) r.beslikWinCount++;
      else if (res.winnerId !== 0) r.beslikLostCount++;
      // A game joins the streak once both players made two moves.
      const counts = g.players.every((q) => g.moves.filter((m) => m.pid === q).length >= BESLIK_STREAK_MOVES);
      if (!won) r.beslikCurrentWinStreak = 0;
      else if (counts) r.beslikCurrentWinStreak++;
      r.beslikLongestWinStreak = Math.max(r.beslikLongestWinStreak, r.beslikCurrentWinStreak);
      continue;
    }
    r.completedGameCount++;
    r.maxInGamePoints = Math.max(r.maxInGamePoints, scoreOf(g, p));
    if (res.winnerId === 0) r.drawCount++;
    else if (won) r.winCount++;
    else r.lostCount++;
    // A won game joins the streak with STREAK_MIN_POINTS or more.
    if (!won) r.currentWinStreak = 0;
    else if (scoreOf(g, p) >= STREAK_MIN_POINTS) r.currentWinStreak++;
    r.longestWinStreak = Math.max(r.longestWinStreak, r.currentWinStreak);
  }
}
