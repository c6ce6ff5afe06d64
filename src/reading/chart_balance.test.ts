/*
 * Checks chartBalance by two routes: against hand-written cases with different outcomes of 득령, 득지
 * and 득세, then against a plain recount of the columns pillarColumn makes. The recount ties the
 * packed tables behind chartBalance to the labels on the chart. A separate test fixes the wording
 * of the two text lines.
 */
import { describe, expect, it } from "vitest";
import { indexOfPillar } from "../calendar/sexagenary.ts";
import { balanceLines, chartBalance, TEN_GOD_GROUPS, tenGodGroup } from "./chart_balance.ts";
import { ELEMENTS, elementOfBranch, elementOfStem } from "./five_elements.ts";
import { pillarColumn } from "./pillar_readings.ts";

/** The balance of "year month day hour" pillars with the time known or not. */
function balanceOf(pillars: string, timeUnknown: boolean) {
  // An hour is given even when the time is unknown, so a case can show that it is ignored.
  const [year, month, day, hour] = pillars.split(" ").map(indexOfPillar);
  return chartBalance(year, month, day, hour, timeUnknown);
}

describe("chartBalance", () => {
  // In a row, tests holds 득령, 득지, 득세 and the verdict, and supporting the 득세 count and its total.
  // In "only 득세" 5 of 5 side with 甲, yet one test held out of three still gives 신약.
  it.each([
    {
      name: "the example: only 득령",
      pillars: "庚申 庚辰 己酉 癸酉",
      timeUnknown: false,
      elements: [0, 0, 2, 5, 1],
      yinYang: [4, 4],
      groups: [1, 5, 1, 0, 0],
      tests: [true, false, false, "신약"],
      supporting: [0, 5],
    },
    {
      name: "all three tests",
      pillars: "壬子 丙寅 甲子 甲子",
      timeUnknown: false,
      elements: [3, 1, 0, 0, 4],
      yinYang: [8, 0],
      groups: [2, 1, 0, 0, 4],
      tests: [true, true, true, "신강"],
      supporting: [4, 5],
    },
    {
      name: "only 수 missing; 득령 and 득지",
      pillars: "甲寅 丙午 戊辰 庚申",
      timeUnknown: false,
      elements: [2, 2, 2, 2, 0],
      yinYang: [8, 0],
      groups: [1, 2, 0, 2, 2],
      tests: [true, true, false, "신강"],
      supporting: [1, 5],
    },
    {
      name: "only 득세",
      pillars: "壬子 甲戌 甲午 甲子",
      timeUnknown: false,
      elements: [3, 1, 1, 0, 3],
      yinYang: [8, 0],
      groups: [2, 1, 1, 0, 3],
      tests: [false, false, true, "신약"],
      supporting: [5, 5],
    },
    {
      name: "a known hour of 정관·정재: 2 of 5 is no 득세",
      pillars: "甲子 庚午 甲寅 辛未",
      timeUnknown: false,
      elements: [3, 1, 1, 2, 1],
      yinYang: [6, 2],
      groups: [2, 1, 1, 2, 1],
      tests: [false, true, false, "신약"],
      supporting: [2, 5],
    },
    {
      name: "the same birth with the time unknown: 2 of 3 is 득세, the hour counts nowhere",
      pillars: "甲子 庚午 甲寅 辛未",
      timeUnknown: true,
      elements: [3, 1, 0, 1, 1],
      yinYang: [6, 0],
      groups: [2, 1, 0, 1, 1],
      tests: [false, true, true, "신강"],
      supporting: [2, 3],
    },
  ])("$name: $pillars", ({ pillars, timeUnknown, elements, yinYang, groups, tests, supporting }) => {
    const balance = balanceOf(pillars, timeUnknown);
    // Object.values follows the order the record's keys are written in, so reordering them in
    // chartBalance would fail here. With the time known the elements sum to 8 but the groups to 7,
    // as the day stem has no group.
    expect(Object.values(balance.elements)).toEqual(elements);
    expect([balance.yinYang.양, balance.yinYang.음]).toEqual(yinYang);
    expect(Object.values(balance.tenGodGroups)).toEqual(groups);
    const { deukRyeong, deukJi, deukSe, label } = balance.strength;
    expect([deukRyeong, deukJi, deukSe, label]).toEqual(tests);
    expect([balance.reasons.supporting, balance.reasons.of]).toEqual(supporting);
  });

  it("writes the example in two lines", () => {
    expect(balanceLines(balanceOf("庚申 庚辰 己酉 癸酉", false))).toEqual([
      "오행 목 0 · 화 0 · 토 2 · 금 5 · 수 1   음양 양 4 · 음 4   십성 비겁 1 · 식상 5 · 재성 1 · 관성 0 · 인성 0",
      "득령 ○ (辰 겁재) · 득지 × (酉 식신) · 득세 × (5 중 0) → 신약",
    ]);
  });

  it("counts the very characters and labels the chart's columns show, across the cycle", () => {
    for (let i = 0; i < 3000; i++) {
      // Without i / 60 the four positions would repeat every 60 steps. It moves the day on by one
      // each round: i = 0 gives 0, 0, 0, 0 and i = 60 gives 0, 0, 1, 0. The | 0 drops the
      // fraction, leaving a whole position.
      const [year, month, day, hour] = [i % 60, (i * 7) % 60, ((i * 13 + i / 60) % 60) | 0, (i * 31) % 60];
      const timeUnknown = i % 3 === 0;
      const columns = [year, month, day, hour].map((c, k) => pillarColumn(c, day % 10, year % 12, k === 2));
      const shown = timeUnknown ? columns.slice(0, 3) : columns;
      const elements = ELEMENTS.map(
        (e) =>
          shown.filter((c) => elementOfStem(c.stem) === e).length +
          shown.filter((c) => elementOfBranch(c.branch) === e).length,
      );
      const labels = shown.flatMap((c) => [c.stemLabel, c.branchLabel]);
      const groups = TEN_GOD_GROUPS.map((g) => labels.filter((l) => tenGodGroup(l) === g).length);
      const sides = (label: string) => ["비겁", "인성"].includes(tenGodGroup(label) ?? "");
      // The month and day branches stay out of the 득세 crowd because 득령 and 득지 read them, which
      // leaves 3 characters, or 5 with the hour.
      const crowd = [columns[0].stemLabel, columns[0].branchLabel, columns[1].stemLabel];
      if (!timeUnknown) crowd.push(columns[3].stemLabel, columns[3].branchLabel);
      const balance = chartBalance(year, month, day, hour, timeUnknown);
      expect(Object.values(balance.elements)).toEqual(elements);
      expect(Object.values(balance.tenGodGroups)).toEqual(groups);
      expect(balance.yinYang.양 + balance.yinYang.음).toBe(shown.length * 2);
      // toMatchObject lets reasons carry needed as well, which this sweep does not compare.
      expect(balance.reasons).toMatchObject({
        month: { branch: columns[1].branch, label: columns[1].branchLabel },
        day: { branch: columns[2].branch, label: columns[2].branchLabel },
        supporting: crowd.filter(sides).length,
        of: crowd.length,
      });
      expect([balance.strength.deukRyeong, balance.strength.deukJi]).toEqual([
        sides(columns[1].branchLabel),
        sides(columns[2].branchLabel),
      ]);
    }
  });
});
