// Game invitations: by user name and by player id for every type, answers, and the list
// after login; unanswered ones lapse. Test controls under /__control/invitations/.
import { readInt, readString } from "../../src/network/read_params";
import type { GameServer } from "../core/game_server";
import { forPlayer, gameService } from "../games/game_service";
import { beslikService, INVITED_BESLIK } from "../beslik/beslik_service";
import { onLoggedIn } from "../core/login_hooks";
import { addControlRoute } from "../core/control_routes";
import { invitationService } from "./invitation_service";
import type { PendingInvitation } from "./invitation_state";

const BESLIK = 4;
const RUNNING_BESLIK = "Devam eden bir 5'lik oyununuz var. Lütfen oyununuzu tamamlayın.";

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
  // A 5-move invitation is paid when it is taken, and paid back when it is turned down.
  const beslikInvitation = (pid: number, method: number, send: () => boolean) => {
    const b = beslikService(server);
    if (b.hasRunningBeslikGame(pid)) return gameService(server).send(pid, "GameModule_showMessage", [RUNNING_BESLIK, 1]);
    if (!b.canPay(pid, method)) return gameService(server).send(pid, "GameModule_showMessage", ["Hata oluştu!", 1]);
    if (send()) b.charge(pid, method);
  };
  on("GameModule_requestBeslikGameInvitationToUser", (pid, p) => {
    const name = readString(p);
    const method = readInt(p);
    beslikInvitation(pid, method, () => inv.inviteByName(pid, name, BESLIK, method));
  });
  on("GameModule_requestBeslikGameInvitationByPid", (pid, p) => {
    const to = readInt(p);
    const method = readInt(p);
    beslikInvitation(pid, method, () => inv.invite(pid, to, BESLIK, method));
  });
  const payBack = (taken: PendingInvitation | undefined) => {
    if (taken?.type === BESLIK && taken.payment !== undefined) beslikService(server).refund(taken.from, taken.payment);
  };
  on("GameModule_requestAcceptInvitation", (pid, p) => {
    const inviter = readInt(p);
    const b = beslikService(server);
    if (inv.state.find(inviter, pid)?.type === BESLIK) {
      if (b.hasRunningBeslikGame(pid)) return gameService(server).send(pid, "GameModule_showMessage", [RUNNING_BESLIK, 1]);
      // One 5-move game at a time: the inviter took another of its invitations meanwhile.
      if (b.hasRunningBeslikGame(inviter)) {
        payBack(inv.reject(pid, inviter));
        return gameService(server).send(pid, "GameModule_generalError", [1]);
      }
    }
    const g = inv.accept(pid, inviter);
    if (g?.gameType === INVITED_BESLIK) b.noteUnannounced(inviter, g);
  });
  inv.onLapsed = payBack;
  on("GameModule_requestRejectInvitation", (pid, p) => payBack(inv.reject(pid, readInt(p))));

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
    if (!post && what === undefined) {
      inv.dropLapsed();
      return inv.state.pending;
    }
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
