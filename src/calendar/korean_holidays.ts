/**
 * Korea's public holidays (공휴일) under the rules in force from 2014, each change from its date:
 * the fixed days, 설날 and 추석 (three days each) and 부처님오신날 on the lunar calendar, 제헌절 from
 * 2026, and the substitute holidays (대체공휴일). Election days and one-off holidays are not part of it.
 *
 *   holidaysOfYear(2025) → …, { day: (2025-05-05), name: "어린이날·부처님오신날" },
 *                              { day: (2025-05-06), name: "대체공휴일" }, …   (days as day numbers)
 */
import { civilFromDays, daysFromCivil, weekdayOf } from "./civil.ts";
import { KoreanLunarCalendar } from "./korean_lunar_calendar.ts";

/** Years before this one have no holidays here: only their Sundays are red. */
const FIRST_HOLIDAY_YEAR = 2014;
/** The holidays of the law as it stood in 2014, the first year kept here. */
const SINCE_2014 = 20140101;
const SUBSTITUTE_NAME = "대체공휴일";

export interface Holiday {
  /** The day number (daysFromCivil). */
  readonly day: number;
  /** The day's holidays, joined by "·" when two fall on it. */
  readonly name: string;
}

/**
 * How a holiday lost to a Sunday, a Saturday or another holiday is made up for:
 * "lunarBreak"  설날 and 추석 days on a Sunday or another holiday (from 2014);
 * "children"    어린이날 on a Saturday, a Sunday or another holiday (from 2014);
 * "weekend"     on a Saturday, a Sunday or another holiday, and its substitute is no Saturday either.
 * `from` is the first day (as yyyymmdd) the rule holds for; before it the holiday has none.
 */
type Substitution =
  { readonly rule: "none" } | { readonly rule: "lunarBreak" | "children" | "weekend"; readonly from: number };

const NONE: Substitution = { rule: "none" };
const LUNAR_BREAK: Substitution = { rule: "lunarBreak", from: SINCE_2014 };
/** 삼일절, 광복절, 개천절 and 한글날 gained substitutes on 2021-08-04; 부처님오신날 and 기독탄신일 on 2023-05-04. */
const NATIONAL_DAYS: Substitution = { rule: "weekend", from: 20210804 };
const RELIGIOUS_DAYS: Substitution = { rule: "weekend", from: 20230504 };

interface Rule {
  readonly name: string;
  /** The first day (as yyyymmdd) the day is a holiday; before it the day is an ordinary one. */
  readonly since: number;
  /** Its days in a year: solar month and day, or lunar month and day with an offset of days. */
  readonly days: readonly (
    | { readonly solar: readonly [number, number] }
    | { readonly lunar: readonly [number, number, number] }
  )[];
  readonly substitution: Substitution;
}

/**
 * In the order two names on one day are joined. A change of the law is one line here: 제헌절 became
 * a public holiday again by the amendment the National Assembly passed on 2026-01-29 (cabinet,
 * 2026-02-03), with the substitute rule of the other national days; 17 July 2026 was its first.
 */
const RULES: readonly Rule[] = [
  { name: "1월 1일", since: SINCE_2014, days: [{ solar: [1, 1] }], substitution: NONE },
  { name: "삼일절", since: SINCE_2014, days: [{ solar: [3, 1] }], substitution: NATIONAL_DAYS },
  {
    name: "어린이날",
    since: SINCE_2014,
    days: [{ solar: [5, 5] }],
    substitution: { rule: "children", from: SINCE_2014 },
  },
  { name: "현충일", since: SINCE_2014, days: [{ solar: [6, 6] }], substitution: NONE },
  { name: "제헌절", since: 20260203, days: [{ solar: [7, 17] }], substitution: NATIONAL_DAYS },
  { name: "광복절", since: SINCE_2014, days: [{ solar: [8, 15] }], substitution: NATIONAL_DAYS },
  { name: "개천절", since: SINCE_2014, days: [{ solar: [10, 3] }], substitution: NATIONAL_DAYS },
  { name: "한글날", since: SINCE_2014, days: [{ solar: [10, 9] }], substitution: NATIONAL_DAYS },
  { name: "기독탄신일", since: SINCE_2014, days: [{ solar: [12, 25] }], substitution: RELIGIOUS_DAYS },
  // The day before lunar 1.1 is the last day of the 12th month, whether it has 29 days or 30.
  {
    name: "설날",
    since: SINCE_2014,
    days: [{ lunar: [1, 1, -1] }, { lunar: [1, 1, 0] }, { lunar: [1, 1, 1] }],
    substitution: LUNAR_BREAK,
  },
  { name: "부처님오신날", since: SINCE_2014, days: [{ lunar: [4, 8, 0] }], substitution: RELIGIOUS_DAYS },
  {
    name: "추석",
    since: SINCE_2014,
    days: [{ lunar: [8, 14, 0] }, { lunar: [8, 15, 0] }, { lunar: [8, 16, 0] }],
    substitution: LUNAR_BREAK,
  },
];

const lunar = new KoreanLunarCalendar();

/**
 * Day numbers of a rule's days in a solar year (the lunar ones of the lunar year of that number;
 * none beyond the lunar table, whose last year a grid's trailing days can pass).
 */
function daysOfRule(rule: Rule, year: number): number[] {
  const days = rule.days.flatMap((d) => {
    if ("solar" in d) return [daysFromCivil(year, d.solar[0], d.solar[1])];
    const [month, day, offset] = d.lunar;
    if (!lunar.setLunarDate(year, month, day, false)) return [];
    return [daysFromCivil(lunar.solarYear, lunar.solarMonth, lunar.solarDay) + offset];
  });
  return days.filter((day) => yyyymmdd(day) >= rule.since);
}

/** ISO weekdays. */
const SATURDAY = 6;
const SUNDAY = 7;

function yyyymmdd(day: number): number {
  const { year, month, day: d } = civilFromDays(day);
  return year * 10000 + month * 100 + d;
}

/** Whether a holiday on `day`, sharing it with `others` more, is lost and asks for a substitute. */
function triggers(substitution: Substitution, day: number, others: number): boolean {
  if (substitution.rule === "none" || yyyymmdd(day) < substitution.from) return false;
  const w = weekdayOf(day);
  if (others > 0 || w === SUNDAY) return true;
  return w === SATURDAY && substitution.rule !== "lunarBreak";
}

const cache = new Map<number, { readonly list: readonly Holiday[]; readonly byDay: ReadonlyMap<number, string> }>();

/**
 * The holidays of a solar year in date order, substitutes named 대체공휴일; none before 2014.
 * A day's lost holidays are made up one substitute each, on the first following day that is
 * neither a holiday nor a Sunday (nor a Saturday, when one of them is a "weekend" holiday). A
 * weekday keeps one of its holidays itself: 어린이날 and 부처님오신날 on Monday 2025-05-05 give
 * one substitute, 2025-05-06; 추석 on Sunday 2025-10-05 gives 2025-10-08, after the three days.
 */
export function holidaysOfYear(year: number): readonly Holiday[] {
  return yearHolidays(year).list;
}

function yearHolidays(year: number) {
  const known = cache.get(year);
  if (known) return known;
  const onDay = new Map<number, Rule[]>();
  if (year >= FIRST_HOLIDAY_YEAR) {
    for (const rule of RULES) {
      for (const day of daysOfRule(rule, year)) onDay.set(day, [...(onDay.get(day) ?? []), rule]);
    }
  }
  const names = new Map<number, string>();
  for (const [day, rules] of onDay) names.set(day, rules.map((r) => r.name).join("·"));
  for (const day of [...onDay.keys()].sort((a, b) => a - b)) {
    const rules = onDay.get(day) ?? [];
    const lost = rules.filter((r) => triggers(r.substitution, day, rules.length - 1));
    const w = weekdayOf(day);
    const owed = w === SUNDAY || w === SATURDAY ? lost.length : Math.min(lost.length, rules.length - 1);
    const noSaturday = lost.some((r) => r.substitution.rule === "weekend");
    let next = day;
    for (let i = 0; i < owed; i++) {
      do next++;
      while (names.has(next) || weekdayOf(next) === SUNDAY || (noSaturday && weekdayOf(next) === SATURDAY));
      names.set(next, SUBSTITUTE_NAME);
    }
  }
  const list = [...names].map(([day, name]) => ({ day, name })).sort((a, b) => a.day - b.day);
  const holidays = { list, byDay: names };
  cache.set(year, holidays);
  return holidays;
}

/** The holiday of a day (its name, "어린이날·부처님오신날" when two), or null. */
export function holidayOf(day: number): string | null {
  const { year } = civilFromDays(day);
  return yearHolidays(year).byDay.get(day) ?? null;
}
