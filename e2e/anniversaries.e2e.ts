/*
 * Browser tests for the birthdays and memorial days of saved persons, run once for each entry of
 * TIME_ZONES: the lines on the list's cards, the calendar export and the marks in the calendar's
 * grid. Before each test a page is opened at a fixed clock and two persons are restored from a
 * backup, so the expected dates and day counts can be written as constants. The page and its error
 * list live in variables of the suite, which the setup fills and the teardown hands to closePhone.
 */
import ICAL from "ical.js";
import type { Page } from "playwright-core";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { axeViolations } from "./accessibility.ts";
import {
  backupDialog,
  backupOf,
  backupPerson,
  bottomBar,
  card,
  chooseBackup,
  savePerson,
  tapButton,
  toast,
} from "./app_page.ts";
import { closePhone, openPhone, startTestApp, TIME_ZONES } from "./harness.ts";

const app = startTestApp();

// The same day, 10 March 2027, in Seoul and in New York.
const CLOCK = "2027-03-10T10:00:00Z";
const HONG = backupPerson(1, { name: "홍길동", isSolar: 0, isLeap: 1, bornDate: "1980-02-20 17:52:00.000" });
/**
 * The word "lunar" after the date of death makes it the 5th day of the 2nd lunar month, 12 March
 * in 2027. The solar birthday, 27 March, meets 홍길동's lunar one in 2027, so one calendar cell has
 * to show both.
 */
const KIM = backupPerson(2, {
  name: "김철수",
  isSolar: 1,
  bornDate: "1940-03-27 00:00:00.000",
  timeDontKnow: 1,
  deathDate: "2010-02-05 lunar",
});

// The bottom bar and the title bar are the shell's, checked with the shell.
const axeOptions = { exclude: [".bottom-navigation-bar", ".title-bar-title"] };

/**
 * Reads the lines as they are now, without waiting for the card; after a change the caller has to
 * poll.
 */
const dayLines = (page: Page, name: string) => card(page, name).locator(".saju-card-day").allTextContents();
const sheet = (page: Page) => page.getByRole("dialog", { name: "사주 수정" });

/** Restores the persons through the drawer. */
async function restore(page: Page, items: readonly Record<string, unknown>[]): Promise<void> {
  // The drawer is opened by a swipe, so the input screen must be showing first.
  await page.getByRole("button", { name: "저장하기", exact: true }).waitFor();
  await chooseBackup(page, { name: "persons.json", text: backupOf(items) });
  await backupDialog(page).getByRole("button", { name: "가져오기" }).tap();
  // The count in the toast tells that every item was taken in.
  await expect.poll(() => toast(page).innerText()).toBe(`${items.length}명을 가져왔습니다.`);
}

/** Taps the button and resolves with the downloaded file's name and its events as a standard parser reads them. */
async function downloadedCalendar(page: Page, button: string) {
  // Listening starts before the tap, or a quick download could be missed.
  const download = page.waitForEvent("download");
  // The exact name matters: "캘린더로 내보내기" is also the end of each person's own export button.
  await page.getByRole("button", { name: button, exact: true }).tap();
  const file = await download;
  const chunks: Buffer[] = [];
  for await (const chunk of await file.createReadStream()) chunks.push(chunk as Buffer);
  // The chunks are joined before decoding, since a Korean character's bytes may be split between
  // two of them.
  const events = new ICAL.Component(ICAL.parse(Buffer.concat(chunks).toString("utf8")))
    .getAllSubcomponents("vevent")
    .map((component) => new ICAL.Event(component))
    .map((event) => ({ uid: event.uid, summary: event.summary, date: event.startDate.toString() }));
  return { name: file.suggestedFilename(), events };
}

describe.each(TIME_ZONES)("birthdays and memorial days in %s", (timezoneId) => {
  let page: Page;
  let errors: string[];
  beforeEach(async () => {
    ({ page, errors } = await openPhone(app, { timezoneId, clock: CLOCK }));
    // A restore ends on the saved list.
    await restore(page, [HONG, KIM]);
    await card(page, "김철수").waitFor();
  });
  afterEach(() => closePhone(page, errors));

  it("shows each card's next 생일 and 기일, takes a date of death in the edit sheet, and exports to a calendar", async () => {
    // From 10 to 27 March is 17 days, hence D-17.
    expect(await dayLines(page, "홍길동")).toEqual(["다음 생일 2027년 3월 27일 (음력 2월 20일) · D-17"]);
    expect(await dayLines(page, "김철수")).toEqual([
      "다음 생일 2027년 3월 27일 · D-17",
      "다음 기일 2027년 3월 12일 (음력 2월 5일) · D-2",
    ]);
    expect(await axeViolations(page, axeOptions)).toEqual([]);

    await card(page, "홍길동").getByRole("button", { name: "홍길동 수정" }).tap();
    await sheet(page).getByRole("textbox", { name: "기일(사망일)" }).fill("20200410");
    // Turns the date just typed into a lunar one: the 10th day of the 4th lunar month is 15 May
    // 2027, 21 + 30 + 15 = 66 days away.
    await sheet(page).getByRole("switch", { name: "기일 양력 음력" }).tap();
    expect(await axeViolations(page, { exclude: [".saju-list-main"] })).toEqual([]);
    await tapButton(page, "수정하기");
    await expect
      .poll(() => dayLines(page, "홍길동"))
      .toEqual([
        "다음 생일 2027년 3월 27일 (음력 2월 20일) · D-17",
        "다음 기일 2027년 5월 15일 (음력 4월 10일) · D-66",
      ]);

    const one = await downloadedCalendar(page, "홍길동 캘린더로 내보내기");
    expect(one.name).toBe("saju-홍길동-기념일.ics");
    expect(one.events).toHaveLength(20);
    // A lunar birthday moves in the solar calendar, so the second year is not simply the first
    // plus a year.
    expect(one.events.slice(0, 2).map(({ summary, date }) => [summary, date])).toEqual([
      ["홍길동 생일 (음력 2월 20일)", "2027-03-27"],
      ["홍길동 생일 (음력 2월 20일)", "2028-03-15"],
    ]);
    // Index 10 is the first memorial day, after the birthdays.
    expect(one.events[10]).toMatchObject({ summary: "홍길동 기일 (음력 4월 10일)", date: "2027-05-15" });

    const everyone = await downloadedCalendar(page, "캘린더로 내보내기");
    expect(everyone.name).toBe("saju-전체-기념일.ics");
    expect(everyone.events).toHaveLength(40);
    // The same person's events keep their UIDs from file to file.
    const uids = new Set(everyone.events.map((event) => event.uid));
    expect(one.events.every((event) => uids.has(event.uid))).toBe(true);
    // Forty different UIDs for forty events: no two share one, even across persons.
    expect(uids.size).toBe(40);
  });

  it("marks the days in the calendar's grid and lists them in the day's dialog", async () => {
    await bottomBar(page).getByRole("button", { name: "일진달력" }).tap();
    const current = page.locator(".page-view-page[data-current]");
    // Month and day in data-day have no leading zeros.
    const line = (day: string) => current.locator(`[data-day="${day}"] .event-label-anniversary`);
    await expect.poll(() => line("2027-3-27").textContent()).toBe("김철수 생일 · 홍길동 생일");
    expect(await line("2027-3-12").textContent()).toBe("김철수 기일");
    // A line longer than its cell is cut with an ellipsis, not wrapped.
    expect(
      await line("2027-3-27").evaluate(
        (element) => getComputedStyle(element).textOverflow === "ellipsis" && element.scrollWidth > element.clientWidth,
      ),
    ).toBe(true);
    // Three events but two labels, because the birthdays of 27 March share one.
    expect(await current.locator(".event-label-anniversary").count()).toBe(2);
    expect(await axeViolations(page, axeOptions)).toEqual([]);

    await current.locator('[data-day="2027-3-27"]').tap();
    const dialog = page.getByRole("dialog");
    // In the list's first order, newest first.
    expect(await dialog.getByRole("list", { name: "생일과 기일" }).getByRole("listitem").allTextContents()).toEqual([
      "김철수 생일",
      "홍길동 생일 (음력 2월 20일)",
    ]);
    expect(await axeViolations(page, axeOptions)).toEqual([]);
  });

  it("shows a person saved meanwhile in the calendar already seen", async () => {
    await bottomBar(page).getByRole("button", { name: "일진달력" }).tap();
    const current = page.locator(".page-view-page[data-current]");
    const line = (day: string) => current.locator(`[data-day="${day}"] .event-label-anniversary`);
    // The calendar has to be drawn once before the save; otherwise the last step would only test a
    // first load.
    await expect.poll(() => line("2027-3-12").textContent()).toBe("김철수 기일");

    await bottomBar(page).getByRole("button", { name: "사주입력" }).tap();
    // Returns once the "저장완료" toast shows, so the tab is changed only after the save is reported.
    await savePerson(page, { name: "이영희", date: "20000320", time: "0930", solar: true });
    await bottomBar(page).getByRole("button", { name: "일진달력" }).tap();
    await expect.poll(() => line("2027-3-20").textContent()).toBe("이영희 생일");
  });
});
