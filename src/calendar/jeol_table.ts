/**
 * The twelve month-opening terms (절입) of every year of the tables (1899–2051), to the minute,
 * UTC+9: where the month pillars change. Row (year − 1899) × 12 + month − 1 is month `month`'s
 * term of `year`.
 */
import { wallClockFromMillis } from "./civil.ts";
import { JEOL_TERM_MINUTES } from "./data/jeol_term_minutes.ts";
import { SOLAR_TERM_NAMES } from "./solar_term_names.ts";
import { TABLE_YEARS } from "./supported_range.ts";

export type JeolRow = readonly [year: number, month: number, day: number, hour: number, minute: number, name: string];

/** Month 1..12 (index 0..11) → its opening term, "소한" to "대설". */
export const OPENING_TERM_NAMES: readonly string[] = SOLAR_TERM_NAMES.filter((_, i) => i % 2 === 0);

/** The first year of the table; row (year − JEOL_FIRST_YEAR) × 12 + month − 1 is that month's term. */
export const JEOL_FIRST_YEAR = TABLE_YEARS.first;

export const JeolTable: readonly JeolRow[] = JEOL_TERM_MINUTES.map((minutes, i): JeolRow => {
  const t = wallClockFromMillis(minutes * 60_000);
  return Object.freeze([t.year, t.month, t.day, t.hour, t.minute, OPENING_TERM_NAMES[i % 12]] as const);
});

const LAST_YEAR = JEOL_FIRST_YEAR + JeolTable.length / 12 - 1;

/** The opening term of month `month` (1–12) of `year`; RangeError outside the table's years. */
export function jeolRow(year: number, month: number): JeolRow {
  if (
    !Number.isInteger(year) ||
    !Number.isInteger(month) ||
    year < JEOL_FIRST_YEAR ||
    year > LAST_YEAR ||
    month < 1 ||
    month > 12
  ) {
    throw new RangeError(`no opening term for ${year}-${month}: the table covers ${JEOL_FIRST_YEAR}–${LAST_YEAR}`);
  }
  return JeolTable[(year - JEOL_FIRST_YEAR) * 12 + month - 1];
}
