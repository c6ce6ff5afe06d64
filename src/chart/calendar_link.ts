/**
 * What the chart hands the day calendar for the visit: the chart opened last, which the calendar
 * offers for its 일운, and a request to show a month with a chart's person chosen (from the 월운
 * strip). Kept in memory only; the app shell listens for requests to switch to the calendar tab.
 */
import type { YearMonth } from "../calendar/civil.ts";
import type { FortunePerson } from "../reading/fortune_record.ts";

export interface CalendarRequest {
  readonly person: FortunePerson;
  readonly month: YearMonth;
}

let lastChart: FortunePerson | null = null;
let pending: CalendarRequest | null = null;
const listeners = new Set<() => void>();

/** The chart screen's note of the chart on screen (again after each change of its corrections). */
export function rememberChart(person: FortunePerson): void {
  lastChart = person;
}

/** The chart opened last in this visit, or null. */
export const lastOpenedChart = (): FortunePerson | null => lastChart;

/** Asks for the calendar on `month` with the person chosen. */
export function openInCalendar(request: CalendarRequest): void {
  pending = request;
  for (const listener of listeners) listener();
}

/** Listens for requests; gives the function that stops listening. */
export function onCalendarRequest(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** The request not yet shown, once: the calendar reads it as it opens. */
export function takeCalendarRequest(): CalendarRequest | null {
  const request = pending;
  pending = null;
  return request;
}
