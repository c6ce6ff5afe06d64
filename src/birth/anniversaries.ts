/**
 * A person's 생일 and 기일 as every screen and the tool show them: the kept dates of a birth and a
 * death, their yearly days, their texts ("홍길동 생일", "다음 생일 2027년 3월 27일 (음력 2월 20일) · D-82")
 * and their iCalendar events.
 */
import {
  type KeptDate,
  nextYearlyDate,
  type YearlyDate,
  yearlyDates,
  yearlyDatesBetween,
} from "../calendar/anniversary_dates.ts";
import { type CivilDate, daysFromCivil } from "../calendar/civil.ts";
import { type AllDayEvent, icalendarText } from "../calendar/icalendar_text.ts";
import { sharedLunarCalendar } from "../calendar/korean_lunar_calendar.ts";
import type { BornDate } from "./born_date.ts";
import type { DeathDate } from "./death_date.ts";

export type AnniversaryKind = "birthday" | "memorial";

export const ANNIVERSARY_WORD: Readonly<Record<AnniversaryKind, string>> = { birthday: "생일", memorial: "기일" };

/** A date as entered; a 윤달 counts only in a month that is its year's leap month. */
function keptDate(year: number, month: number, day: number, isSolar: boolean, isRegularMonth: boolean): KeptDate {
  const calendar = sharedLunarCalendar();
  const leapMonth =
    !isSolar && !isRegularMonth && calendar.setLunarDate(year, month, day, true) && calendar.isLeapMonth;
  return { year, month, day, isSolar, leapMonth };
}

export const keptBirthDate = (born: BornDate, isSolar: boolean, isRegularMonth: boolean): KeptDate =>
  keptDate(born.year, born.month, born.day, isSolar, isRegularMonth);

export const keptDeathDate = (death: DeathDate): KeptDate =>
  keptDate(death.year, death.month, death.day, death.isSolar, death.isRegularMonth);

/** Day number of the kept date's own solar day. */
export function solarDayNumber(kept: KeptDate): number {
  const calendar = sharedLunarCalendar();
  if (!kept.isSolar && calendar.setLunarDate(kept.year, kept.month, kept.day, kept.leapMonth)) {
    return daysFromCivil(calendar.solarYear, calendar.solarMonth, calendar.solarDay);
  }
  return daysFromCivil(kept.year, kept.month, kept.day);
}

/** A date of death before the day of birth, which no form takes. */
export const isDeathBeforeBirth = (birth: KeptDate, death: KeptDate): boolean =>
  solarDayNumber(death) < solarDayNumber(birth);

/** The days a person keeps: whose they are, the birth and, when entered, the death. */
export interface PersonDays {
  /** The display name. */
  readonly name: string;
  readonly birth: KeptDate;
  readonly death: KeptDate | null;
}

export interface Anniversary {
  readonly kind: AnniversaryKind;
  readonly kept: KeptDate;
  readonly date: YearlyDate;
}

const keptOf = (person: PersonDays, kind: AnniversaryKind) => (kind === "birthday" ? person.birth : person.death);
const KINDS: readonly AnniversaryKind[] = ["birthday", "memorial"];

/** "홍길동 생일", "홍길동 기일"; a person saved without a name is "이름 없음". */
export function anniversaryLabel(name: string, kind: AnniversaryKind): string {
  return `${name === "" ? "이름 없음" : name} ${ANNIVERSARY_WORD[kind]}`;
}

/** "음력 2월 20일", with "윤" before a leap month's: "음력 윤2월 1일". */
export function lunarDayText(date: YearlyDate): string {
  return `음력 ${date.leapMonth ? "윤" : ""}${date.lunar.month}월 ${date.lunar.day}일`;
}

/** The label with the lunar day of a lunar date: "홍길동 생일 (음력 2월 20일)"; a solar date's is the label alone. */
export function anniversaryTitle(name: string, anniversary: Anniversary): string {
  const label = anniversaryLabel(name, anniversary.kind);
  return anniversary.kept.isSolar ? label : `${label} (${lunarDayText(anniversary.date)})`;
}

/** The person's yearly days that fall on solar days `first` to `last` (day numbers), 생일 before 기일. */
export function anniversariesBetween(person: PersonDays, first: number, last: number): Anniversary[] {
  return KINDS.flatMap((kind) => {
    const kept = keptOf(person, kind);
    return kept ? yearlyDatesBetween(kept, first, last).map((date) => ({ kind, kept, date })) : [];
  });
}

/**
 * "다음 생일 2027년 3월 27일 (음력 2월 20일) · D-82" on 2027-01-04, "… · D-day" on the day itself; null
 * when the supported years hold no later one.
 */
export function nextAnniversaryLine(kind: AnniversaryKind, kept: KeptDate, today: CivilDate): string | null {
  const date = nextYearlyDate(kept, today);
  if (!date) return null;
  const { year, month, day } = date.solar;
  const lunar = kept.isSolar ? "" : ` (${lunarDayText(date)})`;
  const days = date.dayNumber - daysFromCivil(today.year, today.month, today.day);
  return `다음 ${ANNIVERSARY_WORD[kind]} ${year}년 ${month}월 ${day}일${lunar} · ${days === 0 ? "D-day" : `D-${days}`}`;
}

/**
 * A short, stable text of a person's identity: the name and the birth as entered. The same person
 * gives the same UIDs in every file, from the app and the tool alike, and on another device after a
 * restore. (53 bits of a mixing hash: ample for one person's list.)
 */
export function personKey(person: PersonDays): string {
  const { year, month, day, isSolar, leapMonth } = person.birth;
  const text = JSON.stringify([person.name, year, month, day, isSolar, leapMonth]);
  let h1 = 0xdeadbeef;
  let h2 = 0x41c6ce57;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    h1 = Math.imul(h1 ^ c, 2654435761);
    h2 = Math.imul(h2 ^ c, 1597334677);
  }
  h1 = Math.imul(h1 ^ (h1 >>> 16), 2246822507) ^ Math.imul(h2 ^ (h2 >>> 13), 3266489909);
  h2 = Math.imul(h2 ^ (h2 >>> 16), 2246822507) ^ Math.imul(h1 ^ (h1 >>> 13), 3266489909);
  return (4294967296 * (2097151 & h2) + (h1 >>> 0)).toString(36);
}

function eventsOf(person: PersonDays, kind: AnniversaryKind, fromYear: number, count: number): AllDayEvent[] {
  const kept = keptOf(person, kind);
  if (!kept) return [];
  const key = personKey(person);
  return yearlyDates(kept, fromYear, count).map((date) => ({
    uid: `saju-${key}-${kind}-${date.year}`,
    date: date.solar,
    summary: anniversaryTitle(person.name, { kind, kept, date }),
  }));
}

/** The events of the person's yearly days in `count` years from `fromYear` (on each date's own calendar). */
export function anniversaryEvents(person: PersonDays, fromYear: number, count: number): AllDayEvent[] {
  return KINDS.flatMap((kind) => eventsOf(person, kind, fromYear, count));
}

/** The events of the person's next `count` yearly days of each kind, from today on. */
export function upcomingAnniversaryEvents(person: PersonDays, today: CivilDate, count: number): AllDayEvent[] {
  return KINDS.flatMap((kind) => {
    const kept = keptOf(person, kind);
    const next = kept && nextYearlyDate(kept, today);
    return next ? eventsOf(person, kind, next.year, count) : [];
  });
}

/** The iCalendar text of the events, as the app and the tool write it. */
export function anniversaryCalendarText(events: readonly AllDayEvent[], stamp: Date): string {
  return icalendarText(events, {
    productId: "-//Haesol//Saju Manseryeok//KO",
    calendarName: "해솔만세력 기념일",
    stamp,
  });
}
