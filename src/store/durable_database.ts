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
/** A page being reloaded lets go of its handles a moment after the new page starts. */
const HOLD_ATTEMPTS = 5;
const HOLD_RETRY_MS = 100;

type PoolOptions = Parameters<Sqlite3["installOpfsSAHPoolVfs"]>[0] & {
  /** Retry a start-up that failed before (the default remembers the failure for good). */
  forceReinitIfPreviouslyFailed: boolean;
  /** 1: warnings and errors only. */
  verbosity: number;
};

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
    const options: PoolOptions = { directory: POOL_DIRECTORY, forceReinitIfPreviouslyFailed: true, verbosity: 1 };
    const pool = await sqlite3.installOpfsSAHPoolVfs(options);
    return new pool.OpfsSAHPoolDb(`/${fileName}`);
  } catch (error) {
    holder.close();
    throw isHeldElsewhere(error)
      ? new StoreError("held-by-another-tab")
      : new StoreError("storage-unavailable", describe(error));
  }
}
