/*
 * Tests the date wheels' arithmetic without drawing them: what the columns offer, what a turn of
 * one wheel does to the rest of the date, and how a date outside the limits is brought back. The
 * limits are the application's supported range, so a change of that range shows up here too.
 */
import { describe, expect, it } from "vitest";
import { SUPPORTED_RANGE } from "../calendar/supported_range.ts";
import { clampDate, turnWheel, wheelColumns } from "./date_picker_model.ts";

const { firstDay: PICKER_FIRST, lastDay: PICKER_LAST } = SUPPORTED_RANGE;
const d = (year: number, month: number, day: number) => ({ year, month, day });
const turn = (date: ReturnType<typeof d>, wheel: "year" | "month" | "day", value: number) =>
  turnWheel(date, wheel, value, PICKER_FIRST, PICKER_LAST);

describe("date wheels", () => {
  it("offer the month's own days, every day from 1 January 1900 to 31 December 2050", () => {
    expect([PICKER_FIRST, PICKER_LAST]).toEqual([d(1900, 1, 1), d(2050, 12, 31)]);
    expect(wheelColumns(d(2024, 2, 10), PICKER_FIRST, PICKER_LAST).days).toHaveLength(29);
    expect(wheelColumns(d(2023, 2, 10), PICKER_FIRST, PICKER_LAST).days).toHaveLength(28);
    // 1900 is no leap year: a Gregorian century year not divisible by 400.
    expect(wheelColumns(d(1900, 2, 10), PICKER_FIRST, PICKER_LAST).days).toHaveLength(28);
    for (const end of [PICKER_FIRST, PICKER_LAST]) {
      const { years, months, days } = wheelColumns(end, PICKER_FIRST, PICKER_LAST);
      // The range starts on a 1 January and ends on a 31 December, so even in its first and last
      // month no month or day is cut off.
      expect([years[0], years.at(-1), months.length, days.length]).toEqual([1900, 2050, 12, 31]);
    }
  });

  it.each([
    [d(2024, 3, 31), "month", 2, d(2024, 2, 29)],
    [d(2024, 2, 29), "year", 2023, d(2023, 2, 28)],
    [d(2028, 8, 15), "year", 2050, d(2050, 8, 15)],
    [d(2050, 12, 31), "day", 1, d(2050, 12, 1)],
    [d(1990, 1, 1), "day", 15, d(1990, 1, 15)],
    [d(2024, 6, 15), "year", 1990, d(1990, 6, 15)],
  ] as const)("%j turned (%s to %i) gives %j", (date, wheel, value, expected) => {
    // The day gives way to the month: 31 March 2024 turned to February becomes min(31, 29) = 29.
    // The old day is not remembered, so turning back to March would give 29 March.
    expect(turn(date, wheel, value)).toEqual(expected);
  });

  it("shows a date beyond the limits at the nearest limit", () => {
    // Dates are compared as numbers, here 20510101 against 20501231, and the limit itself is
    // returned.
    expect(clampDate(d(2051, 1, 1), PICKER_FIRST, PICKER_LAST)).toEqual(PICKER_LAST);
    expect(clampDate(d(1899, 12, 31), PICKER_FIRST, PICKER_LAST)).toEqual(PICKER_FIRST);
  });
});
