/*
 * Builds charts from typed entries and reads them in pairs with readMatch, then checks the
 * relations, the day masters' labels, the element sums, the current fortunes and the sentences
 * made from them. The charts pass through viewSaju and createSaju first, so a change in either can
 * fail a case here. Several cases are read with the persons swapped as well, because the order
 * changes the labels and, in an uneven table cell, the text itself.
 */
import { describe, expect, it } from "vitest";
import { FILLED_BIRTH_INPUT } from "../../test_fixtures/birth_input.ts";
import type { BirthInputState } from "../birth/birth_date.ts";
import type { WallClock } from "../calendar/civil.ts";
import { viewSaju } from "./birth_input.ts";
import {
  dayMasterLines,
  dayMasterText,
  elementNotes,
  type MatchReading,
  type PairRelation,
  readMatch,
} from "./match_reading.ts";
import { createSaju, type SajuChart } from "./saju_model.ts";

const NOW: WallClock = { year: 2026, month: 1, day: 1, hour: 9, minute: 0 };

/**
 * Lays the given fields over the filled fixture, so a case names just what differs. A refused
 * entry throws its toast here, which also narrows the type so that inputs can be read.
 */
function chartOf(entry: Partial<BirthInputState>): SajuChart {
  const viewed = viewSaju({ ...FILLED_BIRTH_INPUT, ...entry });
  if (!viewed.ok) throw new Error(viewed.toast);
  return createSaju(viewed.inputs, NOW);
}

/**
 * readMatch leaves out pairs with no relation, so a pair that is not found reads as "", the same
 * value the cases write for none.
 */
const textOf = (pairs: readonly PairRelation[], a: string, b: string) =>
  pairs.find((pair) => pair.a === a && pair.b === b)?.text ?? "";

// Day pillars around 2000-01-01 (戊午): 01-07 甲子, 01-08 乙丑, 01-12 己巳, 01-13 庚午, 02-16 甲辰, 01-16 癸酉.
describe("readMatch between two day pillars known by hand", () => {
  it.each([
    { case: "子丑 branches", a: "20000107", b: "20000108", stem: "", branch: "子丑육합", aToB: "겁재", bToA: "겁재" },
    { case: "甲己 day masters", a: "20000107", b: "20000112", stem: "甲己합", branch: "", aToB: "정재", bToA: "정관" },
    {
      case: "the pair's order, not the persons'",
      a: "20000112",
      b: "20000107",
      stem: "甲己합",
      branch: "",
      aToB: "정관",
      bToA: "정재",
    },
    {
      case: "a clash of both",
      a: "20000107",
      b: "20000113",
      stem: "甲庚충",
      branch: "子午충",
      aToB: "편관",
      bToA: "편재",
    },
    // 辰午 is empty in the table, 午辰 is not: the other order is read.
    {
      case: "an empty cell read the other way",
      a: "20000216",
      b: "20000113",
      stem: "甲庚충",
      branch: "辰午격각",
      aToB: "편관",
      bToA: "편재",
    },
    // 子酉 and 酉子 differ in the table: A's branch is read first.
    {
      case: "an uneven cell, A first",
      a: "20000107",
      b: "20000116",
      stem: "",
      branch: "子酉파/귀",
      aToB: "정인",
      bToA: "상관",
    },
    {
      case: "an uneven cell, B first",
      a: "20000116",
      b: "20000107",
      stem: "",
      branch: "子酉파",
      aToB: "상관",
      bToA: "정인",
    },
  ])("$case", ({ a, b, stem, branch, aToB, bToA }) => {
    // The other pillars may relate too; the case picks the day–day pair out of the whole list.
    const reading = readMatch(chartOf({ dateText: a }), chartOf({ dateText: b }), NOW);
    expect(textOf(reading.stems, "day", "day")).toBe(stem);
    expect(textOf(reading.branches, "day", "day")).toBe(branch);
    expect(reading.dayMasters).toEqual({ aToB, bToA });
  });
});

describe("readMatch of two identical births (庚申 庚辰 己酉 癸酉)", () => {
  const chart = chartOf({});
  const reading = readMatch(chart, chart, NOW);

  // The text does not tell whose branch is whose: year-month and month-year both read 申辰삼합, and
  // the names in a and b keep them apart.
  it("finds no stem relation and every branch relation in A-then-B order", () => {
    expect(reading.stems).toEqual([]);
    const listed = reading.branches.map(({ a, b, text }) => `${a}-${b} ${text}`);
    expect(listed).toEqual([
      "year-month 申辰삼합",
      "month-year 申辰삼합",
      "month-month 辰辰자형",
      "month-day 辰酉육합",
      "month-hour 辰酉육합",
      "day-month 辰酉육합",
      "day-day 酉酉자형",
      "day-hour 酉酉자형",
      "hour-month 辰酉육합",
      "hour-day 酉酉자형",
      "hour-hour 酉酉자형",
    ]);
  });

  it("reads the day masters as 비견 both ways and adds the elements", () => {
    expect(reading.dayMasters).toEqual({ aToB: "비견", bToA: "비견" });
    // Eight characters: 庚 庚 申 酉 酉 are 금, 己 辰 are 토 and 癸 is 수, which gives 5, 2 and 1.
    expect(reading.elements.a).toEqual({ 목: 0, 화: 0, 토: 2, 금: 5, 수: 1 });
    expect(reading.elements.together).toEqual({ 목: 0, 화: 0, 토: 4, 금: 10, 수: 2 });
  });

  it("gives each the current 대운 and this year's 세운 as the chart labels them", () => {
    const { bigFortune, yearFortune } = reading.now.a;
    // 순행 from 庚辰: 辛巳 from 1989, … 甲申 from 2019-10-17.
    expect(bigFortune.pillar).toBe("甲申");
    // The age counts calendar years with the birth year as 1: 2026 − 1980 + 1 = 47.
    expect([yearFortune.pillar, yearFortune.skyTenGod, yearFortune.earthTenGod, yearFortune.ageText]).toEqual([
      "丙午",
      "정인",
      "편인",
      "47세",
    ]);
  });
});

describe("readMatch with one birth time unknown", () => {
  const known = chartOf({});
  const unknown = chartOf({ timeUnknown: true, timeText: "" });
  // Collects the pillars one side has in any relation. A pillar without relations would be missing
  // too, so the known side's hour is checked as a control.
  const pillarsOf = (reading: MatchReading, side: "a" | "b") =>
    new Set([...reading.stems, ...reading.branches].map((pair) => pair[side]));

  it("leaves that person's hour out of every pair and of the elements", () => {
    const reading = readMatch(known, unknown, NOW);
    expect(pillarsOf(reading, "b").has("hour")).toBe(false);
    expect(pillarsOf(reading, "a").has("hour")).toBe(true);
    const count = (counts: Record<string, number>) => Object.values(counts).reduce((sum, n) => sum + n, 0);
    // Three pillars give 6 characters and four give 8, so the sum is 14.
    expect(count(reading.elements.b)).toBe(6);
    expect(count(reading.elements.together)).toBe(14);
    expect(pillarsOf(readMatch(unknown, known, NOW), "a").has("hour")).toBe(false);
  });
});

describe("the reading's sentences", () => {
  const a = chartOf({});
  const b = chartOf({ name: "김영희", dateText: "19820712", timeUnknown: true, timeText: "", isMale: false });

  it("say what one lacks and the other brings, and what neither has", () => {
    // 목 0 화 0 토 2 금 5 수 1 and 목 0 화 2 토 2 금 1 수 1.
    expect(elementNotes(readMatch(a, b, NOW))).toEqual([
      "홍길동에게 없는 화를 김영희가 가졌습니다.",
      "둘 다 없는 오행: 목",
    ]);
    // Swapping the persons changes nothing here because a single direction has something to say:
    // 김영희 lacks 목 alone, and 홍길동 lacks it too. With a gap on both sides the two sentences would
    // change places.
    expect(elementNotes(readMatch(b, a, NOW))).toEqual(elementNotes(readMatch(a, b, NOW)));
  });

  it("give the day masters both ways with the particle each name takes", () => {
    const lines = dayMasterLines(readMatch(a, b, NOW)).map(dayMasterText);
    // 희 ends in a vowel and takes 는; 동 ends in a consonant and takes 은.
    expect(lines).toEqual(["김영희는 홍길동의 정인", "홍길동은 김영희의 상관"]);
    // A saved person may have no name.
    const unnamed = createSaju({ ...a.inputs, name: "" }, NOW);
    const latin = dayMasterLines(readMatch(chartOf({ name: "Kim" }), unnamed, NOW)).map(dayMasterText);
    // The empty name falls back to the label 둘째 사람, whose last syllable takes 은; "m" is no Hangul
    // syllable, so both particles are written.
    expect(latin).toEqual(["둘째 사람은 Kim의 비견", "Kim은(는) 둘째 사람의 비견"]);
  });
});
