/**
 * Fills the month grid's events: one a day for the 42 grid days and the day after, each with its
 * day pillar, lunar month.day ("윤" before a leap month's), on a term day the term's name, and
 * the day's public holiday.
 */
import { civilFromDays, daysFromCivil, daysInMonth } from "../calendar/civil.ts";
import { holidayOf } from "../calendar/korean_holidays.ts";
import { type KoreanLunarCalendar, sharedLunarCalendar } from "../calendar/korean_lunar_calendar.ts";
import { SexagenaryCycle } from "../calendar/sexagenary.ts";
import { SolarTermTable } from "../calendar/solar_term_table.ts";
import type { CalendarEvent, EventColor } from "./month_grid/calendar_event.ts";

/** One day more than the grid: a neighbouring page shows that day while the grid is swiped. */
export const GRID_EVENT_DAYS = 43;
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

/**
 * "甲子\n" … "癸亥\n", and "M.D" for every lunar month and day, "윤M.D" for a leap month's: a
 * label is three ready pieces. 2023-03-22 is "윤2.1", the first day of 2023's leap second month.
 */
const PILLAR_LINES = SexagenaryCycle.map((pillar) => `${pillar}\n`);
const MONTH_DAYS = 13 * 31;
const LUNAR_DAYS = Array.from(
  { length: 2 * MONTH_DAYS },
  (_, i) => `${i >= MONTH_DAYS ? "윤" : ""}${Math.floor((i % MONTH_DAYS) / 31)}.${i % 31}`,
);

/** The events of the days first … first + 42 (day numbers), the first of which has the cycle position dayIndex. */
export function monthGridEvents(
  first: number,
  dayIndex: number,
  calendar: KoreanLunarCalendar = sharedLunarCalendar(),
): CalendarEvent[] {
  const events: CalendarEvent[] = [];
  // The grid's own month: the one its first week holds the 1st of.
  const ownMonth = civilFromDays(first + 6).month;
  let { year, month, day } = civilFromDays(first);
  for (let i = 0; i < GRID_EVENT_DAYS; i++) {
    if (i > 0 && ++day > daysInMonth(year, month)) {
      day = 1;
      if (++month > 12) {
        month = 1;
        year++;
      }
    }
    calendar.setSolarDate(year, month, day);
    const lunarDay = (calendar.isLeapMonth ? MONTH_DAYS : 0) + calendar.lunarMonth * 31 + calendar.lunarDay;
    let text = PILLAR_LINES[(dayIndex + i) % 60] + LUNAR_DAYS[lunarDay];
    // Every day of the month before and the month after, wherever it stands.
    let textColor: EventColor = month === ownMonth ? "black" : "grey";
    const terms = i < TERM_DAYS ? TERM_LINES.get(first + i) : undefined;
    if (terms !== undefined) {
      text += terms;
      textColor = "green";
    }
    events.push({ text, date: { year, month, day }, dayNumber: first + i, textColor, holiday: holidayOf(first + i) });
  }
  return events;
}
