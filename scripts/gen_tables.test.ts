import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { computeTables } from "./astro/tables.ts";

// The computation reads no clock and no time zone, so one run (under Asia/Seoul) is enough.
describe.skipIf(process.env.TZ === "America/New_York")("gen_tables", () => {
  it("reproduces the committed data modules byte for byte", () => {
    const { files } = computeTables();
    expect(Object.keys(files).sort()).toEqual([
      "src/calendar/data/jeol_term_minutes.ts",
      "src/calendar/data/korean_lunar_data.ts",
      "src/calendar/data/solar_term_seconds.ts",
    ]);
    for (const [path, text] of Object.entries(files)) {
      expect(text === readFileSync(join(import.meta.dirname, "..", path), "utf8"), path).toBe(true);
    }
  }, 180_000);
});
