/*
 * Holds the glossary to the labels the chart's tables really contain. Labels are gathered from the
 * vocabulary tables, the hidden-stem lines and the pillar markers, then each is passed through
 * meaningsOfLabel and the number of terms found is compared with the number the label names.
 * Further cases fix the exact terms for sample labels and the form of the explanations.
 */
import { describe, expect, it } from "vitest";
import { SexagenaryCycle } from "../calendar/sexagenary.ts";
import { TEN_GOD_GROUPS } from "./chart_balance.ts";
import { tigerOrGoegangMark } from "./markers.ts";
import { STEM_RELATION } from "./match_reading.ts";
import { pillarColumn } from "./pillar_readings.ts";
import { meaningsOfLabel, TERM_MEANINGS } from "./term_meanings.ts";
import { EARTH_TEN_GOD, LIFE_STAGE, RELATION, SINSAL, SKY_TEN_GOD, SPECIAL_STAR } from "./vocabulary_tables.ts";

const cells = (grid: readonly (readonly string[])[]) => [...new Set(grid.flat().filter((cell) => cell !== ""))];
const terms = (label: string, kind?: "sinsal") => meaningsOfLabel(label, kind).map((m) => m.term);

describe("the meanings of the chart's labels", () => {
  it("explain every label the vocabulary tables and markers can produce", () => {
    // Each of the 60 pillars is read against each of the ten day stems, since a hidden stem's
    // label depends on both; the Set below drops the repeats.
    const hiddenStemLines = SexagenaryCycle.flatMap((_, cycle) =>
      [0, 1, 2, 3, 4, 5, 6, 7, 8, 9].flatMap((day) => pillarColumn(cycle, day, 0, false).hiddenStems),
    );
    const labels = [
      ...cells(SKY_TEN_GOD),
      ...cells(EARTH_TEN_GOD),
      ...cells(LIFE_STAGE),
      ...cells(RELATION),
      ...cells(STEM_RELATION),
      ...cells(SPECIAL_STAR),
      ...new Set(hiddenStemLines),
      ...SexagenaryCycle.map((p) => tigerOrGoegangMark(p[0], p[1])).filter((t) => t !== ""),
      ...TEN_GOD_GROUPS,
      ...["일간", "공망", "사령", "대운수", "순행", "역행", "오행", "음양", "신강", "신약", "득령", "득지", "득세"],
    ];
    const unexplained = labels.filter((label) => {
      const found = meaningsOfLabel(label);
      // A relation or star text names each of its kinds.
      const parts = /^..([가-힣/]+)$/.test(label) && !/ /.test(label) ? label.slice(2).split("/").length : 1;
      // A label with one unknown part yields an empty list, so it can't match a count of at least
      // 1. 丑午원진/귀문/육해 needs three.
      return found.length !== parts;
    });
    expect(unexplained).toEqual([]);
    // Sinsal cells are checked apart because 육해 means 육해살 only when the kind is passed.
    expect(cells(SINSAL).filter((label) => terms(label, "sinsal").length !== 1)).toEqual([]);
  });

  it.each([
    ["쇠(衰)", undefined, ["쇠"]],
    ["생(生)", undefined, ["장생"]],
    ["왕(帝)", undefined, ["제왕"]],
    ["壬 편인", undefined, ["편인"]],
    ["辰酉육합", undefined, ["육합"]],
    ["丑午원진/귀문/육해", undefined, ["원진", "귀문", "육해"]],
    ["子酉파/귀", undefined, ["파", "귀"]],
    ["庚戌홍염/금여성", undefined, ["홍염", "금여"]],
    ["甲辰백호", undefined, ["백호"]],
    ["甲己합", undefined, ["천간합"]],
    ["丁癸충", undefined, ["천간충"]],
    ["子午충", undefined, ["충"]],
    ["육해", "sinsal", ["육해살"]],
    ["육해", undefined, ["육해"]],
    ["없는말", undefined, []],
    ["甲子없는말", undefined, []],
  ] as const)("%s (%s) names %j", (label, kind, expected) => {
    expect(terms(label, kind)).toEqual(expected);
  });

  it("give each term once, with one to three sentences of Korean", () => {
    // A repeated term would silently replace the earlier entry in the lookup map.
    expect(new Set(TERM_MEANINGS.map((m) => m.term)).size).toBe(TERM_MEANINGS.length);
    for (const { term, text } of TERM_MEANINGS) {
      // The lookbehind keeps each full stop with its sentence.
      const sentences = text.split(/(?<=[.])\s+/);
      expect(sentences.length, term).toBeGreaterThanOrEqual(1);
      expect(sentences.length, term).toBeLessThanOrEqual(3);
      expect(text.endsWith("."), term).toBe(true);
    }
    expect(meaningsOfLabel("신약")[0].text).toContain("득령·득지·득세");
  });
});
