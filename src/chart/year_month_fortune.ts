/**
 * Year fortunes (세운) of one big-fortune period and month fortunes (월운) of one year. Y0 is the year in
 * which the first period starts and b a period's position in time order (0–11).
 */
import { civilFromDays, daysFromCivil, type WallClock } from "../calendar/civil.ts";
import { cycleIndex } from "../calendar/sexagenary.ts";
import { type BigForune, type FortuneBasis, makeBigForune } from "./big_forune.ts";

/** 1864 is a 甲子 year. */
const CYCLE_BASE_YEAR = 1864;

/** D(b, i) = Y0-03-03 + (365 i + 3652 b) days: a day inside the year Y0 + 10 b + i. */
function yearFortuneDate(firstYear: number, b: number, i: number): WallClock {
  return { ...civilFromDays(daysFromCivil(firstYear, 3, 3) + 365 * i + 3652 * b), hour: 0, minute: 0 };
}

/**
 * Display position (0–9, 9 = the period's first year) of the current year within period b, or 9 when
 * the current year lies outside it.
 */
export function findYearFortuneIndex(firstYear: number, b: number, currentYear: number): number {
  let index = 9;
  for (let i = 0; i < 10; i++) {
    if (yearFortuneDate(firstYear, b, i).year === currentYear) index = 9 - i;
  }
  return index;
}

/** The ten year fortunes of period b in year order, with the plain calendar-year pillars (no 입춘 boundary). */
export function makeYearFortune(basis: FortuneBasis, firstYear: number, bornYear: number, b: number): BigForune[] {
  const start = cycleIndex(firstYear - CYCLE_BASE_YEAR) + 10 * b;
  const fortunes: BigForune[] = [];
  for (let i = 0; i < 10; i++) {
    const age = firstYear + i + 10 * b - bornYear + 1;
    fortunes.push(makeBigForune(basis, (start + i) % 60, i, yearFortuneDate(firstYear, b, i), `${age}세`));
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
export function makeMonthFortune(basis: FortuneBasis, year: number): BigForune[] {
  const first = cycleIndex(12 * (year - CYCLE_BASE_YEAR) + 1);
  const fortunes: BigForune[] = [];
  for (let i = 0; i < 12; i++) {
    fortunes.push(makeBigForune(basis, (first + i) % 60, i, MONTH_DATES[i], ""));
  }
  return fortunes;
}
