// Keyframes are global: two stylesheets that give one name different frames make an
// animation look like whichever sheet loaded last.
import { readdirSync, readFileSync } from "node:fs";
import { dirname, join, relative } from "node:path";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";

const src = join(dirname(fileURLToPath(import.meta.url)), "..");

const sheets = readdirSync(src, { withFileTypes: true, recursive: true })
  .filter((e) => e.isFile() && e.name.endsWith(".css"))
  .map((e) => relative(src, join(e.parentPath, e.name)));

/** Every `@keyframes` rule of a sheet: its name and its body with the white space squeezed out. */
function keyframesOf(css: string): Array<{ name: string; body: string }> {
  const out: Array<{ name: string; body: string }> = [];
  const text = css.replace(/\/\*[\s\S]*?\*\//g, "");
  for (const m of text.matchAll(/@(?:-webkit-)?keyframes\s+([\w-]+)\s*\{/g)) {
    let depth = 1;
    let i = m.index + m[0].length;
    for (; i < text.length && depth > 0; i++) depth += text[i] === "{" ? 1 : text[i] === "}" ? -1 : 0;
    const body = text.slice(m.index + m[0].length, i - 1).replace(/\s+/g, " ").replace(/\s*([{}:;,()])\s*/g, "$1").replace(/;}/g, "}").trim();
    out.push({ name: m[1]!, body });
  }
  return out;
}

describe("keyframes across stylesheets", () => {
  it("no name is given two different sets of frames", () => {
    const byName = new Map<string, Map<string, string[]>>();
    for (const sheet of sheets) {
      for (const { name, body } of keyframesOf(readFileSync(join(src, sheet), "utf8"))) {
        const bodies = byName.get(name) ?? new Map<string, string[]>();
        byName.set(name, bodies.set(body, [...(bodies.get(body) ?? []), sheet]));
      }
    }
    const clashes = [...byName].filter(([, bodies]) => bodies.size > 1).map(([name, bodies]) => `${name}: ${[...bodies.values()].flat().join(", ")}`);
    expect(clashes).toEqual([]);
    // The reader sees the rules it checks.
    expect(byName.size).toBeGreaterThan(10);
  });

  it("reads a rule whose frames nest braces, and squeezes only white space", () => {
    expect(keyframesOf("/* @keyframes x { } */ @keyframes a-b {\n  0% { opacity: 0 }\n  to { opacity : 1; }\n}\n.c { color: red }")).toEqual([
      { name: "a-b", body: "0%{opacity:0}to{opacity:1}" },
    ]);
  });
});
