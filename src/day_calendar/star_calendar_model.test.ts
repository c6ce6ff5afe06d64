/*
 * These tests pin the plain data behind the day-pillar calendar: month grids, header lines, the
 * day dialog and the view that joins them. Expected values come from literals, from a scan of the
 * whole term table, and from the chart code for the same moments, so the calendar and the chart
 * cannot drift apart. Views are built by chaining `nextCalendarView` from an opened view, each
 * action taking the previous result. Many checks use `toBe` on arrays, because pages and marked
 * grids are kept in module-level caches and must come back as the same object.
 */
import { describe, expect, it } from "vitest";
import { FILLED_BIRTH_INPUT } from "../../test_fixtures/birth_input.ts";
import { keptBirthDate, keptDeathDate, type PersonDays } from "../birth/anniversaries.ts";
import type { BirthInputState } from "../birth/birth_date.ts";
import { daysFromCivil } from "../calendar/civil.ts";
import { fourPillarsOf } from "../calendar/four_pillars.ts";
import { SexagenaryCycle } from "../calendar/sexagenary.ts";
import { SolarTermTable } from "../calendar/solar_term_table.ts";
import { viewSaju } from "../reading/birth_input.ts";
import { NO_TIME_CORRECTION } from "../reading/birth_time_correction.ts";
import type { FortunePerson } from "../reading/fortune_record.ts";
import { fortuneLabels } from "../reading/fortune_record.ts";
import { createSaju, drawFortunes } from "../reading/saju_model.ts";
import { monthGridEvents } from "./grid_events.ts";
import type { CalendarEvent } from "./month_grid/calendar_event.ts";
import { firstGridDay } from "./month_grid/month_pages.ts";
import {
  type CalendarView,
  calendarViewOf,
  dateOnScreen,
  dayDialog,
  dayIndexOf,
  fortuneHeading,
  isFilledGrid,
  monthGrid,
  monthHeaderText,
  nextCalendarView,
  openingTermText,
  pageOfMonth,
  withAnniversaries,
  withFortunes,
} from "./star_calendar_model.ts";

/**
 * Narrows the nullable result of `monthGrid`, so a month outside the filled years fails with its
 * name instead of a type error further on. It hands back the kept array itself, not a copy, which
 * the identity checks below depend on.
 */
const grid = (year: number, month: number) => {
  const events = monthGrid({ year, month });
  if (!events) throw new Error(`${year}-${month} is not filled`);
  return events;
};
const PERSON = FILLED_BIRTH_INPUT;
/**
 * Month and day are not zero-padded, so expected strings read "2024-5-26".
 */
const iso = (e: CalendarEvent) => `${e.date.year}-${e.date.month}-${e.date.day}`;

/** The term rows of a day found by reading the whole table, as the index must agree with. */
const scanned = (year: number, month: number, day: number) =>
  SolarTermTable.filter((r) => r[6] === year && r[1] === month && r[2] === day);

describe("monthGridEvents", () => {
  it("counts day pillars from 1921-01-01: 2024-01-01 is 甲子, 2024-02-04 戊戌", () => {
    // From 1 January 1921 to 1 January 2024 there are 37,620 days, exactly 627 cycles of 60, so
    // both days have index 0.
    expect(dayIndexOf(daysFromCivil(2024, 1, 1))).toBe(0);
    expect(dayIndexOf(daysFromCivil(2024, 2, 4))).toBe(34);
    expect(dayIndexOf(daysFromCivil(1921, 1, 1))).toBe(0);
    // One day before the base day gives a difference of -1, which must wrap to 59 rather than stay
    // negative.
    expect(dayIndexOf(daysFromCivil(1920, 12, 31))).toBe(59);
  });

  it("fills June 2024: 43 days from 26 May, grey edges, green term days, 소서 on 6 July unmarked", () => {
    const events = grid(2024, 6);
    // 1 June 2024 is a Saturday, so six days of May come first: 6 + 30 + 7 days of July = 43.
    expect(events).toHaveLength(43);
    expect(iso(events[0])).toBe("2024-5-26");
    expect(iso(events[42])).toBe("2024-7-7");
    const colors = events.map((e) => e.textColor);
    expect(colors.slice(0, 6)).toEqual(Array(6).fill("grey"));
    // Index 36 is 1 July: six May cells and thirty June cells stand before it.
    expect(colors.slice(36, 42)).toEqual(Array(6).fill("grey"));
    // Keeps the index beside the text, so the position is checked too: 5 June is 6 + 4 = 10 and 21
    // June is 6 + 20 = 26. The text's lines are the day pillar, the lunar month and day, then the
    // term if there is one.
    const green = events.flatMap((e, i) => (e.textColor === "green" ? [[i, e.text]] : []));
    // 망종 5 June, 하지 21 June 2024.
    expect(green).toEqual([
      [10, "庚子\n4.29\n망종"],
      [26, "丙辰\n5.16\n하지"],
    ]);
    // Thirty June days less the two term days leave 28, so Sundays and the holiday on 6 June are
    // black in `textColor` as well.
    expect(colors.slice(6, 36).filter((c) => c === "black")).toHaveLength(28);
    // Index 41 is 6 July. The table has a term on that day, yet the cell has only two lines,
    // because a neighbouring month's day does not name its term.
    expect(events[41].text).toBe("辛未\n6.1");
    expect(scanned(2024, 7, 6).map((r) => r[0])).toEqual(["소서"]);
    expect(events[6].text).toBe("丙申\n4.25");
  });

  it("greys every day of another month wherever it stands: all of 23–28 Feb in March 2025's grid", () => {
    const events = grid(2025, 3);
    expect(iso(events[0])).toBe("2025-2-23");
    // Filtering the whole grid also proves that no day of March is grey, which a check of fixed
    // slices would miss.
    const grey = events.filter((e) => e.textColor === "grey").map(iso);
    expect(grey).toEqual([
      ...["2025-2-23", "2025-2-24", "2025-2-25", "2025-2-26", "2025-2-27", "2025-2-28"],
      ...["2025-4-1", "2025-4-2", "2025-4-3", "2025-4-4", "2025-4-5", "2025-4-6"],
    ]);
    // 경칩 (5 March) and 춘분 (20 March) stay green.
    expect(events.filter((e) => e.textColor === "green").map(iso)).toEqual(["2025-3-5", "2025-3-20"]);
  });

  it("marks a leap month's days with 윤 and finds every term the table scan finds", () => {
    // 2023 has a leap second month: lunar 2.1 is 20 February, leap 2.1 is 22 March.
    const lunarLine = (e: CalendarEvent | undefined) => e?.text.split("\n")[1];
    const spring = [...grid(2023, 2), ...grid(2023, 3), ...grid(2023, 4)];
    // The three grids overlap at their edges, and `find` takes the first match. Each day asked for
    // below is met first in its own month's grid, which matters for 21 March: only there does the
    // cell name its term.
    const on = (day: string) => spring.find((e) => iso(e) === day);
    expect(lunarLine(on("2023-2-20"))).toBe("2.1");
    expect(lunarLine(on("2023-3-21"))).toBe("2.30");
    expect(lunarLine(on("2023-3-22"))).toBe("윤2.1");
    expect(on("2023-3-21")?.text).toBe("戊寅\n2.30\n춘분");
    // The leap month has 29 days: 22 March is its 1st, so 19 April is its 29th and 20 April opens
    // the third month.
    expect(lunarLine(on("2023-4-19"))).toBe("윤2.29");
    expect(lunarLine(on("2023-4-20"))).toBe("3.1");
    // Every fifth year from 1900 to 2050 takes in both ends of the range: 31 years, 372 grids.
    for (let year = 1900; year <= 2050; year += 5) {
      for (let month = 1; month <= 12; month++) {
        const filled = grid(year, month);
        // The 1st stands at index 6 at the latest, so 32 cells reach at least the 26th, past both
        // of the month's terms. They end by the 4th of the next month, before its opening term,
        // which the grid leaves unnamed.
        filled.slice(0, 32).forEach((e) => {
          const names = scanned(e.date.year, e.date.month, e.date.day).map((r) => r[0]);
          // Dropping the pillar and lunar lines leaves the term names. A day without a term gives
          // an empty array on both sides, so a term shown on the wrong day fails too.
          expect(e.text.split("\n").slice(2)).toEqual(names);
        });
      }
    }
  });

  it("names each day's holiday: May 2025 with 어린이날·부처님오신날 and its substitute, none in 2013", () => {
    const may = grid(2025, 5).filter((e) => e.holiday !== null);
    // This grid runs from 27 April to 8 June. Unlike a term, a holiday is named on a neighbouring
    // month's day too, as 6 June shows.
    expect(may.map((e) => `${iso(e)} ${e.holiday}`)).toEqual([
      "2025-5-5 어린이날·부처님오신날",
      "2025-5-6 대체공휴일",
      "2025-6-6 현충일",
    ]);
    expect(grid(2013, 10).filter((e) => e.holiday !== null)).toEqual([]);
  });

  it("steps by calendar days across a daylight-saving change", () => {
    // The starting pillar index 0 is arbitrary here, since only the dates are read.
    const events = monthGridEvents(firstGridDay({ year: 2024, month: 3 }), 0);
    const days = events.map(iso);
    expect(new Set(days).size).toBe(43);
    // Index 13 is 9 March, as the grid begins on 25 February. 10 March 2024 is the day clocks go
    // forward in the United States, so these three cells straddle the change.
    expect(days.slice(13, 16)).toEqual(["2024-3-9", "2024-3-10", "2024-3-11"]);
  });

  it("fills a grid whose month or first day lies in 1900–2050, and only those", () => {
    const first = (year: number, month: number) => firstGridDay({ year, month });
    expect(isFilledGrid({ year: 1900, month: 1 }, first(1900, 1))).toBe(true);
    expect(isFilledGrid({ year: 2050, month: 12 }, first(2050, 12))).toBe(true);
    // Both conditions fail here: the month is in 1899 and its grid begins on 26 November 1899.
    expect(isFilledGrid({ year: 1899, month: 12 }, first(1899, 12))).toBe(false);
    // 1 January 2051 is a Sunday: that month's grid begins in 2051 and stays empty.
    expect(first(2051, 1)).toBe(daysFromCivil(2051, 1, 1));
    // On another weekday the grid would begin in December 2050, and that first day alone would be
    // enough to fill it.
    expect(isFilledGrid({ year: 2051, month: 1 }, first(2051, 1))).toBe(false);
    // 1 January 1900 is a Monday, so its grid needs one day of 1899.
    expect(iso(grid(1900, 1)[0])).toBe("1899-12-31");
    expect(monthGrid({ year: 1899, month: 12 })).toBeNull();
  });

  it("gives a month's grid as the same array each time, never changed", () => {
    const june = grid(2024, 6);
    // A snapshot taken before another page is made: `toBe` proves the same array returns, and
    // comparing with this copy proves its contents did not change meanwhile. The identity holds
    // while the page is among the 64 used last.
    const copy = structuredClone(june);
    grid(2024, 7);
    expect(grid(2024, 6)).toBe(june);
    expect(june).toEqual(copy);
  });
});

describe("the tab's view", () => {
  // The day passed in serves as today and also as the first picked date, so 15 January plays both
  // parts until a pick replaces the latter.
  const opened = calendarViewOf({ year: 2024, month: 1, day: 15 });
  const tap = (view: CalendarView, year: number, month: number, day: number) =>
    nextCalendarView(view, { type: "tap", date: { year, month, day } });

  it("follows the page on screen; a month left unfilled keeps the last filled grid", () => {
    const february = nextCalendarView(opened, { type: "page", page: pageOfMonth({ year: 2024, month: 2 }) });
    expect([february.month, february.grid]).toEqual([{ year: 2024, month: 2 }, grid(2024, 2)]);
    // The page of an unfilled month has null events, so `month` moves on while `grid` stays. The
    // two may therefore belong to different months.
    const unfilled = nextCalendarView(february, { type: "page", page: pageOfMonth({ year: 1899, month: 6 }) });
    expect([unfilled.month, unfilled.grid]).toEqual([{ year: 1899, month: 6 }, grid(2024, 2)]);
  });

  it("names the month on screen on the date button, keeping the day picked when its month comes", () => {
    const page = (view: CalendarView, year: number, month: number) =>
      nextCalendarView(view, { type: "page", page: pageOfMonth({ year, month }) });
    expect(page(opened, 2024, 2).selected).toEqual({ year: 2024, month: 2, day: 1 });
    // A pick changes `picked` and `selected` but not `month`, so the button's date runs ahead of
    // the page until that page becomes current.
    const picked = nextCalendarView(opened, { type: "pick", date: { year: 1990, month: 8, day: 15 } });
    expect(picked.selected).toEqual({ year: 1990, month: 8, day: 15 });
    // The grid passes other months on its way to the one picked.
    const passing = page(picked, 2000, 3);
    expect(passing.selected).toEqual({ year: 2000, month: 3, day: 1 });
    expect(page(passing, 1990, 8).selected).toEqual({ year: 1990, month: 8, day: 15 });
    // The picked day is in 1990, so it does not apply to January 2024. Today does, and the button
    // shows the 15th rather than the 1st.
    expect(page(passing, 2024, 1).selected).toEqual({ year: 2024, month: 1, day: 15 });
  });

  it("opens the dialog of a tapped day of the month on screen, and closes it", () => {
    const open = tap(opened, 2024, 1, 15);
    expect(open.dialog).toEqual(dayDialog({ year: 2024, month: 1, day: 15 }, 1, grid(2024, 1)));
    expect(nextCalendarView(open, { type: "close" }).dialog).toBeNull();
    // A neighbouring month's day opens nothing, and the view stays the very same.
    expect(tap(opened, 2024, 2, 1)).toBe(opened);
    // 31 December 2023 is the first cell of January's grid, so it can be tapped there but opens
    // nothing. The tap is not remembered: paging to December afterwards must not open its dialog.
    const next = nextCalendarView(tap(opened, 2023, 12, 31), {
      type: "page",
      page: pageOfMonth({ year: 2023, month: 12 }),
    });
    expect(next.dialog).toBeNull();
  });
});

describe("openingTermText", () => {
  // In February both pillars change at the term. In January only the month pillar does, because
  // the year pillar is already that of the year before on both sides.
  it.each([
    [2024, 2, "2월 4일 17:27 입춘, 17:28부터 · 이전 癸卯年 乙丑月"],
    [2024, 1, "1월 6일 05:49 소한, 05:50부터 · 이전 癸卯年 甲子月"],
    [2025, 7, "7월 7일 05:04 소서, 05:05부터 · 이전 乙巳年 壬午月"],
    // A term in the day's last minute: the new pillars begin at the next day's midnight.
    [1964, 9, "9월 7일 23:59 백로, 8일 00:00부터 · 이전 甲辰年 壬申月"],
  ])("%i-%i: %s", (year, month, text) => {
    expect(openingTermText({ year, month })).toBe(text);
  });

  it.each([
    // 05:04, the term's own minute, is still charted with 壬午月; 05:05 is the first with 癸未月.
    [2025, 7, [7, 5, 4], [7, 5, 5]],
    [1964, 9, [7, 23, 59], [8, 0, 0]],
  ])("%i-%i agrees with the chart's pillars at the term's minute and the next", (year, month, last, first) => {
    // Writes the chart's pillars in the form the header uses, so the two strings can be compared
    // directly.
    const pillars = ([day, hour, minute]: number[]) => {
      const p = fourPillarsOf(year, month, day, hour, minute);
      return `${p.yearPillar}年 ${p.monthPillar}月`;
    };
    expect(openingTermText({ year, month })?.endsWith(`이전 ${pillars(last)}`)).toBe(true);
    expect(monthHeaderText({ year, month })).toBe(`${year}년 ${month}월 [${pillars(first)}]`);
    // Guards the two checks above: if both minutes had the same pillars, they would pass without
    // crossing the term at all.
    expect(pillars(last)).not.toBe(pillars(first));
  });

  it("agrees with the day pillars on either side of 입춘 2024", () => {
    // The third line of the title holds the pillars. The empty grid affects only `colors`, which
    // is not read here.
    const before = dayDialog({ year: 2024, month: 2, day: 3 }, 2, [])?.title.split("\n")[2];
    expect(before?.startsWith("癸卯년  乙丑월")).toBe(true);
    expect(openingTermText({ year: 2024, month: 2 })?.endsWith("이전 癸卯年 乙丑月")).toBe(true);
  });

  it("is missing beyond the term table", () => {
    expect(openingTermText({ year: 2052, month: 2 })).toBeNull();
  });
});

describe("dateOnScreen", () => {
  const today = { year: 2026, month: 12, day: 21 };
  // The three rows take the branches in order: the picked date in the shown month, neither date in
  // it, and today in it. A picked date in the shown month wins even when today is there too.
  it.each([
    [
      { year: 1990, month: 8 },
      { year: 1990, month: 8, day: 15 },
      { year: 1990, month: 8, day: 15 },
    ],
    [
      { year: 1990, month: 9 },
      { year: 1990, month: 8, day: 15 },
      { year: 1990, month: 9, day: 1 },
    ],
    [{ year: 2026, month: 12 }, { year: 1990, month: 8, day: 15 }, today],
  ])("on %j with %j picked holds %j", (shown, picked, expected) => {
    expect(dateOnScreen(shown, picked, today)).toEqual(expected);
  });
});

describe("monthHeaderText", () => {
  // 1924 is a 甲子 year, index 0. 2024 is 100 years on, and 100 mod 60 = 40, 甲辰; January steps back
  // to 39, 癸卯. For January 1924 the step back gives -1, which wraps to 59, 癸亥. The text is pure
  // arithmetic with no term table, so 1864 works as well.
  it.each([
    [2024, 1, "2024년 1월 [癸卯年 乙丑月]"],
    [2024, 2, "2024년 2월 [甲辰年 丙寅月]"],
    [2024, 12, "2024년 12월 [甲辰年 丙子月]"],
    [1924, 1, "1924년 1월 [癸亥年 乙丑月]"],
    [1864, 1, "1864년 1월 [癸亥年 乙丑月]"],
  ])("%i-%i: %s", (year, month, text) => {
    expect(monthHeaderText({ year, month })).toBe(text);
  });
});

describe("dayDialog", () => {
  const february = grid(2024, 2);

  it("titles 4 February 2024 before 입춘 with the old year's pillars and lists 입춘 and 우수", () => {
    const dialog = dayDialog({ year: 2024, month: 2, day: 4 }, 2, february);
    expect(dialog?.title).toBe("양력 2024년  2월 4일\n음력 2023년 12월 25일 평달\n癸卯년  乙丑월 戊戌일");
    // A table row is name, month, day, hour, minute, second, year. The seconds are taken from the
    // table, while the hour and minute of 입춘 are also pinned as literals below, so the dialog is
    // not checked only against its own source.
    const [[, , , h1, m1, s1], [, , , h2, m2, s2]] = scanned(2024, 2, 4).concat(scanned(2024, 2, 19));
    expect(dialog?.body).toBe(
      "이번달 절기와 중기\n\n" +
        `절입 : 입춘(立春) 황경 315°\nBeginning of Spring\n봄의 시작\n2024년 2월 4일 ${h1}시 ${m1}분 ${s1}초` +
        `\n\n중기 : 우수(雨水) 황경 330°\nRain Water\n봄비가 내리고 싹이 틈\n2024년 2월 19일 ${h2}시 ${m2}분 ${s2}초`,
    );
    expect(h1).toBe(17);
    expect(m1).toBe(27);
    expect(dialog?.colors).toEqual(["green"]);
    // The pillars change between whole days in the dialog: 4 February keeps the old ones
    // throughout though 입춘 comes at 17:27, and 5 February is the first with the new. The month
    // header already shows the new pair for all of February.
    expect(dayDialog({ year: 2024, month: 2, day: 5 }, 2, february)?.title.split("\n")[2]).toBe(
      "甲辰년  丙寅월 己亥일",
    );
  });

  it("names a leap month 윤달", () => {
    expect(dayDialog({ year: 2023, month: 3, day: 22 }, 3, [])?.title.split("\n")[1]).toBe("음력 2023년 2월 1일 윤달");
  });

  it("names the day's holiday, and a substitute as such", () => {
    // Passing the day's own month as the displayed one keeps the neighbour check from closing the
    // dialog. The holiday is looked up by day number, so no grid is needed.
    const holiday = (month: number, day: number) => dayDialog({ year: 2025, month, day }, month, [])?.holiday;
    expect([holiday(10, 6), holiday(10, 8), holiday(10, 10)]).toEqual(["추석", "대체공휴일", null]);
  });

  it("opens nothing for a neighbouring month's day or a day outside 1900–2050", () => {
    expect(dayDialog({ year: 2024, month: 1, day: 30 }, 2, february)).toBeNull();
    // The displayed month matches here and in the next case, so it is the year check alone that
    // refuses them.
    expect(dayDialog({ year: 2051, month: 1, day: 5 }, 1, [])).toBeNull();
    expect(dayDialog({ year: 1899, month: 12, day: 31 }, 12, [])).toBeNull();
    // The last supported day does open. Its colours are empty because they come from the events
    // passed in, and there are none.
    expect(dayDialog({ year: 2050, month: 12, day: 31 }, 12, [])?.colors).toEqual([]);
  });
});

describe("the calendar's two ends", () => {
  const text = (events: readonly CalendarEvent[], day: string) => events.find((e) => iso(e) === day)?.text;

  it("fills January 1900 from 31 December 1899, with 1 January before 소한 in 1899's 子 month", () => {
    const january = grid(1900, 1);
    expect(iso(january[0])).toBe("1899-12-31");
    expect([january[0].text, january[0].textColor]).toEqual(["癸酉\n11.29", "grey"]);
    expect(text(january, "1900-1-1")).toBe("甲戌\n12.1");
    expect(text(january, "1900-1-6")).toBe("己卯\n12.6\n소한");
    // 1 January comes before both 소한 and 입춘, so the month pillar is still 丙子 and the year pillar
    // that of 1899.
    expect(dayDialog({ year: 1900, month: 1, day: 1 }, 1, january)?.title).toBe(
      "양력 1900년  1월 1일\n음력 1899년 12월 1일 평달\n己亥년  丙子월 甲戌일",
    );
  });

  it("fills December 2050 into January 2051, whose days read lunar 2050's 11th month", () => {
    const december = grid(2050, 12);
    expect(text(december, "2050-12-7")).toBe("辛酉\n10.24\n대설");
    expect(text(december, "2050-12-31")).toBe("乙酉\n11.18");
    // 1 January 2051 stands at index 35, after four days of November and 31 of December, which
    // leaves eight cells. None has a term line, as they belong to the next month.
    expect(december.slice(35).map((e) => e.text)).toEqual([
      "丙戌\n11.19",
      "丁亥\n11.20",
      "戊子\n11.21",
      "己丑\n11.22",
      "庚寅\n11.23",
      "辛卯\n11.24",
      "壬辰\n11.25",
      "癸巳\n11.26",
    ]);
    const dialog = dayDialog({ year: 2050, month: 12, day: 31 }, 12, december);
    expect(dialog?.title).toBe("양력 2050년  12월 31일\n음력 2050년 11월 18일 평달\n庚午년  戊子월 乙酉일");
    // The `s` flag lets the dots run across line breaks, since each term's description takes
    // several lines before its date.
    expect(dialog?.body).toMatch(
      /^이번달 절기와 중기\n\n절입 : 대설.*2050년 12월 7일 .*\n\n중기 : 동지.*2050년 12월 22일 /s,
    );
  });
});

describe("a person's day fortunes", () => {
  const now = { year: 2026, month: 1, day: 1, hour: 9, minute: 0 };
  // Lays the given fields over the filled fixture, so each case states only what differs. Refused
  // input throws its message at once instead of yielding a chart that fails later.
  const chartOf = (state: Partial<BirthInputState>, settings = NO_TIME_CORRECTION) => {
    const result = viewSaju({ ...PERSON, ...state });
    if (!result.ok) throw new Error(result.toast);
    return createSaju(result.inputs, now, { settings, otherReading: false });
  };
  const midnightDay = { ...NO_TIME_CORRECTION, midnightDay: true };
  const persons = [
    ["solar", chartOf({})],
    ["lunar", chartOf({ dateText: "19800220", isSolar: false, isMale: false })],
    ["time unknown", chartOf({ dateText: "19991231", timeText: "", timeUnknown: true })],
    // 2024's 입춘 came at 17:27: the year branch turns that afternoon.
    ["opening-term day, before the term", chartOf({ dateText: "20240204", timeText: "1700" })],
    ["opening-term day, after the term", chartOf({ dateText: "20240204", timeText: "1800" })],
    ["23:40 on the clock", chartOf({ dateText: "19900815", timeText: "2340" })],
    ["23:40 with the day kept to midnight", chartOf({ dateText: "19900815", timeText: "2340" }, midnightDay)],
  ] as const;

  it("reads the basis as the chart does: the year turns at 입춘, the day with the midnight correction", () => {
    expect(persons[3][1].yearEarth).toBe("卯");
    expect(persons[4][1].yearEarth).toBe("辰");
    // 15 August 1990 is itself a 壬 day. A birth at 23:40 counts toward the next day, 癸, unless
    // `midnightDay` keeps it on its own date.
    expect([persons[5][1].daySky, persons[6][1].daySky]).toEqual(["癸", "壬"]);
  });

  it.each(persons)("labels a day as the chart labels a year or month of its pillar (%s)", (_, chart) => {
    const person: FortunePerson = { name: "홍길동", basis: chart };
    // Two grids that hold every pillar of the cycle between them.
    const cells = [grid(2024, 6), grid(2024, 7)].flatMap((g) => withFortunes(g, person));
    const { yearFortunes, monthFortunes } = drawFortunes(chart, chart.initialSelection);
    for (const record of [...yearFortunes, ...monthFortunes]) {
      // The cells run from 26 May to 11 August, 78 days, so each of the 60 pillars is found. A
      // pillar that occurs twice is read from its first cell.
      const cell = cells.find((e) => SexagenaryCycle[dayIndexOf(e.dayNumber)] === record.pillar);
      if (!cell) throw new Error(`no day of ${record.pillar}`);
      expect(cell.fortune).toBe(`${record.skyTenGod}·${record.earthTenGod}`);
      // The cell's own month is passed as the displayed one, so grey cells open a dialog here too.
      expect(dayDialog(cell.date, cell.date.month, [], person)?.fortune).toEqual({
        heading: "홍길동의 일운",
        labels: fortuneLabels(record),
      });
    }
  });

  it("keeps the choice across pages and returns to the plain grid and dialog with none", () => {
    const person: FortunePerson = { name: "", basis: persons[0][1] };
    const june = grid(2024, 6);
    expect(withFortunes(june, null)).toBe(june);
    // The kept grid is reused only while `basis` is the same object; an equal but separate basis
    // would build a new array.
    expect(withFortunes(june, person)).toBe(withFortunes(june, person));
    expect(fortuneHeading(person)).toBe("일운");
    const chosen = nextCalendarView(calendarViewOf({ year: 2024, month: 6, day: 10 }), { type: "person", person });
    const paged = nextCalendarView(chosen, { type: "page", page: pageOfMonth({ year: 2024, month: 7 }) });
    const tapped = nextCalendarView(paged, { type: "tap", date: { year: 2024, month: 7, day: 1 } });
    expect(tapped.dialog?.fortune?.labels.skyTenGod).toBeTruthy();
    // Closing comes first because the `person` action leaves an open dialog as it is, with the
    // earlier person's labels still in it.
    const off = nextCalendarView(nextCalendarView(tapped, { type: "close" }), { type: "person", person: null });
    expect(nextCalendarView(off, { type: "tap", date: { year: 2024, month: 7, day: 1 } }).dialog?.fortune).toBeNull();
  });
});

describe("the saved persons' 생일 and 기일", () => {
  const lunarBirth = (year: number, month: number, day: number) =>
    keptBirthDate({ year, month, day, hour: 0, minute: 0 }, false, true);
  // One shared list for all these tests: the marked grid is kept per plain grid and compared with
  // the list by identity, so a rebuilt list would give a new array.
  const people: PersonDays[] = [
    { name: "홍길동", birth: lunarBirth(1980, 2, 20), death: null },
    {
      name: "김철수",
      birth: keptBirthDate({ year: 1940, month: 3, day: 27, hour: 0, minute: 0 }, true, true),
      death: keptDeathDate({ year: 2010, month: 3, day: 1, isSolar: false, isRegularMonth: true }),
    },
  ];
  const marchGrid = () => monthGrid({ year: 2027, month: 3 }) ?? [];

  it("marks their days in the grid, two on one day on one line, and leaves the grid as it is without any", () => {
    const march = marchGrid();
    const marked = withAnniversaries(march, people);
    // Days come in grid order, so 7 April follows 27 March. Within a day, the names follow the
    // order of the list of persons.
    expect(marked.filter((event) => event.anniversaries).map((event) => [event.date.day, event.anniversaries])).toEqual(
      [
        // Lunar 2월 20일 and the solar 3월 27일 share a day; the 기일 (lunar 3월 1일) is a grey day of April.
        [27, "홍길동 생일 · 김철수 생일"],
        [7, "김철수 기일"],
      ],
    );
    expect(withAnniversaries(march, people)).toBe(marked);
    expect(withAnniversaries(march, [])).toBe(march);
  });

  it("lists them in full in the day's dialog", () => {
    const march = marchGrid();
    // The dialog works out the day's anniversaries from the list itself, so the plain grid is
    // enough. The lunar date is added only to the birthday kept as lunar.
    expect(dayDialog({ year: 2027, month: 3, day: 27 }, 3, march, null, people)?.anniversaries).toEqual([
      "홍길동 생일 (음력 2월 20일)",
      "김철수 생일",
    ]);
    expect(dayDialog({ year: 2027, month: 3, day: 26 }, 3, march, null, people)?.anniversaries).toEqual([]);
  });
});
