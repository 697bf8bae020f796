// Runs every bench/*.bench.ts (or those whose name holds the first argument), prints each figure
// with its goal, then a summary line, and writes bench/results.json:
// {"name": {"value": v, "unit": "ms", "goal": "< 50", "met": true, "ratio"?: r, "baseline"?: "other"}}.
import { readdirSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";
import { figure, figureLine, summaryLine, type Figure, type Report } from "./goals";

export type { Report } from "./goals";

const here = dirname(fileURLToPath(import.meta.url));
const only = process.argv[2];
const files = readdirSync(here)
  .filter((f) => f.endsWith(".bench.ts") && (!only || f.includes(only)))
  .sort();
const results: Record<string, Figure> = {};
const failed: string[] = [];
for (const f of files) {
  const report: Report = (name, value, unit, goal, opts) => {
    const fig = figure(value, unit, goal, opts);
    results[name] = fig;
    console.log(figureLine(name, fig));
  };
  try {
    const mod = (await import(pathToFileURL(join(here, f)).href)) as { default: (r: Report) => Promise<void> | void };
    await mod.default(report);
  } catch (e) {
    failed.push(f);
    console.log(`${f}: failed: ${String(e)}`);
  }
}
console.log(summaryLine(results, failed));
writeFileSync(join(here, "results.json"), JSON.stringify(results, null, 2) + "\n");
process.exit(0);
