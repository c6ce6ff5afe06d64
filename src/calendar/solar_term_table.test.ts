/*
 * Checks the table of solar terms and its two lookups, by month and by day. Sample rows are
 * compared to the second, then the whole table is walked for names, months, years and spacing. The
 * row order matters most: a row's index follows from its year and its term, so one missing row
 * would shift all that come after.
 */
import { describe, expect, it } from "vitest";
import { daysFromCivil } from "./civil.ts";
import { SOLAR_TERM_NAMES, SolarTermTable, termsOfDay, termsOfMonth } from "./solar_term_table.ts";
import { TABLE_YEARS } from "./supported_range.ts";

/**
 * Turns a row into seconds on one continuous scale. Only differences between rows are used, so the
 * origin does not matter.
 */
const seconds = ([, month, day, hour, minute, second, year]: readonly (string | number)[]) =>
  ((daysFromCivil(Number(year), Number(month), Number(day)) * 24 + Number(hour)) * 60 + Number(minute)) * 60 +
  Number(second);
const names = (rows: readonly (readonly (string | number)[])[]) => rows.map((row) => row[0]);

describe("SolarTermTable", () => {
  // The printed rows at their places here: 24 rows of 1899 come first, and the printed table lacked
  // three terms (1947 입추, 1951 청명, 1958 추분) that this one has.
  it.each([
    [24, ["소한", 1, 6, 3, 4, 2, 1900]],
    [26, ["입춘", 2, 4, 14, 51, 35, 1900]],
    [47, ["동지", 12, 22, 15, 41, 39, 1900]],
    [1165, ["대서", 7, 24, 2, 14, 41, 1947]],
    [1167, ["처서", 8, 24, 9, 9, 29, 1947]],
    [1252, ["경칩", 3, 6, 18, 27, 14, 1951]],
    [1253, ["춘분", 3, 21, 19, 26, 14, 1951]],
    [1732, ["경칩", 3, 6, 14, 35, 27, 1971]],
  ] as const)("keeps row %i %j as printed", (index, row) => {
    const [name, month, day, , , , year] = row;
    expect(SolarTermTable[index]).toEqual(row);
    // Row 1167, for example: (1947 − 1899) × 24 + 15, as 처서 is at index 15 of the names.
    expect(index).toBe((year - TABLE_YEARS.first) * 24 + SOLAR_TERM_NAMES.indexOf(name));
    expect(termsOfDay(year, month, day)).toEqual([row]);
  });

  it("has all 24 terms of every year 1899–2051 in time order, each in its month", () => {
    expect(SolarTermTable).toHaveLength(153 * 24);
    expect(SolarTermTable[0]).toEqual(["소한", 1, 5, 21, 17, 33, 1899]);
    expect(SolarTermTable.at(-1)).toEqual(["동지", 12, 22, 7, 33, 50, 2051]);
    SolarTermTable.forEach((row, i) => {
      const [name, month, , , , , year] = row;
      expect([name, month, year]).toEqual([
        SOLAR_TERM_NAMES[i % 24],
        Math.floor((i % 24) / 2) + 1,
        TABLE_YEARS.first + Math.floor(i / 24),
      ]);
      // Terms are 14.7 to 16.0 days apart.
      if (i > 0) expect(seconds(row) - seconds(SolarTermTable[i - 1])).toBeGreaterThan(14.6 * 86400);
      // Together with the lower bound this catches a swapped, repeated or misdated row, even where
      // its name and month are right.
      if (i > 0) expect(seconds(row) - seconds(SolarTermTable[i - 1])).toBeLessThan(16.1 * 86400);
    });
  });

  it.each([2021, 2025, 2029])("puts 입춘 %i on February 3rd", (year) => {
    expect(names(termsOfDay(year, 2, 3))).toEqual(["입춘"]);
  });

  it.each([
    [1947, 8, ["입추", "처서"]],
    [1951, 4, ["청명", "곡우"]],
    [1958, 9, ["백로", "추분"]],
    [1900, 1, ["소한", "대한"]],
    [1899, 12, ["대설", "동지"]],
    [2050, 12, ["대설", "동지"]],
    [2051, 1, ["소한", "대한"]],
  ] as const)("lists the terms of %i-%i in order", (year, month, expected) => {
    expect(names(termsOfMonth(year, month))).toEqual(expected);
  });

  // A key with no rows gives an empty list, not undefined, so callers can loop over it directly.
  // That holds for years beyond the table and for a month 13 alike.
  it("finds nothing outside the terms", () => {
    expect(termsOfDay(2023, 2, 5)).toEqual([]);
    expect(termsOfMonth(1898, 12)).toEqual([]);
    expect(termsOfMonth(2052, 1)).toEqual([]);
    expect(termsOfMonth(2023, 13)).toEqual([]);
  });
});
