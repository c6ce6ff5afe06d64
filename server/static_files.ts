import { serveStatic } from "@hono/node-server/serve-static";
import type { Context, MiddlewareHandler } from "hono";

/** Types the shared table lacks or gives differently. */
const CONTENT_TYPES: Readonly<Record<string, string>> = {
  ".webmanifest": "application/manifest+json; charset=utf-8",
  ".wasm": "application/wasm",
};

/** Vite writes content-hashed names under /assets/: a changed file gets a new name. */
const isHashedAsset = (path: string) => /[\\/]assets[\\/][^\\/]+-[\w-]{8,}\.\w+$/.test(path);

function describe(path: string, c: Context): void {
  const ext = path.slice(path.lastIndexOf(".")).toLowerCase();
  const type = CONTENT_TYPES[ext];
  if (type) c.header("Content-Type", type);
  // The page and the unhashed files must be revalidated so a new build reaches the user at once;
  // above all the service worker (sw.js), whose change is how an installed app learns of one.
  c.header("Cache-Control", isHashedAsset(path) ? "public, max-age=31536000, immutable" : "no-cache");
}

/** GET and HEAD of the built application's files under root; "/" is its index.html. */
export function staticFiles(root: string): MiddlewareHandler {
  return serveStatic({ root, onFound: describe });
}
