// Control-channel triggers of the statistics replies, for tests:
//
//   POST /__control/stats/record   {pid, <record field>: value, ...}: figures of a player's record
//   POST /__control/stats/pair     {pid, opponent, beslik?, <pair figure>: value, ...}: head-to-head figures
//                                  used in place of the games' own; {pid, opponent, beslik?, clear: true} drops them
//   POST /__control/stats/hold     {name}: the next reply of that name waits
//   POST /__control/stats/release  {name}: the held replies of that name go out, in order
//   POST /__control/stats/drop     {name}: the held replies of that name never go out
import { addControlRoute } from "../core/control_routes";
import type { PairFigures } from "../games/game_frames";
import type { GameServer } from "../core/game_server";
import { gameService } from "../games/game_service";
import type { PlayerRecord } from "./player_records";

interface StatsControl {
  pairs: Map<string, Partial<PairFigures>>;
  holdNext: Set<string>;
  held: Map<string, (() => void)[]>;
}

const controls = new WeakMap<GameServer, StatsControl>();

function control(server: GameServer): StatsControl {
  let c = controls.get(server);
  if (!c) controls.set(server, (c = { pairs: new Map(), holdNext: new Set(), held: new Map() }));
  return c;
}

const pairKey = (pid: number, opponent: number, beslik: boolean) => `${pid}:${opponent}:${beslik ? 1 : 0}`;

export function pairOverride(server: GameServer, pid: number, opponent: number, beslik: boolean): Partial<PairFigures> | undefined {
  return control(server).pairs.get(pairKey(pid, opponent, beslik));
}

/** Sends now, or keeps the send for release when a hold of this name is armed. */
export function replyOrHold(server: GameServer, name: string, send: () => void): void {
  const c = control(server);
  if (!c.holdNext.delete(name)) return send();
  const list = c.held.get(name) ?? [];
  list.push(send);
  c.held.set(name, list);
}

const num = (v: unknown, what: string): number => {
  if (typeof v !== "number" || !Number.isFinite(v)) throw new Error(`${what} must be a number`);
  return v;
};
const text = (v: unknown, what: string): string => {
  if (typeof v !== "string" || v === "") throw new Error(`${what} must be a text`);
  return v;
};

function setFields(target: object, body: Record<string, unknown>, skip: readonly string[]): void {
  const t = target as Record<string, unknown>;
  for (const [k, v] of Object.entries(body)) {
    if (skip.includes(k)) continue;
    const old = t[k];
    if (typeof old === "number") t[k] = num(v, k);
    else if (typeof old === "string" && typeof v === "string") t[k] = v;
    else throw new Error(`${k} is not a figure`);
  }
}

const ZERO_PAIR: PairFigures = {
  wins: 0, opponentWins: 0, draws: 0, totalPoints: 0, opponentTotalPoints: 0, maxGamePoints: 0, opponentMaxGamePoints: 0,
  firstGameDate: 0, averageX100: 0, opponentAverageX100: 0, maxTurnPoints: 0, opponentMaxTurnPoints: 0, threeStars: 0,
  opponentThreeStars: 0,
};

function route(server: GameServer, parts: string[], post: boolean, body: Record<string, unknown>): unknown {
  if (!post) return undefined;
  const c = control(server);
  switch (parts[0]) {
    case "record": {
      const r: PlayerRecord = gameService(server).records.get(num(body.pid, "pid"));
      setFields(r, body, ["pid"]);
      return { ok: true };
    }
    case "pair": {
      const key = pairKey(num(body.pid, "pid"), num(body.opponent, "opponent"), body.beslik === true);
      if (body.clear === true) c.pairs.delete(key);
      else {
        const f: Partial<PairFigures> = {};
        setFields(Object.assign(f, ZERO_PAIR), body, ["pid", "opponent", "beslik"]);
        for (const k of Object.keys(ZERO_PAIR) as (keyof PairFigures)[]) if (!(k in body)) delete f[k];
        c.pairs.set(key, f);
      }
      return { ok: true };
    }
    case "hold":
      c.holdNext.add(text(body.name, "name"));
      return { ok: true };
    case "release": {
      const name = text(body.name, "name");
      const list = c.held.get(name) ?? [];
      c.held.delete(name);
      for (const send of list) send();
      return { released: list.length };
    }
    case "drop": {
      const name = text(body.name, "name");
      const n = c.held.get(name)?.length ?? 0;
      c.held.delete(name);
      c.holdNext.delete(name);
      return { dropped: n };
    }
  }
  return undefined;
}

export function registerStatsControl(): void {
  addControlRoute("stats", route);
}
