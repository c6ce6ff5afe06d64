// A backup leaves one phone and arrives on another with everyone the app saved: the rows saved on
// the input screen, filled in by the lookup and edited in the list, exported, restored on an empty
// store and exported again, are the same rows.
import { beforeEach, describe, expect, it } from "vitest";
import { backupFileText } from "../../test_fixtures/backup_file.ts";
import { FILLED_BIRTH_INPUT } from "../../test_fixtures/birth_input.ts";
import { backupItem, savedRow } from "../../test_fixtures/saved_row.ts";
import type { BirthInputState } from "../birth/birth_date.ts";
import { filledName } from "../input/famous_person_lookup.ts";
import { saveSaju } from "../input/save_saju.ts";
import { checkEditForm, editFormOf } from "../saved_list/edit_form_state.ts";
import { nodeDriver } from "../store/node_driver.ts";
import { NAME_MAX_LENGTH, NameToast } from "../store/person_name.ts";
import { SQLHelper } from "../store/sql_helper.ts";
import { applyRestore, makeBackupFile, previewRestore, readBackupFile } from "./backup_actions.ts";
import { BackupRefusal } from "./read_backup.ts";

const typed = (name: string): BirthInputState => ({ ...FILLED_BIRTH_INPUT, name });
const ARTICLE = "https://namu.wiki/w/%EA%B9%80%EC%9C%A0%EC%8B%A0";
// Every name below is another person's: nobody is saved twice.
const noQuestion = () => Promise.reject(new Error("asked about a second save"));

/** Restores the file into the store as it is; resolves to the number added. */
async function restore(file: Blob): Promise<number> {
  const reading = await readBackupFile(file);
  if (!reading.ok) throw new Error(reading.refusal);
  return applyRestore(await previewRestore(reading));
}

/** What a file shows of each person: every column but the id, which a restore gives anew. */
async function exported(): Promise<{ file: File; persons: unknown[] }> {
  const made = await makeBackupFile();
  if (!made) throw new Error("nobody to export");
  const { items } = JSON.parse(await made.file.text()) as { items: Record<string, unknown>[] };
  return { file: made.file, persons: items.map(({ id: _, ...person }) => person) };
}

beforeEach(() => {
  SQLHelper.useDriver(nodeDriver());
});

describe("a backup round trip", () => {
  it("keeps every name the app saves, of any shape, and shows them as they were typed", async () => {
    const names = [
      "a<b>굵게</b>",
      "<!-- 메모 -->",
      "<?xml?> </p>",
      "가".repeat(NAME_MAX_LENGTH),
      "🐉".repeat(NAME_MAX_LENGTH / 2),
      "a|b",
    ];
    for (const name of names)
      expect(await saveSaju(typed(name), "", noQuestion)).toMatchObject({ saved: true, toast: "저장완료" });
    // Filled in by the lookup from a wiki title of the same shapes, with the article's address.
    for (const title of ["<b>김유신</b>", "가".repeat(2 * NAME_MAX_LENGTH)]) {
      expect(await saveSaju(typed(filledName(title)), ARTICLE, noQuestion)).toMatchObject({
        saved: true,
        toast: "저장완료",
      });
    }
    // Edited in the list: an empty name is stored too, and the address stays; a date of death is added.
    const [lastSaved] = await SQLHelper.getItems();
    const edited = checkEditForm({ ...editFormOf(lastSaved), name: "", deathDay: "20200410", deathIsSolar: false });
    if (!edited.ok) throw new Error(edited.toast);
    const c = edited.fields;
    await SQLHelper.updateItem(
      lastSaved.id,
      c.name,
      c.male,
      c.solar,
      c.ordinaryMonth,
      c.timeUnknown,
      c.bornDate,
      "",
      c.deathDate,
    );

    const before = await exported();
    expect(before.persons).toHaveLength(names.length + 2);
    expect((await SQLHelper.getItems()).map((row) => row.name)).toContain(`|${ARTICLE}`);
    expect(before.persons).toContainEqual(expect.objectContaining({ deathDate: "2020-04-10 lunar" }));

    SQLHelper.useDriver(nodeDriver());
    expect(await restore(before.file)).toBe(names.length + 2);
    const after = await exported();
    expect(after.persons).toEqual(before.persons);
    expect(await restore(after.file)).toBe(0);
  });

  it("a filled-in name and the fields keep to the length the restore takes", async () => {
    expect(filledName("가".repeat(5000))).toHaveLength(NAME_MAX_LENGTH);
    // Cut before the pair, never through it.
    expect(filledName(`${"가".repeat(994)}🐉`)).toBe(`${"가".repeat(994)}(web)`);
    expect(await saveSaju(typed("가".repeat(NAME_MAX_LENGTH + 1)), "", noQuestion)).toEqual({
      saved: false,
      toast: NameToast.tooLong,
    });
    expect(await saveSaju(typed("홍\ud800"), "", noQuestion)).toEqual({ saved: false, toast: NameToast.malformed });
    const form = editFormOf(savedRow(1));
    expect(checkEditForm({ ...form, name: "\udc00" })).toMatchObject({ ok: false, toast: NameToast.malformed });
    expect(await SQLHelper.getItems()).toEqual([]);
  });
});

describe("files of both versions", () => {
  it("restores a version 1 file without dates of death, and a version 2 file with them, each once", async () => {
    const { deathDate: _, ...before } = backupItem(1);
    expect(await restore(new Blob([backupFileText([before], { version: 1 })]))).toBe(1);
    const lunar = backupItem(2, { deathDate: "2020-04-10 leap" });
    const file = new Blob([backupFileText([backupItem(1), lunar])]);
    // The person of the version 1 file is already saved; a date of death does not make another person.
    expect(await restore(file)).toBe(1);
    expect(await restore(file)).toBe(0);
    const { file: made, persons } = await exported();
    expect(JSON.parse(await made.text()).version).toBe(2);
    expect(persons.map((person) => (person as { deathDate: unknown }).deathDate)).toEqual([null, "2020-04-10 leap"]);
  });
});

describe("restoring the same file twice", () => {
  it("adds nobody the second time; rows whose text is not well-formed are set aside, not changed", async () => {
    const text = backupFileText([
      backupItem(1),
      backupItem(2, { name: "홍\ud800길동" }),
      backupItem(3, { description: "메모 \udc00" }),
      backupItem(4, { name: "🐉 용띠" }),
    ]);
    const file = new Blob([text]);
    expect(await restore(file)).toBe(2);
    expect(await restore(file)).toBe(0);
    expect((await SQLHelper.getItems()).map((row) => row.name)).toEqual(["🐉 용띠", "사람1"]);
  });

  it("refuses a file that does not decode", async () => {
    const bytes = new TextEncoder().encode(backupFileText([backupItem(1, { name: "Caf\u00e9" })]));
    // é as the single byte of ISO-8859-1.
    const latin1 = bytes.filter((_, i) => bytes[i] !== 0xc3).map((b) => (b === 0xa9 ? 0xe9 : b));
    expect(await readBackupFile(new Blob([latin1]))).toEqual({ ok: false, refusal: BackupRefusal.undecodable });
  });
});
