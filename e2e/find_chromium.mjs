// Shared by the test runner (plain Node) and the harness: where the browser tests find Chromium.
import { accessSync, constants } from "node:fs";
import { delimiter, join } from "node:path";

const isExecutable = (path) => {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
};

/** CHROMIUM_PATH when set, else `chromium` on PATH, else null. */
export function findChromium() {
  const configured = process.env.CHROMIUM_PATH?.trim();
  if (configured) return isExecutable(configured) ? configured : null;
  for (const dir of (process.env.PATH ?? "").split(delimiter)) {
    const candidate = dir && join(dir, "chromium");
    if (candidate && isExecutable(candidate)) return candidate;
  }
  return null;
}
