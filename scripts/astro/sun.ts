/**
 * The Sun's apparent geocentric longitude and the moments of the solar terms, computed the way
 * astronomia's solar.apparentVSOP87 does (full VSOP87B Earth, precession to the equinox of date,
 * FK5 correction, IAU 1980 nutation, aberration), with the series summed by ./series.ts.
 */
import { base, coord, planetposition, precess, solar } from "astronomia";
import vsop87Bearth from "astronomia/data/vsop87Bearth";
import { flattenVsop87, vsop87Sum } from "./series.ts";

const TWO_PI = 2 * Math.PI;
const DEG = Math.PI / 180;
const TROPICAL_YEAR = 365.242189;

const series = {
  L: flattenVsop87(vsop87Bearth.L),
  B: flattenVsop87(vsop87Bearth.B),
  R: flattenVsop87(vsop87Bearth.R),
};

/** astronomia's VSOP87B Earth, its position summed from the flattened coefficients. */
class FastEarth extends planetposition.Planet {
  override position(jde: number) {
    const tau = base.J2000Century(jde) * 0.1;
    const lon = base.pmod(vsop87Sum(series.L, tau), TWO_PI);
    const lat = vsop87Sum(series.B, tau);
    const range = vsop87Sum(series.R, tau);
    const ecl = precess.eclipticPosition(new coord.Ecliptic(lon, lat), 2000, base.JDEToJulianYear(jde));
    return new base.Coord(ecl.lon, ecl.lat, range);
  }
}

const earth = new FastEarth({ ...vsop87Bearth, type: "B" });

/** Apparent longitude of the Sun, radians in [0, 2π), at a Julian ephemeris day. */
export function sunApparentLongitude(jde: number): number {
  return base.pmod(solar.apparentVSOP87(earth, jde).lon, TWO_PI);
}

/** The signed difference a − b of two angles, in (−π, π]. */
export function angleDifference(a: number, b: number): number {
  const d = base.pmod(a - b, TWO_PI);
  return d > Math.PI ? d - TWO_PI : d;
}

/** Rate of the Sun's longitude in radians a day, from Meeus's low-accuracy formula (good to 0.1 %). */
function sunLongitudeRate(jde: number): number {
  const h = 0.01;
  const at = (t: number) => solar.apparentLongitude(base.J2000Century(t));
  return angleDifference(at(jde + h), at(jde - h)) / (2 * h);
}

/**
 * The Julian ephemeris day at which the Sun's apparent longitude reaches `degrees`, near `guess`
 * (within a few days), to well under a millisecond.
 */
export function solarLongitudeMoment(degrees: number, guess: number): number {
  const target = degrees * DEG;
  let jde = guess;
  // The low-accuracy theory brings the guess within minutes; the full series then finish.
  for (let i = 0; i < 4; i++) {
    jde -= angleDifference(solar.apparentLongitude(base.J2000Century(jde)), target) / sunLongitudeRate(jde);
  }
  const rate = sunLongitudeRate(jde);
  for (let i = 0; i < 8; i++) {
    const step = angleDifference(sunApparentLongitude(jde), target) / rate;
    jde -= step;
    // Each step leaves 0.1 % of its size: below 10 ms the remaining error is some microseconds.
    if (Math.abs(step) < 1e-7) return jde;
  }
  throw new Error(`solar longitude ${degrees}° near JDE ${guess} did not converge`);
}

/** JDE of the March equinox of 2000 (Meeus), the origin of the first guesses. */
const EQUINOX_2000 = 2451623.80984;

/**
 * The moment of the solar term `index` (0 = 소한 at 285° … 23 = 동지 at 270°) of Gregorian year
 * `year`, as a Julian ephemeris day.
 */
export function solarTermJde(year: number, index: number): number {
  const fromEquinox = -75 + 15 * index;
  const guess = EQUINOX_2000 + TROPICAL_YEAR * (year - 2000 + fromEquinox / 360);
  return solarLongitudeMoment(base.pmod(285 + 15 * index, 360), guess);
}
