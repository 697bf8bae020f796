// The data store knows nothing of the server it keeps the state of: it is handed what it
// needs (a key to keep states under, the folder), so it imports nothing of the server.
import { readdirSync, readFileSync } from "node:fs";
import { dirname, join, relative, resolve } from "node:path";
import { describe, expect, it } from "vitest";

const here = import.meta.dirname;
const root = resolve(here, "..", "..");

/** The project files a module of this folder imports, static and type-only imports alike. */
const importsOf = (file: string): string[] =>
  [...readFileSync(join(here, file), "utf8").matchAll(/(?:from\s+|import\s*\(\s*|^import\s+)["'](\.[^"']*)["']/gm)].map((m) =>
    relative(root, resolve(dirname(join(here, file)), m[1]!)),
  );

describe("the data store's imports", () => {
  const files = readdirSync(here).filter((f) => f.endsWith(".ts") && !/(\.test|_test_kit)\.ts$/.test(f));

  it("reach no module of the server outside the store", () => {
    const outside = files.flatMap((f) => importsOf(f).filter((i) => !i.startsWith("server/store/") && !i.startsWith("src/util/")).map((i) => `${f} -> ${i}`));
    expect(outside).toEqual([]);
  });

  it("are seen", () => {
    expect(importsOf("data_store.ts")).toContain("server/store/change_tracker");
  });
});
