import { existsSync, mkdirSync, statSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";

/** Writes each named asset under `outDir` unless every file is already newer than `stamp`. */
export function writeStaleAssets(label: string, outDir: string, assets: Record<string, () => string>, stamp: number): void {
  const names = Object.keys(assets);
  if (names.every((n) => existsSync(join(outDir, n)) && statSync(join(outDir, n)).mtimeMs >= stamp)) return;
  for (const n of names) {
    const p = join(outDir, n);
    mkdirSync(dirname(p), { recursive: true });
    writeFileSync(p, assets[n]!());
  }
  console.log(`${label}: wrote ${names.length} pictures`);
}
