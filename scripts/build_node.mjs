// Bundles the Node entry points (command-line tool, server, benchmark) into dist/ so that
// they start as plain JavaScript, without a TypeScript runner at every call.
import { existsSync, readdirSync, rmSync } from "node:fs";
import { build } from "esbuild";

// The tool's commands, each bundled whole into a file of its own that the tool loads when that
// command runs: a command starts without reading the code and tables of the others, and from two
// files rather than a dozen shared chunks (each file read costs a start about a millisecond). The
// tool is CommonJS: Node starts it several milliseconds sooner than the same code as modules.
const COMMANDS = readdirSync("cli").filter((name) => /_command\.ts$/.test(name));

const entries = [
  ["cli/saju.ts", "dist/cli/saju.cjs"],
  ...COMMANDS.map((name) => [`cli/${name}`, `dist/cli/commands/${name.replace(/\.ts$/, ".cjs")}`]),
  ["server/main.ts", "dist/server/main.mjs"],
  ["scripts/bench.ts", "dist/bench/bench.mjs"],
].filter(([src]) => existsSync(src));

/** The tool's import of a command's source becomes an import of that command's bundle. */
const commandBundles = {
  name: "command-bundles",
  setup(plugin) {
    plugin.onResolve({ filter: /^\.\/\w+_command\.ts$/ }, (args) =>
      args.importer.endsWith("cli/main.ts")
        ? { path: `./commands/${args.path.slice(2).replace(/\.ts$/, ".cjs")}`, external: true }
        : undefined,
    );
  },
};

// Old bundles go first, so none of them lingers.
rmSync("dist/cli", { recursive: true, force: true });

await Promise.all(
  entries.map(([src, out]) =>
    build({
      entryPoints: [src],
      outfile: out,
      plugins: src === "cli/saju.ts" ? [commandBundles] : [],
      bundle: true,
      platform: "node",
      ...(src.startsWith("cli/")
        ? // A command's bundle is loaded with require, not through the module loader.
          { format: "cjs", supported: { "dynamic-import": false } }
        : { format: "esm" }),
      target: "node20",
      packages: "external",
      sourcemap: false,
      // Korean texts as they are, not as \uXXXX escapes twice their size: less to read at each start.
      charset: "utf8",
      logLevel: "warning",
    }),
  ),
);
