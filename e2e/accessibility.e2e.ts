import type { Page } from "playwright-core";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { screenViolations as violations } from "./accessibility.ts";
import { bottomBar, enterBirthInput, swipeFromLeftEdge, tapButton, toast } from "./app_page.ts";
import { closePhone, openPhone, startTestApp, TIME_ZONES } from "./harness.ts";

const app = startTestApp();

describe.each(TIME_ZONES)("accessibility in %s", (timezoneId) => {
  let page: Page;
  let errors: string[];

  beforeEach(async () => {
    ({ page, errors } = await openPhone(app, { timezoneId, clock: "2025-06-15T03:00:00Z" }));
  });

  afterEach(() => closePhone(page, errors));

  it("passes axe on the input screen, and announces a toast in a live region", async () => {
    await page.getByRole("button", { name: "사주보기", exact: true }).waitFor();
    expect(await violations(page)).toEqual([]);

    await tapButton(page, "사주보기");
    await expect.poll(() => toast(page).count()).toBe(1);
    expect(await page.locator("[aria-live] [data-sonner-toast]").count()).toBe(1);
  });

  it.each([
    ["a known time", "0930"],
    ["an unknown time", ""],
  ])("passes axe on the chart of %s; its pictures read as their characters", async (_, time) => {
    await enterBirthInput(page, { name: "홍길동", date: "19801220", time, timeUnknown: time === "" });
    await tapButton(page, "사주보기");
    await page.locator(".about-panel").waitFor();
    expect(await violations(page)).toEqual([]);
    const alts = await page
      .locator('[data-column="day"] img')
      .evaluateAll((images) => images.map((i) => (i as HTMLImageElement).alt));
    expect(alts).toEqual(["천간 丁", "지지 卯"]);
    expect(await page.locator(".fortune-strip.big img").first().getAttribute("alt")).toMatch(/^천간 .$/);
  });

  it("passes axe with the drawer open; the tab bar and the drawer are reached by keyboard", async () => {
    await swipeFromLeftEdge(page);
    const drawer = page.getByRole("dialog", { name: "메뉴" });
    await drawer.waitFor();
    expect(await violations(page)).toEqual([]);
    await page.keyboard.press("Escape");
    await expect.poll(() => drawer.isVisible()).toBe(false);

    // The first stop of the keyboard opens the drawer, whose entries then have the focus.
    await page.keyboard.press("Tab");
    await expect.poll(() => page.evaluate(() => document.activeElement?.textContent)).toBe("메뉴 열기");
    await page.keyboard.press("Enter");
    await expect.poll(() => page.evaluate(() => document.activeElement?.textContent)).toBe("사주입력");
    await page.keyboard.press("Tab");
    await page.keyboard.press("Tab");
    await page.keyboard.press("Enter");
    await expect.poll(() => drawer.isVisible()).toBe(false);
    await expect
      .poll(() => bottomBar(page).getByRole("button", { name: "일진달력" }).getAttribute("aria-current"))
      .toBe("page");

    // Each tab of the bar is a stop of its own; the bar ends the page, so it is reached backwards.
    const tab = bottomBar(page).getByRole("button", { name: "사주목록" });
    for (let i = 0; i < 40 && !(await tab.evaluate((b) => b === document.activeElement)); i++) {
      await page.keyboard.press("Shift+Tab");
    }
    await page.keyboard.press("Enter");
    await expect.poll(() => tab.getAttribute("aria-current")).toBe("page");
  });

  it("passes axe on the corrections screen, opened from the drawer", async () => {
    await swipeFromLeftEdge(page);
    await page.getByRole("dialog", { name: "메뉴" }).getByRole("button", { name: "시간 보정" }).tap();
    await page.getByRole("heading", { name: "시간 보정", level: 1 }).waitFor();
    expect(await violations(page)).toEqual([]);
  });
});
