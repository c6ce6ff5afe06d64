/*
 * Checks the marker lookups against values written by hand, with many cases at a group's bound,
 * where a wrong comparison would show. The ruling-stem cases give a month branch, a direction and
 * a start age, and the estimated days in their notes decide the stem. One test reads
 * RulingStemTable itself, because rulingStemOf depends on the fixed layout of its texts.
 */
import { describe, expect, it } from "vitest";
import { BRANCHES, type Branch } from "../calendar/sexagenary.ts";
import { HiddenStemTable } from "./keyed_vocabulary.ts";
import { RulingStemTable, rulingStemOf, sameTriad, tigerOrGoegangMark, voidPairOf } from "./markers.ts";

describe("voidPairOf", () => {
  // Indexes 9 and 10 lie on either side of a bound: floor(9 / 10) = 0 picks 戌亥, floor(10 / 10) = 1
  // picks 申酉.
  it.each([
    [0, "戌亥"],
    [9, "戌亥"],
    [10, "申酉"],
    [29, "午未"],
    [30, "辰巳"],
    [49, "寅卯"],
    [50, "子丑"],
    [59, "子丑"],
  ])("day index %i gives %s", (dayIndex, pair) => {
    expect(voidPairOf(dayIndex)).toBe(pair);
  });
});

describe("rulingStemOf", () => {
  it.each<[Branch, number, number, string]>([
    ["寅", 1, 3.0, "甲"], // u = 21: past 戊 (7) and 丙 (14)
    ["子", -1, 2.0, "壬"], // u = 6
    // u ≤ 0: born just after the term, so the first stem
    ["子", -1, 0, "壬"],
    ["子", 1, 10.0, "壬"],
    ["辰", 1, 10.10295, "乙"],
    ["子", -1, 0.0027, "壬"], // the smallest u above 0
    ["子", 1, 9.99, "壬"],
    ["寅", -1, 2, "戊"], // u = 6
    ["寅", -1, 2.5, "丙"], // u = 7.5
    ["寅", -1, 5, "甲"], // u = 15 > 7 + 7
    ["丑", 1, 7, "癸"], // u = (10 - 7) × 3 = 9 = P: the bound belongs to the first group
    ["丑", -1, 4, "辛"], // u = 12 = 9 + 3: the bound belongs to the second group
    ["丑", -1, 5, "己"],
  ])("%s month, direction %i, 대운수 %d → %s", (monthEarth, direction, startAge, stem) => {
    expect(rulingStemOf(monthEarth, direction, startAge)).toBe(stem);
  });

  it("rules with one of the month branch's hidden stems, in their order", () => {
    for (const b of BRANCHES) {
      const text = RulingStemTable[b];
      // Nine characters exactly: the stems are cut at 0, 3 and 6 and the two counts in use at 1–2
      // and 4–5, so a one-digit count would shift whatever follows it.
      expect(text).toMatch(/^(\S\d\d){3}$/u);
      expect(text[0] + text[3] + text[6]).toBe(HiddenStemTable[b]);
    }
  });
});

describe("tigerOrGoegangMark", () => {
  it.each([
    ["戊", "辰", "戊辰괴강"],
    ["壬", "戌", "壬戌괴강"],
    ["庚", "戌", "庚戌괴강"],
    ["甲", "辰", "甲辰백호"],
    ["癸", "丑", "癸丑백호"],
    ["甲", "子", ""],
  ])("%s%s gives %j", (stem, branch, text) => {
    expect(tigerOrGoegangMark(stem, branch)).toBe(text);
  });
});

describe("sameTriad", () => {
  it.each<[Branch, Branch, boolean]>([
    ["子", "辰", true],
    ["辰", "子", true],
    ["子", "子", true],
    ["子", "午", false],
    ["亥", "未", true],
    ["丑", "寅", false],
  ])("%s and %s: %s", (a, b, same) => {
    expect(sameTriad(a, b)).toBe(same);
  });
});
