// Temporary folders and stores of a test file: the stores are let go after each test, the
// folders removed after the file.
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, afterEach } from "vitest";
import { DataStore, type DataStoreOptions } from "./data_store";

export function storeTestKit(prefix: string) {
  const dirs: string[] = [];
  const open: DataStore[] = [];
  afterEach(() => {
    for (const s of open.splice(0)) s.abandon();
  });
  afterAll(() => {
    for (const d of dirs) rmSync(d, { recursive: true, force: true });
  });
  return {
    newDir(): string {
      const d = mkdtempSync(join(tmpdir(), prefix));
      dirs.push(d);
      return d;
    },
    /** A store that saves only when told (no idle saves) and logs nothing, unless `o` says. */
    openStore(dir: string, o: Omit<DataStoreOptions, "dir"> = {}): DataStore {
      const s = DataStore.open({ dir, idleFlushMs: 0, log: () => {}, ...o });
      open.push(s);
      return s;
    },
  };
}
