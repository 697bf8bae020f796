// Control-channel triggers of the league, for tests:
//
//   GET  /__control/lig                        {week, running, secondsLeft, phaseEndsAt, lastWeek, settings, groups, nextJoiners}
//   POST /__control/lig/week                   {settings fields..., week?, secondsLeft?}: week values and the phase's length
//   POST /__control/lig/zones                  {pid, promoteCount?, relegationStart?, promoteReward?, firstPlaceReward?}: the zones of pid's group
//   POST /__control/lig/balance                {pid, vukAmount}
//   GET  /__control/lig/players?pid=P          the members of P's group in rank order
//   POST /__control/lig/players                {pid, add}: seeded players added to P's group, each announced
//   POST /__control/lig/stats                  {pid, wins?, losses?, draws?, points?, gamePoints?, rank?}: a member's figures (and rank), announced
//   POST /__control/lig/reply                  {call: "join" | "create", code}: the next reply of that request
//   POST /__control/lig/end | start            ends the running week / starts the next one now
//   POST /__control/lig/history                {pid, rows: [{week, wins, losses, points, rank, endDate}]}
import { addControlRoute } from "../core/control_routes";
import type { GameServer } from "../core/game_server";
import { gameService } from "../games/game_service";
import { ligService, type ReplyOverride } from "./lig_service";
import { memberOf, type HistoryRow, type LigGroup, type LigSettings } from "./lig_state";

const num = (v: unknown, what: string): number => {
  if (typeof v !== "number" || !Number.isFinite(v)) throw new Error(`${what} must be a number`);
  return v;
};
const opt = (v: unknown, what: string): number | undefined => (v === undefined ? undefined : num(v, what));

const groupView = (g: LigGroup) => ({ id: g.id, limited: g.limited, version: g.version, zones: g.zones ?? null, members: g.members });

function route(server: GameServer, parts: string[], post: boolean, body: Record<string, unknown>, url: URL): unknown {
  const lig = ligService(server);
  const st = lig.state;
  const [what] = parts;
  const groupOfPid = (pid: unknown): LigGroup => {
    const g = st.groupOf(num(pid, "pid")) ?? st.groupOf(num(pid, "pid"), st.lastGroups);
    if (!g) throw new Error("player " + String(pid) + " is in no group");
    return g;
  };
  if (what === undefined && !post) {
    return {
      week: st.week, running: st.running, secondsLeft: lig.secondsLeft(), phaseEndsAt: st.phaseEndsAt, lastWeek: st.lastWeek, settings: st.settings,
      groups: st.groups.map(groupView), lastGroups: st.lastGroups.map(groupView), nextJoiners: [...st.nextJoiners.keys()],
    };
  }
  if (what === "players" && !post) return groupOfPid(Number(url.searchParams.get("pid"))).members;
  if (!post) return undefined;
  switch (what) {
    case "week": {
      for (const k of Object.keys(st.settings) as (keyof LigSettings)[]) {
        const v = opt(body[k], k);
        if (v !== undefined) st.settings[k] = v;
      }
      const week = opt(body.week, "week");
      if (week !== undefined) st.week = week;
      const secondsLeft = opt(body.secondsLeft, "secondsLeft");
      if (secondsLeft !== undefined) st.phaseEndsAt = server.clock.now() + secondsLeft * 1000;
      return { week: st.week, running: st.running, secondsLeft: lig.secondsLeft(), settings: st.settings };
    }
    case "zones": {
      const g = groupOfPid(body.pid);
      g.zones = { ...g.zones };
      for (const k of ["promoteCount", "relegationStart", "promoteReward", "firstPlaceReward"] as const) {
        const v = opt(body[k], k);
        if (v !== undefined) g.zones[k] = v;
      }
      return groupView(g);
    }
    case "balance":
      gameService(server).records.get(num(body.pid, "pid")).vukAmount = num(body.vukAmount, "vukAmount");
      return { ok: true };
    case "players": {
      const g = groupOfPid(body.pid);
      lig.addBots(g, num(body.add, "add"));
      return groupView(g);
    }
    case "stats": {
      const g = groupOfPid(body.pid);
      const m = memberOf(g, num(body.pid, "pid"))!;
      const v: Record<string, number> = {};
      for (const k of ["wins", "losses", "draws", "points", "gamePoints"] as const) {
        const x = opt(body[k], k);
        if (x !== undefined) v[k] = x;
      }
      lig.setStats(g, m, v, opt(body.rank, "rank"));
      return groupView(g);
    }
    case "reply": {
      if (body.call !== "join" && body.call !== "create") throw new Error("reply wants {call: join|create, code}");
      lig.nextReply.set(body.call as ReplyOverride, num(body.code, "code"));
      return { ok: true };
    }
    case "end":
      lig.finishWeek();
      return { week: st.week, running: st.running };
    case "start":
      lig.startWeek();
      return { week: st.week, running: st.running };
    case "history": {
      if (!Array.isArray(body.rows)) throw new Error("history wants {pid, rows}");
      st.history.set(num(body.pid, "pid"), body.rows as HistoryRow[]);
      return { ok: true };
    }
    default:
      return undefined;
  }
}

export function registerLigControl(): void {
  addControlRoute("lig", route);
}
