/**
 * The one seam between SQLHelper and an SQLite engine. A driver opens a database by file name;
 * the connection runs statements one at a time, in the order they were issued.
 */

/** A value bound to a `?` of a statement. */
export type SqlValue = string | number | null;

/** One row as SQLite hands it over: column name to value. */
export type SqlRow = Readonly<Record<string, SqlValue>>;

export interface RunResult {
  /** Rows inserted, changed or deleted by the statement. */
  readonly changes: number;
  /** The rowid of the last row inserted on this connection. */
  readonly lastInsertId: number;
}

export interface DatabaseConnection {
  /** A statement that returns no rows (INSERT, UPDATE, DELETE, DDL, transaction control). */
  run(sql: string, params?: readonly SqlValue[]): Promise<RunResult>;
  /** A statement that returns rows, in the statement's order. */
  query(sql: string, params?: readonly SqlValue[]): Promise<SqlRow[]>;
  /**
   * One statement run once for each parameter list, all in one transaction: either every run
   * takes effect or, when one fails, none does. Resolves to the rows changed in all.
   */
  runEach(sql: string, paramLists: readonly (readonly SqlValue[])[]): Promise<number>;
  /**
   * For a damaged database: closes it, keeps its file aside under another name and goes on with a
   * new, empty database in its place. Resolves to the name the damaged file is kept under (null
   * where there is no file, as in memory).
   */
  setAside(): Promise<string | null>;
}

export interface DatabaseDriver {
  /**
   * Opens the named database, creating an empty one when it does not exist yet. Rejects with a
   * StoreError when the durable storage cannot be used; never hands out a substitute.
   */
  open(fileName: string): Promise<DatabaseConnection>;
}
