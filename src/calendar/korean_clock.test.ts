/*
 * Checks the clock-change table against the time zone data of the JavaScript runtime, then checks
 * how single wall-clock readings are classified. The first part works on UTC minutes, where
 * exactly one offset is in force. The second goes from a reading back to its offset, which may
 * give one answer, two or none. Its results depend on the runtime knowing Seoul's historical
 * offsets.
 */
import { describe, expect, it } from "vitest";
import { daysFromCivil, wallClockFromMillis } from "./civil.ts";
import { KOREAN_CLOCK_CHANGES } from "./data/korean_clock_changes.ts";
import { koreanClockAt, readKoreanClock } from "./korean_clock.ts";
import { SUPPORTED_RANGE } from "./supported_range.ts";

const intlSeoul = new Intl.DateTimeFormat("en-US", { timeZone: "Asia/Seoul", timeZoneName: "longOffset" });

/** The platform's own zone data: minutes ahead of UTC in Seoul at a UTC minute, local mean time to the nearest. */
function intlOffset(utcMinute: number): number {
  const name = intlSeoul.formatToParts(new Date(utcMinute * 60_000)).find((p) => p.type === "timeZoneName")?.value;
  // Seconds are optional because local mean time is not a whole minute: +08:27:52 is 507.87
  // minutes and rounds to 508.
  const match = /^GMT([+-])(\d{2}):(\d{2})(?::(\d{2}))?$/.exec(name ?? "");
  // A zero offset is written as plain "GMT", without digits.
  if (!match) return 0;
  const [, sign, hours, minutes, seconds] = match;
  return (sign === "-" ? -1 : 1) * Math.round(Number(hours) * 60 + Number(minutes) + Number(seconds ?? 0) / 60);
}

const wall = (text: string) => {
  const [y, mo, d, h, mi] = text.split(/[- :]/).map(Number);
  return { year: y, month: mo, day: d, hour: h, minute: mi };
};

describe("Korean clock table", () => {
  it("changes where the platform's zone data does, to the minute, at every change 1900–2050", () => {
    // An empty or nearly empty table would let the loop below pass with little or nothing checked.
    expect(KOREAN_CLOCK_CHANGES.length).toBeGreaterThan(2);
    for (const [utcMinute, offset] of KOREAN_CLOCK_CHANGES) {
      const before = koreanClockAt(utcMinute - 1).offsetMinutes;
      // Local mean time ended 8 s past a minute (15:32:08 UTC): the table keeps the minute.
      expect([intlOffset(utcMinute - 1), intlOffset(utcMinute + 1)], `change at UTC minute ${utcMinute}`).toEqual([
        before,
        offset,
      ]);
    }
  });

  it("agrees with the platform's zone data on every day 1900–2050", () => {
    const { firstYear, lastYear } = SUPPORTED_RANGE;
    // Midnight on the UTC+9 clock as a count of UTC hours; 540 minutes are 9 whole hours, so the
    // steps fall at 00, 06, 12 and 18 o'clock UTC+9.
    const first = (daysFromCivil(firstYear, 1, 1) * 1440 - 540) / 60;
    const last = (daysFromCivil(lastYear + 1, 1, 1) * 1440 - 540) / 60;
    const wrong: string[] = [];
    // Every six hours: shorter than any period Korea's clock ever kept.
    for (let hour = first; hour < last; hour += 6) {
      const minute = hour * 60;
      if (koreanClockAt(minute).offsetMinutes !== intlOffset(minute)) {
        // Mismatches are collected, so a failure lists every wrong moment at once; they are
        // written in UTC, with no offset added.
        wrong.push(JSON.stringify(wallClockFromMillis(minute * 60_000)));
      }
    }
    expect(wrong).toEqual([]);
  });
});

describe("readKoreanClock", () => {
  // At 1988-05-08 02:00, offset 540 leads to the UTC minute of the change, where 600 already
  // holds, and 600 leads to an hour before it, where 540 holds: neither fits, so the reading was
  // skipped. At 1988-10-09 02:00 both offsets fit. The bounds are half-open, so 03:00 is single on
  // both days.
  it.each([
    ["1930-01-01 12:00", "single", [540]],
    ["1988-07-01 14:00", "single", [600]],
    ["1955-06-01 10:00", "single", [570]],
    ["1958-01-15 10:00", "single", [510]],
    ["1988-05-08 01:59", "single", [540]],
    ["1988-05-08 02:00", "skipped", [540, 600]],
    ["1988-05-08 02:59", "skipped", [540, 600]],
    ["1988-05-08 03:00", "single", [600]],
    ["1988-10-09 01:59", "single", [600]],
    ["1988-10-09 02:00", "repeated", [600, 540]],
    ["1988-10-09 02:59", "repeated", [600, 540]],
    ["1988-10-09 03:00", "single", [540]],
    ["1948-09-12 23:30", "repeated", [600, 540]],
    ["1954-03-20 23:45", "repeated", [540, 510]],
    ["1961-08-10 00:15", "skipped", [510, 540]],
    ["1900-01-01 00:00", "single", [508]],
    ["1908-03-31 23:59", "single", [508]],
    ["1908-04-01 00:01", "skipped", [508, 510]],
    ["1908-04-01 00:02", "single", [510]],
    ["1912-01-01 00:15", "skipped", [510, 540]],
    ["2050-12-31 23:59", "single", [540]],
  ] as const)("%s happened as %s", (text, kind, offsets) => {
    const reading = readKoreanClock(wall(text));
    expect(reading.kind).toBe(kind);
    // Puts the clocks in the order of the expected offsets: earlier then later for a repeated
    // reading, before then after for a skipped one.
    const clocks =
      reading.kind === "single"
        ? [reading.clock]
        : reading.kind === "repeated"
          ? [reading.earlier, reading.later]
          : [reading.before, reading.after];
    expect(clocks.map((c) => c.offsetMinutes)).toEqual(offsets);
  });
});
