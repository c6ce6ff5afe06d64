/**
 * The browser driver: the database lives in a dedicated worker (store_worker.ts) that keeps it
 * open for the life of the page. Requests are posted in the order they are made and the worker
 * answers them in that order.
 */
import type { DatabaseConnection, DatabaseDriver, RunResult, SqlRow } from "./database_driver.ts";
import { StoreError } from "./store_error.ts";
import type { WorkerCommand, WorkerReply, WorkerRequest } from "./worker_protocol.ts";

interface Waiting {
  resolve(result: unknown): void;
  reject(error: Error): void;
}

function errorOf(reply: Extract<WorkerReply, { ok: false }>): Error {
  if (reply.reason !== "database") return new StoreError(reply.reason, reply.detail);
  const error = new Error(reply.message);
  error.name = reply.name;
  return error;
}

export function browserDriver(): DatabaseDriver {
  let worker: Worker | undefined;
  let lastId = 0;
  let persistenceAsked = false;
  let openedFile: string | undefined;
  const waiting = new Map<number, Waiting>();

  /** A worker that failed to start or died takes every waiting request with it; the next gets a new one. */
  const abandon = (detail: string) => {
    worker?.terminate();
    worker = undefined;
    const error = new StoreError("storage-unavailable", detail);
    for (const { reject } of waiting.values()) reject(error);
    waiting.clear();
  };

  const startWorker = () => {
    const started = new Worker(new URL("./store_worker.ts", import.meta.url), { type: "module", name: "store" });
    started.onmessage = ({ data }: MessageEvent<WorkerReply>) => {
      const entry = waiting.get(data.id);
      if (!entry) return;
      waiting.delete(data.id);
      if (data.ok) entry.resolve(data.result);
      else entry.reject(errorOf(data));
    };
    started.onerror = (event) => {
      event.preventDefault();
      abandon(event.message || "the store worker could not start");
    };
    started.onmessageerror = () => abandon("a reply of the store worker could not be read");
    return started;
  };

  const post = (target: Worker, command: WorkerCommand) =>
    new Promise<unknown>((resolve, reject) => {
      const id = ++lastId;
      waiting.set(id, { resolve, reject });
      target.postMessage({ ...command, id } satisfies WorkerRequest);
    });

  const send = async (command: WorkerCommand) => {
    if (!worker) {
      try {
        worker = startWorker();
      } catch (error) {
        // No Worker at all, or one refused by the page's policy.
        throw new StoreError("storage-unavailable", error instanceof Error ? error.message : String(error));
      }
      // A replacement for a worker that died opens the database before anything else reaches it;
      // should that fail, the statements behind it fail with the same error.
      if (openedFile && command.kind !== "open") post(worker, { kind: "open", fileName: openedFile }).catch(() => {});
    }
    return post(worker, command);
  };

  const connection: DatabaseConnection = {
    run: async (sql, params = []) => (await send({ kind: "run", sql, params })) as RunResult,
    query: async (sql, params = []) => (await send({ kind: "query", sql, params })) as SqlRow[],
  };

  return {
    async open(fileName) {
      // Ask once that the browser not evict the saved persons under storage pressure; a refusal
      // leaves the data as durable as the browser keeps any site's.
      if (!persistenceAsked) {
        persistenceAsked = true;
        navigator.storage?.persist?.().catch(() => undefined);
      }
      await send({ kind: "open", fileName });
      openedFile = fileName;
      return connection;
    },
  };
}
