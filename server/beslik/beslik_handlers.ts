// The 5-move mode's calls: permission, random games, ticket purchases, the record at a
// game's end, and what a login brings back. Test controls under /__control/beslik/.
import { readInt } from "../../src/network/read_params";
import type { GameServer } from "../core/game_server";
import { forPlayer, gameService } from "../games/game_service";
import { onLoggedIn } from "../core/login_hooks";
import { addControlRoute } from "../core/control_routes";
import { beslikService } from "./beslik_service";

export default function register(server: GameServer): void {
  const beslik = beslikService(server);
  beslik.startRenewalClock();
  server.on("GameModule_requestPermissionToCreateBeslikGame", forPlayer(server, (pid, p) => beslik.permission(pid, readInt(p))));
  server.on("GameModule_requestCreateBeslikGame", forPlayer(server, (pid, p) => beslik.requestGame(pid, readInt(p))));
  server.on("GameModule_requestPurchaseBeslikTicket", forPlayer(server, (pid, p) => beslik.purchase(pid, readInt(p))));
  gameService(server).addGameFinishedListener((g) => beslik.gameFinished(g));
  onLoggedIn(server, (session) => {
    const pid = session.playerId;
    // After every other login push (the game lists first), so a game announced here is known.
    if (pid !== undefined) queueMicrotask(() => beslik.afterLogin(pid));
  });

  //   GET  /__control/beslik/:pid                  {free, bought, vuk, seeking, running}
  //   POST /__control/beslik/:pid                  {free?, bought?, vuk?, push?}: sets the counts (push: tells the client)
  //   POST /__control/beslik/:pid/permission       {results: [..]}: the next permission replies
  //   POST /__control/beslik/:pid/create           {codes: [..]}: the next create replies (10 searches as usual)
  //   POST /__control/beslik/:pid/purchase         {replies: [[result, tickets, vuk], ..]}: the next purchase replies
  //   POST /__control/beslik/settings              {dailyFreeTickets?, packs?}: packs as the flat list, any length
  //   POST /__control/beslik/newday                renews every player's free tickets now
  addControlRoute("beslik", (srv, parts, post, body) => {
    const b = beslikService(srv);
    const ints = (k: string): number[] => {
      const v = body[k];
      if (!Array.isArray(v) || !v.every((x) => typeof x === "number" && Number.isInteger(x))) throw new Error(k + " must be a list of integers");
      return v as number[];
    };
    const opt = (k: string): number | undefined => {
      const v = body[k];
      if (v === undefined) return undefined;
      if (typeof v !== "number" || !Number.isInteger(v)) throw new Error(k + " must be an integer");
      return v;
    };
    const [first, what] = parts;
    if (first === "settings" && post) {
      const daily = opt("dailyFreeTickets");
      if (daily !== undefined) b.settings.dailyFreeTickets = daily;
      if (body.packs !== undefined) b.settings.packs = ints("packs");
      return { ok: true, settings: b.settings };
    }
    if (first === "newday" && post) {
      b.checkNewDay(true);
      return { ok: true, day: b.today() };
    }
    const pid = Number(first);
    if (!Number.isInteger(pid)) return undefined;
    const queue = <T>(m: Map<number, T[]>, items: T[]) => m.set(pid, [...(m.get(pid) ?? []), ...items]);
    if (!post && what === undefined) {
      return { free: b.freeTicketsOf(pid), bought: b.boughtTicketsOf(pid), vuk: gameService(srv).records.get(pid).vukAmount, seeking: b.isSeeking(pid), running: b.hasRunningBeslikGame(pid) };
    }
    if (!post) return undefined;
    switch (what) {
      case undefined:
        b.setCounts(pid, { free: opt("free"), bought: opt("bought"), vuk: opt("vuk") });
        if (body.push === true) b.sendTicketData(pid);
        return { ok: true };
      case "permission":
        queue(b.forced.permission, ints("results"));
        return { ok: true };
      case "create":
        queue(b.forced.create, ints("codes"));
        return { ok: true };
      case "purchase": {
        const replies = body.replies;
        if (!Array.isArray(replies) || !replies.every((r) => Array.isArray(r) && r.every((x) => typeof x === "number"))) throw new Error("replies must be a list of int lists");
        queue(b.forced.purchase, replies as number[][]);
        return { ok: true };
      }
    }
    return undefined;
  });
}
