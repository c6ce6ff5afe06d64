/*
 * Checks the sixty-name cycle: the order of its names, the reduction of any integer to a position,
 * and the lookup from name to position. It also guards by code point against characters that look
 * nearly the same.
 */
import { describe, expect, it } from "vitest";
import { branchOf, cycleIndex, indexOfPillar, isYangStem, pillarName, SexagenaryCycle, stemOf } from "./sexagenary.ts";

describe("SexagenaryCycle", () => {
  it("runs from 甲子 to 癸亥 with the grid's rows", () => {
    expect(SexagenaryCycle).toHaveLength(60);
    expect(SexagenaryCycle.slice(50, 60).join(" ")).toBe("甲寅 乙卯 丙辰 丁巳 戊午 己未 庚申 辛酉 壬戌 癸亥");
    expect(SexagenaryCycle.slice(10, 20).join(" ")).toBe("甲戌 乙亥 丙子 丁丑 戊寅 己卯 庚辰 辛巳 壬午 癸未");
    expect(indexOfPillar("癸亥")).toBe(59);
    // Stem and branch advance together, and 10 and 12 are both even, so their indexes share
    // parity. Stem 0 with branch 1 therefore never occurs.
    expect(indexOfPillar("甲丑")).toBe(-1);
  });

  it("wraps in both directions", () => {
    // toBe tells −0 from 0: a day 60 days before 1921-01-01 is position 0 itself.
    expect([-120, -61, -60, -1, 0, 59, 60].map(cycleIndex)).toEqual([0, 59, 0, 59, 0, 59, 0]);
    expect(cycleIndex(-60)).toBe(0);
    expect(pillarName(-1)).toBe("癸亥");
    expect(pillarName(60)).toBe("甲子");
    expect(pillarName(-61)).toBe("癸亥");
  });

  it("keeps the look-alike characters apart", () => {
    expect(stemOf("己巳").codePointAt(0)).toBe(0x5df1);
    expect(branchOf("己巳").codePointAt(0)).toBe(0x5df3);
    expect(branchOf("甲戌").codePointAt(0)).toBe(0x620c);
    expect(stemOf("戊子").codePointAt(0)).toBe(0x620a);
    expect(["甲", "丙", "戊", "庚", "壬"].every(isYangStem)).toBe(true);
    expect(["乙", "丁", "己", "辛", "癸", "巳"].some(isYangStem)).toBe(false);
  });
});
