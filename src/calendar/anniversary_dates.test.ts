/*
 * Checks how a kept solar or lunar day recurs: in one given year, over a run of years, between two
 * day numbers, and as the next date from today. Most expectations are compact texts that show the
 * solar day and the lunar day together, so one row checks both calendars.
 */
import { describe, expect, it } from "vitest";
import { type KeptDate, nextYearlyDate, yearlyDate, yearlyDates, yearlyDatesBetween } from "./anniversary_dates.ts";
import { daysFromCivil } from "./civil.ts";

const solar = (year: number, month: number, day: number): KeptDate => ({
  year,
  month,
  day,
  isSolar: true,
  leapMonth: false,
});
const lunar = (year: number, month: number, day: number, leapMonth = false): KeptDate => ({
  year,
  month,
  day,
  isSolar: false,
  leapMonth,
});
const iso = ({ year, month, day }: { year: number; month: number; day: number }) =>
  `${year}-${String(month).padStart(2, "0")}-${String(day).padStart(2, "0")}`;
/**
 * A null date passes through as null; otherwise the lunar day follows 음, and a closing 윤 marks a
 * leap month.
 */
const shown = (date: ReturnType<typeof yearlyDate>) =>
  date && `${iso(date.solar)} 음${iso(date.lunar)}${date.leapMonth ? " 윤" : ""}`;

describe("yearlyDate", () => {
  // A kept lunar date recurs in the ordinary month, even in 2023, whose second month has a leap
  // twin. A closing 윤 therefore appears only for a solar date whose day happens to fall in a leap
  // month.
  it.each([
    ["a lunar birthday on the Korean tables", lunar(1980, 2, 20), 2027, "2027-03-27 음2027-02-20"],
    ["a 윤달 birth, in the ordinary month", lunar(2023, 2, 1, true), 2024, "2024-03-10 음2024-02-01"],
    ["a 윤달 birth, in a year with that leap month again", lunar(2020, 4, 10, true), 2023, "2023-05-29 음2023-04-10"],
    ["day 30 in a year whose month has 29 days", lunar(2020, 1, 30), 2024, "2024-03-09 음2024-01-29"],
    ["day 30 in a year whose month has 30", lunar(2020, 1, 30), 2025, "2025-02-27 음2025-01-30"],
    ["a 12th-month lunar date in the next solar year", lunar(1990, 12, 20), 2026, "2027-01-27 음2026-12-20"],
    ["the last lunar year, into solar 2051", lunar(1990, 12, 20), 2050, "2051-02-01 음2050-12-20"],
    ["29 February in a common year", solar(2000, 2, 29), 2027, "2027-02-28 음2027-01-22"],
    ["29 February in a leap year", solar(2000, 2, 29), 2028, "2028-02-29 음2028-02-05"],
    ["a solar date whose lunar day is in a leap month", solar(2000, 3, 22), 2023, "2023-03-22 음2023-02-01 윤"],
    ["the first year after a birth in the range's first", solar(1900, 1, 1), 1901, "1901-01-01 음1900-11-11"],
    ["the range's last year", solar(2049, 12, 31), 2050, "2050-12-31 음2050-11-18"],
  ])("%s", (_, kept, year, expected) => {
    expect(shown(yearlyDate(kept, year))).toBe(expected);
  });

  // The first two rows stop at the rule that the year must come after the kept one; 2051 passes
  // that rule and fails the supported range.
  it.each([
    ["its own year", solar(1980, 4, 6), 1980],
    ["a year before it", lunar(1980, 2, 20), 1979],
    ["a year after the range", solar(2049, 12, 31), 2051],
  ])("is null in %s", (_, kept, year) => {
    expect(yearlyDate(kept, year)).toBeNull();
  });
});

describe("yearlyDates and yearlyDatesBetween", () => {
  it("counts years on the date's own calendar and leaves out years without a date", () => {
    // Five years are asked for, 2048 to 2052, but 2048 is the date's own year and 2051 and 2052
    // lie outside the range, so two remain.
    expect(yearlyDates(lunar(2048, 12, 20), 2048, 5).map((date) => [date.year, iso(date.solar)])).toEqual([
      [2049, "2050-01-13"],
      [2050, "2051-02-01"],
    ]);
  });

  it("finds a lunar date of the lunar year before in the January of a grid", () => {
    const first = daysFromCivil(2027, 1, 1);
    // Both ends are included, so this covers 1 January to 12 February 2027. The search starts from
    // the lunar year holding the first day, 2026; starting from 2027 would miss the date.
    const found = yearlyDatesBetween(lunar(1990, 12, 20), first, first + 42);
    expect(found.map((date) => [date.year, iso(date.solar)])).toEqual([[2026, "2027-01-27"]]);
    // Day `first + 27` is 28 January, one day after the recurrence, so the lower bound leaves it
    // out.
    expect(yearlyDatesBetween(lunar(1990, 12, 20), first + 27, first + 42)).toEqual([]);
  });
});

describe("nextYearlyDate", () => {
  // A date equal to today counts as the next one. For the 2030 birth the search starts at 2031,
  // the later of today's year and the year after birth.
  it.each([
    ["later this year", lunar(1980, 2, 20), [2027, 1, 4], "2027-03-27 음2027-02-20"],
    ["today itself", lunar(1980, 2, 20), [2027, 3, 27], "2027-03-27 음2027-02-20"],
    ["next year, once this year's is past", solar(1980, 4, 6), [2027, 4, 7], "2028-04-06 음2028-03-12"],
    ["of the lunar year before, in January", lunar(1990, 12, 20), [2027, 1, 4], "2027-01-27 음2026-12-20"],
    ["the first after a birth still to come", solar(2030, 5, 1), [2027, 1, 4], "2031-05-01 음2031-03-10 윤"],
  ])("is %s", (_, kept, [year, month, day], expected) => {
    expect(shown(nextYearlyDate(kept, { year, month, day }))).toBe(expected);
  });

  it("is null once the range holds none", () => {
    // The 2050 date, 6 April, is already past on 1 December, and the only other year tried, 2051,
    // is unsupported.
    expect(nextYearlyDate(solar(1980, 4, 6), { year: 2050, month: 12, day: 1 })).toBeNull();
  });
});
