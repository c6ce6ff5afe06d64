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

/**
 * Which tab holds the database. The page that opens it first takes a Web Lock, which the browser
 * releases only when the page is unloaded, and leaves a note as it goes (a reload, a link opened in
 * the same tab, the tab closed): for the next moments the database stays with its tab. The note is
 * in localStorage, which every tab reads; the tab is named by an id in its own sessionStorage,
 * which a reload keeps. The new page of that tab waits in the lock's queue for the old one to go;
 * any other page asks only whether the lock is free, and once granted still gives it back when it
 * finds a fresh note of another tab. So no tab can take the database between a reloading tab's old
 * page going and its new page asking.
 */
const HANDOVER_KEY = "saju.databaseHandover";
const TAB_ID_KEY = "saju.tabId";
const LOCK_NAME = "saju-database";
/** Longer than a reload takes to ask again, short enough that a closed tab soon frees the database. */
const HANDOVER_MS = 2000;
/** How long a new page waits for the old page of its tab to let go of the lock. */
const PREVIOUS_PAGE_WAIT_MS = 5000;

/** This tab's id, made once and kept for the tab's life; null without storage. */
function tabId(): string | null {
  try {
    let id = sessionStorage.getItem(TAB_ID_KEY);
    if (!id) {
      id = crypto.randomUUID();
      sessionStorage.setItem(TAB_ID_KEY, id);
    }
    return id;
  } catch {
    return null;
  }
}

/** The tab a fresh note hands the database to, or null. */
function handoverTab(): string | null {
  try {
    const note = JSON.parse(localStorage.getItem(HANDOVER_KEY) ?? "null") as { tab?: unknown; until?: unknown } | null;
    return note && typeof note.tab === "string" && typeof note.until === "number" && note.until > Date.now()
      ? note.tab
      : null;
  } catch {
    return null;
  }
}

function writeHandover(tab: string | null): void {
  try {
    if (tab === null) localStorage.removeItem(HANDOVER_KEY);
    else localStorage.setItem(HANDOVER_KEY, JSON.stringify({ tab, until: Date.now() + HANDOVER_MS }));
  } catch {
    // Without storage the database is held by the pool's handles and the lock alone.
  }
}

/**
 * Takes the lock for the rest of the page's life; false when another tab holds the database. A
 * browser without Web Locks relies on the pool's handles alone.
 */
function holdTabLock(tab: string | null): Promise<boolean> {
  const { locks } = navigator;
  if (!locks) return Promise.resolve(true);
  const heldFor = handoverTab();
  if (heldFor !== null && heldFor !== tab) return Promise.resolve(false);
  const options: LockOptions =
    heldFor === null ? { ifAvailable: true } : { signal: AbortSignal.timeout(PREVIOUS_PAGE_WAIT_MS) };
  return new Promise<boolean>((resolve) => {
    locks
      .request(LOCK_NAME, options, (lock) => {
        // Read again once granted: the old page of a reloading tab leaves its note before it lets go.
        const handedTo = handoverTab();
        if (!lock || (handedTo !== null && handedTo !== tab)) {
          resolve(false);
          return undefined;
        }
        if (handedTo !== null) writeHandover(null);
        addEventListener("pagehide", () => writeHandover(tab));
        resolve(true);
        return new Promise(() => {});
      })
      .catch(() => resolve(false));
  });
}

export function browserDriver(): DatabaseDriver {
  let worker: Worker | undefined;
  let lockHeld = false;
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
    setAside: async () => (await send({ kind: "setAside" })) as string | null,
  };

  return {
    async open(fileName) {
      // Ask once that the browser not evict the saved persons under storage pressure; a refusal
      // leaves the data as durable as the browser keeps any site's.
      if (!persistenceAsked) {
        persistenceAsked = true;
        navigator.storage?.persist?.().catch(() => undefined);
      }
      lockHeld ||= await holdTabLock(tabId());
      if (!lockHeld) throw new StoreError("held-by-another-tab");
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
