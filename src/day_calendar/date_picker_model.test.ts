import { describe, expect, it } from "vitest";
import { clampDate, turnWheel, wheelColumns } from "./date_picker_model.ts";
import { PICKER_FIRST, PICKER_LAST } from "./star_calendar_model.ts";

const d = (year: number, month: number, day: number) => ({ year, month, day });
const turn = (date: ReturnType<typeof d>, wheel: "year" | "month" | "day", value: number) =>
  turnWheel(date, wheel, value, PICKER_FIRST, PICKER_LAST);

describe("date wheels", () => {
  it("offer the month's own days and only 1 January in 2029", () => {
    expect(wheelColumns(d(2024, 2, 10), PICKER_FIRST, PICKER_LAST).days).toHaveLength(29);
    expect(wheelColumns(d(2023, 2, 10), PICKER_FIRST, PICKER_LAST).days).toHaveLength(28);
    expect(wheelColumns(d(2029, 1, 1), PICKER_FIRST, PICKER_LAST)).toMatchObject({ months: [1], days: [1] });
    const years = wheelColumns(d(1990, 8, 15), PICKER_FIRST, PICKER_LAST).years;
    expect([years[0], years.at(-1)]).toEqual([1923, 2029]);
  });

  it.each([
    [d(2024, 3, 31), "month", 2, d(2024, 2, 29)],
    [d(2024, 2, 29), "year", 2023, d(2023, 2, 28)],
    [d(2028, 8, 15), "year", 2029, d(2029, 1, 1)],
    [d(1990, 1, 1), "day", 15, d(1990, 1, 15)],
    [d(2024, 6, 15), "year", 1990, d(1990, 6, 15)],
  ] as const)("%j turned (%s to %i) gives %j", (date, wheel, value, expected) => {
    expect(turn(date, wheel, value)).toEqual(expected);
  });

  it("shows a date beyond the limits at the nearest limit", () => {
    expect(clampDate(d(2030, 5, 10), PICKER_FIRST, PICKER_LAST)).toEqual(PICKER_LAST);
    expect(clampDate(d(1900, 5, 10), PICKER_FIRST, PICKER_LAST)).toEqual(PICKER_FIRST);
  });
});
