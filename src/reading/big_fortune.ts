/**
 * The big fortune (대운): counting direction, 대운수, the twelve ten-year periods and the current one.
 * All spans are wall-clock arithmetic on the table's and the birth's clock readings, so no time zone or
 * daylight-saving change enters 대운수 or the current period.
 */
import { civilFromDays, daysFromCivil, minuteNumber, type WallClock } from "../calendar/civil.ts";
import { JEOL_TERM_MINUTES } from "../calendar/data/jeol_term_minutes.ts";
import { isPastMonthOpening } from "../calendar/four_pillars.ts";
import { JEOL_FIRST_YEAR, OPENING_TERM_NAMES } from "../calendar/opening_terms.ts";
import { cycleIndex, type Stem, stemIndex } from "../calendar/sexagenary.ts";
import { ageText, type FortuneBasis, type FortuneRecord, makeFortuneRecord } from "./fortune_record.ts";

/** Where the big fortune starts, found from the birth's distance to its nearest opening term. */
export interface BigFortuneStart {
  /** +1 counts the periods forward from the month pillar, -1 backward. */
  readonly direction: 1 | -1;
  /** 대운수: the age in years (days ÷ 365.24) at which the first period starts. */
  readonly bigNumber: number;
  readonly firstBigFortuneDate: WallClock;
  /** The opening term the span was measured to, and its name. */
  readonly julgiDate: WallClock;
  readonly julgiName: string;
}

const FIRST_TERM_YEAR = JEOL_FIRST_YEAR;
/** One period: 3652 days and 12 hours. */
const PERIOD_MINUTES = (3652 * 24 + 12) * 60;

/** The clock reading of a minute number (minutes from 1970-01-01 00:00). */
function clockOfMinute(minutes: number): WallClock {
  const days = Math.floor(minutes / 1440);
  const rest = minutes - days * 1440;
  const { year, month, day } = civilFromDays(days);
  return { year, month, day, hour: Math.floor(rest / 60), minute: rest % 60 };
}

/** A male born in a yang-stem year, or a female in a yin-stem year, counts forward. */
export function bigFortuneDirection(isMale: boolean, yearSky: Stem): 1 | -1 {
  return isMale === (stemIndex(yearSky) % 2 === 0) ? 1 : -1;
}

/** "순행" for a forward count, "역행" for a backward one. */
export function directionText(direction: number): string {
  return direction < 1 ? "역행" : "순행";
}

/**
 * 대운수 of a birth (its clock reading): the span to the next opening term (forward) or from the last
 * one (backward), three days of it counted as a year. A birth in the very minute of its month's term
 * has not passed it: forward gives span 0, backward measures to the previous month's term.
 */
export function findBigFortuneStart(
  isMale: boolean,
  yearSky: Stem,
  year: number,
  month: number,
  day: number,
  hour: number,
  minute: number,
): BigFortuneStart {
  const direction = bigFortuneDirection(isMale, yearSky);
  const passed = isPastMonthOpening(year, month, day, hour, minute);
  let r = (year - FIRST_TERM_YEAR) * 12 + (month - 1);
  if (direction > 0 && passed) r += 1;
  if (direction < 0 && !passed) r -= 1;
  const term = JEOL_TERM_MINUTES[r];
  if (term === undefined) throw new RangeError(`no opening term next to ${year}-${month}`);
  // The term's row of JeolTable, made from the same minutes: reckoned here, not read from that
  // scattered row.
  const julgiName = OPENING_TERM_NAMES[r % 12];
  const julgiDate = clockOfMinute(term);
  const birth = minuteNumber({ year, month, day, hour, minute });
  const minutes = direction > 0 ? term - birth : birth - term;
  // 5259490 minutes (a little over ten years) for every 43819.2 minutes (30.43 days) of span.
  const offset = Math.trunc((minutes * 5259490) / 43819.2);
  return {
    direction,
    bigNumber: Math.trunc(offset / 1440) / 365.24,
    firstBigFortuneDate: clockOfMinute(birth + offset),
    julgiDate,
    julgiName,
  };
}

/**
 * The twelve periods in time order: the pillars after (forward) or before (backward) the month pillar,
 * each starting 3652 days and 12 hours after the previous one. Ages count calendar years from the year
 * of the first period's start.
 */
export function bigFortunePeriods(
  basis: FortuneBasis,
  monthIndex: number,
  direction: number,
  firstBigFortuneDate: WallClock,
  bornYear: number,
): FortuneRecord[] {
  const first = minuteNumber(firstBigFortuneDate);
  const firstYear = firstBigFortuneDate.year;
  const periods = new Array<FortuneRecord>(12);
  for (let i = 0; i < 12; i++) {
    const date = i === 0 ? firstBigFortuneDate : clockOfMinute(first + i * PERIOD_MINUTES);
    const age = ageText(firstYear + 10 * i - bornYear + 1);
    periods[i] = makeFortuneRecord(basis, cycleIndex(monthIndex + direction * (i + 1)), i, date, age);
  }
  return periods;
}

/**
 * Display position of the period that contains today (11 is the first period, 0 the twelfth): the last
 * period whose start date, the date its cell shows, is on or before today. Before the first period has
 * begun the first one counts as current.
 */
export function findCurrentBigIndex(periods: readonly FortuneRecord[], now: WallClock): number {
  // The dates compare as year, month, day: today's reading is first made a real calendar date
  // (a "February 30" is March 1 or 2), as the periods' dates are.
  const today = civilFromDays(daysFromCivil(now.year, now.month, now.day));
  const todayKey = dateKey(today.year, today.month, today.day);
  let started = 0;
  while (started + 1 < periods.length) {
    const { year, month, day } = periods[started + 1].date;
    if (dateKey(year, month, day) > todayKey) break;
    started++;
  }
  return 11 - started;
}

/** A number that orders real calendar dates as they fall. */
const dateKey = (year: number, month: number, day: number) => year * 512 + month * 32 + day;
