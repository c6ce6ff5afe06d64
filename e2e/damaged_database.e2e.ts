/**
 * A saved-persons database damaged on purpose (a page of it overwritten, as a disk fault would):
 * the app says so once, keeps the damaged file aside, brings every row it can still read into a
 * new file, and goes on saving.
 */
import type { Page } from "playwright-core";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { axeViolations } from "./accessibility.ts";
import {
  backupDialog,
  backupOf,
  backupPerson,
  bottomBar,
  chooseBackup,
  enterBirthInput,
  tapButton,
  toast,
} from "./app_page.ts";
import { closedTabLetGo, closePhone, openPhone, startTestApp, TIME_ZONES } from "./harness.ts";

const app = startTestApp();

const PERSONS = 300;
/** SQLite's page, and where the pool's file keeps the database after its own header. */
const PAGE = 4096;
const POOL_HEADER = 4096;

/** Overwrites one page of the database's file in the pool, while no tab holds it. */
const damagePage = (page: Page, pageNumber: number) =>
  page.evaluate(
    async ({ at, length }) => {
      const root = await navigator.storage.getDirectory();
      const files = await (await root.getDirectoryHandle(".opfs-sahpool")).getDirectoryHandle(".opaque");
      for await (const entry of files.values()) {
        if (entry.kind !== "file") continue;
        const file = entry as FileSystemFileHandle;
        // The pool's own header starts with the name the file stands for.
        const name = await (await file.getFile()).slice(0, 10).text();
        if (name !== "/saju2.db\0") continue;
        const writable = await file.createWritable({ keepExistingData: true });
        await writable.write({ type: "write", position: at, data: new Uint8Array(length).fill(0xff) });
        await writable.close();
        return true;
      }
      return false;
    },
    { at: POOL_HEADER + (pageNumber - 1) * PAGE, length: PAGE },
  );

const keptAside = (page: Page) =>
  page.evaluate(async () => {
    const names: string[] = [];
    for await (const name of (await navigator.storage.getDirectory()).keys()) names.push(name);
    return names.filter((name) => name.startsWith("saju2.db.damaged-")).length;
  });

describe.each(TIME_ZONES)("a damaged database in %s", (timezoneId) => {
  let page: Page;
  let errors: string[];

  beforeEach(async () => {
    ({ page, errors } = await openPhone(app, { timezoneId }));
  });

  afterEach(() => closePhone(page, errors));

  it("is recovered into a new file with every row still readable, said once, and the app goes on", async () => {
    const persons = Array.from({ length: PERSONS }, (_, i) => backupPerson(i + 1, { description: "메".repeat(500) }));
    expect(await chooseBackup(page, { name: "many.json", text: backupOf(persons) })).toContain(
      `${PERSONS}명을 새로 추가합니다.`,
    );
    await backupDialog(page).getByRole("button", { name: "가져오기" }).tap();
    await expect.poll(() => toast(page).innerText()).toBe(`${PERSONS}명을 가져왔습니다.`);

    // The tab goes; a page of the same site that does not start the app damages the file.
    const context = page.context();
    await page.close();
    page = await context.newPage();
    await page.goto(`${app.server.url}/manifest.webmanifest`);
    await closedTabLetGo(page);
    expect(await damagePage(page, 60)).toBe(true);

    await page.goto(app.server.url);
    const notice = page.getByRole("dialog", { name: "저장된 사주 목록" });
    await notice.waitFor();
    const lines = await notice.locator("p").allInnerTexts();
    expect(lines[0]).toBe("저장된 사주 목록 파일이 손상되어 새 파일로 옮겼습니다.");
    const recovered = Number(/^읽을 수 있는 (\d+)명을 모두 옮겼습니다\.$/.exec(lines[1])?.[1]);
    expect(recovered).toBeGreaterThan(PERSONS - 10);
    expect(recovered).toBeLessThan(PERSONS);
    expect(lines[2]).toBe("손상된 파일은 이 브라우저에 따로 보관했습니다.");
    expect(await axeViolations(page, { exclude: [".tab-shell"] })).toEqual([]);
    await notice.getByRole("button", { name: "확인" }).tap();
    await notice.waitFor({ state: "detached" });
    expect(await keptAside(page)).toBe(1);

    await enterBirthInput(page, { name: "새로 저장", date: "19801220", time: "0930" });
    await tapButton(page, "저장하기");
    await expect.poll(() => toast(page).innerText()).toBe("저장완료");
    await bottomBar(page).getByRole("button", { name: "사주목록" }).tap();
    await expect.poll(() => page.getByText(`최근 저장순 · ${recovered + 1}명`).count()).toBe(1);

    // Said once: the new file is whole.
    await page.reload();
    await bottomBar(page).getByRole("button", { name: "사주목록" }).tap();
    await expect.poll(() => page.getByText(`최근 저장순 · ${recovered + 1}명`).count()).toBe(1);
    expect(await notice.count()).toBe(0);
  });
});
