// `npm run test:e2e`: the browser tests, or a clear notice when no Chromium is installed.
import { spawnSync } from "node:child_process";
import { findChromium } from "./find_chromium.mjs";

if (!findChromium()) {
  console.log("browser tests skipped: no chromium (set CHROMIUM_PATH)");
  process.exit(0);
}
const run = spawnSync(
  process.execPath,
  ["node_modules/vitest/vitest.mjs", "run", "--config", "vitest.e2e.config.ts", ...process.argv.slice(2)],
  { stdio: "inherit", cwd: new URL("..", import.meta.url) },
);
process.exit(run.status ?? 1);
