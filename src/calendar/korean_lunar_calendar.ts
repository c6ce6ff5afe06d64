/**
 * Solar (proleptic Gregorian) ↔ Korean lunar dates of the lunar years 1000–2050, from one packed
 * code a lunar year.
 *
 * Code layout (KOREAN_LUNAR_DATA[year − 1000]):
 *   bits 0–11  ordinary month m has 30 days when bit (12 − m) is set (month 1 in bit 11)
 *   bits 12–15 the leap month, 1–12, or 0 when the year has none
 *   bit 16     the leap month has 30 days
 *   bits 17–25 days of the lunar year (353–385)
 *   bit 30     the solar year of the same number is a leap year
 *   bit 31     always set
 *
 * Both calendars count days on one scale whose day 1 is lunar 1000-01-01 = solar 1000-02-13. The
 * day counts of every year and month are summed once at load, so a conversion is a few array reads.
 */
import { isGregorianLeapYear } from "./civil.ts";
import { KOREAN_LUNAR_DATA } from "./data/korean_lunar_data.ts";

export { KOREAN_LUNAR_DATA };

/** Lengths of January to December, then of February in a leap year. */
export const SOLAR_DAYS: readonly number[] = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31, 29];

const FIRST_YEAR = 1000;
const LAST_YEAR = FIRST_YEAR + KOREAN_LUNAR_DATA.length - 1;
/**
 * Lunar 1000-01-01 to 2050-12-29, the last day of the table, and solar 1000-02-13 to 2051-02-10:
 * the same span of days. Lunar 2050's last months reach into solar 2051, as every year's do.
 */
const FIRST_LUNAR = 10000101;
const LAST_LUNAR = 20501229;
const FIRST_SOLAR = 10000213;
const LAST_SOLAR = 20510210;

/**
 * SOLAR_LEAP_YEARS[year − 1000]: 1 for a solar leap year, from the codes' own flag, and for 2051 (the
 * solar year that lunar 2050 ends in) from the same Gregorian rule.
 */
const SOLAR_LEAP_YEARS = new Uint8Array(KOREAN_LUNAR_DATA.length + 1);
for (let i = 0; i <= KOREAN_LUNAR_DATA.length; i++) {
  const leap = i < KOREAN_LUNAR_DATA.length ? (KOREAN_LUNAR_DATA[i] >>> 30) & 1 : isGregorianLeapYear(FIRST_YEAR + i);
  SOLAR_LEAP_YEARS[i] = leap ? 1 : 0;
}
const isSolarLeapYear = (year: number) => SOLAR_LEAP_YEARS[year - FIRST_YEAR] === 1;

/** SOLAR_YEAR_STARTS[year − 1000]: day number of solar January 1st (1000-01-01 is day −42), to 2051. */
const SOLAR_YEAR_STARTS = new Int32Array(KOREAN_LUNAR_DATA.length + 1);
/** DAYS_BEFORE_SOLAR_MONTH[leap × 13 + month − 1]: days of the solar year before the month. */
const DAYS_BEFORE_SOLAR_MONTH = new Int16Array(26);
/** SOLAR_MONTH_OF_DAY[leap × 366 + days into the year]: the month. */
const SOLAR_MONTH_OF_DAY = new Uint8Array(732);
SOLAR_YEAR_STARTS[0] = -42;
for (let year = FIRST_YEAR; year <= LAST_YEAR; year++) {
  SOLAR_YEAR_STARTS[year - FIRST_YEAR + 1] = SOLAR_YEAR_STARTS[year - FIRST_YEAR] + (isSolarLeapYear(year) ? 366 : 365);
}
for (const leap of [0, 1]) {
  let days = 0;
  for (let month = 1; month <= 12; month++) {
    DAYS_BEFORE_SOLAR_MONTH[leap * 13 + month - 1] = days;
    const length = month === 2 && leap ? SOLAR_DAYS[12] : SOLAR_DAYS[month - 1];
    SOLAR_MONTH_OF_DAY.fill(month, leap * 366 + days, leap * 366 + days + length);
    days += length;
  }
  DAYS_BEFORE_SOLAR_MONTH[leap * 13 + 12] = days;
}

const leapMonthOf = (year: number) => (KOREAN_LUNAR_DATA[year - FIRST_YEAR] >>> 12) & 0xf;

/** Days of lunar month `month` of `year`, of its leap month when `leap` and that month is the leap month. */
function lunarMonthDays(year: number, month: number, leap: boolean): number {
  const code = KOREAN_LUNAR_DATA[year - FIRST_YEAR];
  if (leap && month === leapMonthOf(year)) {
    // The published calendar gives 2023's leap month 2 29 days, whatever bit 16 says.
    if (year === 2023 && month === 2) return 29;
    return (code >>> 16) & 1 ? 30 : 29;
  }
  return (code >>> (12 - month)) & 1 ? 30 : 29;
}

/** LUNAR_YEAR_STARTS[year − 1000]: day number of the lunar new year (1000's is day 1), to the year after. */
const LUNAR_YEAR_STARTS = new Int32Array(KOREAN_LUNAR_DATA.length + 1);
LUNAR_YEAR_STARTS[0] = 1;
for (let i = 0; i < KOREAN_LUNAR_DATA.length; i++) {
  // The year's length is its own field, which always equals the sum of its months.
  LUNAR_YEAR_STARTS[i + 1] = LUNAR_YEAR_STARTS[i] + ((KOREAN_LUNAR_DATA[i] >>> 17) & 0x1ff);
}

/**
 * MONTH_STARTS[(year − 1000) × 14 + slot]: day number of the first day of the year's slot-th month
 * in time order (a leap month takes the slot after its ordinary month); slot 12 of a year without
 * a leap month, and slot 13 of every year, hold the next year's first day.
 */
const MONTH_STARTS = new Int32Array(KOREAN_LUNAR_DATA.length * 14);
for (let index = 0, base = 0; index < KOREAN_LUNAR_DATA.length; index++, base += 14) {
  // Filled whole at load, with plain bit reads, in well under a millisecond: a conversion that had to
  // ask first whether its year is filled ran a fifth slower.
  const code = KOREAN_LUNAR_DATA[index];
  const leapMonth = (code >>> 12) & 0xf;
  let day = LUNAR_YEAR_STARTS[index];
  let slot = base;
  for (let month = 1; month <= 12; month++) {
    MONTH_STARTS[slot++] = day;
    day += 29 + ((code >>> (12 - month)) & 1);
    if (month === leapMonth) {
      MONTH_STARTS[slot++] = day;
      day += lunarMonthDays(FIRST_YEAR + index, month, true);
    }
  }
  const next = LUNAR_YEAR_STARTS[index + 1];
  while (slot < base + 14) MONTH_STARTS[slot++] = next;
}

const isDayField = (n: number) => Number.isInteger(n) && n >= 1;

function solarMonthDays(year: number, month: number): number {
  return month === 2 && isSolarLeapYear(year) ? SOLAR_DAYS[12] : SOLAR_DAYS[month - 1];
}

export class KoreanLunarCalendar {
  lunarYear = 0;
  lunarMonth = 0;
  lunarDay = 0;
  isLeapMonth = false;
  solarYear = 0;
  solarMonth = 0;
  solarDay = 0;

  getLunarYear(): number {
    return this.lunarYear;
  }

  getLunarMonth(): number {
    return this.lunarMonth;
  }

  getLunarDay(): number {
    return this.lunarDay;
  }

  /**
   * Whether the date exists within lunar 1000–2050 (solar 1000-02-13 to 2051-02-10). A lunar date
   * flagged leap in a month that is not the year's leap month is the ordinary month. Solar dates are
   * proleptic Gregorian throughout.
   */
  checkValidDate(isLunar: boolean, isLeapMonth: boolean, year: number, month: number, day: number): boolean {
    if (!Number.isInteger(year) || !isDayField(month) || month > 12 || !isDayField(day)) return false;
    const v = year * 10000 + month * 100 + day;
    if (isLunar ? v < FIRST_LUNAR || v > LAST_LUNAR : v < FIRST_SOLAR || v > LAST_SOLAR) return false;
    return day <= (isLunar ? lunarMonthDays(year, month, isLeapMonth) : solarMonthDays(year, month));
  }

  /** Stores the solar date and its lunar date; false, changing nothing, for a date that does not exist. */
  setSolarDate(year: number, month: number, day: number): boolean {
    if (!this.checkValidDate(false, false, year, month, day)) return false;
    let index = year - FIRST_YEAR;
    const a =
      SOLAR_YEAR_STARTS[index] + DAYS_BEFORE_SOLAR_MONTH[(isSolarLeapYear(year) ? 13 : 0) + month - 1] + day - 1;
    // A solar date before its year's lunar new year (or in the year after the table) is of the lunar year before.
    if (year > LAST_YEAR || a < LUNAR_YEAR_STARTS[index]) index--;
    const base = index * 14;
    // Months are 29 or 30 days: the slot guessed from the mean month is off by at most one.
    let slot = Math.min(12, Math.floor((a - MONTH_STARTS[base]) / 29.5));
    while (MONTH_STARTS[base + slot] > a) slot--;
    while (MONTH_STARTS[base + slot + 1] <= a) slot++;
    const leapMonth = leapMonthOf(FIRST_YEAR + index);
    const leap = leapMonth !== 0 && slot === leapMonth;
    this.solarYear = year;
    this.solarMonth = month;
    this.solarDay = day;
    this.lunarYear = FIRST_YEAR + index;
    this.lunarMonth = leapMonth !== 0 && slot >= leapMonth ? slot : slot + 1;
    this.lunarDay = a - MONTH_STARTS[base + slot] + 1;
    this.isLeapMonth = leap;
    return true;
  }

  /**
   * Stores the lunar date and its solar date; false, changing nothing, for a date that does not
   * exist. The leap flag holds only when `month` is the year's leap month.
   */
  setLunarDate(year: number, month: number, day: number, isLeapMonth: boolean): boolean {
    if (!this.checkValidDate(true, isLeapMonth, year, month, day)) return false;
    const leapMonth = leapMonthOf(year);
    const leap = isLeapMonth && month === leapMonth;
    const slot = leap || (leapMonth !== 0 && month > leapMonth) ? month : month - 1;
    const a = MONTH_STARTS[(year - FIRST_YEAR) * 14 + slot] + day - 1;
    // Lunar months 11 and 12 can reach into the next solar year.
    const solarYear = a >= SOLAR_YEAR_STARTS[year - FIRST_YEAR + 1] ? year + 1 : year;
    const leapYear = isSolarLeapYear(solarYear) ? 1 : 0;
    const dayOfYear = a - SOLAR_YEAR_STARTS[solarYear - FIRST_YEAR];
    const solarMonth = SOLAR_MONTH_OF_DAY[leapYear * 366 + dayOfYear];
    this.lunarYear = year;
    this.lunarMonth = month;
    this.lunarDay = day;
    this.isLeapMonth = leap;
    this.solarYear = solarYear;
    this.solarMonth = solarMonth;
    this.solarDay = dayOfYear - DAYS_BEFORE_SOLAR_MONTH[leapYear * 13 + solarMonth - 1] + 1;
    return true;
  }
}

let instance: KoreanLunarCalendar | undefined;

/** The one calendar the whole application shares, made on first use. */
export function sharedLunarCalendar(): KoreanLunarCalendar {
  instance ??= new KoreanLunarCalendar();
  return instance;
}
