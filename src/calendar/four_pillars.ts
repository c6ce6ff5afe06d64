import { daysFromCivil } from "./civil.ts";
import { JEOL_TERM_MINUTES } from "./data/jeol_term_minutes.ts";
import { JEOL_FIRST_YEAR } from "./jeol_table.ts";
import { cycleIndex, type Pillar, SexagenaryCycle } from "./sexagenary.ts";

/** The four pillars of a moment with their cycle positions (0–59). */
export interface FourPillars {
  readonly yearPillar: Pillar;
  readonly monthPillar: Pillar;
  readonly dayPillar: Pillar;
  readonly hourPillar: Pillar;
  readonly yearIndex: number;
  readonly monthIndex: number;
  /** After the 23:30 rule: the day whose pillar the birth takes. */
  readonly dayIndex: number;
  readonly timeIndex: number;
}

/** The three pillars of a calendar day, read at noon. */
export interface DayPillars {
  readonly yearPillar: Pillar;
  readonly monthPillar: Pillar;
  readonly dayPillar: Pillar;
}

/** 1864 is a 甲子 year; January 1864 begins under the 甲子 month. */
const BASE_YEAR = 1864;
/** 1921-01-01 is a 甲子 day. */
const BASE_DAY = daysFromCivil(1921, 1, 1);
/** The opening-term table's moments are minute numbers on the clock's own scale: one read and one comparison a test. */
const FIRST_TERM_YEAR = JEOL_FIRST_YEAR;
const LAST_TERM_YEAR = FIRST_TERM_YEAR + JEOL_TERM_MINUTES.length / 12 - 1;

function termMinute(year: number, month: number): number {
  if (!(year >= FIRST_TERM_YEAR && year <= LAST_TERM_YEAR)) {
    throw new RangeError(`no opening-term data for ${year}`);
  }
  return JEOL_TERM_MINUTES[(year - FIRST_TERM_YEAR) * 12 + month - 1];
}

function momentMinute(year: number, month: number, day: number, hour: number, minute: number): number {
  return daysFromCivil(year, month, day) * 1440 + hour * 60 + minute;
}

/**
 * True when the moment is strictly later than 입춘 of its own calendar year; the very minute of
 * the term still counts as before it. checkjuljilipchun(1980, 2, 5, 1, 9) === false, (…, 1, 10) === true.
 */
export function checkjuljilipchun(year: number, month: number, day: number, hour: number, minute: number): boolean {
  return momentMinute(year, month, day, hour, minute) > termMinute(year, 2);
}

/** True when the moment is strictly later than the opening term of its own calendar month. */
export function checkjuljiMonth(year: number, month: number, day: number, hour: number, minute: number): boolean {
  return momentMinute(year, month, day, hour, minute) > termMinute(year, month);
}

/** Hour branch of a clock time: two-hour periods starting at half past odd hours, 23:30 opening 子. */
export function hourBranchIndex(hour: number, minute: number): number {
  return Math.floor(((hour * 60 + minute + 30) % 1440) / 120);
}

/** Year and month positions of a moment, shifted at 입춘 and at the month's opening term. */
function yearAndMonthIndex(year: number, month: number, day: number, hour: number, minute: number) {
  let yearIndex = cycleIndex(year - BASE_YEAR);
  // The month that calendar month M starts in is the one opened by the previous month's term.
  let monthIndex = cycleIndex(12 * (year - BASE_YEAR) + month - 1);
  if (!checkjuljilipchun(year, month, day, hour, minute)) yearIndex = cycleIndex(yearIndex - 1);
  if (checkjuljiMonth(year, month, day, hour, minute)) monthIndex = cycleIndex(monthIndex + 1);
  return { yearIndex, monthIndex };
}

/**
 * The four pillars of a birth given by its clock reading (chart form).
 * GetSajuData(1980, 4, 6, 17, 52) gives 庚申 庚辰 己酉 癸酉. From 23:30 the birth takes the next
 * day's pillar, while the year and month boundaries still use the clock date.
 */
export function GetSajuData(year: number, month: number, day: number, hour: number, minute: number): FourPillars {
  const { yearIndex, monthIndex } = yearAndMonthIndex(year, month, day, hour, minute);
  let dayIndex = cycleIndex(daysFromCivil(year, month, day) - BASE_DAY);
  const clockMinute = hour * 60 + minute;
  if (clockMinute >= 1410 && clockMinute < 1440) dayIndex = cycleIndex(dayIndex + 1);
  const timeIndex = ((dayIndex % 10) % 5) * 12 + hourBranchIndex(hour, minute);
  return {
    yearPillar: SexagenaryCycle[yearIndex],
    monthPillar: SexagenaryCycle[monthIndex],
    dayPillar: SexagenaryCycle[dayIndex],
    hourPillar: SexagenaryCycle[timeIndex],
    yearIndex,
    monthIndex,
    dayIndex,
    timeIndex,
  };
}

/** The year, month and day pillars of a calendar day, taken at 12:00 (calendar form). */
export function GetSajuDataForDay(year: number, month: number, day: number): DayPillars {
  const { yearIndex, monthIndex } = yearAndMonthIndex(year, month, day, 12, 0);
  return {
    yearPillar: SexagenaryCycle[yearIndex],
    monthPillar: SexagenaryCycle[monthIndex],
    dayPillar: SexagenaryCycle[cycleIndex(daysFromCivil(year, month, day) - BASE_DAY)],
  };
}
