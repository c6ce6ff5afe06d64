/*
 * Runs the backup's writer and reader against each other and pins down what the reader turns away.
 * A fault in the document as a whole gives a refusal and no items, while a fault in a single item
 * only sets that item aside, with its index and the column at fault. The same reading is reached
 * from a string, from all the bytes at once, or from bytes pushed in pieces and closed with end(),
 * and the tests expect these ways to agree. Most cases start from sound fixture items and change
 * one thing, so the expected result points at that change.
 */
import { describe, expect, it } from "vitest";
import { backupFileText, fullestRows } from "../../test_fixtures/backup_file.ts";
import { backupItem, savedRow } from "../../test_fixtures/saved_row.ts";
import type { SajuItem } from "../store/saju_item.ts";
import { backupDocument, backupFileName, backupText } from "./backup_document.ts";
import {
  BACKUP_VALUE_MAX_LENGTH,
  type BackupReading,
  BackupRefusal,
  backupFileReader,
  readBackup,
  readBackupBytes,
} from "./read_backup.ts";

/**
 * A row uses the app's field names (solar, ordinaryMonth, memo) and an item the file's column
 * names (isSolar, isLeap, description). With the same number and matching fields, both describe
 * the same person, which lets the tests compare a reading's items with rows.
 */
const row = savedRow;
const item = backupItem;
const fileOf = backupFileText;

describe("the backup document", () => {
  it("keeps every column as stored, under the column's name, oldest first, and reads back to the same items", () => {
    // The ids come as 7, 3, 5 so that the sorting shows, and the extra property on 5 must not
    // reach the file.
    const rows = [
      row(7, { name: "김유신(web)|https://namu.wiki/w/%EA%B9%80", memo: '메모\n둘째 줄 "따옴표"' }),
      row(3, {
        solar: 0,
        ordinaryMonth: 0,
        bornDate: "2023-02-01 00:00:00.000",
        timeUnknown: 1,
        deathDate: "2024-02-01 lunar",
      }),
      { ...row(5), extra: "not a column" },
    ] as unknown as SajuItem[];
    // Date.UTC counts months from 0, so 11 is December.
    const text = backupText(backupDocument(rows, new Date(Date.UTC(2026, 11, 21, 4, 54, 16))));
    expect(text.split("\n")[0]).toBe(
      '{"format":"saju-backup","version":2,"exportedAt":"2026-12-21T04:54:16.000Z","items":[',
    );
    // The second line holds the oldest person, id 3. More items follow, so it ends in a comma,
    // which has to go before the line parses on its own.
    expect(JSON.parse(text.split("\n")[1].replace(/,$/, ""))).toEqual(
      item(3, {
        isSolar: 0,
        isLeap: 0,
        bornDate: "2023-02-01 00:00:00.000",
        timeDontKnow: 1,
        deathDate: "2024-02-01 lunar",
      }),
    );
    const reading = readBackup(text);
    expect(reading).toMatchObject({ ok: true, total: 3, invalid: [], repeated: 0 });
    // A refused reading makes the left side false, which fails the comparison. The order is now 3,
    // 5, 7, and row 5 is back without its extra property.
    expect(reading.ok && reading.items).toEqual([row(3, rows[1]), row(5), rows[0]]);
  });

  it("is named for the device's calendar day", () => {
    // Months count from 1 here, unlike in Date, and single digits are padded: 1 and 5 become 0105.
    expect(backupFileName({ year: 2026, month: 1, day: 5 })).toBe("saju-backup-20260105.json");
  });
});

describe("a file refused whole, before anything is written", () => {
  // Bad syntax anywhere gives notJson, even after a complete document. A list whose items are all
  // bad gives noValidItem, which is kept apart from a list that was empty to begin with.
  it.each([
    ["not JSON", "이름,생년월일\n홍길동,19800406", BackupRefusal.notJson],
    ["an empty file", "", BackupRefusal.notJson],
    ["cut off part-way", fileOf([item(1)]).slice(0, 80), BackupRefusal.notJson],
    ["a JSON list", JSON.stringify([item(1)]), BackupRefusal.otherFormat],
    ["another format", fileOf([item(1)], { format: "contacts" }), BackupRefusal.otherFormat],
    ["no format", JSON.stringify({ version: 1, items: [item(1)] }), BackupRefusal.otherFormat],
    ["a newer version", fileOf([item(1)], { version: 3 }), BackupRefusal.newerVersion],
    ["a version as text", fileOf([item(1)], { version: "1" }), BackupRefusal.unknownVersion],
    ["version 0", fileOf([item(1)], { version: 0 }), BackupRefusal.unknownVersion],
    ["version 1.5", fileOf([item(1)], { version: 1.5 }), BackupRefusal.unknownVersion],
    ["no version", fileOf([item(1)], { version: undefined }), BackupRefusal.unknownVersion],
    ["items not a list", fileOf({ 0: item(1) }), BackupRefusal.malformed],
    ["no exportedAt", fileOf([item(1)], { exportedAt: undefined }), BackupRefusal.malformed],
    ["an empty list", fileOf([]), BackupRefusal.empty],
    ["only bad items", fileOf([item(1, { bornDate: "1980-02-30 00:00:00.000" }), null]), BackupRefusal.noValidItem],
    ["text after the document", `${fileOf([item(1)])} {}`, BackupRefusal.notJson],
    ["a comma before the list's end", fileOf([item(1)]).replace("}]", "},]"), BackupRefusal.notJson],
    ["a broken item", fileOf([item(1), item(2)]).replace('"id":2', '"id":2,,'), BackupRefusal.notJson],
    ["a string for the whole file", JSON.stringify("saju-backup"), BackupRefusal.otherFormat],
    ["a number for the whole file", "2", BackupRefusal.otherFormat],
    [
      "no list of items",
      JSON.stringify({ format: "saju-backup", version: 2, exportedAt: "x" }),
      BackupRefusal.malformed,
    ],
    [
      "a list given twice, the last not a list",
      `${fileOf([item(1)]).slice(0, -1)},"items":5}`,
      BackupRefusal.malformed,
    ],
  ])("%s", (_, text, refusal) => {
    expect(readBackup(text)).toEqual({ ok: false, refusal });
  });

  it("stops reading a file that is no backup at its first fault, however long it is", () => {
    const reader = backupFileReader();
    // The second closing brace comes where only a comma or the list's end may follow an item, so
    // the reader settles without waiting for end().
    reader.push(new TextEncoder().encode('{"format": "saju-backup", "items": [{"id": 1}} '));
    expect(reader.settled).toBe(true);
    const zeros = backupFileReader();
    // The bound of 100 pieces, about 6.5 MB, only keeps the loop finite if the reader never
    // settles. A zero byte is valid UTF-8 but no JSON, hence notJson below and not undecodable.
    for (let i = 0; i < 100 && !zeros.settled; i++) zeros.push(new Uint8Array(64 * 1024));
    expect(zeros.settled).toBe(true);
    expect(zeros.end()).toEqual({ ok: false, refusal: BackupRefusal.notJson });
  });
});

describe("a file of any length, read in pieces", () => {
  /** Reads the bytes in pieces of the given length, as a file's stream hands them over. */
  const inPieces = (bytes: Uint8Array, length: number): BackupReading => {
    // The last piece may be shorter: 10 bytes in pieces of 3 arrive as 3, 3, 3 and 1. The loop
    // does not look at settled, so every byte is pushed.
    const reader = backupFileReader();
    for (let at = 0; at < bytes.length; at += length) reader.push(bytes.subarray(at, at + length));
    return reader.end();
  };

  it("restores the fullest export the app can write: a thousand persons, over 11 MB", () => {
    const rows = fullestRows(1000);
    const bytes = new TextEncoder().encode(backupText(backupDocument(rows, new Date(0))));
    // Keeps the fixture honest: should the rows shrink, the test would no longer show that a large
    // file reads. At this size the reader gets at least 168 pieces.
    expect(bytes.length).toBeGreaterThan(11_000_000);
    const reading = inPieces(bytes, 64 * 1024);
    expect(reading).toMatchObject({ ok: true, total: 1000, invalid: [], repeated: 0 });
    expect(reading.ok && reading.items).toEqual(rows);
  });

  it("reads alike whatever the pieces, a character or an escape split between two included", () => {
    // The second memo is made of brackets and a quote, which must not be taken for the end of the
    // item or of the list.
    const text = fileOf([
      item(1, { name: "홍길동 🐉", description: 'a "quoted" \\ memo\n' }),
      item(2, { description: '}]"{[' }),
      item(3, { bornDate: "1980-02-30 00:00:00.000" }),
    ]);
    const whole = readBackup(text);
    expect(whole).toMatchObject({ ok: true, total: 3, invalid: [{ index: 2, column: "bornDate" }] });
    // The byte-order mark adds three bytes in front, so the shortest pieces split it too, and the
    // result must still equal the reading of the plain string.
    const bytes = new TextEncoder().encode(`\ufeff${text}`);
    // Pieces of 1 byte split every Korean character, the four-byte emoji and each escape. The
    // message names the length that failed.
    for (const length of [1, 2, 3, 7, 64]) expect(inPieces(bytes, length), `pieces of ${length}`).toEqual(whole);
  });

  it("sets an item longer than any the app writes aside, and keeps reading", () => {
    // The memo alone reaches the limit, so the item around it is past it. The fault is then
    // reported for the whole item, while the 5,000-character memo in the table below is still
    // traced to its column.
    const reading = readBackup(
      fileOf([item(1), item(2, { description: "메".repeat(BACKUP_VALUE_MAX_LENGTH) }), item(3)]),
    );
    expect(reading).toMatchObject({ ok: true, total: 3, invalid: [{ index: 1, column: "item" }], repeated: 0 });
    expect(reading.ok && reading.items.map((item) => item.id)).toEqual([1, 3]);
  });
});

describe("single bad items, set aside and counted", () => {
  // Each case overrides one field of the middle item. Name length is counted before the address,
  // and the address has a limit of its own. 1980 is a leap year and 2019 is not, so 30 February
  // fails in the one and 29 February in the other.
  it.each([
    ["no name", { name: undefined }, "name"],
    ["a name as a number", { name: 42 }, "name"],
    ["a name of 1,001 characters", { name: "가".repeat(1001) }, "name"],
    ["a name of 1,001 characters before an address", { name: `${"가".repeat(1001)}|https://namu.wiki/w/a` }, "name"],
    [
      "a name with an address longer than any the app writes",
      { name: `홍길동|https://namu.wiki/w/${"a".repeat(3000)}` },
      "name",
    ],
    ["a name with a lone surrogate", { name: "홍\ud800길동" }, "name"],
    ["a memo with a lone surrogate", { description: "메모 \udc00" }, "description"],
    ["a flag as text", { isSex: "1" }, "isSex"],
    ["a flag as true", { isSolar: true }, "isSolar"],
    ["a flag of 2", { isLeap: 2 }, "isLeap"],
    ["no timeDontKnow", { timeDontKnow: undefined }, "timeDontKnow"],
    ["a bornDate as a number", { bornDate: 19800406 }, "bornDate"],
    ["a bornDate without its time", { bornDate: "1980-04-06" }, "bornDate"],
    ["the 30th of February", { bornDate: "1980-02-30 00:00:00.000" }, "bornDate"],
    ["the 13th month", { bornDate: "1980-13-01 00:00:00.000" }, "bornDate"],
    ["hour 24", { bornDate: "1980-04-06 24:00:00.000" }, "bornDate"],
    ["seconds", { bornDate: "1980-04-06 17:52:31.000" }, "bornDate"],
    ["a year before the supported ones", { bornDate: "1899-12-31 17:52:00.000" }, "bornDate"],
    ["a year after them", { bornDate: "2051-01-01 00:00:00.000" }, "bornDate"],
    ["a lunar 31st", { isSolar: 0, bornDate: "1980-02-31 00:00:00.000" }, "bornDate"],
    ["a memo as null", { description: null }, "description"],
    ["a memo far past the box's limit", { description: "메".repeat(5000) }, "description"],
    ["createdAt as a number", { createdAt: 1_700_000_000 }, "createdAt"],
    ["no id", { id: undefined }, "id"],
    ["an id as text", { id: "2" }, "id"],
    ["no deathDate", { deathDate: undefined }, "deathDate"],
    ["a deathDate without its calendar", { deathDate: "2019-03-15" }, "deathDate"],
    ["a deathDate that does not exist", { deathDate: "2019-02-29 solar" }, "deathDate"],
    ["a deathDate as a number", { deathDate: 20190315 }, "deathDate"],
  ])("%s", (_, fields, column) => {
    const reading = readBackup(fileOf([item(1), item(2, fields), item(3)]));
    // The index counts from 0 in the file's list, so the item with id 2 is at index 1. Its
    // neighbours on both sides must survive.
    expect(reading).toMatchObject({ ok: true, total: 3, invalid: [{ index: 1, column }], repeated: 0 });
    expect(reading.ok && reading.items.map((item) => item.id)).toEqual([1, 3]);
  });

  it("keeps every name the app can store: empty, blanks, emoji, markup, 1,000 characters, a wiki address", () => {
    // Markup and quotes must come back unchanged, and an empty name is valid although a missing
    // one is not. The last name is 995 + 5 = 1,000 characters before the bar, followed by an
    // address of 1,820.
    const names = [
      "",
      "   ",
      "🐉 용띠",
      "a<3 > b",
      "a<b>굵게</b>",
      '<img src=x onerror="alert(1)">',
      "<!-- 주석 --><?xml?>",
      "' OR 1=1 --",
      "김유신(web)|https://namu.wiki/w/%EA%B9%80",
      "가".repeat(1000),
      `${"가".repeat(995)}(web)|https://namu.wiki/w/${"%EA%B0%80".repeat(200)}`,
    ];
    // Ids run from 1 without a gap, so no name is dropped as a repeated item.
    const reading = readBackup(fileOf(names.map((name, i) => item(i + 1, { name }))));
    expect(reading.ok && reading.items.map((item) => item.name)).toEqual(names);
  });

  it("keeps a lunar leap-month date, and the first of two items with one id", () => {
    // Despite its name, isLeap is 0 for a leap month: it is read into ordinaryMonth, where 0 means
    // the month is not an ordinary one.
    const leap = item(1, { isSolar: 0, isLeap: 0, bornDate: "2023-02-15 08:30:00.000" });
    // Only the id decides what is repeated: the third item has another name but still gives way to
    // the first. The total counts all four, two kept and two repeated.
    const reading = readBackup(fileOf([leap, item(2), item(1, { name: "다른 사람" }), item(2)]));
    expect(reading).toMatchObject({ ok: true, total: 4, invalid: [], repeated: 2 });
    expect(reading.ok && reading.items).toEqual([
      row(1, { solar: 0, ordinaryMonth: 0, bornDate: "2023-02-15 08:30:00.000" }),
      row(2),
    ]);
  });

  it("reads a version 1 file, made before the date of death was kept, as persons without one", () => {
    const { deathDate: _, ...before } = item(1);
    // The second item's deathDate would be set aside in a version 2 file. In version 1 the column
    // does not exist yet, so its value is ignored and the person is kept.
    const reading = readBackup(fileOf([before, item(2, { deathDate: "not looked at" })], { version: 1 }));
    expect(reading).toMatchObject({ ok: true, total: 2, invalid: [], repeated: 0 });
    expect(reading.ok && reading.items).toEqual([row(1), row(2)]);
  });

  it("counts items that are not objects", () => {
    // A list and null both have typeof "object" in JavaScript, so each needs its own case. The
    // sound first item keeps the file from being refused as a whole.
    const reading = readBackup(fileOf([item(1), "홍길동", [1, 2], null]));
    expect(reading.ok && reading.invalid).toEqual([
      { index: 1, column: "item" },
      { index: 2, column: "item" },
      { index: 3, column: "item" },
    ]);
  });
});

describe("the file's bytes", () => {
  const text = fileOf([item(1, { name: "홍길동 🐉" }), item(2)]);
  // Writes the byte-order mark and then each code unit in the chosen byte order, unit i at byte 2
  // + 2i. The emoji goes out as its two surrogates.
  const utf16 = (littleEndian: boolean) => {
    const bytes = new Uint8Array(2 + text.length * 2);
    const view = new DataView(bytes.buffer);
    view.setUint16(0, 0xfeff, littleEndian);
    for (let i = 0; i < text.length; i++) view.setUint16(2 + i * 2, text.charCodeAt(i), littleEndian);
    return bytes;
  };
  const utf8 = new TextEncoder().encode(text);

  it.each([
    ["UTF-8", utf8],
    ["UTF-8 with its byte-order mark", new Uint8Array([0xef, 0xbb, 0xbf, ...utf8])],
    ["UTF-16LE with its byte-order mark", utf16(true)],
    ["UTF-16BE with its byte-order mark", utf16(false)],
  ])("%s reads as the same persons", (_, bytes) => {
    expect(readBackupBytes(bytes)).toEqual(readBackup(text));
  });

  // The byte 0xff occurs nowhere in UTF-8, and 0xe9 opens a three-byte character that the
  // following bracket cannot continue. Of the 101 bytes, 2 are the mark and 98 make 49 units,
  // which leaves half a unit.
  it.each([
    [
      "invalid UTF-8 in a name",
      new TextEncoder().encode(text.replace("홍길동", "\u0000")).map((b) => (b === 0 ? 0xff : b)),
    ],
    ["an ISO-8859-1 é", new Uint8Array([...new TextEncoder().encode(text.slice(0, -2)), 0xe9, 0x5d, 0x7d])],
    ["UTF-16 cut in the middle of a unit", utf16(true).subarray(0, 101)],
  ])("%s: refused whole, not read with replacement characters", (_, bytes) => {
    // The decoding fault must win even where the text is also cut short and would not parse as
    // JSON.
    expect(readBackupBytes(bytes)).toEqual({ ok: false, refusal: BackupRefusal.undecodable });
  });
});
