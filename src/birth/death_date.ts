/**
 * A saved person's date of death, the `deathDate` column: null for none, else the date as entered with
 * its calendar, "2019-03-15 solar", "2019-02-09 lunar" or "2020-04-10 leap" (a lunar date in a 윤달).
 * The one place that writes it, reads it back and checks a typed one.
 */
import { pad2 } from "../calendar/civil.ts";
import { isSupportedYear } from "../calendar/supported_range.ts";
import { BirthInputToast, isMissingLeapMonth, isRealDate } from "./birth_date.ts";

export interface DeathDate {
  readonly year: number;
  readonly month: number;
  readonly day: number;
  readonly isSolar: boolean;
  /** "평달" (true) or "윤달"; only a lunar date reads it. */
  readonly isRegularMonth: boolean;
}

const CALENDAR_WORD = { solar: "solar", lunar: "lunar", leap: "leap" } as const;
const LAYOUT = /^(\d{4})-(\d\d)-(\d\d) (solar|lunar|leap)$/;

/** { 2019-03-15, solar } → "2019-03-15 solar". */
export function formatDeathDate({ year, month, day, isSolar, isRegularMonth }: DeathDate): string {
  const word = isSolar ? CALENDAR_WORD.solar : isRegularMonth ? CALENDAR_WORD.lunar : CALENDAR_WORD.leap;
  return `${String(year).padStart(4, "0")}-${pad2(month)}-${pad2(day)} ${word}`;
}

/** The stored text's fields, or null for none and for a text of another layout; the date is not checked. */
export function parseDeathDate(text: string | null | undefined): DeathDate | null {
  const match = typeof text === "string" ? LAYOUT.exec(text) : null;
  if (!match) return null;
  const [year, month, day] = match.slice(1, 4).map(Number);
  return { year, month, day, isSolar: match[4] === "solar", isRegularMonth: match[4] !== "leap" };
}

/** A stored text the edit form could have written: its layout, a supported year and a real date. */
export function isStoredDeathDate(text: unknown): boolean {
  if (typeof text !== "string") return false;
  const death = parseDeathDate(text);
  return (
    death !== null &&
    formatDeathDate(death) === text &&
    isSupportedYear(death.year) &&
    isRealDate(death, death.isSolar, death.isRegularMonth)
  );
}

export const DeathDateToast = {
  dateFormat: "기일(사망일) 포멧에 맞지 않습니다.\n예)20190315",
  yearRange: BirthInputToast.yearRange,
  beforeBirth: "기일(사망일)이 생년월일보다 앞섭니다.",
} as const;

/**
 * The date-of-death field of the edit form, YYYYMMDD: "" is no date (null); otherwise eight digits, a
 * supported year and a date that exists in the chosen calendar, or the refusal's toast. A 윤달 typed
 * in a month that is not its year's leap month is the ordinary month, as a birth date is.
 */
export function checkDeathDate(
  text: string,
  isSolar: boolean,
  isRegularMonth: boolean,
): { readonly ok: true; readonly death: DeathDate | null } | { readonly ok: false; readonly toast: string } {
  if (text === "") return { ok: true, death: null };
  if (!/^[0-9]{8}$/.test(text)) return { ok: false, toast: DeathDateToast.dateFormat };
  const death = {
    year: Number(text.substring(0, 4)),
    month: Number(text.substring(4, 6)),
    day: Number(text.substring(6, 8)),
    isSolar,
    isRegularMonth,
  };
  if (!isSupportedYear(death.year)) return { ok: false, toast: DeathDateToast.yearRange };
  if (!isRealDate(death, isSolar, isRegularMonth)) return { ok: false, toast: DeathDateToast.dateFormat };
  return {
    ok: true,
    death: isMissingLeapMonth(death, isSolar, isRegularMonth) ? { ...death, isRegularMonth: true } : death,
  };
}

/** The field's text of a stored date: "2019-03-15 solar" → "20190315"; "" for none. */
export function deathDateField(death: DeathDate | null): string {
  return death ? `${String(death.year).padStart(4, "0")}${pad2(death.month)}${pad2(death.day)}` : "";
}
