// A build step: once the application is built, its text files (and the engine's .wasm) get their
// stored compressed variants (see server/write_precompressed.ts).
import { stat } from "node:fs/promises";
import { resolve } from "node:path";
import type { Plugin } from "vite";
import { precompressFolder } from "../server/write_precompressed.ts";

/** The Vite plugin: runs after the build has written its folder, public files included. */
export function precompress(): Plugin {
  let outDir = "";
  return {
    name: "precompress",
    apply: "build",
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    async closeBundle() {
      if ((await stat(outDir).catch(() => null))?.isDirectory()) await precompressFolder(outDir);
    },
  };
}
