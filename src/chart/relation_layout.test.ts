/*
 * Checks the bracket geometry, colours and line breaking of the relation layout as plain numbers,
 * without rendering. Most cases start from a blank set of relations, fill in the pairs they need,
 * and lay them out over fixed column positions and one width; a small helper picks out a single
 * bracket. Expected values are literals, so changing a depth, gap or line height means updating
 * them here too.
 */
import { describe, expect, it } from "vitest";
import type { PillarPairRelations } from "../reading/pillar_readings.ts";
import { relationLayout, relationLines, UNMEASURED_COLUMNS } from "./relation_layout.ts";

const NONE: PillarPairRelations = { ym: "", md: "", dt: "", yd: "", mt: "", yt: "" };
// Header positions of a 390-wide phone: four even columns, each header 24 wide and centred.
const PHONE = { hour: 52.75, day: 150.25, month: 247.75, year: 345.25 };
const W = 390;

/**
 * Throws when the pair is absent, so a missing bracket fails by name and callers get a bracket
 * that is never undefined.
 */
const bracket = (relations: Partial<PillarPairRelations>, pair: keyof PillarPairRelations, columns = PHONE) => {
  const found = relationLayout({ ...NONE, ...relations }, columns, W).brackets.find((b) => b.pair === pair);
  if (!found) throw new Error(`no ${pair} bracket`);
  return found;
};

describe("relationLayout", () => {
  it("takes no room when no pair is related", () => {
    expect(relationLayout(NONE, PHONE, W)).toEqual({ height: 0, brackets: [] });
  });

  it("hangs each pair between its columns at its depth, 60 high per row", () => {
    const all = { ym: "子丑육합", md: "丑辰파", dt: "辰酉육합", yd: "子辰삼합", mt: "丑酉삼합", yt: "子酉파" };
    const layout = relationLayout(all, PHONE, W);
    // Four rows of 60 win here: the deepest text ends at 136 + 3 + 22 = 161.
    expect(layout.height).toBe(240);
    expect(layout.brackets.map((b) => [b.pair, b.left, b.right, b.depth, b.lines.length])).toEqual([
      ["ym", PHONE.month, PHONE.year, 34, 1],
      ["md", PHONE.day, PHONE.month, 34, 1],
      ["dt", PHONE.hour, PHONE.day, 34, 1],
      ["yd", PHONE.day, PHONE.year, 68, 1],
      ["mt", PHONE.hour, PHONE.month, 102, 1],
      ["yt", PHONE.hour, PHONE.year, 136, 1],
    ]);
  });

  it("uses the fixed fractions of the width until every column is measured", () => {
    // One unmeasured column is enough to put every bracket on the fractions, even ym, which uses
    // neither day nor hour.
    for (const columns of [UNMEASURED_COLUMNS, { ...PHONE, day: 0 }, { ...PHONE, hour: 0 }]) {
      const ym = bracket({ ym: "子丑육합" }, "ym", columns);
      expect([ym.left, ym.right]).toEqual([0.6365741919581837 * W, W - 0.1273148383916367 * W]);
    }
    const yt = bracket({ yt: "子午충" }, "yt", UNMEASURED_COLUMNS);
    expect(yt.left).toBeCloseTo(44.6875, 3);
    expect(yt.right).toBeCloseTo(345.3125, 3);
  });

  it.each([
    ["申子삼합", "#000000"],
    ["辰子삼합", "#000000"],
    ["亥未삼합", "#4CAF50"],
    ["卯亥삼합", "#4CAF50"],
    ["巳酉삼합", "#9E9E9E"],
    ["寅午삼합", "#F44336"],
  ])("draws the triad %s in %s, two wide, whatever the pair's colour", (text, color) => {
    expect(bracket({ md: text }, "md")).toMatchObject({ color, strokeWidth: 2 });
  });

  it("keeps the pair's colour and a thin line for other relations", () => {
    expect(bracket({ mt: "子午충" }, "mt")).toMatchObject({ color: "#FF8000", strokeWidth: 1 });
  });

  it("grows the area so that a deep bracket without upper rows shows its text", () => {
    // 60 for one row would cut the year-day frame (depth 68) and its text off.
    const layout = relationLayout({ ...NONE, yd: "子辰삼합" }, PHONE, W);
    // The text ends at 93, so the height comes out as 94 instead of 60.
    expect(layout.height).toBeGreaterThanOrEqual(68 + 3 + 22);
    const yt = relationLayout({ ...NONE, yt: "子午충" }, PHONE, W);
    expect(yt.height).toBeGreaterThanOrEqual(136 + 3 + 22);
  });

  it("wraps a long text between adjacent columns and pushes the deeper frames below it", () => {
    const layout = relationLayout({ ...NONE, ym: "丑午원진/귀문/육해", yd: "丑戌형", mt: "寅亥육합/파" }, PHONE, W);
    const [ym, yd, mt] = layout.brackets;
    // The sides are 97.5 apart, leaving 93.5 for text; the first piece takes 4.4 × 18 = 79.2, and
    // the next would make it 122.4.
    expect(ym.lines).toEqual(["丑午원진/", "귀문/육해"]);
    const ymBottom = ym.textTop + 2 * 22;
    // The wrapped text ends at 37 + 44 = 81, so year-day moves from 68 to 85, and month-hour in
    // turn from 102 to 114.
    expect(yd.depth).toBeGreaterThan(ymBottom);
    expect(mt.depth).toBeGreaterThan(yd.textTop + 22);
    expect(layout.height).toBeGreaterThanOrEqual(mt.textTop + mt.lines.length * 22);
  });
});

describe("relationLines", () => {
  it("breaks after a slash, and inside a piece only when it alone is too wide", () => {
    expect(relationLines("巳申육합/형/파", 1000)).toEqual(["巳申육합/형/파"]);
    expect(relationLines("巳申육합/형/파", 90)).toEqual(["巳申육합/", "형/파"]);
    // Each character is 18 wide, so two fit in 40 and a third would reach 54.
    expect(relationLines("丑午원진", 40)).toEqual(["丑午", "원진"]);
  });
});
