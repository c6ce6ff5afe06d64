/*
 * Checks that a date maps to a page counted in months from page 1200 and held at the controller's
 * first page.
 */
import { describe, expect, it } from "vitest";
import { CellCalendarPageController } from "./cell_calendar_page_controller.ts";

describe("CellCalendarPageController", () => {
  it("targets the month's page, never one before the first", () => {
    const pages = new CellCalendarPageController({ year: 2026, month: 12 });
    expect(pages.pageOfDate({ year: 2026, month: 12, day: 21 })).toBe(1200);
    expect(pages.pageOfDate({ year: 2027, month: 12, day: 1 })).toBe(1212);
    expect(pages.pageOfDate({ year: 1900, month: 1, day: 1 })).toBe(pages.firstPage);
    // One month before January 1900, so only the clamp in pageOfDate keeps it from landing on
    // firstPage - 1.
    expect(pages.pageOfDate({ year: 1899, month: 12, day: 1 })).toBe(pages.firstPage);
    expect(pages.pageOfDate({ year: 1900, month: 2, day: 1 })).toBe(pages.firstPage + 1);
  });
});
