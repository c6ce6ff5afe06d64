/**
 * Statements on an open `@sqlite.org/sqlite-wasm` database, shared by the worker and the Node
 * driver so that both engines answer alike.
 */
import type sqlite3InitModule from "@sqlite.org/sqlite-wasm";
import type { RunResult, SqlRow, SqlValue } from "./database_driver.ts";

export type Sqlite3 = Awaited<ReturnType<typeof sqlite3InitModule>>;
export type Sqlite3Database = InstanceType<Sqlite3["oo1"]["DB"]>;

export function runStatement(
  sqlite3: Sqlite3,
  db: Sqlite3Database,
  sql: string,
  params: readonly SqlValue[],
): RunResult {
  db.exec({ sql, bind: [...params] });
  return { changes: db.changes(), lastInsertId: Number(sqlite3.capi.sqlite3_last_insert_rowid(db)) };
}

/** The statement once per parameter list inside one transaction, rolled back whole when a run fails. */
export function runEach(db: Sqlite3Database, sql: string, paramLists: readonly (readonly SqlValue[])[]): number {
  return db.transaction("IMMEDIATE", () => {
    const statement = db.prepare(sql);
    let changes = 0;
    try {
      for (const params of paramLists) {
        statement.bind([...params]).stepReset();
        changes += db.changes();
      }
    } finally {
      statement.finalize();
    }
    return changes;
  });
}

export function queryRows(db: Sqlite3Database, sql: string, params: readonly SqlValue[]): SqlRow[] {
  return db.selectObjects(sql, [...params]) as SqlRow[];
}

/**
 * Read once by the engine as it starts. Its start-up also tries the other OPFS file system, the
 * one that needs cross-origin isolation, and says so when it cannot; this store uses the pool,
 * which needs no such headers, so that note would only mislead.
 */
export function silenceOtherOpfsNotice(): void {
  Object.assign(globalThis, {
    sqlite3ApiConfig: {
      warn: (...args: unknown[]) => {
        if (!String(args[0]).startsWith("Ignoring inability to install OPFS")) console.warn(...args);
      },
    },
  });
}
