/*
 * Runs the chart command in process and checks its exit code, stdout and stderr. JSON runs pin the
 * values of a chart, and text runs pin the wording and layout of the terminal output. Successful
 * runs fix the current moment with --now, because ages, the current period and the selected year
 * depend on it. The failing runs keep two kinds apart: a refused field value exits with 2 and its
 * message alone, while misused options exit with 64 and the usage text.
 */
import { describe, expect, it } from "vitest";
import { runInProcess } from "./run_in_process.ts";

const run = runInProcess;

/**
 * Korean age counts the birth year as one, so with this moment a birth in 1980 reads 2024 − 1980 +
 * 1 = 45.
 */
const NOW = ["--now", "2024-06-01 12:00"];
/**
 * The name option and its value must stay the first two elements, because a later test takes just
 * those with slice(0, 2).
 */
const BIRTH = ["--name", "홍길동", "--date", "19800406", "--time", "1752", ...NOW];

describe("saju chart --json", () => {
  it("prints one document with every member of the chart", async () => {
    const r = await run("chart", ...BIRTH, "--json");
    expect(r).toMatchObject({ code: 0, stderr: "" });
    const chart = JSON.parse(r.stdout);
    // The selected indexes count from the newest period backward. 2024 falls in the fourth of
    // twelve periods, the one from 2019, so its index is 11 − 3 = 8; 2024 is the sixth of the ten
    // years, giving 9 − 5 = 4.
    expect(chart).toMatchObject({
      titleLine: "乾命  홍길동 45세",
      dateLine: "양력 1980년 4월 6일 17시 52분",
      lunarText: "음력 1980년 2월 21일 평달",
      notice: null,
      pillars: { year: "庚申", month: "庚辰", day: "己酉", hour: "癸酉" },
      relations: { ym: "申辰삼합", md: "辰酉육합", dt: "酉酉자형", yd: "", mt: "辰酉육합", yt: "" },
      specialStars: "己申천을귀인/금여 己辰홍염 己酉문창 己酉문창庚辰괴강",
      gongMang: "寅卯",
      saRyung: "乙",
      direction: 1,
      directionText: "순행",
      bigNumberText: "대운수 9.52798, 순행",
      firstBigFortuneDate: "1989-10-16 20:42:00.000",
      julgiName: "입하",
      julgiDate: "1980-05-05 17:44:00.000",
      currentBigIndex: 8,
      selectedBigIndex: 8,
      selectedYearIndex: 4,
    });
    // The raw number has more decimals than the five shown in bigNumberText, so it is compared
    // with a tolerance.
    expect(chart.bigNumber).toBeCloseTo(9.52798, 5);
    for (const column of Object.values(chart.columns) as Record<string, unknown>[]) {
      // Both lists are sorted, so key order does not matter, but a key added to or missing from a
      // column fails.
      expect(Object.keys(column).sort()).toEqual(
        ["branch", "branchLabel", "hiddenStems", "lifeStage", "sinsal", "stem", "stemLabel"].sort(),
      );
      // The terminal table reads hidden stems 0, 1 and 2 of each column, so the length has to be
      // three.
      expect(column.hiddenStems).toHaveLength(3);
    }
    expect(chart.columns.day.stemLabel).toBe("일간");
    expect(chart.bigFortunes).toHaveLength(12);
    // toEqual also fails on extra keys. The start age is the unrounded bigNumber, while the text
    // beside it reads 10세.
    expect(chart.bigFortunes[0]).toEqual({
      pillar: "辛巳",
      startAge: chart.bigNumber,
      date: "1989-10-16 20:42:00.000",
      year: 1989,
      dateText: "10.16",
      skyTenGod: "식신",
      earthTenGod: "정인",
      lifeStage: "왕(旺)",
      sinsal: "겁살",
      ageText: "10세",
    });
    // The ten years start with the year in which the current period began, 2019, which puts 2024
    // at position 5.
    expect(chart.yearFortunes.map((f: { year: number }) => f.year)).toEqual([
      2019, 2020, 2021, 2022, 2023, 2024, 2025, 2026, 2027, 2028,
    ]);
    expect(chart.yearFortunes[5]).toMatchObject({ pillar: "甲辰", ageText: "45세" });
    expect(chart.monthFortunes).toHaveLength(12);
    // January 2024 still belongs to 乙丑, because the first month of the 甲辰 year opens only at 입춘 in
    // February.
    expect(chart.monthFortunes[0]).toEqual({
      pillar: "乙丑",
      month: 1,
      skyTenGod: "편관",
      earthTenGod: "비견",
      lifeStage: "묘(墓)",
      sinsal: "반안",
    });
  });

  it("carries the balance of the chart, and prints it in two lines", async () => {
    const chart = JSON.parse((await run("chart", ...BIRTH, "--json")).stdout);
    // The element and yin-yang counts cover all eight characters: 2 + 5 + 1 = 8 and 4 + 4 = 8. The
    // ten-god groups leave out the day stem, from which the others are judged, so they add up to 1
    // + 5 + 1 = 7.
    expect(chart.balance).toEqual({
      elements: { 목: 0, 화: 0, 토: 2, 금: 5, 수: 1 },
      yinYang: { 양: 4, 음: 4 },
      tenGodGroups: { 비겁: 1, 식상: 5, 재성: 1, 관성: 0, 인성: 0 },
      strength: { deukRyeong: true, deukJi: false, deukSe: false, label: "신약" },
    });
    const lines = (await run("chart", ...BIRTH)).stdout.split("\n");
    // The lines are found by their first word, so rows added above them do not break this test.
    const at = lines.findIndex((line) => line.startsWith("오행 "));
    expect(lines.slice(at, at + 2)).toEqual([
      "오행 목 0 · 화 0 · 토 2 · 금 5 · 수 1   음양 양 4 · 음 4   십성 비겁 1 · 식상 5 · 재성 1 · 관성 0 · 인성 0",
      "득령 ○ (辰 겁재) · 득지 × (酉 식신) · 득세 × (5 중 0) → 신약",
    ]);
  });

  it("reads the switches: --female, --lunar --leap, --time-unknown", async () => {
    const r = await run(
      "chart",
      ...["--name", "김", "--date", "20230201", "--time-unknown", "--lunar", "--leap", "--female", ...NOW, "--json"],
    );
    expect(r.code).toBe(0);
    const chart = JSON.parse(r.stdout);
    // The three relations listed are the ones that involve the hour, and they stay empty when the
    // time is unknown.
    expect(chart).toMatchObject({
      titleLine: "坤命  김 2세",
      dateLine: "양력 2023년 3월 22일 시간모름",
      lunarText: "음력 2023년 2월 1일 윤달",
      relations: { dt: "", mt: "", yt: "" },
    });
    // An unknown time still gets an hour pillar, taken at noon and so in 午. The stem is cut off
    // and left unchecked.
    expect(chart.pillars.hour.slice(1)).toBe("午");
  });

  it("carries what the screen shows after the chart's mends", async () => {
    // 1960-09-04 00:00, a man: the twelfth period starts in 2072 over the years 2071–2080.
    const late = JSON.parse(
      (await run("chart", "--name", "a", "--date", "19600904", "--time", "0000", ...NOW, "--json")).stdout,
    );
    // Joins the year and the month.day text, which are separate fields, so that a start on 31
    // December paired with the following year would show up here.
    expect(late.bigFortunes.map((f: { year: number; dateText: string }) => `${f.year}.${f.dateText}`)).toEqual([
      ...["1961.12.31", "1972.1.1", "1981.12.31", "1992.1.1", "2001.12.31", "2012.1.1"],
      ...["2021.12.31", "2032.1.1", "2041.12.31", "2052.1.1", "2061.12.31", "2072.1.1"],
    ]);
    // 2024 is in the period that started on 2021-12-31.
    expect(late).toMatchObject({ currentBigIndex: 5, yearFortuneTitle: "세운 2021년 ~  2030년", saRyung: "庚" });
    // One minute after 1922's 청명, counted forward: 대운수 above 10, so the first stem of 辰.
    const early = JSON.parse(
      (await run("chart", "--name", "a", "--date", "19220405", "--time", "2259", ...NOW, "--json")).stdout,
    );
    expect(early).toMatchObject({
      bigNumberText: "대운수 10.10295, 순행",
      saRyung: "乙",
      markerLine: "공망 辰巳 사령 乙",
    });
    // A 윤달 typed where the year has none: converted and named as the ordinary month, with a notice.
    const leap = await run("chart", "--name", "a", "--date", "19800501", "--time", "1200", "--lunar", "--leap", ...NOW);
    const lines = leap.stdout.split("\n");
    // The title line is skipped. The notice stands in parentheses directly under the lunar date.
    expect(lines.slice(1, 4)).toEqual([
      "양력 1980년 6월 13일 12시 0분",
      "음력 1980년 5월 1일 평달",
      "(1980년에는 윤5월이 없어 평달로 계산했습니다.)",
    ]);
  });
});

describe("saju chart at the ends of the supported years", () => {
  it("charts 1 January 1900 in the 子 month that 1899's 대설 opened, counting back to it", async () => {
    const r = await run("chart", "--name", "a", "--date", "19000101", "--time", "1200", ...NOW, "--json");
    expect(r).toMatchObject({ code: 0, stderr: "" });
    const chart = JSON.parse(r.stdout);
    // The year pillar is still 己亥, that of 1899, because 1 January comes before 입춘.
    expect(chart.pillars).toEqual({ year: "己亥", month: "丙子", day: "甲戌", hour: "庚午" });
    expect(chart.lunarText).toBe("음력 1899년 12월 1일 평달");
    // A man of a yin (己) year counts backward, to the opening term before the birth.
    expect([chart.directionText, chart.julgiName, chart.julgiDate]).toEqual([
      "역행",
      "대설",
      "1899-12-07 16:04:00.000",
    ]);
  });

  it("charts 31 December 2050, counting forward to 2051's 소한", async () => {
    const r = await run("chart", "--name", "a", "--date", "20501231", "--time", "1200", ...NOW, "--json");
    const chart = JSON.parse(r.stdout);
    expect(chart.pillars).toEqual({ year: "庚午", month: "戊子", day: "乙酉", hour: "壬午" });
    // Only the day of the term is compared here; its time of day is cut off. 庚 is a yang stem, so
    // a man counts forward.
    expect([chart.directionText, chart.julgiName, chart.julgiDate.slice(0, 10)]).toEqual([
      "순행",
      "소한",
      "2051-01-05",
    ]);
  });

  it("charts a lunar birth in the 12th month of 2050, whose solar date lies in February 2051", async () => {
    // The typed year 2050 is within the range although the solar date is not. A solar birth typed
    // as 20510101 is refused in the tests below.
    const r = await run("chart", "--name", "a", "--date", "20501229", "--lunar", "--time", "1200", ...NOW, "--json");
    expect(r).toMatchObject({ code: 0, stderr: "" });
    const chart = JSON.parse(r.stdout);
    expect([chart.dateLine, chart.lunarText]).toEqual(["양력 2051년 2월 10일 12시 0분", "음력 2050년 12월 29일 평달"]);
    // After 입춘 of 2051: a 辛未 year, its 庚寅 month.
    expect([chart.pillars.year, chart.pillars.month]).toEqual(["辛未", "庚寅"]);
  });
});

describe("saju chart refusals", () => {
  // An empty --date or --time is a refusal with the screen's message, whereas leaving the option
  // out is a usage error, tested further down. "1980O406" holds a letter O, so it has the required
  // eight characters and fails only as a date. The last row has a 윤달 that exists in 2023 but has
  // no 30th day, so it does not fall back to the ordinary month.
  it.each([
    [["--date", "19800406", "--time", "1752"], "이름을 입력하세요"],
    [["--name", "a", "--date", "", "--time", "1752"], "생년월일을 입력하세요"],
    [["--name", "a", "--date", "19800406", "--time", ""], "태어난 시를 입력하세요"],
    [["--name", "a", "--date", "1980046", "--time", "1752"], "생일 포멧을 8자리 입니다.\n예)19740529"],
    [["--name", "a", "--date", "19800406", "--time", "175"], "태어난 시간 포멧은 4자리입니다.\n예)1757"],
    [["--name", "a", "--date", "19800406", "--time", "2460"], "시간포멧에 맞지 않습니다.\n예)1757"],
    [["--name", "a", "--date", "1980O406", "--time", "1752"], "생일포멧에 맞지 않습니다."],
    [["--name", "a", "--date", "18991231", "--time", "1752"], "해솔만세력은 1900부터 2050년까지 지원합니다."],
    [["--name", "a", "--date", "20510101", "--time", "1752"], "해솔만세력은 1900부터 2050년까지 지원합니다."],
    [["--name", "a", "--date", "20230230", "--time", "1752", "--lunar", "--leap"], "생일포멧에 맞지 않습니다."],
  ])("%j: %j, exit 2", async (args, toast) => {
    // With --json a refusal is still plain text on stderr, and stdout stays empty.
    for (const json of [[], ["--json"]]) {
      const r = await run("chart", ...args, ...json);
      expect(r).toEqual({ code: 2, stdout: "", stderr: `${toast}\n` });
    }
  });

  it("refuses a name the screen's field could not have held, before its other fields", async () => {
    // One character over the limit, together with a malformed date: only the name's message may
    // appear, which pins the order of the checks.
    const r = await run("chart", "--name", "가".repeat(1001), "--date", "1980O406", "--time", "1752");
    expect(r).toEqual({ code: 2, stdout: "", stderr: "이름은 1000자까지 입력할 수 있습니다.\n" });
  });

  // Each argument list sits in one more array, because it.each spreads a row over the callback's
  // parameters.
  it.each([
    [["--name", "a", "--time", "1752"]],
    [["--name", "a", "--date", "19800406"]],
    [["--name", "a", "--date", "19800406", "--time", "1752", "--time-unknown"]],
    [["--name", "a", "--date", "19800406", "--time", "1752", "--now", "2024-02-30 12:00"]],
    [["--name", "a", "--date", "19800406", "--time", "1752", "--now", "2024-06-01"]],
    [["--name", "a", "--date", "19800406", "--time", "1752", "--male"]],
    [["--name", "a", "--date", "19800406", "--time", "1752", "extra"]],
    [["--name", "a", "--date"]],
  ])("%j is a usage error, exit 64", async (args) => {
    const r = await run("chart", ...args);
    expect(r.code).toBe(64);
    expect(r.stdout).toBe("");
    // Only the synopsis is checked, so the sentence naming the particular mistake may change
    // freely.
    expect(r.stderr).toContain("saju chart --name NAME --date YYYYMMDD");
  });
});

describe("saju chart of a birth after now", () => {
  // The first two rows pin the boundary: a birth at the very minute of now counts as born and is
  // 1세, and one minute later reads 출생 전.
  it.each([
    [["--date", "20240601", "--time", "1201"], "乾命  홍 출생 전"],
    [["--date", "20240601", "--time", "1200"], "乾命  홍 1세"],
    // An unknown time counts at noon; a lunar date as the solar day it converts to (2024-07-06).
    [["--date", "20240601", "--time-unknown"], "乾命  홍 1세"],
    [["--date", "20240602", "--time-unknown"], "乾命  홍 출생 전"],
    [["--date", "20240601", "--lunar", "--time", "0900"], "乾命  홍 출생 전"],
  ])("%j reads %j in the title line", async (birth, titleLine) => {
    const r = await run("chart", "--name", "홍", ...birth, ...NOW);
    expect(r.code).toBe(0);
    expect(r.stdout.split("\n")[0]).toBe(titleLine);
  });
});

describe("saju chart in the terminal", () => {
  it("prints the header, columns, markers, periods and the selected year's fortunes", async () => {
    const r = await run("chart", ...BIRTH);
    expect(r.code).toBe(0);
    const lines = r.stdout.split("\n");
    expect(lines.slice(0, 3)).toEqual([
      "乾命  홍길동 45세",
      "양력 1980년 4월 6일 17시 52분",
      "음력 1980년 2월 21일 평달",
    ]);
    for (const line of [
      "공망 寅卯 사령 乙",
      "입하 1980-05-05 17:44:00.000",
      "대운수 9.52798, 순행",
      "첫 대운 날짜 1989-10-16 20:42:00.000",
      "세운 2019년 ~  2028년",
      "월운 2024년 1월~12월",
    ]) {
      // Tests for a whole line anywhere in the output, so the order of these lines is not pinned.
      expect(lines).toContain(line);
    }
    // The blank after 천간 keeps the 천간십성 row from matching. The cells run hour, day, month, year,
    // the reverse of the order in which the pillars are usually named.
    expect(lines.find((l) => l.startsWith("천간 "))?.split(/\s+/)).toEqual(["천간", "癸", "己", "庚", "庚"]);
  });
});

describe("saju chart with birth-time corrections", () => {
  // Summer time was in force in Korea on this date, so the typed clock runs an hour ahead of
  // standard time.
  const SUMMER = ["--name", "홍길동", "--date", "19880701", "--time", "1400", ...NOW];

  it("carries the steps of the corrections asked for, and none without them", async () => {
    const plain = JSON.parse((await run("chart", ...SUMMER, "--json")).stdout);
    expect(plain).toMatchObject({ corrections: [], correctionTrail: "", warnings: [] });
    expect(plain.correctionHint).toContain("서머타임(UTC+10)");

    const r = await run("chart", ...SUMMER, "--standard-time", "--true-solar", "서울", "--json");
    const chart = JSON.parse(r.stdout);
    // Each clock builds on the one before: 14:00 less 60 minutes is 13:00, less 36 is 12:24. Of
    // the 36, about 32 come from the longitude, (135 − 126.98) × 4, and the rest from the equation
    // of time in early July.
    expect(chart.corrections).toEqual([
      { step: "입력", minutes: 0, clock: "1988-07-01 14:00" },
      { step: "서머타임", minutes: -60, clock: "1988-07-01 13:00" },
      { step: "진태양시(서울)", minutes: -36, clock: "1988-07-01 12:24" },
    ]);
    // The corrections leave the date line as typed and move only the pillars: 14:00 lies in the 未
    // hour (13 to 15), 12:24 in 午 (11 to 13).
    expect(chart.dateLine).toBe(plain.dateLine);
    expect(chart.pillars.hour).toBe("丙午");
    expect(plain.pillars.hour).toBe("丁未");
    const text = (await run("chart", ...SUMMER, "--standard-time", "--true-solar", "126.98")).stdout;
    // The trail is the fourth line, right after the lunar date, since this birth has no notice. A
    // bare longitude is named by its degrees in place of the city.
    expect(text.split("\n")[3]).toBe(
      "입력 1988-07-01 14:00 → 서머타임 −60분 → 표준시 13:00 → 진태양시(동경 126.98°) 12:24",
    );
  });

  it("warns near a boundary with every correction off", async () => {
    const chart = JSON.parse(
      (await run("chart", ...BIRTH.slice(0, 2), "--date", "19800505", "--time", "1739", ...NOW, "--json")).stdout,
    );
    // The birth is at 17:39 and the term at 17:44. No correction is asked for, so the warning does
    // not depend on one.
    expect(chart.warnings[0]).toBe("입하(5월 5일 17:44) 5분 전 출생: 월주가 바뀔 수 있습니다.");
  });

  it("reads a repeated clock reading the other way when asked", async () => {
    const args = [
      "chart",
      "--name",
      "홍길동",
      "--date",
      "19881009",
      "--time",
      "0230",
      "--standard-time",
      ...NOW,
      "--json",
    ];
    const first = JSON.parse((await run(...args)).stdout);
    const second = JSON.parse((await run(...args, "--other-reading")).stdout);
    // Summer time ended that night and 02:30 came round twice. The first reading is still summer
    // time and loses an hour, giving 01:30; the second is already standard time and stays 02:30.
    // Index 1 is the step after the typed time.
    expect([first.corrections[1].clock, second.corrections[1].clock]).toEqual(["1988-10-09 01:30", "1988-10-09 02:30"]);
    // The label names the reading not in use, so after switching to the second it offers the
    // first.
    expect(second.clockReading.otherLabel).toBe("첫 번째 시각(서머타임 UTC+10)으로 읽기");
  });

  // A number outside the range and words that are not accepted as a place share one message.
  it.each(["140", "동경", "abc"])("refuses the birthplace %j with the longitude message", async (place) => {
    const r = await run("chart", ...SUMMER, "--true-solar", place);
    expect(r.code).not.toBe(0);
    expect(r.stderr).toBe("경도는 동경 124°에서 132° 사이의 숫자로 입력하세요. 예) 126.98\n");
  });
});
