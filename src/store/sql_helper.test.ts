/*
 * Runs SQLHelper against real in-memory SQLite databases and checks what its reads, writes,
 * searches, migration and recovery leave behind. SQLHelper is shared by the whole process, so a
 * new driver is set before each test, and the database is opened by the first operation that
 * follows. Where a database must outlive one opening, a single connection is wrapped in a driver
 * that hands it out again. Expected rows are written out by hand, read earlier in the test, or
 * fetched by plain SQL over the connection SQLHelper itself uses.
 */
import { readFile } from "node:fs/promises";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { DatabaseDriver } from "./database_driver.ts";
import { nodeDriver } from "./node_driver.ts";
import { itemOfColumns } from "./saju_item.ts";
import { type Flag, SQLHelper } from "./sql_helper.ts";
import { StoreError } from "./store_error.ts";

/**
 * Stands in rows whose birth does not matter to the test, in the text form the store keeps.
 */
const BORN = "1980-04-06 17:52:00.000";

/**
 * The flags go in createItem's order: male, solar, ordinary month, time unknown. The default [1,
 * 1, 1, 0] is therefore a man with a solar date and a known time. Resolves to the new row's id.
 */
const save = (name: string, bornDate = BORN, flags: [Flag, Flag, Flag, Flag] = [1, 1, 1, 0]) =>
  SQLHelper.createItem(name, ...flags, bornDate);

/**
 * Keeps the order of the rows, so comparing the result checks the sorting as well as the content.
 */
const names = (rows: readonly { name: string }[]) => rows.map((row) => row.name);

/** One in-memory database that every open hands out again, as a kept file would be; opens can be made to fail. */
async function keptDatabase(from: DatabaseDriver = nodeDriver()) {
  // The given driver is opened once, here. With a driver that starts from an image, later opens
  // therefore see the database as the test left it, and not the image again.
  const connection = await from.open("saju2.db");
  // Taken from the front, one per open: with two errors queued, the first two opens fail and the
  // third hands out the connection.
  const failures: Error[] = [];
  let opens = 0;
  const driver: DatabaseDriver = {
    async open() {
      // Counted before a queued failure is thrown, so attempts that fail are counted too.
      opens++;
      const failure = failures.shift();
      if (failure) throw failure;
      return connection;
    },
  };
  // `opens` is handed out as a function because a plain number would stay at 0, its value at this
  // moment.
  return { driver, connection, failNextOpen: (error: Error) => failures.push(error), opens: () => opens };
}

/**
 * The engine writes a line to console.warn for each statement that fails. A test that makes one fail on
 * purpose keeps those lines to itself, and checks that they name the failure it expects and nothing else.
 */
function expectEngineLog(failure: RegExp) {
  // The spy starts with this call, so expectEngineLog has to run before the failing statement, and
  // the function it returns after that statement.
  const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
  return () => {
    // Without this check the loop below would also pass when nothing had been logged.
    expect(warn.mock.calls.length).toBeGreaterThan(0);
    // A call may carry several arguments; joined, they are matched as one line.
    for (const call of warn.mock.calls) expect(call.join(" ")).toMatch(failure);
    warn.mockRestore();
  };
}

beforeEach(() => {
  // Each open of this driver gives an empty database, so rows do not leak from one test to the
  // next and ids start at 1 again.
  SQLHelper.useDriver(nodeDriver());
});

afterEach(() => {
  // Restores the console spies of a test that failed before it reached its own mockRestore.
  vi.restoreAllMocks();
});

describe("a fresh database", () => {
  it("has an empty items table with the columns in their order", async () => {
    expect(await SQLHelper.getItems()).toEqual([]);
    const database = await SQLHelper.db();
    // NOTNULL is an operator in SQLite, so the column of that name has to be quoted.
    const columns = await database.query("SELECT name, type, pk, \"notnull\" FROM pragma_table_info('items')");
    expect(columns.map((column) => `${column.name} ${column.type}${column.notnull ? " NOT NULL" : ""}`)).toEqual([
      "id INTEGER NOT NULL",
      "name TEXT",
      "isSex INTEGER",
      "isSolar INTEGER",
      "isLeap INTEGER",
      "timeDontKnow INTEGER",
      "bornDate TEXT",
      "description TEXT",
      "createdAt TIMESTAMP NOT NULL",
      "deathDate TEXT",
    ]);
  });

  it("is created once: opening a kept database again keeps its rows", async () => {
    const kept = await keptDatabase();
    SQLHelper.useDriver(kept.driver);
    await save("홍길동");
    // Setting a driver, even the same one, makes SQLHelper open again at the next operation. The
    // save causes the first open and the read below the second.
    SQLHelper.useDriver(kept.driver);
    expect(names(await SQLHelper.getItems())).toEqual(["홍길동"]);
    expect(kept.opens()).toBe(2);
  });
});

describe("a database kept by the version before the date of death", () => {
  // Made with that version: four saves (one deleted, one given a memo), so the id sequence runs to 4.
  const image = () => readFile(new URL("../../test_fixtures/saju2_version1.db", import.meta.url));

  it("is migrated in place on opening: every row kept, the new column empty, ids not reused", async () => {
    // The image is loaded when keptDatabase opens it, but the migration waits until SQLHelper
    // opens the connection for getItems.
    const kept = await keptDatabase(nodeDriver({ image: await image() }));
    SQLHelper.useDriver(kept.driver);
    const rows = await SQLHelper.getItems();
    // createdAt is taken out because it holds the moments at which the sample rows were saved; its
    // form is checked separately below. The gap at id 2 is the deleted row.
    expect(rows.map(({ createdAt, ...row }) => row)).toEqual([
      {
        id: 4,
        name: "이순신(web)|https://namu.wiki/w/%EC%9D%B4%EC%88%9C%EC%8B%A0",
        male: 1,
        solar: 0,
        ordinaryMonth: 1,
        timeUnknown: 1,
        bornDate: "1945-03-08 00:00:00.000",
        memo: "",
        deathDate: null,
      },
      {
        id: 3,
        name: "성춘향",
        male: 0,
        solar: 0,
        ordinaryMonth: 0,
        timeUnknown: 0,
        bornDate: "2023-02-01 09:30:00.000",
        memo: "",
        deathDate: null,
      },
      {
        id: 1,
        name: "홍길동",
        male: 1,
        solar: 1,
        ordinaryMonth: 1,
        timeUnknown: 0,
        bornDate: "1980-04-06 17:52:00.000",
        memo: `첫 메모, 'quoted' "too"`,
        deathDate: null,
      },
    ]);
    expect(rows.every((row) => /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/.test(row.createdAt))).toBe(true);
    // Read over the raw connection, which shows that the new version number was written into the
    // database itself.
    const [{ user_version }] = await kept.connection.query("PRAGMA user_version");
    expect(user_version).toBe(2);

    // The migrated table takes and keeps a date of death, and counts ids on from the old sequence.
    expect(await SQLHelper.updateItem(3, "성춘향", 0, 0, 0, 0, "2023-02-01 09:30:00.000", "", "2090-01-01 solar")).toBe(
      1,
    );
    // The old sequence stood at 4, so the next row gets 5.
    expect(await save("새 사람")).toBe(5);
    // Opens the migrated database a second time: the date of death set above must survive, so the
    // migration may not run over it again.
    SQLHelper.useDriver(kept.driver);
    expect((await SQLHelper.getItems()).map((row) => [row.id, row.deathDate])).toEqual([
      [5, null],
      [4, null],
      [3, "2090-01-01 solar"],
      [1, null],
    ]);
  });

  it("has the columns of a new one, in the same order", async () => {
    // Asks for the connection inside the function, so that each call describes the database of the
    // driver set at that time.
    const columns = async () =>
      (await (await SQLHelper.db()).query("SELECT name, type FROM pragma_table_info('items')")).map(
        (c) => `${c.name} ${c.type}`,
      );
    // Taken from the empty database of beforeEach, before the driver is replaced by the one with
    // the old image.
    const fresh = await columns();
    SQLHelper.useDriver(nodeDriver({ image: await image() }));
    expect(await columns()).toEqual(fresh);
  });
});

describe("a damaged database file", () => {
  // SQLite's default page size in bytes; the damage below counts on it to cover exactly one page.
  const PAGE = 4096;
  /** 300 persons with memos, some 150 pages; resolves to the rows as they were saved. */
  async function saveMany() {
    // 500 characters of three UTF-8 bytes make 1500 bytes a row. Two such rows fit in a page of
    // 4096 bytes and a third does not, so 300 rows fill about 150 pages.
    const memo = "메".repeat(500);
    // itemOfColumns({}) gives an object with each field undefined; the values after it fill in the
    // fields except the id.
    await SQLHelper.createItems(
      Array.from({ length: 300 }, (_, i) => ({
        ...itemOfColumns({}),
        name: `사람${i}`,
        male: 1,
        solar: 1,
        ordinaryMonth: 1,
        timeUnknown: 0,
        bornDate: BORN,
        memo,
        createdAt: "2026-12-01 09:00:00",
        deathDate: null,
      })),
    );
    // Reads the rows back so that they carry the ids the table gave them, which the comparison
    // after the recovery needs.
    return SQLHelper.getItems();
  }

  // The first damage covers bytes 245760 to 249855, the 61st page, well inside the rows. The
  // second covers the 100 bytes of SQLite's file header, without which the file does not open as a
  // database. The last entry says whether some rows or none are expected back.
  it.each([
    ["a page of rows overwritten", (image: Uint8Array) => image.fill(0xff, 60 * PAGE, 61 * PAGE), "some"],
    ["its header overwritten", (image: Uint8Array) => image.fill(0x41, 0, 100), "none"],
  ] as const)(
    "with %s: the rows still readable are kept in a new file, and saving works again",
    async (_, damage, kept) => {
      // Keeps the connection at hand, since the bytes of the database are exported from it and not
      // through SQLHelper.
      const connection = await nodeDriver().open("saju2.db");
      SQLHelper.useDriver({ open: async () => connection });
      const rows = await saveMany();
      const image = connection.image();
      // Changes the exported array in place; the next driver starts from that same array.
      damage(image);
      SQLHelper.useDriver(nodeDriver({ image }));
      const recoveries: unknown[] = [];
      // The listener has to be in place before the first read, because that read opens the
      // database and so sets off the recovery.
      const stop = SQLHelper.onRecovered((recovery) => recoveries.push(recovery));
      // The engine may complain about the damaged file in ways that differ between the two cases,
      // so the lines are silenced and not checked.
      const warn = vi.spyOn(console, "warn").mockImplementation(() => undefined);
      try {
        const read = await SQLHelper.getItems();
        // keptAs is null because the Node driver has no file to set aside.
        expect(recoveries).toEqual([{ recovered: read.length, keptAs: null }]);
        // Bounds are used because the number of rows lost with one page depends on how SQLite laid
        // them out. At about two rows a page the loss is small, so more than 250 must remain, yet
        // fewer than 300.
        if (kept === "some") {
          expect(read.length).toBeGreaterThan(250);
          expect(read.length).toBeLessThan(300);
        } else expect(read).toEqual([]);
        // Each row kept is the row as it was saved, its id and memo included.
        const byId = new Map(rows.map((row) => [row.id, row]));
        // A recovered row whose id was not among the saved ones finds undefined in the map and
        // fails here too.
        for (const row of read) expect(row).toEqual(byId.get(row.id));
        await save("다시 저장");
        expect((await SQLHelper.getItems()).length).toBe(read.length + 1);
        // Still one recovery after another save and read: the new database is used from then on
        // without being recovered again.
        expect(recoveries).toHaveLength(1);
      } finally {
        // SQLHelper outlives the test, so a listener left behind would go on being called in later
        // ones.
        stop();
        warn.mockRestore();
      }
    },
  );
});

describe("createItem and getItems", () => {
  it("adds a row per call, with consecutive ids, newest first, an empty memo and SQLite's time", async () => {
    const first = await SQLHelper.createItem("홍길동", 1, 0, 0, 1, "1980-04-06 00:00:00.000");
    // The same person is saved twice on purpose: createItem does not look for duplicates, and both
    // rows are kept.
    const second = await SQLHelper.createItem("홍길동", 1, 0, 0, 1, "1980-04-06 00:00:00.000");
    expect(second).toBe(first + 1);
    const rows = await SQLHelper.getItems();
    expect(rows.map((row) => row.id)).toEqual([second, first]);
    expect(rows[0]).toEqual({
      id: second,
      name: "홍길동",
      male: 1,
      solar: 0,
      ordinaryMonth: 0,
      timeUnknown: 1,
      bornDate: "1980-04-06 00:00:00.000",
      memo: "",
      createdAt: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/),
      deathDate: null,
    });
    // The list is kept and handed to several readers as one object, so a reader able to change it
    // would change it for the others.
    expect(Object.isFrozen(rows)).toBe(true);
    expect(Object.isFrozen(rows[0])).toBe(true);
  });

  it("reads the rows of one bornDate text alone, newest first, whatever else they hold", async () => {
    const at = "1980-04-06 17:52:00.000";
    await SQLHelper.createItem("first", 1, 1, 1, 0, at);
    await SQLHelper.createItem("another minute", 1, 1, 1, 0, "1980-04-06 17:53:00.000");
    await SQLHelper.createItem("lunar, unknown time", 0, 0, 0, 1, at);
    // The quote and the OR would match each row if the text were pasted into the statement; as a
    // bound value it matches only itself.
    await SQLHelper.createItem("' OR 1=1 --", 1, 1, 1, 0, "' OR 1=1 --");
    expect(names(await SQLHelper.getItemsBornAt(at))).toEqual(["lunar, unknown time", "first"]);
    expect(names(await SQLHelper.getItemsBornAt("' OR 1=1 --"))).toEqual(["' OR 1=1 --"]);
    // The whole text must be equal; the date without its time finds nothing.
    expect(await SQLHelper.getItemsBornAt("1980-04-06")).toEqual([]);
  });

  it("runs statements in the order they were issued", async () => {
    // Four saves are started without waiting for one another. They get the ids 1 to 4 in this
    // order only if the statements run in the order they were issued.
    const ids = await Promise.all(["가", "나", "다", "라"].map((name) => save(name)));
    const listed = SQLHelper.getItems();
    expect(ids).toEqual([1, 2, 3, 4]);
    expect(names(await listed)).toEqual(["라", "다", "나", "가"]);
  });
});

describe("the sorted reads", () => {
  it("orders names by code point: capitals, small letters, then Hangul in 가나다 order", async () => {
    // Saved in a mixed order, so that neither the order of saving nor its reverse can pass for the
    // sorted one.
    for (const name of ["하늘", "b", "가람", "B", "나래", "a", "A", "가"]) await save(name);
    // Names compare by their UTF-8 bytes, which gives code point order: "B" (0x42) comes before
    // "a" (0x61), and Hangul after both. "가" precedes "가람" because it is the beginning of it.
    expect(names(await SQLHelper.getItemsByName())).toEqual(["A", "B", "a", "b", "가", "가람", "나래", "하늘"]);
  });

  // [name, bornDate, solar, ordinaryMonth, timeUnknown], saved in this order; listed by the solar moment.
  const births: readonly [string, string, Flag, Flag, Flag][] = [
    ["solar 1990 08:00", "1990-01-01 08:00:00.000", 1, 1, 0],
    ["solar 1990 time unknown, at 12:00", "1990-01-01 00:00:00.000", 1, 1, 1],
    ["solar 1990 09:00", "1990-01-01 09:00:00.000", 1, 1, 0],
    ["lunar 1985-12-30 = 1986-02-08", "1985-12-30 23:59:00.000", 0, 1, 0],
    ["solar 1985-12-31", "1985-12-31 05:00:00.000", 1, 1, 0],
    ["solar 1980-04-06", "1980-04-06 00:00:00.000", 1, 1, 0],
    ["solar 1980-04-05 17:52", "1980-04-05 17:52:00.000", 1, 1, 0],
    ["lunar 1980-02-20 17:52 = the same moment", "1980-02-20 17:52:00.000", 0, 1, 0],
    ["lunar 2023 leap 2-01 = 2023-03-22", "2023-02-01 12:00:00.000", 0, 0, 0],
    ["solar 2023-03-01", "2023-03-01 12:00:00.000", 1, 0, 0],
    ["lunar 2023 2-01 = 2023-02-20", "2023-02-01 12:00:00.000", 0, 1, 0],
    ["lunar 1945 8-15 윤달 where there is none = 1945-09-20", "1945-08-15 10:00:00.000", 0, 0, 0],
    ["solar 1945-09-01", "1945-09-01 10:00:00.000", 1, 1, 0],
    ["lunar 2029-12-29 = 2030-02-01", "2029-12-29 00:00:00.000", 0, 1, 0],
  ];

  it("orders by the solar birth moment, lunar rows converted; a tie by the text, then the id", async () => {
    for (const [name, bornDate, solar, ordinaryMonth, timeUnknown] of births) {
      await SQLHelper.createItem(name, 1, solar, ordinaryMonth, timeUnknown, bornDate);
    }
    // Two rows alike in everything keep their ids' order.
    await SQLHelper.createItem("solar 1980-04-05 17:52 again", 1, 1, 1, 0, "1980-04-05 17:52:00.000");
    // Three rows share the moment 1980-04-05 17:52. The lunar one comes first because its text,
    // "1980-02-20 17:52:00.000", is the smaller; the two solar ones have equal texts and fall back
    // on their ids. The unknown time is stored as 00:00 but counts as 12:00, so that row follows
    // 09:00.
    expect(names(await SQLHelper.getItemsByBirth())).toEqual([
      "solar 1945-09-01",
      "lunar 1945 8-15 윤달 where there is none = 1945-09-20",
      "lunar 1980-02-20 17:52 = the same moment",
      "solar 1980-04-05 17:52",
      "solar 1980-04-05 17:52 again",
      "solar 1980-04-06",
      "solar 1985-12-31",
      "lunar 1985-12-30 = 1986-02-08",
      "solar 1990 08:00",
      "solar 1990 09:00",
      "solar 1990 time unknown, at 12:00",
      "lunar 2023 2-01 = 2023-02-20",
      "solar 2023-03-01",
      "lunar 2023 leap 2-01 = 2023-03-22",
      "lunar 2029-12-29 = 2030-02-01",
    ]);
  });

  it("keys a date that does not read or convert as its own text, and never fails", async () => {
    const database = await SQLHelper.db();
    const odd: [string, number | null, string | number | null][] = [
      ["no date", 1, null],
      ["a number", 1, 19800406],
      ["lunar day 30 of a 29-day month", 0, "1980-02-30 00:00:00.000"],
      ["words", 1, "어느 봄날"],
    ];
    for (const [name, isSolar, bornDate] of odd) {
      // Inserted by plain SQL because createItem takes a text for the birth date, while these rows
      // hold a null and a number as well.
      await database.run("INSERT INTO items (name, isSolar, isLeap, bornDate) VALUES (?, ?, 1, ?)", [
        name,
        isSolar,
        bornDate,
      ]);
    }
    await save("solar 1980-04-06");
    // The missing date sorts first. bornDate is a TEXT column, so SQLite keeps 19800406 as the
    // text "19800406", which follows "1980-04-06" because "0" sorts after "-". The lunar day 30
    // cannot be converted and stays at its own text, "1980-02-30", before April.
    expect(names(await SQLHelper.getItemsByBirth())).toEqual([
      "no date",
      "lunar day 30 of a 29-day month",
      "solar 1980-04-06",
      "a number",
      "words",
    ]);
  });

  it("orders a search's finds as the list is ordered", async () => {
    // Takes the births at positions 5 to 7: solar 6 April, solar 5 April, and the lunar date of
    // the same moment as the latter.
    for (const [name, bornDate, solar, ordinaryMonth, timeUnknown] of births.slice(5, 8)) {
      await SQLHelper.createItem(name, 1, solar, ordinaryMonth, timeUnknown, bornDate);
    }
    // Does not contain "1980", so it must be missing from the finds below.
    await save("unrelated");
    expect(names(await SQLHelper.searchItemsByName("1980", "birth"))).toEqual([
      "lunar 1980-02-20 17:52 = the same moment",
      "solar 1980-04-05 17:52",
      "solar 1980-04-06",
    ]);
    expect(names(await SQLHelper.searchItemsByName("1980", "newest"))).toEqual([
      "lunar 1980-02-20 17:52 = the same moment",
      "solar 1980-04-05 17:52",
      "solar 1980-04-06",
    ]);
    // Without an order given, the finds come by name. The lunar row drops out, as its name does
    // not contain "solar".
    expect(names(await SQLHelper.searchItemsByName("solar"))).toEqual(["solar 1980-04-05 17:52", "solar 1980-04-06"]);
  });
});

describe("the searches", () => {
  // Chosen for what can go wrong in a search: quotes, the LIKE signs "%" and "_", capitals against
  // small letters, and a match that lies in the wiki address and not in the shown name.
  const stored = [
    "홍길동",
    "김유신(web)|https://namu.wiki/w/%EA%B9%80%EC%9C%A0%EC%8B%A0",
    "O'Brien",
    "Kim Yuna",
    "kimchi",
    "100%_sure",
    "' OR 1=1 --",
  ];

  // Runs after the outer beforeEach, so the rows go into the new database of the test at hand.
  beforeEach(async () => {
    for (const name of stored) await save(name);
  });

  // The text goes into a LIKE pattern with its signs still active: "%" finds all seven names
  // although one alone contains it. LIKE also ignores case for ASCII letters, so "KIM" finds both
  // "Kim Yuna" and "kimchi".
  it.each([
    ["", [...stored].sort()],
    ["길동", ["홍길동"]],
    ["namu.wiki", [stored[1]]],
    ["KIM", ["Kim Yuna", "kimchi"]],
    ["'", ["' OR 1=1 --", "O'Brien"]],
    ["' OR 1=1 --", ["' OR 1=1 --"]],
    ["100%", ["100%_sure"]],
    ["%", [...stored].sort()],
    ["없는 이름", []],
  ])("%j finds %j", async (text, expected) => {
    expect(names(await SQLHelper.searchItemsByName(text))).toEqual(expected);
    // hasItemNamed must agree with the search: true exactly when the same text finds a row.
    expect(await SQLHelper.hasItemNamed(text)).toBe(expected.length > 0);
  });

  it("answers false for an empty text only when the table is empty", async () => {
    // Replaces the database that beforeEach has filled, in which the empty text would find the
    // stored names.
    SQLHelper.useDriver(nodeDriver());
    expect(await SQLHelper.hasItemNamed("")).toBe(false);
    expect(await SQLHelper.searchItemsByName("")).toEqual([]);
  });
});

describe("the updates", () => {
  it("rewrite every data column but keep id and createdAt", async () => {
    const id = await SQLHelper.createItem("홍길동", 1, 1, 1, 1, "1980-04-06 00:00:00.000");
    // Gives the row a memo first, so that the update below is seen to replace an existing one.
    await SQLHelper.updateItemMemo(id, "첫 메모");
    const [before] = await SQLHelper.getItems();
    const changed = await SQLHelper.updateItem(
      id,
      "홍길순",
      0,
      0,
      0,
      0,
      "1981-05-07 12:15:00.000",
      "새 메모",
      "2019-03-15 solar",
    );
    // The updates resolve to the number of rows changed.
    expect(changed).toBe(1);
    expect(await SQLHelper.getItems()).toEqual([
      {
        id,
        name: "홍길순",
        male: 0,
        solar: 0,
        ordinaryMonth: 0,
        timeUnknown: 0,
        bornDate: "1981-05-07 12:15:00.000",
        memo: "새 메모",
        createdAt: before.createdAt,
        deathDate: "2019-03-15 solar",
      },
    ]);
  });

  it("change only the row with the id, and nothing for a missing id", async () => {
    const kept = await save("남길 사람");
    const target = await save("메모할 사람");
    expect(await SQLHelper.updateItemMemo(target, "메모")).toBe(1);
    // A missing id is no error: the update resolves to 0, which is how a caller can tell that the
    // row is gone.
    expect(await SQLHelper.updateItemMemo(999, "메모")).toBe(0);
    expect(await SQLHelper.updateItem(999, "x", 1, 1, 1, 0, BORN, "", null)).toBe(0);
    const rows = await SQLHelper.getItems();
    expect(rows.map((row) => [row.id, row.name, row.memo])).toEqual([
      [target, "메모할 사람", "메모"],
      [kept, "남길 사람", ""],
    ]);
  });
});

describe("deleteItem", () => {
  it("removes the row, and a later row never gets its id again", async () => {
    await save("하나");
    const last = await save("둘");
    // Removing the newest row is the telling case: a table that merely took the highest id in use
    // plus one would hand this id out again.
    await SQLHelper.deleteItem(last);
    expect(names(await SQLHelper.getItems())).toEqual(["하나"]);
    expect(await save("셋")).toBe(last + 1);
  });

  it("hands the deleted row back, and restoreItem puts it back exactly: id, memo and createdAt", async () => {
    const first = await save("하나");
    const id = await save("둘|https://namu.wiki/w/%EB%91%98");
    await SQLHelper.updateItemMemo(id, "메모\n둘째 줄");
    // Puts a row after the one to be deleted, so that the restore has to bring it back into the
    // middle of the list.
    await save("셋");
    const before = await SQLHelper.getItems();
    const removed = await SQLHelper.deleteItem(id);
    expect(removed).toEqual(before[1]);
    expect(names(await SQLHelper.getItems())).toEqual(["셋", "하나"]);
    // deleteItem may resolve to undefined, as it does for a missing id; the check also narrows the
    // type for restoreItem.
    if (!removed) throw new Error("no row handed back");
    await SQLHelper.restoreItem(removed);
    // Equality with the whole earlier list covers the row's place as well as its fields.
    expect(await SQLHelper.getItems()).toEqual(before);
    // The id is never handed out again, nor can a restore overwrite a row that holds its id.
    expect(await save("넷")).toBe(id + 2);
    const engineLog = expectEngineLog(/SQLITE_CONSTRAINT_PRIMARYKEY/);
    // The row with this id still exists, and restoreItem inserts without replacing, so the primary
    // key refuses it. The list below shows that row with its old name.
    await expect(SQLHelper.restoreItem({ ...removed, id: first, name: "덮어쓰기" })).rejects.toThrow(/UNIQUE/);
    engineLog();
    expect(names(await SQLHelper.getItems())).toEqual(["넷", "셋", "둘|https://namu.wiki/w/%EB%91%98", "하나"]);
  });

  it("completes for a missing id and changes nothing", async () => {
    await save("하나");
    // A missing id does not reject; undefined in place of a row says that nothing was removed.
    await expect(SQLHelper.deleteItem(42)).resolves.toBeUndefined();
    expect(names(await SQLHelper.getItems())).toEqual(["하나"]);
  });

  it("rejects when the database fails, after writing its debug line, and keeps the row", async () => {
    const id = await save("하나");
    const database = await SQLHelper.db();
    // The trigger makes SQLite itself refuse the delete, so the error takes the same way through
    // SQLHelper as a real failure of the engine.
    await database.run("CREATE TRIGGER refuse BEFORE DELETE ON items BEGIN SELECT RAISE(ABORT, 'disk says no'); END");
    const debug = vi.spyOn(console, "debug").mockImplementation(() => {});
    const engineLog = expectEngineLog(/SQLITE_CONSTRAINT_TRIGGER .*DELETE FROM items/);
    await expect(SQLHelper.deleteItem(id)).rejects.toThrow("disk says no");
    // The debug line is written in addition to the rejection; logging the error does not swallow
    // it.
    expect(debug).toHaveBeenCalledWith(
      expect.stringMatching(/^Something went wrong when deleting an item: .*disk says no/),
    );
    debug.mockRestore();
    engineLog();
    expect(names(await SQLHelper.getItems())).toEqual(["하나"]);
  });
});

describe("createItems", () => {
  // Builds a row without an id, as createItems takes it. The name "가" alone brings a date of
  // death, so that one insert carries both a date and a null.
  const kept = (name: string, memo = "", createdAt = "2024-02-29 23:59:59") => ({
    name,
    male: 0,
    solar: 0,
    ordinaryMonth: 0,
    timeUnknown: 1,
    bornDate: "1985-12-30 12:15:00.000",
    memo,
    createdAt,
    deathDate: name === "가" ? "2020-04-10 leap" : null,
  });

  it("adds every row after the existing ones, in order, with memo and insertion time as given", async () => {
    const first = await save("있던 사람");
    expect(await SQLHelper.createItems([kept("가", "메모 하나"), kept("나", "", "1999-01-01 00:00:00")])).toBe(2);
    const rows = await SQLHelper.getItems();
    // The ids are split off and checked against the order given: the first row gets first + 1, the
    // second first + 2, and the newest-first list shows them reversed.
    expect(rows.map(({ id, ...row }) => [id, row])).toEqual([
      [first + 2, kept("나", "", "1999-01-01 00:00:00")],
      [first + 1, kept("가", "메모 하나")],
      [first, expect.objectContaining({ name: "있던 사람" })],
    ]);
  });

  it("adds nothing when one row fails: the whole insert is rolled back", async () => {
    await save("있던 사람");
    const database = await SQLHelper.db();
    // Refuses the third of four rows. By then two have been inserted, and they would stay behind
    // if the rows did not share one transaction.
    await database.run(
      "CREATE TRIGGER refuse BEFORE INSERT ON items WHEN NEW.name = '셋째' BEGIN SELECT RAISE(ABORT, 'disk full'); END",
    );
    const engineLog = expectEngineLog(/SQLITE_CONSTRAINT_TRIGGER .*INSERT INTO items/);
    await expect(SQLHelper.createItems([kept("첫째"), kept("둘째"), kept("셋째"), kept("넷째")])).rejects.toThrow(
      "disk full",
    );
    engineLog();
    expect(names(await SQLHelper.getItems())).toEqual(["있던 사람"]);
    // and the connection is usable afterwards, outside any transaction
    expect(await SQLHelper.createItems([kept("첫째")])).toBe(1);
    // Neither "첫째" nor "둘째" from the failed call turns up here, so the rollback also holds after a
    // later insert has been committed.
    expect(names(await SQLHelper.getItems())).toEqual(["첫째", "있던 사람"]);
  });
});

describe("the lists", () => {
  it("hand every column back as the engine holds it, in each order and in a search", async () => {
    const database = await SQLHelper.db();
    // Rows as an older or foreign copy may hold them: NULLs, numbers where texts belong, a real flag,
    // a text that looks like JSON, equal names.
    const odd: (string | number | null)[][] = [
      [null, 1, 1, 0, 0, "1980-04-06 17:52:00.000", null],
      ["12", 0.5, "1", null, 2, 19800406, ""],
      ['{"a":1}', 1, 0, 1, 0, "[1,2]", "null"],
      ["김", 0, 1, 0, 1, "", "메모"],
      ["김", 1, 1, 0, 0, "1922-01-01 00:00:00.000", "🐉"],
    ];
    for (const row of odd) {
      await database.run(
        "INSERT INTO items (name, isSex, isSolar, isLeap, timeDontKnow, bornDate, description) VALUES (?, ?, ?, ?, ?, ?, ?)",
        row,
      );
    }
    // The expected rows are queried and not taken from `odd`, because SQLite converts values on
    // storing: "1" becomes 1 in an INTEGER column, and 19800406 becomes text in a TEXT column. The
    // list methods are passed bare and called as list(), so they may not rely on `this`. The raw
    // query can use solar_birth because it runs on the connection on which the function was
    // registered.
    const cases: [() => Promise<readonly unknown[]>, string, (string | number)[]][] = [
      [SQLHelper.getItems, "SELECT * FROM items ORDER BY id DESC", []],
      [SQLHelper.getItemsByName, "SELECT * FROM items ORDER BY name, id", []],
      [
        SQLHelper.getItemsByBirth,
        "SELECT * FROM items ORDER BY solar_birth(isSolar, isLeap, bornDate, timeDontKnow), bornDate, id",
        [],
      ],
      [() => SQLHelper.searchItemsByName("김"), "SELECT * FROM items WHERE name LIKE ? ORDER BY name, id", ["%김%"]],
      [() => SQLHelper.searchItemsByName("_"), "SELECT * FROM items WHERE name LIKE ? ORDER BY name, id", ["%_%"]],
    ];
    for (const [list, sql, params] of cases) {
      // The listed rows are the table's rows, each column under its field's name.
      expect(await list()).toEqual((await database.query(sql, params)).map(itemOfColumns));
    }
  });
});

describe("any text", () => {
  // Covers quotes and SQL in a name, LIKE signs, characters outside the basic plane, control
  // characters, a name of the full 1000 units, and an accented letter in its composed and
  // decomposed forms, which must not be normalized into one another.
  const texts = [
    "",
    "O'Neil",
    'say "hi"; DROP TABLE items; --',
    "50% of_all",
    "Robert'); DELETE FROM items WHERE ('1'='1",
    "🐉🧧 용띠 👍🏽",
    "긴".repeat(1000),
    "tab\tnew\nline",
    "é vs e\u0301",
  ];

  it("comes back byte for byte as name and memo, and is found by itself", async () => {
    for (const text of texts) {
      const id = await save(text);
      await SQLHelper.updateItemMemo(id, text);
    }
    const rows = await SQLHelper.getItems();
    // The list is newest first, so the texts come back in the reverse of the order they were saved
    // in.
    expect(rows.map((row) => row.name)).toEqual([...texts].reverse());
    expect(rows.map((row) => row.memo)).toEqual([...texts].reverse());
    for (const text of texts) {
      // Asks that the text be among the finds and not the sole one: "" matches the other names
      // too, and "%" and "_" act as wildcards.
      expect(names(await SQLHelper.searchItemsByName(text))).toContain(text);
    }
  });
});

describe("when the durable database cannot be opened", () => {
  const held = new StoreError("held-by-another-tab");

  it("rejects every operation with the reason, then opens on a later operation", async () => {
    const kept = await keptDatabase();
    const operations: [string, () => Promise<unknown>][] = [
      ["createItem", () => save("잃으면 안 됨")],
      ["getItems", () => SQLHelper.getItems()],
      ["getItemsByName", () => SQLHelper.getItemsByName()],
      ["getItemsByBirth", () => SQLHelper.getItemsByBirth()],
      ["searchItemsByName", () => SQLHelper.searchItemsByName("")],
      ["hasItemNamed", () => SQLHelper.hasItemNamed("")],
      ["updateItem", () => SQLHelper.updateItem(1, "x", 1, 1, 1, 0, BORN, "", null)],
      ["updateItemMemo", () => SQLHelper.updateItemMemo(1, "")],
      ["deleteItem", () => SQLHelper.deleteItem(1)],
    ];
    // Queues one failure per operation, so each of them has to try an open of its own. A tenth
    // open would succeed.
    for (const _ of operations) kept.failNextOpen(held);
    SQLHelper.useDriver(kept.driver);
    // deleteItem writes a debug line when it fails, which is kept out of the test's output.
    const debug = vi.spyOn(console, "debug").mockImplementation(() => {});
    // Run one after another, so that each operation meets its own queued failure and a wrong
    // outcome is reported under its label.
    for (const [label, operation] of operations) {
      await expect(operation(), label).rejects.toMatchObject({ name: "StoreError", reason: "held-by-another-tab" });
    }
    debug.mockRestore();
    // As many opens as operations: a failed open is not remembered and handed to the next caller.
    expect(kept.opens()).toBe(operations.length);
    // An empty schema shows that none of the refused operations reached the database, not even to
    // create the table.
    expect(await kept.connection.query("SELECT * FROM sqlite_master")).toEqual([]);

    const id = await save("다시 열림");
    expect(names(await SQLHelper.getItems())).toEqual(["다시 열림"]);
    // Id 1 shows that the refused save was dropped with its error and not held back to be written
    // later.
    expect(id).toBe(1);
  });

  it("says why in the error's message", () => {
    expect(held.message).toContain("다른 탭");
    // The second argument, the detail of the failure, has to appear in the message after the
    // general reason.
    expect(new StoreError("storage-unavailable", "SecurityError").message).toMatch(/저장소.*SecurityError/);
  });
});

describe("the newest-first list kept from the last read", () => {
  const row = {
    name: "갑",
    male: 1,
    solar: 1,
    ordinaryMonth: 1,
    timeUnknown: 0,
    bornDate: BORN,
    memo: "",
    deathDate: null,
  } as const;

  it("is the last read's rows until any write begins, even one that fails", async () => {
    expect(SQLHelper.cachedItems()).toBeUndefined();
    const id = await save("갑");
    const list = await SQLHelper.getItems();
    // toBe asks for the very same object: the kept list is the one the reader received, not a
    // copy.
    expect(SQLHelper.cachedItems()).toBe(list);
    // The row saved above is still there when the last entry runs, since the delete aims at a
    // missing id; restoring it therefore hits its own id and rejects.
    const writes: [string, () => Promise<unknown>][] = [
      ["createItem", () => save("을")],
      ["createItems", () => SQLHelper.createItems([{ ...row, createdAt: "2025-01-01 00:00:00" }])],
      ["updateItem", () => SQLHelper.updateItem(id, "병", 1, 1, 1, 0, BORN, "", null)],
      ["updateItemMemo", () => SQLHelper.updateItemMemo(id, "메모")],
      ["deleteItem of a missing id", () => SQLHelper.deleteItem(9999)],
      ["restoreItem over a held id (rejects)", () => SQLHelper.restoreItem({ ...list[0] })],
    ];
    const engineLog = expectEngineLog(/SQLITE_CONSTRAINT_PRIMARYKEY/);
    for (const [name, write] of writes) {
      // Fills the kept list again before each write; otherwise the check after it would find the
      // list already dropped by the write before.
      await SQLHelper.getItems();
      // The rejected restore is swallowed, as the question is only whether starting a write drops
      // the list.
      await write().catch(() => {});
      expect(SQLHelper.cachedItems(), name).toBeUndefined();
    }
    engineLog();
    SQLHelper.useDriver(nodeDriver());
    expect(SQLHelper.cachedItems()).toBeUndefined();
  });

  it("tells its listeners after each write that went through, before the writer goes on", async () => {
    const told: string[] = [];
    const stop = SQLHelper.onRowsChanged(() => told.push("changed"));
    const id = await save("갑");
    // Marks the moment the writer goes on; "changed" has to stand before it in the list.
    told.push("saved");
    await SQLHelper.getItems();
    await SQLHelper.updateItemMemo(id, "메모");
    await SQLHelper.restoreItem({ ...(await SQLHelper.getItems())[0] }).catch(() => told.push("refused"));
    await SQLHelper.deleteItem(id);
    stop();
    await save("을");
    // The first save tells before its caller continues, the two reads add nothing, the refused
    // restore leaves its own mark and no "changed", and the save after stop() is not heard.
    expect(told).toEqual(["changed", "saved", "changed", "refused", "changed"]);
  });

  it("is not kept from a read that a write began during", async () => {
    // Not awaited, so that the write below begins while this read is still under way. Its rows may
    // be older than the write, so keeping them would show a list without the new person.
    const read = SQLHelper.getItems();
    const write = save("정");
    await Promise.all([read, write]);
    expect(SQLHelper.cachedItems()).toBeUndefined();
    expect(names(await SQLHelper.getItems())).toEqual(["정"]);
  });
});
