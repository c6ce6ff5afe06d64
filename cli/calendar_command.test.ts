import { describe, expect, it } from "vitest";
import { runInProcess as run } from "./run_in_process.ts";

describe("saju calendar", () => {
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

  it("fills January 1923 and January 2031, whose grids begin in the years filled", async () => {
    expect(JSON.parse((await run("calendar", "1923-01", "--json")).stdout).first).toBe("1922-12-31");
    expect(JSON.parse((await run("calendar", "2031-01", "--json")).stdout).first).toBe("2030-12-29");
  });

  it("prints the header over one line a day in text form", async () => {
    const lines = (await run("calendar", "2025-03")).stdout.split("\n");
    expect(lines[0]).toBe("2025년 3월 [乙巳年 己卯月]");
    expect(lines[2]).toMatch(/^2025-02-23 일 {2}\S\S \d+\.\d+$/);
    expect(lines[4]).toMatch(/\(grey\)$/);
  });

  it.each([["1922-12"], ["2031-02"], ["2024-13"], ["2024-6-1"], ["June"]])("refuses %s with exit 2", async (month) => {
    const r = await run("calendar", month);
    expect(r).toMatchObject({ code: 2, stdout: "" });
    expect(r.stderr).toMatch(/^(일진달력은 1923년부터 2030년까지의 달을 채웁니다|달은 YYYY-MM 형식으로 적습니다)/);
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
    expect(body).toMatch(/^이번달 절기와 중기\n\n절입 : 입춘\(立春\) 황경 315°\n.*\d초\n\n중기 : 우수\(雨水\)/s);
    expect(color).toBe("green");
    expect((await run("day", "2024-02-04")).stdout).toBe(`${title.join("\n")}\n\n${body}\n`);
  });

  it.each([["2031-01-05"], ["1922-12-31"], ["2024-02-30"], ["2024/02/04"]])("refuses %s with exit 2", async (date) => {
    const r = await run("day", date);
    expect(r).toMatchObject({ code: 2, stdout: "" });
  });
});
