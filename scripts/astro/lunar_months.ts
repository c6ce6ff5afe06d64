/**
 * The months of the Korean lunisolar calendar from new moons and principal terms (중기), all as
 * UTC+9 day numbers: a month runs from the day of one new moon to the day before the next; month 11
 * holds the winter solstice; when 13 months lie between the months 11 of two years, the first of
 * them without a principal term is the leap month and takes the number of the month before it.
 */

export interface LunarMonth {
  /** Day number of the month's first day. */
  readonly start: number;
  /** 29 or 30. */
  readonly length: number;
  /** 1–12. */
  readonly number: number;
  readonly leap: boolean;
}

/** Index of the last element of the sorted `days` that is ≤ day. */
function lastAtOrBefore(days: readonly number[], day: number): number {
  let lo = 0;
  let hi = days.length - 1;
  if (days[0] > day) throw new RangeError(`no new moon before day ${day}`);
  while (lo < hi) {
    const mid = Math.ceil((lo + hi) / 2);
    if (days[mid] <= day) lo = mid;
    else hi = mid - 1;
  }
  return lo;
}

/**
 * The numbered months from the month 11 of the first solstice to the month before the month 11 of
 * the last. `newMoons` and `principalTerms` are sorted day numbers; `solstices` are the winter
 * solstices (a subset of the principal terms), one a year, covered by the new moons.
 */
export function lunarMonths(
  newMoons: readonly number[],
  principalTerms: readonly number[],
  solstices: readonly number[],
): LunarMonth[] {
  const termMonths = new Set(
    principalTerms.filter((day) => day >= newMoons[0]).map((day) => lastAtOrBefore(newMoons, day)),
  );
  const months: LunarMonth[] = [];
  for (let y = 0; y + 1 < solstices.length; y++) {
    const first = lastAtOrBefore(newMoons, solstices[y]);
    const next = lastAtOrBefore(newMoons, solstices[y + 1]);
    let leap = -1;
    if (next - first === 13) {
      leap = first + 1;
      while (termMonths.has(leap)) leap++;
    } else if (next - first !== 12) {
      throw new Error(`${next - first} months between the solstices of days ${solstices[y]} and ${solstices[y + 1]}`);
    }
    let number = 10;
    for (let i = first; i < next; i++) {
      if (i !== leap) number = (number % 12) + 1;
      months.push({ start: newMoons[i], length: newMoons[i + 1] - newMoons[i], number, leap: i === leap });
    }
  }
  return months;
}
