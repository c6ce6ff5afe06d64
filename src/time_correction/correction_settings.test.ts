/*
 * Checks how stored text becomes settings: damaged text falls back to the defaults, a valid record
 * survives the JSON round trip, and a birthplace that no longer parses is replaced.
 */
import { describe, expect, it } from "vitest";
import {
  DEFAULT_TIME_CORRECTION,
  readStoredTimeCorrection,
  type StoredTimeCorrection,
  timeCorrectionSettings,
} from "./correction_settings.ts";

describe("stored corrections", () => {
  it("start all off, and anything unreadable counts as all off", () => {
    // The last text is a valid object, but a flag counts only when exactly true, so "yes" and 1
    // read as off.
    for (const text of [null, "", "{", "null", "[]", '"on"', '{"standardTime":"yes","midnightDay":1}']) {
      expect(readStoredTimeCorrection(text)).toEqual(DEFAULT_TIME_CORRECTION);
    }
    expect(timeCorrectionSettings(DEFAULT_TIME_CORRECTION)).toEqual({
      standardTime: false,
      trueSolar: null,
      midnightDay: false,
    });
  });

  it("read back what was stored, and drop a birthplace that is no longer accepted", () => {
    const stored: StoredTimeCorrection = {
      standardTime: true,
      trueSolar: true,
      birthplace: "129.5",
      midnightDay: true,
    };
    expect(readStoredTimeCorrection(JSON.stringify(stored))).toEqual(stored);
    expect(timeCorrectionSettings(stored).trueSolar).toEqual({ name: "동경 129.5°", longitude: 129.5 });
    // 140 lies past the upper limit of 132.
    expect(readStoredTimeCorrection(JSON.stringify({ ...stored, birthplace: "140" })).birthplace).toBe("서울");
  });
});
