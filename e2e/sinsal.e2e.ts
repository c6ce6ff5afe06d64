/*
 * Opens the direction tiles and the compass behind them in a phone-sized page, once for each time
 * zone. The page starts unvisited, because sensor fakes and the timer counter have to be in place
 * before openSinsalTab loads the application. After that a tile tap opens the compass, headings
 * are fed in, and the tests read the picture's computed turn and the texts around it. The timer
 * tests compare tick counts taken before and after a pause. Page and error list are new for each
 * test.
 */
import type { Page } from "playwright-core";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { axeViolations } from "./accessibility.ts";
import { tapButton } from "./app_page.ts";
import { installScriptedCompass, setSensorAlpha } from "./fake_compass.ts";
import { closePhone, openPhone, startTestApp, TIME_ZONES } from "./harness.ts";

const app = startTestApp();

/**
 * The triad is matched anywhere in the button's name, because the tile's text goes on with 방위
 * after it.
 */
const tile = (page: Page, triad: string) => page.getByRole("button", { name: new RegExp(triad) });
const dial = (page: Page) => page.locator(".compass-dial-picture");
const reader = (page: Page) => page.locator(".compass-heading");
const rawLine = (page: Page) => page.locator(".compass-raw");

/** Where the dial's turn takes a point of the picture (x right, y down, from its centre). */
async function dialMaps(page: Page, x: number, y: number): Promise<[number, number]> {
  // The computed transform is a matrix, so the check does not depend on how the style was written.
  // For 90° clockwise it is matrix(0, 1, -1, 0, 0, 0), which takes (0, -1) to (1, 0). toJSON turns
  // the point into a plain object that can be handed from the page to the test.
  const p = await dial(page).evaluate(
    (img, point) => new DOMMatrix(getComputedStyle(img).transform).transformPoint(point).toJSON(),
    { x, y },
  );
  // Rounding removes the sine and cosine residue of the matrix. Adding 0 turns a rounded -0 into
  // 0, since toEqual treats the two as different.
  return [Math.round(p.x * 1000) / 1000 + 0, Math.round(p.y * 1000) / 1000 + 0];
}

/**
 * This is the page's first load, so whatever a test installs must be installed before the call.
 */
async function openSinsalTab(page: Page): Promise<void> {
  await page.goto(app.server.url);
  await tapButton(page, "신살방위");
  await page.getByRole("heading", { name: "사주이론" }).waitFor();
}

/** Counts the ticks of every 100 ms timer of the page. */
async function countTimerTicks(page: Page): Promise<void> {
  // An init script runs before the page's own scripts on each load, so the timers the application
  // sets go through the wrapper. A reload starts again from 0.
  await page.addInitScript(() => {
    const original = window.setInterval.bind(window);
    const counter = { ticks: 0 };
    // The counter hangs on window because a later evaluate cannot reach this closure.
    Object.assign(window, { timerTicks: counter });
    // The wrapper returns the real timer's id, so clearInterval in the application still stops it.
    window.setInterval = ((handler: TimerHandler, delay?: number, ...rest: unknown[]) =>
      original(
        (...args: unknown[]) => {
          if (delay === 100) counter.ticks++;
          if (typeof handler === "function") handler(...args);
        },
        delay,
        ...rest,
      )) as typeof window.setInterval;
  });
}

/**
 * Lets three periods of the compass's 100 ms timer go by on the page's own clock, measured by a
 * timer of the test's (not counted): a timer still running has ticked meanwhile, however slow the page.
 */
const threeTimerPeriods = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        // Each timeout is set when the one before has fired: the first and second calls of next
        // set another, the third resolves, after at least 300 ms.
        let periods = 0;
        const next = () => (++periods === 3 ? resolve() : setTimeout(next, 100));
        setTimeout(next, 100);
      }),
  );

/**
 * Needs countTimerTicks before the page was loaded; otherwise timerTicks is undefined and the read
 * throws.
 */
const ticks = (page: Page) =>
  page.evaluate(() => (window as unknown as { timerTicks: { ticks: number } }).timerTicks.ticks);

describe.each(TIME_ZONES)("sinsal directions in %s", (timezoneId) => {
  let page: Page;
  let errors: string[];

  beforeEach(async () => {
    ({ page, errors } = await openPhone(app, { timezoneId, visit: false }));
  });

  afterEach(() => closePhone(page, errors));

  it("shows the four triad tiles under the 12신살방위 band", async () => {
    await openSinsalTab(page);
    // The spring tile's white on green #62AA84 is the design's own colour; the shared blue title bar and
    // bottom bar belong to the shell.
    expect(
      await axeViolations(page, {
        exclude: [".theory-tiles li:first-child", ".title-bar-title", ".bottom-navigation-bar"],
      }),
    ).toEqual([]);
    expect(await page.getByRole("heading", { name: "12신살방위" }).isVisible()).toBe(true);
    // innerText keeps line breaks inside a tile, so runs of white space are folded into one blank
    // before comparing.
    const names = await page.locator(".theory-tile").allInnerTexts();
    expect(names.map((n) => n.replace(/\s+/g, " ").trim())).toEqual([
      "亥卯未 방위",
      "寅午戌 방위",
      "巳酉丑 방위",
      "申子辰 방위",
    ]);
  });

  it("summer tile: asks inside the tap, turns com_inosul.png; a heading of −90 stores 270, dial turned 90° clockwise", async () => {
    const compass = await installScriptedCompass(page, "granted");
    await openSinsalTab(page);
    await tile(page, "寅午戌").tap();
    // The tab's own band already has a heading of this name, and a locator that matches two
    // elements is refused, hence last().
    await page.getByRole("heading", { name: "12신살방위" }).last().waitFor();
    expect(await compass.requests()).toContain(true);
    expect(await page.locator(".compass-triad").innerText()).toBe("寅午戌");
    // No heading has been sent yet: these are the starting values, with a progress indicator, and
    // they must be read before turn().
    expect(await reader(page).innerText()).toBe("0.00");
    expect(await rawLine(page).innerText()).toBe("null");
    expect(await page.getByRole("progressbar").isVisible()).toBe(true);

    await compass.turn(-90);
    await dial(page).waitFor();
    expect(await dial(page).getAttribute("src")).toBe("/images/com_inosul.png");
    // Clockwise by 90°: the picture's north (up) goes to the right.
    expect(await dialMaps(page, 0, -1)).toEqual([1, 0]);
    // Polled because the number may arrive later than the picture. The raw lines are read after
    // it: the first keeps the sign of -90, while the second, like the reader, shows -90 + 360 =
    // 270.
    await expect.poll(() => reader(page).innerText()).toBe("270.00");
    const lines = (await rawLine(page).innerText()).split("\n");
    expect(lines[0]).toBe("heading: -90.0");
    expect(lines[1]).toMatch(/^headingForCameraMode: 270(\.\d+)?$/);
    expect(lines[2]).toBe("accuracy: 5.0");
    expect(await axeViolations(page, { exclude: [".bottom-navigation-bar"] })).toEqual([]);
  });

  it("a heading of 90 from the browser's own sensor brings the dial's east under the pointer", async () => {
    // The browser's alpha grows counterclockwise, so 270 means a heading of 360 - 270 = 90. The
    // dial then turns 90° counterclockwise, and its east (1, 0) ends at the top, (0, -1).
    await setSensorAlpha(page, 270);
    await openSinsalTab(page);
    await tile(page, "亥卯未").tap();
    await dial(page).waitFor();
    expect(await dial(page).getAttribute("src")).toBe("/images/com_heamyomi.png");
    expect(await dialMaps(page, 1, 0)).toEqual([0, -1]);
    await expect.poll(() => reader(page).innerText()).toBe("90.00");
  });

  it("a device without sensors says so in the dial's place", async () => {
    await openSinsalTab(page);
    await tile(page, "巳酉丑").tap();
    await page.getByText("Device does not have sensors !").waitFor();
    // Counted rather than tested for visibility: the picture must not be in the document at all.
    expect(await dial(page).count()).toBe(0);
    expect(await page.locator(".compass-triad").innerText()).toBe("巳酉丑");
  });

  it("with the permission denied the body stays black; the back arrow returns to the page, scrolled as before", async () => {
    const compass = await installScriptedCompass(page, "denied");
    await openSinsalTab(page);
    await page.locator(".theory-scroll").evaluate((list) => list.scrollTo(0, 60));
    await tile(page, "申子辰").tap();
    await page.getByRole("heading", { name: "12신살방위" }).last().waitFor();
    // The answer has come, and the screen has had the time of its timer to show anything.
    await expect.poll(() => compass.requests()).toHaveLength(1);
    await threeTimerPeriods(page);
    // Checked only after the answer and three timer periods, since the body could be empty at
    // first and fill later.
    expect(await page.locator(".compass-body").innerText()).toBe("");
    expect(
      await page
        .locator(".compass-body")
        .evaluate((body) => getComputedStyle(body.parentElement as Element).backgroundColor),
    ).toBe("rgb(0, 0, 0)");
    await page.getByRole("button", { name: "뒤로" }).tap();
    await page.locator(".compass").waitFor({ state: "detached" });
    expect(await page.locator(".theory-scroll").evaluate((list) => list.scrollTop)).toBe(60);
  });

  it("closing stops the timer, by the back arrow, the system back or leaving the tab; reopening starts a new one", async () => {
    await countTimerTicks(page);
    const compass = await installScriptedCompass(page, "granted");
    await openSinsalTab(page);
    await tile(page, "寅午戌").tap();
    // Proves that the timer runs and is counted; with a counter stuck at 0 the equality below
    // would pass for nothing.
    await expect.poll(() => ticks(page)).toBeGreaterThan(2);
    await page.getByRole("button", { name: "뒤로" }).tap();
    await page.locator(".compass").waitFor({ state: "detached" });
    // Read once the compass is gone. If this were 5, a timer still running would bring it to about
    // 8 during the pause.
    const afterClose = await ticks(page);
    await threeTimerPeriods(page);
    expect(await ticks(page)).toBe(afterClose);

    await tile(page, "申子辰").tap();
    await compass.turn(10);
    await dial(page).waitFor();
    expect(await dial(page).getAttribute("src")).toBe("/images/com_shinjajin.png");
    // Ticks beyond the frozen count can come only from a new timer.
    await expect.poll(() => ticks(page)).toBeGreaterThan(afterClose + 2);
    // The phone's own back action closes it as well.
    await page.goBack();
    // The page itself has to survive going back, as the next tile is tapped without loading it
    // again.
    await page.locator(".compass").waitFor({ state: "detached" });
    const afterSystemBack = await ticks(page);
    await threeTimerPeriods(page);
    expect(await ticks(page)).toBe(afterSystemBack);

    await tile(page, "亥卯未").tap();
    await expect.poll(() => ticks(page)).toBeGreaterThan(afterSystemBack + 2);
    // Here the compass is not closed first; leaving the tab has to stop its timer.
    await tapButton(page, "홈페이지");
    const afterLeaving = await ticks(page);
    await threeTimerPeriods(page);
    expect(await ticks(page)).toBe(afterLeaving);
  });
});
