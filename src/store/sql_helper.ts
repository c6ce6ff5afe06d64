/**
 * The saved persons: one SQLite database, `saju2.db`, with one table, `items`. Nothing else in
 * the application issues SQL, and every value reaches a statement as a bound parameter.
 *
 * Every operation is static and asynchronous, opens the database on first use (creating the
 * table in a new file) and keeps it open. Statements run one at a time in the order issued.
 *
 *   createItem(name, male, solar, ordinaryMonth, timeUnknown, bornDate) → id of the new row
 *   getItems()                  → every row, newest first
 *   getItemsByName()            → every row by name (code-point order: 가나다, capitals first)
 *   getItemsByBirth()           → every row by the solar birth moment (a lunar date converted;
 *                                 see birth_order.ts), then by the bornDate text
 *   searchItemsByName(text, order) → rows whose name contains text (LIKE: Latin case ignored,
 *                                 "%" and "_" are wildcards), in the list order given (by name)
 *   hasItemNamed(text) → whether any row's name contains text
 *   getItemsBornAt(bornDate)    → the rows whose bornDate text is this one, newest first
 *   updateItem(id, name, male, solar, ordinaryMonth, timeUnknown, bornDate, memo, deathDate) → rows changed
 *   updateItemMemo(id, memo)    → rows changed
 *   deleteItem(id)              → the deleted row (undefined for a missing id); rejects when the
 *                                 database fails
 *   restoreItem(row)            → puts a deleted row back with its id and createdAt
 *   createItems(items)          → adds rows with their memos and insertion times, all in one
 *                                 transaction (all or none); resolves to the rows added
 *
 * When the durable database cannot be opened (no storage, or another tab holds it) every
 * operation rejects with a StoreError saying so, and the next operation tries to open it again.
 * In a browser the database lives in a worker on the origin-private file system; in Node it is
 * in memory. Rows reach the rest of the application as SajuItem, whose fields say what each column
 * holds (`isLeap` = 1 is `ordinaryMonth`); the column names stay in this folder. `useDriver` sets the engine (tests start each case on a fresh database with it).
 */

import { SOLAR_BIRTH_FUNCTION } from "./birth_order.ts";
import type { DatabaseConnection, DatabaseDriver, SqlRow, SqlValue } from "./database_driver.ts";
import {
  ITEM_COLUMNS,
  ITEM_FIELDS,
  type ItemField,
  itemOfColumns,
  SAJU_ITEM_COLUMNS,
  type SajuItem,
} from "./saju_item.ts";
import type { Recovery } from "./store_error.ts";

/** The saved list's orders: newest first, by name, by the solar birth moment. */
export type ListOrder = "newest" | "name" | "birth";

/** ORDER BY of each list order; ties keep the order of the rows' ids. */
const ORDER_BY: Readonly<Record<ListOrder, string>> = {
  newest: "id DESC",
  name: "name, id",
  birth: `${SOLAR_BIRTH_FUNCTION}(isSolar, isLeap, bornDate, timeDontKnow), bornDate, id`,
};

export type Flag = 0 | 1;

/** A switch as the flag the table stores. */
export const flagOf = (on: boolean): Flag => (on ? 1 : 0);

const FILE_NAME = "saju2.db";
/**
 * `PRAGMA user_version` of a database whose table is of this build; 0 is a new, empty file, 1 a table
 * without `deathDate`.
 */
const VERSION = 2;

/** Runs inside one transaction, so a failure leaves the file as it was and the next open tries again. */
async function inTransaction(database: DatabaseConnection, work: () => Promise<void>): Promise<void> {
  await database.run("BEGIN IMMEDIATE");
  try {
    await work();
    await database.run("COMMIT");
  } catch (error) {
    await database.run("ROLLBACK").catch(() => undefined);
    throw error;
  }
}

let driver: DatabaseDriver | undefined;
let opening: Promise<DatabaseConnection> | undefined;

async function defaultDriver(): Promise<DatabaseDriver> {
  if (typeof globalThis.process?.versions?.node === "string") {
    // Kept out of the browser bundle, which must not carry Node's modules.
    const nodeDriverModule = "./node_driver.ts";
    const { nodeDriver } = (await import(/* @vite-ignore */ nodeDriverModule)) as typeof import("./node_driver.ts");
    return nodeDriver();
  }
  const { browserDriver } = await import("./browser_driver.ts");
  return browserDriver();
}

async function openDatabase(): Promise<DatabaseConnection> {
  driver ??= await defaultDriver();
  const database = recovering(await driver.open(FILE_NAME));
  await prepareTables(database);
  return database;
}

/** Creates the table in a new file, or brings an older file's table up to this version. */
async function prepareTables(database: DatabaseConnection): Promise<void> {
  const [{ user_version: version }] = await database.query("PRAGMA user_version");
  if (version === 0) {
    await inTransaction(database, async () => {
      await SQLHelper.createTables(database);
      await database.run(`PRAGMA user_version = ${VERSION}`);
    });
  } else if (version === 1) {
    // In place: the new column is added at the end, empty, and every row stays as it was.
    await inTransaction(database, async () => {
      await database.run("ALTER TABLE items ADD COLUMN deathDate TEXT");
      await database.run(`PRAGMA user_version = ${VERSION}`);
    });
  }
}

const recoveryListeners = new Set<(recovery: Recovery) => void>();

/** A failure that says the database file is damaged (a disk fault, a file cut short), not that a statement was wrong. */
const isDamage = (error: unknown) => error instanceof Error && /\bSQLITE_(CORRUPT|NOTADB)\b/.test(error.message);

/** Rows are read back in runs of ids; a run that fails is read again id by id. */
const RECOVERY_RUN = 100;

async function firstNumber(database: DatabaseConnection, sql: string): Promise<number> {
  try {
    const [row] = await database.query(sql);
    return Number(row?.top ?? 0) || 0;
  } catch {
    return 0;
  }
}

async function readableRows(database: DatabaseConnection, where: string, params: SqlValue[]): Promise<SqlRow[] | null> {
  try {
    return await database.query(`SELECT * FROM items WHERE ${where} ORDER BY id`, params);
  } catch {
    return null;
  }
}

/**
 * Every row that can still be read from a damaged database, as the values of INSERT_WHOLE: the
 * ids up to the highest one SQLite gave, in runs and, where a run fails, one by one.
 */
async function rowsStillReadable(database: DatabaseConnection): Promise<SqlValue[][]> {
  const top = Math.max(
    await firstNumber(database, "SELECT max(id) AS top FROM items"),
    await firstNumber(database, "SELECT seq AS top FROM sqlite_sequence WHERE name = 'items'"),
  );
  const rows: SqlRow[] = [];
  for (let from = 1; from <= top; from += RECOVERY_RUN) {
    const to = Math.min(top, from + RECOVERY_RUN - 1);
    const run = await readableRows(database, "id BETWEEN ? AND ?", [from, to]);
    if (run) rows.push(...run);
    else for (let id = from; id <= to; id++) rows.push(...((await readableRows(database, "id = ?", [id])) ?? []));
  }
  // A file of an older version lacks the newer columns.
  return rows.map((row) => SAJU_ITEM_COLUMNS.map((column) => row[column] ?? null));
}

/**
 * A database that turns out damaged is never a dead end: the rows that can still be read are kept,
 * the damaged file is set aside, and a new file takes them in one transaction; then the statement
 * that met the damage runs again, on the new file. Listeners hear of it once.
 */
async function recover(database: DatabaseConnection): Promise<void> {
  const rows = await rowsStillReadable(database);
  const keptAs = await database.setAside();
  await prepareTables(database);
  if (rows.length > 0) await database.runEach(INSERT_WHOLE, rows);
  writesBegun++;
  console.error(
    `the saved persons' database was damaged: ${rows.length} rows recovered, the damaged file kept as ${keptAs}`,
  );
  for (const listener of recoveryListeners) listener({ recovered: rows.length, keptAs });
  for (const listener of rowListeners) listener();
}

/** The connection, with every statement that meets a damaged file run again once the file is recovered. */
function recovering(database: DatabaseConnection): DatabaseConnection {
  let recovery: Promise<void> | undefined;
  const retried = async <T>(attempt: () => Promise<T>): Promise<T> => {
    try {
      return await attempt();
    } catch (error) {
      if (!isDamage(error)) throw error;
      recovery ??= recover(database).finally(() => {
        recovery = undefined;
      });
      await recovery;
      return attempt();
    }
  };
  return {
    run: (sql, params) => retried(() => database.run(sql, params)),
    query: (sql, params) => retried(() => database.query(sql, params)),
    runEach: (sql, paramLists) => retried(() => database.runEach(sql, paramLists)),
    setAside: () => database.setAside(),
  };
}

// Every listed row comes fresh from the engine, already keyed by field, owned by nobody else:
// frozen as it is, not copied.
const frozenItems = (rows: readonly SqlRow[]): readonly SajuItem[] =>
  Object.freeze(rows.map((row) => Object.freeze(row) as unknown as SajuItem));
const containing = (text: string) => `%${text}%`;

/**
 * A list of whole rows as one JSON text, in the order given, each row keyed by its fields' names:
 * the engine's wrapper reads a thousand rows value by value far slower than SQLite writes them out
 * as one text, and one string crosses to the page cheaper than a thousand objects.
 */
const ROW_AS_JSON = `json_object(${ITEM_FIELDS.map((field) => `'${field}', ${ITEM_COLUMNS[field]}`).join(", ")})`;
const rowsAsJson = (where: string, order: string) =>
  `SELECT json_group_array(${ROW_AS_JSON} ORDER BY ${order}) AS list FROM items${where}`;

async function queryList(sql: string, params: readonly SqlValue[] = []): Promise<readonly SajuItem[]> {
  const database = await SQLHelper.db();
  const [{ list }] = await database.query(sql, params);
  return frozenItems(JSON.parse(String(list)) as SqlRow[]);
}

/** A row's fields after its id: what an INSERT keeping a row as it was gives, the id aside. */
const KEPT_FIELDS = ITEM_FIELDS.filter((field): field is Exclude<ItemField, "id"> => field !== "id");
const KEPT_COLUMNS = KEPT_FIELDS.map((field) => ITEM_COLUMNS[field]);
const keptValues = (item: Omit<SajuItem, "id">) => KEPT_FIELDS.map((field) => item[field]);
const insertOf = (columns: readonly string[]) =>
  `INSERT INTO items (${columns.join(", ")}) VALUES (${columns.map(() => "?").join(", ")})`;
/** A kept row added with a new id, and one put back with its own. */
const INSERT_KEPT = insertOf(KEPT_COLUMNS);
const INSERT_WHOLE = insertOf(SAJU_ITEM_COLUMNS);

/** Counts the writes begun, so that a list read before one of them is known to be out of date. */
let writesBegun = 0;
/** The last newest-first list with the writes begun when its read started. */
let lastNewestFirst: { readonly writes: number; readonly list: readonly SajuItem[] } | undefined;

/** Told after every write that went through: the rows may have changed. */
const rowListeners = new Set<() => void>();

/**
 * Runs a write on the database, counted as begun first (a list read meanwhile is not kept), and
 * tells the listeners once it has gone through, before its caller goes on.
 */
async function write<T>(work: (database: DatabaseConnection) => Promise<T>): Promise<T> {
  writesBegun++;
  const result = await work(await SQLHelper.db());
  for (const listener of rowListeners) listener();
  return result;
}

// biome-ignore lint/complexity/noStaticOnlyClass: the application reaches the database through this one static face.
export class SQLHelper {
  /** Sets the engine and forgets the open database, so the next operation opens afresh. */
  static useDriver(next: DatabaseDriver): void {
    driver = next;
    opening = undefined;
    writesBegun++;
  }

  /** The open database; opens of it are serialised, and a failed open is retried by the next call. */
  static db(): Promise<DatabaseConnection> {
    if (!opening) {
      const attempt = openDatabase();
      opening = attempt;
      attempt.catch(() => {
        if (opening === attempt) opening = undefined;
      });
    }
    return opening;
  }

  /** Runs once, when the database file is new. */
  static async createTables(database: DatabaseConnection): Promise<void> {
    await database.run(`CREATE TABLE items(
      id INTEGER PRIMARY KEY AUTOINCREMENT NOT NULL,
      name TEXT,
      isSex INTEGER,
      isSolar INTEGER,
      isLeap INTEGER,
      timeDontKnow INTEGER,
      bornDate TEXT,
      description TEXT,
      createdAt TIMESTAMP NOT NULL DEFAULT CURRENT_TIMESTAMP,
      deathDate TEXT
    )`);
  }

  /** Inserts a row with an empty memo; `id` is never supplied, so every call adds a row. */
  static async createItem(
    name: string,
    male: Flag,
    solar: Flag,
    ordinaryMonth: Flag,
    timeUnknown: Flag,
    bornDate: string,
  ): Promise<number> {
    const { lastInsertId } = await write((database) =>
      database.run(
        "INSERT OR REPLACE INTO items (name, isSex, isSolar, isLeap, timeDontKnow, bornDate, description) VALUES (?, ?, ?, ?, ?, ?, ?)",
        [name, male, solar, ordinaryMonth, timeUnknown, bornDate, ""],
      ),
    );
    return lastInsertId;
  }

  static async getItems(): Promise<readonly SajuItem[]> {
    const writes = writesBegun;
    const list = await queryList(rowsAsJson("", ORDER_BY.newest));
    if (writes === writesBegun) lastNewestFirst = { writes, list };
    return list;
  }

  /**
   * The newest-first list as last read, when no write has begun since that read did: the one copy
   * of the saved rows the screens share. The store is this tab's alone, so no other writer can
   * make it stale.
   */
  static cachedItems(): readonly SajuItem[] | undefined {
    return lastNewestFirst?.writes === writesBegun ? lastNewestFirst.list : undefined;
  }

  /** Listens for a damaged database recovered into a new file; gives the function that stops listening. */
  static onRecovered(listener: (recovery: Recovery) => void): () => void {
    recoveryListeners.add(listener);
    return () => recoveryListeners.delete(listener);
  }

  /** Listens for writes that went through (the rows may have changed); gives the function that stops listening. */
  static onRowsChanged(listener: () => void): () => void {
    rowListeners.add(listener);
    return () => rowListeners.delete(listener);
  }

  static async getItemsByName(): Promise<readonly SajuItem[]> {
    return queryList(rowsAsJson("", ORDER_BY.name));
  }

  static async getItemsByBirth(): Promise<readonly SajuItem[]> {
    return queryList(rowsAsJson("", ORDER_BY.birth));
  }

  static async searchItemsByName(text: string, order: ListOrder = "name"): Promise<readonly SajuItem[]> {
    return queryList(rowsAsJson(" WHERE name LIKE ?", ORDER_BY[order]), [containing(text)]);
  }

  /** The rows of one bornDate text: the few a new person can repeat, read without the whole list. */
  static async getItemsBornAt(bornDate: string): Promise<readonly SajuItem[]> {
    return queryList(rowsAsJson(" WHERE bornDate = ?", ORDER_BY.newest), [bornDate]);
  }

  static async hasItemNamed(text: string): Promise<boolean> {
    const database = await SQLHelper.db();
    const rows = await database.query("SELECT id FROM items WHERE name LIKE ? LIMIT 1", [containing(text)]);
    return rows.length > 0;
  }

  static async updateItem(
    id: number,
    name: string,
    male: Flag,
    solar: Flag,
    ordinaryMonth: Flag,
    timeUnknown: Flag,
    bornDate: string,
    memo: string,
    deathDate: string | null,
  ): Promise<number> {
    const { changes } = await write((database) =>
      database.run(
        "UPDATE items SET name = ?, isSex = ?, isSolar = ?, isLeap = ?, timeDontKnow = ?, bornDate = ?, description = ?, deathDate = ? WHERE id = ?",
        [name, male, solar, ordinaryMonth, timeUnknown, bornDate, memo, deathDate, id],
      ),
    );
    return changes;
  }

  static async updateItemMemo(id: number, memo: string): Promise<number> {
    const { changes } = await write((database) =>
      database.run("UPDATE items SET description = ? WHERE id = ?", [memo, id]),
    );
    return changes;
  }

  /**
   * Adds rows as they were kept elsewhere (a restored backup): memo and insertion time included,
   * the id left to SQLite. One transaction: a failure part-way leaves the table as it was.
   */
  static async createItems(items: readonly Omit<SajuItem, "id">[]): Promise<number> {
    return write((database) => database.runEach(INSERT_KEPT, items.map(keptValues)));
  }

  /**
   * Deletes the row and hands it back as it was, so that restoreItem can undo the delete. Deleting
   * a missing id changes nothing and is no failure (undefined); a failing database rejects.
   */
  static async deleteItem(id: number): Promise<SajuItem | undefined> {
    try {
      const [removed] = await write((database) => database.query("DELETE FROM items WHERE id = ? RETURNING *", [id]));
      return removed && Object.freeze(itemOfColumns(removed));
    } catch (error) {
      console.debug(`Something went wrong when deleting an item: ${error}`);
      throw error;
    }
  }

  /**
   * Puts a deleted row back exactly as it was: its id, every column and its createdAt. A plain
   * INSERT, so a row that holds the id already is never overwritten (the call rejects instead).
   */
  static async restoreItem(item: SajuItem): Promise<void> {
    await write((database) => database.run(INSERT_WHOLE, [item.id, ...keptValues(item)]));
  }
}
