/**
 * Testing the typed birth data and handing it to the chart, as pure functions of the input screen's
 * fields. Every fault is reported by exactly one of the toast texts below, the first failing test wins,
 * and no text a person can type makes anything throw.
 */
import type { WallClock } from "../calendar/civil.ts";
import { LazyHolder } from "../calendar/korean_lunar_calendar.ts";
import type { SajuInputs } from "../chart/saju_model.ts";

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

/** The refusal texts, in the order the tests run. */
export const BirthInputToast = {
  nameMissing: "이름을 입력하세요",
  dateMissing: "생년월일을 입력하세요",
  timeMissing: "태어난 시를 입력하세요",
  dateLength: "생일 포멧을 8자리 입니다.\n예)19740529",
  timeLength: "태어난 시간 포멧은 4자리입니다.\n예)1757",
  timeFormat: "시간포멧에 맞지 않습니다.\n예)1757",
  dateFormat: "생일포멧에 맞지 않습니다.",
  yearRange: "해솔만세력은 1922부터 2029년까지 지원합니다.",
} as const;

const FIRST_YEAR = 1922;
const LAST_YEAR = 2029;

/** Whether the chart supports births of the year: 1922 to 2029. */
export function isSupportedYear(year: number): boolean {
  return year >= FIRST_YEAR && year <= LAST_YEAR;
}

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

const pad2 = (text: string) => text.padStart(2, "0");

/** The bornDate text YYYY-MM-DD HH:mm:00.000 from the typed pieces: ("1980", "04", "06", "0", "0") → "1980-04-06 00:00:00.000". */
export function _MakeDateFormatString(
  yearText: string,
  monthText: string,
  dayText: string,
  hourText: string,
  minuteText: string,
): string {
  return `${yearText}-${monthText}-${dayText} ${pad2(hourText)}:${pad2(minuteText)}:00.000`;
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
 * Whether the date is a lunar one marked 윤달 in a month that is not its year's leap month (lunar
 * 1945-08-15 윤달: 1945 has none), so that it is the ordinary month. The date must exist.
 */
export function isMissingLeapMonth(
  isSolar: boolean,
  isRegularMonth: boolean,
  year: number,
  month: number,
  day: number,
) {
  if (isSolar || isRegularMonth) return false;
  const calendar = LazyHolder.INSTANCE;
  return !(calendar.setLunarDate(year, month, day, true) && calendar.isLeapMonth);
}

/**
 * The lunar-date line of a bornDate text: "음력 1980년 2월 20일 평달". A lunar date is used as typed;
 * either kind says "윤달" only in a month that is its year's leap month, so a 윤달 typed where there is
 * none reads "평달", the month it is converted as.
 */
export function MakeLunarString(text: string, isLunar: boolean, isRegularMonth: boolean): string {
  let year = Number(text.substring(0, 4));
  let month = Number(text.substring(5, 7));
  let day = Number(text.substring(8, 10));
  let isLeap = !isRegularMonth;
  const calendar = LazyHolder.INSTANCE;
  if (isLunar && isLeap) {
    isLeap = calendar.setLunarDate(year, month, day, true) && calendar.isLeapMonth;
  } else if (!isLunar) {
    calendar.setSolarDate(year, month, day);
    year = calendar.lunarYear;
    month = calendar.lunarMonth;
    day = calendar.lunarDay;
    isLeap = calendar.isLeapMonth;
  }
  return `음력 ${year}년 ${month}월 ${day}일 ${isLeap ? "윤달" : "평달"}`;
}

/**
 * The solar birth moment of a lunar bornDate text: the converted date with the typed clock time.
 * A leap flag in a month that is not the year's leap month converts as the ordinary month.
 */
export function ConvertStringToDateTime(text: string, isRegularMonth: boolean): WallClock {
  const calendar = LazyHolder.INSTANCE;
  const year = Number(text.substring(0, 4));
  const month = Number(text.substring(5, 7));
  const day = Number(text.substring(8, 10));
  if (!calendar.setLunarDate(year, month, day, !isRegularMonth)) {
    // checkValidDate accepted the date first, so this would be a fault of the calendar itself.
    throw new RangeError(`lunar date ${text} does not convert`);
  }
  return {
    year: calendar.solarYear,
    month: calendar.solarMonth,
    day: calendar.solarDay,
    hour: Number(text.substring(11, 13)),
    minute: Number(text.substring(14, 16)),
  };
}

/**
 * The result of "사주보기": the chart's inputs and the bornDate text, with a notice to show once as the
 * chart opens when a 윤달 was converted as the ordinary month; or the one toast of a refusal.
 */
export type ViewSajuResult =
  | { readonly ok: true; readonly inputs: SajuInputs; readonly bornDateText: string; readonly notice?: string }
  | { readonly ok: false; readonly toast: string };

/** The typed birth data once every test has passed: the bornDate text and its numeric fields. */
export interface CheckedBirthDate {
  readonly ok: true;
  readonly bornDateText: string;
  readonly year: number;
  readonly month: number;
  readonly day: number;
  readonly hour: number;
  readonly minute: number;
}

/**
 * The tests that "사주보기" and "저장하기" share: the field tests, then the date tests (digits, the
 * supported years, the date's existence in the chosen calendar). Nothing is converted.
 */
export function checkBirthDate(
  state: BirthInputState,
): CheckedBirthDate | { readonly ok: false; readonly toast: string } {
  const fault = checkInput(state);
  if (fault !== null) return { ok: false, toast: fault };
  const { dateText, timeText, timeUnknown, isSolar, isRegularMonth } = state;
  if (!/^[0-9]{8}$/.test(dateText)) return { ok: false, toast: BirthInputToast.dateFormat };
  const yearText = dateText.substring(0, 4);
  const monthText = dateText.substring(4, 6);
  const dayText = dateText.substring(6, 8);
  const year = Number(yearText);
  if (!isSupportedYear(year)) return { ok: false, toast: BirthInputToast.yearRange };
  const month = Number(monthText);
  const day = Number(dayText);
  if (!LazyHolder.INSTANCE.checkValidDate(!isSolar, !isRegularMonth, year, month, day)) {
    return { ok: false, toast: BirthInputToast.dateFormat };
  }
  const hourText = timeUnknown ? "0" : timeText.substring(0, 2);
  const minuteText = timeUnknown ? "0" : timeText.substring(2, 4);
  return {
    ok: true,
    bornDateText: _MakeDateFormatString(yearText, monthText, dayText, hourText, minuteText),
    year,
    month,
    day,
    hour: Number(hourText),
    minute: Number(minuteText),
  };
}

/**
 * What the chart is opened with for a checked bornDate text, from the input screen and from the
 * saved list alike: the solar birth moment (a lunar date converted, the clock time as entered) and
 * the lunar-date line.
 */
export function birthMoment(
  bornDateText: string,
  isSolar: boolean,
  isRegularMonth: boolean,
): { readonly bornDate: WallClock; readonly lunarText: string } {
  const lunarText = MakeLunarString(bornDateText, !isSolar, isRegularMonth);
  const bornDate: WallClock = isSolar
    ? {
        year: Number(bornDateText.substring(0, 4)),
        month: Number(bornDateText.substring(5, 7)),
        day: Number(bornDateText.substring(8, 10)),
        hour: Number(bornDateText.substring(11, 13)),
        minute: Number(bornDateText.substring(14, 16)),
      }
    : ConvertStringToDateTime(bornDateText, isRegularMonth);
  return { bornDate, lunarText };
}

/** "사주보기": every test of checkBirthDate, then the lunar-date line and the conversion of a lunar date. */
export function viewSaju(state: BirthInputState): ViewSajuResult {
  const checked = checkBirthDate(state);
  if (!checked.ok) return checked;
  const { bornDateText, year, month } = checked;
  const { timeUnknown, isSolar, isRegularMonth } = state;
  const { bornDate, lunarText } = birthMoment(bornDateText, isSolar, isRegularMonth);
  const inputs: SajuInputs = {
    bornDate,
    isMale: state.isMale,
    name: state.name,
    timeUnknown,
    fromList: false,
    lunarText,
  };
  if (!isSolar && !isRegularMonth && !LazyHolder.INSTANCE.isLeapMonth) {
    return { ok: true, inputs, bornDateText, notice: leapMonthNotice(year, month) };
  }
  return { ok: true, inputs, bornDateText };
}
