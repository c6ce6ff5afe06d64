/*
 * Drives the app in a phone-sized browser page and checks each screen with axe, along with
 * headings, keyboard focus and the drawer's settings for contrast and colour mode. Each test opens
 * a page of its own against one shared app, brings a screen up as a user would, waits for it to
 * settle and then expects an empty list of violations. The first group uses the default look, the
 * second repeats the checks in stricter looks, and the later ones follow the stored settings
 * across reloads. The last compares the dark high contrast with the light one.
 */
import type { Page } from "playwright-core";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { axeViolations, screenViolations as violations } from "./accessibility.ts";
import {
  atRest,
  backupOf,
  backupPerson,
  bottomBar,
  chooseBackup,
  enterBirthInput,
  levelOneHeadings,
  openSavedList,
  savePerson,
  swipeFromLeftEdge,
  tapButton,
  toast,
} from "./app_page.ts";
import { installScriptedCompass } from "./fake_compass.ts";
import { closePhone, openPhone, startTestApp, TIME_ZONES } from "./harness.ts";

const app = startTestApp();

describe.each(TIME_ZONES)("accessibility in %s", (timezoneId) => {
  let page: Page;
  let errors: string[];

  beforeEach(async () => {
    // The parentheses are required: a statement that starts with a brace would be read as a block,
    // not as an assignment to the two variables. The fixed clock is noon in Seoul on 15 June 2025,
    // which settles the ages and the calendar month expected below.
    ({ page, errors } = await openPhone(app, { timezoneId, clock: "2025-06-15T03:00:00Z" }));
  });

  afterEach(() => closePhone(page, errors));

  it("passes axe on the input screen, and announces a toast in a live region", async () => {
    await page.getByRole("button", { name: "사주보기", exact: true }).waitFor();
    expect(await levelOneHeadings(page)).toEqual(["해솔만세력"]);
    expect(await violations(page)).toEqual([]);

    // The form is still empty, so the button answers with a toast instead of a chart.
    await tapButton(page, "사주보기");
    await expect.poll(() => toast(page).count()).toBe(1);
    // The toast has to sit inside the live region; a screen reader would not announce one that was
    // added elsewhere.
    expect(await page.locator("[aria-live] [data-sonner-toast]").count()).toBe(1);
  });

  // The empty time doubles as the flag for an unknown one, so each row needs just a label and a
  // time.
  it.each([
    ["a known time", "0930"],
    ["an unknown time", ""],
  ])("passes axe on the chart of %s; its pictures read as their characters", async (_, time) => {
    await enterBirthInput(page, { name: "홍길동", date: "19801220", time, timeUnknown: time === "" });
    await tapButton(page, "사주보기");
    await page.locator(".about-panel").waitFor();
    // Once the chart has slid over the input screen, its title line is the one heading left.
    await atRest(page);
    // The age counts the birth year as one: 2025 - 1980 + 1 = 46.
    expect(await levelOneHeadings(page)).toEqual(["乾命  홍길동 46세"]);
    expect(await violations(page)).toEqual([]);
    // evaluateAll does not wait for elements, so the chart must already be there. The texts come
    // in document order, the stem above the branch.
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
    // Visibility is polled because the drawer may still be closing when the key press returns.
    await expect.poll(() => drawer.isVisible()).toBe(false);

    // The first stop of the keyboard is the menu button; it opens the drawer, whose entries then have
    // the focus, and has it back when the drawer is closed.
    const focused = () => page.evaluate(() => document.activeElement?.getAttribute("aria-label"));
    await page.keyboard.press("Tab");
    await expect.poll(focused).toBe("메뉴 열기");
    await page.keyboard.press("Enter");
    await expect.poll(() => page.evaluate(() => document.activeElement?.textContent)).toBe("사주입력");
    await page.keyboard.press("Escape");
    await expect.poll(focused).toBe("메뉴 열기");
    await page.keyboard.press("Enter");
    await expect.poll(() => page.evaluate(() => document.activeElement?.textContent)).toBe("사주입력");
    // Two stops on from 사주입력 is the entry for the calendar, as the check of the current tab below
    // confirms.
    await page.keyboard.press("Tab");
    await page.keyboard.press("Tab");
    await page.keyboard.press("Enter");
    await expect.poll(() => drawer.isVisible()).toBe(false);
    await expect
      .poll(() => bottomBar(page).getByRole("button", { name: "일진달력" }).getAttribute("aria-current"))
      .toBe("page");

    // Each tab of the bar is a stop of its own; the bar ends the page, so it is reached backwards.
    const tab = bottomBar(page).getByRole("button", { name: "사주목록" });
    // The limit of 40 steps keeps the loop from running for ever if the tab cannot be reached.
    // Enter would then act on some other element and the check after it would fail.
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
    // While one screen slides over another, both could have a level-one heading, so the count is
    // taken at rest.
    await atRest(page);
    expect(await levelOneHeadings(page)).toEqual(["시간 보정"]);
    expect(await violations(page)).toEqual([]);
  });
});

/** The drawer, opened with the menu button of the tab shown. */
async function openDrawer(page: Page) {
  await page.getByRole("button", { name: "메뉴 열기" }).tap();
  const drawer = page.getByRole("dialog", { name: "메뉴" });
  await drawer.waitFor();
  // At rest: the drawer slides in.
  await atRest(page);
  // Returning the drawer lets callers look for buttons inside it only, and not among those of the
  // screen behind.
  return drawer;
}

/** The looks whose every text must meet AA (AAA where the light high contrast reaches it), none excused. */
const STRICT_LOOKS = [
  { look: "high contrast", contrast: "more", colorScheme: "light" },
  { look: "the dark screen", contrast: "no-preference", colorScheme: "dark" },
  { look: "the dark screen in high contrast", contrast: "more", colorScheme: "dark" },
] as const;

// Every time zone is combined with each of the three looks. The look's fields are spread into the
// row, so they serve both the title and the page options.
describe.each(TIME_ZONES.flatMap((timezoneId) => STRICT_LOOKS.map((look) => ({ timezoneId, ...look }))))(
  "$look in $timezoneId, no colour left out",
  ({ timezoneId, contrast, colorScheme }) => {
    let page: Page;
    let errors: string[];

    beforeEach(async () => {
      ({ page, errors } = await openPhone(app, {
        timezoneId,
        clock: "2025-06-15T03:00:00Z",
        contrast,
        colorScheme,
        // The compass is scripted with its permission already granted, which the compass test at
        // the end of this group relies on; the other tests merely carry it along.
        prepare: (p) => installScriptedCompass(p, "granted"),
      }));
      await page.getByRole("button", { name: "사주보기", exact: true }).waitFor();
    });

    afterEach(() => closePhone(page, errors));

    it("passes axe on the input screen, its toast, the drawer and the corrections screen", async () => {
      expect(await violations(page)).toEqual([]);
      await tapButton(page, "사주보기");
      await expect.poll(() => toast(page).count()).toBe(1);
      await atRest(page);
      // The toast gets a check of its own, for the contrast rule alone and with the toast
      // explicitly included. Waiting for rest first means its final colours are the ones measured.
      expect(await axeViolations(page, { onlyRules: ["color-contrast"], withToast: true })).toEqual([]);

      const drawer = await openDrawer(page);
      expect(await violations(page)).toEqual([]);
      // When the browser asks for it, the drawer's switch is on and left as it is.
      const contrastSwitch = drawer.getByRole("switch", { name: "고대비 화면" });
      // The expected value follows the look: "true" in the two looks that ask for more contrast,
      // "false" on the plain dark screen, where the switch can also be operated.
      expect(await contrastSwitch.getAttribute("aria-checked")).toBe(String(contrast === "more"));
      expect(await contrastSwitch.isDisabled()).toBe(contrast === "more");

      await drawer.getByRole("button", { name: "시간 보정" }).tap();
      await page.getByRole("heading", { name: "시간 보정", level: 1 }).waitFor();
      expect(await page.getByRole("switch", { name: "표준시 보정" }).innerText()).toBe("Off");
      expect(await violations(page)).toEqual([]);
    });

    it.each([
      ["a known time, near an hour's boundary", "0930"],
      ["an unknown time", ""],
    ])("passes axe on every screenful of the chart of %s, and on a label's meaning sheet", async (_, time) => {
      await enterBirthInput(page, { name: "홍길동", date: "19801220", time, timeUnknown: time === "" });
      await tapButton(page, "사주보기");
      await page.locator(".about-panel").waitFor();
      await atRest(page);
      expect(await levelOneHeadings(page)).toEqual(["乾命  홍길동 46세"]);
      // The chart is taller than the phone, and naming its scrolling element has the check cover
      // it screenful by screenful.
      expect(await violations(page, { scroller: ".saju-page" })).toEqual([]);
      // Tapping the day column's label opens its meaning as a dialog, which is then checked over
      // the chart.
      await page.locator('[data-col="day"] .sinsal').getByRole("button").tap();
      await page.getByRole("dialog").waitFor();
      await atRest(page);
      expect(await violations(page)).toEqual([]);
    });

    it("passes axe on the saved list, a saved chart with its memo, the edit sheet, the undo bar and a restore", async () => {
      await savePerson(page, { name: "홍길동", date: "19801220", time: "0930" });
      await openSavedList(page);
      await page.locator(".saju-card").first().waitFor();
      expect(await violations(page)).toEqual([]);

      await page.locator(".saju-card-title").first().tap();
      await page.locator(".saju-memo").waitFor();
      expect(await violations(page, { scroller: ".saju-page" })).toEqual([]);
      // The steps that follow tap buttons of the list, so the saved chart must be left first.
      await page.goBack();

      await tapButton(page, "홍길동 수정");
      await page.getByRole("dialog", { name: "사주 수정" }).waitFor();
      await atRest(page);
      expect(await violations(page)).toEqual([]);
      await page.keyboard.press("Escape");
      // The sheet has to be gone from the page before the next tap, which is meant for the list
      // behind it.
      await page.getByRole("dialog", { name: "사주 수정" }).waitFor({ state: "detached" });

      // Deleting brings up the message bar that offers the undo; it is checked once it stands
      // still.
      await tapButton(page, "홍길동 삭제");
      await page.locator(".message-bar").waitFor();
      await atRest(page);
      expect(await violations(page)).toEqual([]);

      // Restoring a backup of one person follows the deletion, so the list checked here comes
      // after a restore.
      await chooseBackup(page, { name: "saju-backup.json", text: backupOf([backupPerson(1)]) });
      expect(await violations(page)).toEqual([]);
    });

    it("passes axe on the 궁합: the list's choice, the screen, a label's meaning and the chooser", async () => {
      await savePerson(page, { name: "홍길동", date: "19801220", time: "0930" });
      // A match needs two saved people; this one also brings in an unknown time and a female
      // chart.
      await savePerson(page, { name: "김영희", date: "19820712", timeUnknown: true, male: false });
      await openSavedList(page);
      // On the list this button starts a choice: the first card tapped is only marked as picked,
      // and the second opens the match.
      await tapButton(page, "궁합");
      await page.locator(".saju-card-open").first().tap();
      await page.locator('.saju-card[data-picked="true"]').waitFor();
      expect(await violations(page)).toEqual([]);
      await page.locator(".saju-card-open").nth(1).tap();
      await page.locator(".match-page").waitFor();
      await atRest(page);
      expect(await violations(page, { scroller: ".match-page" })).toEqual([]);
      await page.locator(".match-pairs .match-relation").first().tap();
      await page.getByRole("dialog").waitFor();
      await atRest(page);
      expect(await violations(page)).toEqual([]);
      await page.keyboard.press("Escape");
      // With the dialog still open, going back might close it instead of leaving the match screen,
      // so its removal is awaited.
      await page.getByRole("dialog").waitFor({ state: "detached" });

      await page.goBack();
      await page.locator(".saju-card-title").first().tap();
      await page.locator(".about-panel").waitFor();
      // From a chart the first person is already settled, so the same button leads to a chooser
      // for the other one.
      await tapButton(page, "궁합");
      await page.locator(".match-chooser-person").first().waitFor();
      await atRest(page);
      expect(await violations(page, { scroller: ".match-chooser-page" })).toEqual([]);
    });

    it("passes axe on the calendar, its day dialog and its date wheels", async () => {
      await tapButton(page, "일진달력");
      // The selector is limited to the page in view, and the day is written without leading zeros.
      const cell = page.locator('.page-view-page[data-current] [data-day="2025-6-5"]');
      await cell.waitFor();
      expect(await violations(page)).toEqual([]);
      await cell.tap();
      await page.getByRole("dialog").waitFor();
      expect(await violations(page)).toEqual([]);
      // A click near the top left corner lands outside the dialog and dismisses it; the date
      // button can be tapped only after that.
      await page.mouse.click(8, 8);
      await page.getByRole("dialog").waitFor({ state: "detached" });
      // The button is matched by the start of its name, so the rest of the label does not matter.
      await page.getByRole("button", { name: /^날짜 선택/ }).tap();
      await page.getByRole("dialog").waitFor();
      expect(await violations(page)).toEqual([]);
    });

    it("passes axe on the sinsal tiles, the compass and the home page", async () => {
      await tapButton(page, "신살방위");
      await page.getByRole("heading", { name: "사주이론" }).waitFor();
      expect(await violations(page)).toEqual([]);
      // The tile is found by the three characters in its name and leads to the compass.
      await page.getByRole("button", { name: /寅午戌/ }).tap();
      await page.locator(".compass-heading").waitFor();
      await atRest(page);
      expect(await levelOneHeadings(page)).toEqual(["12신살방위"]);
      expect(await violations(page)).toEqual([]);
      await page.goBack();

      await tapButton(page, "홈페이지");
      // The iframe's content is a document of its own: the outer page is checked without it, then
      // the frame by itself. contentFrame can return null by its type, hence the guards. Waiting
      // for the heading makes sure that the inner page has loaded.
      const frame = await (await page.waitForSelector("iframe")).contentFrame();
      await frame?.waitForSelector("h1");
      expect(await violations(page, { exclude: ["iframe"] })).toEqual([]);
      if (frame) expect(await axeViolations(frame)).toEqual([]);
    });
  },
);

describe("the drawer's 고대비 화면 switch", () => {
  it("turns high contrast on and off, kept on the device, and leaves the default look alone", async () => {
    // No contrast is requested from the browser here, so the switch starts off and can be
    // operated.
    const { page, errors } = await openPhone(app, { timezoneId: "Asia/Seoul" });
    const field = page.getByRole("textbox", { name: "이름" });
    // Computed styles report colours in rgb form, which is why the expected values are written
    // that way.
    const fieldColour = () => field.evaluate((e) => getComputedStyle(e).backgroundColor);
    const titleBarColour = () => page.locator(".title-bar").evaluate((e) => getComputedStyle(e).backgroundColor);
    await field.waitFor();
    expect(await fieldColour()).toBe("rgb(108, 168, 241)");

    const contrastSwitch = (await openDrawer(page)).getByRole("switch", { name: "고대비 화면" });
    expect(await contrastSwitch.getAttribute("aria-checked")).toBe("false");
    await contrastSwitch.tap();
    // The locator finds the switch anew at each use, so this reads its state after the tap.
    expect(await contrastSwitch.getAttribute("aria-checked")).toBe("true");
    await page.keyboard.press("Escape");
    expect(await fieldColour()).toBe("rgb(19, 102, 202)");
    expect(await violations(page)).toEqual([]);

    // The reload drops everything held in memory; the darker colour can come back only from the
    // stored setting.
    await page.reload();
    await field.waitFor();
    expect(await page.evaluate(() => localStorage.getItem("saju.highContrast"))).toBe("true");
    expect(await fieldColour()).toBe("rgb(19, 102, 202)");
    await tapButton(page, "일진달력");
    await page.locator(".title-bar").waitFor();
    // The title bar is measured on the calendar as a second sample, to show that the setting
    // reaches more than the input field.
    expect(await titleBarColour()).toBe("rgb(10, 107, 184)");

    await (await openDrawer(page)).getByRole("switch", { name: "고대비 화면" }).tap();
    await page.keyboard.press("Escape");
    expect(await titleBarColour()).toBe("rgb(33, 150, 243)");
    // An empty class on the root element means that no look is applied any more, so the default
    // colours are in force again.
    expect(await page.evaluate(() => document.documentElement.className)).toBe("");
    await closePhone(page, errors);
  });
});

/** Records the page's ground and the root's class at the first frame, before any of the app's script has run. */
const recordFirstFrame = (page: Page) =>
  page.addInitScript(() => {
    // An init script runs again on every navigation, so a reload overwrites the record with its
    // own first frame. Session storage keeps it readable after the page has started. The body may
    // not exist yet, hence the fallback to the root, and trim removes the space left when the root
    // has no class.
    requestAnimationFrame(() => {
      const ground = getComputedStyle(document.body ?? document.documentElement).backgroundColor;
      sessionStorage.setItem("firstFrame", `${ground} ${document.documentElement.className}`.trim());
    });
  });

describe("the drawer's 화면 모드", () => {
  const LIGHT_GROUND = "rgb(223, 230, 238)";
  const DARK_GROUND = "rgb(0, 0, 0)";
  const firstFrame = (page: Page) => page.evaluate(() => sessionStorage.getItem("firstFrame"));
  const themeColor = (page: Page) =>
    page.evaluate(() => document.querySelector('meta[name="theme-color"]')?.getAttribute("content"));
  // Picks a colour mode in the drawer, checks that the button shows as pressed and closes the
  // drawer again, so the page's colours can be read straight afterwards.
  const choose = async (page: Page, label: string) => {
    const choice = (await openDrawer(page))
      .getByRole("group", { name: "화면 모드" })
      .getByRole("button", { name: label });
    await choice.tap();
    expect(await choice.getAttribute("aria-pressed")).toBe("true");
    await page.keyboard.press("Escape");
  };

  it("follows a dark phone from the first frame, and 밝게 holds the light look across a reload", async () => {
    // The recorder is passed as the prepare step because it has to be in place before the app is
    // first loaded.
    const { page, errors } = await openPhone(app, {
      timezoneId: "Asia/Seoul",
      colorScheme: "dark",
      prepare: recordFirstFrame,
    });
    await page.getByRole("button", { name: "사주보기", exact: true }).waitFor();
    // Ground and class together show that the dark look was there from the start and not switched
    // on after a light flash.
    expect(await firstFrame(page)).toBe(`${DARK_GROUND} dark`);
    expect(await themeColor(page)).toBe("#15355c");
    expect(await (await openDrawer(page)).getByRole("button", { name: "자동" }).getAttribute("aria-pressed")).toBe(
      "true",
    );
    await page.keyboard.press("Escape");

    await choose(page, "밝게");
    // The phone still asks for dark, yet the class is gone: the explicit choice outranks the
    // phone.
    expect(await page.evaluate(() => document.documentElement.className)).toBe("");
    expect(await themeColor(page)).toBe("#1e63c4");
    await page.reload();
    await page.getByRole("button", { name: "사주보기", exact: true }).waitFor();
    expect(await page.evaluate(() => localStorage.getItem("saju.colorScheme"))).toBe("light");
    // This is the frame after the reload, with no class behind the colour, so the stored choice
    // was applied before anything dark was painted.
    expect(await firstFrame(page)).toBe(LIGHT_GROUND);
    expect(await themeColor(page)).toBe("#1e63c4");
    await closePhone(page, errors);
  });

  it("turns a light phone dark with 어둡게, at once and from the first frame after a reload", async () => {
    // No colour scheme is requested, and the first frame below confirms that this phone starts
    // light.
    const { page, errors } = await openPhone(app, { timezoneId: "America/New_York", prepare: recordFirstFrame });
    const field = page.getByRole("textbox", { name: "이름" });
    const fieldColour = () => field.evaluate((e) => getComputedStyle(e).backgroundColor);
    await field.waitFor();
    expect(await firstFrame(page)).toBe(LIGHT_GROUND);
    expect(await fieldColour()).toBe("rgb(108, 168, 241)");

    await choose(page, "어둡게");
    // Nothing is reloaded between the choice and this reading, so the new look must apply at once.
    expect(await fieldColour()).toBe("rgb(29, 78, 137)");
    await page.reload();
    await field.waitFor();
    expect(await firstFrame(page)).toBe(`${DARK_GROUND} dark`);
    expect(await themeColor(page)).toBe("#15355c");
    expect(await violations(page)).toEqual([]);

    // 자동 hands the decision back to the phone, which is light, so the first colour returns. The
    // choice is stored as a value of its own and not by removing the entry.
    await choose(page, "자동");
    expect(await fieldColour()).toBe("rgb(108, 168, 241)");
    expect(await page.evaluate(() => localStorage.getItem("saju.colorScheme"))).toBe("auto");
    await closePhone(page, errors);
  });
});

describe("the dark screen in high contrast", () => {
  /** The texts short of AAA contrast (7:1, 4.5:1 for large ones), at every screenful of the input screen, the chart and the calendar. */
  async function shortOfAAA(colorScheme: "light" | "dark"): Promise<Set<string>> {
    // Each call opens and closes its own phone, so the two colour schemes share no page or stored
    // setting.
    const { page, errors } = await openPhone(app, {
      timezoneId: "Asia/Seoul",
      clock: "2025-06-15T03:00:00Z",
      contrast: "more",
      colorScheme,
    });
    // A set keeps a finding that shows up on several screenfuls once, and lets the caller ask
    // whether the other scheme had the same line.
    const found = new Set<string>();
    const check = async () => {
      await atRest(page);
      for (const line of await axeViolations(page, { onlyRules: ["color-contrast-enhanced"] })) found.add(line);
    };
    await page.getByRole("button", { name: "사주보기", exact: true }).waitFor();
    await check();
    await enterBirthInput(page, { name: "홍길동", date: "19801220", time: "0930", timeUnknown: false });
    await tapButton(page, "사주보기");
    await page.locator(".about-panel").waitFor();
    const scroller = page.locator(".saju-page");
    await check();
    // Each step scrolls by 0.8 of the visible height, so neighbouring screenfuls overlap by a
    // fifth and no text is seen only cut in half. With 700 visible of 1500 the checks happen at 0,
    // 560 and 800, the browser stopping the last step at the end. The one pixel of slack covers
    // fractional scroll positions, which might otherwise never reach the full height.
    while (await scroller.evaluate((e) => e.scrollTop + e.clientHeight < e.scrollHeight - 1)) {
      await scroller.evaluate((e) => e.scrollBy(0, e.clientHeight * 0.8));
      await check();
    }
    // The chart is left first, because the calendar is opened from the screen beneath it.
    await page.goBack();
    await tapButton(page, "일진달력");
    await page.locator('.page-view-page[data-current] [data-day="2025-6-5"]').waitFor();
    await check();
    await closePhone(page, errors);
    return found;
  }

  it("reaches AAA wherever the light high contrast does", async () => {
    // The light look is the yardstick: texts short of AAA there are tolerated in the dark as well,
    // and only lines new to the dark look fail the test. This works because the findings are
    // compared as whole strings.
    const light = await shortOfAAA("light");
    expect([...(await shortOfAAA("dark"))].filter((line) => !light.has(line))).toEqual([]);
  });
});
