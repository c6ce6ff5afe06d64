import { describe, expect, it } from "vitest";
import { CellCalendarPageController } from "./cell_calendar_page_controller.ts";

describe("CellCalendarPageController", () => {
  it("targets the month's page, never one before the first month nor after the last", () => {
    const months = { first: { year: 1900, month: 1 }, last: { year: 2050, month: 12 } };
    const pages = new CellCalendarPageController({ year: 2026, month: 12 }, months);
    expect(pages.pageOfDate({ year: 2026, month: 12, day: 21 })).toBe(1200);
    expect(pages.pageOfDate({ year: 2027, month: 12, day: 1 })).toBe(1212);
    // 1900-01 is 1523 months before 2026-12, more than a hundred years: still reached.
    expect(pages.firstPage).toBe(1200 - 1523);
    expect(pages.pageOfDate({ year: 1900, month: 1, day: 1 })).toBe(pages.firstPage);
    expect(pages.pageOfDate({ year: 1899, month: 12, day: 1 })).toBe(pages.firstPage);
    expect(pages.pageOfDate({ year: 1900, month: 2, day: 1 })).toBe(pages.firstPage + 1);
    expect(pages.lastPage).toBe(1488);
    expect(pages.pageOfDate({ year: 2051, month: 1, day: 1 })).toBe(1488);
  });
});
