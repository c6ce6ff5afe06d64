/*
 * Pins the pillars of known clock readings as literal text, then checks the rules behind them by
 * comparing one reading with another. Several cases are a minute apart, since a term's own minute
 * still belongs to the old month while day and hour turn at 23:30 exactly. Where a test needs a
 * term or a cycle day, it finds one in JeolTable or counts from 1921-01-01.
 */
import { describe, expect, it } from "vitest";
import { civilFromDays, daysFromCivil } from "./civil.ts";
import { dayPillarsOf, fourPillarsOf, hourBranchIndex, isPastMonthOpening } from "./four_pillars.ts";
import { JeolTable } from "./jeol_table.ts";
import { SexagenaryCycle } from "./sexagenary.ts";

const pillarsOf = (y: number, mo: number, d: number, h: number, mi: number) => {
  const p = fourPillarsOf(y, mo, d, h, mi);
  return [p.yearPillar, p.monthPillar, p.dayPillar, p.hourPillar].join(" ");
};

describe("fourPillarsOf", () => {
  // At 23:29 the shifted minute 1409 + 30 = 1439 gives branch 11, 亥; at 23:30 it wraps to 0, 子,
  // and the day moves from 戊午 to 己未.
  it.each([
    ["1980-04-06 17:52", [1980, 4, 6, 17, 52], "庚申 庚辰 己酉 癸酉"],
    ["1980-04-05 00:14, the minute of 청명", [1980, 4, 5, 0, 14], "庚申 己卯 戊申 壬子"],
    ["1980-04-05 00:15", [1980, 4, 5, 0, 15], "庚申 庚辰 戊申 壬子"],
    ["1980-02-05 01:09, the minute of 입춘", [1980, 2, 5, 1, 9], "己未 丁丑 戊申 壬子"],
    ["1980-02-05 01:10", [1980, 2, 5, 1, 10], "庚申 戊寅 戊申 壬子"],
    ["2000-01-01 00:00", [2000, 1, 1, 0, 0], "己卯 丙子 戊午 壬子"],
    ["2000-01-01 12:00", [2000, 1, 1, 12, 0], "己卯 丙子 戊午 戊午"],
    ["2000-01-01 23:29", [2000, 1, 1, 23, 29], "己卯 丙子 戊午 癸亥"],
    ["2000-01-01 23:30", [2000, 1, 1, 23, 30], "己卯 丙子 己未 甲子"],
    ["2023-02-04 11:42, the minute of 입춘", [2023, 2, 4, 11, 42], "壬寅 癸丑 癸巳 戊午"],
    ["2023-02-04 11:43", [2023, 2, 4, 11, 43], "癸卯 甲寅 癸巳 戊午"],
    ["1921-01-01 12:00, the reference 甲子 day", [1921, 1, 1, 12, 0], "庚申 戊子 甲子 庚午"],
    // The first supported day lies before 소한 of 1900, in the 子 month the 대설 of 1899 opened.
    ["1900-01-01 12:00, the first supported day", [1900, 1, 1, 12, 0], "己亥 丙子 甲戌 庚午"],
    ["1899-12-07 16:04, the minute of 대설", [1899, 12, 7, 16, 4], "己亥 乙亥 己酉 壬申"],
    ["2050-12-31 12:00, the last supported day", [2050, 12, 31, 12, 0], "庚午 戊子 乙酉 壬午"],
    ["2051-01-05 12:00, before 소한 of 2051", [2051, 1, 5, 12, 0], "庚午 戊子 庚寅 壬午"],
  ] as const)("%s", (_, [y, mo, d, h, mi], expected) => {
    expect(pillarsOf(y, mo, d, h, mi)).toBe(expected);
  });

  it("gives a December birth after 대설 the month with which the next January begins", () => {
    const [, , day, hour, minute] = JeolTable.find((r) => r[0] === 1990 && r[1] === 12) ?? [];
    // One day after the term at the same clock time is strictly past it, so the month index gains
    // one and meets the next January's, which has not yet reached its own term.
    const december = fourPillarsOf(1990, 12, (day as number) + 1, hour as number, minute as number);
    const nextJanuary = fourPillarsOf(1991, 1, 1, 12, 0);
    expect(december.monthPillar).toBe(nextJanuary.monthPillar);
    expect(december.yearPillar).toBe(fourPillarsOf(1990, 6, 1, 12, 0).yearPillar);
  });

  it("moves a 23:30 birth on the last day of a cycle to 甲子 and reads the hour from the new day", () => {
    // Find a day whose pillar is 癸亥 (index 59).
    const base = daysFromCivil(1921, 1, 1);
    // 1921-01-01 has index 0, so 59 days on is 癸亥; the 300 whole cycles keep that index and land
    // on 1970-06-12, inside the term table.
    const offset = 59 + 60 * 300;
    const { year: y, month: mo, day: d } = civilFromDays(base + offset);
    expect(fourPillarsOf(y, mo, d, 23, 29).dayPillar).toBe("癸亥");
    const late = fourPillarsOf(y, mo, d, 23, 30);
    expect(late.dayIndex).toBe(0);
    // Day index 0 starts its hours at 0, 甲子; the old day's 59 would start them at 48, 壬子.
    expect(late.hourPillar).toBe("甲子");
  });

  it("uses the clock date for the month boundary of a late-evening term, and the next day's pillar", () => {
    // Minutes 30 to 58 keep both mi + 1 and 23:59 after the term on the same date, with 23:29
    // before the term and the day change.
    const row = JeolTable.find((r) => r[3] === 23 && r[4] >= 30 && r[4] < 59 && r[0] >= 1900 && r[0] <= 2050);
    expect(row).toBeDefined();
    const [y, mo, d, h, mi] = row as readonly [number, number, number, number, number, string];
    expect(isPastMonthOpening(y, mo, d, h, mi)).toBe(false);
    expect(isPastMonthOpening(y, mo, d, h, mi + 1)).toBe(true);
    const after = fourPillarsOf(y, mo, d, 23, 59);
    const before = fourPillarsOf(y, mo, d, 23, 29);
    expect(SexagenaryCycle.indexOf(after.monthPillar)).toBe((SexagenaryCycle.indexOf(before.monthPillar) + 1) % 60);
    expect(after.dayIndex).toBe((before.dayIndex + 1) % 60);
  });

  it("is the calendar form at noon, without the hour pillar", () => {
    const day = dayPillarsOf(1980, 4, 5);
    expect([day.yearPillar, day.monthPillar, day.dayPillar]).toEqual(["庚申", "庚辰", "戊申"]);
  });

  // Without the range check a lookup would yield undefined, and comparing with it is false, so the
  // moment would silently count as before the term.
  it("refuses moments outside the opening-term table instead of reading past it", () => {
    expect(() => fourPillarsOf(1898, 12, 31, 12, 0)).toThrow(RangeError);
    expect(() => dayPillarsOf(2052, 1, 1)).toThrow(RangeError);
  });
});

// Each period is tested at its edges: 1:29 gives 119 / 120, branch 0, and 1:30 gives 120 / 120,
// branch 1.
describe("hourBranchIndex", () => {
  it.each([
    [23, 30, 0],
    [0, 0, 0],
    [1, 29, 0],
    [1, 30, 1],
    [11, 30, 6],
    [13, 29, 6],
    [21, 29, 10],
    [21, 30, 11],
    [23, 29, 11],
  ])("%i:%i is branch %i", (h, m, b) => expect(hourBranchIndex(h, m)).toBe(b));
});
