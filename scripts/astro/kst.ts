/**
 * From dynamical time to the uniform UTC+9 clock of the tables: universal time by astronomia's ΔT,
 * then nine hours on, counted from 1970-01-01 00:00 UTC+9 so the civil.ts day numbers apply.
 */
import { base, deltat } from "astronomia";

/** Julian day of 1970-01-01 00:00 UTC+9, as a universal-time Julian day. */
const KST_EPOCH_JD = 2440587.5 - 9 / 24;

/** Seconds from 1970-01-01 00:00 UTC+9 to the moment `jde` (Julian ephemeris day), not rounded. */
export function kstSecondsFromJde(jde: number): number {
  const deltaT = deltat.deltaT(base.JDEToJulianYear(jde));
  // Subtract the epoch first: the day count then keeps its fractional precision.
  return (jde - KST_EPOCH_JD) * 86400 - deltaT;
}

/** The UTC+9 day number (daysFromCivil scale) on which the moment `jde` falls. */
export function kstDayFromJde(jde: number): number {
  return Math.floor(kstSecondsFromJde(jde) / 86400);
}
