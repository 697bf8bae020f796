// The application documents directory: whole-file reads and writes by relative path.
// A path may climb one level ("../app_data/login.dat"), to the app's data root, and no
// further. The browser keeps the files in IndexedDB; Node uses a real folder
// (documents_directory_node.ts).
import { openDB, type IDBPDatabase } from "idb";

export interface DocumentsDirectory {
  /** The directory's path; the box store is kept under it. */
  readonly path: string;
  exists(relPath: string): Promise<boolean>;
  /** The whole file, or null when it does not exist; a stored value that is not bytes throws `NotBytesError`. */
  read(relPath: string): Promise<Uint8Array | null>;
  /** Replaces the file as a whole (no torn file on failure). */
  write(relPath: string, bytes: Uint8Array): Promise<void>;
  /** Deleting a missing file is no error. */
  delete(relPath: string): Promise<void>;
}

/** "login.dat" -> "documents/login.dat", "../app_data/x" -> "app_data/x"; throws on an escape. */
export function resolveInDataRoot(relPath: string, documentsName = "documents"): string {
  const out: string[] = [documentsName];
  for (const part of relPath.split(/[/\\]+/)) {
    if (part === "" || part === ".") continue;
    if (part === "..") {
      if (out.length === 0) throw new Error("path leaves the data directory: " + relPath);
      out.pop();
    } else out.push(part);
  }
  if (out.length === 0) throw new Error("not a file path: " + relPath);
  return out.join("/");
}

/**
 * A file whose stored value is not bytes (a string or a number put there by other code):
 * content of the wrong form, not an I/O failure. `bytes` is the value's text form, so a
 * reader can keep it aside.
 */
export class NotBytesError extends Error {
  readonly bytes: Uint8Array;
  constructor(relPath: string, value: unknown) {
    super("stored file is not bytes: " + relPath);
    this.name = "NotBytesError";
    let text: string;
    try {
      text = typeof value === "string" ? value : (JSON.stringify(value) ?? String(value));
    } catch {
      text = String(value);
    }
    this.bytes = new TextEncoder().encode(text);
  }
}

const FILES = "files";

export class IndexedDbDocumentsDirectory implements DocumentsDirectory {
  readonly path = "/documents";
  private _db: Promise<IDBPDatabase> | undefined;

  constructor(
    private readonly _dbName = "quorvanda_files",
    private readonly _factory: IDBFactory = globalThis.indexedDB,
  ) {}

  private db(): Promise<IDBPDatabase> {
    if (!this._factory) return Promise.reject(new Error("IndexedDB is not available"));
    return (this._db ??= openDB(this._dbName, 1, {
      upgrade(db) {
        db.createObjectStore(FILES);
      },
    }).catch((e: unknown) => {
      this._db = undefined;
      throw e;
    }));
  }

  async exists(relPath: string): Promise<boolean> {
    const key = resolveInDataRoot(relPath);
    return (await (await this.db()).count(FILES, key)) > 0;
  }

  async read(relPath: string): Promise<Uint8Array | null> {
    const v: unknown = await (await this.db()).get(FILES, resolveInDataRoot(relPath));
    if (v === undefined) return null;
    if (v instanceof Uint8Array) return v;
    if (v instanceof ArrayBuffer) return new Uint8Array(v);
    throw new NotBytesError(relPath, v);
  }

  async write(relPath: string, bytes: Uint8Array): Promise<void> {
    await (await this.db()).put(FILES, bytes.slice(), resolveInDataRoot(relPath));
  }

  async delete(relPath: string): Promise<void> {
    await (await this.db()).delete(FILES, resolveInDataRoot(relPath));
  }
}

let current: DocumentsDirectory | undefined;

/** The platform's documents directory; IndexedDB unless start-up set another. */
export const documentsDirectory = (): DocumentsDirectory => (current ??= new IndexedDbDocumentsDirectory());

export function setDocumentsDirectory(d: DocumentsDirectory | undefined): void {
  current = d;
}
