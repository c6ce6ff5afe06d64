/*
 * Checks `saju calendar` and `saju day` through the in-process runner, against fixed months and
 * days. The JSON form is parsed and compared by value, the text form by its lines. Both ends of
 * the supported years, 1900 and 2050, are covered from the inside and the outside, since a grid
 * may spill over an end that a requested month or day may not cross.
 */
import { describe, expect, it } from "vitest";
import { runInProcess as run } from "./run_in_process.ts";

describe("saju calendar", () => {
  // The 43 events run without a gap from 26 May, so index 10 is 5 June, index 41 is 6 July and
  // index 42, one past six full weeks, is 7 July.
  it("prints June 2024's header and its 43 events as the tab fills them", async () => {
    const r = await run("calendar", "2024-06", "--json");
    expect(r).toMatchObject({ code: 0, stderr: "" });
    const { header, first, events } = JSON.parse(r.stdout);
    expect(header).toBe("2024년 6월 [甲辰年 庚午月]");
    expect(first).toBe("2024-05-26");
    expect(events).toHaveLength(43);
    expect(events[0]).toEqual({ date: "2024-05-26", text: "庚寅\n4.19", color: "grey" });
    expect(events[10]).toEqual({ date: "2024-06-05", text: "庚子\n4.29\n망종", color: "green" });
    expect(events[41]).toEqual({ date: "2024-07-06", text: "辛未\n6.1", color: "grey" });
    expect(events[42].date).toBe("2024-07-07");
  });

  // The requested month must lie in the supported years, but its neighbours' days need not: the
  // last event here is 42 days after 27 November 2050.
  it("fills January 1900 from 1899's last day and December 2050 into 2051", async () => {
    const january = JSON.parse((await run("calendar", "1900-01", "--json")).stdout);
    expect([january.header, january.first]).toEqual(["1900년 1월 [己亥年 丁丑月]", "1899-12-31"]);
    const december = JSON.parse((await run("calendar", "2050-12", "--json")).stdout);
    expect(december.events.at(-1)).toEqual({ date: "2051-01-08", text: "癸巳\n11.26", color: "grey" });
  });

  it("prints the header over one line a day in text form", async () => {
    const lines = (await run("calendar", "2025-03")).stdout.split("\n");
    expect(lines[0]).toBe("2025년 3월 [乙巳年 己卯月]");
    expect(lines[2]).toMatch(/^2025-02-23 일 {2}\S\S \d+\.\d+$/);
    expect(lines[4]).toMatch(/\(grey\)$/);
  });

  // "1899-12" and "2051-01" are well-formed and fail on the grid, while "2024-13" fits the pattern
  // but fails the month range and the last two fail the pattern. The expression accepts either
  // message.
  it.each([["1899-12"], ["2051-01"], ["2024-13"], ["2024-6-1"], ["June"]])("refuses %s with exit 2", async (month) => {
    const r = await run("calendar", month);
    expect(r).toMatchObject({ code: 2, stdout: "" });
    expect(r.stderr).toMatch(/^(일진달력은 1900년부터 2050년까지의 달을 채웁니다|달은 YYYY-MM 형식으로 적습니다)/);
  });

  it.each([[[]], [["2024-06", "2024-07"]], [["2024-06", "--bogus"]]])("calls %j a usage error", async (args) => {
    expect((await run("calendar", ...args)).code).toBe(64);
  });
});

describe("saju day", () => {
  it("prints the dialog of 4 February 2024: before 입춘 at noon, still the old year and month", async () => {
    const r = await run("day", "2024-02-04", "--json");
    expect(r.code).toBe(0);
    const { title, body, color } = JSON.parse(r.stdout);
    expect(title).toEqual(["양력 2024년  2월 4일", "음력 2023년 12월 25일 평달", "癸卯년  乙丑월 戊戌일"]);
    // The `s` flag lets `.*` run across line breaks, from the first term to the second.
    expect(body).toMatch(/^이번달 절기와 중기\n\n절입 : 입춘\(立春\) 황경 315°\n.*\d초\n\n중기 : 우수\(雨水\)/s);
    expect(color).toBe("green");
    // The text form must be the same title and body as the JSON, joined by one blank line.
    expect((await run("day", "2024-02-04")).stdout).toBe(`${title.join("\n")}\n\n${body}\n`);
  });

  it("prints the dialogs of the first and last days", async () => {
    const first = JSON.parse((await run("day", "1900-01-01", "--json")).stdout);
    expect(first.title).toEqual(["양력 1900년  1월 1일", "음력 1899년 12월 1일 평달", "己亥년  丙子월 甲戌일"]);
    const last = JSON.parse((await run("day", "2050-12-31", "--json")).stdout);
    expect(last.title).toEqual(["양력 2050년  12월 31일", "음력 2050년 11월 18일 평달", "庚午년  戊子월 乙酉일"]);
  });

  it.each([["2051-01-01"], ["1899-12-31"], ["2024-02-30"], ["2024/02/04"]])("refuses %s with exit 2", async (date) => {
    const r = await run("day", date);
    expect(r).toMatchObject({ code: 2, stdout: "" });
  });
});
