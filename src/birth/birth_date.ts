/**
 * The rules of a birth date, shared by the input screen, the saved list, the backup checks and the
 * command line: the field tests with their toasts, the supported years, the date's existence in its
 * calendar, and the solar moment and lunar line a chart is opened with. Every fault is reported by
 * exactly one toast text, the first failing test wins, and no text a person can type makes anything throw.
 */
import type { WallClock } from "../calendar/civil.ts";
import { sharedLunarCalendar } from "../calendar/korean_lunar_calendar.ts";
import { isSupportedYear, SUPPORTED_RANGE_TOAST } from "../calendar/supported_range.ts";
import type { BornDate } from "./born_date.ts";

/** The date part of a birth or any other day a person keeps, in its own calendar. */
type CalendarDay = Pick<BornDate, "year" | "month" | "day">;

/** The input screen's fields and switches as they stand when a button is tapped. */
export interface BirthInputState {
  readonly name: string;
  /** The birth-date field, meant to hold YYYYMMDD. */
  readonly dateText: string;
  /** The birth-time field, meant to hold HHmm; not looked at when timeUnknown is on. */
  readonly timeText: string;
  readonly timeUnknown: boolean;
  /** "남자" (on) or "여자". */
  readonly isMale: boolean;
  /** "양력" (on) or "음력". */
  readonly isSolar: boolean;
  /** "평달" (on) or "윤달"; only a lunar date reads it. */
  readonly isRegularMonth: boolean;
}

/** The time refusal's words; the input screen shows an example under them. */
const TIME_FORMAT = "시간포멧에 맞지 않습니다.";

/** The refusal texts, in the order the tests run. */
export const BirthInputToast = {
  nameMissing: "이름을 입력하세요",
  dateMissing: "생년월일을 입력하세요",
  timeMissing: "태어난 시를 입력하세요",
  dateLength: "생일 포멧을 8자리 입니다.\n예)19740529",
  timeLength: "태어난 시간 포멧은 4자리입니다.\n예)1757",
  timeFormat: `${TIME_FORMAT}\n예)1757`,
  dateFormat: "생일포멧에 맞지 않습니다.",
  yearRange: SUPPORTED_RANGE_TOAST,
} as const;

/** The date and time refusals of a form that shows no examples: the saved list's edit sheet. */
export const BirthDateToast = {
  dateFormat: BirthInputToast.dateFormat,
  timeFormat: TIME_FORMAT,
  yearRange: BirthInputToast.yearRange,
} as const;

/** True for a valid HHmm time: four ASCII digits, hour below 24, minute below 60. checkTimeFormat("2359"). */
export function checkTimeFormat(t: string): boolean {
  return /^[0-9]{4}$/.test(t) && Number(t.substring(0, 2)) < 24 && Number(t.substring(2, 4)) < 60;
}

/**
 * The first of the screen's six field tests that fails, as its toast text, or null when all pass.
 * A name of blanks passes; with the time unknown the time field is not looked at.
 */
export function checkInput(state: BirthInputState): string | null {
  const { name, dateText, timeText, timeUnknown } = state;
  if (name === "") return BirthInputToast.nameMissing;
  if (dateText === "") return BirthInputToast.dateMissing;
  if (timeText === "" && !timeUnknown) return BirthInputToast.timeMissing;
  // Lengths count UTF-16 units, as the text fields report them: an emoji counts as two.
  if (dateText.length !== 8) return BirthInputToast.dateLength;
  if (!timeUnknown && timeText.length !== 4) return BirthInputToast.timeLength;
  if (!timeUnknown && !checkTimeFormat(timeText)) return BirthInputToast.timeFormat;
  return null;
}

/** Whether the date exists in its calendar: a lunar 30th only in a month of 30 days, a 윤달 as its calendar allows. */
export function isRealDate({ year, month, day }: CalendarDay, isSolar: boolean, isRegularMonth: boolean): boolean {
  return sharedLunarCalendar().checkValidDate(!isSolar, !isRegularMonth, year, month, day);
}

/** A stored birth moment the input screen could have written: a supported year, a real date and a clock time. */
export function isBirthDate(born: BornDate, isSolar: boolean, isRegularMonth: boolean): boolean {
  return isSupportedYear(born.year) && born.hour < 24 && born.minute < 60 && isRealDate(born, isSolar, isRegularMonth);
}

/**
 * The tests that "사주보기" and "저장하기" share: the field tests, then the date tests (digits, the
 * supported years, the date's existence in the chosen calendar). Nothing is converted; an unknown time
 * is 00:00.
 */
export function checkBirthDate(
  state: BirthInputState,
): { readonly ok: true; readonly born: BornDate } | { readonly ok: false; readonly toast: string } {
  const fault = checkInput(state);
  if (fault !== null) return { ok: false, toast: fault };
  const { dateText, timeText, timeUnknown, isSolar, isRegularMonth } = state;
  if (!/^[0-9]{8}$/.test(dateText)) return { ok: false, toast: BirthInputToast.dateFormat };
  const born: BornDate = {
    year: Number(dateText.substring(0, 4)),
    month: Number(dateText.substring(4, 6)),
    day: Number(dateText.substring(6, 8)),
    hour: timeUnknown ? 0 : Number(timeText.substring(0, 2)),
    minute: timeUnknown ? 0 : Number(timeText.substring(2, 4)),
  };
  if (!isSupportedYear(born.year)) return { ok: false, toast: BirthInputToast.yearRange };
  if (!isRealDate(born, isSolar, isRegularMonth)) return { ok: false, toast: BirthInputToast.dateFormat };
  return { ok: true, born };
}

/** The notice for a lunar date typed as 윤달 in a month that is not its year's leap month. */
export function leapMonthNotice(year: number, month: number): string {
  return `${year}년에는 윤${month}월이 없어 평달로 계산했습니다.`;
}

/** The same, when such a date has been saved: it is stored as the ordinary month it is. */
export function leapMonthSavedNotice(year: number, month: number): string {
  return `${year}년에는 윤${month}월이 없어 평달로 저장했습니다.`;
}

/**
 * Whether a real date is a lunar one marked 윤달 in a month that is not its year's leap month (lunar
 * 1945-08-15 윤달: 1945 has none), so that it is the ordinary month.
 */
export function isMissingLeapMonth(born: CalendarDay, isSolar: boolean, isRegularMonth: boolean): boolean {
  return !isSolar && !isRegularMonth && !lunarDateOf(born, true, false).isLeapMonth;
}

interface LunarDate {
  readonly year: number;
  readonly month: number;
  readonly day: number;
  /** The month is its year's leap month. */
  readonly isLeapMonth: boolean;
}

/**
 * The lunar date of a birth date: a lunar date as typed, a solar date converted. A 윤달 typed in a month
 * that is not its year's leap month is the ordinary month, the one it converts as.
 */
function lunarDateOf({ year, month, day }: CalendarDay, isLunar: boolean, isRegularMonth: boolean): LunarDate {
  const calendar = sharedLunarCalendar();
  if (isLunar) {
    const isLeapMonth = !isRegularMonth && calendar.setLunarDate(year, month, day, true) && calendar.isLeapMonth;
    return { year, month, day, isLeapMonth };
  }
  calendar.setSolarDate(year, month, day);
  const { lunarYear, lunarMonth, lunarDay, isLeapMonth } = calendar;
  return { year: lunarYear, month: lunarMonth, day: lunarDay, isLeapMonth };
}

const lunarLine = ({ year, month, day, isLeapMonth }: LunarDate) =>
  `음력 ${year}년 ${month}월 ${day}일 ${isLeapMonth ? "윤달" : "평달"}`;

/**
 * The lunar-date line of a birth date: "음력 1980년 2월 20일 평달", without leading zeros. Either kind
 * says "윤달" only in a month that is its year's leap month, so a 윤달 typed where there is none reads
 * "평달", the month it is converted as.
 */
export function lunarDateLine(born: BornDate, isLunar: boolean, isRegularMonth: boolean): string {
  return lunarLine(lunarDateOf(born, isLunar, isRegularMonth));
}

/** What a chart is opened with for a checked birth date. */
export interface BirthMoment {
  /** The solar birth moment: a lunar date converted, the clock time as entered. */
  readonly bornDate: WallClock;
  readonly lunarText: string;
  /** The lunar date lies in its year's leap month (a 윤달 typed where there is none converts as 평달). */
  readonly isLeapMonth: boolean;
}

/**
 * The chart's moment for a checked birth date, from the input screen and from the saved list alike.
 * A leap flag in a month that is not the year's leap month converts as the ordinary month.
 */
export function birthMoment(born: BornDate, isSolar: boolean, isRegularMonth: boolean): BirthMoment {
  const lunar = lunarDateOf(born, !isSolar, isRegularMonth);
  const { year, month, day, hour, minute } = born;
  const moment = { lunarText: lunarLine(lunar), isLeapMonth: lunar.isLeapMonth };
  if (isSolar) return { bornDate: { year, month, day, hour, minute }, ...moment };
  const calendar = sharedLunarCalendar();
  if (!calendar.setLunarDate(year, month, day, !isRegularMonth)) {
    // The date was checked as real first, so this would be a fault of the calendar itself.
    throw new RangeError(`lunar date ${year}-${month}-${day} does not convert`);
  }
  return {
    bornDate: { year: calendar.solarYear, month: calendar.solarMonth, day: calendar.solarDay, hour, minute },
    ...moment,
  };
}
