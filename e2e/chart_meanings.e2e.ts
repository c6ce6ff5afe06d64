/*
 * Opens the chart of one fixed birth and checks what explains it: the elements' picture with its
 * verdict, the sheets that give a label's meaning, and the marks on the fortune strips. Every test
 * gets its own phone with the clock set to June 2026, because the current year and month cells
 * follow from it. A test first fills in the form through openChart, which returns once the chart
 * stands still, and then reads or taps the page. Only one sheet is open at a time, so a test
 * closes it before opening another.
 */
import type { Page } from "playwright-core";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { screenViolations } from "./accessibility.ts";
import { type BirthInput, enterBirthInput, tapButton } from "./app_page.ts";
import { closePhone, openPhone, startTestApp, TIME_ZONES } from "./harness.ts";

const app = startTestApp();

// 庚申 庚辰 己酉 癸酉: 토 2, 금 5, 수 1; only 득령 holds, so 신약.
const HONG: BirthInput = { name: "홍길동", date: "19800406", time: "1752", timeUnknown: false };

async function openChart(page: Page, input: BirthInput): Promise<void> {
  await enterBirthInput(page, input);
  await tapButton(page, "사주보기");
  // The about panel is the last part to appear, so its presence means the strips are there too.
  // Waiting until no animation runs keeps taps and measured positions off a page that is still
  // sliding in.
  await page.locator(".about-panel").waitFor();
  await page.waitForFunction(() => document.getAnimations().length === 0);
}

const balancePicture = (page: Page) => page.locator(".balance-picture");
/**
 * Matches any dialog. Reading text or attributes through it needs exactly one match.
 */
const sheet = (page: Page) => page.getByRole("dialog");

describe.each(TIME_ZONES)("the chart's balance and meanings in %s", (timezoneId) => {
  let page: Page;
  let errors: string[];

  beforeEach(async () => {
    // 15 June 2026 in both zones.
    ({ page, errors } = await openPhone(app, { timezoneId, clock: "2026-06-15T03:00:00Z" }));
  });

  afterEach(() => closePhone(page, errors));

  it("gives the elements' picture a text with every count and the verdict; an unknown hour counts nowhere", async () => {
    await openChart(page, HONG);
    expect(await balancePicture(page).getAttribute("role")).toBe("img");
    // The elements add up to 8, two characters for each of four pillars, and so do 양 and 음. The 십성
    // add up to 7, as the day stem 己 is what the others are measured against. 득세 counts 5: the 8
    // without the day stem and the branches 辰 and 酉, which 득령 and 득지 judge.
    expect(await balancePicture(page).getAttribute("aria-label")).toBe(
      "오행 분포 목 0 · 화 0 · 토 2 · 금 5 · 수 1. 음양 양 4 · 음 4. " +
        "십성 비겁 1 · 식상 5 · 재성 1 · 관성 0 · 인성 0. " +
        "득령 ○ (辰 겁재) · 득지 × (酉 식신) · 득세 × (5 중 0) → 신약.",
    );
    // An element at 0 is a dashed ring; the others are filled.
    const dashes = await balancePicture(page)
      .locator("[data-element] path")
      .evaluateAll((paths) => paths.map((p) => p.getAttribute("stroke-dasharray") !== null));
    // The order is 목, 화, 토, 금, 수; the first two count 0.
    expect(dashes).toEqual([true, true, false, false, false]);
    await expect.poll(() => page.locator(".balance-verdict").textContent()).toBe("신약");
    expect(await page.locator(".balance-method").textContent()).toContain("득령·득지·득세");

    await page.getByRole("button", { name: "뒤로" }).tap();
    // Only the unknown hour is passed, so the form must still hold the birth date entered before.
    // Without the hour's 癸酉, 수 falls from 1 to 0, 금 from 5 to 4, 음 from 4 to 2, and 득세 counts 3
    // instead of 5.
    await openChart(page, { timeUnknown: true });
    expect(await balancePicture(page).getAttribute("aria-label")).toMatch(
      /^오행 분포 목 0 · 화 0 · 토 2 · 금 4 · 수 0\. 음양 양 4 · 음 2\. .*득세 × \(3 중 0\) → 신약\.$/,
    );
  });

  it("opens the meaning of a tapped label in a sheet, a relation's kind and a month cell's four labels too", async () => {
    await openChart(page, HONG);
    await page.locator('[data-col="month"] .sinsal').getByRole("button", { name: "화개" }).tap();
    await expect.poll(() => sheet(page).getAttribute("aria-labelledby")).toBe("meaning-sheet-title");
    expect(await sheet(page).locator(".meaning-sheet-title").textContent()).toBe("화개 華蓋");
    expect(await sheet(page).locator(".meaning-sheet-text").textContent()).toContain("학문");
    expect(await screenViolations(page)).toEqual([]);
    await sheet(page).getByRole("button", { name: "닫기" }).tap();
    // Polled, since the sheet may take a moment to leave after the tap.
    await expect.poll(() => sheet(page).count()).toBe(0);

    // The month's 辰 meets 酉 in both the day and the hour, so this label can occur twice; a tap
    // needs a single element.
    await page.getByRole("button", { name: "辰酉육합" }).first().tap();
    expect(await sheet(page).locator(".meaning-sheet-name").allTextContents()).toEqual(["육합 六合"]);
    await page.keyboard.press("Escape");
    await expect.poll(() => sheet(page).count()).toBe(0);

    // 6월 2026 is 甲午: 정관, 편인, 록(祿), 재살 for this chart.
    await page.locator('.fortune-strip.month [aria-current="date"] .fortune-cell-meaning').tap();
    expect(await sheet(page).locator(".meaning-sheet-title").textContent()).toBe("6월 甲午");
    expect(await sheet(page).locator(".meaning-sheet-name").allTextContents()).toEqual([
      "정관 正官",
      "편인 偏印",
      "건록 建祿",
      "재살 災煞",
    ]);
  });

  it("marks the current cell of each strip, shows the current month, and keys the tints in a legend", async () => {
    await openChart(page, HONG);
    const current = (kind: string) => page.locator(`.fortune-strip.${kind} [aria-current]`);
    // The current period is selected as the chart opens.
    expect(await current("big").count()).toBe(1);
    // The period strip shows its choice as pressed. Months cannot be selected, so the current one
    // is told by its data-mark below.
    expect(await current("big").getAttribute("aria-pressed")).toBe("true");
    expect(await current("year").locator(".cell-lines").first().textContent()).toMatch(/^2026\n/);
    const month = current("month");
    expect(await month.locator(".cell-lines").first().textContent()).toMatch(/^6월\n/);
    expect(await month.getAttribute("data-mark")).toBe("current");
    // Scrolled into view: the cell lies whole inside its strip.
    const inside = await month.evaluate((cell) => {
      const strip = cell.parentElement?.getBoundingClientRect();
      const box = cell.getBoundingClientRect();
      // The one pixel of slack allows for fractional positions; a cell without a parent counts as
      // outside.
      return strip !== undefined && box.left >= strip.left - 1 && box.right <= strip.right + 1;
    });
    expect(inside).toBe(true);

    const legend = page.locator(".strip-legend");
    // The three labels run together because textContent puts nothing between elements.
    expect(await legend.textContent()).toBe("선택현재 대운·이번 달대운 지지와 삼합인 해");
    // Each swatch is its cells' colour.
    const colours = await page.evaluate(() =>
      ["selected", "current", "triad"].map((mark) => [
        getComputedStyle(document.querySelector(`.legend-swatch.${mark}`) as Element).backgroundColor,
        getComputedStyle(document.querySelector(`.fortune-cell.${mark}`) as Element).backgroundColor,
      ]),
    );
    // Each of the three marks must be on some cell of this chart, or there would be no colour to
    // compare.
    for (const [swatch, cell] of colours) expect(swatch).toBe(cell);
    await legend.getByRole("button", { name: "삼합" }).tap();
    expect(await sheet(page).locator(".meaning-sheet-text").textContent()).toContain("청록색");
  });
});
