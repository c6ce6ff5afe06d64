import type { Page } from "playwright-core";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { atRest, bottomBar, enterBirthInput, field, swipeFromLeftEdge, switches, tapButton } from "./app_page.ts";
import { closePhone, openPhone, startTestApp, TIME_ZONES } from "./harness.ts";

const app = startTestApp();

const currentTab = (page: Page) => bottomBar(page).locator('[aria-current="page"]').innerText();

describe.each(TIME_ZONES)("tab shell in %s", (timezoneId) => {
  let page: Page;
  let errors: string[];

  beforeEach(async () => {
    // Both variables are replaced for every test, and the wait for the name field ensures the
    // input screen is rendered before a test touches it.
    ({ page, errors } = await openPhone(app, { timezoneId }));
    await field.name(page).waitFor();
  });

  // Any Content-Security-Policy refusal, which Chromium reports as a console error, fails the test.
  afterEach(() => closePhone(page, errors));

  it("starts on the input tab with five labelled tabs", async () => {
    expect(await bottomBar(page).getByRole("button").allInnerTexts()).toEqual([
      "사주입력",
      "사주목록",
      "일진달력",
      "신살방위",
      "홈페이지",
    ]);
    expect(await currentTab(page)).toBe("사주입력");
    expect(await page.evaluate(() => document.documentElement.lang)).toBe("ko");
  });

  it("tears a tab down when it is left: the input screen comes back empty with its default switches", async () => {
    // The input is filled in first, so that finding the defaults later proves a reset and not
    // merely an untouched form.
    await enterBirthInput(page, {
      name: "홍길동",
      date: "19800405",
      time: "1752",
      timeUnknown: true,
      male: false,
      solar: false,
      regularMonth: false,
    });
    // Tapping the tab that is already open must not rebuild it: the name survives here and is lost
    // only after visiting another tab.
    await tapButton(page, "사주입력");
    expect(await field.name(page).inputValue()).toBe("홍길동");

    await tapButton(page, "사주목록");
    await page.getByRole("heading", { name: "사주목록" }).waitFor();
    await tapButton(page, "사주입력");
    for (const input of Object.values(field)) expect(await input(page).inputValue()).toBe("");
    const states = [];
    // The expected array follows the order in which the switches object lists its controls, so
    // reordering that object changes this result.
    for (const control of Object.values(switches)) states.push(await control(page).getAttribute("aria-checked"));
    expect(states).toEqual(["false", "true", "true", "true"]);
    expect(await switches.male(page).innerText()).toBe("남자");
  });

  it("opens the drawer with a swipe from the left edge; its 60일주 opens the 신살방위 tab", async () => {
    await swipeFromLeftEdge(page);
    const drawer = page.getByRole("dialog");
    await drawer.waitFor();
    expect(await drawer.getByRole("button").allInnerTexts()).toEqual([
      "사주입력",
      "사주목록",
      "일진달력",
      "60일주",
      "홈페이지",
      "시간 보정",
      // the screen mode's three choices
      "자동",
      "밝게",
      "어둡게",
      // below the entries, the actions on the saved list as a whole
      "백업 내보내기",
      "백업 가져오기",
    ]);
    await drawer.getByRole("button", { name: "60일주" }).tap();
    await drawer.waitFor({ state: "hidden" });
    expect(await currentTab(page)).toBe("신살방위");
    expect(await page.getByRole("heading", { name: "사주이론" }).isVisible()).toBe(true);

    // A tap on the dimmed shell closes the drawer and changes nothing.
    await swipeFromLeftEdge(page);
    await drawer.waitFor();
    await page.touchscreen.tap(360, 400);
    await drawer.waitFor({ state: "hidden" });
    expect(await currentTab(page)).toBe("신살방위");

    // The band where the swipe starts still passes taps through: the first tab's item at x = 8.
    const bar = await bottomBar(page).boundingBox();
    await page.touchscreen.tap(8, (bar?.y ?? 0) + 20);
    expect(await currentTab(page)).toBe("사주입력");
    expect(await page.getByRole("dialog").isVisible()).toBe(false);
  });

  it("opens the drawer with edge swipes of 60, 160 and 300 px and never lets the browser go back", async () => {
    // The page was opened from a blank one: a back navigation would land there.
    const url = page.url();
    expect(await page.evaluate(() => getComputedStyle(document.documentElement).overscrollBehaviorX)).toBe("none");
    const drawer = page.getByRole("dialog");
    for (const distance of [60, 160, 300]) {
      await swipeFromLeftEdge(page, distance);
      await drawer.waitFor();
      await atRest(page);
      // A back navigation would start with the swipe's end, before the next tap is handled.
      await page.touchscreen.tap(360, 400);
      await drawer.waitFor({ state: "hidden" });
      expect(page.url(), `${distance} px`).toBe(url);
      expect(await field.name(page).isVisible()).toBe(true);
    }
    expect(await currentTab(page)).toBe("사주입력");
  });

  it("keeps the text size fixed whatever the browser's default font size", async () => {
    const size = () => page.getByRole("heading", { name: "해솔만세력" }).evaluate((e) => getComputedStyle(e).fontSize);
    expect(await size()).toBe("30px");
    // Enlarging the root font size imitates a larger browser default. A 30px heading set as
    // 1.875rem on a 16px root would grow to 60px here; a size independent of the root stays at
    // 30px.
    await page.evaluate(() => {
      document.documentElement.style.fontSize = "32px";
    });
    expect(await size()).toBe("30px");
  });
});
