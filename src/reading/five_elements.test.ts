/*
 * Checks the element counts on a full chart, on the whole stem and branch cycles, and when two
 * counts are added.
 */
import { describe, expect, it } from "vitest";
import { BRANCHES, STEMS } from "../calendar/sexagenary.ts";
import { addElementCounts, countElements } from "./five_elements.ts";

describe("countElements", () => {
  it("counts 庚申 庚辰 己酉 癸酉 as 토 2, 금 5, 수 1", () => {
    expect(countElements(["庚", "庚", "己", "癸"], ["申", "辰", "酉", "酉"])).toEqual({
      목: 0,
      화: 0,
      토: 2,
      금: 5,
      수: 1,
    });
  });

  // 토 takes four branches, 辰戌丑未, so the branch counts sum to 12 and the stem counts to 10.
  it("gives every stem and branch one element: all ten stems two each, the twelve branches 토 four", () => {
    expect(countElements([...STEMS], [])).toEqual({ 목: 2, 화: 2, 토: 2, 금: 2, 수: 2 });
    expect(countElements([], [...BRANCHES])).toEqual({ 목: 2, 화: 2, 토: 4, 금: 2, 수: 2 });
  });

  it("adds two counts element by element", () => {
    const a = countElements(["甲"], ["子"]);
    const b = countElements(["甲"], ["午"]);
    expect(addElementCounts(a, b)).toEqual({ 목: 2, 화: 1, 토: 0, 금: 0, 수: 1 });
  });
});
