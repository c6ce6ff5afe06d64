import type { Locator, Page } from "playwright-core";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { type BirthInput, enterBirthInput, recordOpenedPages, tapButton } from "./app_page.ts";
import { closePhone, openPhone, startTestApp, TIME_ZONES } from "./harness.ts";

const app = startTestApp();

// 庚申 year, 戊子 month (子 hides 壬 癸 癸), 丁卯 day, 乙巳 hour, counted forward. In 2026 the current
// period starts that very year, so its first year is selected.
const BORN_1980: BirthInput = { name: "홍길동", date: "19801220", time: "0930" };
// 庚寅 year, born before 1953: the big-fortune strip keeps its left end. The current period runs from
// 2020, so 2026 is its seventh year (display position 3).
const BORN_1950: BirthInput = { name: "김철수", date: "19500505", time: "1000" };

async function openChart(page: Page, input: BirthInput): Promise<void> {
  await enterBirthInput(page, input);
  await tapButton(page, "사주보기");
  // The strips below the fold follow a frame after the rest; the about panel comes last.
  await page.locator(".about-panel").waitFor();
  // The page slides in; positions are read once it stands still.
  await page.waitForFunction(() => document.getAnimations().length === 0);
}

const strip = (page: Page, name: "대운" | "세운" | "월운") => page.getByRole("region", { name });
const cell = (s: Locator, position: number) => s.locator(".fortune-cell").nth(position);

/** Display position of the strip's selected cell. */
const selectedPosition = (s: Locator) =>
  s.locator(".fortune-cell").evaluateAll((cells) => cells.findIndex((c) => c.getAttribute("aria-pressed") === "true"));

/** How far the strip is scrolled, and how far it can be. */
const scrollOf = (s: Locator) =>
  s.evaluate((element) => ({ left: Math.round(element.scrollLeft), max: element.scrollWidth - element.clientWidth }));

const setScroll = (s: Locator, left: number) =>
  s.evaluate((element, x) => {
    element.scrollLeft = x;
  }, left);

/** The first line of each cell: the year, or "3월" in the month strip. */
const headings = (s: Locator) =>
  s
    .locator(".fortune-cell")
    .evaluateAll((cells) => cells.map((c) => c.querySelector(".cell-lines")?.textContent?.split("\n")[0] ?? ""));

describe.each(TIME_ZONES)("chart screen in %s", (timezoneId) => {
  let page: Page;
  let errors: string[];

  beforeEach(async () => {
    // 15 June 2026: noon in Seoul, still the 14th in New York; the same year and period in both.
    ({ page, errors } = await openPhone(app, {
      timezoneId,
      clock: "2026-06-15T03:00:00Z",
      prepare: recordOpenedPages,
    }));
  });

  afterEach(() => closePhone(page, errors));

  it("moves the selections as the cells are tapped: a period resets the year to its first", async () => {
    await openChart(page, BORN_1950);
    const big = strip(page, "대운");
    const years = strip(page, "세운");
    const yearTitle = page.locator(".strip-title").first();
    const monthTitle = page.locator(".strip-title").nth(1);
    expect(await selectedPosition(big)).toBe(4);
    expect(await selectedPosition(years)).toBe(3);
    expect(await headings(years)).toEqual([
      "2029",
      "2028",
      "2027",
      "2026",
      "2025",
      "2024",
      "2023",
      "2022",
      "2021",
      "2020",
    ]);
    expect(await monthTitle.textContent()).toBe("월운 2026년 1월~12월");

    await cell(years, 1).tap();
    expect(await selectedPosition(years)).toBe(1);
    expect(await selectedPosition(big)).toBe(4);
    expect(await monthTitle.textContent()).toBe("월운 2028년 1월~12월");
    // The month strip runs from 12월 at the left to 1월 at the right; its cells select nothing, and each
    // has a button that opens its month in the calendar.
    expect(await headings(strip(page, "월운"))).toEqual(Array.from({ length: 12 }, (_, i) => `${12 - i}월`));
    expect(await strip(page, "월운").locator("button.fortune-cell").count()).toBe(0);
    expect(await strip(page, "월운").locator(".fortune-cell-action").first().getAttribute("aria-label")).toBe(
      "2028년 12월 일진달력에서 보기",
    );

    const period = (await headings(big))[5];
    await cell(big, 5).tap();
    expect(await selectedPosition(big)).toBe(5);
    expect(await cell(big, 4).getAttribute("data-mark")).toBe("current");
    expect(await selectedPosition(years)).toBe(9);
    expect(await yearTitle.textContent()).toBe(`세운 ${period}년 ~  ${Number(period) + 9}년`);
    expect(await monthTitle.textContent()).toBe(`월운 ${period}년 1월~12월`);

    // Back to the current period: its first year again, not today's.
    await cell(big, 4).tap();
    expect(await selectedPosition(years)).toBe(9);
    expect(await monthTitle.textContent()).toBe("월운 2020년 1월~12월");
  });

  it("scrolls the strips by themselves only where the rules say", async () => {
    await openChart(page, BORN_1950);
    expect((await scrollOf(strip(page, "대운"))).left).toBe(0);
    expect((await scrollOf(strip(page, "세운"))).left).toBe(0);
    await page.goBack();

    await openChart(page, { ...BORN_1980, name: "박영희" });
    const big = strip(page, "대운");
    const years = strip(page, "세운");
    const bigScroll = await scrollOf(big);
    expect(bigScroll.max).toBeGreaterThan(0);
    expect(bigScroll.left).toBe(bigScroll.max);
    const yearScroll = await scrollOf(years);
    expect(yearScroll.left).toBe(yearScroll.max);

    // A selected year at position 0-5 leaves the strip where it is.
    await cell(years, 5).tap();
    expect(await selectedPosition(years)).toBe(5);
    expect(await scrollOf(years)).toEqual(yearScroll);
    await setScroll(years, 0);
    await cell(years, 1).tap();
    expect((await scrollOf(years)).left).toBe(0);
    // One past that, and every period tap (first year), jump back to the right end.
    await cell(years, 6).tap();
    expect(await scrollOf(years)).toEqual(yearScroll);
    await setScroll(years, 0);
    await setScroll(big, bigScroll.max);
    await cell(big, 9).tap();
    expect(await scrollOf(years)).toEqual(yearScroll);
    // The big-fortune strip jumped once, when the screen opened; it stays where the user left it.
    await setScroll(big, 0);
    await cell(big, 2).tap();
    expect((await scrollOf(big)).left).toBe(0);
    await page.goBack();

    // Born 1953: the right end would hide the current period (from 2023, age 71); the strip stops where
    // that period is the leftmost cell.
    await openChart(page, { name: "이영수", date: "19530505", time: "1000" });
    const opened = strip(page, "대운");
    expect(await selectedPosition(opened)).toBe(5);
    expect(await scrollOf(opened)).toEqual({ left: 300, max: 330 });
  });

  it("marks the ruling stem's line of a 子 month with 癸 once, and draws a 삼합 bracket black and wider", async () => {
    await openChart(page, BORN_1980);
    expect(await page.locator(".marker-line").textContent()).toMatch(/ 사령 癸$/);
    const month = page.locator('.branch-readings-column[data-col="month"] .hidden-stem');
    expect(await month.allTextContents()).toEqual(["壬 정관", "癸 편관", "癸 편관"]);
    const colors = await month.evaluateAll((lines) => lines.map((line) => getComputedStyle(line).color));
    expect(colors).toEqual(["rgb(117, 117, 117)", "rgb(255, 87, 34)", "rgb(117, 117, 117)"]);

    const drawing = page.locator("svg.relation-drawing");
    const frame = (pair: string) => drawing.locator(`path[data-pair="${pair}"]`);
    // 申子삼합 between year and month: the triad's black, two wide, not the pair's own #CC0066.
    expect(await frame("ym").getAttribute("stroke")).toBe("#000000");
    expect(await frame("ym").getAttribute("stroke-width")).toBe("2");
    expect(await frame("md").getAttribute("stroke")).toBe("#330066");
    expect(await frame("md").getAttribute("stroke-width")).toBe("1");

    // The bracket hangs from the month header to the year header (each position + 16).
    const [left, right, monthX, yearX] = await page.evaluate(() => {
      const box = (document.querySelector('path[data-pair="ym"]') as SVGPathElement).getBBox();
      const header = (column: string) =>
        document.querySelector(`[data-column="${column}"] .pillar-header`)?.getBoundingClientRect().left ?? Number.NaN;
      return [box.x, box.x + box.width, header("month") + 16, header("year") + 16];
    });
    expect(left).toBeCloseTo(monthX, 1);
    expect(right).toBeCloseTo(yearX, 1);

    // Every bracket present shows its text in full inside the drawing.
    expect(await drawing.locator("text").allTextContents()).toEqual([
      "申子삼합",
      "子卯상형",
      "卯巳격각",
      "卯申원진",
      expect.stringMatching(/^申巳육합\/형\/?파$/),
    ]);
    const box = await drawing.boundingBox();
    for (const text of await drawing.locator("text").all()) {
      const t = await text.boundingBox();
      expect((t?.y ?? 0) + (t?.height ?? 0)).toBeLessThanOrEqual((box?.y ?? 0) + (box?.height ?? 0));
    }
  });

  it("draws an unknown time without hour brackets and with a faded hour column", async () => {
    await openChart(page, { ...BORN_1980, timeUnknown: true });
    const pairs = await page
      .locator("svg.relation-drawing path")
      .evaluateAll((paths) => paths.map((p) => p.dataset.pair));
    expect(pairs).toEqual(["ym", "md", "yd"]);

    const hour = page.locator('.branch-readings-column[data-col="hour"] > *');
    expect(await hour.count()).toBe(5);
    const colors = await hour.evaluateAll((lines) => lines.map((line) => getComputedStyle(line).color));
    expect(new Set(colors)).toEqual(new Set(["rgba(255, 255, 255, 0.24)"]));
    const pictures = await page
      .locator('[data-column="hour"] img')
      .evaluateAll((images) => images.map((image) => new URL((image as HTMLImageElement).src).pathname));
    expect(pictures).toEqual(["/images/unknown.jpg", "/images/unknown.jpg"]);
    expect(await page.locator('[data-column="hour"] .pillar-header').isVisible()).toBe(true);
    // The special-star line has the year, month and day entries only.
    expect((await page.locator(".special-stars").textContent())?.split(" ")).toHaveLength(3);
  });

  it("offers the wiki button only for a name with an address, and opens only web addresses", async () => {
    await openChart(page, BORN_1980);
    expect(await page.locator(".wiki-button").count()).toBe(0);
    await page.goBack();

    await openChart(page, { ...BORN_1980, name: "홍길동|https://namu.wiki/w/%ED%99%8D%EA%B8%B8%EB%8F%99" });
    await tapButton(page, "나무위키에서 홍길동 보기");
    expect(await page.evaluate(() => (window as unknown as { opened: string[] }).opened)).toEqual([
      "https://namu.wiki/w/%ED%99%8D%EA%B8%B8%EB%8F%99",
    ]);
    await page.goBack();

    await openChart(page, { ...BORN_1980, name: "홍길동|javascript:alert(1)" });
    await tapButton(page, "나무위키에서 홍길동 보기");
    expect(await page.evaluate(() => (window as unknown as { opened: string[] }).opened)).toHaveLength(1);
    expect(errors.splice(0)).toEqual(["console: Could not launch javascript:alert(1)"]);
  });

  it("ends with the about panel, whose pictures open the three link addresses", async () => {
    await openChart(page, BORN_1980);
    const lines = await page.locator(".about-line").allTextContents();
    expect(lines).toHaveLength(17);
    expect(lines[0]).toBe("[해솔연구소]");
    expect(lines.slice(13)).toEqual([
      "[상담,교육문의]",
      expect.stringMatching(/^HP: .+ \(문자\/카톡 으로 부탁드립니다\^\^\)$/),
      expect.stringMatching(/^Talk: /),
      expect.stringMatching(/^Email: /),
    ]);
    for (const name of ["동영상 채널", "블로그", "사진 공유"]) await page.getByRole("button", { name }).tap();
    const opened = await page.evaluate(() => (window as unknown as { opened: string[] }).opened);
    expect(opened).toHaveLength(3);
    for (const address of opened) expect(address).toMatch(/^https:\/\//);
    // A chart opened from the input screen has no memo.
    expect(await page.getByText("메모하기").count()).toBe(0);
  });
});
