// Bundles the Node entry points (command-line tool, server, benchmark) into dist/ so that
// they start as plain JavaScript, without a TypeScript runner at every call.
import { existsSync, rmSync } from "node:fs";
import { build } from "esbuild";

const entries = [
  ["cli/saju.ts", "dist/cli/saju.mjs"],
  ["server/main.ts", "dist/server/main.mjs"],
  ["scripts/bench.ts", "dist/bench/bench.mjs"],
].filter(([src]) => existsSync(src));

// The tool's commands go to chunks of their own, loaded when one runs: a command starts without
// reading the code and tables of the others. Old chunks go first, so none of them lingers.
rmSync("dist/cli", { recursive: true, force: true });
const CHUNKED = new Set(["cli/saju.ts"]);

await Promise.all(
  entries.map(([src, out]) =>
    build({
      entryPoints: [src],
      ...(CHUNKED.has(src)
        ? {
            outdir: out.slice(0, out.lastIndexOf("/")),
            entryNames: "[name]",
            chunkNames: "chunks/[name]-[hash]",
            outExtension: { ".js": ".mjs" },
            splitting: true,
          }
        : { outfile: out }),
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
