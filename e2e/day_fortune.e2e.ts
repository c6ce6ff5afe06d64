/*
 * Drives the calendar tab in a real browser to check the 일운 labels that appear once a person is
 * picked in the chooser. Each test starts on a fresh phone page with the clock fixed, saves its
 * own persons through the app and then reaches the calendar, by the bottom bar or from a chart.
 * The choice has to show alike in the cells and the header, and the first test follows it into the
 * day's dialog too. Steps wait for one visible change and then read the rest once, so their order
 * matters.
 */
import type { Page } from "playwright-core";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { axeViolations } from "./accessibility.ts";
import { bottomBar, savePerson, tapButton } from "./app_page.ts";
import { closePhone, openPhone, startTestApp, TIME_ZONES } from "./harness.ts";

const app = startTestApp();

// The shell's title bar and bottom bar keep the colours the design fixes for every tab; checked apart.
const SHELL_COLOURS = { exclude: [".title-bar-title", ".bottom-navigation-bar"] };

/**
 * A grid also shows days of the neighbouring months, so the same day can have a cell in two month
 * pages; searching the current page alone keeps a lookup to one cell.
 */
const current = (page: Page) => page.locator(".page-view-page[data-current]");
/**
 * Month and day carry no leading zero: 1 June 2024 is 2024-6-1.
 */
const cellOf = (page: Page, day: string) => current(page).locator(`[data-day="${day}"]`);
const chooser = (page: Page) => page.getByRole("combobox", { name: "일운 보기" });
const fortuneLines = (page: Page) => current(page).locator(".event-label-fortune");
const headerFortune = (page: Page) => page.locator(".calendar-header-fortune");

const HONG = { name: "홍길동", date: "19800406", time: "1752" };

describe.each(TIME_ZONES)("일운 in the calendar in %s", (timezoneId) => {
  let page: Page;
  let errors: string[];

  beforeEach(async () => {
    // Noon of 10 June 2024 in Seoul; still 9 June in New York.
    ({ page, errors } = await openPhone(app, { timezoneId, clock: "2024-06-10T03:00:00Z" }));
  });

  afterEach(() => closePhone(page, errors));

  it("shows a saved person's labels in the cells, the header and the dialog, and 끄기 clears them", async () => {
    await savePerson(page, HONG);
    await bottomBar(page).getByRole("button", { name: "일진달력" }).tap();
    // Counting does not wait, so a calendar not yet drawn would pass the zero check below. An
    // ordinary label in a cell shows that the grid is there.
    await cellOf(page, "2024-6-1").locator(".event-label").waitFor();
    expect(await chooser(page).inputValue()).toBe("off");
    expect(await fortuneLines(page).count()).toBe(0);

    await chooser(page).selectOption({ label: "홍길동" });
    await expect.poll(() => headerFortune(page).textContent()).toBe("홍길동의 일운");
    // 2024-06-01 is 丙申; 홍길동's day master is 己, his year branch 申.
    expect(await cellOf(page, "2024-6-1").locator(".event-label-fortune").textContent()).toBe("정인·상관");
    // Six weeks of seven days: June's 30 days and the 12 neighbouring days that fill up the grid.
    expect(await fortuneLines(page).count()).toBe(42);
    // Every label fits its cell.
    const clipped = await fortuneLines(page).evaluateAll((lines) =>
      lines.filter((line) => line.scrollWidth > line.clientWidth + 1).map((line) => line.textContent),
    );
    expect(clipped).toEqual([]);
    expect(await axeViolations(page, SHELL_COLOURS)).toEqual([]);

    await cellOf(page, "2024-6-1").tap();
    const fortune = page.getByRole("dialog").getByRole("region", { name: "홍길동의 일운" });
    expect((await fortune.locator("dt").allTextContents()).join(" ")).toBe("천간십성 지지십성 12운성 12신살");
    // Same order as the terms above. Against day master 己, stem 丙 gives 정인 and branch 申 gives 상관;
    // 己 meeting 申 is 욕, and day branch 申 with year branch 申 is 지살.
    expect(await fortune.locator("dd").allTextContents()).toEqual(["정인", "상관", "욕(浴)", "지살"]);
    expect(await axeViolations(page, SHELL_COLOURS)).toEqual([]);
    await page.keyboard.press("Escape");
    await page.getByRole("dialog").waitFor({ state: "detached" });

    // The choice is kept for the visit: another tab and back.
    await bottomBar(page).getByRole("button", { name: "사주목록" }).tap();
    await bottomBar(page).getByRole("button", { name: "일진달력" }).tap();
    await expect.poll(() => headerFortune(page).textContent()).toBe("홍길동의 일운");
    expect(await cellOf(page, "2024-6-1").locator(".event-label-fortune").textContent()).toBe("정인·상관");

    await chooser(page).selectOption({ label: "끄기" });
    await expect.poll(() => headerFortune(page).count()).toBe(0);
    expect(await fortuneLines(page).count()).toBe(0);
    await cellOf(page, "2024-6-1").tap();
    // Without this wait, zero regions could just mean that the dialog had not opened yet.
    await page.getByRole("dialog").waitFor();
    expect(await page.getByRole("dialog").getByRole("region").count()).toBe(0);
  });

  it("no longer offers a person deleted in the list, and goes back to 끄기 when it was the one chosen", async () => {
    await savePerson(page, HONG);
    // Both persons share one birth date and time, so only the name tells which of them the
    // deletion removed.
    await savePerson(page, { ...HONG, name: "김유신" });
    await bottomBar(page).getByRole("button", { name: "일진달력" }).tap();
    await chooser(page).selectOption({ label: "홍길동" });
    await expect.poll(() => headerFortune(page).textContent()).toBe("홍길동의 일운");

    await bottomBar(page).getByRole("button", { name: "사주목록" }).tap();
    await tapButton(page, "홍길동 삭제");
    await page.getByText("삭제 완료.").waitFor();
    await bottomBar(page).getByRole("button", { name: "일진달력" }).tap();
    await expect.poll(() => chooser(page).locator("option").allTextContents()).toEqual(["끄기", "김유신"]);
    expect(await chooser(page).inputValue()).toBe("off");
    expect(await headerFortune(page).count()).toBe(0);
    expect(await fortuneLines(page).count()).toBe(0);
  });

  it("opens a 월운 month in the calendar with the chart's person chosen", async () => {
    await savePerson(page, HONG);
    await tapButton(page, "사주보기");
    const link = page.getByRole("button", { name: "2024년 3월 일진달력에서 보기" });
    await link.scrollIntoViewIfNeeded();
    await link.tap();
    // The clock stands in June, so a March heading can only come from the link.
    await expect.poll(() => page.locator(".calendar-header-text").textContent()).toMatch(/^2024년 3월 /);
    expect(await headerFortune(page).textContent()).toBe("홍길동의 일운");
    // The chooser marks the chart's person with a suffix, while the header shows the bare name.
    expect(await chooser(page).locator("option:checked").textContent()).toBe("홍길동 (최근 차트)");
    expect(await fortuneLines(page).count()).toBe(42);
    expect(await axeViolations(page, SHELL_COLOURS)).toEqual([]);
  });
});
