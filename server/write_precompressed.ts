/**
 * Writes the stored variants the server serves: beside every text file of a built application (and
 * the engine's .wasm) name.br and name.gz, compressed at the highest levels once, so the server
 * never compresses while answering. The build runs it on its output; the update test on a copy it
 * has changed, as a new build would.
 */
import { readdir, readFile, writeFile } from "node:fs/promises";
import { join } from "node:path";
import { promisify } from "node:util";
import { brotliCompress, constants, gzip } from "node:zlib";
import { PRECOMPRESSED_TYPES } from "./precompressed.ts";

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
