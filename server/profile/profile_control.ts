// Control-channel triggers of the profile, for tests:
//
//   GET  /__control/profile?pid=P          {username, email, badge, badgeHidden, frameColor, activeCoverImage,
//                                           photoEnabled, chatStatus, invitationsDisabled}
//   POST /__control/profile/credentials    {code}: the next credentials reply carries it (null: the real one)
//   POST /__control/profile/cancel         {refuse}: account deletions are refused while true
//   POST /__control/profile/picture        {path, failing}: that remote picture answers 500 while failing
//   GET  /__control/profile/pictures       {served: {path: count}}
//   POST /__control/profile/pictures/reset  forgets the counts
import { accountStore } from "../accounts/account_store";
import { addControlRoute } from "../core/control_routes";
import type { GameServer } from "../core/game_server";
import { gameService } from "../games/game_service";

export class ProfileControls {
  /** The next credentials reply's code, whatever was asked. */
  forcedCode: number | undefined;
  refuseCancel = false;
  /** Remote picture paths that answer 500. */
  readonly failing = new Set<string>();
  /** How often each remote picture path was asked for. */
  readonly served = new Map<string, number>();
}
// Test controls live for the run only: not kept across a restart.
const controls = new WeakMap<GameServer, ProfileControls>();
export function profileControls(server: GameServer): ProfileControls {
  let c = controls.get(server);
  if (!c) controls.set(server, (c = new ProfileControls()));
  return c;
}

function route(server: GameServer, parts: string[], post: boolean, body: Record<string, unknown>, url: URL): unknown {
  const c = profileControls(server);
  const [what, sub] = parts;
  if (!post) {
    if (what === undefined) {
      const pid = Number(url.searchParams.get("pid"));
      const a = accountStore(server).get(pid);
      const r = gameService(server).records.get(pid);
      return {
        username: a?.username ?? null,
        email: a?.email ?? null,
        badge: r.badge,
        badgeHidden: r.badgeHidden ?? false,
        frameColor: r.frameColor,
        activeCoverImage: r.activeCoverImage,
        photoEnabled: r.photoEnabled,
        chatStatus: r.chatStatus,
        invitationsDisabled: r.invitationsDisabled ?? false,
      };
    }
    if (what === "pictures") return { served: Object.fromEntries(c.served) };
    return undefined;
  }
  switch (what) {
    case "credentials":
      if (body.code !== null && !Number.isInteger(body.code)) throw new Error("credentials wants {code: integer | null}");
      c.forcedCode = body.code === null ? undefined : (body.code as number);
      return { ok: true };
    case "cancel":
      c.refuseCancel = body.refuse === true;
      return { ok: true };
    case "picture": {
      if (typeof body.path !== "string" || !body.path.startsWith("/")) throw new Error("picture wants {path: /..., failing}");
      if (body.failing === false) c.failing.delete(body.path);
      else c.failing.add(body.path);
      return { ok: true };
    }
    case "pictures":
      if (sub !== "reset") return undefined;
      c.served.clear();
      return { ok: true };
    default:
      return undefined;
  }
}

export function registerProfileControl(): void {
  addControlRoute("profile", route);
}
