/**
 * The packed code of one Korean lunar year: bits 0–11 the ordinary months of 30 days (month 1 in
 * bit 11), bits 12–15 the leap month (0 for none), bit 16 a 30-day leap month, bits 17–25 the days
 * of the year, bit 30 a Gregorian leap year of the same number, bit 31 always set.
 */
import { isGregorianLeapYear } from "../../src/calendar/civil.ts";
import type { LunarMonth } from "./lunar_months.ts";

export function lunarYearCode(year: number, months: readonly LunarMonth[]): number {
  let code = 2 ** 31 + (isGregorianLeapYear(year) ? 2 ** 30 : 0);
  let days = 0;
  for (const month of months) {
    if (month.length !== 29 && month.length !== 30)
      throw new RangeError(`lunar ${year}: a month of ${month.length} days`);
    days += month.length;
    if (month.leap) code += month.number * 2 ** 12 + (month.length === 30 ? 2 ** 16 : 0);
    else if (month.length === 30) code += 2 ** (12 - month.number);
  }
  return code + days * 2 ** 17;
}

/** The months grouped into lunar years, each from its month 1; months before the first month 1 and the unfinished last year are dropped. */
export function monthsByYear(months: readonly LunarMonth[]): LunarMonth[][] {
  const years: LunarMonth[][] = [];
  let current: LunarMonth[] | undefined;
  for (const month of months) {
    if (month.number === 1 && !month.leap) {
      if (current) years.push(current);
      current = [];
    }
    current?.push(month);
  }
  return years;
}
