/**
 * Computes the calendar tables and renders them as the TypeScript data modules under
 * src/calendar/data/. Every moment is taken to the nearest second of the uniform UTC+9 clock;
 * days are those of that clock.
 */
import { daysFromCivil, formatDateTime, wallClockFromMillis } from "../../src/calendar/civil.ts";
import { SOLAR_TERM_NAMES } from "../../src/calendar/solar_term_names.ts";
import { TABLE_YEARS } from "../../src/calendar/supported_range.ts";
import { kstSecondsFromJde } from "./kst.ts";
import { type LunarMonth, lunarMonths } from "./lunar_months.ts";
import { lunarYearCode, monthsByYear } from "./lunar_year_code.ts";
import { newMoonJde } from "./moon.ts";
import { solarTermJde } from "./sun.ts";

export const FIRST_LUNAR_YEAR = 1000;
export const LAST_LUNAR_YEAR = 2050;
/** Both term tables span the supported years and one more at each end. */
export const FIRST_TERM_YEAR = TABLE_YEARS.first;
export const LAST_TERM_YEAR = TABLE_YEARS.last;

/** The calendar's own code for lunar 1000, whose day 1 (solar 1000-02-13) starts the day count. */
const LUNAR_1000_CODE = 0x82c60a57;
const LUNAR_1000_START = daysFromCivil(1000, 2, 13);

const SOLSTICE = SOLAR_TERM_NAMES.indexOf("동지");

/** Published rows kept as printed: [name, month, day, hour, minute, second, year]. */
const SOLAR_TERM_ROWS_AS_PRINTED = [
  ["소한", 1, 6, 3, 4, 2, 1900],
  ["입춘", 2, 4, 14, 51, 35, 1900],
  ["동지", 12, 22, 15, 41, 39, 1900],
  ["대서", 7, 24, 2, 14, 41, 1947],
  ["처서", 8, 24, 9, 9, 29, 1947],
  ["경칩", 3, 6, 18, 27, 14, 1951],
  ["춘분", 3, 21, 19, 26, 14, 1951],
  ["경칩", 3, 6, 14, 35, 27, 1971],
] as const;

/** Published rows kept as printed: [year, month, day, hour, minute, name]. */
const JEOL_ROWS_AS_PRINTED = [
  [1921, 1, 6, 5, 34, "소한"],
  [1921, 2, 4, 17, 20, "입춘"],
  [1922, 2, 4, 23, 6, "입춘"],
  [1980, 2, 5, 1, 9, "입춘"],
  [1980, 4, 5, 0, 14, "청명"],
  [2023, 2, 4, 11, 42, "입춘"],
  [2029, 2, 3, 22, 20, "입춘"],
  [2030, 12, 7, 11, 7, "대설"],
] as const;

const secondsOf = (year: number, month: number, day: number, hour: number, minute: number, second: number) =>
  ((daysFromCivil(year, month, day) * 24 + hour) * 60 + minute) * 60 + second;
const dayOfSecond = (seconds: number) => Math.floor(seconds / 86400);
const showSeconds = (seconds: number) => formatDateTime(wallClockFromMillis(seconds * 1000));

export interface Tables {
  /** Module path (relative to the project root) → module text. */
  readonly files: Readonly<Record<string, string>>;
  /** What the generator had to decide, for its log. */
  readonly notes: readonly string[];
}

/** Solar terms to the second: all 24 in the years of the tables, else the principal ones the lunar calendar needs. */
function solarTermSeconds(firstYear: number, lastYear: number): Map<string, number> {
  const seconds = new Map<string, number>();
  for (let year = firstYear; year <= lastYear; year++) {
    const inTable = year >= FIRST_TERM_YEAR && year <= LAST_TERM_YEAR;
    for (let index = inTable ? 0 : 1; index < 24; index += inTable ? 1 : 2) {
      seconds.set(`${year}:${index}`, Math.round(kstSecondsFromJde(solarTermJde(year, index))));
    }
  }
  return seconds;
}

/** UTC+9 days of the new moons between two years. */
function newMoonDays(fromYear: number, toYear: number): number[] {
  const days: number[] = [];
  for (let k = Math.floor((fromYear - 2000) * 12.3685); k <= Math.ceil((toYear - 2000) * 12.3685); k++) {
    let seconds = Math.round(kstSecondsFromJde(newMoonJde(k)));
    // The truncated series are a fifth of a second from the full ones: near midnight, ask the full.
    const fromMidnight = seconds - dayOfSecond(seconds) * 86400;
    if (fromMidnight < 2 || fromMidnight > 86398) seconds = Math.round(kstSecondsFromJde(newMoonJde(k, "full")));
    days.push(dayOfSecond(seconds));
  }
  return days;
}

/**
 * Codes of the lunar years. Year 1000 keeps the calendar's own code; 1001 starts where that code
 * ends and its first month absorbs the difference, so 1002 and every later year start on their
 * astronomical day.
 */
function lunarCodes(byYear: ReadonlyMap<number, readonly LunarMonth[]>, notes: string[]): number[] {
  const codes = [LUNAR_1000_CODE];
  const months1001 = byYear.get(FIRST_LUNAR_YEAR + 1) ?? [];
  const start1001 = LUNAR_1000_START + ((LUNAR_1000_CODE >>> 17) & 0x1ff);
  const [first, ...rest] = months1001;
  const adjusted = { ...first, start: start1001, length: first.start + first.length - start1001 };
  notes.push(
    `lunar 1000: astronomy ${hex(lunarYearCode(1000, byYear.get(1000) ?? []))}, kept ${hex(LUNAR_1000_CODE)}; ` +
      `lunar 1001 month 1: ${first.length} → ${adjusted.length} days`,
  );
  codes.push(lunarYearCode(FIRST_LUNAR_YEAR + 1, [adjusted, ...rest]));
  for (let year = FIRST_LUNAR_YEAR + 2; year <= LAST_LUNAR_YEAR; year++) {
    const months = byYear.get(year);
    if (!months) throw new Error(`lunar ${year} was not computed`);
    codes.push(lunarYearCode(year, months));
  }
  return codes;
}

const hex = (code: number) => `0x${code.toString(16).toUpperCase().padStart(8, "0")}`;

/** Replaces computed moments by printed ones, noting each that differs. */
function keepPrinted(
  table: string,
  values: number[],
  printed: readonly { readonly row: number; readonly value: number; readonly label: string }[],
  unit: "s" | "min",
  notes: string[],
) {
  const seconds = unit === "s" ? 1 : 60;
  let differing = 0;
  for (const { row, value, label } of printed) {
    const delta = value - values[row];
    if (delta !== 0) {
      differing++;
      const computed = showSeconds(values[row] * seconds).slice(0, unit === "s" ? 19 : 16);
      notes.push(`${table} ${label}: computed ${computed}, kept as printed (${delta > 0 ? "+" : ""}${delta} ${unit})`);
    }
    values[row] = value;
  }
  notes.push(`${table}: ${differing} of ${printed.length} printed rows differed from the computation`);
}

function renderModule(doc: string, name: string, values: readonly number[], format: (v: number) => string): string {
  const lines: string[] = [];
  for (let i = 0; i < values.length; i += 10)
    lines.push(
      `  ${values
        .slice(i, i + 10)
        .map(format)
        .join(", ")},`,
    );
  return [
    "// Generated by scripts/gen_tables.ts (npm run gen:tables); do not edit by hand.",
    "",
    `/** ${doc} */`,
    `export const ${name}: readonly number[] = [`,
    ...lines,
    "];",
    "",
  ].join("\n");
}

export function computeTables(): Tables {
  const notes: string[] = [];
  // From the solstice before lunar 1000 to the month 1 after lunar 2050, and every term of the tables.
  const terms = solarTermSeconds(FIRST_LUNAR_YEAR - 2, Math.max(LAST_LUNAR_YEAR + 1, LAST_TERM_YEAR));
  const principal: number[] = [];
  const solstices: number[] = [];
  for (const [key, seconds] of terms) {
    const index = Number(key.split(":")[1]);
    if (index % 2 === 1) principal.push(dayOfSecond(seconds));
    if (index === SOLSTICE) solstices.push(dayOfSecond(seconds));
  }
  principal.sort((a, b) => a - b);
  const years = monthsByYear(
    lunarMonths(newMoonDays(FIRST_LUNAR_YEAR - 1.2, LAST_LUNAR_YEAR + 2.3), principal, solstices),
  );
  // The solstice of 998 makes the first complete year 999.
  const byYear = new Map(years.map((months, i) => [FIRST_LUNAR_YEAR - 1 + i, months]));
  const codes = lunarCodes(byYear, notes);

  const solar: number[] = [];
  for (let year = FIRST_TERM_YEAR; year <= LAST_TERM_YEAR; year++) {
    for (let index = 0; index < 24; index++) solar.push(terms.get(`${year}:${index}`) ?? Number.NaN);
  }
  const jeol: number[] = [];
  for (let year = FIRST_TERM_YEAR; year <= LAST_TERM_YEAR; year++) {
    // The same moments as the full table, truncated to the minute.
    for (let month = 1; month <= 12; month++)
      jeol.push(Math.floor(solar[(year - FIRST_TERM_YEAR) * 24 + 2 * (month - 1)] / 60));
  }
  keepPrinted(
    "SolarTermTable",
    solar,
    SOLAR_TERM_ROWS_AS_PRINTED.map(([name, month, day, hour, minute, second, year]) => ({
      row: (year - FIRST_TERM_YEAR) * 24 + SOLAR_TERM_NAMES.indexOf(name),
      value: secondsOf(year, month, day, hour, minute, second),
      label: `${year} ${name}`,
    })),
    "s",
    notes,
  );
  keepPrinted(
    "JeolTable",
    jeol,
    JEOL_ROWS_AS_PRINTED.map(([year, month, day, hour, minute, name]) => ({
      row: (year - FIRST_TERM_YEAR) * 12 + month - 1,
      value: secondsOf(year, month, day, hour, minute, 0) / 60,
      label: `${year} ${name}`,
    })),
    "min",
    notes,
  );

  return {
    files: {
      "src/calendar/data/korean_lunar_data.ts": renderModule(
        `Packed Korean lunar years ${FIRST_LUNAR_YEAR}–${LAST_LUNAR_YEAR}, element i for year ${FIRST_LUNAR_YEAR} + i.`,
        "KOREAN_LUNAR_DATA",
        codes,
        hex,
      ),
      "src/calendar/data/solar_term_seconds.ts": renderModule(
        `The 24 solar terms of each year ${FIRST_TERM_YEAR}–${LAST_TERM_YEAR} from 소한 to 동지, as seconds from 1970-01-01 00:00 UTC+9.`,
        "SOLAR_TERM_SECONDS",
        solar,
        String,
      ),
      "src/calendar/data/jeol_term_minutes.ts": renderModule(
        `The 12 month-opening terms of each year ${FIRST_TERM_YEAR}–${LAST_TERM_YEAR} from 소한 to 대설, as minutes from 1970-01-01 00:00 UTC+9.`,
        "JEOL_TERM_MINUTES",
        jeol,
        String,
      ),
    },
    notes,
  };
}
