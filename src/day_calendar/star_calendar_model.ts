/** Every text of the day-pillar calendar tab, as plain data: the header, the fill rule, the day dialog. */
import { type CivilDate, daysFromCivil, type YearMonth } from "../calendar/civil.ts";
import { GetSajuDataForDay } from "../calendar/four_pillars.ts";
import { type KoreanLunarCalendar, LazyHolder } from "../calendar/korean_lunar_calendar.ts";
import { CYCLE_BASE_DAY, CYCLE_BASE_YEAR, cycleIndex, SexagenaryCycle } from "../calendar/sexagenary.ts";
import { termsOfMonth } from "../calendar/solar_term_table.ts";
import { isSupportedYear } from "../calendar/supported_range.ts";
import type { CalendarEvent, EventColor } from "./month_grid/calendar_event.ts";
import { civilDate, eventsOnTheDay, getRealFirstDay, gridMonth } from "./month_grid/date_extension.ts";
import { SolarTermDescriptions } from "./solar_term_descriptions.ts";
import { TodayFortune } from "./today_fortune.ts";

/** Length of the jumps of the jump button and the calendar icon. */
export const JUMP_MS = 300;

/** Cycle position of a day number: dayIndexOf(daysFromCivil(2024, 1, 1)) === 0 (甲子). */
export function dayIndexOf(dayNumber: number): number {
  return cycleIndex(dayNumber - CYCLE_BASE_DAY);
}

/**
 * Whether the grid of a month is filled: its month or its first grid day lies in the supported
 * years. January 1900's grid begins on 31 December 1899 and is filled; January 2051's begins on
 * Sunday 1 January 2051 and is not.
 */
export function isFilledGrid(month: YearMonth, first: number): boolean {
  return isSupportedYear(month.year) || isSupportedYear(civilDate(first).year);
}

/** The grids made last, by first day: a page keeps its very array, so it is not drawn again. */
const madeGrids = new Map<number, readonly CalendarEvent[]>();

/**
 * The events of a month's grid, one a day from the Sunday on or before its 1st, as plain data that
 * nothing changes afterwards; null for a month outside the filled years.
 */
export function monthGrid(month: YearMonth): readonly CalendarEvent[] | null {
  const first = getRealFirstDay(month);
  if (!isFilledGrid(month, first)) return null;
  let grid = madeGrids.get(first);
  if (!grid) {
    if (madeGrids.size >= 16) madeGrids.clear();
    grid = TodayFortune(first, dayIndexOf(first));
    madeGrids.set(first, grid);
  }
  return grid;
}

/** What the tab shows besides its pages: the month on screen, the grid its dialog reads, the open dialog. */
export interface CalendarView {
  readonly month: YearMonth;
  /** The grid of the last filled month that was on screen: a month left unfilled shows it. */
  readonly grid: readonly CalendarEvent[];
  readonly dialog: DayDialog | null;
}

export type CalendarAction =
  | { readonly type: "page"; readonly first: number }
  | { readonly type: "tap"; readonly date: CivilDate }
  | { readonly type: "close" };

/** The view as the tab opens on a month. */
export const calendarViewOf = (month: YearMonth): CalendarView => ({
  month,
  grid: monthGrid(month) ?? [],
  dialog: null,
});

/** The view after a page has become current (given its first grid day), a day was tapped, or the dialog closed. */
export function nextCalendarView(view: CalendarView, action: CalendarAction): CalendarView {
  switch (action.type) {
    case "page": {
      const month = gridMonth(action.first);
      return { ...view, month, grid: monthGrid(month) ?? view.grid };
    }
    case "tap": {
      const dialog = dayDialog(action.date, view.month.month, view.grid);
      return dialog ? { ...view, dialog } : view;
    }
    case "close":
      return view.dialog ? { ...view, dialog: null } : view;
  }
}

/**
 * The header line of a month: "2024년 2월 [甲辰年 丙寅月]". Calendar-month approximations: January
 * counts toward the previous pillar year, and each month bears the pillar after its opening term.
 */
export function monthHeaderText({ year, month }: YearMonth): string {
  const yearPillar = SexagenaryCycle[cycleIndex(year - CYCLE_BASE_YEAR - (month === 1 ? 1 : 0))];
  const monthPillar = SexagenaryCycle[cycleIndex(12 * (year - CYCLE_BASE_YEAR) + month)];
  return `${year}년 ${month}월 [${yearPillar}年 ${monthPillar}月]`;
}

/** The date button's text: "2024년 6월". */
export function dateButtonText({ year, month }: YearMonth): string {
  return `${year}년 ${month}월`;
}

export interface DayDialog {
  /** Three lines: the solar date, the lunar date, the three pillars. */
  readonly title: string;
  /** "이번달 절기와 중기" with the month's opening and middle terms and their moments. */
  readonly body: string;
  /** One colour for each event of the day (one, as a rule): the body is shown once in each. */
  readonly colors: readonly EventColor[];
}

/**
 * The dialog of a tapped day, or null when it opens none: a day of a neighbouring month, or a day
 * outside the supported years (the days of a filled January 2051).
 */
export function dayDialog(
  date: CivilDate,
  displayedMonth: number,
  events: readonly CalendarEvent[],
  calendar: KoreanLunarCalendar = LazyHolder.INSTANCE,
): DayDialog | null {
  const { year, month, day } = date;
  if (month !== displayedMonth || !isSupportedYear(year)) return null;
  calendar.setSolarDate(year, month, day);
  const leap = calendar.isLeapMonth ? "윤달" : "평달";
  const pillars = GetSajuDataForDay(year, month, day);
  const title = [
    `양력 ${year}년  ${month}월 ${day}일`,
    `음력 ${calendar.lunarYear}년 ${calendar.lunarMonth}월 ${calendar.lunarDay}일 ${leap}`,
    `${pillars.yearPillar}년  ${pillars.monthPillar}월 ${pillars.dayPillar}일`,
  ].join("\n");
  let body = "이번달 절기와 중기\n\n";
  termsOfMonth(year, month).forEach(([name, m, d, hour, minute, second, y], count) => {
    body += count % 2 === 0 ? "절입 : " : "\n\n중기 : ";
    body += `${SolarTermDescriptions[name]}\n`;
    body += `${y}년 ${m}월 ${d}일 ${hour}시 ${minute}분 ${second}초`;
  });
  const dayNumber = daysFromCivil(year, month, day);
  const colors = eventsOnTheDay(dayNumber, events).map((event) => event.textColor);
  return { title, body, colors };
}
