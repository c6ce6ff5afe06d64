/**
 * Saving a person from wherever their chart is: a chart opened from a link saves as the input screen
 * would, and a second save of the same person, from the input screen or a chart, asks first.
 */
import type { Page } from "playwright-core";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { screenViolations as violations } from "./accessibility.ts";
import {
  type BirthInput,
  card,
  cardTitles,
  enterBirthInput,
  field,
  openSavedList,
  savePerson,
  tapButton,
  toast,
} from "./app_page.ts";
import { closePhone, openPhone, startTestApp, TIME_ZONES } from "./harness.ts";

/**
 * Both time zones' tests read the address of this one app from `app.server`, so it is started once
 * for the file and not inside a test.
 */
const app = startTestApp();

/**
 * Noon of 15 June 2026 in Seoul, which is still the evening of 14 June in New York.
 */
const CLOCK = "2026-06-15T03:00:00Z";
const BORN: BirthInput = { name: "홍길동", date: "19800406", time: "1752" };

/**
 * Looked up inside the header bar by its exact name. The button stands there only while the chart
 * is not a saved person's, so the tests count it to tell the two states apart.
 */
const chartSaveButton = (page: Page) =>
  page.locator(".saju-header-bar").getByRole("button", { name: "저장하기", exact: true });
const question = (page: Page) => page.getByRole("dialog", { name: "이미 저장된 사람입니다." });
const memoBox = (page: Page) => page.getByRole("textbox", { name: "Memo" });

/**
 * The panel shows that the chart is drawn. Waiting until no animation is left lets the
 * accessibility checks and taps that follow meet a settled screen.
 */
async function waitForChart(page: Page): Promise<void> {
  await page.locator(".about-panel").waitFor();
  await page.waitForFunction(() => document.getAnimations().length === 0);
}

/** Taps the save button and answers the question that comes. */
async function answerRepeatSave(page: Page, tapSave: () => Promise<void>, answer: "취소" | "저장"): Promise<void> {
  // The tap comes in as a function because the input screen and the chart have different save
  // buttons but must ask the same question. Waiting for the dialog to be detached keeps a
  // following call from finding the old question.
  await tapSave();
  await question(page).waitFor();
  expect(await question(page).innerText()).toContain("한 번 더 저장할까요?");
  await question(page).getByRole("button", { name: answer, exact: true }).tap();
  await question(page).waitFor({ state: "detached" });
}

describe.each(TIME_ZONES)("saving a person in %s", (timezoneId) => {
  let page: Page;
  let errors: string[];

  beforeEach(async () => {
    // No visit yet: one test must arrive by a link as its first page, the other opens the plain
    // address.
    ({ page, errors } = await openPhone(app, { timezoneId, clock: CLOCK, visit: false }));
  });

  afterEach(() => closePhone(page, errors));

  it("saves a chart a fresh browser opened from a link, without the link's corrections", async () => {
    // A lunar birth with an unknown time, for a woman. `std=1` is the correction that must stay
    // with the link.
    await page.goto(`${app.server.url}/#/saju?v=1&n=받은 사람&d=19800220&t=unknown&cal=lunar&sex=f&std=1`);
    await waitForChart(page);
    expect(await violations(page)).toEqual([]);
    await chartSaveButton(page).tap();
    await expect.poll(() => toast(page).innerText()).toBe("저장완료");
    // Now a saved person's chart: the memo box shows and the button is gone.
    await memoBox(page).waitFor();
    expect(await chartSaveButton(page).count()).toBe(0);
    expect(await violations(page)).toEqual([]);
    await memoBox(page).fill("받은 링크");
    await tapButton(page, "메모하기");
    await expect.poll(() => toast(page).innerText()).toBe("저장완료");

    await tapButton(page, "뒤로");
    await field.name(page).waitFor();
    await openSavedList(page);
    // Lunar 20 February 1980 falls on solar 5 April 1980; the second line keeps the date as it was
    // given.
    expect(await card(page, "받은 사람").locator(".saju-card-subtitle").allTextContents()).toEqual([
      "음력 평달 · 양력 1980년 4월 5일",
      "1980년 02월 20일 시간모름",
    ]);
    // Saving from the link wrote no correction setting into this browser, although the link
    // carried `std=1`.
    expect(await page.evaluate(() => localStorage.getItem("saju.timeCorrection"))).toBeNull();
    await card(page, "받은 사람").locator(".saju-card-open").tap();
    await waitForChart(page);
    // Opened from the list, the chart brings the memo typed right after the save, so that memo
    // went to the new row.
    expect(await memoBox(page).inputValue()).toBe("받은 링크");
    expect(await chartSaveButton(page).count()).toBe(0);
  });

  it("asks before saving the same person again, from the input screen and from a chart", async () => {
    await page.goto(app.server.url);
    await savePerson(page, BORN);
    // 취소 must store nothing: were a row added here, the list at the end would hold five cards
    // instead of four.
    await answerRepeatSave(page, () => tapButton(page, "저장하기"), "취소");
    await answerRepeatSave(page, () => tapButton(page, "저장하기"), "저장");
    await expect.poll(() => toast(page).innerText()).toBe("저장완료");

    await tapButton(page, "사주보기");
    await waitForChart(page);
    await chartSaveButton(page).tap();
    await question(page).waitFor();
    expect(await violations(page)).toEqual([]);
    await question(page).getByRole("button", { name: "취소", exact: true }).tap();
    await question(page).waitFor({ state: "detached" });
    // After 취소 the chart still counts as unsaved, so its button stays for the next try.
    expect(await chartSaveButton(page).count()).toBe(1);
    await answerRepeatSave(page, () => chartSaveButton(page).tap(), "저장");
    await expect.poll(() => toast(page).innerText()).toBe("저장완료");
    await memoBox(page).waitFor();

    // Another person is saved without a question.
    await tapButton(page, "뒤로");
    // Only the sex changes, and the name and birth stay as they were in the form. That is enough
    // to make it another person.
    await enterBirthInput(page, { male: false });
    await tapButton(page, "저장하기");
    await expect.poll(() => toast(page).innerText()).toBe("저장완료");
    expect(await question(page).count()).toBe(0);

    await openSavedList(page);
    // The first save, 저장 on the input screen, 저장 on the chart, and the other person.
    expect(await cardTitles(page)).toEqual(["홍길동", "홍길동", "홍길동", "홍길동"]);
  });
});
