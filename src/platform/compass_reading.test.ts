/*
 * Checks with worked cases how orientation angles become compass headings. Whole events go through
 * readingFromOrientation, where null (nothing said about north) is kept apart from NO_HEADING (an
 * absolute event without angles). Bare angles go to rearHeading, which readingFromOrientation also
 * calls for its camera heading.
 */
import { describe, expect, it } from "vitest";
import { NO_HEADING, type OrientationFields, readingFromOrientation, rearHeading } from "./compass_reading.ts";

const abs = (fields: Partial<OrientationFields>): OrientationFields => ({
  type: "deviceorientationabsolute",
  ...fields,
});

describe("readingFromOrientation", () => {
  // Alpha 45 gives 360 − 45 = 315; alpha 0 on a screen turned 90° gives 360 + 90 = 450, wrapped to
  // 90. An iOS heading is not wrapped, so −90 stays −90.
  it.each([
    ["absolute alpha 90 (top to the west)", abs({ alpha: 90 }), 0, 270],
    ["absolute alpha 0", abs({ alpha: 0 }), 0, 0],
    ["absolute alpha 270", abs({ alpha: 270 }), 0, 90],
    ["deviceorientation flagged absolute", { type: "deviceorientation", absolute: true, alpha: 45 }, 0, 315],
    ["landscape screen turned 90°", abs({ alpha: 0 }), 90, 90],
    ["iOS heading passed on as given", { type: "deviceorientation", webkitCompassHeading: -90 }, 0, -90],
    ["iOS heading in landscape", { type: "deviceorientation", webkitCompassHeading: 10 }, 90, 100],
  ] as const)("%s", (_, event, screenAngle, heading) => {
    expect(readingFromOrientation(event, screenAngle)?.heading).toBeCloseTo(heading, 9);
  });

  it("says nothing about north for a relative orientation", () => {
    expect(readingFromOrientation({ type: "deviceorientation", absolute: false, alpha: 10 })).toBeNull();
  });

  it("an absolute event without angles is a device without compass", () => {
    expect(readingFromOrientation(abs({ alpha: null, beta: null, gamma: null }))).toEqual(NO_HEADING);
  });

  it("keeps iOS's accuracy unless it is −1 (unknown)", () => {
    const ios = (webkitCompassAccuracy: number) =>
      readingFromOrientation({ type: "deviceorientation", webkitCompassHeading: 5, webkitCompassAccuracy });
    expect(ios(12)?.accuracy).toBe(12);
    expect(ios(-1)?.accuracy).toBeNull();
  });
});

describe("rearHeading", () => {
  // Alpha 90 with beta 90 gives east −1 and north about 0: an angle of −90°, wrapped to 270.
  it.each([
    ["upright, top north: back faces north", 0, 90, 0, 0],
    ["upright, turned a quarter left: back faces west", 90, 90, 0, 270],
    ["upright, top to the east", 270, 90, 0, 90],
  ])("%s", (_, alpha, beta, gamma, heading) => {
    expect(rearHeading(alpha, beta, gamma)).toBeCloseTo(heading, 9);
  });

  it("lying flat the back has no heading", () => {
    // With beta and gamma 0, east and north are both 0, under the 1e-3 limit whatever alpha is.
    expect(rearHeading(30, 0, 0)).toBeNull();
  });
});
