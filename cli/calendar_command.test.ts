/*
 * Runs the calendar and day commands in process and checks their JSON and text forms. Expected
 * values are partly fixed and partly taken from another run: a refused birth is compared with the
 * chart command, and a day's fortune with the same day in the calendar. Calendar events are
 * addressed by their place in a grid that starts on a Sunday, usually in the month before, so an
 * index is not a day of the month. The first and last supported months and days are covered too.
 */
import { describe, expect, it } from "vitest";
import { runInProcess as run } from "./run_in_process.ts";

describe("saju calendar", () => {
  it("adds a birth's day fortunes to every event, and a line of labels under each week", async () => {
    const birth = ["--name", "홍길동", "--date", "19800406", "--time", "1752"];
    const r = await run("calendar", "2024-06", ...birth, "--json");
    expect(r).toMatchObject({ code: 0, stderr: "" });
    const { fortuneHeading, events } = JSON.parse(r.stdout);
    expect(fortuneHeading).toBe("홍길동의 일운");
    // 2024-06-01 is 丙申; the chart's day master is 己 and its year branch 申: 丙 is 정인, 申 상관 and 목욕,
    // and 申 to 申 is 지살.
    const chart = JSON.parse((await run("chart", ...birth, "--json")).stdout);
    // Guards the reasoning above: the labels expected below follow from this day master and year
    // branch.
    expect([chart.pillars.day[0], chart.pillars.year[1]]).toEqual(["己", "申"]);
    // The grid of June 2024 starts on Sunday 26 May, so index 6 is Saturday 1 June.
    expect(events[6]).toMatchObject({ date: "2024-06-01", text: "丙申\n4.25" });
    expect(events[6].fortune).toEqual({ skyTenGod: "정인", earthTenGod: "상관", lifeStage: "욕(浴)", sinsal: "지살" });
    expect(events.every((e: { fortune?: object }) => e.fortune)).toBe(true);
    const lines = (await run("calendar", "2024-06", ...birth)).stdout.split("\n");
    expect(lines[2]).toBe("홍길동의 일운");
    const week = lines.filter((line) => line.startsWith("  일운  "));
    // 43 days make six full weeks and one day more, so the seventh line belongs to 7 July alone.
    expect(week).toHaveLength(7);
    // The last label of the first week is that of its Saturday, the same event as index 6.
    expect(week[0].split(" ").at(-1)).toBe(`${events[6].fortune.skyTenGod}·${events[6].fortune.earthTenGod}`);
    // Without a birth the key is left out altogether; it is not null, as `holiday` is.
    expect(JSON.parse((await run("calendar", "2024-06", "--json")).stdout).events[6].fortune).toBeUndefined();
  });

  it("refuses a birth as the chart does, and birth options without a date", async () => {
    const refused = await run("calendar", "2024-06", "--name", "홍길동", "--date", "19800231", "--time", "1752");
    const chart = await run("chart", "--name", "홍길동", "--date", "19800231", "--time", "1752");
    expect(refused).toMatchObject({ code: 2, stdout: "", stderr: chart.stderr });
    // Comparing the two error texts would also pass if both were empty, so the chart's own refusal
    // is asserted as well.
    expect(chart.code).toBe(2);
    // A time without a date is a usage error, not a refusal of the birth.
    expect((await run("calendar", "2024-06", "--time", "1752")).code).toBe(64);
  });

  it("prints June 2024's header and its 43 events as the tab fills them", async () => {
    const r = await run("calendar", "2024-06", "--json");
    expect(r).toMatchObject({ code: 0, stderr: "" });
    const { header, openingTerm, first, events, holidays } = JSON.parse(r.stdout);
    expect(header).toBe("2024년 6월 [甲辰年 庚午月]");
    // The time of the term is checked only for its shape; the names and the pillars before it are
    // fixed.
    expect(openingTerm).toMatch(/^6월 5일 \d\d:\d\d 망종, \d\d:\d\d부터 · 이전 甲辰年 己巳月$/);
    expect(first).toBe("2024-05-26");
    // Six days of May, thirty of June and seven of July.
    expect(events).toHaveLength(43);
    expect(events[0]).toEqual({ date: "2024-05-26", text: "庚寅\n4.19", color: "grey", holiday: null });
    // A day on which a term falls gets the term's name as a third line, and here the color green;
    // days outside the month are grey.
    expect(events[10]).toEqual({ date: "2024-06-05", text: "庚子\n4.29\n망종", color: "green", holiday: null });
    expect(events[11]).toMatchObject({ date: "2024-06-06", holiday: "현충일" });
    expect(events[41]).toEqual({ date: "2024-07-06", text: "辛未\n6.1", color: "grey", holiday: null });
    expect(events[42].date).toBe("2024-07-07");
    expect(holidays).toEqual([{ date: "2024-06-06", name: "현충일" }]);
  });

  it("names May 2025's holidays, two on one day and the substitute, and marks the leap month of 2023", async () => {
    const may = JSON.parse((await run("calendar", "2025-05", "--json")).stdout);
    // Two holidays on one day make a single entry, their names joined by a middle dot.
    expect(may.holidays).toEqual([
      { date: "2025-05-05", name: "어린이날·부처님오신날" },
      { date: "2025-05-06", name: "대체공휴일" },
    ]);
    // The grid's trailing 6 June is a holiday of its own month, not of May's list.
    expect(
      may.events.filter((e: { holiday: string | null }) => e.holiday).map((e: { date: string }) => e.date),
    ).toEqual(["2025-05-05", "2025-05-06", "2025-06-06"]);
    const march = JSON.parse((await run("calendar", "2023-03", "--json")).stdout);
    // 윤 before the lunar month marks a leap month: 윤2.1 is the first day of the leap second month.
    expect(march.events.find((e: { date: string }) => e.date === "2023-03-22").text).toBe("己卯\n윤2.1");
    const text = (await run("calendar", "2025-05")).stdout.split("\n");
    expect(text[1]).toMatch(/^5월 5일 \d\d:\d\d 입하, \d\d:\d\d부터 · 이전 乙巳年 庚辰月$/);
    expect(text.find((line) => line.startsWith("2025-05-05"))).toMatch(/ {2}\[어린이날·부처님오신날\]$/);
  });

  // Months outside 1900 to 2050 are refused as arguments, yet the days that border the range still
  // have to be filled with pillars, lunar dates and holidays.
  it("fills January 1900 from 1899's last day and December 2050 into 2051", async () => {
    const january = JSON.parse((await run("calendar", "1900-01", "--json")).stdout);
    expect([january.header, january.first]).toEqual(["1900년 1월 [己亥年 丁丑月]", "1899-12-31"]);
    const december = JSON.parse((await run("calendar", "2050-12", "--json")).stdout);
    expect(december.events.at(-1)).toEqual({ date: "2051-01-08", text: "癸巳\n11.26", color: "grey", holiday: null });
    expect(december.events.find((e: { date: string }) => e.date === "2051-01-01").holiday).toBe("1월 1일");
  });

  it("prints the header over one line a day in text form", async () => {
    const lines = (await run("calendar", "2025-03")).stdout.split("\n");
    expect(lines[0]).toBe("2025년 3월 [乙巳年 己卯月]");
    expect(lines[1]).toMatch(/^3월 5일 \d\d:\d\d 경칩, \d\d:\d\d부터 · 이전 乙巳年 戊寅月$/);
    // Days start at index 3, so 23 February is there, 28 February at index 8 and 1 March at index
    // 9.
    expect(lines[3]).toMatch(/^2025-02-23 일 {2}\S\S \d+\.\d+ {2}\(grey\)$/);
    expect(lines[8]).toMatch(/^2025-02-28 금 .*\(grey\)$/);
    expect(lines[9]).toMatch(/^2025-03-01 토 .*\d {2}\[삼일절\]$/);
  });

  // The pattern accepts either message, so a row does not tell whether the range or the format was
  // at fault. One argument with a bad value is a refusal with 2, unlike the wrong number of
  // arguments in the next test.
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
  it("adds a birth's four labels of the day, as the calendar's events carry them", async () => {
    const birth = ["--name", "홍길동", "--date", "19800406", "--time", "1752"];
    const json = JSON.parse((await run("day", "2024-06-01", ...birth, "--json")).stdout);
    const month = JSON.parse((await run("calendar", "2024-06", ...birth, "--json")).stdout);
    expect(json.fortuneHeading).toBe("홍길동의 일운");
    // Index 6 of the June grid is 1 June, the day asked for above.
    expect(json.fortune).toEqual(month.events[6].fortune);
    const text = (await run("day", "2024-06-01", ...birth)).stdout.split("\n");
    // Indexes 0 to 3 hold the three title lines and the line that follows them.
    expect(text.slice(4, 9)).toEqual([
      "홍길동의 일운",
      "천간십성 정인",
      "지지십성 상관",
      "12운성 욕(浴)",
      "12신살 지살",
    ]);
    expect(JSON.parse((await run("day", "2024-06-01", "--json")).stdout).fortune).toBeUndefined();
  });

  it("prints the dialog of 4 February 2024: before 입춘 at noon, still the old year and month", async () => {
    const r = await run("day", "2024-02-04", "--json");
    expect(r.code).toBe(0);
    const { title, body, color, holiday } = JSON.parse(r.stdout);
    // The runs of two spaces belong to the expected text. The year is still 癸卯 although 입춘 falls
    // on this very day.
    expect(title).toEqual(["양력 2024년  2월 4일", "음력 2023년 12월 25일 평달", "癸卯년  乙丑월 戊戌일"]);
    expect(holiday).toBeNull();
    // The s flag lets the dot cross line breaks, so the pattern can span from the first term's
    // time to the 중기 heading.
    expect(body).toMatch(/^이번달 절기와 중기\n\n절입 : 입춘\(立春\) 황경 315°\n.*\d초\n\n중기 : 우수\(雨水\)/s);
    expect(color).toBe("green");
    // The text form is rebuilt from the JSON fields, so the two cannot differ in wording.
    expect((await run("day", "2024-02-04")).stdout).toBe(`${title.join("\n")}\n\n${body}\n`);
  });

  it("names the day's holiday", async () => {
    expect(JSON.parse((await run("day", "2025-10-08", "--json")).stdout).holiday).toBe("대체공휴일");
    // The holiday stands directly under the three title lines, at index 3.
    expect((await run("day", "2025-05-05")).stdout.split("\n")[3]).toBe("[어린이날·부처님오신날]");
  });

  it("prints the dialogs of the first and last days", async () => {
    const first = JSON.parse((await run("day", "1900-01-01", "--json")).stdout);
    // In January both the lunar year and the year pillar are still those of 1899.
    expect(first.title).toEqual(["양력 1900년  1월 1일", "음력 1899년 12월 1일 평달", "己亥년  丙子월 甲戌일"]);
    const last = JSON.parse((await run("day", "2050-12-31", "--json")).stdout);
    expect(last.title).toEqual(["양력 2050년  12월 31일", "음력 2050년 11월 18일 평달", "庚午년  戊子월 乙酉일"]);
  });

  // The first two dates lie one day outside the range, the third does not exist, and the fourth
  // uses slashes.
  it.each([["2051-01-01"], ["1899-12-31"], ["2024-02-30"], ["2024/02/04"]])("refuses %s with exit 2", async (date) => {
    const r = await run("day", date);
    expect(r).toMatchObject({ code: 2, stdout: "" });
  });
});
