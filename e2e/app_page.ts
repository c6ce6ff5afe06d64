/** Steps on the application's screens that several browser tests share. */
import type { Locator, Page } from "playwright-core";
import { backupFileText } from "../test_fixtures/backup_file.ts";
import { backupItem } from "../test_fixtures/saved_row.ts";

/** The birth-data fields and switches; unset keys are left as they are. */
export interface BirthInput {
  readonly name?: string;
  readonly date?: string;
  readonly time?: string;
  readonly timeUnknown?: boolean;
  readonly male?: boolean;
  readonly solar?: boolean;
  readonly regularMonth?: boolean;
}

export const field = {
  name: (page: Page) => page.getByRole("textbox", { name: "이름" }),
  date: (page: Page) => page.getByRole("textbox", { name: "생년월일 예)19800406" }),
  time: (page: Page) => page.getByRole("textbox", { name: "출생시간 예)1752" }),
};

export const switches = {
  timeUnknown: (page: Page) => page.getByRole("switch", { name: "출생시간 모름" }),
  male: (page: Page) => page.getByRole("switch", { name: "성별" }),
  solar: (page: Page) => page.getByRole("switch", { name: "양력 음력", exact: true }),
  regularMonth: (page: Page) => page.getByRole("switch", { name: "평달 윤달", exact: true }),
};

async function setSwitch(control: Locator, on: boolean): Promise<void> {
  if ((await control.getAttribute("aria-checked")) !== String(on)) await control.tap();
}

export async function enterBirthInput(page: Page, input: BirthInput): Promise<void> {
  if (input.name !== undefined) await field.name(page).fill(input.name);
  if (input.date !== undefined) await field.date(page).fill(input.date);
  if (input.time !== undefined) await field.time(page).fill(input.time);
  if (input.timeUnknown !== undefined) await setSwitch(switches.timeUnknown(page), input.timeUnknown);
  if (input.male !== undefined) await setSwitch(switches.male(page), input.male);
  if (input.regularMonth !== undefined) {
    // The month switch turns only while 음력 is chosen; it keeps its choice through 양력.
    const solar = switches.solar(page);
    const wasSolar = (await solar.getAttribute("aria-checked")) === "true";
    if (wasSolar) await solar.tap();
    await setSwitch(switches.regularMonth(page), input.regularMonth);
    if (wasSolar) await solar.tap();
  }
  if (input.solar !== undefined) await setSwitch(switches.solar(page), input.solar);
}

/** The toast on screen (one at most: a new toast replaces the last). */
export const toast = (page: Page) => page.locator('[data-sonner-toast]:not([data-removed="true"])');

export const tapButton = (page: Page, name: string) => page.getByRole("button", { name, exact: true }).tap();

/** The chart page's header lines. */
export const chartHeaderLines = (page: Page) => page.locator(".saju-header-line").allTextContents();

/** The chart's pillars in screen order (hour, day, month, year), read from the pictures' names ("천간 庚"). */
export async function chartPillars(page: Page): Promise<string[]> {
  const pillars: string[] = [];
  for (const column of ["hour", "day", "month", "year"]) {
    const alts = await page
      .locator(`[data-column="${column}"] img`)
      .evaluateAll((images) => images.map((image) => (image.getAttribute("alt") ?? "").replace(/^(천간|지지) /, "")));
    pillars.push(alts.join(""));
  }
  return pillars;
}

/** Waits until no animation is running: a slide-in or a fade has ended. */
export const atRest = (page: Page) =>
  page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== "running"));

/** The texts of the level-one headings a screen reader finds now (a covered screen's are hidden). */
export const levelOneHeadings = (page: Page) => page.getByRole("heading", { level: 1 }).allTextContents();

export const bottomBar = (page: Page) => page.getByRole("navigation", { name: "탭" });

/**
 * A finger's drag in steps of about 30 px, as a finger does it: it rests before it lifts, so the
 * browser starts no fling (a tap during a fling only stops the fling).
 */
export async function fingerDrag(page: Page, from: Point, to: Point): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: "touchStart" | "touchMove" | "touchEnd", at?: Point) =>
    cdp.send("Input.dispatchTouchEvent", { type, touchPoints: at === undefined ? [] : [at] });
  const steps = Math.max(1, Math.ceil(Math.hypot(to.x - from.x, to.y - from.y) / 30));
  await touch("touchStart", from);
  for (let i = 1; i <= steps; i++) {
    await touch("touchMove", { x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps });
    await page.waitForTimeout(16);
  }
  await page.waitForTimeout(150);
  await touch("touchMove", to);
  await touch("touchEnd");
  await cdp.detach();
}

interface Point {
  readonly x: number;
  readonly y: number;
}

/** A swipe from the left edge of the screen to the right over `distance` pixels. */
export const swipeFromLeftEdge = (page: Page, distance = 200, y = 400) =>
  fingerDrag(page, { x: 4, y }, { x: 4 + distance, y });

/**
 * How many times text is stored in the saved-persons database of the page's origin. The page
 * must first leave the application, which lets go of the database files.
 */
export async function countInSavedDatabase(page: Page, text: string): Promise<number> {
  return page.evaluate(async (needle) => {
    const root = await navigator.storage.getDirectory();
    const pool = await (await root.getDirectoryHandle(".opfs-sahpool")).getDirectoryHandle(".opaque");
    // Each file of the pool starts with a 4096-byte header whose first bytes name the file it holds.
    const HEADER = 4096;
    for await (const handle of (pool as unknown as { values(): AsyncIterable<FileSystemHandle> }).values()) {
      if (handle.kind !== "file") continue;
      const bytes = new Uint8Array(await (await (handle as FileSystemFileHandle).getFile()).arrayBuffer());
      const path = new TextDecoder().decode(bytes.subarray(0, 512)).split("\0")[0];
      if (path !== "/saju2.db") continue;
      const body = new TextDecoder().decode(bytes.subarray(HEADER));
      return body.split(needle).length - 1;
    }
    return 0;
  }, text);
}

/**
 * Saves the entered person on the input screen. Saves are written in the order they are made, so
 * a list loaded afterwards holds them all.
 */
export async function savePerson(page: Page, input: BirthInput): Promise<void> {
  await enterBirthInput(page, input);
  await tapButton(page, "저장하기");
  await toast(page).filter({ hasText: "저장완료" }).waitFor();
}

/** The saved-persons tab once its first load has finished. */
export async function openSavedList(page: Page): Promise<void> {
  await tapButton(page, "사주목록");
  await page.locator(".saju-list-search, .saju-list-problem").waitFor();
}

/** The titles of the list's cards, top to bottom (the cards drawn: all of a short list). */
export const cardTitles = (page: Page) => page.locator(".saju-card-title").allTextContents();

/** The card of the person with this display name. */
export const card = (page: Page, name: string) =>
  page.locator(".saju-card").filter({
    has: page.locator(".saju-card-title", { hasText: new RegExp(`^${name.replace(/[.*+?^${}()|[\]\\]/g, "\\$&")}$`) }),
  });

/** Makes window.open record the addresses asked for in window.opened instead of opening them. */
export async function recordOpenedPages(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const opened: string[] = [];
    Object.assign(window, { opened });
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
  });
}

/** A kept row as a backup file holds it, men and women by turns, with `fields` over the defaults. */
export const backupPerson = (id: number, fields: Record<string, unknown> = {}): Record<string, unknown> => ({
  ...backupItem(id, { isSex: id % 2, ...fields }),
});

/** A backup file's text holding `items`, with `header` over its usual fields. */
export const backupOf = backupFileText;

/** Opens the drawer with a swipe and chooses its entry of this title. */
export const openDrawerEntry = async (page: Page, title: string) => {
  await swipeFromLeftEdge(page);
  await page.getByRole("dialog", { name: "메뉴" }).getByRole("button", { name: title, exact: true }).tap();
};

/** The dialog of "백업 가져오기". */
export const backupDialog = (page: Page) => page.getByRole("dialog", { name: "백업 가져오기" });

/** Chooses the file (a path, or a name and its text) in "백업 가져오기"; resolves with the dialog's lines. */
export async function chooseBackup(page: Page, file: string | { name: string; text: string }): Promise<string[]> {
  const chooser = page.waitForEvent("filechooser");
  await openDrawerEntry(page, "백업 가져오기");
  await (await chooser).setFiles(
    typeof file === "string" ? file : { name: file.name, mimeType: "application/json", buffer: Buffer.from(file.text) },
  );
  await backupDialog(page).waitFor();
  return backupDialog(page).locator("p").allInnerTexts();
}

/**
 * The size of the area a finger can hit a control in, measured through the page's own hit testing
 * along the lines through the control's centre: { width, height } in CSS px.
 */
export async function touchTargetSize(control: Locator): Promise<{ width: number; height: number }> {
  return control.evaluate((element) => {
    const box = element.getBoundingClientRect();
    const cx = box.left + box.width / 2;
    const cy = box.top + box.height / 2;
    const hits = (x: number, y: number) => {
      const at = document.elementFromPoint(x, y);
      return at !== null && (at === element || element.contains(at));
    };
    // Walks out from the centre one pixel at a time while the point still hits the control.
    const reach = (dx: number, dy: number) => {
      let steps = 0;
      while (steps < 200 && hits(cx + dx * (steps + 1), cy + dy * (steps + 1))) steps++;
      return steps;
    };
    return { width: reach(-1, 0) + reach(1, 0) + 1, height: reach(0, -1) + reach(0, 1) + 1 };
  });
}

/** The controls among these whose touch target is less than 44×44, with their names and sizes. */
export async function smallTargets(controls: readonly Locator[]) {
  const small: { label: string | null; width: number; height: number }[] = [];
  for (const control of controls) {
    const size = await touchTargetSize(control);
    if (size.width < 44 || size.height < 44) small.push({ label: await control.getAttribute("aria-label"), ...size });
  }
  return small;
}
