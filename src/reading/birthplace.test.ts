/*
 * Checks which typed texts parseBirthplace takes as a city or a longitude, and which it refuses.
 */
import { describe, expect, it } from "vitest";
import { BirthplaceRefusal, parseBirthplace } from "./birthplace.ts";

describe("parseBirthplace", () => {
  // The limits 124 and 132 are themselves accepted, and spaces around a name are trimmed before
  // the lookup.
  it.each([
    ["서울", { name: "서울", longitude: 126.98 }],
    [" 부산 ", { name: "부산", longitude: 129.08 }],
    ["127.5", { name: "동경 127.5°", longitude: 127.5 }],
    ["124", { name: "동경 124°", longitude: 124 }],
    ["132", { name: "동경 132°", longitude: 132 }],
  ])("takes %j", (text, place) => {
    expect(parseBirthplace(text)).toEqual(place);
  });

  it.each(["123.99", "132.01", "-127", "127,5", "127.5E", "1e2", "", "도쿄", "NaN", "Infinity"])(
    "refuses %j with the longitude message",
    (text) => {
      expect(parseBirthplace(text)).toEqual({ refusal: BirthplaceRefusal.longitude });
    },
  );
});
