/**
 * The years the app works in: births typed or saved, charts, and the day calendar's filled months,
 * 1900–2050. Every screen, the command-line tool and the term tables' checks read it from here.
 */

/** A calendar day, as the rest of the app writes one. */
export interface RangeDay {
  readonly year: number;
  readonly month: number;
  readonly day: number;
}

export interface SupportedRange {
  readonly firstYear: number;
  readonly lastYear: number;
  /** 1900-01-01 and 2050-12-31: the date picker's ends. */
  readonly firstDay: RangeDay;
  readonly lastDay: RangeDay;
}

const FIRST_YEAR = 1900;
const LAST_YEAR = 2050;

export const SUPPORTED_RANGE: SupportedRange = Object.freeze({
  firstYear: FIRST_YEAR,
  lastYear: LAST_YEAR,
  firstDay: Object.freeze({ year: FIRST_YEAR, month: 1, day: 1 }),
  lastDay: Object.freeze({ year: LAST_YEAR, month: 12, day: 31 }),
});

/**
 * The term tables' years, one beyond each end: 1 January 1900 lies before 소한, in the month the
 * 대설 of 1899 opened, and a birth late in 2050 (or a lunar date of 2050 that falls in January 2051)
 * counts its big fortune to a term of 2051.
 */
export const TABLE_YEARS = Object.freeze({ first: FIRST_YEAR - 1, last: LAST_YEAR + 1 });

/** Whether births, charts and calendar months of the year are supported: 1900 to 2050. */
export function isSupportedYear(year: number): boolean {
  return year >= FIRST_YEAR && year <= LAST_YEAR;
}

/** What every screen and the tool say to a year outside the range. */
export const SUPPORTED_RANGE_TOAST = `해솔만세력은 ${FIRST_YEAR}부터 ${LAST_YEAR}년까지 지원합니다.`;
