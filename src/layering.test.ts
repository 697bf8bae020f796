// Dependencies point down: the link layer knows no feature, and nothing that navigates
// knows a page. Read from the import lines of the source (static and lazy imports alike).
import { readdirSync, readFileSync } from "node:fs";
import { dirname, join, relative, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";

const src = dirname(fileURLToPath(import.meta.url));

function sources(dir: string): string[] {
  return readdirSync(join(src, dir), { withFileTypes: true, recursive: true })
    .filter((e) => e.isFile() && /\.tsx?$/.test(e.name) && !/\.test\.tsx?$/.test(e.name) && !/(^|\/)testing$/.test(e.parentPath))
    .map((e) => relative(src, join(e.parentPath, e.name)));
}

/** The files a module imports, as paths under src/ (packages left out). */
function importsOf(file: string): string[] {
  const text = readFileSync(join(src, file), "utf8");
  const specs = [...text.matchAll(/(?:from\s+|import\s*\(\s*|^import\s+)["']([^"']+)["']/gm)].map((m) => m[1]!);
  return specs.filter((s) => s.startsWith(".")).map((s) => relative(src, resolve(join(src, dirname(file)), s)));
}

const offending = (dirs: string[], banned: RegExp) =>
  dirs.flatMap(sources).flatMap((f) => importsOf(f).filter((i) => banned.test(i)).map((i) => `${f} -> ${i}`));

describe("layering", () => {
  it.each([
    ["the link layer imports no manager, view or feature handler", ["network"], /^(manager|ui|handlers)\/|^quorvanda_app|^app_/],
    ["navigation imports no page and not the page table", ["ui/navigation"], /^ui\/(pages\/|routes)/],
    ["managers import no page and not the page table", ["manager"], /^ui\/(pages\/|routes)/],
    // The screen is reached through navigation and the dialog and sheet services only.
    ["managers import no view", ["manager"], /^ui\/(?!navigation$|navigation\/|widgets\/common\/quorvanda_dialog$|widgets\/common\/quorvanda_bottom_sheet$)/],
    // Test hooks stay in their own chunk, fetched only with the test hooks on.
    ["only src/testing exposes test hooks", ["network", "handlers", "manager", "model", "ui", "util", "wiring", "unified_services", "platform"], /^(platform\/test_hooks|testing)(\/|$)/],
    ["only the start-up composition imports the wiring", ["network", "handlers", "manager", "model", "ui", "util", "platform"], /^(wiring\/|app_wiring)/],
  ])("%s", (_, dirs, banned) => {
    expect(offending(dirs, banned)).toEqual([]);
  });

  it("sees the imports it checks", () => {
    expect(importsOf("ui/routes.tsx")).toContain("ui/pages/game_page");
    expect(importsOf("handlers/index.ts")).toContain("network/incoming_function_handler");
    expect(importsOf("app_wiring.tsx")).toContain("wiring/lig");
  });
});
