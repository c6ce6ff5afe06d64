/**
 * The date wheels' columns within the picker's limits, and the date a turn of one wheel gives: the
 * day is kept to the month's length and the whole date to the limits.
 */
import { type CivilDate, daysInMonth } from "../calendar/civil.ts";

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
