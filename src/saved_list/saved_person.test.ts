/*
 * Checks, without drawing a screen, what a saved row shows on its card and which chart it opens.
 * Every case lays a few columns over one fixture row, so a case names only what matters to it. The
 * first group compares the title and the two subtitle lines, malformed columns included. The
 * second holds savedChartOf against the inputs viewSaju gives for the same birth, then covers the
 * leap-month notice and the rows that open no chart.
 */
import { describe, expect, it } from "vitest";
import { savedRow } from "../../test_fixtures/saved_row.ts";
import { viewSaju } from "../reading/birth_input.ts";
import { displayName, savedChartOf } from "../reading/saved_row_inputs.ts";
import type { SajuItem } from "../store/saju_item.ts";
import { subtitleLines } from "./saved_person.ts";

/**
 * The values are typed unknown so that a case can put a number or null in a text column. The
 * spread comes last, so a case's own name replaces the default.
 */
const row = (columns: Partial<Record<keyof SajuItem, unknown>>) => savedRow(1, { name: "홍길동", ...columns });

describe("a card's texts", () => {
  it.each([
    [{}, "홍길동", ["양력", "1980년 04월 06일 17시 52분"]],
    // A lunar card gives its solar date too; 1980 has no leap month, so a stored 윤달 is 평달.
    [{ solar: 0, ordinaryMonth: 1 }, "홍길동", ["음력 평달 · 양력 1980년 5월 19일", "1980년 04월 06일 17시 52분"]],
    [{ solar: 0, ordinaryMonth: 0 }, "홍길동", ["음력 평달 · 양력 1980년 5월 19일", "1980년 04월 06일 17시 52분"]],
    [
      { solar: 0, ordinaryMonth: 0, bornDate: "2023-02-01 12:00:00.000" },
      "홍길동",
      ["음력 윤달 · 양력 2023년 3월 22일", "2023년 02월 01일 12시 00분"],
    ],
    [
      { solar: 0, ordinaryMonth: 1, bornDate: "2023-02-01 12:00:00.000" },
      "홍길동",
      ["음력 평달 · 양력 2023년 2월 20일", "2023년 02월 01일 12시 00분"],
    ],
    // Lunar 2029-12-29 is in solar 2030.
    [
      { solar: 0, bornDate: "2029-12-29 00:00:00.000" },
      "홍길동",
      ["음력 평달 · 양력 2030년 2월 1일", "2029년 12월 29일 00시 00분"],
    ],
    // A solar row is "양력" alone whatever its month flag; an unknown time hides the filler time.
    [{ ordinaryMonth: 0, timeUnknown: 1 }, "홍길동", ["양력", "1980년 04월 06일 시간모름"]],
    [{ name: "김유신(web)|https://namu.wiki/w/x|more" }, "김유신(web)", ["양력", "1980년 04월 06일 17시 52분"]],
    // Rows of an older or foreign copy: shown as far as they go, never an error.
    [{ bornDate: "1980-4-6" }, "홍길동", ["양력", "1980년 4월 6일 시 분"]],
    [{ bornDate: "", name: null }, "", ["양력", "년 월 일 시 분"]],
    [{ bornDate: 19800406 }, "홍길동", ["양력", "19800406년 월 일 시 분"]],
    [
      { bornDate: "1980-02-30 00:00:00.000", solar: 0, ordinaryMonth: 0 },
      "홍길동",
      ["음력 윤달", "1980년 02월 30일 00시 00분"],
    ],
  ])("%j shows %j over %j", (columns, title, lines) => {
    expect(displayName(row(columns))).toBe(title);
    // The second line prints the stored pieces as they are cut, so "04" keeps its zero and a
    // missing piece leaves only its unit. The converted solar date is built from numbers and has
    // no padding. For lunar 1980-02-30 nothing converts, so the stored flag alone gives 윤달.
    expect(subtitleLines(row(columns))).toEqual(lines);
  });
});

describe("the chart a row opens", () => {
  it.each([
    ["solar", { isSolar: true, isRegularMonth: true }],
    ["lunar, ordinary month", { isSolar: false, isRegularMonth: true }],
    ["lunar, leap month", { isSolar: false, isRegularMonth: false, dateText: "20230201", time: "1200" }],
  ])("is the input screen's chart, from the list (%s)", (_, typed) => {
    // Only the leap-month case brings its own date and time, because it needs a year that has that
    // leap month; the others share these defaults.
    const dateText = "dateText" in typed ? typed.dateText : "19800220";
    const timeText = "time" in typed ? typed.time : "1752";
    const viewed = viewSaju({
      name: "홍길동|https://namu.wiki/w/x",
      dateText,
      timeText,
      timeUnknown: false,
      isMale: false,
      ...typed,
    });
    // Ends the case with the refusal's own text, and narrows the type so the fields below can be
    // read.
    if (!viewed.ok) throw new Error(viewed.toast);
    // The row is built from viewSaju's own bornDateText, with the flags as 1 or 0, so the
    // comparison covers the way from stored columns back to the same inputs.
    const stored = row({
      name: "홍길동|https://namu.wiki/w/x",
      male: 0,
      solar: typed.isSolar ? 1 : 0,
      ordinaryMonth: typed.isRegularMonth ? 1 : 0,
      bornDate: viewed.bornDateText,
    });
    expect(savedChartOf(stored)?.inputs).toEqual(viewed.inputs);
  });

  it("keeps the clock time of a lunar row: no zone, no seconds", () => {
    const inputs = savedChartOf(row({ solar: 0, ordinaryMonth: 0, bornDate: "2023-02-01 12:00:00.000" }))?.inputs;
    // Lunar 2023-02-01 in the leap month is solar 2023-03-22, and the hour and minute pass through
    // unchanged. toEqual compares the whole object, so an added seconds value would fail.
    expect(inputs?.bornDate).toEqual({ year: 2023, month: 3, day: 22, hour: 12, minute: 0 });
    expect(inputs?.lunarText).toBe("음력 2023년 2월 1일 윤달");
  });

  it.each([
    // A 윤달 stored where the year has none (an older save) is charted as the ordinary month, and said.
    ["1945-08-15 10:00:00.000", 0, "1945년에는 윤8월이 없어 평달로 계산했습니다.", "음력 1945년 8월 15일 평달"],
    ["1980-02-20 17:52:00.000", 0, "1980년에는 윤2월이 없어 평달로 계산했습니다.", "음력 1980년 2월 20일 평달"],
    ["1945-08-15 10:00:00.000", 1, undefined, "음력 1945년 8월 15일 평달"],
    ["2023-02-01 12:00:00.000", 0, undefined, "음력 2023년 2월 1일 윤달"],
  ])("lunar %s with ordinaryMonth %i opens with the notice %j", (bornDate, ordinaryMonth, notice, lunarText) => {
    const chart = savedChartOf(row({ solar: 0, ordinaryMonth, bornDate }));
    // The 1945 date appears with both flags: 0 asks for a leap month that year lacks and brings
    // the notice, 1 is charted the same way without one.
    expect(chart?.notice).toBe(notice);
    expect(chart?.inputs.lunarText).toBe(lunarText);
  });

  it("gives no notice for a solar row, whatever its month flag", () => {
    expect(savedChartOf(row({ solar: 1, ordinaryMonth: 0 }))?.notice).toBeUndefined();
  });

  it.each([
    ["a short text", "1980-04-06"],
    ["letters", "198O-04-06 17:52:00.000"],
    ["an hour past 23", "1980-04-06 24:00:00.000"],
    ["a day that does not exist", "1980-02-30 12:00:00.000"],
    ["a year the chart does not cover", "1899-12-31 12:00:00.000"],
    ["a year after the supported ones", "2051-01-01 12:00:00.000"],
    ["no text at all", null],
  ])("is none for %s", (_, bornDate) => {
    // Only the birth date varies, so it alone decides the null. Such a row still has its card
    // texts.
    expect(savedChartOf(row({ bornDate }))).toBeNull();
  });
});
