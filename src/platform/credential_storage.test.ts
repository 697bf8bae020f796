/*
 * Checks that stored secrets and files survive a round trip and that paths stay within the data
 * root. The credential tests write through one storage object, read through a second one on the
 * same database or file, then search the raw stored content for the secret. The directory tests
 * first check path resolution alone, then run one scenario against both the IndexedDB and the
 * folder implementation. Each storage test takes its own database name or temporary folder, so no
 * state passes between them.
 */
import { mkdtempSync, readFileSync, statSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { WebCryptoCredentialStorage } from "./credential_storage";
import { NodeFileCredentialStorage } from "./credential_storage_node";
import { IndexedDbDocumentsDirectory, resolveInDataRoot } from "./documents_directory";
import { NodeDocumentsDirectory } from "./documents_directory_node";

/** Every value in every object store of a database, as JSON-ish text (bytes as text too). */
async function dumpDatabase(name: string): Promise<string> {
  const db = await new Promise<IDBDatabase>((res, rej) => {
    const r = indexedDB.open(name);
    r.onsuccess = () => res(r.result);
    r.onerror = () => rej(r.error);
  });
  const parts: string[] = [];
  for (const store of [...db.objectStoreNames]) {
    const all = await new Promise<unknown[]>((res) => {
      const g = db.transaction(store).objectStore(store).getAll();
      g.onsuccess = () => res(g.result as unknown[]);
    });
    for (const v of all) {
      const o = v as Record<string, unknown>;
      for (const x of Object.values(o ?? {})) {
        // JSON.stringify shows a Uint8Array as numbers and an ArrayBuffer as {}, so bytes are also
        // decoded as text; otherwise a secret stored as plain bytes would go unnoticed.
        if (x instanceof Uint8Array || x instanceof ArrayBuffer) parts.push(new TextDecoder().decode(x));
      }
      parts.push(JSON.stringify(v));
    }
  }
  db.close();
  return parts.join("\n");
}

describe("credential storage", () => {
  it("browser: seals entries so the secret is not in IndexedDB, and reads them back", async () => {
    const s = new WebCryptoCredentialStorage("secure-test-1");
    await s.write("pw", "çok-gizli-şifre");
    // The second instance has no key in memory, so it must load the one stored in IndexedDB to
    // open the entry.
    expect(await new WebCryptoCredentialStorage("secure-test-1").read("pw")).toBe("çok-gizli-şifre");
    expect(await dumpDatabase("secure-test-1")).not.toContain("gizli");
    await s.delete("pw");
    expect(await s.read("pw")).toBeNull();
  });

  it("Node: a 0600 file without the secret in the clear", async () => {
    const dir = mkdtempSync(join(tmpdir(), "cred-"));
    const s = new NodeFileCredentialStorage(join(dir, "credentials.json"));
    await s.write("pw", "gizli123");
    expect(await new NodeFileCredentialStorage(join(dir, "credentials.json")).read("pw")).toBe("gizli123");
    // The mask drops the file type bits that stat includes in the mode.
    expect(statSync(join(dir, "credentials.json")).mode & 0o777).toBe(0o600);
    expect(statSync(join(dir, "credentials.json.key")).mode & 0o777).toBe(0o600);
    expect(readFileSync(join(dir, "credentials.json"), "utf8")).not.toContain("gizli");
    await s.delete("pw");
    expect(await s.read("pw")).toBeNull();
  });
});

describe("documents directory", () => {
  it.each([
    ["login.dat", "documents/login.dat"],
    ["../app_data/login.dat", "app_data/login.dat"],
    ["./a//b", "documents/a/b"],
  ])("resolves %s", (rel, key) => expect(resolveInDataRoot(rel)).toBe(key));

  // For "../..", the first ".." removes "documents" and the second finds nothing left to remove; a
  // lone ".." leaves an empty path, which names no file.
  it.each(["../../etc/passwd", "..", "../.."])("refuses %s", (rel) => {
    expect(() => resolveInDataRoot(rel)).toThrow();
  });

  it.each([
    ["IndexedDB", () => new IndexedDbDocumentsDirectory("files-test-1")],
    ["folder", () => new NodeDocumentsDirectory(join(mkdtempSync(join(tmpdir(), "docs-")), "documents"))],
  ])("%s: writes, reads, reaches the sibling data folder and deletes", async (_, make) => {
    const d = make();
    expect(await d.read("login.dat")).toBeNull();
    await d.write("login.dat", new Uint8Array([1, 2]));
    await d.write("../app_data/login.dat", new Uint8Array([3]));
    expect(await d.read("login.dat")).toEqual(new Uint8Array([1, 2]));
    expect(await d.read("../app_data/login.dat")).toEqual(new Uint8Array([3]));
    expect(await d.exists("login.dat")).toBe(true);
    await d.delete("login.dat");
    // The repeat checks that deleting a missing file is no error.
    await d.delete("login.dat");
    expect(await d.exists("login.dat")).toBe(false);
    await expect(d.read("../../x")).rejects.toThrow();
  });
});
