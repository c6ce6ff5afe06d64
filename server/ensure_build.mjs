// Builds what `npm start` and the browser tests serve, but only when a build is missing or older
// than the files it is made from, so a second start is immediate.
import { spawnSync } from "node:child_process";
import { existsSync, readdirSync, statSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";

const root = fileURLToPath(new URL("..", import.meta.url));

/** Newest modification time (ms) of the files under the given paths. */
function newestMtime(paths) {
  let newest = 0;
  const visit = (path) => {
    if (!existsSync(path)) return;
    const stat = statSync(path);
    if (stat.isDirectory()) {
      for (const name of readdirSync(path)) if (name !== "node_modules") visit(join(path, name));
    } else {
      newest = Math.max(newest, stat.mtimeMs);
    }
  };
  for (const path of paths) visit(join(root, path));
  return newest;
}

const isStale = (output, inputs) =>
  !existsSync(join(root, output)) || statSync(join(root, output)).mtimeMs < newestMtime(inputs);

const TOOLING = ["package.json", "package-lock.json"];
const TARGETS = [
  {
    output: "dist/app/index.html",
    inputs: [
      "src",
      "public",
      "index.html",
      "vite.config.ts",
      "scripts/precompress.ts",
      "server/precompressed.ts",
      "server/write_precompressed.ts",
      ...TOOLING,
    ],
    command: ["node_modules/vite/bin/vite.js", "build", "--logLevel", "warn"],
  },
  {
    output: "dist/server/main.mjs",
    inputs: ["server", "src", "cli", "scripts/build_node.mjs", ...TOOLING],
    command: ["scripts/build_node.mjs"],
  },
];

export function ensureBuild() {
  for (const { output, inputs, command } of TARGETS) {
    if (!isStale(output, inputs)) continue;
    console.log(`Building ${output} ...`);
    const run = spawnSync(process.execPath, command, { cwd: root, stdio: "inherit" });
    if (run.status !== 0) throw new Error(`build of ${output} failed`);
  }
}
