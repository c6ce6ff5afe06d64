/*
 * Opens charts from fixed births with createSaju, draws them with drawSaju and compares pillars,
 * term counts, period dates and strip cells with values written out in full. The moment of reading
 * is passed in, because ages, the current period and the marks depend on it. Two directions meet
 * here: bigFortunes and yearFortunes run from the earliest on, while the cells and the selection
 * indexes run from the latest, so period position 11 is bigFortunes[0] and year position 9 is a
 * period's first year. The last test looks for holes in the texts of random charts.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { formatDateTime, type WallClock } from "../calendar/civil.ts";
import { SUPPORTED_RANGE } from "../calendar/supported_range.ts";
import { viewSaju } from "./birth_input.ts";
import {
  createSaju,
  drawSaju,
  type SajuChart,
  type SajuDrawing,
  type SajuInputs,
  selectBigFortune,
  selectYearFortune,
} from "./saju_model.ts";

const NOW: WallClock = { year: 2024, month: 6, day: 1, hour: 12, minute: 0 };

/**
 * extra is spread last, so a case can override any default, such as the name or timeUnknown.
 */
function inputs(bornDate: WallClock, extra: Partial<SajuInputs> = {}): SajuInputs {
  return { bornDate, isMale: true, name: "홍길동", timeUnknown: false, lunarText: "", ...extra };
}

/**
 * The chart comes first because it supplies the selection that the drawing needs; this gives the
 * state a chart opens in.
 */
function open(given: SajuInputs, now: WallClock = NOW): { chart: SajuChart; drawing: SajuDrawing } {
  const chart = createSaju(given, now);
  return { chart, drawing: drawSaju(chart, chart.initialSelection) };
}

const pillarsOf = (c: SajuChart) =>
  [c.pillars.yearPillar, c.pillars.monthPillar, c.pillars.dayPillar, c.pillars.hourPillar].join(" ");
/**
 * bigFortunes starts with the earliest period, so the text reads forward in time even where the
 * pillars count backward.
 */
const periods = (c: SajuChart) => c.bigFortunes.map((f) => f.pillar).join(" ");
const periodDates = (c: SajuChart) => c.bigFortunes.map((f) => formatDateTime(f.date).slice(0, 16));
/**
 * Cells are joined in stored order, latest first, so a row of years reads downward from the last
 * one.
 */
const cellRow = (d: SajuDrawing["yearFortuneCells"], key: "heading" | "mark") => d.map((c) => c[key]).join(" ");

describe("a forward-counted chart: a man born 1980-04-06 17:52", () => {
  // Built once while the tests are collected and shared by the tests of this block.
  const { chart, drawing } = open(inputs({ year: 1980, month: 4, day: 6, hour: 17, minute: 52 }));

  it("has the header lines and the pillars", () => {
    // The Korean age counts the birth year as 1: 2024 − 1980 + 1 = 45.
    expect(chart.titleLine).toBe("乾命  홍길동 45세");
    expect(chart.dateLine).toBe("양력 1980년 4월 6일 17시 52분");
    expect(pillarsOf(chart)).toBe("庚申 庚辰 己酉 癸酉");
    expect(chart.wikiUrl).toBe("");
  });

  it("reads the four columns against the day master 己 and the year branch 申", () => {
    const { year, month, day, hour } = drawing.columns;
    expect(year).toEqual({
      stem: "庚",
      branch: "申",
      stemLabel: "상관",
      branchLabel: "상관",
      lifeStage: "욕(浴)",
      sinsal: "지살",
      hiddenStems: ["戊 겁재", "壬 정재", "庚 상관"],
    });
    expect([month.stemLabel, month.branchLabel, month.lifeStage, month.sinsal]).toEqual([
      "상관",
      "겁재",
      "쇠(衰)",
      "화개",
    ]);
    expect(month.hiddenStems).toEqual(["乙 편관", "癸 편재", "戊 겁재"]);
    // Day and hour share the branch 酉, so three of their four labels agree with the hour's below;
    // the stem label differs, as the day column shows 일간 instead of a ten-god.
    expect([day.stemLabel, day.branchLabel, day.lifeStage, day.sinsal]).toEqual(["일간", "식신", "생(生)", "도화"]);
    // The hidden stems of 酉 are stored as 庚 辛 辛, and the repeated stem keeps its second line so
    // that there are three.
    expect(day.hiddenStems).toEqual(["庚 상관", "辛 식신", "辛 식신"]);
    expect([hour.stemLabel, hour.branchLabel, hour.lifeStage, hour.sinsal]).toEqual(["편재", "식신", "생(生)", "도화"]);
  });

  it("finds the relations, the special stars with the 괴강 of 庚辰, 공망 and 사령", () => {
    expect(drawing.relations).toEqual({
      ym: "申辰삼합",
      md: "辰酉육합",
      dt: "酉酉자형",
      yd: "",
      mt: "辰酉육합",
      yt: "",
    });
    // Four star entries are joined by single blanks, then 庚辰괴강 follows with no blank. The other
    // three pillars, 庚申, 己酉 and 癸酉, add nothing to that tail.
    expect(drawing.specialStars).toBe("己申천을귀인/금여 己辰홍염 己酉문창 己酉문창庚辰괴강");
    // u = (10 − 9.52798) × 3 ≈ 1.4 days into 辰: its first stem.
    expect(drawing.markerLine).toBe("공망 寅卯 사령 乙");
    // The position of 乙 among the month column's hidden-stem lines 乙, 癸, 戊.
    expect(drawing.saRyungLine).toBe(0);
  });

  it("counts 41752 minutes forward to 입하 for 대운수 9.52798", () => {
    // From 04-06 17:52 to 05-05 17:44 is 29 days less 8 minutes: 41760 − 8 = 41752.
    expect(drawing.julgiLine).toBe("입하 1980-05-05 17:44:00.000");
    // The number is compared at nearly full precision because the text below shows five decimals
    // and would hide a small drift.
    expect(chart.bigNumber).toBeCloseTo(9.527981601138977, 12);
    expect(drawing.bigNumberText).toBe("대운수 9.52798, 순행");
    expect(drawing.firstBigFortuneText).toBe("첫 대운 날짜 1989-10-16 20:42:00.000");
  });

  it("lists the twelve periods after 庚辰, each 3652 days and 12 hours after the last", () => {
    expect(periods(chart)).toBe("辛巳 壬午 癸未 甲申 乙酉 丙戌 丁亥 戊子 己丑 庚寅 辛卯 壬辰");
    // The extra half day makes the clock time swing between 20:42 and 08:42. Two periods make 7305
    // days, which brings 1989-10-16 to 2009-10-16.
    expect(periodDates(chart)).toEqual([
      "1989-10-16 20:42",
      "1999-10-17 08:42",
      "2009-10-16 20:42",
      "2019-10-17 08:42",
      "2029-10-16 20:42",
      "2039-10-17 08:42",
      "2049-10-16 20:42",
      "2059-10-17 08:42",
      "2069-10-16 20:42",
      "2079-10-17 08:42",
      "2089-10-16 20:42",
      "2099-10-17 08:42",
    ]);
    // Ages follow the calendar year in which a period starts: 1989 − 1980 + 1 = 10, then ten more
    // for the next ones.
    expect(chart.bigFortunes.map((f) => f.ageText).slice(0, 3)).toEqual(["10세", "20세", "30세"]);
    expect(chart.bigFortunes[0]).toMatchObject({
      skyTenGod: "식신",
      earthTenGod: "정인",
      lifeStage: "왕(旺)",
      sinsal: "겁살",
    });
  });

  it("selects the current period 甲申 and, inside it, 2024", () => {
    // 甲申 is bigFortunes[3], and 11 − 3 = 8 is its cell position.
    expect(chart.currentBigIndex).toBe(8);
    // The year strip puts 2019 at position 9, so 2024 stands at 9 − 5 = 4.
    expect(drawing.selection).toEqual({ selectedBigIndex: 8, selectedYearIndex: 4 });
    expect(drawing.bigFortuneCells[8]).toMatchObject({ heading: "2019", dateText: "10.17", mark: "selected" });
    expect(drawing.yearFortuneTitle).toBe("세운 2019년 ~  2028년");
    expect(cellRow(drawing.yearFortuneCells, "heading")).toBe("2028 2027 2026 2025 2024 2023 2022 2021 2020 2019");
    // 甲申's triad 申子辰 tints 戊申 and 庚子; 甲辰 is the selected year and shows as selected.
    expect(cellRow(drawing.yearFortuneCells, "mark")).toBe(
      "triad plain plain plain selected plain plain plain triad plain",
    );
    expect(drawing.yearFortuneCells[4].fortune).toMatchObject({ pillar: "甲辰", ageText: "45세", skyTenGod: "정관" });
    expect(drawing.monthFortuneTitle).toBe("월운 2024년 1월~12월");
    // Months also run from the latest: month m stands at 12 − m, so January is 11 and December 0.
    expect(drawing.monthFortuneCells[11]).toMatchObject({ heading: "1월", fortune: { pillar: "乙丑" } });
    expect(drawing.monthFortuneCells[0]).toMatchObject({ heading: "12월", fortune: { pillar: "丙子" } });
    expect(drawing.scrollYearStripToEnd).toBe(false);
  });

  it("marks the current period, year and month; the month only in a strip of this year", () => {
    // Returns the positions of the marked cells instead of a yes or no, so a second marked cell or
    // a missing one would show in the list.
    const current = (cells: SajuDrawing["monthFortuneCells"]) => cells.flatMap((c, p) => (c.current ? [p] : []));
    expect([drawing.bigFortuneCells, drawing.yearFortuneCells, drawing.monthFortuneCells].map(current)).toEqual([
      [8],
      [4],
      [6],
    ]);
    // June is current without being selected. The cells of the current period and year show
    // "selected" as their mark, yet their current flag stays true, so the two fields cannot stand
    // in for each other.
    expect(drawing.monthFortuneCells[6]).toMatchObject({ heading: "6월", mark: "current" });
    expect(drawing.currentMonthPosition).toBe(6);
    // Position 0 is 2028. Its strip has a June as well, but not this year's, so no cell is marked
    // and the position becomes −1.
    const later = drawSaju(chart, selectYearFortune(chart.initialSelection, 0));
    expect([current(later.monthFortuneCells), later.currentMonthPosition]).toEqual([[], -1]);
    expect(cellRow(later.monthFortuneCells, "mark")).toBe(Array(12).fill("plain").join(" "));
  });
});

describe("a backward-counted chart: a woman born at the same moment", () => {
  // The inputs differ from the chart above in isMale alone, so the differences below come from the
  // direction of the count.
  const { chart, drawing } = open(inputs({ year: 1980, month: 4, day: 6, hour: 17, minute: 52 }, { isMale: false }));

  it("counts back 2498 minutes to 청명 and lists the pillars before 庚辰", () => {
    expect(chart.titleLine).toBe("坤命  홍길동 45세");
    // From 04-05 00:14 to 04-06 17:52 is 1 day, 17 hours and 38 minutes: 1440 + 1058 = 2498.
    expect(drawing.julgiLine).toBe("청명 1980-04-05 00:14:00.000");
    expect(drawing.bigNumberText).toBe("대운수 0.56949, 역행");
    expect(drawing.firstBigFortuneText).toBe("첫 대운 날짜 1980-10-31 22:59:00.000");
    expect(periods(chart)).toBe("己卯 戊寅 丁丑 丙子 乙亥 甲戌 癸酉 壬申 辛未 庚午 己巳 戊辰");
    // The first period starts within the birth year, so its age is 1980 − 1980 + 1 = 1.
    expect(chart.bigFortunes.map((f) => f.ageText).slice(0, 3)).toEqual(["1세", "11세", "21세"]);
    // A backward count is multiplied directly: 0.56949 × 3 ≈ 1.7 days into 辰, within the 9 days of
    // its first stem 乙.
    expect(drawing.markerLine).toBe("공망 寅卯 사령 乙");
  });

  it("selects 乙亥, which started in 2020, and 2024 inside it", () => {
    // 乙亥 is bigFortunes[4], so its position is 11 − 4 = 7; 2024 is four years after 2020, so its
    // position is 9 − 4 = 5.
    expect(drawing.selection).toEqual({ selectedBigIndex: 7, selectedYearIndex: 5 });
    expect(drawing.yearFortuneTitle).toBe("세운 2020년 ~  2029년");
    // yearFortunes runs forward from 2020, so index 4 is 2024 here, whereas the selection above
    // calls the same year 5.
    expect(drawing.yearFortunes[4]).toMatchObject({ pillar: "甲辰", ageText: "45세" });
  });
});

describe("사령 around 1922's 청명 (1922-04-05 22:58)", () => {
  it.each([
    // One minute after, counted forward: 대운수 above 10 puts the estimate below 0, right after the term.
    ["22:59, a man", 22, 59, true, "甲辰", "대운수 10.10295, 순행", "乙", 0],
    // Counted back over one minute: 대운수 0, the estimate 0.
    ["22:59, a woman", 22, 59, false, "甲辰", "대운수 0.00000, 역행", "乙", 0],
    // At the term minute and one before, the birth is still in 卯, whose third stem rules late in the month.
    ["22:58, a man", 22, 58, true, "癸卯", "대운수 0.00000, 순행", "乙", 1],
    ["22:57, a man", 22, 57, true, "癸卯", "대운수 0.00000, 순행", "乙", 1],
  ])("%s: %s month, %s, 사령 %s", (_, hour, minute, isMale, monthPillar, bigNumberText, saRyung, line) => {
    const { chart, drawing } = open(inputs({ year: 1922, month: 4, day: 5, hour, minute }, { isMale }));
    expect([chart.pillars.monthPillar, drawing.bigNumberText]).toEqual([monthPillar, bigNumberText]);
    // The four births share one day pillar, so the void pair stays 辰巳 while month, direction and
    // ruling stem change around the term.
    expect(drawing.markerLine).toBe(`공망 辰巳 사령 ${saRyung}`);
    // In the 卯 rows u = (10 − 0) × 3 = 30, past 10 + 10, so the third stem rules. The hidden stems
    // of 卯 are 甲 乙 乙, and the line expected is 1, the first that shows 乙, not 2.
    expect(drawing.saRyungLine).toBe(line);
  });
});

describe("a chart with the time unknown: a woman born 2023-02-04", () => {
  const { chart, drawing } = open(
    inputs({ year: 2023, month: 2, day: 4, hour: 0, minute: 0 }, { isMale: false, timeUnknown: true, name: "김" }),
  );

  it("reads the birth at 12:00, after that day's 입춘, for the pillars and the big fortune alike", () => {
    expect(chart.dateLine).toBe("양력 2023년 2월 4일 시간모름");
    // The hour pillar is that of noon, 戊午, although the stored time is 00:00.
    expect(pillarsOf(chart)).toBe("癸卯 甲寅 癸巳 戊午");
    // The stored 00:00 would count to that day's 입춘, which opened the 寅 month the pillars stand in.
    expect(drawing.julgiLine).toBe("경칩 2023-03-06 05:36:00.000");
    // The count runs forward from noon to the next term, since this birth already stands after 입춘.
    expect(drawing.bigNumberText).toBe("대운수 9.76892, 순행");
    expect(drawing.firstBigFortuneText).toBe("첫 대운 날짜 2032-11-12 07:18:00.000");
  });

  it("still reads the hour column, drops the hour from relations and special stars", () => {
    // The hour column is filled from the noon pillar; leaving it out of sight is up to whoever
    // shows the drawing.
    expect(drawing.columns.hour).toMatchObject({ stem: "戊", branch: "午", stemLabel: "정관", lifeStage: "절(絶)" });
    expect(drawing.columns.hour.hiddenStems).toEqual(["丙 정재", "己 편관", "丁 편재"]);
    // 寅午삼합 (month-hour) and 午卯파 (year-hour) would exist with a known time.
    expect(drawing.relations).toEqual({ ym: "", md: "寅巳형/육해", dt: "", yd: "卯巳격각", mt: "", yt: "" });
    // Three branches take part, so there are two blanks, and none of the three pillars adds a 백호
    // or 괴강 text.
    expect(drawing.specialStars).toBe("癸卯천을귀인/문창 癸寅금여 癸巳천을귀인");
  });

  it("rules with the first stem of 寅 and selects the first period, before it has begun, with its first year", () => {
    // 癸巳 has cycle index 29, so the void pair is 午未. The estimate is (10 − 9.76892) × 3 ≈ 0.7
    // days, within the first 7 of 寅, which belong to 戊.
    expect(drawing.markerLine).toBe("공망 午未 사령 戊");
    expect(drawing.saRyungLine).toBe(0);
    // Eleven characters hold four pillars of two characters and the three blanks between them.
    expect(periods(chart).slice(0, 11)).toBe("乙卯 丙辰 丁巳 戊午");
    expect(chart.titleLine).toBe("坤命  김 2세");
    // The first period starts in 2032, after the moment of reading, yet a period must be selected:
    // position 11 is the earliest and year position 9 its first year.
    expect(drawing.selection).toEqual({ selectedBigIndex: 11, selectedYearIndex: 9 });
    expect(drawing.yearFortuneTitle).toBe("세운 2032년 ~  2041년");
    // The selected year is the last cell of the strip. The 1980 chart, with its year at position
    // 4, expects false.
    expect(drawing.scrollYearStripToEnd).toBe(true);
  });
});

describe("a time-unknown birth is read at noon, whatever time was stored", () => {
  const born = (month: number, day: number, hour: number, minute: number, timeUnknown: boolean) =>
    open(inputs({ year: 2024, month, day, hour, minute }, { timeUnknown }));
  // The values that depend on the moment of birth. The date line is left out because it says 시간모름
  // for an unknown time and would differ from the noon chart by design.
  const figures = ({ chart, drawing }: ReturnType<typeof open>) => [
    chart.pillars.monthPillar,
    drawing.julgiLine,
    drawing.bigNumberText,
    drawing.firstBigFortuneText,
    drawing.markerLine,
    periods(chart),
    periodDates(chart).join(),
  ];

  it.each([
    // 경칩 at 11:23, before noon: the 卯 month, counted forward to 청명, periods from 戊辰.
    [3, 5, "丁卯", "청명 2024-04-04 16:02:00.000", "대운수 9.91129, 순행", "戊辰"],
    // 입춘 at 17:27, after noon: still the 丑 month of 癸卯, counted back to 소한.
    [2, 4, "乙丑", "소한 2024-01-06 05:49:00.000", "대운수 9.61286, 역행", "甲子"],
  ])("2024-%i-%i: %s, %s, %s, periods from %s", (month, day, monthPillar, julgi, bigNumber, firstPeriod) => {
    // A birth with a known time of 12:00 serves as the yardstick for the unknown ones.
    const noon = born(month, day, 12, 0, false);
    // The input screen stores 00:00, an edit 12:15: neither may change the chart.
    for (const [hour, minute] of [
      [0, 0],
      [12, 15],
      [23, 59],
    ]) {
      // The stored times fall on both sides of the terms: 00:00 comes before 경칩 at 11:23, and
      // 23:59 after 입춘 at 17:27. A chart read at the stored time would therefore land in another
      // month.
      expect(figures(born(month, day, hour, minute, true))).toEqual(figures(noon));
    }
    // Takes the first three entries of figures by position, so the order of that list matters
    // here.
    const [pillar, julgiLine, bigNumberText] = figures(noon);
    expect([pillar, julgiLine, bigNumberText]).toEqual([monthPillar, julgi, bigNumber]);
    expect(noon.chart.bigFortunes[0].pillar).toBe(firstPeriod);
  });
});

describe("a lunar leap-month birth: 2023 윤2월 1일 10:30, a man", () => {
  // A lunar date in a leap month is typed by setting both isSolar and isRegularMonth to false.
  const result = viewSaju({
    name: "박",
    dateText: "20230201",
    timeText: "1030",
    timeUnknown: false,
    isMale: true,
    isSolar: false,
    isRegularMonth: false,
  });
  // A refusal stops the block here with its own message, and the type is narrowed so that inputs
  // can be used.
  if (!result.ok) throw new Error(result.toast);
  const { chart, drawing } = open(result.inputs);

  it("is charted at the converted solar date with the typed clock time", () => {
    // bornDateText keeps the lunar date as typed, while the chart's date line shows the solar day
    // it was converted to.
    expect(result.bornDateText).toBe("2023-02-01 10:30:00.000");
    expect(chart.lunarText).toBe("음력 2023년 2월 1일 윤달");
    expect(chart.dateLine).toBe("양력 2023년 3월 22일 10시 30분");
    expect(pillarsOf(chart)).toBe("癸卯 乙卯 己卯 己巳");
  });

  it("counts back to 경칩, rules with 乙 and marks only the first 乙 line of 卯", () => {
    expect(drawing.julgiLine).toBe("경칩 2023-03-06 05:36:00.000");
    expect(drawing.bigNumberText).toBe("대운수 5.32253, 역행");
    // Eight characters hold three pillars and two blanks.
    expect(periods(chart).slice(0, 8)).toBe("甲寅 癸丑 壬子");
    expect(drawing.columns.month.hiddenStems).toEqual(["甲 정관", "乙 편관", "乙 편관"]);
    // The estimate is 5.32253 × 3 ≈ 16 days, past the first 10 of 卯 and within the next 10, so the
    // second stem, 乙, rules.
    expect(drawing.markerLine).toBe("공망 申酉 사령 乙");
    expect(drawing.saRyungLine).toBe(1);
  });

  it("keeps the empty special stars' blanks and the relations of 卯 with 巳", () => {
    // Four empty star entries leave the three blanks that join them, so a reader of this line must
    // not take a non-empty text as a sign that stars exist.
    expect(drawing.specialStars).toBe("   ");
    // Year, month and day all stand on 卯, so the hour's 巳 gives the same relation three times,
    // while 卯 with 卯 gives none.
    expect(drawing.relations).toEqual({ ym: "", md: "", dt: "卯巳격각", yd: "", mt: "卯巳격각", yt: "卯巳격각" });
  });

  it("marks the first period current before it has begun and selects its first year", () => {
    expect(chart.currentBigIndex).toBe(11);
    expect(drawing.selection).toEqual({ selectedBigIndex: 11, selectedYearIndex: 9 });
    expect(drawing.yearFortuneTitle).toBe("세운 2028년 ~  2037년");
    expect(drawing.monthFortuneTitle).toBe("월운 2028년 1월~12월");
  });
});

describe("header texts", () => {
  const born = { year: 1980, month: 3, day: 5, hour: 14, minute: 7 };

  it.each([
    ["홍길동", "홍길동", "", "乾命  홍길동 45세"],
    ["A|https://wiki.example/w/A|C", "A", "https://wiki.example/w/A", "乾命  A 45세"],
    ["|https://wiki.example/w/B", "", "https://wiki.example/w/B", "乾命   45세"],
  ])("name %j shows %j with wiki address %j", (name, displayName, wikiUrl, titleLine) => {
    // A name may hold parts divided by bars: the text before the first bar is shown and the next
    // part becomes the wiki address. An empty display name still keeps the blanks around it in the
    // title.
    const chart = createSaju(inputs(born, { name }), NOW);
    expect([chart.displayName, chart.wikiUrl, chart.titleLine]).toEqual([displayName, wikiUrl, titleLine]);
    expect(chart.wikiButtonText).toBe(`나무위키에서 ${displayName} 보기`);
  });

  // NOW is 2024-06-01 12:00: a birth after that minute has no age yet; an unknown time counts at noon.
  it.each([
    [{ year: 2024, month: 6, day: 1, hour: 12, minute: 0 }, false, "乾命  홍길동 1세"],
    [{ year: 2024, month: 6, day: 1, hour: 12, minute: 1 }, false, "乾命  홍길동 출생 전"],
    [{ year: 2024, month: 6, day: 1, hour: 0, minute: 0 }, true, "乾命  홍길동 1세"],
    [{ year: 2024, month: 6, day: 2, hour: 0, minute: 0 }, true, "乾命  홍길동 출생 전"],
    [{ year: 2026, month: 3, day: 1, hour: 9, minute: 30 }, false, "乾命  홍길동 출생 전"],
    [{ year: 2023, month: 12, day: 31, hour: 23, minute: 59 }, false, "乾命  홍길동 2세"],
  ])("born %j (time unknown %s) reads %j", (bornDate, timeUnknown, titleLine) => {
    // A birth in the very minute of reading already counts as age 1. After that calendar years
    // decide, so a birth on the last evening of 2023 reads 2.
    const chart = createSaju(inputs(bornDate, { timeUnknown }), NOW);
    expect(chart.titleLine).toBe(titleLine);
  });

  it("writes the date line without leading zeros and counts Korean age in calendar years", () => {
    expect(createSaju(inputs(born), NOW).dateLine).toBe("양력 1980년 3월 5일 14시 7분");
    // One hour passes between birth and reading, but the year changes: 2000 − 1999 + 1 = 2.
    const newYear = createSaju(inputs({ year: 1999, month: 12, day: 31, hour: 23, minute: 0 }), {
      year: 2000,
      month: 1,
      day: 1,
      hour: 0,
      minute: 0,
    });
    expect(newYear.koreanAge).toBe(2);
  });

  it("marks the first period current on the day of birth", () => {
    // Read some ten hours after the birth, so the chart has to name a current period almost from
    // its start.
    const chart = createSaju(inputs(born), { ...born, hour: 23, minute: 59 });
    expect(chart.currentBigIndex).toBe(11);
  });
});

describe("selections", () => {
  // One chart serves these tests; the selection is handed to drawSaju with each drawing.
  const chart = createSaju(inputs({ year: 1980, month: 4, day: 6, hour: 17, minute: 52 }), NOW);

  it("resets the year to the period's first when a period is tapped, even back to the current one", () => {
    // selectBigFortune takes a position and no earlier selection, so the year chosen before cannot
    // carry over.
    const elsewhere = selectBigFortune(2);
    expect(elsewhere).toEqual({ selectedBigIndex: 2, selectedYearIndex: 9 });
    const back = drawSaju(chart, selectBigFortune(chart.currentBigIndex));
    expect(back.selection.selectedYearIndex).toBe(9);
    // The chart opened on 2024; tapping the same period again moves the months to its first year,
    // 2019.
    expect(back.monthFortuneTitle).toBe("월운 2019년 1월~12월");
    const current = back.bigFortuneCells[8];
    // The same cell in two drawings: "selected" wins over "current" while its period is chosen,
    // and "current" shows again once another one is.
    expect([current.mark, drawSaju(chart, elsewhere).bigFortuneCells[8].mark]).toEqual(["selected", "current"]);
  });

  it("keeps the period when a year is tapped and lists that year's months", () => {
    const drawing = drawSaju(chart, selectYearFortune(chart.initialSelection, 0));
    expect(drawing.selection).toEqual({ selectedBigIndex: 8, selectedYearIndex: 0 });
    expect(drawing.monthFortuneTitle).toBe("월운 2028년 1월~12월");
    expect(drawing.yearFortuneCells[0].mark).toBe("selected");
  });

  it("runs consecutive, non-overlapping ten-year runs from period to period", () => {
    // Positions 11, 10 and 9 are the three earliest periods in time order, and yearFortunes runs
    // forward, so the joined list must be 1989 to 2018 without a gap or a repeat.
    const years = [11, 10, 9].flatMap((p) => drawSaju(chart, selectBigFortune(p)).yearFortunes.map((f) => f.date.year));
    expect(years).toEqual(Array.from({ length: 30 }, (_, i) => 1989 + i));
  });

  it("titles 세운 with the first and last years of its ten cells, also where the period starts a year later", () => {
    // The first period starts 1976-12-31 22:22, the second 1987-01-01 10:22.
    const late = createSaju(inputs({ year: 1970, month: 9, day: 27, hour: 12, minute: 0 }, { isMale: false }), NOW);
    expect(formatDateTime(late.firstBigFortuneDate)).toBe("1976-12-31 22:22:00.000");
    // The years step by ten from the first period's year, 1976 + 10 = 1986, although the added
    // half day moves the start of the second period into 1987. The heading shows the start, the
    // title the ten cells.
    const second = drawSaju(late, selectBigFortune(10));
    expect(second.bigFortuneCells[10].heading).toBe("1987");
    expect(second.yearFortuneTitle).toBe("세운 1986년 ~  1995년");
    // 1960-09-04 00:00, a man: the first period starts 1961-12-31, the twelfth in 2072 over 2071–2080.
    const last = drawSaju(
      createSaju(inputs({ year: 1960, month: 9, day: 4, hour: 0, minute: 0 }), NOW),
      selectBigFortune(0),
    );
    expect(last.bigFortuneCells[0].heading).toBe("2072");
    // 1961 + 11 × 10 = 2071, one year before the start shown in the heading.
    expect(last.yearFortuneTitle).toBe("세운 2071년 ~  2080년");
    for (const d of [second, last]) {
      // Reads both years back out of the title, so title and cells are compared with each other as
      // well as with fixed texts.
      const [first, final] = (d.yearFortuneTitle.match(/\d{4}/g) ?? []).map(Number);
      expect([d.yearFortuneCells[9].heading, d.yearFortuneCells[0].heading]).toEqual([`${first}`, `${final}`]);
    }
  });
});

describe("every chart the input screen can open", () => {
  it("has every text of every drawing, from the first supported day to a lunar birth late in 2050", () => {
    const { firstYear, lastYear } = SUPPORTED_RANGE;
    // Days go up to 30 in every month, so some dates do not exist. The fixed dates add the ends of
    // the range, which random draws would seldom hit.
    const state = fc.record({
      name: fc.constant("x"),
      dateText: fc.oneof(
        fc.constantFrom("19000101", "20501231", "20501229", "20501118", "20501119"),
        fc
          .record({
            y: fc.integer({ min: firstYear, max: lastYear }),
            m: fc.integer({ min: 1, max: 12 }),
            d: fc.integer({ min: 1, max: 30 }),
          })
          .map(({ y, m, d }) => `${y}${String(m).padStart(2, "0")}${String(d).padStart(2, "0")}`),
      ),
      timeText: fc.constantFrom("0000", "2329", "2330", "2359", "1200"),
      timeUnknown: fc.boolean(),
      isMale: fc.boolean(),
      isSolar: fc.boolean(),
      isRegularMonth: fc.boolean(),
    });
    // The moment of reading may lie before the birth or long after the last period. Days stop at
    // 28 so that the date exists in every month.
    const now = fc.record({
      year: fc.integer({ min: firstYear, max: 2150 }),
      month: fc.integer({ min: 1, max: 12 }),
      day: fc.integer({ min: 1, max: 28 }),
      hour: fc.constant(12),
      minute: fc.constant(0),
    });
    fc.assert(
      fc.property(state, now, fc.integer({ min: 0, max: 11 }), fc.integer({ min: 0, max: 9 }), (s, n, p, y) => {
        const r = viewSaju(s);
        // A refused entry ends its run without a check; what follows applies to the entries that
        // can be opened.
        if (!r.ok) return;
        const chart = createSaju(r.inputs, n);
        // Twelve periods exist, and 11 − currentBigIndex is used as an index into them, so the
        // range must hold for any moment of reading.
        expect(chart.currentBigIndex).toBeGreaterThanOrEqual(0);
        expect(chart.currentBigIndex).toBeLessThanOrEqual(11);
        // Draws the opening state and one random choice of period and year for the same chart.
        for (const selection of [chart.initialSelection, selectYearFortune(selectBigFortune(p), y)]) {
          // JSON.stringify would drop an undefined property, so the replacer writes it out as
          // text. A NaN number is written as null, which the pattern below looks for too, along
          // with "NaN" or "undefined" built into a string.
          const text = JSON.stringify(drawSaju(chart, selection), (_, v) => (v === undefined ? "undefined" : v));
          expect(text).not.toMatch(/undefined|NaN|null/);
        }
      }),
      { numRuns: 1000 },
    );
  });
});
