/*
 * Checks the table of month-opening terms in three ways: against fixed rows, by its shape and
 * spacing, and against the separate table of all 24 solar terms. Row position carries meaning,
 * since callers compute an index from year and month, so a missing or extra row would shift every
 * later lookup. The last test covers that lookup and the arguments it must refuse.
 */
import { describe, expect, it } from "vitest";
import { minuteNumber } from "./civil.ts";
import { JeolTable, jeolRow, OPENING_TERM_NAMES } from "./jeol_table.ts";
import { SolarTermTable } from "./solar_term_table.ts";
import { TABLE_YEARS } from "./supported_range.ts";

/**
 * Turns a row into one minute count, so that rows subtract across month and year ends; the
 * trailing name is ignored.
 */
const moment = ([year, month, day, hour, minute]: readonly [number, number, number, number, number, ...unknown[]]) =>
  minuteNumber({ year, month, day, hour, minute });

describe("JeolTable", () => {
  // The printed rows, 264 places on (the 22 years 1899–1920 come first), and both ends of the table.
  it.each([
    [0, [1899, 1, 5, 21, 17, "소한"]],
    [11, [1899, 12, 7, 16, 4, "대설"]],
    [264, [1921, 1, 6, 5, 34, "소한"]],
    [265, [1921, 2, 4, 17, 20, "입춘"]],
    [277, [1922, 2, 4, 23, 6, "입춘"]],
    [973, [1980, 2, 5, 1, 9, "입춘"]],
    [975, [1980, 4, 5, 0, 14, "청명"]],
    [1489, [2023, 2, 4, 11, 42, "입춘"]],
    [1561, [2029, 2, 3, 22, 20, "입춘"]],
    [1583, [2030, 12, 7, 11, 7, "대설"]],
    [1835, [2051, 12, 7, 13, 28, "대설"]],
  ])("row %i is %j", (index, row) => {
    expect(JeolTable[index]).toEqual(row);
  });

  it("has one row for each month of 1899–2051, in time order, with that month's term", () => {
    expect([TABLE_YEARS.first, TABLE_YEARS.last]).toEqual([1899, 2051]);
    // 2051 − 1899 + 1 = 153 years, 1836 rows, which makes 1835 the last index.
    expect(JeolTable).toHaveLength(153 * 12);
    expect(OPENING_TERM_NAMES).toEqual([
      "소한",
      "입춘",
      "경칩",
      "청명",
      "입하",
      "망종",
      "소서",
      "입추",
      "백로",
      "한로",
      "입동",
      "대설",
    ]);
    JeolTable.forEach((row, i) => {
      const [year, month, day, hour, minute, name] = row;
      expect([year, month, name]).toEqual([
        TABLE_YEARS.first + Math.floor(i / 12),
        (i % 12) + 1,
        OPENING_TERM_NAMES[i % 12],
      ]);
      expect(day >= 3 && day <= 9 && hour <= 23 && minute <= 59, `row ${i}`).toBe(true);
      // Opening terms are 29.4 to 31.5 days apart.
      if (i > 0) expect(moment(row) - moment(JeolTable[i - 1])).toBeGreaterThan(29 * 1440);
      // Together with the lower bound this also proves strict time order and rules out duplicate
      // rows.
      if (i > 0) expect(moment(row) - moment(JeolTable[i - 1])).toBeLessThan(32 * 1440);
    });
  });

  it("agrees with SolarTermTable to the minute except where either keeps a printed row", () => {
    const differing = JeolTable.filter((row, i) => {
      // The other table has 24 rows a year and the opening terms are every second one: March 1921
      // is row 22 × 24 + 2 × 2 = 532. The year stands last in its rows.
      const [name, month, day, hour, minute, , year] = SolarTermTable[(row[0] - TABLE_YEARS.first) * 24 + 2 * (i % 12)];
      expect(name).toBe(row[5]);
      return moment([year, month, day, hour, minute]) !== moment(row);
    });
    // The exact list is asserted, so a new disagreement fails, and so does one that disappears.
    expect(differing.map((row) => `${row[0]} ${row[5]}`)).toEqual(["1921 소한", "1951 경칩", "1971 경칩"]);
  });

  it("finds the opening term of a month, and refuses months outside the table", () => {
    expect(jeolRow(2029, 2)).toBe(JeolTable[1561]);
    expect(jeolRow(1899, 1)).toBe(JeolTable[0]);
    expect(jeolRow(1921, 1)).toBe(JeolTable[264]);
    expect(jeolRow(2051, 12)).toBe(JeolTable[1835]);
    // The bad months and the fractional year would otherwise land on real rows: 2000-13 on January
    // 2001, and 2000.5 on index 1218, July 2000. NaN passes every range comparison and is stopped
    // only by the integer check.
    for (const [year, month] of [
      [1898, 12],
      [2052, 1],
      [2000, 0],
      [2000, 13],
      [2000.5, 1],
      [Number.NaN, 1],
    ]) {
      expect(() => jeolRow(year, month), `${year}-${month}`).toThrow(RangeError);
    }
  });
});
