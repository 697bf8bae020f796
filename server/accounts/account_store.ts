// The local server's accounts: seeded, in the data store, passwords only as salted scrypt hashes.
// Passwords the server issues (guest, named, social) are random and returned once. Hashing
// runs off the event loop: an account exists at once, and its hash follows (verify waits);
// a new password replaces the old one only once its hash is there.
import { randomBytes, scrypt, timingSafeEqual } from "node:crypto";
import type { GameServer } from "../core/game_server";
import { untracked } from "../store/change_tracker";
import { keep } from "../store/kept_state";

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

export interface AccountValues {
  pid: number;
  username: string;
  email: string;
  password: string;
  fbuid: string;
}

const hashOf = (password: string, salt: string) =>
  new Promise<string>((resolve, reject) =>
    scrypt(password, salt, 32, (e, key) => (e ? reject(e) : resolve(key.toString("hex")))),
  );

// Hashes still being computed, by store and player id (outside the store's own fields,
// which the data store saves).
const hashing = new WeakMap<AccountStore, Map<number, Promise<void>>>();

export class AccountStore {
  private readonly byPid = new Map<number, StoredAccount>();
  private nextPid = 1001;
  readonly bannedDevices = new Map<string, { seconds: number; identifier: string }>();
  readonly blockedEmailDomains = new Set<string>(["engelli.example"]);

  create(v: { username: string; email?: string; fbuid?: string; password?: string; pid?: number }): AccountValues {
    const pid = v.pid ?? this.nextPid++;
    if (pid >= this.nextPid) this.nextPid = pid + 1;
    const password = v.password ?? AccountStore.newPassword();
    const a: StoredAccount = { pid, username: v.username, email: v.email ?? "", fbuid: v.fbuid ?? "", salt: "", hash: "", bannedUntil: 0 };
    this.byPid.set(pid, a);
    this._setPassword(a, password);
    return { pid, username: v.username, email: v.email ?? "", password, fbuid: v.fbuid ?? "" };
  }

  private get _hashing(): Map<number, Promise<void>> {
    let m = hashing.get(this);
    if (!m) hashing.set(this, (m = new Map()));
    return m;
  }

  // The salt and hash change together once scrypt is done, so a store saved meanwhile holds
  // the old pair (never half a change); a newer password set meanwhile wins. The account is
  // looked up again because the one read at the start may not be the kept one.
  private _setPassword(a: StoredAccount, password: string): void {
    const pid = a.pid;
    const salt = randomBytes(16).toString("hex");
    const done: Promise<void> = hashOf(password, salt)
      .then(
        (hash) => {
          const current = this.byPid.get(pid);
          if (current && this._hashing.get(pid) === done) Object.assign(current, { salt, hash });
        },
        () => {}, // no hash: the old password stays
      )
      .finally(() => this._hashing.get(pid) === done && this._hashing.delete(pid));
    this._hashing.set(pid, done);
  }

  /** Resolves once the account's password is hashed: before a reply hands a new password out,
   * so the saved account holds its hash. */
  async hashed(pid: number): Promise<void> {
    for (let p = this._hashing.get(pid); p; p = this._hashing.get(pid)) await p;
  }

  /** Resolves once every password set so far is hashed. */
  async whenHashed(): Promise<void> {
    while (this._hashing.size > 0) await Promise.all(this._hashing.values());
  }

  static newPassword(): string {
    return randomBytes(12).toString("base64url");
  }

  get(pid: number): StoredAccount | undefined {
    return this.byPid.get(pid);
  }

  byEmail(email: string): StoredAccount | undefined {
    const e = email.toLocaleLowerCase("tr-TR");
    return this._find((a) => a.email !== "" && a.email.toLocaleLowerCase("tr-TR") === e);
  }

  byName(name: string): StoredAccount | undefined {
    const n = name.toLocaleLowerCase("tr-TR");
    return this._find((a) => a.username.toLocaleLowerCase("tr-TR") === n);
  }

  byFbuid(fbuid: string): StoredAccount | undefined {
    return fbuid === "" ? undefined : this._find((a) => a.fbuid === fbuid);
  }

  // Searched through the plain accounts (cheaper than the kept ones), handed out as kept.
  private _find(test: (a: StoredAccount) => boolean): StoredAccount | undefined {
    for (const a of untracked(this.byPid).values()) if (test(a)) return this.byPid.get(a.pid);
    return undefined;
  }

  async verify(pid: number, password: string): Promise<boolean> {
    await this.hashed(pid);
    const a = this.byPid.get(pid);
    if (!a) return false;
    const { salt, hash } = a;
    const h = Buffer.from(await hashOf(password, salt), "hex");
    const stored = Buffer.from(hash, "hex");
    return stored.length === h.length && timingSafeEqual(h, stored);
  }

  /** The player's own new password, stored as its hash. */
  changePassword(pid: number, password: string): void {
    const a = this.byPid.get(pid);
    if (a) this._setPassword(a, password);
  }

  /** A new random password, stored as its hash; returned once. */
  issuePassword(pid: number): string {
    const a = this.byPid.get(pid);
    if (!a) throw new Error("no account " + pid);
    const password = AccountStore.newPassword();
    this._setPassword(a, password);
    return password;
  }

  values(a: StoredAccount, password: string): AccountValues {
    return { pid: a.pid, username: a.username, email: a.email, password, fbuid: a.fbuid };
  }

  delete(pid: number): boolean {
    return this.byPid.delete(pid);
  }

  get count(): number {
    return this.byPid.size;
  }

  all(): StoredAccount[] {
    return [...this.byPid.values()];
  }
}

const stores = new WeakMap<GameServer, AccountStore>();

/** The server's accounts, kept in the data store; a new store is seeded with a few players
 * (random passwords). */
export function accountStore(server: GameServer): AccountStore {
  let s = stores.get(server);
  if (!s) stores.set(server, (s = keep(server, "accounts", () => new AccountStore(), seedAccounts)));
  return s;
}

/** Resolves once every password change under way is hashed and in place (none when the
 * server never used its accounts). */
export const accountsSettled = (server: GameServer): Promise<void> => stores.get(server)?.whenHashed() ?? Promise.resolve();

function seedAccounts(s: AccountStore): void {
  for (const [name, email] of [
    ["Ayşe", "ayse@quorvanda.test"],
    ["Mehmet", "mehmet@quorvanda.test"],
    ["Zeynep", "zeynep@quorvanda.test"],
  ] as const)
    s.create({ username: name, email, password: process.env.QUORVANDA_SEED_PASSWORD || undefined });
}
