/*
 * Checks the compass's number texts and angle arithmetic on plain values, without rendering
 * anything. The tables pair each input with its exact expected result, covering negative zero,
 * exponents and headings outside one turn.
 */
import { describe, expect, it } from "vitest";
import { dialRotation, headingText, normalizedHeading, rawReadingText, realText } from "./compass_model.ts";

describe("compass texts", () => {
  it.each([
    [null, "null"],
    [270, "270.0"],
    [-90, "-90.0"],
    [0, "0.0"],
    [-0, "-0.0"],
    [12.345, "12.345"],
    [0.1 + 0.2, "0.30000000000000004"],
    [1e21, "1e+21"],
  ])("realText(%s) is %s", (value, text) => {
    expect(realText(value)).toBe(text);
  });

  it("the raw line reads null before the first reading, then three lines", () => {
    expect(rawReadingText(null)).toBe("null");
    expect(rawReadingText({ heading: -90, headingForCameraMode: null, accuracy: 5 })).toBe(
      "heading: -90.0\nheadingForCameraMode: null\naccuracy: 5.0",
    );
  });

  it.each([
    [-90, 270, "270.00"],
    [0, 0, "0.00"],
    [359.999, 359.999, "360.00"],
    [360, 0, "0.00"],
    [-450, 270, "270.00"],
  ])("a heading of %s is kept as %s", (x, kept, shown) => {
    // -450 % 360 is -90, and adding 360 gives 270. 359.999 is kept below 360, yet two decimals
    // round its text up to "360.00".
    expect(normalizedHeading(x)).toBeCloseTo(kept, 9);
    expect(headingText(normalizedHeading(x))).toBe(shown);
  });

  it("the dial turns against the heading: −90 turns it 90° clockwise, 90 counter-clockwise", () => {
    expect(dialRotation(-90)).toBe(90);
    expect(dialRotation(90)).toBe(-90);
  });
});
