import { describe, expect, it } from "vitest";
import type { WallClock } from "../calendar/civil.ts";
import { createSaju } from "../reading/saju_model.ts";
import { stripScrollLeft } from "./strip_scroll.ts";

const NOW: WallClock = { year: 2024, month: 6, day: 1, hour: 12, minute: 0 };
/** The big-fortune strip on a phone (390 wide) and in the widest column the app takes (480). */
const PHONE = { cellWidth: 60, cellCount: 12, viewportWidth: 390 };
const WIDE = { ...PHONE, viewportWidth: 480 };

describe("stripScrollLeft", () => {
  it.each([
    // The rule's end already shows the cell: it stands.
    [true, 11, PHONE, 330],
    [true, 6, PHONE, 330],
    [false, 0, PHONE, 0],
    [false, 5, PHONE, 0],
    // Hidden, wholly or in part: just far enough to show it whole.
    [true, 5, PHONE, 300],
    [true, 0, PHONE, 0],
    [false, 6, PHONE, 30],
    [false, 11, PHONE, 330],
    [true, 3, WIDE, 180],
  ])("toEnd %s, cell %i in view, %o: %i", (toEnd, inView, strip, left) => {
    expect(stripScrollLeft({ toEnd, inView }, strip)).toBe(left);
  });

  it("stands at 0 when every cell fits", () => {
    expect(stripScrollLeft({ toEnd: true, inView: 3 }, { cellWidth: 60, cellCount: 10, viewportWidth: 800 })).toBe(0);
  });
});

describe("the big-fortune strip as a chart opens on 2024-06-01", () => {
  const opening = (year: number, month: number, day: number) => {
    const bornDate = { year, month, day, hour: 10, minute: 0 };
    const chart = createSaju({ bornDate, isMale: true, name: "x", timeUnknown: false, lunarText: "" }, NOW);
    const scroll = { toEnd: chart.scrollBigStripToEnd, inView: chart.initialSelection.selectedBigIndex };
    return [chart.currentBigIndex, stripScrollLeft(scroll, PHONE), stripScrollLeft(scroll, WIDE)];
  };

  it.each([
    // Born 1952: the strip keeps its left end, where the current period (from 2022) is.
    ["1952-05-05", 1952, 5, 5, [4, 0, 0]],
    // Born 1953: the right end would hide the period of age 71 (from 2023); it stops where that shows.
    ["1953-05-05", 1953, 5, 5, [5, 300, 240]],
    // Born 1990: the right end shows the current period (from 2020).
    ["1990-05-05", 1990, 5, 5, [8, 330, 240]],
  ])("born %s", (_, year, month, day, expected) => {
    expect(opening(year, month, day)).toEqual(expected);
  });
});
