// Runs every build-time generator (scripts/gen_*.ts) in name order. Each generator
// skips its work when its outputs are newer than its inputs.
import { readdirSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";

const here = dirname(fileURLToPath(import.meta.url));
const gens = readdirSync(here).filter((f) => /^gen_.*\.ts$/.test(f)).sort();
for (const f of gens) {
  const mod = (await import(pathToFileURL(join(here, f)).href)) as { default: () => Promise<void> | void };
  await mod.default();
}
