import { describe, expect, it } from "vitest";
import { CellCalendarPageController } from "./cell_calendar_page_controller.ts";

describe("CellCalendarPageController", () => {
  it("targets the month's page, never one before the first month nor after the last", () => {
    const months = { first: { year: 1923, month: 1 }, last: { year: 2030, month: 12 } };
    const pages = new CellCalendarPageController({ year: 2026, month: 12 }, months);
    expect(pages.pageOfDate({ year: 2026, month: 12, day: 21 })).toBe(1200);
    expect(pages.pageOfDate({ year: 2027, month: 12, day: 1 })).toBe(1212);
    // 1923-01 is 1247 months before 2026-12, more than a hundred years: still reached.
    expect(pages.firstPage).toBe(1200 - 1247);
    expect(pages.pageOfDate({ year: 1923, month: 1, day: 1 })).toBe(pages.firstPage);
    expect(pages.pageOfDate({ year: 1900, month: 1, day: 1 })).toBe(pages.firstPage);
    expect(pages.lastPage).toBe(1248);
    expect(pages.pageOfDate({ year: 2031, month: 2, day: 1 })).toBe(1248);
  });
});
