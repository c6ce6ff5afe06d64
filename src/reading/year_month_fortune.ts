/**
 * Year fortunes (세운) of one big-fortune period and month fortunes (월운) of one year. Y0 is the year in
 * which the first period starts and b a period's position in time order (0–11).
 */
import { civilFromDays, daysFromCivil, type WallClock } from "../calendar/civil.ts";
import { CYCLE_BASE_YEAR, cycleIndex } from "../calendar/sexagenary.ts";
import { ageText, type FortuneBasis, type FortuneRecord, makeFortuneRecord } from "./fortune_record.ts";

/** D(b, i) = Y0-03-03 + (365 i + 3652 b) days: a day inside the year Y0 + 10 b + i. */
function yearFortuneDate(march3: number, b: number, i: number): WallClock {
  const { year, month, day } = civilFromDays(march3 + 365 * i + 3652 * b);
  // Listed fields, not a spread: V8 makes a spread followed by more fields a slow dictionary object.
  return { year, month, day, hour: 0, minute: 0 };
}

/**
 * Display position (0–9, 9 = the period's first year) of the current year within period b, or 9 when
 * the current year lies outside it. D(b, i) always falls between late February and early March of
 * Y0 + 10 b + i (its drift from 3 March is 2 b days minus the leap days passed), so its year is that sum.
 */
export function findYearFortuneIndex(firstYear: number, b: number, currentYear: number): number {
  const i = currentYear - (firstYear + 10 * b);
  return i >= 0 && i <= 9 ? 9 - i : 9;
}

/** The ten year fortunes of period b in year order, with the plain calendar-year pillars (no 입춘 boundary). */
export function makeYearFortune(basis: FortuneBasis, firstYear: number, bornYear: number, b: number): FortuneRecord[] {
  const start = cycleIndex(firstYear - CYCLE_BASE_YEAR) + 10 * b;
  const march3 = daysFromCivil(firstYear, 3, 3);
  const fortunes = new Array<FortuneRecord>(10);
  for (let i = 0; i < 10; i++) {
    const age = ageText(firstYear + i + 10 * b - bornYear + 1);
    fortunes[i] = makeFortuneRecord(basis, (start + i) % 60, i, yearFortuneDate(march3, b, i), age);
  }
  return fortunes;
}

/** Only the month number of a month fortune's date is used. */
const MONTH_DATES: readonly WallClock[] = Array.from({ length: 12 }, (_, i) =>
  Object.freeze({ year: 1999, month: i + 1, day: 3, hour: 0, minute: 0 }),
);

/**
 * The twelve month fortunes of a year, January first: entry i is the pillar that begins with the
 * opening term of calendar month i + 1 (the 丑 month from 소한 … the 子 month from 대설).
 */
export function makeMonthFortune(basis: FortuneBasis, year: number): FortuneRecord[] {
  const first = cycleIndex(12 * (year - CYCLE_BASE_YEAR) + 1);
  const fortunes = new Array<FortuneRecord>(12);
  for (let i = 0; i < 12; i++) {
    fortunes[i] = makeFortuneRecord(basis, (first + i) % 60, i, MONTH_DATES[i], "");
  }
  return fortunes;
}
