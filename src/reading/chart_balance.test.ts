import { describe, expect, it } from "vitest";
import { indexOfPillar, STEMS } from "../calendar/sexagenary.ts";
import { balanceLines, chartBalance } from "./chart_balance.ts";
import { pillarColumn } from "./pillar_readings.ts";

/** The four columns of "year month day hour" pillars, read as the chart reads them. */
function columnsOf(pillars: string) {
  const [year, month, day, hour] = pillars.split(" ").map(indexOfPillar);
  const dayStem = STEMS.indexOf(pillars.split(" ")[2][0] as (typeof STEMS)[number]);
  const yearBranch = year % 12;
  return {
    year: pillarColumn(year, dayStem, yearBranch, false),
    month: pillarColumn(month, dayStem, yearBranch, false),
    day: pillarColumn(day, dayStem, yearBranch, true),
    hour: pillarColumn(hour, dayStem, yearBranch, false),
  };
}

describe("chartBalance", () => {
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
    const balance = chartBalance(columnsOf(pillars), timeUnknown);
    expect(Object.values(balance.elements)).toEqual(elements);
    expect([balance.yinYang.양, balance.yinYang.음]).toEqual(yinYang);
    expect(Object.values(balance.tenGodGroups)).toEqual(groups);
    const { deukRyeong, deukJi, deukSe, label } = balance.strength;
    expect([deukRyeong, deukJi, deukSe, label]).toEqual(tests);
    expect([balance.reasons.supporting, balance.reasons.of]).toEqual(supporting);
  });

  it("writes the example in two lines", () => {
    expect(balanceLines(chartBalance(columnsOf("庚申 庚辰 己酉 癸酉"), false))).toEqual([
      "오행 목 0 · 화 0 · 토 2 · 금 5 · 수 1   음양 양 4 · 음 4   십성 비겁 1 · 식상 5 · 재성 1 · 관성 0 · 인성 0",
      "득령 ○ (辰 겁재) · 득지 × (酉 식신) · 득세 × (5 중 0) → 신약",
    ]);
  });
});
