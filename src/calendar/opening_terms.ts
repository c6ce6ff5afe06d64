/**
 * The twelve month-opening terms (절입) of every year of the tables (1899–2051), to the minute, UTC+9,
 * row by row as they are asked for: a chart reads two or three of them, so none is made ahead.
 * JeolTable (jeol_table.ts) holds them all at once.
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

/** The number of rows: twelve for each year of the tables. */
export const JEOL_ROW_COUNT = JEOL_TERM_MINUTES.length;

const LAST_YEAR = JEOL_FIRST_YEAR + JEOL_ROW_COUNT / 12 - 1;

/** The rows made so far, by row number; sized up front so that it stays a plain array. */
const rows: (JeolRow | undefined)[] = new Array(JEOL_ROW_COUNT);

/** Row i of the table: row 975 is [1980, 4, 5, 0, 14, "청명"]. */
export function jeolRowAt(i: number): JeolRow {
  let row = rows[i];
  if (row === undefined) {
    const t = wallClockFromMillis(JEOL_TERM_MINUTES[i] * 60_000);
    row = Object.freeze([t.year, t.month, t.day, t.hour, t.minute, OPENING_TERM_NAMES[i % 12]] as const);
    rows[i] = row;
  }
  return row;
}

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
  return jeolRowAt((year - JEOL_FIRST_YEAR) * 12 + month - 1);
}
