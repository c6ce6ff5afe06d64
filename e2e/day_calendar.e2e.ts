/*
 * Drives the day-pillar calendar tab with Playwright and checks what its month grid, date picker,
 * day dialog and swiped pages show, with the whole suite run once per time zone. A test opens a
 * phone with the clock fixed at one moment, brings the grid to a month by swipe, picker or icon,
 * waits for the header to name that month, and then reads the grid as plain data. That order
 * matters, because swiping and picking return before the pages have come to rest. The opened page
 * sits in a variable that the clean-up step closes, checks for collected errors and resets.
 */
import type { Page } from "playwright-core";
import { afterEach, describe, expect, it } from "vitest";
import { SUPPORTED_RANGE } from "../src/calendar/supported_range.ts";
import { axeViolations, screenViolations } from "./accessibility.ts";
import { bottomBar, chartHeaderLines, field, switches, tapButton } from "./app_page.ts";
import { openPhone, startTestApp, TIME_ZONES, type TimeZone } from "./harness.ts";

/**
 * Shared by the tests here; what separates one test from the next is the browser context, which is
 * closed after each.
 */
const app = startTestApp();

// The shell's title bar and bottom bar keep the colours the design fixes for every tab; checked apart.
const SHELL_COLOURS = { exclude: [".title-bar-title", ".bottom-navigation-bar"] };

/**
 * Written in the exact form `getComputedStyle` returns, since the tests compare colours as
 * strings. The same colour written as hex would not match.
 */
const GREY = "rgb(117, 117, 117)";
const BLACK = "rgb(0, 0, 0)";
const GREEN = "rgb(46, 125, 50)";
const TEAL = "rgb(0, 121, 107)";
const RED = "rgb(211, 47, 47)";

/** The page in view; its neighbours are mounted too, but inert. */
const current = (page: Page) => page.locator(".page-view-page[data-current]");
/**
 * Looks in the page in view only, because neighbouring grids overlap: January 2024's 42 cells run
 * from 31 December to 10 February, so 2024-2-4 is in February's grid too. Without that scope a tap
 * would find two cells and fail.
 */
const cellOf = (page: Page, day: string) => current(page).locator(`[data-day="${day}"]`);
const header = (page: Page) => page.locator(".calendar-header-text");
/** Waits until the pages have stopped: no finger on them, no settle or jump running. */
const pagesAtRest = (page: Page) => page.locator('.page-view:not([aria-busy="true"])').waitFor();

/**
 * One cell as plain strings. A part the cell lacks reads as an empty string, so an empty `name` or
 * `holiday` means that nothing of that kind is shown.
 */
interface CellView {
  /**
   * Year, month and day without leading zeros, such as 2024-6-5.
   */
  readonly day: string;
  /**
   * Taken from the first day line that lacks the `today` class; empty if the cell has no such
   * line.
   */
  readonly dayColor: string;
  /**
   * The day's pillar, such as 庚子. Its colour tells the kind of day: grey outside the month, green
   * on a term day, black otherwise.
   */
  readonly first: string;
  readonly firstColor: string;
  /** The lunar date line. */
  readonly date: string;
  readonly dateColor: string;
  /** A term's name, and its colour. */
  readonly name: string;
  readonly nameColor: string;
  readonly holiday: string;
  readonly today: boolean;
}

/** What the 42 cells of the page in view show. */
async function cells(page: Page): Promise<CellView[]> {
  // `evaluateAll` does not wait for anything, so without this the cells could be read before their
  // events are filled in.
  await current(page).locator(".event-label").first().waitFor();
  // Results keep the order of the document, so an index is a place in the grid: row × 7 + column,
  // with Sunday as column 0. Index 10 is the Wednesday of the second week. The callback runs in
  // the browser and cannot see this module, so its helpers are defined inside it and it returns
  // only serialisable values.
  return current(page)
    .locator(".day-cell")
    .evaluateAll((elements) =>
      elements.map((cell) => {
        const part = (selector: string) => cell.querySelector<HTMLElement>(selector);
        const text = (selector: string) => part(selector)?.textContent ?? "";
        const color = (selector: string) => {
          const element = part(selector);
          // `getComputedStyle` throws on null, and many cells have no term, so a missing part
          // gives an empty string.
          return element ? getComputedStyle(element).color : "";
        };
        return {
          day: cell.getAttribute("data-day") ?? "",
          dayColor: color(".day-line:not(.today)"),
          first: text(".event-label-first"),
          firstColor: color(".event-label-first"),
          date: text(".event-label-date"),
          dateColor: color(".event-label-date"),
          name: text(".event-label-name"),
          nameColor: color(".event-label-name"),
          holiday: text(".event-label-holiday"),
          today: cell.querySelector(".today-mark") !== null,
        };
      }),
    );
}

/** Opens the calendar tab with the clock fixed at the given moment. */
async function openCalendar(timezoneId: TimeZone, moment: string): Promise<{ page: Page; errors: string[] }> {
  // The moments passed in are UTC. At 03:00Z it is noon in Seoul but still the evening before in
  // New York, so the dates used lie well inside a month: on the 1st, the two zones would open
  // different months.
  const { page, errors } = await openPhone(app, { timezoneId, clock: moment });
  await bottomBar(page).getByRole("button", { name: "일진달력" }).tap();
  // Lets callers read the header at once, without a poll of their own.
  await header(page).waitFor();
  return { page, errors };
}

/** A finger dragging the month pages from right to left (dx < 0) or back, resting before it lifts. */
async function swipePages(page: Page, dx: number): Promise<void> {
  const box = await page.locator(".page-view").boundingBox();
  if (!box) throw new Error("no pages");
  const y = box.y + box.height / 2;
  // Starts 30 px inside the edge the finger moves away from, which leaves the width of the page
  // for the drag.
  const from = dx < 0 ? box.x + box.width - 30 : box.x + 30;
  // Playwright's touchscreen offers taps but no drag, so the touch events go through the DevTools
  // protocol, which ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page);
  // A `touchEnd` must carry no touch points, hence the empty list when `x` is left out.
  const touch = (type: "touchStart" | "touchMove" | "touchEnd", x?: number) =>
    cdp.send("Input.dispatchTouchEvent", { type, touchPoints: x === undefined ? [] : [{ x, y }] });
  await touch("touchStart", from);
  // Ten equal moves with a pause after each, so the page sees a finger travelling and not one
  // leap. With dx = -250 each move covers 25 px and the last lands exactly on `from + dx`.
  for (let i = 1; i <= 10; i++) {
    await touch("touchMove", from + (dx * i) / 10);
    await page.waitForTimeout(16);
  }
  await touch("touchEnd");
  // Returns while the pages may still be settling. Callers poll the header or wait for the pages
  // to rest before they read anything.
  await cdp.detach();
}

/** Turns a date wheel with the keyboard until it shows `value`. */
async function setWheel(page: Page, name: string, value: number): Promise<void> {
  const wheel = page.getByRole("spinbutton", { name, exact: true });
  await wheel.focus();
  // Reads the wheel again after each key, so it needs no knowledge of where the wheel started.
  // ArrowUp lowers the value and ArrowDown raises it. `value` must be one the wheel can reach, or
  // the loop runs until the test times out.
  for (;;) {
    const now = Number(await wheel.getAttribute("aria-valuenow"));
    if (now === value) return;
    await page.keyboard.press(now > value ? "ArrowUp" : "ArrowDown");
  }
}

const dateButton = (page: Page) => page.locator(".date-button");

/** Picks a date on the wheels (the lunar ones with `lunar`) and closes the picker, which moves the grid there. */
async function pick(page: Page, year: number, month: number, day: number, lunar?: "평달" | "윤달"): Promise<void> {
  // Matched by its beginning, because the button's accessible name goes on with the current date,
  // as in 날짜 선택 2023년 3월 22일.
  await page.getByRole("button", { name: /^날짜 선택/ }).tap();
  const popup = page.getByRole("dialog", { name: "날짜 선택" });
  // The calendar is chosen first, since the numbers that follow are meant in it.
  await popup.getByRole("button", { name: lunar ? "음력" : "양력" }).tap();
  await setWheel(page, "년도", year);
  await setWheel(page, "월", month);
  if (lunar) await popup.getByRole("button", { name: lunar }).tap();
  // The day comes last because its range depends on the month and on 평달 or 윤달: leap month 2 of
  // 2023 has 29 days, the ordinary one 30.
  await setWheel(page, "일", day);
  // Checked while the picker is still open, so each pick also covers the picker's accessibility.
  expect(await axeViolations(page, SHELL_COLOURS)).toEqual([]);
  await page.keyboard.press("Escape");
  await popup.waitFor({ state: "detached" });
}

// The expected pillars, terms and dialog texts are the same in each zone; only the cell marked as
// today differs.
describe.each(TIME_ZONES)("day-pillar calendar in %s", (timezoneId) => {
  let opened: { page: Page; errors: string[] } | undefined;
  // Optional chaining covers a test whose phone failed to open. The reset keeps such a test from
  // being judged by the page of the one before it.
  afterEach(async () => {
    await opened?.page.context().close();
    expect(opened?.errors).toEqual([]);
    opened = undefined;
  });

  it("labels June 2024: grey edges, the two term days green with their names, 소서 unmarked, today marked", async () => {
    // Noon of 15 June in Seoul, still the evening of the 14th in New York.
    opened = await openCalendar(timezoneId, "2024-06-15T03:00:00Z");
    const { page } = opened;
    expect(await header(page).textContent()).toBe("2024년 6월 [甲辰年 庚午月]");
    const grid = await cells(page);
    // Six full weeks. 1 June 2024 is a Saturday, so the grid starts on Sunday 26 May: indexes 0–5
    // are May, 6–35 June and 36–41 July.
    expect(grid).toHaveLength(42);
    expect(grid[0].day).toBe("2024-5-26");
    expect(grid.slice(0, 6).map((c) => c.firstColor)).toEqual(Array(6).fill(GREY));
    expect(grid.slice(36, 42).map((c) => c.firstColor)).toEqual(Array(6).fill(GREY));
    // A term day keeps its lunar date under the pillar and names the term below it.
    expect(grid[10]).toMatchObject({
      day: "2024-6-5",
      first: "庚子",
      firstColor: GREEN,
      date: "4.29",
      dateColor: GREY,
      name: "망종",
      nameColor: TEAL,
    });
    expect(grid[26]).toMatchObject({ day: "2024-6-21", first: "丙辰", firstColor: GREEN, date: "5.16", name: "하지" });
    const black = grid.slice(6, 36).filter((c) => c.firstColor === BLACK);
    // June's 30 days less the two green term days.
    expect(black).toHaveLength(28);
    // 소서 falls on this day, but the cell lies outside June, so it stays grey and names no term.
    expect(grid[41]).toMatchObject({ day: "2024-7-6", first: "辛未", date: "6.1", name: "", dateColor: GREY });
    // Sundays and 현충일 have red day numbers; Saturdays and other days stay black.
    expect(grid.filter((c) => c.dayColor === RED).map((c) => c.day)).toEqual([
      "2024-5-26",
      "2024-6-2",
      "2024-6-6",
      "2024-6-9",
      "2024-6-16",
      "2024-6-23",
      "2024-6-30",
    ]);
    expect(grid[11]).toMatchObject({ day: "2024-6-6", holiday: "현충일", name: "" });
    const today = timezoneId === "Asia/Seoul" ? "2024-6-15" : "2024-6-14";
    // Filters the whole grid, so a second marked cell would fail as well.
    expect(grid.filter((c) => c.today).map((c) => c.day)).toEqual([today]);
    expect(await axeViolations(page, SHELL_COLOURS)).toEqual([]);
  });

  it("greys all of 23–28 February in March 2025's grid, and names 삼일절 and its substitute", async () => {
    opened = await openCalendar(timezoneId, "2025-03-10T03:00:00Z");
    const grid = await cells(opened.page);
    // 1 March 2025 is a Saturday, so six February days come before it and index 6 is the first
    // black one.
    expect(grid.slice(0, 7).map((c) => c.firstColor)).toEqual([GREY, GREY, GREY, GREY, GREY, GREY, BLACK]);
    expect(grid[6]).toMatchObject({ day: "2025-3-1", dayColor: RED, holiday: "삼일절" });
    expect(grid[8]).toMatchObject({ day: "2025-3-3", dayColor: RED, holiday: "대체공휴일" });
    // Also a Saturday, a week after 삼일절: the red at index 6 comes from the holiday, not from the
    // weekday.
    expect(grid[13]).toMatchObject({ day: "2025-3-8", dayColor: BLACK, holiday: "" });
  });

  it("swipes from January to February 2024, refilling the events, and opens 4 February's dialog", async () => {
    opened = await openCalendar(timezoneId, "2024-01-15T03:00:00Z");
    const { page } = opened;
    expect(await header(page).textContent()).toBe("2024년 1월 [癸卯年 乙丑月]");
    await swipePages(page, -250);
    await expect.poll(() => header(page).textContent()).toBe("2024년 2월 [甲辰年 丙寅月]");
    const grid = await cells(page);
    expect(grid[0]).toMatchObject({ day: "2024-1-28", first: "辛卯", firstColor: GREY });
    expect(grid[7]).toMatchObject({ day: "2024-2-4", first: "戊戌", firstColor: GREEN, date: "12.25", name: "입춘" });
    // The date button names the month on screen, and the header says when its pillars begin.
    expect(await dateButton(page).textContent()).toBe("2024년 2월");
    expect(await page.locator(".calendar-header-term").textContent()).toBe(
      "2월 4일 17:27 입춘, 17:28부터 · 이전 癸卯年 乙丑月",
    );

    await cellOf(page, "2024-2-4").tap();
    const dialog = page.getByRole("dialog");
    // The dialog still gives 癸卯년 乙丑월 while the month's header reads 甲辰年 丙寅月, because the new
    // pillars begin only at 17:28 on this very day.
    expect(await dialog.getByRole("heading").textContent()).toBe(
      "양력 2024년  2월 4일\n음력 2023년 12월 25일 평달\n癸卯년  乙丑월 戊戌일",
    );
    expect(await axeViolations(page, SHELL_COLOURS)).toEqual([]);
    const body = await dialog.locator(".day-dialog-body").allTextContents();
    expect(body).toHaveLength(1);
    // Anchored at both ends, so extra text fails. The seconds, and the whole clock time of 우수, are
    // left open; only 입춘's hour and minute are pinned.
    expect(body[0]).toMatch(
      /^이번달 절기와 중기\n\n절입 : 입춘\(立春\) 황경 315°\nBeginning of Spring\n봄의 시작\n2024년 2월 4일 17시 27분 \d+초\n\n중기 : 우수\(雨水\) 황경 330°\nRain Water\n봄비가 내리고 싹이 틈\n2024년 2월 19일 \d+시 \d+분 \d+초$/,
    );
    // A tap outside the dialog closes it.
    await page.mouse.click(8, 8);
    await dialog.waitFor({ state: "detached" });

    // A day of the month before opens nothing: the next tap still reaches the grid and opens its own day.
    await cellOf(page, "2024-1-28").tap();
    await cellOf(page, "2024-2-5").tap();
    await expect.poll(() => dialog.getByRole("heading").textContent()).toMatch(/^양력 2024년 {2}2월 5일\n/);
    expect(await page.getByRole("dialog").count()).toBe(1);
    await page.mouse.click(8, 8);
    await dialog.waitFor({ state: "detached" });

    // The calendar icon brings the grid back to this month.
    await page.getByRole("button", { name: "이번 달로" }).tap();
    await expect.poll(() => header(page).textContent()).toBe("2024년 1월 [癸卯年 乙丑月]");
    expect(await dateButton(page).textContent()).toBe("2024년 1월");
  });

  it("lets the pages settle when a finger taps them again at once", async () => {
    opened = await openCalendar(timezoneId, "2024-01-15T03:00:00Z");
    const { page } = opened;
    await swipePages(page, -250);
    // A tap on the weekday row while the pages still settle: it must not leave them between two months.
    const row = await current(page).locator(".days-of-the-week").boundingBox();
    if (!row) throw new Error("no weekday row");
    // Sent as raw touch events because Playwright's own `tap` waits until its target stops moving,
    // and by then the settling this test wants to interrupt would be over.
    const cdp = await page.context().newCDPSession(page);
    const point = { x: row.x + row.width / 2, y: row.y + row.height / 2 };
    await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [point] });
    await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
    await cdp.detach();
    // The identity matrix means the track has no offset left, so one month fills the view exactly.
    await expect
      .poll(() => page.locator(".page-view-track").evaluate((track) => getComputedStyle(track).transform))
      .toBe("matrix(1, 0, 0, 1, 0, 0)");
    expect(await header(page).textContent()).toBe("2024년 2월 [甲辰年 丙寅月]");
  });

  it("picks 15 August 1990: closing the picker moves the grid there, filled", async () => {
    opened = await openCalendar(timezoneId, "2024-06-15T03:00:00Z");
    const { page } = opened;
    await pick(page, 1990, 8, 15);
    await expect.poll(() => header(page).textContent()).toBe("1990년 8월 [庚午年 甲申月]");
    expect(await dateButton(page).textContent()).toBe("1990년 8월");
    const grid = await cells(page);
    expect(grid.find((c) => c.day === "1990-8-15")).toMatchObject({ first: "壬子", date: "6.25", firstColor: BLACK });
    // Before 2014 only Sundays are red: 광복절 1990 is not marked.
    expect(grid.find((c) => c.day === "1990-8-15")).toMatchObject({ dayColor: BLACK, holiday: "" });
    // After a swipe the date button names the new month, and the jump button keeps to it.
    await swipePages(page, -250);
    await expect.poll(() => dateButton(page).textContent()).toBe("1990년 9월");
    // A click, whose handler has run when it returns: a jump would have begun by then.
    await page.getByRole("button", { name: "왼쪽 날짜로 이동" }).click();
    // The header is expected to stay as it is, so a poll would pass at once even with a jump under
    // way. Only a read after the pages rest proves that nothing moved.
    await pagesAtRest(page);
    expect(await header(page).textContent()).toBe("1990년 9월 [庚午年 乙酉月]");
  });

  it("stops the pager at the last filled month", async () => {
    opened = await openCalendar(timezoneId, `${SUPPORTED_RANGE.lastYear}-12-15T03:00:00Z`);
    const { page } = opened;
    await swipePages(page, -250);
    await pagesAtRest(page);
    // Only the beginning is compared, since the pillars in brackets depend on the year the
    // supported range ends with.
    expect((await header(page).textContent())?.startsWith(`${SUPPORTED_RANGE.lastYear}년 12월 [`)).toBe(true);
    // The last month and the one before it; there is no later page to drag in.
    expect(await page.locator(".page-view-page").count()).toBe(2);
  });

  it("picks 윤2월 1일 of 2023 on the lunar wheels and shows 윤 before the leap month's dates", async () => {
    opened = await openCalendar(timezoneId, "2024-06-15T03:00:00Z");
    const { page } = opened;
    await pick(page, 2023, 2, 1, "윤달");
    // The first day of leap month 2 is 22 March 2023 in the solar calendar, so the grid moves to
    // March although the wheel said 2.
    await expect.poll(() => header(page).textContent()).toBe("2023년 3월 [癸卯年 乙卯月]");
    const grid = await cells(page);
    const on = (day: string) => grid.find((c) => c.day === day);
    expect(on("2023-3-21")).toMatchObject({ date: "2.30", name: "춘분" });
    expect(on("2023-3-22")).toMatchObject({ date: "윤2.1", dateColor: GREY });
    expect(on("2023-3-31")).toMatchObject({ date: "윤2.10" });
    // The picker opens again on the date picked, on the lunar wheels, 윤달 chosen.
    await page.getByRole("button", { name: "날짜 선택 2023년 3월 22일" }).tap();
    const popup = page.getByRole("dialog", { name: "날짜 선택" });
    expect(await popup.getByRole("button", { name: "윤달" }).getAttribute("aria-pressed")).toBe("true");
    // Shows that the wheel follows the leap month: the ordinary second month reached 2.30 on 21
    // March, while the leap one ends at 29.
    expect(await popup.getByRole("spinbutton", { name: "일", exact: true }).getAttribute("aria-valuemax")).toBe("29");
  });

  it("shows May 2025's holidays in red, and the day dialog names them", async () => {
    opened = await openCalendar(timezoneId, "2025-05-15T03:00:00Z");
    const { page } = opened;
    const grid = await cells(page);
    const on = (day: string) => grid.find((c) => c.day === day);
    // Two holidays on one day are joined with a middle dot, and the term that falls on the same
    // day keeps its own line.
    expect(on("2025-5-5")).toMatchObject({ dayColor: RED, name: "입하", holiday: "어린이날·부처님오신날" });
    expect(on("2025-5-6")).toMatchObject({ dayColor: RED, holiday: "대체공휴일" });
    expect(on("2025-5-3")).toMatchObject({ dayColor: BLACK, holiday: "" });
    await cellOf(page, "2025-5-5").tap();
    const dialog = page.getByRole("dialog");
    expect(await dialog.locator(".day-dialog-holiday").textContent()).toBe("어린이날·부처님오신날");
    expect(await axeViolations(page, SHELL_COLOURS)).toEqual([]);
  });

  it("shows 제헌절 of 2027 with its substitute, and the day dialog closes with its 닫기 button", async () => {
    opened = await openCalendar(timezoneId, "2027-07-05T03:00:00Z");
    const { page } = opened;
    const grid = await cells(page);
    const on = (day: string) => grid.find((c) => c.day === day);
    expect(on("2027-7-17")).toMatchObject({ dayColor: RED, holiday: "제헌절" });
    // 17 July 2027 is a Saturday, so the substitute is the Monday after it.
    expect(on("2027-7-19")).toMatchObject({ dayColor: RED, holiday: "대체공휴일" });
    await cellOf(page, "2027-7-17").tap();
    const dialog = page.getByRole("dialog");
    expect(await dialog.locator(".day-dialog-holiday").textContent()).toBe("제헌절");
    const close = dialog.getByRole("button", { name: "닫기" });
    expect((await close.boundingBox())?.height).toBe(48);
    expect(await axeViolations(page, SHELL_COLOURS)).toEqual([]);
    await close.tap();
    await dialog.waitFor({ state: "detached" });
  });

  it("opens the input screen from a day with its date filled in, the time field focused and the name kept", async () => {
    // Opens the phone directly and not through `openCalendar`, because the name has to be typed on
    // the input screen before the calendar tab is shown.
    opened = await openPhone(app, { timezoneId, clock: "2027-07-05T03:00:00Z" });
    const { page } = opened;
    await field.name(page).fill("홍길동");
    await bottomBar(page).getByRole("button", { name: "일진달력" }).tap();
    await header(page).waitFor();
    await cellOf(page, "2027-7-17").tap();
    const dialog = page.getByRole("dialog");
    await dialog.getByRole("button", { name: "이 날로 사주보기" }).tap();
    await field.date(page).waitFor();
    expect(await field.date(page).inputValue()).toBe("20270717");
    expect(await field.name(page).inputValue()).toBe("홍길동");
    expect(await switches.solar(page).getAttribute("aria-checked")).toBe("true");
    // Polled, since the focus may arrive a moment after the date field appears.
    await expect
      .poll(() => page.evaluate(() => document.activeElement?.getAttribute("aria-label")))
      .toBe("출생시간 예)1752");
    expect(await screenViolations(page)).toEqual([]);
    // Typed at the page and not into a chosen field, so the digits reach the time only if it
    // really has the focus; the chart's 9시 30분 confirms it.
    await page.keyboard.type("0930");
    await tapButton(page, "사주보기");
    expect((await chartHeaderLines(page))[1]).toBe("양력 2027년 7월 17일 9시 30분");
  });

  it("picks the picker's two ends, 1 January 1900 and 31 December 2050, and fills both months", async () => {
    opened = await openCalendar(timezoneId, "2026-12-15T03:00:00Z");
    const { page } = opened;
    await page.getByRole("button", { name: /^날짜 선택/ }).tap();
    const years = page.getByRole("spinbutton", { name: "년도", exact: true });
    expect([await years.getAttribute("aria-valuemin"), await years.getAttribute("aria-valuemax")]).toEqual([
      "1900",
      "2050",
    ]);
    await page.keyboard.press("Escape");
    await page.getByRole("dialog").waitFor({ state: "detached" });

    await pick(page, 1900, 1, 1);
    await expect.poll(() => header(page).textContent()).toBe("1900년 1월 [己亥年 丁丑月]");
    let grid = await cells(page);
    // The grid's edge reaches past the picker's first year, and that cell still has its pillar and
    // lunar date.
    expect(grid[0]).toMatchObject({ day: "1899-12-31", first: "癸酉", date: "11.29", firstColor: GREY });
    expect(grid[1]).toMatchObject({ day: "1900-1-1", first: "甲戌", date: "12.1", firstColor: BLACK });
    expect(grid[6]).toMatchObject({ day: "1900-1-6", first: "己卯", date: "12.6", name: "소한", firstColor: GREEN });
    await cellOf(page, "1900-1-1").tap();
    // The dialog says 丙子월 where the header says 丁丑月: 1 January comes before 소한 on the 6th, when
    // the header's month pillar begins.
    expect(await page.getByRole("dialog").getByRole("heading").textContent()).toBe(
      "양력 1900년  1월 1일\n음력 1899년 12월 1일 평달\n己亥년  丙子월 甲戌일",
    );
    await page.mouse.click(8, 8);
    await page.getByRole("dialog").waitFor({ state: "detached" });
    // No page before the first: a swipe back stays on January 1900.
    await swipePages(page, 250);
    // As the swipe should change nothing, the header is read only after the pages have come to
    // rest.
    await pagesAtRest(page);
    expect(await header(page).textContent()).toBe("1900년 1월 [己亥年 丁丑月]");
    expect(await page.locator(".page-view-page").count()).toBe(2);

    await pick(page, 2050, 12, 31);
    await expect.poll(() => header(page).textContent()).toBe("2050년 12월 [庚午年 戊子月]");
    grid = await cells(page);
    expect(grid[10]).toMatchObject({ day: "2050-12-7", first: "辛酉", name: "대설", firstColor: GREEN });
    // The same at the far end: the last cell lies in 2051, beyond the picker's last year, and is
    // filled too.
    expect(grid[41]).toMatchObject({ day: "2051-1-7", first: "壬辰", date: "11.25", firstColor: GREY });
    await cellOf(page, "2050-12-31").tap();
    // Here the dialog and the header agree on 庚午 and 戊子, since 31 December comes after 대설 on the
    // 7th.
    expect(await page.getByRole("dialog").getByRole("heading").textContent()).toBe(
      "양력 2050년  12월 31일\n음력 2050년 11월 18일 평달\n庚午년  戊子월 乙酉일",
    );
    expect(await axeViolations(page, SHELL_COLOURS)).toEqual([]);
  });
});
