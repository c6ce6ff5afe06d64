/**
 * The month grid's page model. A page's index counts months from January of year 0, so a page is
 * the same whatever today is: 2024-05 is page 24292, 2025-01 page 24300. Grid days are day numbers
 * (daysFromCivil), so stepping a day is adding one, whatever the device's zone does with its clocks.
 */
import { type CivilDate, civilFromDays, daysFromCivil, weekdayOf, type YearMonth } from "../../calendar/civil.ts";
import type { CalendarEvent } from "./calendar_event.ts";

/** Days a page shows: six weeks. */
export const GRID_DAYS = 42;

/** A month as the pager shows it, made once: its page index, the month, the grid's first day and its days. */
export interface MonthPage {
  readonly index: number;
  readonly month: YearMonth;
  /** The day number of the grid's first cell: the Sunday on or before the month's 1st. */
  readonly first: number;
  /** The grid's 42 day numbers, first to last. */
  readonly days: readonly number[];
}

/** The page index of a month: monthIndex({ year: 2024, month: 5 }) === 24292. */
export const monthIndex = ({ year, month }: YearMonth): number => 12 * year + month - 1;

/** The month of a page index, the inverse of monthIndex: 24300 → January 2025. */
export const monthOfIndex = (index: number): YearMonth => ({ year: Math.floor(index / 12), month: (index % 12) + 1 });

/** The page of a month, with its grid's days. */
export function monthPageOf(index: number): MonthPage {
  const month = monthOfIndex(index);
  const first = firstGridDay(month);
  return { index, month, first, days: gridDays(first) };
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
