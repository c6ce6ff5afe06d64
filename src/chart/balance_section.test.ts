/*
 * Tries each of the five places with counts 0 to 8 against the picture's four edges.
 */
import { describe, expect, it } from "vitest";
import { ELEMENT_PICTURE_SIZE, elementDisc } from "./balance_section.tsx";

describe("the five elements' picture", () => {
  it("holds every circle, with its stroke, for any count from 0 to all eight characters", () => {
    for (let place = 0; place < 5; place++) {
      for (let count = 0; count <= 8; count++) {
        const { x, y, r } = elementDisc(place, count);
        // The extra 1 is half the widest stroke, 2; at the top with count 8, 49 - 46 - 1 leaves 2.
        expect(x - r - 1).toBeGreaterThanOrEqual(0);
        expect(y - r - 1).toBeGreaterThanOrEqual(0);
        expect(x + r + 1).toBeLessThanOrEqual(ELEMENT_PICTURE_SIZE.width);
        expect(y + r + 1).toBeLessThanOrEqual(ELEMENT_PICTURE_SIZE.height);
      }
    }
  });
});
