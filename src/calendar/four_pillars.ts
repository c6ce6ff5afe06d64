import { daysFromCivil, type WallClock } from "./civil.ts";
import { JEOL_TERM_MINUTES } from "./data/jeol_term_minutes.ts";
import { JEOL_FIRST_YEAR } from "./opening_terms.ts";
import { CYCLE_BASE_DAY, CYCLE_BASE_YEAR, cycleIndex, type Pillar, SexagenaryCycle } from "./sexagenary.ts";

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

/** The opening-term table's moments are minute numbers on the clock's own scale: one read and one comparison a test. */
const FIRST_TERM_YEAR = JEOL_FIRST_YEAR;
const LAST_TERM_YEAR = FIRST_TERM_YEAR + JEOL_TERM_MINUTES.length / 12 - 1;

/** The minute number of month `month`'s opening term in `year`; RangeError outside the table. */
export function termMinute(year: number, month: number): number {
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
 * the term still counts as before it. isPastIpchun(1980, 2, 5, 1, 9) === false, (…, 1, 10) === true.
 */
export function isPastIpchun(year: number, month: number, day: number, hour: number, minute: number): boolean {
  return momentMinute(year, month, day, hour, minute) > termMinute(year, 2);
}

/** True when the moment is strictly later than the opening term of its own calendar month. */
export function isPastMonthOpening(year: number, month: number, day: number, hour: number, minute: number): boolean {
  return momentMinute(year, month, day, hour, minute) > termMinute(year, month);
}

/** Hour branch of a clock time: two-hour periods starting at half past odd hours, 23:30 opening 子. */
export function hourBranchIndex(hour: number, minute: number): number {
  return hourBranchOf(hour * 60 + minute, CLOCK_ZI_LEAD);
}

/** Minutes before midnight at which 子 begins: 30 on the clock (23:30), 60 on local solar time (23:00). */
export type ZiLead = 30 | 60;
const CLOCK_ZI_LEAD: ZiLead = 30;

function hourBranchOf(minuteOfDay: number, ziLead: ZiLead): number {
  return Math.floor(((minuteOfDay + ziLead) % 1440) / 120);
}

/** How a birth's moment is read into pillars, when it is not simply the clock reading. */
export interface PillarReckoning {
  /** The moment on the UTC+9 clock: year and month change at the opening terms' instants. */
  readonly standard: WallClock;
  /** The clock the day and the hour are read on: `standard` itself, or local apparent solar time. */
  readonly local: WallClock;
  readonly ziLead: ZiLead;
  /**
   * True: the day changes where 子 begins. False: at midnight (야자시), the late 子 hour keeping its
   * day's pillar while its hour pillar is still the next day's 子, so the hour pillars run on unbroken.
   */
  readonly dayChangeAtZi: boolean;
}

/** Year and month positions of a moment, shifted at 입춘 and at the month's opening term. */
function yearAndMonthIndex(year: number, month: number, day: number, hour: number, minute: number) {
  let yearIndex = cycleIndex(year - CYCLE_BASE_YEAR);
  // The month that calendar month M starts in is the one opened by the previous month's term.
  let monthIndex = cycleIndex(12 * (year - CYCLE_BASE_YEAR) + month - 1);
  if (!isPastIpchun(year, month, day, hour, minute)) yearIndex = cycleIndex(yearIndex - 1);
  if (isPastMonthOpening(year, month, day, hour, minute)) monthIndex = cycleIndex(monthIndex + 1);
  return { yearIndex, monthIndex };
}

/**
 * The four pillars of a birth given by its clock reading (chart form).
 * fourPillarsOf(1980, 4, 6, 17, 52) gives 庚申 庚辰 己酉 癸酉. From 23:30 the birth takes the next
 * day's pillar, while the year and month boundaries still use the clock date.
 */
export function fourPillarsOf(year: number, month: number, day: number, hour: number, minute: number): FourPillars {
  const clock = { year, month, day, hour, minute };
  return reckonPillars({ standard: clock, local: clock, ziLead: CLOCK_ZI_LEAD, dayChangeAtZi: true });
}

/** The four pillars of a reckoned birth: year and month from the standard moment, day and hour from the local clock. */
export function reckonPillars({ standard, local, ziLead, dayChangeAtZi }: PillarReckoning): FourPillars {
  const { yearIndex, monthIndex } = yearAndMonthIndex(
    standard.year,
    standard.month,
    standard.day,
    standard.hour,
    standard.minute,
  );
  const sameDay = cycleIndex(daysFromCivil(local.year, local.month, local.day) - CYCLE_BASE_DAY);
  const minuteOfDay = local.hour * 60 + local.minute;
  const lateZi = minuteOfDay >= 1440 - ziLead;
  const hourDay = lateZi ? cycleIndex(sameDay + 1) : sameDay;
  const dayIndex = dayChangeAtZi ? hourDay : sameDay;
  const timeIndex = ((hourDay % 10) % 5) * 12 + hourBranchOf(minuteOfDay, ziLead);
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
export function dayPillarsOf(year: number, month: number, day: number): DayPillars {
  const { yearIndex, monthIndex } = yearAndMonthIndex(year, month, day, 12, 0);
  return {
    yearPillar: SexagenaryCycle[yearIndex],
    monthPillar: SexagenaryCycle[monthIndex],
    dayPillar: SexagenaryCycle[cycleIndex(daysFromCivil(year, month, day) - CYCLE_BASE_DAY)],
  };
}
