/**
 * The date wheels' columns within the picker's limits, and the date a turn of one wheel gives: the
 * day is kept to the month's length and the whole date to the limits. The lunar wheels turn the
 * same solar date, read as a lunar one.
 */
import { type CivilDate, daysInMonth } from "../calendar/civil.ts";
import { KoreanLunarCalendar } from "../calendar/korean_lunar_calendar.ts";

const order = (d: CivilDate) => d.year * 10000 + d.month * 100 + d.day;
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

/** The date kept within [first, last]. */
export function clampDate(date: CivilDate, first: CivilDate, last: CivilDate): CivilDate {
  if (order(date) < order(first)) return first;
  if (order(date) > order(last)) return last;
  return date;
}

export interface WheelColumns {
  readonly years: readonly number[];
  readonly months: readonly number[];
  readonly days: readonly number[];
}

/** What each wheel offers for a date within the limits: only the months and days that exist and are allowed. */
export function wheelColumns(date: CivilDate, first: CivilDate, last: CivilDate): WheelColumns {
  const fromMonth = date.year === first.year ? first.month : 1;
  const toMonth = date.year === last.year ? last.month : 12;
  const atFirst = date.year === first.year && date.month === first.month;
  const atLast = date.year === last.year && date.month === last.month;
  return {
    years: range(first.year, last.year),
    months: range(fromMonth, toMonth),
    days: range(atFirst ? first.day : 1, atLast ? last.day : daysInMonth(date.year, date.month)),
  };
}

/** The date after one wheel is turned to `value`. */
export function turnWheel(date: CivilDate, wheel: keyof CivilDate, value: number, first: CivilDate, last: CivilDate) {
  const turned = { ...date, [wheel]: value };
  const day = Math.min(turned.day, daysInMonth(turned.year, turned.month));
  return clampDate({ ...turned, day }, first, last);
}

/** A lunar date; `leap` marks a day of the year's leap month. */
export interface LunarDate {
  readonly year: number;
  readonly month: number;
  readonly day: number;
  readonly leap: boolean;
}

const lunar = new KoreanLunarCalendar();

/** The lunar date of a solar date: lunarOf(2023-03-22) is 2023-02-01, leap. */
export function lunarOf(date: CivilDate): LunarDate {
  if (!lunar.setSolarDate(date.year, date.month, date.day)) throw new RangeError("no lunar date");
  return { year: lunar.lunarYear, month: lunar.lunarMonth, day: lunar.lunarDay, leap: lunar.isLeapMonth };
}

function solarOf(date: LunarDate): CivilDate {
  if (!lunar.setLunarDate(date.year, date.month, date.day, date.leap)) throw new RangeError("no solar date");
  return { year: lunar.solarYear, month: lunar.solarMonth, day: lunar.solarDay };
}

/** The lunar year's leap month, or 0: a month flagged leap counts as one only when it is. */
export function leapMonthOf(year: number): number {
  for (let month = 1; month <= 12; month++) {
    if (lunar.setLunarDate(year, month, 1, true) && lunar.isLeapMonth) return month;
  }
  return 0;
}

const lunarMonthDays = (year: number, month: number, leap: boolean) =>
  lunar.checkValidDate(true, leap, year, month, 30) ? 30 : 29;

export interface LunarWheelColumns extends WheelColumns {
  /** Whether the month on the wheel has a leap month beside it, to choose with 평달/윤달. */
  readonly hasLeap: boolean;
}

/**
 * The lunar wheels for a date within the solar limits: the lunar years, months and days those
 * limits span (1900-01-01 is lunar 1899-12-01, 2050-12-31 lunar 2050-11-18).
 */
export function lunarWheelColumns(date: LunarDate, first: CivilDate, last: CivilDate): LunarWheelColumns {
  const from = lunarOf(first);
  const to = lunarOf(last);
  const sameMonth = (a: LunarDate) => date.year === a.year && date.month === a.month && date.leap === a.leap;
  return {
    years: range(from.year, to.year),
    months: range(date.year === from.year ? from.month : 1, date.year === to.year ? to.month : 12),
    days: range(
      sameMonth(from) ? from.day : 1,
      sameMonth(to) ? to.day : lunarMonthDays(date.year, date.month, date.leap),
    ),
    hasLeap: leapMonthOf(date.year) === date.month,
  };
}

/** Lunar dates in time order; a leap month follows its ordinary month. */
const lunarOrder = (d: LunarDate) => ((d.year * 12 + d.month) * 2 + (d.leap ? 1 : 0)) * 31 + d.day;

/**
 * The solar date after one lunar wheel is turned (or the 평달/윤달 choice made, `leap` 1 or 0):
 * the leap choice is kept only while the month is its year's leap month, the day kept to the
 * month's length, and the date to the limits.
 */
export function turnLunarWheel(
  date: LunarDate,
  wheel: "year" | "month" | "day" | "leap",
  value: number,
  first: CivilDate,
  last: CivilDate,
): CivilDate {
  const turned = wheel === "leap" ? { ...date, leap: value === 1 } : { ...date, [wheel]: value };
  const leap = turned.leap && wheel !== "month" && leapMonthOf(turned.year) === turned.month;
  const kept = { ...turned, leap, day: Math.min(turned.day, lunarMonthDays(turned.year, turned.month, leap)) };
  // Before the first day's lunar date or after the last's (lunar 2050-12 has no solar date here).
  if (lunarOrder(kept) < lunarOrder(lunarOf(first))) return first;
  if (lunarOrder(kept) > lunarOrder(lunarOf(last))) return last;
  return solarOf(kept);
}

/** Which calendar the picker's wheels read the date in. */
export type PickerMode = "solar" | "lunar";
