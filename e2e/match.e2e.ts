/**
 * Two charts read together (궁합): reached from two cards of the saved list (the title bar's mode, or
 * a card's "궁합 보기") and from a chart's header (a saved person, or one typed in), its address opening
 * the same reading in another browser, and sent as a link and as a picture.
 */
import type { Page } from "playwright-core";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { screenViolations } from "./accessibility.ts";
import { type BirthInput, card, enterBirthInput, openSavedList, savePerson, tapButton, toast } from "./app_page.ts";
import { closePhone, openPhone, startTestApp, TIME_ZONES } from "./harness.ts";

const app = startTestApp();

/**
 * Fixes the year the ages are counted from: 2026 - 1980 + 1 = 47 and 2026 - 1982 + 1 = 45.
 */
const CLOCK = "2026-06-15T03:00:00Z";
// 庚申 庚辰 己酉 癸酉, and 壬戌 丁未 丙申 with the hour unknown.
const HONG: BirthInput = { name: "홍길동", date: "19800406", time: "1752", timeUnknown: false, male: true };
const KIM: BirthInput = { name: "김영희", date: "19820712", timeUnknown: true, male: false };

/** Every accessibility rule on the screen on top, scrolled through its page when it has one. */
const violations = (page: Page, scroller?: string) => screenViolations(page, scroller ? { scroller } : {});

/**
 * Waits for the page and then for its animations to end, so that texts and accessibility are read
 * from a settled screen. An endless animation would hold this until it times out.
 */
async function waitForMatch(page: Page): Promise<void> {
  await page.locator(".match-page").waitFor();
  await page.waitForFunction(() => document.getAnimations().length === 0);
}

/** What a reader sees of a 궁합: both title lines, the key pairs, the day masters and the relation tags. */
async function matchTexts(page: Page) {
  // These calls read what is there at once and do not wait, so waitForMatch has to come first.
  // Inner texts keep the rendered line breaks, which part label, pillars and relation in the
  // expected strings.
  return {
    persons: await page.locator(".match-person-title").allTextContents(),
    keyPairs: await page.locator(".match-key-pair").allInnerTexts(),
    dayMasters: await page.locator(".match-day-master").allInnerTexts(),
    relations: await page.locator(".match-pairs .match-relation").allTextContents(),
    notes: await page.locator(".match-note").allTextContents(),
  };
}

/**
 * Turns an address into readable text. Pluses become spaces before decoding, so an encoded plus
 * survives: a+b%2Bc gives a b+c.
 */
const fragmentOf = (url: string) => decodeURIComponent(new URL(url).hash.replaceAll("+", " "));

describe.each(TIME_ZONES)("궁합 in %s", (timezoneId) => {
  let page: Page;
  let errors: string[];

  beforeEach(async () => {
    ({ page, errors } = await openPhone(app, { timezoneId, clock: CLOCK }));
  });

  afterEach(() => closePhone(page, errors));

  it("opens from two cards of the saved list, in the title bar's mode and from a card's action", async () => {
    await savePerson(page, HONG);
    await savePerson(page, KIM);
    await openSavedList(page);

    await tapButton(page, "궁합");
    await expect.poll(() => page.locator(".saju-list-picking").innerText()).toContain("두 사람을 차례로");
    // While the mode is on, a tap on a card picks the person and does not open a chart; the prompt
    // then names the one picked.
    await card(page, "홍길동").locator(".saju-card-open").tap();
    await expect.poll(() => page.locator(".saju-list-picking").innerText()).toContain("홍길동과 궁합을 볼 사람");
    expect(await violations(page)).toEqual([]);
    await card(page, "김영희").locator(".saju-card-open").tap();
    await waitForMatch(page);
    const seen = await matchTexts(page);
    // The order is that of the picking, and it decides who is first in every text below.
    expect(seen.persons).toEqual(["乾命  홍길동 47세", "坤命  김영희 45세"]);
    expect(seen.keyPairs).toEqual(["일주\n己酉 · 丙申\n관계 없음", "연주\n庚申 · 壬戌\n申戌격각"]);
    // Each line reads the pair from the other side: 丙 is fire and feeds the earth of 己, so one is
    // 정인 and the other 상관.
    expect(seen.dayMasters).toEqual(["김영희는 홍길동의 정인", "홍길동은 김영희의 상관"]);
    // The unknown hour is in no pair: every relation of the second person is of a year, month or day.
    expect(await page.locator(".match-pairs td:nth-child(2)").allTextContents()).not.toContainEqual(
      expect.stringMatching(/^時/),
    );
    // Both notes follow from the counts below: 화 is 0 against 2, and 목 is 0 on both sides.
    expect(seen.notes).toEqual(["홍길동에게 없는 화를 김영희가 가졌습니다.", "둘 다 없는 오행: 목"]);
    // Four pillars give 홍길동 eight characters, three give 김영희 six, so the totals add up to 14.
    expect(await page.locator(".match-elements").getAttribute("aria-label")).toBe(
      "오행 분포. 홍길동 목 0, 화 0, 토 2, 금 5, 수 1. 김영희 목 0, 화 2, 토 2, 금 1, 수 1. 합계 목 0, 화 2, 토 4, 금 6, 수 2.",
    );
    expect(await violations(page, ".match-page")).toEqual([]);

    // A relation's label opens its meaning.
    await page.locator(".match-key-pair .match-relation", { hasText: "申戌격각" }).tap();
    const sheet = page.getByRole("dialog", { name: "申戌격각" });
    await expect.poll(() => sheet.locator(".meaning-sheet-name").allTextContents()).toEqual(["격각 隔角"]);
    expect(await violations(page)).toEqual([]);
    await sheet.getByRole("button", { name: "닫기" }).tap();
    // The sheet must be gone before the next tap, which is meant for the page beneath it.
    await sheet.waitFor({ state: "detached" });

    // Back on the list the mode has ended; a card's action makes that person the first.
    await tapButton(page, "뒤로");
    await page.locator(".saju-list-search").waitFor();
    expect(await page.locator(".saju-list-picking").count()).toBe(0);
    await tapButton(page, "김영희 궁합 보기");
    await card(page, "홍길동").locator(".saju-card-open").tap();
    await waitForMatch(page);
    // The person whose action was used now comes first, the reverse of the first reading.
    expect((await matchTexts(page)).persons).toEqual(["坤命  김영희 45세", "乾命  홍길동 47세"]);
  });

  it("opens from a chart's header with a saved person or one typed in, refusing a typed date as the input screen does", async () => {
    await savePerson(page, KIM);
    await enterBirthInput(page, HONG);
    await tapButton(page, "사주보기");
    // Makes sure the chart is up, so that the 궁합 tapped next is the one in its header.
    await page.locator(".about-panel").waitFor();
    await tapButton(page, "궁합");
    await page.locator(".match-chooser-person").first().waitFor();
    expect(await violations(page, ".match-chooser-page")).toEqual([]);

    // 홍길동 was typed and not saved, so the chart supplies the first person and the list just the
    // second.
    await page.locator(".match-chooser-person", { hasText: "김영희" }).tap();
    await waitForMatch(page);
    expect((await matchTexts(page)).dayMasters).toEqual(["김영희는 홍길동의 정인", "홍길동은 김영희의 상관"]);
    // Back leads to the chooser, where the second person can also be typed in.
    await tapButton(page, "뒤로");

    await page.getByRole("textbox", { name: "이름" }).fill("이순신");
    await page.getByRole("textbox", { name: "생년월일" }).fill("19800230");
    await page.getByRole("textbox", { name: "출생시간" }).fill("0930");
    await tapButton(page, "궁합 보기");
    await expect.poll(() => toast(page).innerText()).toBe("생일포멧에 맞지 않습니다.");
    // Only the date is replaced; the name and 0930 stay. It is 홍길동's own birth date, so both day
    // stems are 己 although the hours differ.
    await page.getByRole("textbox", { name: "생년월일" }).fill("19800406");
    await tapButton(page, "궁합 보기");
    await waitForMatch(page);
    // The same birth twice: no stem pair, and each day stem the other's 비견.
    expect((await matchTexts(page)).dayMasters).toEqual(["이순신은 홍길동의 비견", "홍길동은 이순신의 비견"]);
    // Steps from the heading to its parent element, to read the text of the whole section.
    expect(await page.locator("h2", { hasText: "천간 합·충" }).locator("xpath=..").innerText()).toContain("없음");
  });

  it("is its address, which opens the same 궁합 in a fresh browser; a tampered one is refused with the person's toast", async () => {
    await enterBirthInput(page, HONG);
    await tapButton(page, "사주보기");
    await page.locator(".about-panel").waitFor();
    await tapButton(page, "궁합");
    await page.getByRole("textbox", { name: "이름" }).fill("김영희");
    await page.getByRole("textbox", { name: "생년월일" }).fill("19820712");
    // Both switches are turned from their starting state, which is why the address below ends up
    // with t2=unknown and sex2=f.
    await page.getByRole("switch", { name: "시간 모름" }).tap();
    await page.getByRole("switch", { name: "성별" }).tap();
    await tapButton(page, "궁합 보기");
    await waitForMatch(page);
    const link = page.url();
    // The fragment carries both persons in full, the second under the same keys with a 2 added.
    // Nothing has to be saved for the link to work.
    expect(fragmentOf(link)).toBe(
      "#/match?v=1&n=홍길동&d=19800406&t=1752&cal=solar&sex=m&n2=김영희&d2=19820712&t2=unknown&cal2=solar&sex2=f",
    );
    const seen = await matchTexts(page);

    // The first visit is left out, so the link itself is the first address this browser opens. The
    // same clock keeps the ages equal.
    const other = await openPhone(app, { timezoneId, clock: CLOCK, visit: false });
    await other.page.goto(link);
    await waitForMatch(other.page);
    expect(await matchTexts(other.page)).toEqual(seen);
    // Day 32 does not exist. Only the fragment differs, so the browser does not load the page
    // again and the app has to notice the change by itself.
    await other.page.goto(link.replace("d2=19820712", "d2=19820732"));
    await expect.poll(() => toast(other.page).innerText()).toBe("둘째 사람: 생일포멧에 맞지 않습니다.");
    // The hook after each test closes only the shared page, so this second one is closed here.
    await closePhone(other.page, other.errors);
  });
});

describe.each(TIME_ZONES)("sending a 궁합 in %s", (timezoneId) => {
  let page: Page;
  let errors: string[];
  const LINK =
    "#/match?v=1&n=홍길동&d=19800406&t=1752&cal=solar&sex=m&n2=김영희&d2=19820712&t2=unknown&cal2=solar&sex2=f";

  afterEach(() => closePhone(page, errors));

  it("copies its link where there is no share sheet and downloads its picture", async () => {
    ({ page, errors } = await openPhone(app, {
      timezoneId,
      clock: CLOCK,
      visit: false,
      // An init script runs before the page's own scripts, so the app finds no share function from
      // its first line on.
      prepare: (p) =>
        p.addInitScript(() => {
          const copied: string[] = [];
          // Puts the array on the window, where the test can read it after the tap.
          Object.assign(window, { copied });
          Object.defineProperty(Navigator.prototype, "share", { value: undefined });
          Object.defineProperty(Navigator.prototype, "canShare", { value: undefined });
          // Defined on the navigator object itself, this hides the real clipboard, and each
          // written text lands in the array.
          Object.defineProperty(navigator, "clipboard", {
            value: { writeText: async (text: string) => void copied.push(text) },
          });
        }),
    }));
    // The server's address has no closing slash; the browser adds one before the fragment, hence
    // the slash in the copied link below.
    await page.goto(app.server.url + LINK);
    await waitForMatch(page);
    await tapButton(page, "공유");
    await expect.poll(() => toast(page).innerText()).toBe("링크를 복사했습니다.");
    // One copy holds everything: a line with both persons and their pillars, a line break, then
    // the link with its Korean names readable and not percent-encoded. The unknown hour leaves 김영희
    // with three pillars.
    expect(await page.evaluate(() => (window as unknown as { copied: string[] }).copied)).toEqual([
      `궁합 · 乾命  홍길동 47세 庚申年 庚辰月 己酉日 癸酉時 · 坤命  김영희 45세 壬戌年 丁未月 丙申日\n${app.server.url}/${LINK}`,
    ]);

    // The wait for the download is set up before the tap; started afterwards, it could miss the
    // event.
    const [download] = await Promise.all([page.waitForEvent("download"), tapButton(page, "이미지로 저장")]);
    expect(download.suggestedFilename()).toBe("saju-궁합-홍길동-김영희.png");
  });
});
