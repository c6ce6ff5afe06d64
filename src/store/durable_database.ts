/**
 * Opens the database file on the origin-private file system through the `opfs-sahpool` VFS.
 *
 * The pool keeps exclusive handles on its files, so only one tab can hold it. A tab first takes
 * a "holder" file of its own inside the pool's folder and keeps it for its whole life:
 * - failing to take it means another tab holds the database, and the pool is left untouched;
 * - while it is held the pool's folder cannot be removed (the browser refuses to remove a folder
 *   while any file inside it is held), which matters because the pool, when its own start-up
 *   fails, removes its folder with every saved person in it.
 */

import type { Sqlite3, Sqlite3Database } from "./sqlite_engine.ts";
import { StoreError } from "./store_error.ts";

const POOL_DIRECTORY = ".opfs-sahpool";
/** The pool's own name for the folder of its files. */
const POOL_FILES = ".opaque";
/** A page being reloaded lets go of its handles a moment after the new page holds the tab's lock. */
const HOLD_ATTEMPTS = 20;
const HOLD_RETRY_MS = 100;

type PoolOptions = Parameters<Sqlite3["installOpfsSAHPoolVfs"]>[0] & {
  /** Retry a start-up that failed before (the default remembers the failure for good). */
  forceReinitIfPreviouslyFailed: boolean;
  /** 1: warnings and errors only. */
  verbosity: number;
};

const POOL_OPTIONS: PoolOptions = { directory: POOL_DIRECTORY, forceReinitIfPreviouslyFailed: true, verbosity: 1 };

const isHeldElsewhere = (error: unknown) =>
  error instanceof DOMException && error.name === "NoModificationAllowedError";
const describe = (error: unknown) => (error instanceof Error ? error.message : String(error));
const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

async function holdPool(root: FileSystemDirectoryHandle): Promise<FileSystemSyncAccessHandle> {
  const pool = await root.getDirectoryHandle(POOL_DIRECTORY, { create: true });
  const files = await pool.getDirectoryHandle(POOL_FILES, { create: true });
  const holder = await files.getDirectoryHandle("holder", { create: true });
  const file = await holder.getFileHandle("tab", { create: true });
  for (let attempt = 1; ; attempt++) {
    try {
      return await file.createSyncAccessHandle();
    } catch (error) {
      if (!isHeldElsewhere(error)) throw error;
      if (attempt === HOLD_ATTEMPTS) throw new StoreError("held-by-another-tab");
      await pause(HOLD_RETRY_MS);
    }
  }
}

/** Kept for the life of the worker: disposing of it would take the installed function away. */
let poolFileMethods: InstanceType<Sqlite3["capi"]["sqlite3_io_methods"]> | undefined;

/**
 * The pool's files answer SQLite's question "does another connection hold a reserved lock?" with
 * yes, always. SQLite then takes the journal that a killed page left behind for the live write of
 * another connection and never plays it back, so the pages that write had put in the database
 * stay half-written and the file reads as malformed from then on. This worker holds the pool's
 * files exclusively and opens the database once, so no other writer can exist: the answer is no,
 * and a journal found on open is rolled back before the first read, as SQLite intends.
 */
function rollBackInterruptedWrites(sqlite3: Sqlite3, db: Sqlite3Database): void {
  if (poolFileMethods) return;
  const { capi, wasm } = sqlite3;
  const stack = wasm.pstack.pointer;
  try {
    const out = wasm.pstack.allocPtr();
    const rc = capi.sqlite3_file_control(db, "main", capi.SQLITE_FCNTL_FILE_POINTER, out);
    if (rc !== 0) throw new Error(`the database file could not be reached (${rc})`);
    const file = new capi.sqlite3_file(wasm.peekPtr(out));
    poolFileMethods = new capi.sqlite3_io_methods(file.$pMethods);
    file.dispose();
    poolFileMethods.installMethod("xCheckReservedLock", (_file: number, held: number) => {
      wasm.poke32(held, 0);
      return 0;
    });
  } finally {
    wasm.pstack.restore(stack);
  }
}

export async function openDurableDatabase(sqlite3: Sqlite3, fileName: string): Promise<Sqlite3Database> {
  if (typeof navigator.storage?.getDirectory !== "function") {
    throw new StoreError("storage-unavailable", "origin-private file system missing");
  }
  let holder: FileSystemSyncAccessHandle;
  try {
    holder = await holdPool(await navigator.storage.getDirectory());
  } catch (error) {
    throw error instanceof StoreError ? error : new StoreError("storage-unavailable", describe(error));
  }
  try {
    const pool = await sqlite3.installOpfsSAHPoolVfs(POOL_OPTIONS);
    const db = new pool.OpfsSAHPoolDb(`/${fileName}`);
    rollBackInterruptedWrites(sqlite3, db);
    return db;
  } catch (error) {
    holder.close();
    throw isHeldElsewhere(error)
      ? new StoreError("held-by-another-tab")
      : new StoreError("storage-unavailable", describe(error));
  }
}

/**
 * Keeps a damaged database's file aside and opens a new, empty one in its place. The copy goes to
 * the top folder of the origin-private file system, outside the pool, as
 * `saju2.db.damaged-2027-01-04T05-00-00-000Z` (the moment in UTC); it is written whole and flushed
 * before the damaged file leaves the pool.
 */
export async function setAsideDurableDatabase(
  sqlite3: Sqlite3,
  db: Sqlite3Database,
  fileName: string,
): Promise<{ readonly db: Sqlite3Database; readonly keptAs: string }> {
  // Already installed: this answers with the pool that holds the open file.
  const pool = await sqlite3.installOpfsSAHPoolVfs(POOL_OPTIONS);
  const path = `/${fileName}`;
  db.close();
  const bytes = await pool.exportFile(path);
  const keptAs = `${fileName}.damaged-${new Date().toISOString().replace(/[:.]/g, "-")}`;
  const root = await navigator.storage.getDirectory();
  const copy = await (await root.getFileHandle(keptAs, { create: true })).createSyncAccessHandle();
  try {
    copy.truncate(0);
    copy.write(bytes, { at: 0 });
    copy.flush();
  } finally {
    copy.close();
  }
  for (const name of [path, `${path}-journal`]) pool.unlink(name);
  return { db: new pool.OpfsSAHPoolDb(path), keptAs };
}
