// Account calls: guest and named accounts, retrieval, password reset, device ban, account
// deletion, and the social-network login, link, migration, unlink and friends.
import { readInt, readList, readString } from "../../src/network/read_params";
import { tv, type TypedValue } from "../../src/network/tarvo/frame_encoder";
import { typedCallValues } from "../core/call_values";
import type { GameServer, Session } from "../core/game_server";
import { accountStore, type AccountValues, type StoredAccount } from "./account_store";
import { checkPassword } from "./login_throttle";
import { socialProvider } from "./social_provider";

const EMAIL = /^[^@\s]+@[^@\s]+\.[A-Za-z]{2,}$/;
/** Friend ids looked up per request at most: more than the app can fit in one call. */
export const MAX_FRIEND_IDS = 1000;
/**
 * Extended_Pictographic leaves out plain digits, # and *, which the wider Emoji property includes,
 * so a name like "Ali7" passes. There is no g flag, so test() carries no position from one call to
 * the next.
 */
const EMOJI = /\p{Extended_Pictographic}/u;

/**
 * The array order is the order in which the values go into the reply, right after the code.
 */
const accountParams = (a: AccountValues) => [a.pid, a.username, a.email, a.password, a.fbuid];

function reply(session: Session, name: string, values: (number | string)[]): void {
  session.send(name, typedCallValues(name, values));
}

/**
 * Two flows span several calls and keep their state in the session's data: pendingEmail from the
 * email step to the username step, and migrationTarget from a refused link to the migration. The
 * later call thus works with what the server noted, not with what the client repeats.
 */
export default function register(server: GameServer): void {
  const store = accountStore(server);
  const social = socialProvider(server);
  // A reply that hands out an account's password goes once its hash is kept.
  const withAccount = async (s: Session, name: string, code: number, a: AccountValues) => {
    // create and issuePassword return while scrypt is still running. This wait ends at once when
    // no hashing is under way for the pid.
    await store.hashed(a.pid);
    reply(s, name, [code, ...accountParams(a)]);
  };
  const created = (s: Session, a: AccountValues) => withAccount(s, "GameModule_createAccountResponse", 1, a);
  const validated = (s: Session, code: number, a: AccountValues) => withAccount(s, "GameModule_facebookValidationResponse", code, a);

  server.on("GameModule_requestCreateGuestAccount", (s) => {
    const a = store.create({ username: "" });
    const acc = store.get(a.pid)!;
    // The name needs the pid, which is known once create has returned: pid 1001 becomes
    // "Misafir1001".
    acc.username = "Misafir" + a.pid;
    // The values from create are a separate object that still has the first username, so the new
    // one is laid over them.
    return created(s, { ...a, username: acc.username });
  });

  server.on("GameModule_requestCreateAccountSubmitEmail", (s, p) => {
    const email = readString(p).trim();
    let code = 0;
    if (!EMAIL.test(email) || email.length > 50) code = 8;
    else if (store.blockedEmailDomains.has(email.split("@")[1]!.toLowerCase())) code = 10;
    else if (store.byEmail(email)) code = 3;
    // A refused address also clears one accepted earlier, so the username step cannot go on with
    // an outdated address.
    s.data.set("pendingEmail", code === 0 ? email : undefined);
    reply(s, "GameModule_createAccountResponse", [code]);
  });

  server.on("GameModule_requestCreateAccountSubmitUsername", (s, p) => {
    const name = readString(p).trim();
    const email = s.data.get("pendingEmail");
    if (typeof email !== "string") return reply(s, "GameModule_createAccountResponse", [4]);
    if (EMOJI.test(name)) return reply(s, "GameModule_createAccountResponse", [4, 0]);
    // Spreading counts code points, so a letter outside the basic plane counts once although its
    // string length is 2.
    if ([...name].length < 1 || [...name].length > 16) return reply(s, "GameModule_createAccountResponse", [9]);
    if (store.byName(name)) return reply(s, "GameModule_createAccountResponse", [2]);
    // Checked a second time because another session may have taken the address between the two
    // steps. No await stands between this check and create, so no other request can slip in.
    if (store.byEmail(email)) return reply(s, "GameModule_createAccountResponse", [3]);
    s.data.delete("pendingEmail");
    return created(s, store.create({ username: name, email }));
  });

  server.on("GameModule_requestRetrieveAccount", async (s, p) => {
    const email = readString(p);
    const password = readString(p);
    const a = store.byEmail(email);
    if (!a) return reply(s, "GameModule_createAccountResponse", [8]);
    if (!(await checkPassword(server, s, a.pid, password))) return reply(s, "GameModule_createAccountResponse", [5]);
    // The password goes back as the client sent it, since the store has only its hash. Unlike the
    // social login, this leaves the stored password as it is.
    return created(s, store.values(a, password));
  });

  server.on("GameModule_requestForgotPassword", (s, p) => {
    const email = readString(p);
    if (!EMAIL.test(email)) return reply(s, "GameModule_createAccountResponse", [8]);
    reply(s, "GameModule_createAccountResponse", [store.byEmail(email) ? 7 : 6]);
  });

  server.on("GameModule_requestCheckDeviceBan", (s, p) => {
    const id = readString(p);
    const ban = store.bannedDevices.get(id);
    if (!ban) return reply(s, "GameModule_deviceBanResponse", [0]);
    reply(s, "GameModule_deviceBanResponse", [1, ban.seconds, ban.identifier]);
  });

  server.on("GameModule_requestFacebookLoginValidation", (s, p) => {
    const userId = social.userOf(readString(p));
    if (!userId) return reply(s, "GameModule_facebookValidationResponse", [4]);
    const linked = store.byFbuid(userId);
    if (linked) {
      // The client sent no password: a new one is issued and returned.
      const password = store.issuePassword(linked.pid);
      return validated(s, 1, store.values(linked, password));
    }
    // The provider's name is used only if its identity is this very user; otherwise the base is
    // "Oyuncu".
    const name = uniqueName(social.identity.userId === userId ? social.identity.name : "Oyuncu");
    return validated(s, 2, store.create({ username: name, fbuid: userId }));
  });

  server.on("GameModule_requestFacebookConnectValidation", (s, p) => {
    const pid = readInt(p);
    // Read and dropped: parameters are taken in order, and the social value comes after this one.
    readString(p);
    const userId = social.userOf(readString(p));
    const me = store.get(pid);
    // The session must be logged in as the pid it names, so a client cannot link somebody else's
    // account.
    if (!userId || !me || s.playerId !== pid) return reply(s, "GameModule_facebookValidationResponse", [4]);
    const other = store.byFbuid(userId);
    // A social id linked to another account is not moved here: that account is noted for the
    // migration call, and code 5 names it. An id already linked to this same pid passes on and
    // just gets a new password.
    if (other && other.pid !== pid) {
      s.data.set("migrationTarget", other.pid);
      const values: TypedValue[] = [tv.int32(5), tv.string(other.username)];
      return s.send("GameModule_facebookValidationResponse", values);
    }
    me.fbuid = userId;
    const password = store.issuePassword(pid);
    return validated(s, 3, store.values(me, password));
  });

  server.on("GameModule_requestFacebookConnectAccountMigration", (s, p) => {
    readInt(p);
    const userId = social.userOf(readString(p));
    const target = s.data.get("migrationTarget");
    const old = typeof target === "number" ? store.get(target) : undefined;
    // The target may have been deleted or unlinked since it was noted, so the social id must still
    // belong to it before a password is issued.
    if (!userId || !old || old.fbuid !== userId) return reply(s, "GameModule_facebookValidationResponse", [4]);
    const password = store.issuePassword(old.pid);
    return validated(s, 3, store.values(old, password));
  });

  server.on("GameModule_requestDisconnectFacebook", (s) => {
    const me = s.playerId !== undefined ? store.get(s.playerId) : undefined;
    // byFbuid skips empty ids, so the account can no longer be found through the social login.
    if (me) me.fbuid = "";
    s.send("GameModule_facebookDisconnectResponse", []);
  });

  server.on("GameModule_requestFacebookFriendData", (s, p) => {
    // One pass over the accounts for a bounded set of ids: the work stays linear in both.
    const wanted = new Set(readList(p).slice(0, MAX_FRIEND_IDS).map(String));
    // An empty id would match accounts that have no social link.
    wanted.delete("");
    const found = new Map<string, StoredAccount>();
    // The first account in map order wins, the same choice byFbuid makes.
    for (const a of store.all()) if (wanted.has(a.fbuid) && !found.has(a.fbuid)) found.set(a.fbuid, a);
    // A Set keeps insertion order, so the answer follows the asked order without repeats; ids that
    // match no account drop out through the empty array.
    const players = [...wanted].flatMap((id) => found.get(id) ?? []);
    // Each column is mapped from the same players array, so one index means the same player in all
    // the lists.
    const col = <T,>(f: (a: (typeof players)[number]) => T) => players.map(f);
    s.send("GameModule_facebookFriendData", [
      tv.list("string", col((a) => a.fbuid)),
      tv.list("int32", col((a) => a.pid)),
      tv.list("int32", col(() => 0)),
      tv.list("int32", col(() => 0)),
      tv.list("int32", col(() => 1)),
      tv.list("int32", col(() => 1)),
      tv.list("int32", col(() => 0)),
    ]);
  });

  // Tries the base, then adds numbers from 2: with "Oyuncu" and "Oyuncu2" taken it returns
  // "Oyuncu3". The base is cut to 13 for numbered names, which leaves room for three digits within
  // the 16 characters a name may have.
  function uniqueName(base: string): string {
    let name = base.slice(0, 16);
    for (let i = 2; store.byName(name); i++) name = (base.slice(0, 13) + i).slice(0, 16);
    return name;
  }
}
