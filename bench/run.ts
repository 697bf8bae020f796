// Runs every bench/*.bench.ts, prints one figure per line and writes bench/results.json.
import { readdirSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";

export type Report = (name: string, value: number, unit: string) => void;

const here = dirname(fileURLToPath(import.meta.url));
const only = process.argv[2];
const files = readdirSync(here)
  .filter((f) => f.endsWith(".bench.ts") && (!only || f.includes(only)))
  .sort();
const results: Record<string, number> = {};
for (const f of files) {
  const mod = (await import(pathToFileURL(join(here, f)).href)) as { default: (r: Report) => Promise<void> | void };
  try {
    await mod.default((name, value, unit) => {
      results[name] = value;
      console.log(`${name}: ${Number.isInteger(value) ? value : value.toFixed(3)} ${unit}`);
    });
  } catch (e) {
    console.log(`${f}: failed: ${String(e)}`);
  }
}
writeFileSync(join(here, "results.json"), JSON.stringify(results, null, 2) + "\n");
process.exit(0);
