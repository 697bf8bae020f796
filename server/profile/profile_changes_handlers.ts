// The profile's change calls: badge, frame colour and cover (owned ids only), the mirrored
// switches, and the credentials with their reply codes. A control forces a reply code or
// refuses the account deletion (see profile_control.ts).
import { readInt, readString } from "../../src/network/read_params";
import { typedCallValues } from "../core/call_values";
import type { GameServer, Session } from "../core/game_server";
import { accountStore } from "../accounts/account_store";
import { gameService } from "../games/game_service";
import { invitationService } from "../invitations/invitation_service";
import { E, endGame } from "../games/game_room";
import { profileControls, registerProfileControl } from "./profile_control";
import { runRenameHooks } from "../core/rename_hooks";

/**
 * Registers the calls with which a signed-in player changes their profile, credentials or account.
 * The look and switch calls write straight to the player's game record and send no reply from
 * here; a value out of range or not owned is dropped. The credential calls share one path: find
 * the account, let a forced code answer first, check the input, store it, then send a code through
 * reply. Deleting the account ends the player's active games before the account goes.
 */
export default function register(server: GameServer): void {
  registerProfileControl();
  const store = accountStore(server);
  const games = () => gameService(server);
  const me = (s: Session) => (s.playerId === undefined ? undefined : games().records.get(s.playerId));

  server.on("GameModule_requestChangeBadge", (s, p) => {
    const r = me(s);
    const id = readInt(p);
    // Id 0 is accepted without being in the inventory; any other id must be owned. With badges 3
    // and 8 owned, 0, 3 and 8 are stored and 5 leaves the old badge in place.
    if (r && (id === 0 || r.badgeInventory.includes(id))) r.badge = id;
  });
  server.on("GameModule_requestChangeCoverImage", (s, p) => {
    const r = me(s);
    const id = readInt(p);
    if (r && (id === 0 || r.coverImageInventory.includes(id))) r.activeCoverImage = id;
  });
  server.on("GameModule_requestChangeFrameColor", (s, p) => {
    const r = me(s);
    const k = readInt(p);
    if (r && k >= 1 && k <= 9) r.frameColor = k;
  });
  server.on("GameModule_requestEnablePhoto", (s, p) => {
    const r = me(s);
    if (r) r.photoEnabled = readInt(p) !== 0;
  });
  server.on("GameModule_requestHideProfileBadge", (s, p) => {
    const r = me(s);
    if (r) r.badgeHidden = readInt(p) !== 0;
  });
  server.on("GameModule_requestChangeChatStatus", (s, p) => {
    const r = me(s);
    const c = readInt(p);
    if (r && c >= 0 && c <= 3) r.chatStatus = c;
  });
  server.on("GameModule_requestDisableInvitations", (s, p) => {
    const pid = s.playerId;
    if (pid === undefined) return;
    const off = readInt(p) !== 0;
    // The choice is kept twice, in the invitation service's closed set and on the record, so both
    // must change together. A repeated request is harmless, since adding or deleting twice in a
    // set has no further effect.
    const closed = invitationService(server).state.closed;
    if (off) closed.add(pid);
    else closed.delete(pid);
    games().records.get(pid).invitationsDisabled = off;
  });

  const send = (s: Session, values: (number | string)[]) =>
    s.send("GameModule_changeCredentialsResponse", typedCallValues("GameModule_changeCredentialsResponse", values));
  /** A forced code answers the request in place of its handling, which then changes nothing. */
  const forced = (s: Session): boolean => {
    const c = profileControls(server).forcedCode;
    if (c === undefined) return false;
    // Cleared before the code is looked at, so it serves one request only. A forced 0 is used up
    // too, but the request is then handled as usual and gets its real code.
    profileControls(server).forcedCode = undefined;
    if (c === 0) return false;
    send(s, [c]);
    return true;
  };
  // A non-zero code goes out alone. Code 0 is followed by username, email and the session's login
  // password, read back from the store, so callers must save their change before replying.
  const reply = async (s: Session, code: number) => {
    const pid = s.playerId;
    const a = pid === undefined ? undefined : store.get(pid);
    if (code !== 0 || !a) return send(s, [code]);
    await store.hashed(a.pid);
    const password = s.data.get("loginPassword");
    send(s, [0, a.username, a.email, typeof password === "string" ? password : ""]);
  };
  // Spreading a string splits it by code point, so an emoji stored as two UTF-16 units counts as
  // 1, where v.length would give 2.
  const length = (v: string) => [...v].length;

  server.on("GameModule_requestChangeUsername", (s, p) => {
    const name = readString(p).trim();
    const a = s.playerId === undefined ? undefined : store.get(s.playerId);
    // The account check comes first, so a session without an account gets no reply and does not
    // use up a forced code.
    if (!a || forced(s)) return;
    if (length(name) < 1 || length(name) > 16) return reply(s, 1);
    const other = store.byName(name);
    // A match on the player's own account is let through, so saving an unchanged name succeeds
    // with code 0.
    if (other && other.pid !== a.pid) return reply(s, 2);
    a.username = name;
    runRenameHooks(server, a.pid, name);
    return reply(s, 0);
  });
  server.on("GameModule_requestChangePassword", (s, p) => {
    const password = readString(p);
    const a = s.playerId === undefined ? undefined : store.get(s.playerId);
    if (!a || forced(s)) return;
    if (length(password) < 1 || length(password) > 16) return reply(s, 5);
    store.changePassword(a.pid, password);
    // The success reply takes the password from the session, so it has to be updated before reply
    // runs or the client would be sent the old one.
    s.data.set("loginPassword", password);
    return reply(s, 0);
  });
  server.on("GameModule_requestChangeEmail", (s, p) => {
    const email = readString(p).trim();
    const a = s.playerId === undefined ? undefined : store.get(s.playerId);
    if (!a || forced(s)) return;
    if (length(email) < 5 || length(email) > 50) return reply(s, 3);
    const other = store.byEmail(email);
    if (other && other.pid !== a.pid) return reply(s, 4);
    if (store.blockedEmailDomains.has((email.split("@")[1] ?? "").toLowerCase())) return reply(s, 6);
    a.email = email;
    return reply(s, 0);
  });

  server.on("GameModule_requestCancelAccount", (s) => {
    const pid = s.playerId;
    if (pid === undefined || profileControls(server).refuseCancel) {
      return s.send("GameModule_cancelAccountResponse", typedCallValues("GameModule_cancelAccountResponse", [0]));
    }
    const svc = games();
    // Games are ended while the account still exists. The last argument is the other player's id,
    // or 0 when the game has no other player.
    for (const g of svc.state.activeGamesOf(pid)) endGame(svc.ctx, g, E.cancelled, g.players.find((q) => q !== pid) ?? 0);
    const ok = store.delete(pid);
    s.send("GameModule_cancelAccountResponse", typedCallValues("GameModule_cancelAccountResponse", [ok ? 1 : 0]));
  });
}
