/**
 * Backup and restore through the drawer: a file exported on one phone restores the same persons,
 * memos included, on a fresh one; the same file again adds nobody; and every bad file is refused
 * with its message before anything is written.
 */
import { mkdtemp, rm, truncate, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { backupDocument, backupText } from "../src/backup/backup_document.ts";
import { BackupRefusal } from "../src/backup/read_backup.ts";
import { fullestRows } from "../test_fixtures/backup_file.ts";
import { axeViolations } from "./accessibility.ts";
import {
  backupDialog,
  backupOf,
  backupPerson,
  bottomBar,
  chooseBackup,
  enterBirthInput,
  field,
  openDrawerEntry,
  tapButton,
  toast,
} from "./app_page.ts";
import { closePhone, openPhone, startTestApp, TIME_ZONES } from "./harness.ts";

/**
 * One app serves all the tests here; they are kept apart by each opening its own phone.
 */
const app = startTestApp();

/**
 * Rows whose text is easily mangled on the way: a pipe and percent escapes in a name, a line break
 * and double quotes in memos, a single quote in a name. The second row sets the calendar,
 * unknown-time and death-date columns. Exports are compared with these rows in this order, so
 * reordering them changes what the tests expect.
 */
const SEED = [
  backupPerson(3, { name: "김유신(web)|https://namu.wiki/w/%EA%B9%80", description: "첫 메모\n둘째 줄" }),
  backupPerson(8, {
    isSolar: 0,
    isLeap: 0,
    bornDate: "2023-02-15 00:00:00.000",
    timeDontKnow: 1,
    deathDate: "2024-02-15 lunar",
  }),
  backupPerson(9, { name: "' OR 1=1 --", description: '따옴표 "메모"' }),
];

/**
 * Both the files of every time zone and those of every test land in this one directory, so each
 * file name carries the zone, with its slash turned into a hyphen: left in, it would be read as a
 * subdirectory that does not exist.
 */
let dir: string;
beforeAll(async () => {
  dir = await mkdtemp(join(tmpdir(), "saju-backup-e2e-"));
});
afterAll(() => rm(dir, { recursive: true, force: true }));

/** Exports through the drawer; resolves with the file's name and document. */
async function exportBackup(page: Page): Promise<{ name: string; document: { items: Record<string, unknown>[] } }> {
  // The wait is set up before the tap. The download may begin before openDrawerEntry resolves, and
  // a listener added afterwards would miss it and time out.
  const download = page.waitForEvent("download");
  await openDrawerEntry(page, "백업 내보내기");
  const file = await download;
  // The chunks are joined before decoding, because a Hangul character takes three bytes in UTF-8
  // and may be split between two chunks.
  const chunks: Buffer[] = [];
  for await (const chunk of await file.createReadStream()) chunks.push(chunk as Buffer);
  return { name: file.suggestedFilename(), document: JSON.parse(Buffer.concat(chunks).toString("utf8")) };
}

/**
 * A restored row need not keep the id it has in the file, so rows are compared by their other
 * columns.
 */
const withoutIds = (items: Record<string, unknown>[]) => items.map(({ id: _, ...item }) => item);

describe.each(TIME_ZONES)("backup in %s", (timezoneId) => {
  let page: Page;
  let errors: string[];

  // Runs before each test and again inside a test that needs a second phone. It assigns the outer
  // page and errors, so afterEach closes whichever phone was opened last.
  const freshPhone = async () => {
    ({ page, errors } = await openPhone(app, { timezoneId }));
    await field.name(page).waitFor();
  };

  beforeEach(freshPhone);

  afterEach(() => closePhone(page, errors));

  it("moves every person, memos included, to a fresh phone; the same file again adds nobody", async () => {
    // A person saved by hand comes first, so the import has to add to a list that is not empty: 1
    // saved and 3 imported make the 4 of the later export.
    await enterBirthInput(page, { name: "직접 저장", date: "19801220", time: "0930" });
    await tapButton(page, "저장하기");
    await expect.poll(() => toast(page).innerText()).toBe("저장완료");
    // These lines are read while the dialog still waits for an answer; the import runs only after
    // 가져오기 is tapped.
    expect(await chooseBackup(page, { name: "seed.json", text: backupOf(SEED) })).toEqual([
      "백업 파일에 3명이 있습니다.",
      "3명을 새로 추가합니다.",
    ]);
    // The screen behind the dialog is checked by its own tests.
    expect(await axeViolations(page, { exclude: [".tab-shell"] })).toEqual([]);
    await backupDialog(page).getByRole("button", { name: "가져오기" }).tap();
    await expect.poll(() => toast(page).innerText()).toBe("3명을 가져왔습니다.");
    // The list shows the result.
    expect(await bottomBar(page).locator('[aria-current="page"]').innerText()).toBe("사주목록");

    const exported = await exportBackup(page);
    // No clock is set for this phone, so the eight digits are matched by shape and not by value.
    expect(exported.name).toMatch(/^saju-backup-\d{8}\.json$/);
    expect(exported.document).toMatchObject({ format: "saju-backup", version: 2 });
    const items = exported.document.items;
    expect(items.map((item) => item.name)).toEqual(["직접 저장", ...SEED.map((item) => item.name)]);
    // The first item is the person saved by hand, which SEED does not hold, so it is cut off
    // before comparing.
    expect(withoutIds(items.slice(1))).toEqual(withoutIds(SEED));
    const path = join(dir, `${timezoneId.replace("/", "-")}-${exported.name}`);
    // Written to disk so that it outlives the phone it came from and can be chosen twice on the
    // next one.
    await writeFile(path, JSON.stringify(exported.document));

    // A browser context takes its storage with it, so the next phone starts with nobody saved; the
    // dialog's 4 new persons depend on that.
    await page.context().close();
    await freshPhone();
    expect(await chooseBackup(page, path)).toEqual(["백업 파일에 4명이 있습니다.", "4명을 새로 추가합니다."]);
    await backupDialog(page).getByRole("button", { name: "가져오기" }).tap();
    await expect.poll(() => toast(page).innerText()).toBe("4명을 가져왔습니다.");
    expect(withoutIds((await exportBackup(page)).document.items)).toEqual(withoutIds(items));

    expect(await chooseBackup(page, path)).toEqual([
      "백업 파일에 4명이 있습니다.",
      "이미 저장된 4명은 건너뜁니다.",
      "새로 추가할 사람이 없습니다.",
    ]);
    // With nobody to add, the dialog is left through 확인 instead of 가져오기, and the next export must
    // still hold 4 items, not 8.
    await backupDialog(page).getByRole("button", { name: "확인" }).tap();
    expect((await exportBackup(page)).document.items).toHaveLength(4);
  });

  it("brings back every name the input screen saved, markup and 1,000 characters included, shown as typed", async () => {
    const markup = "a<b>굵게</b><!-- 주석 -->";
    await enterBirthInput(page, { name: markup, date: "19801220", time: "0930" });
    await tapButton(page, "저장하기");
    await expect.poll(() => toast(page).innerText()).toBe("저장완료");
    // The field takes the 1,000 characters of the name rule and no more.
    await field.name(page).fill("");
    await field.name(page).focus();
    // One character over the limit goes in at once: the surplus one is cut off and the other 1,000
    // stay. The field was emptied first so that an earlier name cannot use up part of the limit.
    await page.keyboard.insertText("가".repeat(1001));
    expect(await field.name(page).inputValue()).toBe("가".repeat(1000));
    // No date or time is entered again, so this save relies on the form still holding those of the
    // first.
    await tapButton(page, "저장하기");
    await expect.poll(() => toast(page).innerText()).toBe("저장완료");

    const before = await exportBackup(page);
    expect(before.document.items.map((item) => item.name)).toEqual([markup, "가".repeat(1000)]);
    const path = join(dir, `names-${timezoneId.replace("/", "-")}.json`);
    await writeFile(path, JSON.stringify(before.document));
    await page.context().close();
    await freshPhone();
    expect(await chooseBackup(page, path)).toEqual(["백업 파일에 2명이 있습니다.", "2명을 새로 추가합니다."]);
    await backupDialog(page).getByRole("button", { name: "가져오기" }).tap();
    await expect.poll(() => toast(page).innerText()).toBe("2명을 가져왔습니다.");
    expect(withoutIds((await exportBackup(page)).document.items)).toEqual(withoutIds(before.document.items));
    // The list shows the name as its characters: no element was made of it.
    const title = page.locator(".saju-card-title").filter({ hasText: "굵게" });
    expect(await title.textContent()).toBe(markup);
    expect(await title.locator("b").count()).toBe(0);
  });

  it("refuses each bad file whole, with its message, and writes nothing", async () => {
    const big = join(dir, `big-${timezoneId.replace("/", "-")}.json`);
    await writeFile(big, "");
    // Extends the empty file to 50 MiB (52,428,800 bytes) of zeros without building them in
    // memory. Zero bytes decode as UTF-8 but are no JSON, hence notJson and not undecodable.
    await truncate(big, 50 * 1024 * 1024);
    // "Café" in ISO-8859-1: its é is no UTF-8.
    const latin1 = join(dir, `latin1-${timezoneId.replace("/", "-")}.json`);
    // In ISO-8859-1 the é is the single byte E9, which in UTF-8 must be followed by two
    // continuation bytes. A plain quotation mark follows instead, so decoding fails.
    await writeFile(latin1, Buffer.from(backupOf([backupPerson(1, { name: "Café" })]), "latin1"));
    // A string is the path of a file on disk, needed where the bytes themselves matter; an object
    // gives the name and text directly.
    const cases: [string | { name: string; text: string }, string][] = [
      [{ name: "list.csv", text: "이름,생년월일\n홍길동,19800406" }, BackupRefusal.notJson],
      [{ name: "other.json", text: backupOf(SEED, { format: "contacts" }) }, BackupRefusal.otherFormat],
      [{ name: "newer.json", text: backupOf(SEED, { version: 3 }) }, BackupRefusal.newerVersion],
      [big, BackupRefusal.notJson],
      [latin1, BackupRefusal.undecodable],
      [{ name: "empty.json", text: backupOf([]) }, BackupRefusal.empty],
      [
        {
          name: "bad-items.json",
          text: backupOf([
            backupPerson(1, { bornDate: "1980-02-30 00:00:00.000" }),
            backupPerson(2, { description: "메모 \udc00" }),
            backupPerson(3, { name: "가".repeat(10_000) }),
            backupPerson(4, { isSex: "1" }),
            { id: 5, name: "열 빠짐" },
          ]),
        },
        BackupRefusal.noValidItem,
      ],
    ];
    // The last case holds five items, each broken in its own way: an impossible day, a lone
    // surrogate, an overlong name, a string for a number and missing columns. With none left to
    // restore, the file is refused as a whole.
    for (const [file, refusal] of cases) {
      expect(await chooseBackup(page, file)).toEqual([refusal]);
      await backupDialog(page).getByRole("button", { name: "확인" }).tap();
      // The next round looks for the same dialog, so the old one must be gone or its message could
      // be read again.
      await backupDialog(page).waitFor({ state: "detached" });
    }
    // One check after the loop covers all the cases, since nothing is deleted in between. It does
    // not use exportBackup, which would wait for a download that an empty list never starts.
    await openDrawerEntry(page, "백업 내보내기");
    await expect.poll(() => toast(page).innerText()).toBe("내보낼 사주가 없습니다.");
  });

  it("restores the fullest export the app can write, and exports it again whole", async () => {
    const rows = fullestRows(1000);
    const path = join(dir, `fullest-${timezoneId.replace("/", "-")}.json`);
    // The file is built by the app's own export functions, so it has the form a real export has.
    // The fixed time keeps it independent of the day the test runs.
    await writeFile(path, backupText(backupDocument(rows, new Date(0))));
    expect(await chooseBackup(page, path)).toEqual(["백업 파일에 1000명이 있습니다.", "1000명을 새로 추가합니다."]);
    await backupDialog(page).getByRole("button", { name: "가져오기" }).tap();
    await expect.poll(() => toast(page).innerText()).toBe("1000명을 가져왔습니다.");
    const { document } = await exportBackup(page);
    expect(document.items.map((item) => item.name)).toEqual(rows.map((row) => row.name));
  });

  it("sets bad and repeated items aside by count and restores the rest, as the dialog said", async () => {
    const text = backupOf([
      SEED[0],
      backupPerson(20, { bornDate: "1980-13-01 00:00:00.000" }),
      // Not well-formed: the database would keep another name.
      backupPerson(21, { name: "홍\ud800길동" }),
      SEED[1],
      SEED[0],
    ]);
    // The five items add up: month 13 and the lone surrogate make 2 invalid, the second SEED[0] is
    // 1 repeat, and 5 − 2 − 1 leaves 2 to add.
    expect(await chooseBackup(page, { name: "mixed.json", text })).toEqual([
      "백업 파일에 5명이 있습니다.",
      "올바르지 않은 항목 2개는 가져오지 않습니다.",
      "파일 안에서 중복된 항목 1개는 건너뜁니다.",
      "2명을 새로 추가합니다.",
    ]);
    await backupDialog(page).getByRole("button", { name: "가져오기" }).tap();
    await expect.poll(() => toast(page).innerText()).toBe("2명을 가져왔습니다.");
    expect(withoutIds((await exportBackup(page)).document.items)).toEqual(withoutIds([SEED[0], SEED[1]]));
  });
});
