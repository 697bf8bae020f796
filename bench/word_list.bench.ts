// Word list: lookup-structure build time, heap it holds, lookup cost (median of five builds); chunk sizes.
import { readFileSync, readdirSync } from "node:fs";
import { gzipSync } from "node:zlib";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import type { Report } from "./run";
import { median, nodeBaseline } from "./goals";
import { WordChecker } from "../src/engine/word_checker";
import { wordListKeys } from "../src/generated/word_list";

const here = dirname(fileURLToPath(import.meta.url));
const gc = (globalThis as { gc?: () => void }).gc;

const BUILDS = 5;

export default async (report: Report) => {
  const baseline = nodeBaseline("word_list_fixed_work_ms");
  const builds: number[] = [];
  const heaps: number[] = [];
  const lookups: number[] = [];
  // Twice as many distinct words as the checker remembers answers, half of them not in the list,
  // taken in turn: every lookup is a first one, as a new placement's words are.
  const keys = wordListKeys.split("\n");
  const probes: string[] = [];
  for (let i = 0; i < 4096; i++) {
    const word = Buffer.from(keys[Math.floor((i * keys.length) / 4096)]!, "base64").toString("utf8");
    probes.push(i & 1 ? word + "ğz" : word);
  }
  for (let b = 0; b < BUILDS; b++) {
    gc?.();
    const before = process.memoryUsage().heapUsed;
    const t0 = performance.now();
    const checker = new WordChecker();
    checker.loadKeys(wordListKeys);
    builds.push(performance.now() - t0);
    gc?.();
    heaps.push((process.memoryUsage().heapUsed - before) / 1048576);

    let hits = 0;
    const n = 400_000;
    const t1 = performance.now();
    for (let i = 0; i < n; i++) if (checker.isValid(probes[i & 4095]!)) hits++;
    lookups.push(((performance.now() - t1) * 1e6) / n);
    if (hits === 0) throw new Error("no word found");
    baseline.sample(1);
  }
  report("word_list.build_ms", median(builds), `ms (median of ${BUILDS})`, undefined, { baseline });
  report("word_list.heap_mb", median(heaps), gc ? "MB" : "MB (no --expose-gc)");
  report("word_list.lookup_ns", median(lookups), "ns", undefined, { baseline });

  // The meanings are many shards: their sizes are summed, each shard gzipped on its own.
  const generated = join(here, "../src/generated");
  const sources = {
    word_list: [readFileSync(join(generated, "word_list.ts"))],
    meanings: readdirSync(join(generated, "meanings")).map((f) => readFileSync(join(generated, "meanings", f))),
  };
  for (const [name, files] of Object.entries(sources)) {
    report(`${name}.source_kb`, files.reduce((n, b) => n + b.length, 0) / 1024, "KB");
    report(`${name}.source_gzip_kb`, files.reduce((n, b) => n + gzipSync(b).length, 0) / 1024, "KB");
  }
  // The chunks Vite emitted, when a build exists.
  const assets = join(here, "../dist/assets");
  let files: string[];
  try {
    files = readdirSync(assets);
  } catch {
    return;
  }
  for (const f of files.filter((f) => /^(word_list|meanings)-.*\.js$/.test(f))) {
    const buf = readFileSync(join(assets, f));
    const name = f.split("-")[0]!;
    report(`${name}.chunk_kb`, buf.length / 1024, "KB");
    report(`${name}.chunk_gzip_kb`, gzipSync(buf).length / 1024, "KB");
  }
};
