import { describe, expect, it } from "vitest";
import { savedRow } from "../../test_fixtures/saved_row.ts";
import { sajuInputsOf } from "../chart/saved_row_inputs.ts";
import { viewSaju } from "../input/birth_input.ts";
import type { SajuItem } from "../store/saju_item.ts";
import { displayName, subtitleLines } from "./saved_person.ts";

const row = (columns: Partial<Record<keyof SajuItem, unknown>>) => savedRow(1, { name: "홍길동", ...columns });

describe("a card's texts", () => {
  it.each([
    [{}, "홍길동", ["양력", "1980년 04월 06일 17시 52분"]],
    [{ isSolar: 0, isLeap: 0 }, "홍길동", ["음력 윤달", "1980년 04월 06일 17시 52분"]],
    [{ isSolar: 0, isLeap: 1 }, "홍길동", ["음력 평달", "1980년 04월 06일 17시 52분"]],
    // A solar row is "양력" alone whatever its month flag; an unknown time hides the filler time.
    [{ isLeap: 0, timeDontKnow: 1 }, "홍길동", ["양력", "1980년 04월 06일 시간모름"]],
    [{ name: "김유신(web)|https://namu.wiki/w/x|more" }, "김유신(web)", ["양력", "1980년 04월 06일 17시 52분"]],
    // Rows of an older or foreign copy: shown as far as they go, never an error.
    [{ bornDate: "1980-4-6" }, "홍길동", ["양력", "1980년 4월 6일 시 분"]],
    [{ bornDate: "", name: null }, "", ["양력", "년 월 일 시 분"]],
    [{ bornDate: 19800406 }, "홍길동", ["양력", "19800406년 월 일 시 분"]],
  ])("%j shows %j over %j", (columns, title, lines) => {
    expect(displayName(row(columns))).toBe(title);
    expect(subtitleLines(row(columns))).toEqual(lines);
  });
});

describe("the chart a row opens", () => {
  it.each([
    ["solar", { isSolar: true, isRegularMonth: true }],
    ["lunar, ordinary month", { isSolar: false, isRegularMonth: true }],
    ["lunar, leap month", { isSolar: false, isRegularMonth: false, dateText: "20230201", time: "1200" }],
  ])("is the input screen's chart, from the list (%s)", (_, typed) => {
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
    if (!viewed.ok) throw new Error(viewed.toast);
    const stored = row({
      name: "홍길동|https://namu.wiki/w/x",
      isSex: 0,
      isSolar: typed.isSolar ? 1 : 0,
      isLeap: typed.isRegularMonth ? 1 : 0,
      bornDate: viewed.bornDateText,
    });
    expect(sajuInputsOf(stored)).toEqual({ ...viewed.inputs, fromList: true });
  });

  it("keeps the clock time of a lunar row: no zone, no seconds", () => {
    const inputs = sajuInputsOf(row({ isSolar: 0, isLeap: 0, bornDate: "2023-02-01 12:00:00.000" }));
    expect(inputs?.bornDate).toEqual({ year: 2023, month: 3, day: 22, hour: 12, minute: 0 });
    expect(inputs?.lunarText).toBe("음력 2023년 2월 1일 윤달");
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
    expect(sajuInputsOf(row({ bornDate }))).toBeNull();
  });
});
