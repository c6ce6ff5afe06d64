/*
 * Checks the yearly days of a person from kept dates through to screen texts and iCalendar events.
 * Most cases share one person with a lunar birth and a solar death, so both calendars are
 * exercised together. Calendar text is read back with ical.js rather than compared as a string,
 * except where line folding itself is tested.
 */
import ICAL from "ical.js";
import { describe, expect, it } from "vitest";
import { daysFromCivil } from "../calendar/civil.ts";
import {
  anniversariesBetween,
  anniversaryCalendarText,
  anniversaryEvents,
  anniversaryTitle,
  keptBirthDate,
  keptDeathDate,
  nextAnniversaryLine,
  type PersonDays,
  upcomingAnniversaryEvents,
} from "./anniversaries.ts";

/**
 * Lunar by default; `isRegularMonth` false asks for the 윤달, which is kept only if that year has
 * it.
 */
const birth = (year: number, month: number, day: number, isSolar = false, isRegularMonth = true) =>
  keptBirthDate({ year, month, day, hour: 0, minute: 0 }, isSolar, isRegularMonth);
const HONG_DEATH = keptDeathDate({ year: 2019, month: 3, day: 15, isSolar: true, isRegularMonth: true });
const HONG: PersonDays = { name: "홍길동", birth: birth(1980, 2, 20), death: HONG_DEATH };
const STAMP = new Date("2027-01-04T05:00:00Z");

/**
 * The end of an all-day event is exclusive, so a one-day event ends on the following date.
 */
function parsed(text: string) {
  const calendar = new ICAL.Component(ICAL.parse(text));
  return calendar.getAllSubcomponents("vevent").map((component) => {
    const event = new ICAL.Event(component);
    return { uid: event.uid, summary: event.summary, start: event.startDate.toString(), end: event.endDate.toString() };
  });
}

describe("texts of a person's days", () => {
  it("says the next 생일 and 기일 with the days left", () => {
    const today = { year: 2027, month: 1, day: 4 };
    // From 4 January: 27 days left in January, 28 in February and 27 in March make 82.
    expect(nextAnniversaryLine("birthday", HONG.birth, today)).toBe("다음 생일 2027년 3월 27일 (음력 2월 20일) · D-82");
    expect(nextAnniversaryLine("memorial", HONG_DEATH, today)).toBe("다음 기일 2027년 3월 15일 · D-70");
    expect(nextAnniversaryLine("birthday", HONG.birth, { year: 2027, month: 3, day: 27 })).toMatch(/ · D-day$/);
  });

  it("keeps a 윤달 only where the year has that leap month, and shows a solar day's 윤달", () => {
    expect(birth(2023, 2, 1, false, false).leapMonth).toBe(true);
    expect(birth(1945, 8, 15, false, false).leapMonth).toBe(false);
    // The span is the single day 2023-03-22, which is lunar 윤2월 1일. A solar date's title omits its
    // lunar day, so the copy below turns `isSolar` off to make it show.
    const [found] = anniversariesBetween(
      { name: "", birth: birth(2000, 3, 22, true), death: null },
      daysFromCivil(2023, 3, 22),
      daysFromCivil(2023, 3, 22),
    );
    expect(anniversaryTitle("", { ...found, kept: { ...found.kept, isSolar: false } })).toBe(
      "이름 없음 생일 (음력 윤2월 1일)",
    );
  });

  it("lists the 생일 and 기일 that fall in a span of days", () => {
    const found = anniversariesBetween(HONG, daysFromCivil(2027, 3, 1), daysFromCivil(2027, 3, 31));
    // The order is by kind, not by date: the 27th comes before the 15th.
    expect(found.map((a) => [a.kind, a.date.solar.day])).toEqual([
      ["birthday", 27],
      ["memorial", 15],
    ]);
  });
});

describe("the iCalendar file", () => {
  it("holds one all-day event a yearly date, read back by a standard parser", () => {
    const events = parsed(anniversaryCalendarText(anniversaryEvents(HONG, 2027, 2), STAMP));
    expect(events.map(({ summary, start, end }) => [summary, start, end])).toEqual([
      ["홍길동 생일 (음력 2월 20일)", "2027-03-27", "2027-03-28"],
      ["홍길동 생일 (음력 2월 20일)", "2028-03-15", "2028-03-16"],
      ["홍길동 기일", "2027-03-15", "2027-03-16"],
      ["홍길동 기일", "2028-03-15", "2028-03-16"],
    ]);
    // Both 2028 events fall on 15 March, so the UIDs need the kind as well as the year to stay
    // distinct.
    expect(new Set(events.map((event) => event.uid)).size).toBe(4);
  });

  it("gives the same UIDs in every file, and other UIDs to another person", () => {
    const uids = (person: PersonDays) => anniversaryEvents(person, 2027, 3).map((event) => event.uid);
    // A copied object gives the same UIDs because they are hashed from the name and birth, not
    // tied to the object.
    expect(uids(HONG)).toEqual(uids({ ...HONG }));
    expect(uids({ ...HONG, name: "홍길순" }).some((uid) => uids(HONG).includes(uid))).toBe(false);
    // The next ten days from a later day overlap the earlier file's on the same UIDs.
    const later = upcomingAnniversaryEvents(HONG, { year: 2028, month: 1, day: 1 }, 10).map((event) => event.uid);
    const earlier = upcomingAnniversaryEvents(HONG, { year: 2027, month: 1, day: 4 }, 10).map((event) => event.uid);
    // The files cover 2027 to 2036 and 2028 to 2037: nine shared years for each of two kinds.
    expect(later.filter((uid) => earlier.includes(uid))).toHaveLength(18);
  });

  it("folds long lines at 75 octets without cutting a character, and escapes text", () => {
    // Forty 가 take 120 octets in UTF-8, which forces a fold inside the name; the comma, semicolon
    // and backslash need escaping.
    const name = `${"가".repeat(40)}, 김;철\\수`;
    const text = anniversaryCalendarText(
      anniversaryEvents({ name, birth: birth(1990, 5, 5, true), death: null }, 2030, 1),
      STAMP,
    );
    expect(text.endsWith("\r\n")).toBe(true);
    // The text ends in CRLF, so the split leaves an empty last piece, dropped here.
    const lines = text.split("\r\n").slice(0, -1);
    expect(lines.every((line) => !line.includes("\n") && !line.includes("\r"))).toBe(true);
    // The limit counts octets, not characters, hence the encoding before measuring.
    expect(Math.max(...lines.map((line) => new TextEncoder().encode(line).length))).toBeLessThanOrEqual(75);
    expect(lines.some((line) => line.startsWith(" "))).toBe(true);
    // Unfolding and unescaping must restore the name exactly; a character cut by a fold would show
    // here.
    expect(parsed(text)[0].summary).toBe(`${name} 생일`);
  });
});
