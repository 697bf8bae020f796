// The local server's accounts: seeded, in the data store, passwords only as salted scrypt hashes.
// Passwords the server issues (guest, named, social) are random and returned once.
import { randomBytes, scryptSync, timingSafeEqual } from "node:crypto";
import type { GameServer } from "./game_server";
import { keep } from "./store/kept_state";

/**
 * The kept form of an account. The salt is 16 random bytes and the hash 32 bytes, both as hex
 * text; verify needs the two together, so one must not be changed without the other.
 */
export interface StoredAccount {
  pid: number;
  username: string;
  email: string;
  fbuid: string;
  salt: string;
  hash: string;
  /** Ban: 0 none; -1 without end; else the end in server ms. */
  bannedUntil: number;
}

/**
 * The form handed to callers: it carries the plain password in place of salt and hash, so it is
 * built for a reply and not put in the map.
 */
export interface AccountValues {
  pid: number;
  username: string;
  email: string;
  password: string;
  fbuid: string;
}

/**
 * Synchronous scrypt: nothing else runs on the event loop until it returns. The same password and
 * salt give the same 64 hex digits, which is what verify relies on.
 */
const hashOf = (password: string, salt: string) => scryptSync(password, salt, 32).toString("hex");

export class AccountStore {
  private readonly byPid = new Map<number, StoredAccount>();
  /**
   * Stays above the pids created so far, so that an automatic pid does not land on an existing
   * account.
   */
  private nextPid = 1001;
  readonly bannedDevices = new Map<string, { seconds: number; identifier: string }>();
  readonly blockedEmailDomains = new Set<string>(["engelli.example"]);

  /**
   * An explicit pid that is already in the map replaces that account.
   */
  create(v: { username: string; email?: string; fbuid?: string; password?: string; pid?: number }): AccountValues {
    const pid = v.pid ?? this.nextPid++;
    // With nextPid at 1001, an explicit 1500 moves it to 1501 and an explicit 61 leaves it alone.
    // An automatic pid was already counted past, so the test is false for it.
    if (pid >= this.nextPid) this.nextPid = pid + 1;
    const password = v.password ?? AccountStore.newPassword();
    const salt = randomBytes(16).toString("hex");
    this.byPid.set(pid, { pid, username: v.username, email: v.email ?? "", fbuid: v.fbuid ?? "", salt, hash: hashOf(password, salt), bannedUntil: 0 });
    return { pid, username: v.username, email: v.email ?? "", password, fbuid: v.fbuid ?? "" };
  }

  /**
   * 12 random bytes give exactly 16 base64url characters, without padding.
   */
  static newPassword(): string {
    return randomBytes(12).toString("base64url");
  }

  get(pid: number): StoredAccount | undefined {
    return this.byPid.get(pid);
  }

  byEmail(email: string): StoredAccount | undefined {
    const e = email.toLocaleLowerCase("tr-TR");
    for (const a of this.byPid.values()) if (a.email !== "" && a.email.toLocaleLowerCase("tr-TR") === e) return a;
    return undefined;
  }

  byName(name: string): StoredAccount | undefined {
    // Turkish rules turn "I" into "ı" and "İ" into "i", so both sides have to be folded with the
    // same locale: "IŞIK" finds "ışık".
    const n = name.toLocaleLowerCase("tr-TR");
    for (const a of this.byPid.values()) if (a.username.toLocaleLowerCase("tr-TR") === n) return a;
    return undefined;
  }

  byFbuid(fbuid: string): StoredAccount | undefined {
    // Accounts without a social link hold an empty fbuid; an empty search would otherwise return
    // the first of them.
    if (fbuid === "") return undefined;
    for (const a of this.byPid.values()) if (a.fbuid === fbuid) return a;
    return undefined;
  }

  verify(pid: number, password: string): boolean {
    const a = this.byPid.get(pid);
    if (!a) return false;
    // timingSafeEqual throws on buffers of unequal length; both come from hashOf, so both have 32
    // bytes.
    const h = Buffer.from(hashOf(password, a.salt), "hex");
    return timingSafeEqual(h, Buffer.from(a.hash, "hex"));
  }

  /** A new random password, stored as its hash; returned once. */
  issuePassword(pid: number): string {
    const a = this.byPid.get(pid);
    if (!a) throw new Error("no account " + pid);
    const password = AccountStore.newPassword();
    a.salt = randomBytes(16).toString("hex");
    a.hash = hashOf(password, a.salt);
    return password;
  }

  values(a: StoredAccount, password: string): AccountValues {
    return { pid: a.pid, username: a.username, email: a.email, password, fbuid: a.fbuid };
  }

  /**
   * nextPid does not go back, so the pid of a deleted account is not handed out again
   * automatically.
   */
  delete(pid: number): boolean {
    return this.byPid.delete(pid);
  }

  all(): StoredAccount[] {
    return [...this.byPid.values()];
  }
}

const stores = new WeakMap<GameServer, AccountStore>();

/** The server's accounts, kept in the data store; a new store is seeded with a few players
 * (random passwords). */
export function accountStore(server: GameServer): AccountStore {
  // One store per server object: later calls get the same instance without going through keep
  // again, and the weak key does not hold a dropped server in memory.
  let s = stores.get(server);
  if (!s) stores.set(server, (s = keep(server, "accounts", () => new AccountStore(), seedAccounts)));
  return s;
}

/**
 * On an empty store the three seeds take pids 1001 to 1003, in this order.
 */
function seedAccounts(s: AccountStore): void {
  for (const [name, email] of [
    ["Ayşe", "ayse@quorvanda.test"],
    ["Mehmet", "mehmet@quorvanda.test"],
    ["Zeynep", "zeynep@quorvanda.test"],
  ] as const)
    s.create({ username: name, email, password: process.env.QUORVANDA_SEED_PASSWORD || undefined });
}
