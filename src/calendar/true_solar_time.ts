/**
 * Local apparent solar time: the clock the Sun keeps at a birthplace. Mean solar time runs four
 * minutes a degree of longitude from UTC; the equation of time (Smart's series, Meeus ch. 28) adds
 * the Sun's own lead or lag, which reaches about ±16 minutes in the year.
 */
import { eSmart } from "astronomia/eqtime";
import { type WallClock, wallClockFromMillis } from "./civil.ts";

/** Julian day of 1970-01-01 00:00 UTC. */
const UNIX_EPOCH_JD = 2440587.5;
const MINUTES_PER_RADIAN = 1440 / (2 * Math.PI);

/**
 * The equation of time (apparent − mean solar time) in minutes at a UTC instant in milliseconds:
 * about −3.8 on 1988-07-01, +16.4 early in November. Universal time stands in for dynamical time:
 * their difference (about a minute in these years) moves the result by far less than a second.
 */
export function equationOfTimeMinutes(utcMillis: number): number {
  return eSmart(utcMillis / 86_400_000 + UNIX_EPOCH_JD) * MINUTES_PER_RADIAN;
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
