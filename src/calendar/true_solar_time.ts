/**
 * Local apparent solar time: the clock the Sun keeps at a birthplace. Mean solar time runs four
 * minutes a degree of longitude from UTC; the equation of time (Smart's series, Meeus ch. 28) adds
 * the Sun's own lead or lag, which reaches about ±16 minutes in the year. The series is a few terms
 * written out here: the astronomy library's module for it costs a start of the command line some
 * 12 ms to load, for a correction few charts ask for (its test holds the two equal).
 */
import { type WallClock, wallClockFromMillis } from "./civil.ts";

/** Julian day of 1970-01-01 00:00 UTC. */
const UNIX_EPOCH_JD = 2440587.5;
const J2000 = 2451545;
const MINUTES_PER_RADIAN = 1440 / (2 * Math.PI);
const RADIANS_PER_DEGREE = Math.PI / 180;
const RADIANS_PER_ARCSECOND = RADIANS_PER_DEGREE / 3600;

/** c[0] + c[1]·x + c[2]·x² + …, evaluated from the highest power down. */
function polynomial(x: number, ...c: number[]): number {
  let y = c[c.length - 1];
  for (let i = c.length - 2; i >= 0; i--) y = y * x + c[i];
  return y;
}

/**
 * Smart's equation of time (Meeus 28.3) in radians of hour angle at a Julian ephemeris day, from the
 * Sun's mean longitude (28.2), the Earth's orbital eccentricity and mean anomaly (25.4, 25.3) and the
 * mean obliquity of the ecliptic (22.2).
 */
export function smartEquationOfTime(jde: number): number {
  const T = (jde - J2000) / 36525;
  const obliquity = polynomial(
    T,
    ((23 * 60 + 26) * 60 + 21.448) * RADIANS_PER_ARCSECOND,
    -46.815 * RADIANS_PER_ARCSECOND,
    -0.00059 * RADIANS_PER_ARCSECOND,
    0.001813 * RADIANS_PER_ARCSECOND,
  );
  const t = Math.tan(obliquity * 0.5);
  const y = t * t;
  const tau = T * 0.1;
  const L0 =
    polynomial(tau, 280.4664567, 360007.6982779, 0.03032028, 1.0 / 49931, -1.0 / 15300, -1.0 / 2000000) *
    RADIANS_PER_DEGREE;
  const e = polynomial(T, 0.016708634, -0.000042037, -0.0000001267);
  const M = polynomial(T, 357.52911, 35999.05029, -0.0001537) * RADIANS_PER_DEGREE;
  const sin2L0 = Math.sin(2 * L0);
  const cos2L0 = Math.cos(2 * L0);
  const sinM = Math.sin(M);
  return (
    y * sin2L0 - 2 * e * sinM + 4 * e * y * sinM * cos2L0 - y * y * sin2L0 * cos2L0 - 1.25 * e * e * Math.sin(2 * M)
  );
}

/**
 * The equation of time (apparent − mean solar time) in minutes at a UTC instant in milliseconds:
 * about −3.8 on 1988-07-01, +16.4 early in November. Universal time stands in for dynamical time:
 * their difference (about a minute in these years) moves the result by far less than a second.
 */
export function equationOfTimeMinutes(utcMillis: number): number {
  return smartEquationOfTime(utcMillis / 86_400_000 + UNIX_EPOCH_JD) * MINUTES_PER_RADIAN;
}

/** Minutes by which local mean solar time at an east longitude (degrees) runs ahead of UTC. */
export function meanSolarOffsetMinutes(longitude: number): number {
  return longitude * 4;
}

/** The apparent solar time at an east longitude for a UTC instant, as wall-clock fields to the millisecond. */
export function apparentSolarTime(utcMillis: number, longitude: number): Required<WallClock> {
  const minutes = meanSolarOffsetMinutes(longitude) + equationOfTimeMinutes(utcMillis);
  return wallClockFromMillis(Math.round(utcMillis + minutes * 60_000));
}
