/**
 * The dedicated worker that owns the page's database. Requests are answered strictly one after
 * another, in the order they arrived.
 */
import sqlite3InitModule from "@sqlite.org/sqlite-wasm";
import wasmUrl from "@sqlite.org/sqlite-wasm/sqlite3.wasm?url";
import { registerBirthOrder } from "./birth_order.ts";
import { openDurableDatabase, setAsideDurableDatabase } from "./durable_database.ts";
import type { Sqlite3, Sqlite3Database } from "./sqlite_engine.ts";
import { queryRows, runEach, runStatement, silenceOtherOpfsNotice } from "./sqlite_engine.ts";
import { StoreError } from "./store_error.ts";
import type { WorkerReply, WorkerRequest } from "./worker_protocol.ts";

declare const self: DedicatedWorkerGlobalScope;

/**
 * The engine's loader looks for "sqlite3.wasm" beside its own script, a name a build's hashed file
 * does not have. It reads that name from the start-up record it leaves on the global object when
 * imported, so the built file's address goes there before the engine starts.
 */
const loaderState = (globalThis as { sqlite3InitModuleState?: { wasmFilename: string } }).sqlite3InitModuleState;
if (loaderState) loaderState.wasmFilename = wasmUrl;

let engine: Promise<Sqlite3> | undefined;
let database: { readonly fileName: string; readonly sqlite3: Sqlite3; readonly db: Sqlite3Database } | undefined;
/** Why the last open failed: the answer to statements that arrive while nothing is open. */
let openFailure: unknown;

/**
 * Starts the engine once per worker; a worker whose engine failed is replaced, not retried. The
 * loader drops a failed fetch or compilation of its .wasm (a missing file, a policy that forbids
 * WebAssembly) without settling its start, so that failure is caught as an unhandled rejection.
 */
function startEngine(): Promise<Sqlite3> {
  if (engine) return engine;
  let lostFailure: (event: PromiseRejectionEvent) => void = () => {};
  engine = new Promise<Sqlite3>((resolve, reject) => {
    lostFailure = (event) => {
      event.preventDefault();
      reject(event.reason);
    };
    self.addEventListener("unhandledrejection", lostFailure);
    silenceOtherOpfsNotice();
    sqlite3InitModule().then(resolve, reject);
  })
    .catch((error: unknown) => {
      throw new StoreError("storage-unavailable", error instanceof Error ? error.message : String(error));
    })
    .finally(() => self.removeEventListener("unhandledrejection", lostFailure));
  return engine;
}

async function answer(request: WorkerRequest): Promise<unknown> {
  if (request.kind === "open") {
    if (database && database.fileName !== request.fileName) throw new Error(`${database.fileName} is already open`);
    try {
      if (!database) {
        const sqlite3 = await startEngine();
        const db = await openDurableDatabase(sqlite3, request.fileName);
        registerBirthOrder(db);
        database = { fileName: request.fileName, sqlite3, db };
      }
    } catch (error) {
      openFailure = error;
      throw error;
    }
    return null;
  }
  if (!database) throw openFailure ?? new Error("the database is not open");
  if (request.kind === "setAside") {
    const { db, keptAs } = await setAsideDurableDatabase(database.sqlite3, database.db, database.fileName);
    registerBirthOrder(db);
    database = { ...database, db };
    return keptAs;
  }
  if (request.kind === "query") return queryRows(database.db, request.sql, request.params);
  if (request.kind === "runEach") return runEach(database.db, request.sql, request.paramLists);
  return runStatement(database.sqlite3, database.db, request.sql, request.params);
}

function failureReply(id: number, error: unknown): WorkerReply {
  if (error instanceof StoreError) return { id, ok: false, reason: error.reason, detail: error.detail };
  const { name, message } = error instanceof Error ? error : new Error(String(error));
  return { id, ok: false, reason: "database", name, message };
}

let queue: Promise<void> = Promise.resolve();

self.onmessage = (event: MessageEvent<WorkerRequest>) => {
  const request = event.data;
  queue = queue.then(async () => {
    let reply: WorkerReply;
    try {
      reply = { id: request.id, ok: true, result: await answer(request) };
    } catch (error) {
      reply = failureReply(request.id, error);
    }
    self.postMessage(reply);
  });
};
