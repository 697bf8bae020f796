// Protected storage for secrets (the account password). In the browser each entry is
// sealed with AES-GCM under a non-extractable key that lives in IndexedDB, so the
// stored bytes never hold a secret in the clear and the key cannot be read out.
import { openDB, type IDBPDatabase } from "idb";

export interface CredentialStorage {
  /** The entry's value, or null when there is none. */
  read(name: string): Promise<string | null>;
  write(name: string, value: string): Promise<void>;
  /** Deleting a missing entry is no error. */
  delete(name: string): Promise<void>;
}

interface SealedEntry {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

const KEYS = "keys";
const ENTRIES = "entries";
const KEY_ID = "master";

export class WebCryptoCredentialStorage implements CredentialStorage {
  private _db: Promise<IDBPDatabase> | undefined;
  private _key: Promise<CryptoKey> | undefined;

  constructor(
    private readonly _dbName = "quorvanda_secure",
    private readonly _factory: IDBFactory = globalThis.indexedDB,
    private readonly _subtle: SubtleCrypto | undefined = globalThis.crypto?.subtle,
  ) {}

  static isSupported(): boolean {
    return !!globalThis.indexedDB && !!globalThis.crypto?.subtle;
  }

  private db(): Promise<IDBPDatabase> {
    return (this._db ??= openDB(this._dbName, 1, {
      upgrade(db) {
        db.createObjectStore(KEYS);
        db.createObjectStore(ENTRIES);
      },
    }).catch((e: unknown) => {
      this._db = undefined;
      throw e;
    }));
  }

  private subtle(): SubtleCrypto {
    if (!this._subtle) throw new Error("Web Crypto is not available");
    return this._subtle;
  }

  private key(): Promise<CryptoKey> {
    return (this._key ??= (async () => {
      const db = await this.db();
      const stored = (await db.get(KEYS, KEY_ID)) as CryptoKey | undefined;
      if (stored) return stored;
      const key = await this.subtle().generateKey({ name: "AES-GCM", length: 256 }, false, ["encrypt", "decrypt"]);
      // Another tab may have stored a key meanwhile: keep the first one.
      const tx = db.transaction(KEYS, "readwrite");
      const raced = (await tx.store.get(KEY_ID)) as CryptoKey | undefined;
      if (!raced) await tx.store.put(key, KEY_ID);
      await tx.done;
      return raced ?? key;
    })().catch((e: unknown) => {
      this._key = undefined;
      throw e;
    }));
  }

  async read(name: string): Promise<string | null> {
    const entry = (await (await this.db()).get(ENTRIES, name)) as SealedEntry | undefined;
    if (!entry) return null;
    const plain = await this.subtle().decrypt({ name: "AES-GCM", iv: entry.iv }, await this.key(), entry.data);
    return new TextDecoder().decode(plain);
  }

  async write(name: string, value: string): Promise<void> {
    const key = await this.key();
    const iv = globalThis.crypto.getRandomValues(new Uint8Array(12));
    const data = await this.subtle().encrypt({ name: "AES-GCM", iv }, key, new TextEncoder().encode(value));
    const entry: SealedEntry = { iv, data };
    await (await this.db()).put(ENTRIES, entry, name);
  }

  async delete(name: string): Promise<void> {
    await (await this.db()).delete(ENTRIES, name);
  }
}

/**
 * Where the platform offers no protected storage (no Web Crypto on an insecure origin):
 * secrets live for this run only and are never written anywhere.
 */
export class SessionOnlyCredentialStorage implements CredentialStorage {
  private readonly _entries = new Map<string, string>();
  async read(name: string) {
    return this._entries.get(name) ?? null;
  }
  async write(name: string, value: string) {
    this._entries.set(name, value);
  }
  async delete(name: string) {
    this._entries.delete(name);
  }
}

/** Tests: an in-memory storage that records the operations (names only, never values). */
export class RecordingCredentialStorage extends SessionOnlyCredentialStorage {
  readonly calls: string[] = [];
  failWrites = false;
  override async read(name: string) {
    this.calls.push("read " + name);
    return super.read(name);
  }
  override async write(name: string, value: string) {
    this.calls.push("write " + name);
    if (this.failWrites) throw new Error("credential storage unavailable");
    return super.write(name, value);
  }
  override async delete(name: string) {
    this.calls.push("delete " + name);
    return super.delete(name);
  }
}

let current: CredentialStorage | undefined;

export function credentialStorage(): CredentialStorage {
  if (current) return current;
  if (WebCryptoCredentialStorage.isSupported()) return (current = new WebCryptoCredentialStorage());
  console.log("CredentialStorage protected storage unavailable; secrets are kept for this run only");
  return (current = new SessionOnlyCredentialStorage());
}

export function setCredentialStorage(s: CredentialStorage | undefined): void {
  current = s;
}
