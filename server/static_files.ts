import { statSync } from "node:fs";
import { serveStatic } from "@hono/node-server/serve-static";
import type { Context, MiddlewareHandler } from "hono";
import { etag } from "hono/etag";
import { isVariantFile, PRECOMPRESSED_TYPES } from "./precompressed.ts";

/** Types the shared table lacks or gives differently. */
const CONTENT_TYPES: Readonly<Record<string, string>> = {
  ".webmanifest": "application/manifest+json; charset=utf-8",
  ".wasm": "application/wasm",
};

/** Vite writes content-hashed names under /assets/: a changed file gets a new name. */
const isHashedAsset = (path: string) => /[\\/]assets[\\/][^\\/]+-[\w-]{8,}\.\w+$/.test(path);

/**
 * Hashed files are kept for a year. Every other file (the page, pictures, the manifest, a service
 * worker script, which must keep its name) is revalidated on each use, so a new build reaches the
 * user at once, while an unchanged file costs a 304 and no body.
 */
const cacheControlFor = (path: string) => (isHashedAsset(path) ? "public, max-age=31536000, immutable" : "no-cache");

function describe(servedPath: string, c: Context): void {
  // servedPath is name.br or name.gz when a stored variant was chosen.
  const variant = isVariantFile(servedPath);
  const path = variant ? servedPath.slice(0, servedPath.lastIndexOf(".")) : servedPath;
  const type = CONTENT_TYPES[path.slice(path.lastIndexOf(".")).toLowerCase()];
  if (type) c.header("Content-Type", type);
  c.header("Cache-Control", cacheControlFor(path));
  // The answer depends on Accept-Encoding wherever variants exist, the plain one included.
  if (PRECOMPRESSED_TYPES.test(path)) c.header("Vary", "Accept-Encoding");
  // Size and time of the bytes actually sent, so that each variant has its own tag.
  const stats = statSync(servedPath);
  c.header("ETag", `W/"${stats.size.toString(16)}-${Math.floor(stats.mtimeMs).toString(16)}"`);
}

/**
 * GET and HEAD of the built application's files under root ("/" is its index.html): the stored
 * compressed variant the browser accepts, a 304 when the browser's copy is current.
 */
export function staticFiles(root: string): MiddlewareHandler[] {
  const files = serveStatic({ root, precompressed: true, onFound: describe });
  const ownNamesOnly: MiddlewareHandler = (c, next) => (isVariantFile(c.req.path) ? next() : files(c, next));
  return [etag(), ownNamesOnly];
}
