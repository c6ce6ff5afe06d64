import { SearchSunLongitude } from "astronomy-engine";
import { describe, expect, it } from "vitest";
import { JEOL_TERM_MINUTES } from "./data/jeol_term_minutes.ts";
import { SOLAR_TERM_SECONDS } from "./data/solar_term_seconds.ts";
import { TABLE_YEARS } from "./supported_range.ts";

/**
 * astronomy-engine shares no code with the tables' generator: its own truncated VSOP87, nutation
 * and ΔT. It puts a term up to about 56 s from the full series over these years, and the printed
 * rows the tables keep lie up to 42 s from the computation, so the check allows a minute.
 */
const KST_SECONDS = 9 * 3600;

/** The term `index` (0 = 소한) whose moment lies near `wallSeconds`, as UTC+9 seconds from 1970. */
function independentTerm(index: number, wallSeconds: number): number {
  const longitude = (285 + 15 * index) % 360;
  const from = new Date((wallSeconds - KST_SECONDS - 2 * 86400) * 1000);
  const found = SearchSunLongitude(longitude, from, 4);
  if (!found) throw new Error(`no term ${index} near ${wallSeconds}`);
  return found.date.getTime() / 1000 + KST_SECONDS;
}

const years = TABLE_YEARS.last - TABLE_YEARS.first + 1;
const independent = SOLAR_TERM_SECONDS.map((seconds, i) => independentTerm(i % 24, seconds));

describe("the term tables against an independent computation", () => {
  it("cover the supported years and one beyond each end", () => {
    expect(SOLAR_TERM_SECONDS).toHaveLength(years * 24);
    expect(JEOL_TERM_MINUTES).toHaveLength(years * 12);
  });

  it("put every one of the 24 terms within a minute of it", () => {
    const off = SOLAR_TERM_SECONDS.map((seconds, i) => ({ i, by: seconds - independent[i] })).filter(
      ({ by }) => Math.abs(by) >= 60,
    );
    expect(off).toEqual([]);
  });

  it("put every opening term's minute within a minute of it", () => {
    const off = JEOL_TERM_MINUTES.map((minute, i) => {
      const term = independent[Math.floor(i / 12) * 24 + 2 * (i % 12)];
      // The row stands for its whole minute: how far the term lies outside it.
      const start = minute * 60;
      return { i, by: Math.max(start - term, term - (start + 60), 0) };
    }).filter(({ by }) => by >= 60);
    expect(off).toEqual([]);
  });
});
