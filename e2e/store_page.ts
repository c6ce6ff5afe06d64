/**
 * A page that loads only the store, built as the application builds it and served by the
 * application's own server (with its Content-Security-Policy), so the store's browser tests depend
 * on no screen. The page exposes the store module as `window.store`.
 */
import { mkdtemp, rm, writeFile } from "node:fs/promises";
import type { Server } from "node:http";
import type { AddressInfo } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { serve } from "@hono/node-server";
import type { Page } from "playwright-core";
import { build } from "vite";
import { createServerApp } from "../server/create_server_app.ts";
import { readSettings } from "../src/settings.ts";
import type { SQLHelper } from "../src/store/sql_helper.ts";

export type StoreWindow = Window & { store: { SQLHelper: typeof SQLHelper } };

const ROOT = fileURLToPath(new URL("..", import.meta.url));

export interface StorePageServer {
  readonly url: string;
  /** The built files, for a test that adds or changes one. */
  readonly outDir: string;
  close(): Promise<void>;
}

/** Builds the store page into a folder of its own and serves it on a free loopback port. */
export async function serveStorePage(): Promise<StorePageServer> {
  const outDir = await mkdtemp(join(tmpdir(), "saju-store-e2e-"));
  await build({
    root: ROOT,
    logLevel: "warn",
    build: {
      outDir,
      emptyOutDir: true,
      copyPublicDir: false,
      rolldownOptions: {
        input: { store: join(ROOT, "src/store/sql_helper.ts") },
        preserveEntrySignatures: "exports-only",
        output: { entryFileNames: "assets/[name].js" },
      },
    },
  });
  await writeFile(
    join(outDir, "expose.js"),
    'import * as store from "./assets/store.js";\nglobalThis.store = store;\n',
  );
  await writeFile(
    join(outDir, "index.html"),
    '<!doctype html><meta charset="utf-8"><title>store</title><link rel="icon" href="data:,"><script type="module" src="/expose.js"></script>\n',
  );
  const server = serve({ fetch: createServerApp(readSettings({}), outDir).fetch, hostname: "127.0.0.1", port: 0 });
  await new Promise((resolve) => server.once("listening", resolve));
  return {
    url: `http://127.0.0.1:${(server.address() as AddressInfo).port}/`,
    outDir,
    async close() {
      // A killed browser's connections are never ended by it.
      (server as Server).closeAllConnections();
      await new Promise((resolve) => server.close(resolve));
      await rm(outDir, { recursive: true, force: true });
    },
  };
}

export async function openStorePage(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await page.waitForFunction(() => "store" in window);
}

export const listRows = (page: Page) =>
  page.evaluate(() => (window as unknown as StoreWindow).store.SQLHelper.getItems());
