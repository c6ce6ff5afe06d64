/*
 * Checks the conversions between dates, day numbers and milliseconds, and the written date-time
 * text. Dates are turned into numbers and back, so each direction confirms the other.
 */
import { describe, expect, it } from "vitest";
import { civilFromDays, daysFromCivil, formatDateTime, wallClockFromMillis, wallClockMillis } from "./civil.ts";

// Day numbers before 1970 are negative. The year 1000 lies outside the 1800–2401 lookup table and
// so exercises the era arithmetic.
describe("civil day numbers", () => {
  it.each([
    [1970, 1, 1, 0],
    [2000, 1, 1, 10957],
    [2000, 3, 1, 11017],
    [1921, 1, 1, -17897],
    [1000, 2, 13, -354242],
  ])("%i-%i-%i is day %i", (y, m, d, n) => {
    expect(daysFromCivil(y, m, d)).toBe(n);
    expect(civilFromDays(n)).toEqual({ year: y, month: m, day: d });
  });

  // The span crosses both ends of the lookup table, where the two methods of civilFromDays must
  // join without a gap or a repeat.
  it("round-trips every day from 1000 to 2500 in order", () => {
    let prev = civilFromDays(daysFromCivil(1000, 1, 1) - 1);
    for (let n = daysFromCivil(1000, 1, 1); n <= daysFromCivil(2500, 1, 1); n++) {
      const c = civilFromDays(n);
      // Packing a date as YYYYMMDD makes later dates larger: 19991231 is below 20000101.
      const next = c.year * 10000 + c.month * 100 + c.day > prev.year * 10000 + prev.month * 100 + prev.day;
      if (!next || daysFromCivil(c.year, c.month, c.day) !== n) throw new Error(`day ${n}`);
      prev = c;
    }
  });

  // Hour 24 and hour 1.5 miss the ready-made clock texts and are written field by field,
  // unchanged; the year is not padded.
  it.each([
    [{ year: 1980, month: 4, day: 5, hour: 0, minute: 14 }, "1980-04-05 00:14:00.000"],
    [{ year: 2050, month: 12, day: 31, hour: 23, minute: 59 }, "2050-12-31 23:59:00.000"],
    [{ year: 999, month: 1, day: 1, hour: 0, minute: 0, second: 0, millisecond: 0 }, "999-01-01 00:00:00.000"],
    [{ year: 1980, month: 4, day: 5, hour: 24, minute: 0 }, "1980-04-05 24:00:00.000"],
    [{ year: 1980, month: 4, day: 5, hour: 1.5, minute: 0 }, "1980-04-05 1.5:00:00.000"],
  ])("writes %o as %s", (t, text) => {
    expect(formatDateTime(t)).toBe(text);
  });

  it("formats and carries clock readings without any time zone", () => {
    const t = { year: 1980, month: 4, day: 5, hour: 23, minute: 59, second: 59, millisecond: 7 };
    expect(formatDateTime(t)).toBe("1980-04-05 23:59:59.007");
    // One second more carries through minute, hour and day, while the 7 milliseconds stay.
    expect(wallClockFromMillis(wallClockMillis(t) + 1000)).toEqual({
      ...t,
      month: 4,
      day: 6,
      hour: 0,
      minute: 0,
      second: 0,
    });
  });
});
