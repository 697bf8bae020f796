// Game invitations: by user name and by player id for every type, answers, and the list
// after login. Test controls under /__control/invitations/.
import { readInt, readString } from "../../src/network/read_params";
import type { GameServer } from "../game_server";
import { forPlayer } from "../game_service";
import { onLoggedIn } from "../login_hooks";
import { addControlRoute } from "../control_routes";
import { invitationService } from "../invitation_service";

const BESLIK = 4;

export default function register(server: GameServer): void {
  const inv = invitationService(server);
  const on = (name: string, fn: (pid: number, p: Parameters<Parameters<typeof forPlayer>[1]>[1]) => void) =>
    server.on(name, forPlayer(server, (pid, p) => fn(pid, p)));

  on("GameModule_requestGameInvitationToUserEx", (pid, p) => {
    const name = readString(p);
    inv.inviteByName(pid, name, readInt(p));
  });
  on("GameModule_requestGameInvitationByPidEx", (pid, p) => {
    const to = readInt(p);
    inv.invite(pid, to, readInt(p));
  });
  // The payment method is taken as given: the local server sells no tickets.
  on("GameModule_requestBeslikGameInvitationToUser", (pid, p) => inv.inviteByName(pid, readString(p), BESLIK));
  on("GameModule_requestBeslikGameInvitationByPid", (pid, p) => inv.invite(pid, readInt(p), BESLIK));
  on("GameModule_requestAcceptInvitation", (pid, p) => inv.accept(pid, readInt(p)));
  on("GameModule_requestRejectInvitation", (pid, p) => inv.reject(pid, readInt(p)));

  onLoggedIn(server, (session) => {
    if (session.playerId !== undefined) inv.sendInvitationList(session.playerId);
  });

  //   POST /__control/invitations/send      {from, to? | name?, type}   as if `from` had sent it
  //   POST /__control/invitations/reply     {pid, values: [code, value?]} the next reply to pid
  //   POST /__control/invitations/closed    {pid, closed}               pid takes no invitations
  //   GET  /__control/invitations            every waiting invitation
  addControlRoute("invitations", (srv, parts, post, body) => {
    const inv = invitationService(srv);
    const int = (k: string) => {
      const v = body[k];
      if (typeof v !== "number" || !Number.isInteger(v)) throw new Error(k + " must be an integer");
      return v;
    };
    const [what] = parts;
    if (!post && what === undefined) return inv.state.pending;
    if (!post) return undefined;
    switch (what) {
      case "send": {
        const type = int("type");
        if (typeof body.name === "string") inv.inviteByName(int("from"), body.name, type);
        else inv.invite(int("from"), int("to"), type);
        return { ok: true };
      }
      case "reply": {
        const values = body.values;
        if (!Array.isArray(values) || !values.every((v) => typeof v === "number" || typeof v === "string")) throw new Error("values must be a list");
        const pid = int("pid");
        const q = inv.state.forcedReplies.get(pid) ?? [];
        q.push(values as (number | string)[]);
        inv.state.forcedReplies.set(pid, q);
        return { ok: true };
      }
      case "closed": {
        const pid = int("pid");
        if (body.closed === false) inv.state.closed.delete(pid);
        else inv.state.closed.add(pid);
        return { ok: true };
      }
    }
    return undefined;
  });
}
