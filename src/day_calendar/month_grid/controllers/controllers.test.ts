/*
 * Checks that the controller turns months into page indexes and keeps both the opening page and
 * the jump targets between the first and last months.
 */
import { describe, expect, it } from "vitest";
import { monthIndex, monthOfIndex } from "../month_pages.ts";
import { MonthPageController } from "./month_page_controller.ts";

describe("MonthPageController", () => {
  it("opens on the month asked for and targets a month's page, never one before the first month nor after the last", () => {
    const months = { first: { year: 1900, month: 1 }, last: { year: 2050, month: 12 } };
    const pages = new MonthPageController({ year: 2026, month: 12 }, months);
    expect(monthOfIndex(pages.page)).toEqual({ year: 2026, month: 12 });
    expect(pages.pageOfDate({ year: 2027, month: 12 })).toBe(pages.page + 12);
    // 1900-01 is 1523 months before 2026-12, more than a hundred years: still reached.
    expect(pages.firstPage).toBe(pages.page - 1523);
    // December 1899 has index 22799, one below the first page 22800, so the clamp raises it.
    expect(pages.pageOfDate({ year: 1899, month: 12 })).toBe(pages.firstPage);
    expect(pages.pageOfDate({ year: 1900, month: 2 })).toBe(pages.firstPage + 1);
    expect(pages.pageOfDate({ year: 2051, month: 1 })).toBe(monthIndex(months.last));
    // The constructor clamps the opening month as well, so a start before the range shows the
    // first page.
    expect(new MonthPageController({ year: 1899, month: 12 }, months).page).toBe(pages.firstPage);
  });
});
