/**
 * Fills the month grid's events: one a day for the 42 grid days and the day after, each with its
 * day pillar, lunar month.day and, on a term day, the term's name.
 */
import { civilFromDays } from "../calendar/civil.ts";
import { type KoreanLunarCalendar, LazyHolder } from "../calendar/korean_lunar_calendar.ts";
import { SexagenaryCycle } from "../calendar/sexagenary.ts";
import { termsOfDay } from "../calendar/solar_term_table.ts";
import type { CalendarEvent, EventColor } from "./src/calendar_event.ts";

/** One day more than the grid: a neighbouring page shows that day while the grid is swiped. */
export const FORTUNE_DAYS = 43;
/** Terms are looked up for the first 32 days only; the last 11 lie in the following month. */
const TERM_DAYS = 32;

/**
 * Empties `events` and refills it in place for the days first … first + 42 (day numbers), the
 * first of which has the cycle position dayIndex.
 */
export function TodayFortune(
  events: CalendarEvent[],
  first: number,
  dayIndex: number,
  calendar: KoreanLunarCalendar = LazyHolder.INSTANCE,
): void {
  events.length = 0;
  for (let i = 0; i < FORTUNE_DAYS; i++) {
    const dayNumber = first + i;
    const date = civilFromDays(dayNumber);
    calendar.setSolarDate(date.year, date.month, date.day);
    let text = `${SexagenaryCycle[(dayIndex + i) % 60]}\n${calendar.lunarMonth}.${calendar.lunarDay}`;
    // Trailing days of the month before and leading days of the month after, by position and day alone.
    let textColor: EventColor = (i < 7 && date.day > 24) || (i > 27 && date.day < 15) ? "grey" : "black";
    if (i < TERM_DAYS) {
      for (const row of termsOfDay(date.year, date.month, date.day)) {
        text += `\n${row[0]}`;
        textColor = "green";
      }
    }
    events.push({ text, date, dayNumber, textColor });
  }
}
