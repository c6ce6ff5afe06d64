// Bundles the Node entry points (command-line tool, server, benchmark) into dist/ so that
// they start as plain JavaScript, without a TypeScript runner at every call.
import { existsSync } from "node:fs";
import { build } from "esbuild";

const entries = [
  ["cli/saju.ts", "dist/cli/saju.mjs"],
  ["server/main.ts", "dist/server/main.mjs"],
  ["scripts/bench.ts", "dist/bench/bench.mjs"],
].filter(([src]) => existsSync(src));

await Promise.all(
  entries.map(([src, out]) =>
    build({
      entryPoints: [src],
      outfile: out,
      bundle: true,
      platform: "node",
      format: "esm",
      target: "node20",
      packages: "external",
      sourcemap: false,
      logLevel: "warning",
    }),
  ),
);
