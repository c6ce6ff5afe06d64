/**
 * Fills the month grid's events: one a day for the 42 grid days and the day after, each with its
 * day pillar, lunar month.day and, on a term day, the term's name.
 */
import { civilFromDays, daysFromCivil, daysInMonth } from "../calendar/civil.ts";
import { type KoreanLunarCalendar, LazyHolder } from "../calendar/korean_lunar_calendar.ts";
import { SexagenaryCycle } from "../calendar/sexagenary.ts";
import { SolarTermTable } from "../calendar/solar_term_table.ts";
import type { CalendarEvent, EventColor } from "./month_grid/calendar_event.ts";

/** One day more than the grid: a neighbouring page shows that day while the grid is swiped. */
export const FORTUNE_DAYS = 43;
/** Terms are looked up for the first 32 days only; the last 11 lie in the following month. */
const TERM_DAYS = 32;
/**
 * The term lines of each term day, by day number: the table's date index in the form the labels
 * take, so a month's fill looks each day up with one integer key.
 */
const TERM_LINES = new Map<number, string>();
for (const [name, month, day, , , , year] of SolarTermTable) {
  const key = daysFromCivil(year, month, day);
  TERM_LINES.set(key, `${TERM_LINES.get(key) ?? ""}\n${name}`);
}

/** "甲子\n" … "癸亥\n", and "M.D" for every lunar month and day: a label is three ready pieces. */
const PILLAR_LINES = SexagenaryCycle.map((pillar) => `${pillar}\n`);
const LUNAR_DAYS = Array.from({ length: 13 * 31 }, (_, i) => `${Math.floor(i / 31)}.${i % 31}`);

/** The events of the days first … first + 42 (day numbers), the first of which has the cycle position dayIndex. */
export function TodayFortune(
  first: number,
  dayIndex: number,
  calendar: KoreanLunarCalendar = LazyHolder.INSTANCE,
): CalendarEvent[] {
  const events: CalendarEvent[] = [];
  let { year, month, day } = civilFromDays(first);
  for (let i = 0; i < FORTUNE_DAYS; i++) {
    if (i > 0 && ++day > daysInMonth(year, month)) {
      day = 1;
      if (++month > 12) {
        month = 1;
        year++;
      }
    }
    calendar.setSolarDate(year, month, day);
    let text = PILLAR_LINES[(dayIndex + i) % 60] + LUNAR_DAYS[calendar.lunarMonth * 31 + calendar.lunarDay];
    // Trailing days of the month before and leading days of the month after, by position and day alone.
    let textColor: EventColor = (i < 7 && day > 24) || (i > 27 && day < 15) ? "grey" : "black";
    const terms = i < TERM_DAYS ? TERM_LINES.get(first + i) : undefined;
    if (terms !== undefined) {
      text += terms;
      textColor = "green";
    }
    events.push({ text, date: { year, month, day }, dayNumber: first + i, textColor });
  }
  return events;
}
