/**
 * All 24 solar terms of every year of the tables (1899–2051), to the second, UTC+9, in time order: what the
 * day-pillar calendar marks and describes. Users find rows by value, through the index below.
 */
import { wallClockFromMillis } from "./civil.ts";
import { SOLAR_TERM_SECONDS } from "./data/solar_term_seconds.ts";
import { SOLAR_TERM_NAMES } from "./solar_term_names.ts";

export { SOLAR_TERM_NAMES };

export type SolarTermRow = readonly [
  name: string,
  month: number,
  day: number,
  hour: number,
  minute: number,
  second: number,
  year: number,
];

export const SolarTermTable: readonly SolarTermRow[] = SOLAR_TERM_SECONDS.map((seconds, i): SolarTermRow => {
  const t = wallClockFromMillis(seconds * 1000);
  return Object.freeze([SOLAR_TERM_NAMES[i % 24], t.month, t.day, t.hour, t.minute, t.second, t.year] as const);
});

const NONE: readonly SolarTermRow[] = Object.freeze([]);

/** Rows by "year-month" and by "year-month-day", in table order. */
const byMonth = new Map<string, SolarTermRow[]>();
const byDay = new Map<string, SolarTermRow[]>();
const add = (index: Map<string, SolarTermRow[]>, key: string, row: SolarTermRow) => {
  const rows = index.get(key);
  if (rows) rows.push(row);
  else index.set(key, [row]);
};
for (const row of SolarTermTable) {
  const [, month, day, , , , year] = row;
  add(byMonth, `${year}-${month}`, row);
  add(byDay, `${year}-${month}-${day}`, row);
}

/** The terms whose moment falls in month `month` of `year` (two, as a rule), in time order. */
export function termsOfMonth(year: number, month: number): readonly SolarTermRow[] {
  return byMonth.get(`${year}-${month}`) ?? NONE;
}

/** The terms whose moment falls on the given day (none or one), in time order. */
export function termsOfDay(year: number, month: number, day: number): readonly SolarTermRow[] {
  return byDay.get(`${year}-${month}-${day}`) ?? NONE;
}
