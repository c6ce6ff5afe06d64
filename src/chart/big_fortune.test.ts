/*
 * Pins the big-fortune arithmetic with fixed wall-clock births: which term the count runs to, the
 * resulting number and first date, the whole days lived, and the period those days fall in. The
 * last two meet in use, as findCurrentBigIndex takes a day count and a big number, but here each
 * is tested alone with literal values.
 */
import { describe, expect, it } from "vitest";
import { formatDateTime, type WallClock } from "../calendar/civil.ts";
import type { Stem } from "../calendar/sexagenary.ts";
import { daysLived, FindBigNumber, findCurrentBigIndex } from "./big_fortune.ts";

const at = (year: number, month: number, day: number, hour: number, minute: number): WallClock => ({
  year,
  month,
  day,
  hour,
  minute,
});

describe("FindBigNumber", () => {
  // On 2 January 1980 the year stem is still 己, that of 1979, so a man counts backward, and the
  // search must cross the year's end to reach December's 대설.
  it.each<[string, boolean, Stem, WallClock, string, string, string]>([
    // In the very minute of 청명 the term has not passed: forward measures to it, span 0.
    [
      "at the term minute, forward",
      true,
      "庚",
      at(1980, 4, 5, 0, 14),
      "청명 1980-04-05 00:14",
      "0.00000",
      "1980-04-05 00:14",
    ],
    [
      "at the term minute, backward",
      false,
      "庚",
      at(1980, 4, 5, 0, 14),
      "경칩 1980-03-05 19:16",
      "9.92498",
      "1990-03-09 15:51",
    ],
    [
      "a minute after, forward",
      true,
      "庚",
      at(1980, 4, 5, 0, 15),
      "입하 1980-05-05 17:44",
      "10.09747",
      "1990-05-11 06:12",
    ],
    [
      "January before 소한, backward",
      true,
      "己",
      at(1980, 1, 2, 12, 0),
      "대설 1979-12-08 02:17",
      "8.34794",
      "1988-05-08 18:30",
    ],
    // Seoul's clocks went back on 1987-10-11 and New York's on 10-25: neither hour enters the span.
    [
      "across daylight-saving changes",
      false,
      "丁",
      at(1987, 10, 10, 12, 0),
      "입동 1987-11-08 08:05",
      "9.47596",
      "1997-04-01 16:43",
    ],
  ])("%s", (_, isMale, yearSky, birth, julgi, bigNumber, firstDate) => {
    const r = FindBigNumber(isMale, yearSky, birth.year, birth.month, birth.day, birth.hour, birth.minute);
    // Cutting at 16 characters keeps the date to the minute, which is finer than the number's
    // fifth decimal, about five minutes of a year.
    expect(`${r.julgiName} ${formatDateTime(r.julgiDate).slice(0, 16)}`).toBe(julgi);
    expect(r.bigNumber.toFixed(5)).toBe(bigNumber);
    expect(formatDateTime(r.firstBigFortuneDate).slice(0, 16)).toBe(firstDate);
  });

  // Forward (1) is a man with a yang stem or a woman with a yin one; the other two pairings count
  // backward.
  it.each<[boolean, Stem, number]>([
    [true, "甲", 1],
    [true, "乙", -1],
    [false, "壬", -1],
    [false, "癸", 1],
  ])("isMale %s with a %s year counts %i", (isMale, yearSky, direction) => {
    expect(FindBigNumber(isMale, yearSky, 2000, 6, 15, 12, 0).direction).toBe(direction);
  });
});

describe("daysLived", () => {
  it.each([
    ["the same day", at(1980, 4, 6, 17, 52), at(1980, 4, 6, 23, 59), 0],
    ["a minute short of a day", at(1980, 4, 6, 17, 52), at(1980, 4, 7, 17, 51), 0],
    ["now before the birth", at(1980, 4, 6, 17, 52), at(1980, 4, 5, 17, 53), 0],
    // New York sprang forward on 1987-04-05, Seoul on 1987-05-10: wall-clock days stay whole.
    ["across New York's 1987 change", at(1987, 3, 1, 0, 30), at(1987, 4, 6, 1, 0), 36],
    ["across Seoul's 1987 change", at(1987, 5, 1, 1, 30), at(1987, 5, 11, 2, 0), 10],
  ])("%s", (_, born, now, days) => {
    // From 1 March 00:30 to 6 April 01:00 is 36 days and 30 minutes; losing the skipped hour would
    // give 35. A birth still ahead must give 0, not the -1 of rounding down, and toBe also rejects
    // -0.
    expect(daysLived(born, now)).toBe(days);
  });

  it("ignores the birth's seconds and counts now's", () => {
    expect(daysLived({ ...at(2000, 1, 1, 0, 0), second: 4 }, at(2000, 1, 2, 0, 0))).toBe(1);
    expect(daysLived(at(2000, 1, 1, 0, 0), { ...at(2000, 1, 1, 23, 59), second: 59, millisecond: 999 })).toBe(0);
  });
});

describe("findCurrentBigIndex", () => {
  // Index 11 is the first period and 0 the twelfth. With 3.2 the first starts at 3.2 × 365 = 1168
  // days and each lasts 3650, so day 4818 has one period behind it and gives 10. Both ends are
  // clamped.
  it.each([
    ["born today", 0, 3.2, 11],
    ["before the first period", 500, 3.2, 11],
    ["in the first period", 1169, 3.2, 11],
    ["ten years into the periods", 1168 + 3650, 3.2, 10],
    ["in the twelfth period", 1168 + 3650 * 11, 3.2, 0],
    // After 2041 more than eleven periods can have elapsed: the twelfth stays current.
    ["past the twelfth period", 1168 + 3650 * 12, 3.2, 0],
    // A 대운수 above 10 (a birth just after its term, counted forward) pushes the quotient below -1.
    ["a baby with 대운수 10.09747", 30, 10.097470156609353, 11],
  ])("%s", (_, days, bigNumber, index) => {
    expect(findCurrentBigIndex(days, bigNumber)).toBe(index);
  });
});
