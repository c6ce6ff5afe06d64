/*
 * Checks by bounding boxes and finger drags that the app stays usable in a low, wide window, with
 * one upright case for contrast. Each test first calls start, which opens the page in the
 * orientation it wants and fills the variables that afterEach closes. Positions are relative to
 * the window, so a scrolled element shows a smaller top than before.
 */
import type { Page } from "playwright-core";
import { afterEach, describe, expect, it } from "vitest";
import { bottomBar, enterBirthInput, field, fingerDrag, tapButton } from "./app_page.ts";
import { closePhone, openPhone, startTestApp, TIME_ZONES } from "./harness.ts";

const app = startTestApp();

/** A finger's upward drag over the middle of the screen, which scrolls what lies under it. */
async function dragUp(page: Page, distance: number): Promise<void> {
  const { width, height } = page.viewportSize() ?? { width: 0, height: 0 };
  const x = Math.round(width / 2);
  // The finger starts low to have room above it: in a window 400 high it starts at 340, and a drag
  // of 250 ends at 90.
  const y = Math.round(height * 0.85);
  await fingerDrag(page, { x, y }, { x, y: y - distance });
}

/**
 * An element without a box gives NaN, which fails a less-than check where a made-up zero would
 * pass it.
 */
const top = async (page: Page, selector: string) => (await page.locator(selector).boundingBox())?.y ?? Number.NaN;

/** Whether the element stands wholly inside the window. */
async function inWindow(page: Page, selector: string): Promise<boolean> {
  // Only the top and bottom edges are compared, since the drags here move things vertically.
  const box = await page.locator(selector).boundingBox();
  const size = page.viewportSize();
  return !!box && !!size && box.y >= 0 && box.y + box.height <= size.height;
}

async function openChart(page: Page): Promise<void> {
  await enterBirthInput(page, { name: "홍길동", date: "19800406", time: "1752" });
  await tapButton(page, "사주보기");
  await page.locator(".about-panel").waitFor();
  // Boxes measured while the chart is still moving in would not be its resting positions.
  await page.waitForFunction(() => document.getAnimations().length === 0);
}

describe.each(TIME_ZONES)("a phone on its side in %s", (timezoneId) => {
  let page: Page;
  let errors: string[];

  afterEach(() => closePhone(page, errors));

  async function start(landscape: boolean): Promise<void> {
    ({ page, errors } = await openPhone(app, { timezoneId, landscape }));
    await field.name(page).waitFor();
  }

  it("scrolls the whole chart, the pillar block with it, down to the about panel", async () => {
    await start(true);
    await openChart(page);
    const pillarsAt = await top(page, ".pillar-columns");
    // Stops as soon as the links are in view; the limit of 20 drags ends the loop if they never
    // come, and the check after it then fails.
    for (let i = 0; i < 20 && !(await inWindow(page, ".about-links")); i++) await dragUp(page, 250);
    expect(await inWindow(page, ".about-links")).toBe(true);
    expect(await top(page, ".pillar-columns")).toBeLessThan(pillarsAt - 250);
    // The header bar with its back arrow stays at the top.
    expect(await top(page, ".saju-header-bar")).toBe(0);
    await tapButton(page, "뒤로");
    await expect.poll(() => bottomBar(page).isVisible()).toBe(true);
  });

  it("keeps the input screen and the tabs usable, in a phone-wide column in the middle", async () => {
    await start(true);
    const column = await page.locator(".app").boundingBox();
    // A column 480 wide starting at 182 is centred in a window of 182 + 480 + 182 = 844 pixels.
    expect([column?.x, column?.width]).toEqual([182, 480]);
    // The buttons lie below the bottom bar's top: the form scrolls to them.
    await openChart(page);
    expect(await page.locator(".saju-header-line").first().textContent()).toMatch(/^乾命 {2}홍길동 /);
    await page.goBack();
    await tapButton(page, "일진달력");
    await expect.poll(() => bottomBar(page).locator('[aria-current="page"]').innerText()).toBe("일진달력");
    await tapButton(page, "사주입력");
    await field.name(page).waitFor();
  });

  it("scrolls the drawer in the low window, so its last entry can be reached", async () => {
    await start(true);
    await page.getByRole("button", { name: "메뉴 열기" }).tap();
    const last = page.getByRole("dialog", { name: "메뉴" }).getByRole("button", { name: "백업 가져오기" });
    await last.waitFor();
    // At rest: the drawer slides in.
    await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== "running"));
    // The last entry must start out of view, or the drag below would prove nothing.
    expect(await inWindow(page, ".side-drawer-actions li:last-child")).toBe(false);
    await dragUp(page, 300);
    await expect.poll(() => inWindow(page, ".side-drawer-actions li:last-child")).toBe(true);
  });

  it("upright, keeps the pillar block standing while the page under it scrolls", async () => {
    await start(false);
    await openChart(page);
    const pillarsAt = await top(page, ".pillar-columns");
    await dragUp(page, 400);
    // First makes sure that the page really scrolled, since a block in an unmoved page stands
    // still too.
    await expect.poll(() => page.locator(".saju-page").evaluate((e) => e.scrollTop)).toBeGreaterThan(100);
    expect(await top(page, ".pillar-columns")).toBe(pillarsAt);
  });
});
