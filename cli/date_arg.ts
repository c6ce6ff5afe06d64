import { BirthInputToast } from "../src/birth/birth_date.ts";
import { daysInMonth, nowWallClock, pad2, type WallClock } from "../src/calendar/civil.ts";
import type { ParsedArgs } from "./args.ts";
import { Refusal, UsageError } from "./exit.ts";

/** The refusal text for a date that does not exist or is not a date: the input screen's own. */
export const INVALID_DATE_TEXT = BirthInputToast.dateFormat;

/** Reads "YYYY-MM-DD" (month and day may have one digit); anything else is refused. */
export function parseIsoDate(text: string): { year: number; month: number; day: number } {
  const match = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(text);
  if (!match) throw new Refusal(`${INVALID_DATE_TEXT}\n(날짜는 YYYY-MM-DD 형식으로 적습니다: ${JSON.stringify(text)})`);
  return { year: Number(match[1]), month: Number(match[2]), day: Number(match[3]) };
}

/** "YYYY-MM-DD" of a date: isoDate(2023, 3, 1) === "2023-03-01". */
export function isoDate(year: number, month: number, day: number): string {
  return `${String(year).padStart(4, "0")}-${pad2(month)}-${pad2(day)}`;
}

/** Reads --now, "YYYY-MM-DD HH:mm" (a "T" may stand for the blank); a malformed moment is a usage error. */
function parseNow(text: string): WallClock {
  const match = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2})$/.exec(text);
  const [year, month, day, hour, minute] = match ? match.slice(1).map(Number) : [];
  if (!match || month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month) || hour > 23 || minute > 59) {
    throw new UsageError(`--now takes "YYYY-MM-DD HH:mm", not ${JSON.stringify(text)}`);
  }
  return { year, month, day, hour, minute, second: 0, millisecond: 0 };
}

/** The current moment: --now when given (Korean age, current period), else the device's clock. */
export function nowOfArgs(args: ParsedArgs): WallClock {
  const text = args.values.get("now");
  return text === undefined ? nowWallClock() : parseNow(text);
}
