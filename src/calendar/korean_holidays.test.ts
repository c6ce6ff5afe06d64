/*
 * Compares the computed holidays with calendars written out by hand: whole years for 2021–2027,
 * and only the substitute days for 2014–2020 and 2026. The remaining tests look up single days by
 * day number, where holidayOf answers with a name or null, and cover shared dates, the years at
 * which a rule starts and the far end of the range. Expected dates are text, so the helpers turn
 * day numbers into month-day strings before comparing.
 */
import { describe, expect, it } from "vitest";
import { civilFromDays, daysFromCivil, pad2, weekdayOf } from "./civil.ts";
import { holidayOf, holidaysOfYear } from "./korean_holidays.ts";

const iso = (day: number) => {
  const { year, month, day: d } = civilFromDays(day);
  return `${year}-${pad2(month)}-${pad2(d)}`;
};
/**
 * Cutting five characters drops the year and its hyphen, so 2021-01-01 becomes "01-01"; this
 * relies on four-digit years.
 */
const listed = (year: number) => holidaysOfYear(year).map((h) => `${iso(h.day).slice(5)} ${h.name}`);
/**
 * Matches the whole name, so a substitute joined with another holiday's name would not be counted.
 */
const substitutes = (year: number) =>
  holidaysOfYear(year)
    .filter((h) => h.name === "대체공휴일")
    .map((h) => iso(h.day).slice(5));

/** The published calendars, leaving out election days and one-off holidays (2022-03-09, 2023-10-02, 2025-01-27 …). */
const PUBLISHED: Record<number, string[]> = {
  2021: [
    "01-01 1월 1일",
    "02-11 설날",
    "02-12 설날",
    "02-13 설날",
    "03-01 삼일절",
    "05-05 어린이날",
    "05-19 부처님오신날",
    "06-06 현충일",
    "08-15 광복절",
    "08-16 대체공휴일",
    "09-20 추석",
    "09-21 추석",
    "09-22 추석",
    "10-03 개천절",
    "10-04 대체공휴일",
    "10-09 한글날",
    "10-11 대체공휴일",
    "12-25 기독탄신일",
  ],
  2022: [
    "01-01 1월 1일",
    "01-31 설날",
    "02-01 설날",
    "02-02 설날",
    "03-01 삼일절",
    "05-05 어린이날",
    "05-08 부처님오신날",
    "06-06 현충일",
    "08-15 광복절",
    "09-09 추석",
    "09-10 추석",
    "09-11 추석",
    "09-12 대체공휴일",
    "10-03 개천절",
    "10-09 한글날",
    "10-10 대체공휴일",
    "12-25 기독탄신일",
  ],
  2023: [
    "01-01 1월 1일",
    "01-21 설날",
    "01-22 설날",
    "01-23 설날",
    "01-24 대체공휴일",
    "03-01 삼일절",
    "05-05 어린이날",
    "05-27 부처님오신날",
    "05-29 대체공휴일",
    "06-06 현충일",
    "08-15 광복절",
    "09-28 추석",
    "09-29 추석",
    "09-30 추석",
    "10-03 개천절",
    "10-09 한글날",
    "12-25 기독탄신일",
  ],
  2024: [
    "01-01 1월 1일",
    "02-09 설날",
    "02-10 설날",
    "02-11 설날",
    "02-12 대체공휴일",
    "03-01 삼일절",
    "05-05 어린이날",
    "05-06 대체공휴일",
    "05-15 부처님오신날",
    "06-06 현충일",
    "08-15 광복절",
    "09-16 추석",
    "09-17 추석",
    "09-18 추석",
    "10-03 개천절",
    "10-09 한글날",
    "12-25 기독탄신일",
  ],
  2025: [
    "01-01 1월 1일",
    "01-28 설날",
    "01-29 설날",
    "01-30 설날",
    "03-01 삼일절",
    "03-03 대체공휴일",
    "05-05 어린이날·부처님오신날",
    "05-06 대체공휴일",
    "06-06 현충일",
    "08-15 광복절",
    "10-03 개천절",
    "10-05 추석",
    "10-06 추석",
    "10-07 추석",
    "10-08 대체공휴일",
    "10-09 한글날",
    "12-25 기독탄신일",
  ],
  // 제헌절 is a holiday again from 2026.
  2026: [
    "01-01 1월 1일",
    "02-16 설날",
    "02-17 설날",
    "02-18 설날",
    "03-01 삼일절",
    "03-02 대체공휴일",
    "05-05 어린이날",
    "05-24 부처님오신날",
    "05-25 대체공휴일",
    "06-06 현충일",
    "07-17 제헌절",
    "08-15 광복절",
    "08-17 대체공휴일",
    "09-24 추석",
    "09-25 추석",
    "09-26 추석",
    "10-03 개천절",
    "10-05 대체공휴일",
    "10-09 한글날",
    "12-25 기독탄신일",
  ],
  2027: [
    "01-01 1월 1일",
    "02-06 설날",
    "02-07 설날",
    "02-08 설날",
    "02-09 대체공휴일",
    "03-01 삼일절",
    "05-05 어린이날",
    "05-13 부처님오신날",
    "06-06 현충일",
    "07-17 제헌절",
    "07-19 대체공휴일",
    "08-15 광복절",
    "08-16 대체공휴일",
    "09-14 추석",
    "09-15 추석",
    "09-16 추석",
    "10-03 개천절",
    "10-04 대체공휴일",
    "10-09 한글날",
    "10-11 대체공휴일",
    "12-25 기독탄신일",
    "12-27 대체공휴일",
  ],
};

describe("holidaysOfYear", () => {
  // Object keys are strings, so they become numbers before they reach holidaysOfYear and the %i of
  // the title.
  it.each(Object.keys(PUBLISHED).map(Number))("gives %i's published holidays", (year) => {
    // The comparison covers order and length too: holidays must come in date order, a shared date
    // must be a single entry such as 2025's 05-05, and an extra substitute fails as surely as a
    // missing one.
    expect(listed(year)).toEqual(PUBLISHED[year]);
  });

  // The substitute is the first free day after the holiday, not simply the next Monday: in 2018
  // 어린이날 on Saturday 05-05 gives Monday 05-07, but 추석 on 09-23 to 09-25 gives Wednesday 09-26.
  // Since each list is exact, it also proves that no other substitute exists that year.
  it.each([
    // 추석 on a Sunday, the first substitute of all (9-7), and again in 2015 (9-27) and 2018 (9-23).
    [2014, ["09-10"]],
    [2015, ["09-29"]],
    // 설날's eve (2016), its next day (2017, 2020) on a Sunday; 추석's eve on 개천절 (2017-10-03).
    [2016, ["02-10"]],
    [2017, ["01-30", "10-06"]],
    // 어린이날 on a Saturday, then on a Sunday; 부처님오신날 on a Sunday had none before 2023 (2019-05-12).
    [2018, ["05-07", "09-26"]],
    [2019, ["05-06"]],
    [2020, ["01-27"]],
    // 삼일절 and 부처님오신날 on a Sunday, 광복절 and 개천절 on a Saturday; 현충일 on a Saturday has none.
    [2026, ["03-02", "05-25", "08-17", "10-05"]],
  ])("gives %i the substitutes %j", (year, days) => {
    expect(substitutes(year)).toEqual(days);
  });

  // Monday 01-23 is itself one of the three days, so the made-up day falls on Tuesday.
  it("names 설날 itself on a Sunday (2023-01-22) and makes it up after the three days", () => {
    expect(holidayOf(daysFromCivil(2023, 1, 22))).toBe("설날");
    expect(holidayOf(daysFromCivil(2023, 1, 24))).toBe("대체공휴일");
  });

  // None of 10-03 to 10-05 is a weekend day here, so the overlap alone earns the substitute, on
  // Friday 10-06.
  it("joins 추석's eve and 개천절 on one day (2017-10-03)", () => {
    expect(holidayOf(daysFromCivil(2017, 10, 3))).toBe("개천절·추석");
    expect(holidayOf(daysFromCivil(2017, 10, 6))).toBe("대체공휴일");
  });

  it("keeps 제헌절 from 2026 through 2050, made up on the Monday after a weekend", () => {
    // The year before the range pins its start: the same date must have no name at all.
    expect(holidayOf(daysFromCivil(2025, 7, 17))).toBeNull();
    for (let year = 2026; year <= 2050; year++) {
      const day = daysFromCivil(year, 7, 17);
      expect(holidayOf(day)).toBe("제헌절");
      // Days to the Monday on or after the holiday: Saturday gives (8 − 6) % 7 = 2, as from
      // 2027-07-17 to 07-19, Sunday gives 1 and Monday 0.
      const monday = day + ((8 - weekdayOf(day)) % 7);
      const weekend = weekdayOf(day) >= 6;
      // A holiday already on Monday finds its own name there, and one from Tuesday to Friday finds
      // nothing on the following Monday. The year is put in both arrays so that a failure inside
      // the loop shows which year broke.
      expect([year, holidayOf(monday)]).toEqual([year, weekend ? "대체공휴일" : day === monday ? "제헌절" : null]);
    }
  });

  it("knows no holiday before 2014, and none on an ordinary day", () => {
    expect(holidaysOfYear(2013)).toEqual([]);
    // 1 January is a fixed holiday in the later years, so null here shows that the lower limit
    // holds for single lookups as well as for whole years.
    expect(holidayOf(daysFromCivil(2013, 1, 1))).toBeNull();
    expect(holidayOf(daysFromCivil(2024, 6, 7))).toBeNull();
  });

  it("keeps the fixed days beyond the lunar table's last new year", () => {
    expect(holidayOf(daysFromCivil(2051, 1, 1))).toBe("1월 1일");
    // Matching the end of the text also counts a day shared with another holiday when 추석 is named
    // last, as in "개천절·추석".
    expect(listed(2050).filter((h) => h.endsWith("추석"))).toHaveLength(3);
  });
});
