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

  /** A worker given up takes every waiting request with it; the next request starts a new one. */
  const abandon = (error: Error) => {
    worker?.terminate();
    worker = undefined;
    for (const { reject } of waiting.values()) reject(error);
    waiting.clear();
  };
  const unavailable = (detail: string) => abandon(new StoreError("storage-unavailable", detail));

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
      unavailable(event.message || "the store worker could not start");
    };
    started.onmessageerror = () => unavailable("a reply of the store worker could not be read");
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
      // should that fail, it is given up like any failed open, and the statements behind it fail.
      if (openedFile && command.kind !== "open") {
        const replacement = worker;
        post(replacement, { kind: "open", fileName: openedFile }).catch((error: Error) => {
          if (worker === replacement) abandon(error);
        });
      }
    }
    return post(worker, command);
  };

  const connection: DatabaseConnection = {
    run: async (sql, params = []) => (await send({ kind: "run", sql, params })) as RunResult,
    query: async (sql, params = []) => (await send({ kind: "query", sql, params })) as SqlRow[],
    runEach: async (sql, paramLists) => (await send({ kind: "runEach", sql, paramLists })) as number,
  };

  return {
    async open(fileName) {
      // Ask once that the browser not evict the saved persons under storage pressure; a refusal
      // leaves the data as durable as the browser keeps any site's.
      if (!persistenceAsked) {
        persistenceAsked = true;
        navigator.storage?.persist?.().catch(() => undefined);
      }
      try {
        await send({ kind: "open", fileName });
      } catch (error) {
        // A pool whose start failed can keep handles on its own files, which would refuse every
        // later attempt of this worker; a new worker starts clean once this one is gone.
        abandon(error as Error);
        throw error;
      }
      openedFile = fileName;
      return connection;
    },
  };
}
