/**
 * The month grid's page model. Page 1200 shows the month of "now"; page p the month p − 1200
 * months after it. Grid days are day numbers (daysFromCivil), so stepping a day is adding one,
 * whatever the device's zone does with its clocks.
 */
import { type CivilDate, civilFromDays, daysFromCivil, weekdayOf, type YearMonth } from "../../calendar/civil.ts";
import type { CalendarEvent } from "./calendar_event.ts";

export const INITIAL_PAGE = 1200;
/** Days a page shows: six weeks. */
export const GRID_DAYS = 42;

/** The month page `page` shows: with now in May 2024, page 1207 → December 2024, 1208 → January 2025. */
export function monthOfPage(page: number, now: YearMonth): YearMonth {
  const t = 12 * now.year + (now.month - 1) + (page - INITIAL_PAGE);
  return { year: Math.floor(t / 12), month: (((t % 12) + 12) % 12) + 1 };
}

/** The page that shows the given month: the inverse of monthOfPage. */
export function pageOfMonth(month: YearMonth, now: YearMonth): number {
  return (month.year - now.year) * 12 + (month.month - now.month) + INITIAL_PAGE;
}

/** Days from a date back to the Sunday on or before it: 0 for Sunday (7), −1 for Monday (1) … */
export function daysBackToSunday(weekday: number): number {
  return weekday === 7 ? 0 : -weekday;
}

/** The first grid day of a month: the Sunday on or before its 1st. */
export function firstGridDay(month: YearMonth): number {
  const first = daysFromCivil(month.year, month.month, 1);
  return first + daysBackToSunday(weekdayOf(first));
}

/** The month whose grid begins on `first`: the grid's first week holds its 1st. */
export function gridMonth(first: number): YearMonth {
  const { year, month } = civilFromDays(first + 6);
  return { year, month };
}

/** The 42 day numbers of the grid that begins on `first`. */
export function gridDays(first: number): number[] {
  return Array.from({ length: GRID_DAYS }, (_, i) => first + i);
}

export const civilDate = (dayNumber: number): CivilDate => civilFromDays(dayNumber);

/** The events of one day, in list order. */
export function eventsOnTheDay(dayNumber: number, events: readonly CalendarEvent[]): CalendarEvent[] {
  return events.filter((event) => event.dayNumber === dayNumber);
}

/** How many labels a cell of the measured height draws before its more mark: ⌊(h − 24) / 16⌋ − 2. */
export function maxIndex(cellHeight: number): number {
  return Math.trunc((cellHeight - 24) / 16) - 2;
}

/** Whether a cell of that height holds all n labels. */
export function hasRoomFor(cellHeight: number, n: number): boolean {
  return cellHeight - 24 > 16 * n;
}
