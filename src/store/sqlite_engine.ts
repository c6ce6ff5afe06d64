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

export function queryRows(db: Sqlite3Database, sql: string, params: readonly SqlValue[]): SqlRow[] {
  return db.selectObjects(sql, [...params]) as SqlRow[];
}
