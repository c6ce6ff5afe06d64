/*
 * Writes backup files into a temporary directory and runs `saju backup check` on them, comparing
 * counts, refusal texts and exit codes. For the encodings, the same bytes also go through the
 * app's readBackupFile, so that tool and app cannot drift apart. The directory exists only between
 * beforeAll and afterAll, so files are written inside test bodies, while their contents may be
 * built earlier.
 */
import { mkdtemp, rm, truncate, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { readBackupFile } from "../src/backup/backup_actions.ts";
import { backupDocument, backupText } from "../src/backup/backup_document.ts";
import { BackupRefusal } from "../src/backup/read_backup.ts";
import { backupFileText, fullestRows } from "../test_fixtures/backup_file.ts";
import { backupItem } from "../test_fixtures/saved_row.ts";
import { runInProcess } from "./run_in_process.ts";

/**
 * The default date is a valid one; passing an impossible date makes an item that fails on its
 * bornDate column.
 */
const item = (id: number, bornDate = "1980-04-06 17:52:00.000") => backupItem(id, { bornDate });
const backup = (items: unknown[]) => backupFileText(items);

/**
 * Set in beforeAll, so `file` must not be called while the it.each tables are being built.
 */
let dir: string;
const file = async (name: string, content: string | Uint8Array) => {
  const path = join(dir, name);
  await writeFile(path, content);
  return path;
};

beforeAll(async () => {
  dir = await mkdtemp(join(tmpdir(), "saju-backup-cli-"));
});
afterAll(() => rm(dir, { recursive: true, force: true }));

describe("saju backup check", () => {
  it("prints the counts, bad items by place and column", async () => {
    // The file opens with a byte-order mark, which JSON itself does not allow. Of its four items
    // the second has a 30 February and the third repeats the first, which leaves two valid, one
    // invalid and one repeated.
    const path = await file(
      "mixed.json",
      `\ufeff${backup([item(1), item(2, "1980-02-30 00:00:00.000"), item(1), item(3)])}`,
    );
    const json = await runInProcess("backup", "check", path, "--json");
    expect(json).toMatchObject({ code: 0, stderr: "" });
    // `index` counts from 0 here, while the text form below counts from 1: index 1 is printed as
    // 항목 2.
    expect(JSON.parse(json.stdout)).toEqual({
      exportedAt: "2026-12-21T04:54:16.000Z",
      total: 4,
      valid: 2,
      invalid: [{ index: 1, column: "bornDate" }],
      repeated: 1,
    });
    const text = await runInProcess("backup", "check", path);
    expect(text.stdout).toBe(
      "내보낸 때 2026-12-21T04:54:16.000Z\n" +
        "항목 4개: 가져올 수 있는 사람 2명, 올바르지 않은 항목 1개, 중복된 항목 1개\n" +
        "  항목 2: bornDate\n",
    );
  });

  // The version row relies on the fixture writing `"version":2` without spaces; otherwise replace
  // would change nothing and the file would be accepted. The row's name also becomes the file
  // name.
  it.each([
    ["not JSON", "홍길동,19800406", BackupRefusal.notJson],
    ["a newer version", backup([item(1)]).replace('"version":2', '"version":3'), BackupRefusal.newerVersion],
    ["an empty list", backup([]), BackupRefusal.empty],
  ])("refuses %s with exit 2 and the reason", async (name, content, reason) => {
    const r = await runInProcess("backup", "check", await file(`${name}.json`, content), "--json");
    expect(r).toEqual({ code: 2, stdout: "", stderr: `${reason}\n` });
  });

  const text = backup([item(1), item(2)]);
  const utf16le = new Uint8Array(Buffer.from(`\ufeff${text}`, "utf16le"));
  const utf8 = new TextEncoder().encode(text);
  // Buffer.from copies a Uint8Array, so swap16, which works in place, leaves utf16le intact for
  // the next row. In the invalid UTF-8, 0xc3 opens a two-byte character that 0x28 cannot complete.
  it.each([
    ["UTF-16LE with its byte-order mark", utf16le, 2],
    ["UTF-16BE with its byte-order mark", new Uint8Array(Buffer.from(utf16le).swap16()), 2],
    ["UTF-16LE without a mark (read as UTF-8)", utf16le.subarray(2), BackupRefusal.undecodable],
    [
      "invalid UTF-8",
      new Uint8Array([...utf8.subarray(0, 60), 0xc3, 0x28, ...utf8.subarray(60)]),
      BackupRefusal.undecodable,
    ],
  ])("reads %s as the app reads it", async (name, bytes, expected) => {
    const tool = await runInProcess("backup", "check", await file(`${name}.json`, bytes), "--json");
    const app = await readBackupFile(new Blob([bytes]));
    if (typeof expected === "number") {
      expect(JSON.parse(tool.stdout).valid).toBe(expected);
      // A refused file makes this `false`, which never equals the expected number.
      expect(app.ok && app.items.length).toBe(expected);
    } else {
      expect(tool).toEqual({ code: 2, stdout: "", stderr: `${expected}\n` });
      expect(app).toEqual({ ok: false, refusal: expected });
    }
  });

  it("accepts the fullest export the app can write, as the app does", async () => {
    // Holds the reader's limits to what the writer can produce: if one changes without the other,
    // an export could no longer be read back.
    const path = await file("fullest.json", backupText(backupDocument(fullestRows(1000), new Date(0))));
    expect(JSON.parse((await runInProcess("backup", "check", path, "--json")).stdout)).toMatchObject({
      total: 1000,
      valid: 1000,
    });
  });

  it("refuses 50 MB of something else at its first bytes, and a missing file", async () => {
    const big = await file("big.json", "");
    // Truncating to a greater length pads the empty file with zero bytes, so no 50 MB string has
    // to be built in memory.
    await truncate(big, 50 * 1024 * 1024);
    expect(await runInProcess("backup", "check", big)).toEqual({
      code: 2,
      stdout: "",
      stderr: `${BackupRefusal.notJson}\n`,
    });
    const missing = await runInProcess("backup", "check", join(dir, "none.json"));
    expect(missing.code).toBe(2);
    expect(missing.stderr).toMatch(/^파일을 열 수 없습니다: /);
  });

  // Each row wraps its argument list in one more array, because it.each spreads a row over the
  // parameters. The files named need not exist, as the arguments are checked before anything is
  // opened.
  it.each([[[]], [["check"]], [["restore", "a.json"]], [["check", "a.json", "b.json"]]])(
    "%j is a usage error",
    async (args) => {
      expect((await runInProcess("backup", ...args)).code).toBe(64);
    },
  );
});
