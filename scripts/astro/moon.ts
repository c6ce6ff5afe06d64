/**
 * New moons: the moments when the apparent longitudes of the Moon (astronomia's ELP/MPP02 fitted
 * to DE405, full series) and of the Sun are equal.
 */
import { base, moonphase, nutation } from "astronomia";
import elpMppDe from "astronomia/data/elpMppDe";
import elpMppDeFull from "astronomia/data/elpMppDeFull";
import { elpSum, flattenElp, horner } from "./series.ts";
import { angleDifference, sunApparentLongitude } from "./sun.ts";

const SEC2RAD = Math.PI / 180 / 3600;
const TWO_PI = 2 * Math.PI;
/** Light travels one kilometre in this many days. */
const LIGHT_DAY_PER_KM = 1 / 299792.458 / 86400;

interface ElpSeries {
  readonly W1: readonly number[];
  readonly L: ReturnType<typeof flattenElp>;
  readonly R: ReturnType<typeof flattenElp>;
}

const load = (data: typeof elpMppDe): ElpSeries => ({ W1: data.W1, L: flattenElp(data.L), R: flattenElp(data.R) });
const full = load(elpMppDeFull as typeof elpMppDe);
const truncated = load(elpMppDe);

/** Geocentric longitude of the Moon, mean equinox of date, as astronomia's elp.Moon.position gives it. */
function moonLongitude(elp: ElpSeries, jde: number): number {
  const t = base.J2000Century(jde);
  const lon = horner(t, elp.W1) + elpSum(elp.L, t) * SEC2RAD;
  const precession = horner(t, [0, 5029.0966 - 0.29965, 1.112, 0.000077, -0.00002353]) * SEC2RAD;
  return base.pmod(lon + precession, TWO_PI);
}

/** Apparent Moon minus apparent Sun, radians in (−π, π]: zero at new moon. The Moon is seen a light time late. */
function elongation(elp: ElpSeries, jde: number, lightTime: number): number {
  const moon = moonLongitude(elp, jde - lightTime) + nutation.nutation(jde)[0];
  return angleDifference(moon, sunApparentLongitude(jde));
}

/** Mean rate of the elongation, radians a day: one turn a synodic month. */
const MEAN_ELONGATION_RATE = TWO_PI / moonphase.meanLunarMonth;

/**
 * The new moon of lunation `k` (k = 0 is the new moon of 2000-01-06, Meeus's numbering), as a
 * Julian ephemeris day. Meeus's estimate (good to a minute) is refined by secant steps on the
 * ELP series; the truncated series differ from the full by under 0.1″, a fifth of a second.
 */
export function newMoonJde(k: number, series: "truncated" | "full" = "truncated"): number {
  const elp = series === "full" ? full : truncated;
  let t0 = moonphase.newMoon(2000 + k / 12.3685);
  const lightTime = elpSum(truncated.R, base.J2000Century(t0)) * LIGHT_DAY_PER_KM;
  let f0 = elongation(elp, t0, lightTime);
  let t1 = t0 - f0 / MEAN_ELONGATION_RATE;
  for (let i = 0; i < 8; i++) {
    const f1 = elongation(elp, t1, lightTime);
    const step = (f1 * (t1 - t0)) / (f1 - f0);
    [t0, f0, t1] = [t1, f1, t1 - step];
    // Convergence is superlinear: once a step is below 10 ms the next would be far below 1 ms.
    if (Math.abs(step) < 1e-7) return t1;
  }
  throw new Error(`new moon ${k} did not converge`);
}
