/**
 * The yearly dates of a day a person keeps: a birthday (생일) or a memorial day (기일), entered on the
 * solar or the lunar calendar. The customs kept:
 * - A solar date recurs on its month and day each solar year; 29 February falls on 28 February in a
 *   common year.
 * - A lunar date recurs on its lunar month and day each lunar year, in the ordinary month even for a
 *   date in a leap month, and day 30 of a month that has 29 days that year falls on day 29. Its solar
 *   day comes from the Korean tables: lunar 1980-02-20 recurs in lunar 2027 on solar 2027-03-27.
 * - A date recurs in the years after its own, within the supported years (for a lunar date, lunar
 *   years: the 12th month of lunar 2050 falls in solar 2051 and is kept, as a birth there is).
 */
import { type CivilDate, civilFromDays, daysFromCivil } from "./civil.ts";
import { KoreanLunarCalendar } from "./korean_lunar_calendar.ts";
import { isSupportedYear } from "./supported_range.ts";

/** The day as entered: a solar date, or a lunar one (leapMonth: in its year's leap month). */
export interface KeptDate {
  readonly year: number;
  readonly month: number;
  readonly day: number;
  readonly isSolar: boolean;
  /** A lunar date in its year's leap month; false for a solar date. */
  readonly leapMonth: boolean;
}

/** One year's date: the year counted (solar for a solar date, lunar for a lunar one) and the day on both calendars. */
export interface YearlyDate {
  readonly year: number;
  readonly solar: CivilDate;
  readonly lunar: CivilDate;
  /** The lunar date lies in a leap month (only a solar date's yearly day can). */
  readonly leapMonth: boolean;
  /** Day number of the solar date (days from 1970-01-01). */
  readonly dayNumber: number;
}

// A calendar of its own: the shared one's fields are read right after each caller's conversion.
const calendar = new KoreanLunarCalendar();

function yearlyOf(year: number): YearlyDate {
  const solar = { year: calendar.solarYear, month: calendar.solarMonth, day: calendar.solarDay };
  return {
    year,
    solar,
    lunar: { year: calendar.lunarYear, month: calendar.lunarMonth, day: calendar.lunarDay },
    leapMonth: calendar.isLeapMonth,
    dayNumber: daysFromCivil(solar.year, solar.month, solar.day),
  };
}

/**
 * The date's day in `year`, or null for its own year or one before, and for a year outside the
 * supported years. yearlyDate({ 2000-02-29 solar }, 2027) is 2027-02-28.
 */
export function yearlyDate(kept: KeptDate, year: number): YearlyDate | null {
  if (year <= kept.year || !isSupportedYear(year)) return null;
  if (kept.isSolar) {
    const day =
      kept.month === 2 && kept.day === 29 && !calendar.checkValidDate(false, false, year, 2, 29) ? 28 : kept.day;
    return calendar.setSolarDate(year, kept.month, day) ? yearlyOf(year) : null;
  }
  const day = kept.day === 30 && !calendar.checkValidDate(true, false, year, kept.month, 30) ? 29 : kept.day;
  return calendar.setLunarDate(year, kept.month, day, false) ? yearlyOf(year) : null;
}

/** The dates of `count` years from `fromYear` on, leaving out the years that have none. */
export function yearlyDates(kept: KeptDate, fromYear: number, count: number): YearlyDate[] {
  const dates: YearlyDate[] = [];
  for (let year = fromYear; year < fromYear + count; year++) {
    const date = yearlyDate(kept, year);
    if (date) dates.push(date);
  }
  return dates;
}

/** The year that holds the solar day on the date's own calendar: the lunar year for a lunar date. */
function yearOfDay(kept: KeptDate, dayNumber: number): number {
  const { year, month, day } = civilFromDays(dayNumber);
  if (kept.isSolar || !calendar.setSolarDate(year, month, day)) return year;
  return calendar.lunarYear;
}

/** The dates that fall on solar days `first` to `last` (day numbers, both included), in order. */
export function yearlyDatesBetween(kept: KeptDate, first: number, last: number): YearlyDate[] {
  const dates: YearlyDate[] = [];
  for (let year = yearOfDay(kept, first); year <= yearOfDay(kept, last); year++) {
    const date = yearlyDate(kept, year);
    if (date && date.dayNumber >= first && date.dayNumber <= last) dates.push(date);
  }
  return dates;
}

/** The first date on or after the solar day `today`, or null when none is left in the supported years. */
export function nextYearlyDate(kept: KeptDate, today: CivilDate): YearlyDate | null {
  const todayNumber = daysFromCivil(today.year, today.month, today.day);
  // The year holding today, or the one after it; never the date's own year or one before.
  const first = Math.max(yearOfDay(kept, todayNumber), kept.year + 1);
  for (let year = first; year <= first + 1; year++) {
    const date = yearlyDate(kept, year);
    if (date && date.dayNumber >= todayNumber) return date;
  }
  return null;
}
