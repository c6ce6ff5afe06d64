/** Every text of the day-pillar calendar tab, as plain data: the header, the fill rule, the day dialog. */
import {
  type Anniversary,
  anniversariesBetween,
  anniversaryLabel,
  anniversaryTitle,
  type PersonDays,
} from "../birth/anniversaries.ts";
import { type CivilDate, daysFromCivil, pad2, wallClockFromMillis, type YearMonth } from "../calendar/civil.ts";
import { dayPillarsOf, termMinute } from "../calendar/four_pillars.ts";
import { holidayOf } from "../calendar/korean_holidays.ts";
import { type KoreanLunarCalendar, sharedLunarCalendar } from "../calendar/korean_lunar_calendar.ts";
import { jeolRow } from "../calendar/opening_terms.ts";
import { CYCLE_BASE_DAY, CYCLE_BASE_YEAR, cycleIndex, SexagenaryCycle } from "../calendar/sexagenary.ts";
import { termsOfMonth } from "../calendar/solar_term_table.ts";
import { isSupportedYear, SUPPORTED_RANGE, TABLE_YEARS } from "../calendar/supported_range.ts";
import type { FortunePerson } from "../reading/fortune_record.ts";
import { dayFortune, type FortuneBasis, type FortuneLabels, fortuneLabels } from "../reading/fortune_record.ts";
import { monthGridEvents } from "./grid_events.ts";
import type { CalendarEvent, EventColor } from "./month_grid/calendar_event.ts";
import { civilDate, eventsOnTheDay, type MonthPage, monthIndex, monthPageOf } from "./month_grid/month_pages.ts";
import { SolarTermDescriptions } from "./solar_term_descriptions.ts";

/** The months the pager reaches: no page before the first filled month nor after the last. */
export const FIRST_MONTH: YearMonth = { year: SUPPORTED_RANGE.firstYear, month: 1 };
export const LAST_MONTH: YearMonth = { year: SUPPORTED_RANGE.lastYear, month: 12 };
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

/** A month page with its grid's events: null for a month outside the filled years. */
export interface CalendarPage extends MonthPage {
  readonly events: readonly CalendarEvent[] | null;
}

/**
 * The pages used last, by index, the latest last: the one place a month's page is made, so a page
 * on screen keeps its very arrays and is not drawn again. Its events are plain data that nothing
 * changes afterwards. A jump across the years passes many pages; the oldest are let go.
 */
const madePages = new Map<number, CalendarPage>();
const KEPT_PAGES = 64;

/** The page of the month with that index, its grid filled when the month is. */
export function calendarPage(index: number): CalendarPage {
  let page = madePages.get(index);
  if (page) {
    madePages.delete(index);
  } else {
    const { month, first, days } = monthPageOf(index);
    const events = isFilledGrid(month, first) ? monthGridEvents(first, dayIndexOf(first)) : null;
    page = { index, month, first, days, events };
    if (madePages.size >= KEPT_PAGES) madePages.delete(madePages.keys().next().value as number);
  }
  madePages.set(index, page);
  return page;
}

/** The page of a month. */
export const pageOfMonth = (month: YearMonth): CalendarPage => calendarPage(monthIndex(month));

/**
 * The events of a month's grid, one a day from the Sunday on or before its 1st; null for a month
 * outside the filled years.
 */
export const monthGrid = (month: YearMonth): readonly CalendarEvent[] | null => pageOfMonth(month).events;

/** The header's line with a person chosen: "홍길동의 일운". */
export const fortuneHeading = ({ name }: FortunePerson): string => (name ? `${name}의 일운` : "일운");

/** The day dialog's rows of the four labels, named as the chart's strips name them. */
export const FORTUNE_LABEL_ROWS = [
  ["천간십성", "skyTenGod"],
  ["지지십성", "earthTenGod"],
  ["12운성", "lifeStage"],
  ["12신살", "sinsal"],
] as const satisfies readonly (readonly [string, keyof FortuneLabels])[];

/** A cell's line: the day stem's and branch's ten-god labels, "편재·정관". */
export const cellFortuneText = ({ skyTenGod, earthTenGod }: FortuneLabels): string => `${skyTenGod}·${earthTenGod}`;

/** The grids with a person's lines, by plain grid, the last person's only: a page keeps its array while the person stays. */
const fortuneGrids = new WeakMap<readonly CalendarEvent[], { basis: FortuneBasis; grid: readonly CalendarEvent[] }>();

/** A grid with each day's line for the person; the plain grid itself without one. */
export function withFortunes(grid: readonly CalendarEvent[], person: FortunePerson | null): readonly CalendarEvent[] {
  if (!person) return grid;
  const made = fortuneGrids.get(grid);
  if (made?.basis === person.basis) return made.grid;
  const fortuneGrid = grid.map((event) => ({
    ...event,
    fortune: cellFortuneText(dayFortune(person.basis, event.dayNumber)),
  }));
  fortuneGrids.set(grid, { basis: person.basis, grid: fortuneGrid });
  return fortuneGrid;
}

/** The persons' 생일 and 기일 that fall on days `first` to `last`, each with its person's name, by day. */
function anniversariesByDay(
  people: readonly PersonDays[],
  first: number,
  last: number,
): Map<number, { readonly name: string; readonly anniversary: Anniversary }[]> {
  const byDay = new Map<number, { readonly name: string; readonly anniversary: Anniversary }[]>();
  for (const person of people) {
    for (const anniversary of anniversariesBetween(person, first, last)) {
      const day = anniversary.date.dayNumber;
      byDay.set(day, [...(byDay.get(day) ?? []), { name: person.name, anniversary }]);
    }
  }
  return byDay;
}

/** The grids with the persons' lines, by plain grid, for the last list of persons only. */
const anniversaryGrids = new WeakMap<
  readonly CalendarEvent[],
  { people: readonly PersonDays[]; grid: readonly CalendarEvent[] }
>();

/**
 * A grid whose days of a 생일 or 기일 carry the line "홍길동 생일 · 김철수 기일"; the grid itself when
 * none falls in it. A page keeps its array while the list of persons stays.
 */
export function withAnniversaries(
  grid: readonly CalendarEvent[],
  people: readonly PersonDays[],
): readonly CalendarEvent[] {
  if (people.length === 0 || grid.length === 0) return grid;
  const made = anniversaryGrids.get(grid);
  if (made?.people === people) return made.grid;
  const byDay = anniversariesByDay(people, grid[0].dayNumber, grid[grid.length - 1].dayNumber);
  const marked =
    byDay.size === 0
      ? grid
      : grid.map((event) => {
          const found = byDay.get(event.dayNumber);
          if (!found) return event;
          const line = found.map(({ name, anniversary }) => anniversaryLabel(name, anniversary.kind)).join(" · ");
          return { ...event, anniversaries: line };
        });
  anniversaryGrids.set(grid, { people, grid: marked });
  return marked;
}

/** What the tab shows besides its pages: the month on screen, the grid its dialog reads, the open dialog. */
export interface CalendarView {
  readonly month: YearMonth;
  /** The grid of the last filled month that was on screen: a month left unfilled shows it. */
  readonly grid: readonly CalendarEvent[];
  readonly dialog: DayDialog | null;
  readonly today: CivilDate;
  /** The date last chosen in the picker. */
  readonly picked: CivilDate;
  /** The date button's date: in the month on screen, or the one being picked (dateOnScreen). */
  readonly selected: CivilDate;
  /** Whose 일운 the cells and the dialog show; null for the plain grid. */
  readonly person: FortunePerson | null;
  /** The saved persons whose 생일 and 기일 the cells and the dialog show. */
  readonly people: readonly PersonDays[];
}

export type CalendarAction =
  | { readonly type: "page"; readonly page: CalendarPage }
  | { readonly type: "tap"; readonly date: CivilDate }
  | { readonly type: "pick"; readonly date: CivilDate }
  | { readonly type: "close" }
  | { readonly type: "person"; readonly person: FortunePerson | null }
  | { readonly type: "people"; readonly people: readonly PersonDays[] };

/** The view as the tab opens: on today's month, or on the month a chart asked for with its person chosen. */
export function calendarViewOf(
  today: CivilDate,
  shown: YearMonth = today,
  person: FortunePerson | null = null,
  people: readonly PersonDays[] = [],
): CalendarView {
  const month = { year: shown.year, month: shown.month };
  return {
    month,
    grid: pageOfMonth(month).events ?? [],
    dialog: null,
    today,
    picked: today,
    selected: dateOnScreen(month, today, today),
    person,
    people,
  };
}

/**
 * The view after a page has become current, a day was tapped, a date
 * was turned on the picker's wheels, or the dialog closed.
 */
export function nextCalendarView(view: CalendarView, action: CalendarAction): CalendarView {
  switch (action.type) {
    case "page": {
      const { month, events } = action.page;
      const selected = dateOnScreen(month, view.picked, view.today);
      return { ...view, month, grid: events ?? view.grid, selected };
    }
    case "pick":
      return { ...view, picked: action.date, selected: action.date };
    case "tap": {
      const dialog = dayDialog(action.date, view.month.month, view.grid, view.person, view.people);
      return dialog ? { ...view, dialog } : view;
    }
    case "close":
      return view.dialog ? { ...view, dialog: null } : view;
    case "person":
      return { ...view, person: action.person };
    case "people":
      return { ...view, people: action.people };
  }
}

/**
 * The header line of a month: "2024년 2월 [甲辰年 丙寅月]". Calendar-month approximations: January
 * counts toward the previous pillar year, and each month bears the pillar after its opening term.
 */
export function monthHeaderText({ year, month }: YearMonth): string {
  return `${year}년 ${month}월 [${pillarsText(year, month, 0)}]`;
}

/**
 * "癸卯年 乙丑月": the year and month pillars that hold after the opening term of the month
 * (`before` 0) or before it (`before` 1). The year turns at 입춘, in February.
 */
function pillarsText(year: number, month: number, before: 0 | 1): string {
  const yearPillar =
    SexagenaryCycle[cycleIndex(year - CYCLE_BASE_YEAR - (month === 1 || (month === 2 && before) ? 1 : 0))];
  const monthPillar = SexagenaryCycle[cycleIndex(12 * (year - CYCLE_BASE_YEAR) + month - before)];
  return `${yearPillar}年 ${monthPillar}月`;
}

/**
 * The header's second line: the opening term's minute, the first minute that takes the month's
 * pillars (the chart counts a birth in the term's very minute as before it), and what held before.
 * July 2025: "7월 7일 05:04 소서, 05:05부터 · 이전 乙巳年 壬午月"; a term at 23:59 names the next
 * day's 00:00. Null beyond the term table.
 */
export function openingTermText({ year, month }: YearMonth): string | null {
  if (year < TABLE_YEARS.first || year > TABLE_YEARS.last) return null;
  const [, , day, hour, minute, name] = jeolRow(year, month);
  const first = wallClockFromMillis((termMinute(year, month) + 1) * 60_000);
  const firstDay = first.day === day ? "" : `${first.day}일 `;
  const from = `${firstDay}${pad2(first.hour)}:${pad2(first.minute)}부터`;
  return `${month}월 ${day}일 ${pad2(hour)}:${pad2(minute)} ${name}, ${from} · 이전 ${pillarsText(year, month, 1)}`;
}

/** The date button's text: "2024년 6월". */
export function dateButtonText({ year, month }: YearMonth): string {
  return `${year}년 ${month}월`;
}

/**
 * The date the picker holds once `shown` is the month on screen: the date last picked when it
 * lies in that month, else today when it does, else the month's 1st. So the date button always
 * names the month on screen, and the day picked survives the pages passed on the way to it.
 */
export function dateOnScreen(shown: YearMonth, picked: CivilDate, today: CivilDate): CivilDate {
  const inShown = (d: CivilDate) => d.year === shown.year && d.month === shown.month;
  if (inShown(picked)) return picked;
  if (inShown(today)) return today;
  return { year: shown.year, month: shown.month, day: 1 };
}

export interface DayDialog {
  /** The tapped day. */
  readonly date: CivilDate;
  /** Three lines: the solar date, the lunar date, the three pillars. */
  readonly title: string;
  /** "이번달 절기와 중기" with the month's opening and middle terms and their moments. */
  readonly body: string;
  /** One colour for each event of the day (one, as a rule): the body is shown once in each. */
  readonly colors: readonly EventColor[];
  /** The day's public holiday, or null. */
  readonly holiday: string | null;
  /** With a person chosen, the heading ("홍길동의 일운") and the day's four labels for that person. */
  readonly fortune: { readonly heading: string; readonly labels: FortuneLabels } | null;
  /** The saved persons' 생일 and 기일 of the day in full: "홍길동 생일 (음력 2월 20일)". */
  readonly anniversaries: readonly string[];
}

/**
 * The dialog of a tapped day, with the person's labels of the day when one is chosen, or null when it
 * opens none: a day of a neighbouring month, or a day outside the supported years (the days of a
 * filled January 2051).
 */
export function dayDialog(
  date: CivilDate,
  displayedMonth: number,
  events: readonly CalendarEvent[],
  person: FortunePerson | null = null,
  people: readonly PersonDays[] = [],
  calendar: KoreanLunarCalendar = sharedLunarCalendar(),
): DayDialog | null {
  const { year, month, day } = date;
  if (month !== displayedMonth || !isSupportedYear(year)) return null;
  calendar.setSolarDate(year, month, day);
  const leap = calendar.isLeapMonth ? "윤달" : "평달";
  const pillars = dayPillarsOf(year, month, day);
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
  const fortune = person && {
    heading: fortuneHeading(person),
    labels: fortuneLabels(dayFortune(person.basis, dayNumber)),
  };
  const anniversaries = [...(anniversariesByDay(people, dayNumber, dayNumber).get(dayNumber) ?? [])].map(
    ({ name, anniversary }) => anniversaryTitle(name, anniversary),
  );
  return { date, title, body, colors, holiday: holidayOf(dayNumber), fortune, anniversaries };
}
