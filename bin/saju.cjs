#!/usr/bin/env node
// Thin launcher: the tool itself is bundled into dist/ by `npm install` (the prepare step). CommonJS,
// like the bundle: Node starts a CommonJS program several milliseconds sooner than a module one.
try {
  require("../dist/cli/saju.cjs");
} catch (error) {
  if (error?.code === "MODULE_NOT_FOUND" && String(error.message).includes("dist/cli/saju.cjs")) {
    process.stderr.write("saju: not built yet; run `npm install` (or `npm run build`) first.\n");
    process.exit(70);
  }
  throw error;
}
