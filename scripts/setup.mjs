// First-run set-up, plain Node so it runs before dependencies exist:
// installs npm packages when missing and, with --chromium, makes sure a Chromium is there.
import { execSync } from "node:child_process";
import { existsSync } from "node:fs";
import { delimiter, join } from "node:path";

const run = (cmd) => execSync(cmd, { stdio: "inherit" });

if (!existsSync("node_modules/.package-lock.json")) {
  console.log("setup: installing npm packages");
  run("npm ci");
}

export function findChromium() {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv && existsSync(fromEnv)) return fromEnv;
  for (const dir of (process.env.PATH ?? "").split(delimiter)) {
    for (const name of ["chromium", "chromium-browser"]) {
      const p = join(dir, name);
      if (dir && existsSync(p)) return p;
    }
  }
  return undefined;
}

if (process.argv.includes("--chromium") && !findChromium()) {
  if (process.getuid?.() === 0) {
    console.log("setup: installing Chromium from Debian's packages");
    run("apt-get update && apt-get install -y chromium");
  } else {
    console.error("setup: no Chromium found. Install it (sudo apt-get install -y chromium) or set CHROMIUM_PATH.");
    process.exit(1);
  }
}
