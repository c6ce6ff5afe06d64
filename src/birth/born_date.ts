/**
 * The stored birth moment, the `bornDate` column: the date as typed (a lunar date unconverted) and the
 * clock time, "1980-04-06 17:52:00.000". The one place that writes it and reads it back.
 */
import { pad2 } from "../calendar/civil.ts";

/** A bornDate's fields as numbers; the date is in the row's own calendar (solar or lunar). */
export interface BornDate {
  readonly year: number;
  readonly month: number;
  readonly day: number;
  readonly hour: number;
  readonly minute: number;
}

/** The stored text: { year: 1980, month: 4, day: 6, hour: 0, minute: 0 } → "1980-04-06 00:00:00.000". */
export function formatBornDate({ year, month, day, hour, minute }: BornDate): string {
  return `${String(year).padStart(4, "0")}-${pad2(month)}-${pad2(day)} ${pad2(hour)}:${pad2(minute)}:00.000`;
}

/** YYYY-MM-DD HH:mm at the start of the text, by position; what follows is not looked at. */
const LAYOUT = /^(\d{4})-(\d\d)-(\d\d) (\d\d):(\d\d)/;

/**
 * The fields of a stored text, or null when it does not start with the layout: "1980-04-06 17:52:00.000"
 * → { year: 1980, month: 4, day: 6, hour: 17, minute: 52 }. The numbers are not checked for a real date.
 */
export function parseBornDate(text: string): BornDate | null {
  const match = LAYOUT.exec(text);
  if (!match) return null;
  const [year, month, day, hour, minute] = match.slice(1).map(Number);
  return { year, month, day, hour, minute };
}

/**
 * The five fields' texts by position, as far as the text goes, for showing a row of an older or foreign
 * copy as it is: "1980-04-06 17:52:00.000" → ["1980", "04", "06", "17", "52"], "1980-4-6" → ["1980", "4",
 * "6", "", ""].
 */
export function bornDatePieces(text: string): readonly [string, string, string, string, string] {
  const [year = "", month = "", rest = ""] = text.split("-");
  return [year, month, rest.substring(0, 2), rest.substring(3, 5), rest.substring(6, 8)];
}
