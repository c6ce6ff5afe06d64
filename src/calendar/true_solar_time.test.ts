/*
 * Checks the solar-time functions against three references: an almanac formula within a minute,
 * full VSOP87 within six seconds, and the library's Smart series to 1e-12 radians. These sweeps
 * share one list of instants, and the first two keep only the worst error, so a failure shows its
 * size but not its date. One worked birth then pins the sign and the clock fields.
 */
import { planetposition } from "astronomia";
import vsop87Bearth from "astronomia/data/vsop87Bearth";
import { eSmart, e as fullEquationOfTime } from "astronomia/eqtime";
import { describe, expect, it } from "vitest";
import { daysFromCivil, wallClockMillis } from "./civil.ts";
import { SUPPORTED_RANGE } from "./supported_range.ts";
import { apparentSolarTime, equationOfTimeMinutes, smartEquationOfTime } from "./true_solar_time.ts";

const DEG = Math.PI / 180;

/**
 * The equation of time in minutes from the Astronomical Almanac's low-precision Sun (about 0.01°
 * until 2050), a computation of its own that shares nothing with the one under test.
 */
function almanacEquationOfTime(utcMillis: number): number {
  // Days since J2000, 2000-01-01 12:00, so n is negative for the earlier samples.
  const n = utcMillis / 86_400_000 + 2440587.5 - 2451545.0;
  const meanLongitude = 280.46 + 0.9856474 * n;
  const g = (357.528 + 0.9856003 * n) * DEG;
  const lambda = (meanLongitude + 1.915 * Math.sin(g) + 0.02 * Math.sin(2 * g)) * DEG;
  const epsilon = (23.439 - 0.0000004 * n) * DEG;
  const alpha = Math.atan2(Math.cos(epsilon) * Math.sin(lambda), Math.cos(lambda)) / DEG;
  // The mean longitude grows without bound while atan2 stays within ±180°, so the difference is
  // wrapped to half a turn either way: 359 becomes -1 and -359 becomes 1.
  const e = ((((meanLongitude - alpha) % 360) + 540) % 360) - 180;
  return e * 4;
}

const SEOUL = 126.98;
const samples: number[] = [];
for (
  let day = daysFromCivil(SUPPORTED_RANGE.firstYear, 1, 1);
  day < daysFromCivil(SUPPORTED_RANGE.lastYear + 1, 1, 1);
  day += 37
) {
  // 03:00 UTC is noon at UTC+9; steps of 37 days shift the sampled dates from year to year.
  samples.push(day * 86_400_000 + 3 * 3_600_000);
}

describe("true solar time", () => {
  it("keeps a Seoul birth's apparent solar time within a minute of an independent computation", () => {
    let worst = 0;
    for (const utc of samples) {
      const expected = utc + (SEOUL * 4 + almanacEquationOfTime(utc)) * 60_000;
      worst = Math.max(worst, Math.abs(wallClockMillis(apparentSolarTime(utc, SEOUL)) - expected));
    }
    expect(worst).toBeLessThan(60_000);
  });

  it("follows the full VSOP87 equation of time to a few seconds over 1900–2050", () => {
    const earth = new planetposition.Planet({ ...vsop87Bearth, type: "B" });
    let worst = 0;
    for (const utc of samples) {
      const full = (fullEquationOfTime(utc / 86_400_000 + 2440587.5, earth) * 1440) / (2 * Math.PI);
      worst = Math.max(worst, Math.abs(equationOfTimeMinutes(utc) - full) * 60);
    }
    expect(worst).toBeLessThan(6);
  });

  it("computes Smart's series as the astronomy library does, to rounding", () => {
    for (const utc of samples) {
      const jde = utc / 86_400_000 + 2440587.5;
      expect(Math.abs(smartEquationOfTime(jde) - eSmart(jde))).toBeLessThan(1e-12);
    }
  });

  it("gives Seoul's solar time on 1988-07-01 at 13:00 UTC+9: 12:28 mean, four minutes less apparent", () => {
    // 04:00 UTC plus 126.98 × 4 = 507.92 minutes is 12:27.9, and 3.8 less gives 12:24.1.
    const utc = wallClockMillis({ year: 1988, month: 7, day: 1, hour: 4, minute: 0 });
    expect(equationOfTimeMinutes(utc)).toBeCloseTo(-3.8, 1);
    const t = apparentSolarTime(utc, SEOUL);
    expect([t.hour, t.minute]).toEqual([12, 24]);
  });
});
