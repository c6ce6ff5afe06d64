/*
 * Checks the start of the big fortune and the choice of the current period against fixed clock
 * readings. Birth data goes through findBigFortuneStart, whose term, 대운수 and first date are
 * compared to the minute. The last suite passes one such start on to bigFortunePeriods and asks
 * findCurrentBigIndex about different days, so a wrong start can upset its cases too.
 */
import { describe, expect, it } from "vitest";
import { formatDateTime, type WallClock } from "../calendar/civil.ts";
import type { Stem } from "../calendar/sexagenary.ts";
import { bigFortunePeriods, findBigFortuneStart, findCurrentBigIndex } from "./big_fortune.ts";

const at = (year: number, month: number, day: number, hour: number, minute: number): WallClock => ({
  year,
  month,
  day,
  hour,
  minute,
});

describe("findBigFortuneStart", () => {
  // After the sex, year stem and birth come the expected term, 대운수 and first period's start. The
  // January case steps back over the year boundary, to December 1979's term.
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
    const r = findBigFortuneStart(isMale, yearSky, birth.year, birth.month, birth.day, birth.hour, birth.minute);
    expect(`${r.julgiName} ${formatDateTime(r.julgiDate).slice(0, 16)}`).toBe(julgi);
    // 대운수 is a whole number of days over 365.24. For the backward case at the term minute, 43498
    // minutes of span give an offset of 5220937 minutes, cut to 3625 days: 3625 / 365.24 =
    // 9.92498.
    expect(r.bigNumber.toFixed(5)).toBe(bigNumber);
    expect(formatDateTime(r.firstBigFortuneDate).slice(0, 16)).toBe(firstDate);
  });

  // Both sexes meet an even and an odd stem index, because the direction turns on the pair; the
  // date plays no part in it.
  it.each<[boolean, Stem, number]>([
    [true, "甲", 1],
    [true, "乙", -1],
    [false, "壬", -1],
    [false, "癸", 1],
  ])("isMale %s with a %s year counts %i", (isMale, yearSky, direction) => {
    expect(findBigFortuneStart(isMale, yearSky, 2000, 6, 15, 12, 0).direction).toBe(direction);
  });
});

describe("findCurrentBigIndex", () => {
  // 1980-04-06 17:52, a man: periods start 1989-10-16 20:42, 1999-10-17 08:42, … 2019-10-17 08:42, … 2049-10-16 20:42.
  const big = findBigFortuneStart(true, "庚", 1980, 4, 6, 17, 52);
  const basis = { dayStemIndex: 5, yearBranchIndex: 8, bigNumber: big.bigNumber };
  const periods = bigFortunePeriods(basis, 16, big.direction, big.firstBigFortuneDate, 1980);
  const day = (year: number, month: number, d: number, hour = 0, minute = 0) => at(year, month, d, hour, minute);

  // The expected position is 11 minus the number of later periods begun. On 2019-10-17 at 00:00
  // the period at array index 3 counts already, though it starts at 08:42, since only dates are
  // compared: 11 - 3 = 8.
  it.each([
    ["the day of birth", day(1980, 4, 6, 23, 59), 11],
    ["before the first period", day(1985, 1, 1), 11],
    ["the first period's day, before its hour", day(1989, 10, 16, 0, 0), 11],
    // The count of 365-day years made this period current from about 6 October 2019.
    ["ten days before a period's date", day(2019, 10, 7), 9],
    ["the day before a period's date", day(2019, 10, 16, 23, 59), 9],
    ["a period's date, before its hour", day(2019, 10, 17, 0, 0), 8],
    ["the day after a period's date", day(2019, 10, 18), 8],
    ["the day before the 2049 period", day(2049, 10, 15, 23, 59), 6],
    ["the 2049 period's date", day(2049, 10, 16), 5],
    ["the day after", day(2049, 10, 17), 5],
    ["the twelfth period", day(2099, 10, 17), 0],
    ["long after the twelfth began", day(2150, 1, 1), 0],
  ])("%s", (_, now, index) => {
    expect(findCurrentBigIndex(periods, now)).toBe(index);
  });
});
