import { describe, expect, it } from "vitest";
import { predictColumnPositions, sameColumnPositions } from "./measure_column_positions.ts";

describe("predictColumnPositions", () => {
  // As Chromium measured the headers: a 390-wide phone, and the 480-wide column of a wide screen.
  it.each([
    [390, { hour: 56.796875, day: 151.59375, month: 246.390625, year: 341.203125 }],
    [480, { hour: 74.796875, day: 187.59375, month: 300.390625, year: 413.203125 }],
  ])("width %i", (width, measured) => {
    expect(sameColumnPositions(predictColumnPositions(width), measured)).toBe(true);
  });

  it("tells a position off by a pixel from the expected one", () => {
    const expected = predictColumnPositions(390);
    expect(sameColumnPositions(expected, { ...expected, year: expected.year + 1 })).toBe(false);
  });
});
