/*
 * Drives the birth input screen from typed fields to a chart, a refusing toast or a saved row,
 * once per time zone under a fixed clock. Within a test the fields keep their values, so a later
 * enterBirthInput names just what changes and the rest carries over. Assertions poll wherever a
 * toast or a closing chart needs time. A separate group opens two tabs in one browser context to
 * check who may write the saved persons, and it cleans up after itself.
 */
import type { Page } from "playwright-core";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { screenViolations as violations } from "./accessibility.ts";
import {
  type BirthInput,
  bottomBar,
  cardTitles,
  chartHeaderLines,
  chartPillars,
  countInSavedDatabase,
  enterBirthInput,
  field,
  openSavedList,
  smallTargets,
  switches,
  tapButton,
  toast,
} from "./app_page.ts";
import { closePhone, newPhonePage, openPhone, startTestApp, TIME_ZONES } from "./harness.ts";

const app = startTestApp();

describe.each(TIME_ZONES)("input screen in %s", (timezoneId) => {
  let page: Page;
  let errors: string[];

  beforeEach(async () => {
    // Noon of 15 June 2025 in Seoul; still 14 June in New York, the same year for the age.
    ({ page, errors } = await openPhone(app, { timezoneId, clock: "2025-06-15T03:00:00Z" }));
  });

  afterEach(() => closePhone(page, errors));

  it("opens a chart over the whole shell and closes it with its back arrow and the browser's back", async () => {
    // Neither sex nor calendar is given, so the 乾命 and 양력 expected below come from the screen's
    // starting choices.
    await enterBirthInput(page, { name: "홍길동", date: "19800405", time: "1752" });
    await tapButton(page, "사주보기");

    // The age counts the birth year as one: 2025 - 1980 + 1 = 46.
    expect(await chartHeaderLines(page)).toEqual([
      "乾命  홍길동 46세",
      "양력 1980년 4월 5일 17시 52분",
      "음력 1980년 2월 20일 평달",
    ]);
    // 17:52 on the day 청명 began (00:14): the month is already 庚辰.
    expect(await chartPillars(page)).toEqual(["辛酉", "戊申", "庚辰", "庚申"]);
    expect(await bottomBar(page).isVisible()).toBe(false);

    await tapButton(page, "뒤로");
    await expect.poll(() => bottomBar(page).isVisible()).toBe(true);
    expect(await field.name(page).inputValue()).toBe("홍길동");
    expect(await field.time(page).inputValue()).toBe("1752");

    // Nothing is typed again: the chart must open from the values that outlived the first one.
    await tapButton(page, "사주보기");
    await expect.poll(() => bottomBar(page).isVisible()).toBe(false);
    // The browser's back has to close the chart and not leave the app, so an open chart needs a
    // history entry of its own.
    await page.goBack();
    await expect.poll(() => bottomBar(page).isVisible()).toBe(true);
    expect(await field.date(page).inputValue()).toBe("19800405");
  });

  it("reports the first fault of the input with its toast, in the tests' order", async () => {
    // Each row mends the fault of the row before and meets the next test.
    const rows: readonly [BirthInput, string][] = [
      [{}, "이름을 입력하세요"],
      [{ name: " " }, "생년월일을 입력하세요"],
      [{ date: "1980046" }, "태어난 시를 입력하세요"],
      [{ time: "1752" }, "생일 포멧을 8자리 입니다.\n예)19740529"],
      [{ date: "19800406", time: "175" }, "태어난 시간 포멧은 4자리입니다.\n예)1757"],
      [{ time: "2460" }, "시간포멧에 맞지 않습니다.\n예)1757"],
      [{ time: "1752", date: "18991231" }, "해솔만세력은 1900부터 2050년까지 지원합니다."],
      [{ date: "19800230" }, "생일포멧에 맞지 않습니다."],
      [{ date: "20510101" }, "해솔만세력은 1900부터 2050년까지 지원합니다."],
      // Ordinary lunar month 2 of 1980 has 29 days.
      [{ date: "19800230", solar: false }, "생일포멧에 맞지 않습니다."],
      // The first test wins even when every later one would pass.
      [{ name: "", date: "20501231", solar: true }, "이름을 입력하세요"],
    ];
    // Fields carry over from row to row. By the fourth row they hold a single space, 1980046 and
    // 1752: the space counts as a name, the time is good, and the seven-digit date is the first
    // fault left.
    for (const [input, message] of rows) {
      await enterBirthInput(page, input);
      await tapButton(page, "사주보기");
      // Neighbouring rows expect different messages, so the poll cannot pass on the toast of the
      // row before. The label names the failing row.
      await expect.poll(() => toast(page).innerText(), { message: JSON.stringify(input) }).toBe(message);
      // A new toast must replace the old one, not stack on it.
      expect(await toast(page).count()).toBe(1);
      expect(await bottomBar(page).isVisible()).toBe(true);
    }
  });

  it("converts a leap-month lunar birth and keeps the chart's date the same in every zone", async () => {
    // A false regularMonth asks for the leap month. 2023 has a leap second month, whose first day
    // is 22 March; the ordinary one would give another solar date.
    await enterBirthInput(page, { name: "윤달생", date: "20230201", time: "1200", solar: false, regularMonth: false });
    await tapButton(page, "사주보기");
    expect(await chartHeaderLines(page)).toEqual([
      "乾命  윤달생 3세",
      "양력 2023년 3월 22일 12시 0분",
      "음력 2023년 2월 1일 윤달",
    ]);
    // The pillars read hour, day, month, year: noon gives 庚午 and the year 2023 gives 癸卯.
    expect(await chartPillars(page)).toEqual(["庚午", "己卯", "乙卯", "癸卯"]);

    // 1980 has no leap month: the ordinary month, so named, and one toast that says so.
    await page.goBack();
    // Only the date changes; the lunar calendar, the leap month and 1200 are still set from the
    // first chart.
    await enterBirthInput(page, { date: "19800501" });
    await tapButton(page, "사주보기");
    await expect.poll(() => toast(page).innerText()).toBe("1980년에는 윤5월이 없어 평달로 계산했습니다.");
    expect(await toast(page).count()).toBe(1);
    // The title line is left out, as only the two dates matter here.
    expect((await chartHeaderLines(page)).slice(1)).toEqual([
      "양력 1980년 6월 13일 12시 0분",
      "음력 1980년 5월 1일 평달",
    ]);
  });

  it("with the time unknown ignores the time field and shows the hour faded", async () => {
    // The time holds no digits at all and would be refused if it were read. The age is 2025 - 1922
    // + 1 = 104.
    await enterBirthInput(page, { name: "김", date: "19220101", time: "아무거나", timeUnknown: true, male: false });
    await tapButton(page, "사주보기");
    const [title, date] = await chartHeaderLines(page);
    expect(title).toBe("坤命  김 104세");
    expect(date).toBe("양력 1922년 1월 1일 시간모름");
    expect(await page.locator('[data-column="hour"] img').first().getAttribute("src")).toBe("/images/unknown.jpg");
  });

  // The third entry is the expected toast, or null where a chart must open. The mixed digits keep
  // 1980 and lose the Arabic-Indic four, too short for a date; emoji alone leave the field empty;
  // 200 ones are cut to 11111111, a year before 1900. The time field is not filtered so: four
  // full-width digits pass the length test and fail the format.
  it.each([
    ["markup in the name is shown as text", { name: "<img src=x onerror=alert(1)><b>굵게</b>" }, null],
    ["a long name with emoji", { name: `${"가".repeat(190)}😀👨‍👩‍👧` }, null],
    // The date field keeps digits alone (full-width ones as the digits they are), eight at most.
    ["full-width and Arabic-Indic digits", { date: "１９８０٠٤٠٦" }, "생일 포멧을 8자리 입니다.\n예)19740529"],
    ["emoji as the date", { date: "😀😀😀😀😀😀😀😀" }, "생년월일을 입력하세요"],
    ["emoji and digits", { date: "😀😀1980" }, "생일 포멧을 8자리 입니다.\n예)19740529"],
    ["200 digits", { date: "1".repeat(200) }, "해솔만세력은 1900부터 2050년까지 지원합니다."],
    ["full-width time", { time: "１７５２" }, "시간포멧에 맞지 않습니다.\n예)1757"],
    ["markup as the time", { time: "<i>" }, "태어난 시간 포멧은 4자리입니다.\n예)1757"],
  ] as const)("bad input: %s ends in one toast or a chart", async (_, change, message) => {
    // The change is spread last, so it overrides one field of an otherwise valid input.
    await enterBirthInput(page, { name: "홍길동", date: "19800405", time: "1752", ...change });
    await tapButton(page, "사주보기");
    if (message) {
      await expect.poll(() => toast(page).innerText()).toBe(message);
      expect(await page.locator(".saju-screen").count()).toBe(0);
    } else {
      const [title] = await chartHeaderLines(page);
      expect(title).toBe(`乾命  ${change.name} 46세`);
      // Had the name been parsed as markup, it would have left an image with source x or a bold
      // element in the chart.
      expect(await page.locator(".saju-screen img[src='x'], .saju-screen b").count()).toBe(0);
    }
  });

  it("stores each save as a row that survives a reload", async () => {
    // The length of the zone's name goes into the person's name: Asia/Seoul gives 저장10테스트.
    const name = `저장${timezoneId.length}테스트`;
    await enterBirthInput(page, { name, date: "19800220", time: "1752", solar: false });
    for (let i = 0; i < 2; i++) {
      await tapButton(page, "저장하기");
      // The second time, the same person: saved again once the question is answered 저장.
      if (i === 1)
        await page.getByRole("dialog", { name: "이미 저장된 사람입니다." }).getByRole("button", { name: "저장" }).tap();
      await expect.poll(() => toast(page).innerText()).toBe("저장완료");
      // Waits for the toast to go, or the second round could pass on the first round's 저장완료.
      await expect.poll(() => toast(page).count()).toBe(0);
    }
    // The fields keep what was saved.
    expect(await field.name(page).inputValue()).toBe(name);
    expect(await switches.solar(page).getAttribute("aria-checked")).toBe("false");

    // A reload drops whatever the page held in memory, so the cards below must come from storage.
    await page.reload();
    await openSavedList(page);
    expect(await cardTitles(page)).toEqual([name, name]);
    // Each card has two subtitles: the calendar with the converted solar date, then the date as
    // typed. Two saves make four lines.
    expect(await page.locator(".saju-card-subtitle").allTextContents()).toEqual([
      "음력 평달 · 양력 1980년 4월 5일",
      "1980년 02월 20일 17시 52분",
      "음력 평달 · 양력 1980년 4월 5일",
      "1980년 02월 20일 17시 52분",
    ]);
  });

  it("a tap outside the fields closes the keyboard and changes nothing", async () => {
    await field.date(page).tap();
    await page.keyboard.type("1980");
    // Focus stands in for the keyboard, which a test cannot see: a phone shows it while an input
    // has focus.
    expect(await page.evaluate(() => document.activeElement?.tagName)).toBe("INPUT");
    await page.getByRole("heading", { name: "해솔만세력" }).tap();
    expect(await page.evaluate(() => document.activeElement?.tagName)).not.toBe("INPUT");
    expect(await field.date(page).inputValue()).toBe("1980");
  });

  it("keeps the digits of a typed birth date and takes one pasted as people write it", async () => {
    await field.date(page).tap();
    // The letter is dropped and leaves nine digits, 198004061; the cap of eight cuts the last 1.
    await page.keyboard.type("1980a04061");
    expect(await field.date(page).inputValue()).toBe("19800406");
    // The last form has no zeros, so 4 and 6 must be padded to 04 and 06; dropping the slashes
    // alone would give 198046.
    for (const pasted of ["1980-04-06", "1980.04.06", "1980/4/6"]) {
      await field.date(page).fill("");
      // Inserts the whole text in one input event without key presses, as a paste does. The fill
      // before it emptied the field and left it focused.
      await page.keyboard.insertText(pasted);
      expect(await field.date(page).inputValue(), pasted).toBe("19800406");
    }
    // The date is not given, so the chart is built from the last pasted one.
    await enterBirthInput(page, { name: "홍길동", time: "1752" });
    await tapButton(page, "사주보기");
    expect((await chartHeaderLines(page))[1]).toBe("양력 1980년 4월 6일 17시 52분");
  });

  it("gives every switch a target of 44×44 and holds 평달/윤달 while 양력 is chosen", async () => {
    // Takes the controls from the switches object, so one added there is measured too.
    expect(await smallTargets(Object.values(switches).map((control) => control(page)))).toEqual([]);
    // 양력: the month switch says why it does not turn.
    const month = switches.regularMonth(page);
    expect(await month.getAttribute("aria-disabled")).toBe("true");
    // A finger taps what it sees, enabled or not.
    await month.tap({ force: true });
    await expect.poll(() => toast(page).innerText()).toBe("양력 날짜에는 평달·윤달 구분이 없습니다.");
    expect(await month.getAttribute("aria-checked")).toBe("true");
    expect(await violations(page)).toEqual([]);

    // 음력: it turns, and keeps its choice while 양력 is chosen again.
    await switches.solar(page).tap();
    // Once the switch is usable the attribute must be absent, not set to false.
    expect(await month.getAttribute("aria-disabled")).toBeNull();
    await month.tap();
    expect(await month.getAttribute("aria-checked")).toBe("false");
    await switches.solar(page).tap();
    expect(await month.getAttribute("aria-checked")).toBe("false");
    // The third tap on this switch leaves 음력 chosen. The input below names neither calendar nor
    // month, so the 윤달 in the chart can come only from the switches.
    await switches.solar(page).tap();
    await enterBirthInput(page, { name: "윤달생", date: "20230201", time: "1200" });
    await tapButton(page, "사주보기");
    expect((await chartHeaderLines(page))[2]).toBe("음력 2023년 2월 1일 윤달");
  });
});

describe("a second tab while the first holds the saved persons", () => {
  const HELD = "저장된 사주 목록을 다른 탭에서 사용하고 있습니다. 그 탭을 닫은 뒤 다시 시도해 주세요.";

  it("says so at its start and at every save, saves nothing, and saves once the first tab closes", async () => {
    const first = await newPhonePage(app.browser, { timezoneId: "Asia/Seoul" });
    await first.goto(app.server.url);
    await field.name(first).waitFor();
    // Opened in the first tab's context, so both share one storage; a page in a new context would
    // have its own and no conflict.
    const second = await first.context().newPage();
    await second.goto(app.server.url);
    await expect.poll(() => toast(second).innerText()).toBe(HELD);
    // The next refusal has the same words, so this toast must be gone before the save is tapped.
    await expect.poll(() => toast(second).count()).toBe(0);

    await enterBirthInput(second, { name: "두번째탭", date: "19800406", time: "1752" });
    await tapButton(second, "저장하기");
    await expect.poll(() => toast(second).innerText()).toBe(HELD);
    expect(await field.name(second).inputValue()).toBe("두번째탭");

    // The second tab is not reloaded: it must be able to save as soon as the first lets go.
    await first.close();
    await expect.poll(() => toast(second).count()).toBe(0);
    await tapButton(second, "저장하기");
    await expect.poll(() => toast(second).innerText()).toBe("저장완료");

    second.removeAllListeners("console");
    // Leaves the app but stays on its origin, so the database can be read with no app page open on
    // it.
    await second.goto(`${app.server.url}/manifest.webmanifest`);
    // Exactly one row: the refused save left nothing behind, and the later one was stored once.
    await expect.poll(() => countInSavedDatabase(second, "두번째탭")).toBe(1);
    await second.context().close();
  });
});
