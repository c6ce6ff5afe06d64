/*
 * Checks the packed lunar table and the calendar class built on it, from single codes up to whole
 * spans of days. The table is tested first, by adding up its month bits, because the conversions
 * take their month lengths and year starts from it. Known date pairs and a walk through the whole
 * span then run each date from solar to lunar and back. The last groups cover the edges of the
 * range, refused input that must leave a calendar's fields as they were, and the shared instance.
 */
import { describe, expect, it } from "vitest";
import { civilFromDays, daysFromCivil, isGregorianLeapYear } from "./civil.ts";
import { KOREAN_LUNAR_DATA, KoreanLunarCalendar, sharedLunarCalendar } from "./korean_lunar_calendar.ts";

/**
 * Spreading copies the seven data fields and leaves out the methods, which sit on the prototype.
 * The copy matters: a kept reference to the calendar would change along with it, and a
 * before-and-after comparison could not fail.
 */
const fieldsOf = (c: KoreanLunarCalendar) => ({ ...c });

describe("KOREAN_LUNAR_DATA", () => {
  it.each([
    [1000, 0x82c60a57],
    [1922, 0x83005b4b],
    [1980, 0xc2c6095b],
    [2023, 0x830026b5],
    [2029, 0x82c60d93],
    [2050, 0x830138b6],
  ])("holds the published code of %i", (year, code) => {
    expect(KOREAN_LUNAR_DATA[year - 1000]).toBe(code);
  });

  it("has one well-formed code a year, 1000 to 2050", () => {
    expect(KOREAN_LUNAR_DATA).toHaveLength(1051);
    KOREAN_LUNAR_DATA.forEach((code, i) => {
      const year = 1000 + i;
      // Unsigned shifts are needed because bit 31 is set in every code: with `>>` the `top` field
      // below would come out as -1 instead of 1.
      const leapMonth = (code >>> 12) & 0xf;
      let days = 0;
      // Month 1 is in bit 11 and month 12 in bit 0. For 2023 the low bits 0x6b5 have seven ones,
      // so 12 × 29 + 7 = 355, and the 29 days of leap month 2 make 384, the value held in bits
      // 17–25.
      for (let m = 1; m <= 12; m++) days += (code >>> (12 - m)) & 1 ? 30 : 29;
      if (leapMonth) days += (code >>> 16) & 1 ? 30 : 29;
      const fields = {
        year,
        yearDays: (code >>> 17) & 0x1ff,
        leapMonth: leapMonth <= 12,
        zeroBits: (code >>> 26) & 0xf,
        solarLeap: ((code >>> 30) & 1) === 1,
        top: code >>> 31,
      };
      // `year` stands on both sides only so that a failure shows which code is wrong.
      expect(fields).toEqual({
        year,
        yearDays: days,
        leapMonth: true,
        zeroBits: 0,
        solarLeap: isGregorianLeapYear(year),
        top: 1,
      });
      // The sum and the length field could agree and both be wrong; the bounds catch a year that
      // no twelve or thirteen lunar months can give.
      expect(days).toBeGreaterThanOrEqual(353);
      expect(days).toBeLessThanOrEqual(385);
    });
  });

  it("puts every lunar new year the previous year's length after the one before", () => {
    const c = new KoreanLunarCalendar();
    // Starts at 1001 because 1000-02-13 is itself the first new year. The gap before a year is the
    // length of the year before, hence index year − 1001: from 2023-01-22 to 2024-02-10 is 384
    // days, 2023's length.
    let previous = daysFromCivil(1000, 2, 13);
    for (let year = 1001; year <= 2050; year++) {
      expect(c.setLunarDate(year, 1, 1, false)).toBe(true);
      const day = daysFromCivil(c.solarYear, c.solarMonth, c.solarDay);
      expect(day - previous, `lunar ${year}-01-01`).toBe((KOREAN_LUNAR_DATA[year - 1001] >>> 17) & 0x1ff);
      previous = day;
    }
  });
});

describe("KoreanLunarCalendar conversions", () => {
  // [solar], [lunar year, month, day, leap]: the worked examples, then well-known Korean dates.
  it.each([
    [
      [2023, 1, 22],
      [2023, 1, 1, false],
    ],
    [
      [1980, 4, 5],
      [1980, 2, 20, false],
    ],
    [
      [2023, 3, 22],
      [2023, 2, 1, true],
    ],
    [
      [2023, 4, 19],
      [2023, 2, 29, true],
    ],
    [
      [2023, 4, 20],
      [2023, 3, 1, false],
    ],
    [
      [2050, 12, 31],
      [2050, 11, 18, false],
    ],
    // Lunar 2050's last two months fall in solar 2051.
    [
      [2051, 1, 1],
      [2050, 11, 19, false],
    ],
    [
      [2051, 2, 10],
      [2050, 12, 29, false],
    ],
    [
      [1000, 2, 13],
      [1000, 1, 1, false],
    ],
    [
      [2024, 2, 10],
      [2024, 1, 1, false],
    ],
    [
      [2025, 1, 29],
      [2025, 1, 1, false],
    ],
    [
      [2026, 2, 17],
      [2026, 1, 1, false],
    ],
    [
      [2020, 5, 23],
      [2020, 4, 1, true],
    ],
    [
      [1984, 11, 23],
      [1984, 10, 1, true],
    ],
    [
      [2012, 4, 21],
      [2012, 3, 1, true],
    ],
    [
      [2033, 12, 22],
      [2033, 11, 1, true],
    ],
    [
      [2034, 1, 20],
      [2033, 12, 1, false],
    ],
  ] as const)("solar %j ↔ lunar %j", ([sy, sm, sd], [ly, lm, ld, leap]) => {
    const c = new KoreanLunarCalendar();
    expect(c.setSolarDate(sy, sm, sd)).toBe(true);
    // Leap months shift the numbering after them: 2033's leap month 11 takes slot 11, so month 12
    // is in slot 12 and not 11.
    expect([c.lunarYear, c.lunarMonth, c.lunarDay, c.isLeapMonth]).toEqual([ly, lm, ld, leap]);
    expect([c.getLunarYear(), c.getLunarMonth(), c.getLunarDay()]).toEqual([ly, lm, ld]);
    // A fresh calendar starts with zeros, so the solar fields compared below can only come from
    // setLunarDate.
    const back = new KoreanLunarCalendar();
    // Without the flag, 2023-02-01 would be the ordinary month's first day, 30 days before the
    // leap month's.
    expect(back.setLunarDate(ly, lm, ld, leap)).toBe(true);
    expect([back.solarYear, back.solarMonth, back.solarDay, back.isLeapMonth]).toEqual([sy, sm, sd, leap]);
  });

  it("takes a leap flag on a year without that leap month as the ordinary month", () => {
    const c = new KoreanLunarCalendar();
    expect(c.checkValidDate(true, true, 1980, 5, 1)).toBe(true);
    expect(c.setLunarDate(1980, 5, 1, true)).toBe(true);
    const ordinary = new KoreanLunarCalendar();
    ordinary.setLunarDate(1980, 5, 1, false);
    expect(fieldsOf(c)).toEqual(fieldsOf(ordinary));
    // Equal fields alone would also pass if both calendars had stored true; the stored flag is the
    // effective one, not the caller's.
    expect(c.isLeapMonth).toBe(false);
  });

  it("round-trips every day of the span, with lunar dates following one another", () => {
    const c = new KoreanLunarCalendar();
    const last = daysFromCivil(2051, 2, 10);
    // An invented day before the table, so that lunar 1000-01-01 passes the same new-year rule as
    // the later ones.
    let previous = { year: 999, month: 12, day: 30, leap: false };
    for (let day = daysFromCivil(1000, 2, 13); day <= last; day++) {
      const { year, month, day: d } = civilFromDays(day);
      if (!c.setSolarDate(year, month, d)) throw new Error(`solar ${year}-${month}-${d} refused`);
      // Copied out because it becomes `previous`, while the next setSolarDate overwrites the
      // calendar's fields.
      const lunar = { year: c.lunarYear, month: c.lunarMonth, day: c.lunarDay, leap: c.isLeapMonth };
      // The next lunar day, or day 1 of the next month (the leap month after its ordinary month).
      const nextDay = lunar.year === previous.year && lunar.month === previous.month && lunar.leap === previous.leap;
      // A leap month repeats the number of the month before it: in 2023, 2-30 is followed by leap
      // 2-1, and leap 2-29 by 3-1. A new month may begin only after day 29 or 30.
      const ok = nextDay
        ? lunar.day === previous.day + 1
        : lunar.day === 1 &&
          previous.day >= 29 &&
          (lunar.leap
            ? lunar.year === previous.year && lunar.month === previous.month && !previous.leap
            : lunar.year === previous.year
              ? lunar.month === previous.month + 1
              : lunar.year === previous.year + 1 && lunar.month === 1);
      if (!ok) throw new Error(`solar ${year}-${month}-${d}: ${JSON.stringify(previous)} → ${JSON.stringify(lunar)}`);
      if (!c.setLunarDate(lunar.year, lunar.month, lunar.day, lunar.leap))
        throw new Error(`lunar ${JSON.stringify(lunar)} refused`);
      if (c.solarYear !== year || c.solarMonth !== month || c.solarDay !== d || c.isLeapMonth !== lunar.leap) {
        throw new Error(`lunar ${JSON.stringify(lunar)} → ${c.solarYear}-${c.solarMonth}-${c.solarDay}`);
      }
      previous = lunar;
    }
    // Pins the far end: solar 2051-02-10 must land exactly on the table's last lunar day.
    expect(previous).toEqual({ year: 2050, month: 12, day: 29, leap: false });
  });
});

describe("KoreanLunarCalendar validity", () => {
  // One calendar serves all the rows below, since checkValidDate reads only its arguments and the
  // tables; a test that calls a setter makes its own.
  const c = new KoreanLunarCalendar();

  it.each([
    ["lunar 2050-12-29, the table's last day", true, false, 2050, 12, 29, true],
    ["lunar 2050-12-30 (29-day month)", true, false, 2050, 12, 30, false],
    ["lunar 1000-01-01", true, false, 1000, 1, 1, true],
    ["lunar 0999-12-30", true, false, 999, 12, 30, false],
    ["solar 2051-02-10", false, false, 2051, 2, 10, true],
    ["solar 2051-02-11", false, false, 2051, 2, 11, false],
    ["solar 1000-02-13", false, false, 1000, 2, 13, true],
    ["solar 1000-02-12", false, false, 1000, 2, 12, false],
    ["solar 2000-02-29", false, false, 2000, 2, 29, true],
    ["solar 1900-02-29", false, false, 1900, 2, 29, false],
    ["solar 1582-10-10 (proleptic Gregorian)", false, false, 1582, 10, 10, true],
    ["solar 1582-10-31", false, false, 1582, 10, 31, true],
    ["solar 1582-10-32", false, false, 1582, 10, 32, false],
    ["lunar 2023 leap 2-29", true, true, 2023, 2, 29, true],
    ["lunar 2023 leap 2-30", true, true, 2023, 2, 30, false],
    ["lunar 2023-02-30", true, false, 2023, 2, 30, true],
    ["lunar 2050 leap 3-30", true, true, 2050, 3, 30, true],
    ["lunar 2029-03-30 (29-day month)", true, false, 2029, 3, 30, false],
  ] as const)("%s → %s", (_, isLunar, leap, y, m, d, valid) => {
    expect(c.checkValidDate(isLunar, leap, y, m, d)).toBe(valid);
  });

  // Each row must be invalid in both calendars. That is why 2051 is tried in June: its dates up to
  // February 10 are valid solar ones. A fractional day such as 1.5 lies within the range and the
  // month's length, so only the integer test stops it.
  it.each([
    ["NaN year", Number.NaN, 1, 1],
    ["NaN day", 2000, 1, Number.NaN],
    ["fractional year", 2000.5, 1, 1],
    ["fractional month", 2000, 1.5, 1],
    ["fractional day", 2000, 3, 1.5],
    ["infinite year", Number.POSITIVE_INFINITY, 1, 1],
    ["negative year", -1, 1, 1],
    ["negative month", 2000, -1, 1],
    ["negative day", 2000, 3, -1],
    ["month 0", 2000, 0, 1],
    ["month 13", 2000, 13, 1],
    ["day 0", 2000, 3, 0],
    ["year 999", 999, 6, 1],
    ["year 2051", 2051, 6, 1],
  ])("refuses %s in both calendars and changes nothing", (_, y, m, d) => {
    const cal = new KoreanLunarCalendar();
    // Begins from a real date, so that a refusal which reset the fields to zero would be noticed.
    cal.setSolarDate(1980, 4, 5);
    const before = fieldsOf(cal);
    for (const isLunar of [false, true]) {
      for (const leap of [false, true]) expect(cal.checkValidDate(isLunar, leap, y, m, d)).toBe(false);
    }
    expect(cal.setSolarDate(y, m, d)).toBe(false);
    expect(cal.setLunarDate(y, m, d, false)).toBe(false);
    expect(cal.setLunarDate(y, m, d, true)).toBe(false);
    expect(fieldsOf(cal)).toEqual(before);
  });

  it("keeps the last date after a refused one", () => {
    const cal = new KoreanLunarCalendar();
    // All zeros means that no date has been set yet. A new instance field with a defined value has
    // to be added to this list.
    expect(fieldsOf(cal)).toEqual({
      lunarYear: 0,
      lunarMonth: 0,
      lunarDay: 0,
      isLeapMonth: false,
      solarYear: 0,
      solarMonth: 0,
      solarDay: 0,
    });
    cal.setLunarDate(2023, 2, 1, true);
    const before = fieldsOf(cal);
    // One day past the end of the 29-day leap month; the ordinary month 2 of 2023 does have a day
    // 30.
    expect(cal.setLunarDate(2023, 2, 30, true)).toBe(false);
    expect(cal.setSolarDate(1900, 2, 29)).toBe(false);
    expect(fieldsOf(cal)).toEqual(before);
  });
});

it("sharedLunarCalendar() is one shared calendar", () => {
  expect(sharedLunarCalendar()).toBeInstanceOf(KoreanLunarCalendar);
  // Identity, not equal content: a date set through one caller's reference replaces what another
  // caller reads.
  expect(sharedLunarCalendar()).toBe(sharedLunarCalendar());
});
