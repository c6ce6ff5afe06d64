/**
 * What one visit of the app remembers across tabs, in memory only: the chart opened last (the
 * calendar offers it for its day fortunes), the person chosen for the calendar's day fortunes (the
 * tab starts afresh each time it is shown, the choice holds), and a chart's request to show a month
 * in the calendar with its person chosen (from the month-fortune strip), which the app shell answers
 * by switching tabs.
 */
import type { YearMonth } from "../calendar/civil.ts";
import type { FortunePerson } from "../reading/fortune_record.ts";

export interface CalendarRequest {
  readonly person: FortunePerson;
  readonly month: YearMonth;
}

/** A choice of the calendar's chooser: the option's key and its person. */
export interface FortuneChoice {
  readonly key: string;
  readonly person: FortunePerson;
}

let lastChart: FortunePerson | null = null;
let chosen: FortuneChoice | null = null;
let pending: CalendarRequest | null = null;
const listeners = new Set<() => void>();

/** The chart screen's note of the chart on screen (again after each change of its corrections). */
export function rememberChart(person: FortunePerson): void {
  lastChart = person;
}

/** The chart opened last in this visit, or null. */
export const lastOpenedChart = (): FortunePerson | null => lastChart;

/** The person chosen for the calendar's day fortunes, or null for the plain grid. */
export const chosenFortune = (): FortuneChoice | null => chosen;

/** Chooses the person of the calendar's day fortunes for the visit; null goes back to the plain grid. */
export function chooseFortune(choice: FortuneChoice | null): void {
  chosen = choice;
}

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
