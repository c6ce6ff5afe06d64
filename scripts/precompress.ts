// A build step: beside every text file of the built application (and the engine's .wasm) it
// stores name.br and name.gz, compressed at the highest levels once, so the server never
// compresses while answering.
import { readdir, readFile, stat, writeFile } from "node:fs/promises";
import { join, resolve } from "node:path";
import { promisify } from "node:util";
import { brotliCompress, constants, gzip } from "node:zlib";
import type { Plugin } from "vite";
import { PRECOMPRESSED_TYPES } from "../server/precompressed.ts";

const brotli = promisify(brotliCompress);
const gzipped = promisify(gzip);

async function filesUnder(dir: string): Promise<string[]> {
  const entries = await readdir(dir, { withFileTypes: true });
  const nested = entries.map((e) => (e.isDirectory() ? filesUnder(join(dir, e.name)) : [join(dir, e.name)]));
  return (await Promise.all(nested)).flat();
}

/** Writes the variants of one file; a variant that saves nothing is not written. */
async function compressFile(path: string): Promise<void> {
  const data = await readFile(path);
  const variants: [string, Buffer][] = [
    [
      ".br",
      await brotli(data, {
        params: {
          [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
          [constants.BROTLI_PARAM_SIZE_HINT]: data.length,
          [constants.BROTLI_PARAM_MODE]: path.endsWith(".wasm")
            ? constants.BROTLI_MODE_GENERIC
            : constants.BROTLI_MODE_TEXT,
        },
      }),
    ],
    [".gz", await gzipped(data, { level: constants.Z_BEST_COMPRESSION })],
  ];
  for (const [suffix, packed] of variants) if (packed.length < data.length) await writeFile(path + suffix, packed);
}

export async function precompressFolder(dir: string): Promise<void> {
  const files = (await filesUnder(dir)).filter((path) => PRECOMPRESSED_TYPES.test(path));
  await Promise.all(files.map(compressFile));
}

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
