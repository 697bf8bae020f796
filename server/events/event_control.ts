// Control-channel triggers of the timed event, for tests:
//
//   GET  /__control/event                  {running, secondsLeft, settings, participants, pending}
//   POST /__control/event/data             {id?, secondsLeft?, target?, bannerName?, fg?, bg?, badge?, vukAmount?, push?}:
//                                          the event's values (any ints: 0 s, components above 255,
//                                          short colour lists); push sends eventData to everyone online
//   POST /__control/event/start            {seconds?}: a new event from now
//   POST /__control/event/progress         {pid, progress}: a participant's points, pushed to it
//   POST /__control/event/end              ends the running event now
//   POST /__control/event/result           {pid, badge?, badges?, vukAmount?}: a reward now, kept until collected
//   POST /__control/event/reply            {values}: the next join reply
import { addControlRoute } from "../core/control_routes";
import { eventService } from "./event_service";
import type { GameServer } from "../core/game_server";
import type { WireValue } from "../games/game_room";
import type { EventSettings } from "./event_state";

const num = (v: unknown, what: string): number => {
  if (typeof v !== "number" || !Number.isInteger(v)) throw new Error(`${what} must be an integer`);
  return v;
};
const opt = (v: unknown, what: string): number | undefined => (v === undefined ? undefined : num(v, what));
const ints = (v: unknown, what: string): number[] => {
  if (!Array.isArray(v)) throw new Error(`${what} must be a list of integers`);
  return v.map((x, i) => num(x, `${what}[${i}]`));
};

function route(server: GameServer, parts: string[], post: boolean, body: Record<string, unknown>): unknown {
  const ev = eventService(server);
  const view = () => ({
    running: ev.state.running,
    secondsLeft: ev.secondsLeft(),
    settings: ev.state.settings,
    participants: [...ev.state.participants.values()].map((p) => ({ ...p, rank: ev.state.rankOf(p.pid) })),
    pending: Object.fromEntries(ev.state.pending),
  });
  const [what] = parts;
  if (what === undefined && !post) return view();
  if (!post) return undefined;
  switch (what) {
    case "data": {
      const s = ev.state.settings;
      for (const k of ["id", "target", "badge", "vukAmount"] as const) {
        const v = opt(body[k], k);
        if (v !== undefined) s[k] = v;
      }
      if (body.bannerName !== undefined) {
        if (typeof body.bannerName !== "string") throw new Error("bannerName must be a string");
        s.bannerName = body.bannerName;
      }
      for (const k of ["fg", "bg"] as const) if (body[k] !== undefined) (s as EventSettings)[k] = ints(body[k], k);
      const seconds = opt(body.secondsLeft, "secondsLeft");
      if (seconds !== undefined) {
        ev.state.running = seconds > 0;
        ev.state.endsAt = server.clock.now() + seconds * 1000;
      }
      if (body.push === true) for (const sn of server.sessions()) if (!sn.closed && sn.playerId !== undefined) ev.sendEventData(sn.playerId);
      return view();
    }
    case "start": {
      const seconds = opt(body.seconds, "seconds");
      if (seconds !== undefined) ev.state.settings.runMs = seconds * 1000;
      ev.start();
      return view();
    }
    case "progress":
      ev.setProgress(num(body.pid, "pid"), num(body.progress, "progress"));
      return view();
    case "end":
      ev.finish();
      return view();
    case "result": {
      const s = ev.state.settings;
      ev.giveResult(num(body.pid, "pid"), {
        badge: opt(body.badge, "badge") ?? s.badge,
        badges: body.badges === undefined ? [] : ints(body.badges, "badges"),
        vukAmount: opt(body.vukAmount, "vukAmount") ?? s.vukAmount,
      });
      return view();
    }
    case "reply":
      if (!Array.isArray(body.values)) throw new Error("reply wants {values}");
      ev.nextJoinReply = body.values as WireValue[];
      return { ok: true };
    default:
      return undefined;
  }
}

export function registerEventControl(): void {
  addControlRoute("event", route);
}
