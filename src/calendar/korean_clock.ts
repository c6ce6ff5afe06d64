/**
 * Korea's civil clock through its history: UTC+9, with daylight saving in 1948–1951, 1955–1960 and
 * 1987–1988 and UTC+8:30 from 1954-03-21 to 1961-08-10. A clock reading around a change may have
 * happened once, never (the hour skipped when the clock went forward) or twice (the hour repeated).
 */
import { minuteNumber, type WallClock } from "./civil.ts";
import { KOREAN_CLOCK_CHANGES, KOREAN_CLOCK_START_OFFSET } from "./data/korean_clock_changes.ts";

/** The clock in force: minutes ahead of UTC, and whether that is daylight saving. */
export interface KoreanClock {
  readonly offsetMinutes: number;
  readonly dst: boolean;
}

/** How a clock reading happened: once, twice (earlier first), or not at all (the clocks before and after the skip). */
export type KoreanClockReading =
  | { readonly kind: "single"; readonly clock: KoreanClock }
  | { readonly kind: "repeated"; readonly earlier: KoreanClock; readonly later: KoreanClock }
  | { readonly kind: "skipped"; readonly before: KoreanClock; readonly after: KoreanClock };

/** Korea's standard clock since 1961, the one every chart is computed on. */
export const KOREAN_STANDARD_OFFSET = 540;

const START: KoreanClock = { offsetMinutes: KOREAN_CLOCK_START_OFFSET, dst: false };
const CLOCKS: readonly KoreanClock[] = KOREAN_CLOCK_CHANGES.map(([, offsetMinutes, dst]) => ({
  offsetMinutes,
  dst: dst === 1,
}));

const OFFSETS = [START, ...CLOCKS].map((clock) => clock.offsetMinutes);
const LARGEST_OFFSET = Math.max(...OFFSETS);
const SMALLEST_OFFSET = Math.min(...OFFSETS);
const FIRST_CHANGE = KOREAN_CLOCK_CHANGES[0][0];
const LAST_CHANGE = KOREAN_CLOCK_CHANGES[KOREAN_CLOCK_CHANGES.length - 1][0];
const FIRST_READING: KoreanClockReading = { kind: "single", clock: START };
const LAST_READING: KoreanClockReading = { kind: "single", clock: CLOCKS[CLOCKS.length - 1] };

/** Index of the last change at or before a UTC minute, or −1 before the first. */
function changeIndexAt(utcMinute: number): number {
  let lo = 0;
  let hi = KOREAN_CLOCK_CHANGES.length;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if (KOREAN_CLOCK_CHANGES[mid][0] <= utcMinute) lo = mid + 1;
    else hi = mid;
  }
  return lo - 1;
}

/** The clock in force at a UTC minute (minutes from 1970-01-01 00:00 UTC). */
export function koreanClockAt(utcMinute: number): KoreanClock {
  const i = changeIndexAt(utcMinute);
  return i < 0 ? START : CLOCKS[i];
}

/**
 * How a reading of Korea's clock happened. readKoreanClock(1988-07-01 14:00) is a single reading on
 * UTC+10 daylight saving; 1988-05-08 02:30 was skipped; 1988-10-09 02:30 happened twice.
 */
export function readKoreanClock(wall: WallClock): KoreanClockReading {
  const wallMinute = minuteNumber(wall);
  // Most readings lie before the first change or after the last, whichever clock they are read on.
  if (wallMinute - LARGEST_OFFSET > LAST_CHANGE) return LAST_READING;
  if (wallMinute - SMALLEST_OFFSET < FIRST_CHANGE) return FIRST_READING;
  // Only the changes near the reading matter: every offset lies within two hours of UTC+9.
  const i = changeIndexAt(wallMinute - KOREAN_STANDARD_OFFSET);
  const nearby = [i - 1, i, i + 1].map((k) => (k < 0 ? START : (CLOCKS[k] ?? CLOCKS[CLOCKS.length - 1])));
  const fits: KoreanClock[] = [];
  for (const clock of nearby) {
    if (fits.some((f) => f.offsetMinutes === clock.offsetMinutes)) continue;
    if (koreanClockAt(wallMinute - clock.offsetMinutes).offsetMinutes === clock.offsetMinutes) fits.push(clock);
  }
  if (fits.length === 1) return { kind: "single", clock: fits[0] };
  if (fits.length === 2) {
    // The larger offset is the earlier moment of the same reading.
    const [earlier, later] = fits[0].offsetMinutes > fits[1].offsetMinutes ? fits : [fits[1], fits[0]];
    return { kind: "repeated", earlier, later };
  }
  // No clock fits: the reading lies in the gap a forward change left; find that change.
  for (let k = Math.max(0, i - 1); k <= Math.min(CLOCKS.length - 1, i + 2); k++) {
    const before = k === 0 ? START : CLOCKS[k - 1];
    const after = CLOCKS[k];
    const at = KOREAN_CLOCK_CHANGES[k][0];
    if (wallMinute >= at + before.offsetMinutes && wallMinute < at + after.offsetMinutes) {
      return { kind: "skipped", before, after };
    }
  }
  throw new Error("a clock reading fits no clock and no gap");
}
