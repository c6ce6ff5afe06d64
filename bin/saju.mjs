#!/usr/bin/env node
// Thin launcher: the tool itself is bundled into dist/ by `npm install` (the prepare step).
try {
  await import("../dist/cli/saju.mjs");
} catch (error) {
  if (error?.code === "ERR_MODULE_NOT_FOUND" && String(error.message).includes("dist/cli/saju.mjs")) {
    process.stderr.write("saju: not built yet; run `npm install` (or `npm run build`) first.\n");
    process.exit(70);
  }
  throw error;
}
