/**
 * The dedicated worker that owns the page's database. Requests are answered strictly one after
 * another, in the order they arrived.
 */
import sqlite3InitModule from "@sqlite.org/sqlite-wasm";
import wasmUrl from "@sqlite.org/sqlite-wasm/sqlite3.wasm?url";
import { openDurableDatabase } from "./durable_database.ts";
import type { Sqlite3, Sqlite3Database } from "./sqlite_engine.ts";
import { queryRows, runStatement } from "./sqlite_engine.ts";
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
let database: { readonly fileName: string; readonly db: Sqlite3Database } | undefined;
/** Why the last open failed: the answer to statements that arrive while nothing is open. */
let openFailure: unknown;

function startEngine(): Promise<Sqlite3> {
  engine ??= sqlite3InitModule().catch((error: unknown) => {
    engine = undefined;
    throw new StoreError("storage-unavailable", error instanceof Error ? error.message : String(error));
  });
  return engine;
}

async function answer(request: WorkerRequest): Promise<unknown> {
  if (request.kind === "open") {
    if (database && database.fileName !== request.fileName) throw new Error(`${database.fileName} is already open`);
    try {
      database ??= { fileName: request.fileName, db: await openDurableDatabase(await startEngine(), request.fileName) };
    } catch (error) {
      openFailure = error;
      throw error;
    }
    return null;
  }
  if (!database) throw openFailure ?? new Error("the database is not open");
  if (request.kind === "query") return queryRows(database.db, request.sql, request.params);
  return runStatement(await startEngine(), database.db, request.sql, request.params);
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
