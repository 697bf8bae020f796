// Runs every bench/*.bench.ts (or those whose name holds the first argument), prints each figure
// with its ratio to its same-run baseline and its goal (from bench/goals.ts), then a summary
// line, and writes bench/results.json:
// {"name": {"value": v, "unit": "ms", "goal": "< 50", "met": true,
//           "baseline"?: "b", "baselineValue"?: 12, "ratio"?: r, "ratioGoal"?: "< 2.5"}}.
// `--quiet-baseline` instead measures the fixed work alone, for QUIET_BASELINE in goals.ts.
import { readdirSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";
import { figure, figureLine, goalOf, nodeBaseline, pageBaseline, percentile, summaryLine, unmeasured, type Figure, type Report } from "./goals";

export type { Report } from "./goals";

const here = dirname(fileURLToPath(import.meta.url));

/** The fixed work alone, 40 samples of each kind: the lower decile, as a quiet run's figure. */
async function quietBaseline(): Promise<void> {
  const decile = (xs: readonly number[]) => percentile(xs, 10);
  const node = nodeBaseline("node");
  node.sample(5);
  node.samples.length = 0;
  node.sample(40);
  const { launchBrowser, newPhonePage, startStack } = await import("../e2e/harness");
  const stack = await startStack();
  const browser = await launchBrowser();
  try {
    const page = await newPhonePage(browser, stack.url);
    await page.getByTestId("login-page").waitFor();
    const cdp = await page.context().newCDPSession(page);
    const out: Record<string, number> = { node: decile(node.samples) };
    for (const [kind, rate] of [["page1x", 1], ["page4x", 4]] as const) {
      await cdp.send("Emulation.setCPUThrottlingRate", { rate });
      const b = pageBaseline(page, kind, kind);
      await b.sample(5);
      b.samples.length = 0;
      await b.sample(40);
      out[kind] = decile(b.samples);
      console.log(`${kind}: median ${b.value.toFixed(2)} ms, lower decile ${out[kind]!.toFixed(2)} ms`);
    }
    console.log(`node: median ${node.value.toFixed(2)} ms, lower decile ${out.node!.toFixed(2)} ms`);
    console.log("QUIET_BASELINE:", JSON.stringify(out));
  } finally {
    await browser.close();
    await stack.stop();
  }
}

async function runBenches(only: string | undefined): Promise<void> {
  const files = readdirSync(here)
    .filter((f) => f.endsWith(".bench.ts") && (!only || f.includes(only)))
    .sort();
  const results: Record<string, Figure> = {};
  const failed: string[] = [];
  for (const f of files) {
    const file = f.replace(/\.bench\.ts$/, "");
    const report: Report = (name, value, unit, declared, opts) => {
      const fig = figure(value, unit, goalOf(file, name) ?? declared, opts);
      results[name] = fig;
      console.log(figureLine(name, fig));
      // The baseline is a figure of its own (its latest value).
      const b = opts?.baseline;
      if (b && b.value > 0) {
        const seen = b.name in results;
        results[b.name] = figure(b.value, `ms (the fixed work, ${b.kind})`);
        if (!seen) console.log(figureLine(b.name, results[b.name]!));
      }
    };
    try {
      const mod = (await import(pathToFileURL(join(here, f)).href)) as { default: (r: Report) => Promise<void> | void };
      await mod.default(report);
    } catch (e) {
      failed.push(f);
      console.log(`${f}: failed: ${String(e)}`);
    }
  }
  const stems = files.map((f) => f.replace(/\.bench\.ts$/, ""));
  console.log(summaryLine(results, failed, unmeasured(stems, results)));
  writeFileSync(join(here, "results.json"), JSON.stringify(results, null, 2) + "\n");
}

const arg = process.argv[2];
if (arg === "--quiet-baseline") await quietBaseline();
else await runBenches(arg);
process.exit(0);
