import { describe, expect, it } from "vitest";
import { SUPPORTED_RANGE } from "../calendar/supported_range.ts";
import {
  clampDate,
  leapMonthOf,
  lunarOf,
  lunarWheelColumns,
  turnLunarWheel,
  turnWheel,
  wheelColumns,
} from "./date_picker_model.ts";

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
    expect(turn(date, wheel, value)).toEqual(expected);
  });

  it("shows a date beyond the limits at the nearest limit", () => {
    expect(clampDate(d(2051, 1, 1), PICKER_FIRST, PICKER_LAST)).toEqual(PICKER_LAST);
    expect(clampDate(d(1899, 12, 31), PICKER_FIRST, PICKER_LAST)).toEqual(PICKER_FIRST);
  });
});

describe("lunar wheels", () => {
  const [first, last] = [PICKER_FIRST, PICKER_LAST];
  const lunarTurn = (date: ReturnType<typeof d>, wheel: "year" | "month" | "day" | "leap", value: number) =>
    turnLunarWheel(lunarOf(date), wheel, value, first, last);

  it("offer 평달/윤달 only on a leap month, with that month's own days", () => {
    // Lunar 2023 has a leap second month of 29 days after an ordinary one of 30.
    expect(lunarOf(d(2023, 3, 22))).toEqual({ year: 2023, month: 2, day: 1, leap: true });
    expect(lunarWheelColumns(lunarOf(d(2023, 3, 22)), first, last)).toMatchObject({ hasLeap: true });
    expect(lunarWheelColumns(lunarOf(d(2023, 3, 22)), first, last).days).toHaveLength(29);
    expect(lunarWheelColumns(lunarOf(d(2023, 3, 21)), first, last).days).toHaveLength(30);
    expect(lunarWheelColumns(lunarOf(d(2023, 5, 1)), first, last).hasLeap).toBe(false);
    expect([leapMonthOf(2023), leapMonthOf(2024), leapMonthOf(2025)]).toEqual([2, 0, 6]);
  });

  it.each([
    // 평달 2.30 → 윤달: the leap month has 29 days, so its 29th.
    [d(2023, 3, 21), "leap", 1, d(2023, 4, 19)],
    [d(2023, 3, 22), "leap", 0, d(2023, 2, 20)],
    // Another year keeps 윤달 only where that year's leap month is the same month.
    [d(2023, 3, 22), "year", 2024, d(2024, 3, 10)],
    [d(2023, 3, 22), "month", 3, d(2023, 4, 20)],
    [d(2025, 1, 29), "day", 15, d(2025, 2, 12)],
  ] as const)("%j turned (%s to %i) gives %j", (date, wheel, value, expected) => {
    expect(lunarTurn(date, wheel, value)).toEqual(expected);
  });

  it("reach the lunar dates of the span and no further", () => {
    const columns = (date: ReturnType<typeof d>) => lunarWheelColumns(lunarOf(date), first, last);
    expect(lunarOf(first)).toEqual({ year: 1899, month: 12, day: 1, leap: false });
    expect(lunarOf(last)).toEqual({ year: 2050, month: 11, day: 18, leap: false });
    expect(columns(first)).toMatchObject({ months: [12] });
    expect(columns(first).years).toEqual(Array.from({ length: 152 }, (_, i) => 1899 + i));
    expect(columns(last).months.at(-1)).toBe(11);
    expect(columns(last).days.at(-1)).toBe(18);
    expect(lunarTurn(d(2050, 12, 20), "day", 25)).toEqual(last);
    expect(lunarTurn(d(1900, 1, 10), "year", 1899)).toEqual(d(1900, 1, 10));
  });
});
