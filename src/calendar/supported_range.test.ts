/*
 * Fixes the supported years, the wider years of the term tables and the message that names the
 * range. It also compares the range with the text of the home page, so changing one without the
 * other fails.
 */
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { isSupportedYear, SUPPORTED_RANGE, SUPPORTED_RANGE_TOAST, TABLE_YEARS } from "./supported_range.ts";

describe("the supported range", () => {
  it("runs from 1 January 1900 to 31 December 2050, the tables a year beyond each end", () => {
    expect(SUPPORTED_RANGE).toEqual({
      firstYear: 1900,
      lastYear: 2050,
      firstDay: { year: 1900, month: 1, day: 1 },
      lastDay: { year: 2050, month: 12, day: 31 },
    });
    expect(TABLE_YEARS).toEqual({ first: 1899, last: 2051 });
    expect([1899, 1900, 2050, 2051, Number.NaN].map(isSupportedYear)).toEqual([false, true, true, false, false]);
    expect(SUPPORTED_RANGE_TOAST).toBe("해솔만세력은 1900부터 2050년까지 지원합니다.");
  });

  it("is the range the bundled home page's help names", () => {
    const page = readFileSync(new URL("../../public/web/app.html", import.meta.url), "utf8");
    // If the sentence is not found, exec gives null and the comparison fails on undefined.
    expect(/(\d{4})년부터 (\d{4})년까지 태어난/.exec(page)?.slice(1).map(Number)).toEqual([1900, 2050]);
  });
});
