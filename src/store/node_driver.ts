/**
 * The Node driver: the same SQLite build as the browser's, on a database in memory, for tests and
 * tools. Every open gives a new database: empty, or a copy of a database file's bytes.
 */
import { readFile } from "node:fs/promises";
import { createRequire } from "node:module";
import { pathToFileURL } from "node:url";
import { registerBirthOrder } from "./birth_order.ts";
import type { DatabaseConnection, DatabaseDriver } from "./database_driver.ts";
import { queryRows, runEach, runStatement, type Sqlite3, silenceOtherOpfsNotice } from "./sqlite_engine.ts";

let engine: Promise<Sqlite3> | undefined;

/**
 * The package's "node" entry names a file this release does not ship, so the browser build is
 * loaded from its own path. That build fetches its .wasm from beside itself, and Node's fetch
 * cannot read file: addresses; for the length of the start-up that one address is served from disk.
 */
async function startEngine(): Promise<Sqlite3> {
  const wasmPath = createRequire(import.meta.url).resolve("@sqlite.org/sqlite-wasm/sqlite3.wasm");
  const wasmUrl = pathToFileURL(wasmPath).href;
  const { default: init } = (await import(/* @vite-ignore */ new URL("sqlite3.mjs", wasmUrl).href)) as {
    default: typeof import("@sqlite.org/sqlite-wasm").default;
  };
  silenceOtherOpfsNotice();
  const networkFetch = globalThis.fetch;
  globalThis.fetch = async (input, requestInit) =>
    String(input instanceof Request ? input.url : input) === wasmUrl
      ? new Response(await readFile(wasmPath), { headers: { "Content-Type": "application/wasm" } })
      : networkFetch(input, requestInit);
  try {
    return await init();
  } finally {
    globalThis.fetch = networkFetch;
  }
}

/** Puts a copy of a database file's bytes into the open, empty database, which then owns it. */
function loadImage(sqlite3: Sqlite3, db: InstanceType<Sqlite3["oo1"]["DB"]>, image: Uint8Array): void {
  const { capi, wasm } = sqlite3;
  // A plain Uint8Array: the engine picks its heap view by the array's constructor, which a Buffer is not.
  const pointer = wasm.allocFromTypedArray(new Uint8Array(image));
  const flags = capi.SQLITE_DESERIALIZE_FREEONCLOSE | capi.SQLITE_DESERIALIZE_RESIZEABLE;
  db.checkRc(capi.sqlite3_deserialize(db, "main", pointer, image.byteLength, image.byteLength, flags));
}

/** An in-memory connection, which also hands over its database's bytes as a file of it would hold them. */
export type NodeConnection = DatabaseConnection & { image(): Uint8Array };
export interface NodeDriver extends DatabaseDriver {
  open(fileName: string): Promise<NodeConnection>;
}

/** `image`: the bytes of a database file each open starts from (a kept file of an older version, say). */
export function nodeDriver(options: { readonly image?: Uint8Array } = {}): NodeDriver {
  return {
    async open() {
      engine ??= startEngine().catch((error: unknown) => {
        engine = undefined;
        throw error;
      });
      const sqlite3 = await engine;
      const fresh = () => {
        const db = new sqlite3.oo1.DB(":memory:", "c");
        registerBirthOrder(db);
        return db;
      };
      let db = fresh();
      if (options.image) loadImage(sqlite3, db, options.image);
      return {
        run: async (sql, params = []) => runStatement(sqlite3, db, sql, params),
        query: async (sql, params = []) => queryRows(db, sql, params),
        runEach: async (sql, paramLists) => runEach(db, sql, paramLists),
        // In memory there is no file to keep.
        async setAside() {
          db.close();
          db = fresh();
          return null;
        },
        image: () => sqlite3.capi.sqlite3_js_db_export(db),
      };
    },
  };
}
