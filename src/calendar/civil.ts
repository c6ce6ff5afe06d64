/**
 * Wall-clock dates and times. Every calendar computation works on these plain records and on
 * day numbers, so the device's time zone never enters a result.
 */

/** A civil date: year, month 1–12, day 1–31, in no time zone. */
export interface CivilDate {
  readonly year: number;
  readonly month: number;
  readonly day: number;
}

/** A month of a year: month 1–12. */
export interface YearMonth {
  readonly year: number;
  readonly month: number;
}

/** A clock reading: a civil (proleptic Gregorian) date and a time of day, in no particular zone. */
export interface WallClock {
  readonly year: number;
  readonly month: number;
  readonly day: number;
  readonly hour: number;
  readonly minute: number;
  readonly second?: number;
  readonly millisecond?: number;
}

/**
 * Days from 1970-01-01 to the given proleptic Gregorian date (negative before it).
 * daysFromCivil(1970, 1, 1) === 0; daysFromCivil(2000, 1, 1) === 10957.
 */
export function daysFromCivil(year: number, month: number, day: number): number {
  const y = month <= 2 ? year - 1 : year;
  const era = Math.floor(y / 400);
  const yoe = y - era * 400;
  const mp = (month + 9) % 12;
  // Past the era, every quotient is of small non-negative integers: truncation is the floor.
  const doy = (((153 * mp + 2) / 5) | 0) + day - 1;
  const doe = yoe * 365 + ((yoe / 4) | 0) - ((yoe / 100) | 0) + doy;
  return era * 146097 + doe - 719468;
}

/**
 * 1 January of each year 1800–2401 as a day number, and the month × 32 + day of each day of a common
 * and (from 366 on) of a leap year: the dates of these centuries, the ones every chart reads, are
 * looked up instead of reckoned through the 400-year eras.
 */
const QUICK_FIRST_YEAR = 1800;
const YEAR_STARTS = new Int32Array(602);
for (let i = 0; i < YEAR_STARTS.length; i++) YEAR_STARTS[i] = daysFromCivil(QUICK_FIRST_YEAR + i, 1, 1);
const QUICK_FIRST_DAY = YEAR_STARTS[0];
const QUICK_END_DAY = YEAR_STARTS[YEAR_STARTS.length - 1];
const MONTH_DAYS_OF_YEAR = new Uint16Array(2 * 366);
for (let leap = 0; leap < 2; leap++) {
  let at = leap * 366;
  for (let month = 1; month <= 12; month++) {
    const length = month === 2 ? 28 + leap : [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31][month - 1];
    for (let day = 1; day <= length; day++) MONTH_DAYS_OF_YEAR[at++] = month * 32 + day;
  }
}
const YEARS_PER_DAY = 1 / 365.2425;

/** The civil date of a day number: civilFromDays(0) is { year: 1970, month: 1, day: 1 }. */
export function civilFromDays(days: number): { year: number; month: number; day: number } {
  if (days >= QUICK_FIRST_DAY && days < QUICK_END_DAY && (days | 0) === days) {
    // The mean year's estimate is off by at most one year, either way.
    let k = ((days - QUICK_FIRST_DAY) * YEARS_PER_DAY) | 0;
    if (YEAR_STARTS[k + 1] <= days) k++;
    else if (YEAR_STARTS[k] > days) k--;
    const start = YEAR_STARTS[k];
    const monthDay = MONTH_DAYS_OF_YEAR[(YEAR_STARTS[k + 1] - start - 365) * 366 + days - start];
    return { year: QUICK_FIRST_YEAR + k, month: monthDay >> 5, day: monthDay & 31 };
  }
  const z = days + 719468;
  const era = Math.floor(z / 146097);
  const doe = z - era * 146097;
  // Past the era, every quotient is of small non-negative integers: truncation is the floor.
  const yoe = ((doe - ((doe / 1460) | 0) + ((doe / 36524) | 0) - ((doe / 146096) | 0)) / 365) | 0;
  const doy = doe - (365 * yoe + ((yoe / 4) | 0) - ((yoe / 100) | 0));
  const mp = ((5 * doy + 2) / 153) | 0;
  const day = doy - (((153 * mp + 2) / 5) | 0) + 1;
  const month = mp < 10 ? mp + 3 : mp - 9;
  return { year: month <= 2 ? yoe + era * 400 + 1 : yoe + era * 400, month, day };
}

/** ISO weekday of a day number: 1 Monday … 7 Sunday (day 0, 1970-01-01, was a Thursday). */
export function weekdayOf(dayNumber: number): number {
  return ((((dayNumber + 3) % 7) + 7) % 7) + 1;
}

/** True for a Gregorian leap year: 2000 and 2024 are, 1900 and 2023 are not. */
export function isGregorianLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

/** Length of a Gregorian month: daysInMonth(2024, 2) === 29. */
export function daysInMonth(year: number, month: number): number {
  if (month === 2) return isGregorianLeapYear(year) ? 29 : 28;
  return [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31][month - 1];
}

/** Minutes from 1970-01-01 00:00 of a clock reading, for comparing moments to the minute. */
export function minuteNumber(t: WallClock): number {
  return daysFromCivil(t.year, t.month, t.day) * 1440 + t.hour * 60 + t.minute;
}

/** Milliseconds from 1970-01-01 00:00 of a clock reading, taken as if it were UTC. */
export function wallClockMillis(t: WallClock): number {
  return (
    (daysFromCivil(t.year, t.month, t.day) * 86400 + t.hour * 3600 + t.minute * 60 + (t.second ?? 0)) * 1000 +
    (t.millisecond ?? 0)
  );
}

/** The clock reading of a millisecond count made by wallClockMillis. */
export function wallClockFromMillis(ms: number): Required<WallClock> {
  const days = Math.floor(ms / 86_400_000);
  let rest = ms - days * 86_400_000;
  const hour = Math.floor(rest / 3_600_000);
  rest -= hour * 3_600_000;
  const minute = Math.floor(rest / 60_000);
  rest -= minute * 60_000;
  const second = Math.floor(rest / 1000);
  const { year, month, day } = civilFromDays(days);
  return { year, month, day, hour, minute, second, millisecond: rest - second * 1000 };
}

/** The current moment as local wall-clock fields: the only place the device clock is read. */
export function nowWallClock(date: Date = new Date()): Required<WallClock> {
  return {
    year: date.getFullYear(),
    month: date.getMonth() + 1,
    day: date.getDate(),
    hour: date.getHours(),
    minute: date.getMinutes(),
    second: date.getSeconds(),
    millisecond: date.getMilliseconds(),
  };
}

/** "00" to "59", made once: every two-digit field of the dates and times written out. */
const TWO_DIGITS: readonly string[] = Array.from({ length: 60 }, (_, n) => String(n).padStart(2, "0"));
/** Two digits at least, for the dates and times written out: pad2(4) === "04". */
export const pad2 = (n: number): string => TWO_DIGITS[n] ?? String(n).padStart(2, "0");

/**
 * "-MM-DD " for month m and day d at m × 32 + d, and "HH:MM" for each minute of the day: each made
 * once, when first written (a start of the tool writes a handful of the 1,856).
 */
const MONTH_DAY_TEXTS: (string | undefined)[] = new Array(13 * 32);
const CLOCK_TEXTS: (string | undefined)[] = new Array(1440);
const monthDayText = (i: number) => (MONTH_DAY_TEXTS[i] ??= `-${pad2(i >> 5)}-${pad2(i & 31)} `);
const clockText = (i: number) => (CLOCK_TEXTS[i] ??= `${pad2((i / 60) | 0)}:${pad2(i % 60)}`);

const isIn = (n: number, low: number, high: number) => (n | 0) === n && n >= low && n <= high;

/** "YYYY-MM-DD HH:MM:SS.mmm", the date-time text the chart shows: 1980-04-05 00:14:00.000. */
export function formatDateTime(t: WallClock): string {
  const { month, day, hour, minute } = t;
  const second = t.second ?? 0;
  const ms = t.millisecond ?? 0;
  // Every chart writes a few whole-minute moments: those come from the two tables above.
  if (second === 0 && ms === 0 && isIn(month, 1, 12) && isIn(day, 1, 31) && isIn(hour, 0, 23) && isIn(minute, 0, 59)) {
    return `${t.year}${monthDayText(month * 32 + day)}${clockText(hour * 60 + minute)}:00.000`;
  }
  const millis = ms === 0 ? "000" : String(ms).padStart(3, "0");
  return `${t.year}-${pad2(month)}-${pad2(day)} ${pad2(hour)}:${pad2(minute)}:${pad2(second)}.${millis}`;
}
