/*
 * Checks correctBirthTime from an entered clock reading through to the standard time, pillars,
 * trail, hint and warnings it returns. Entries are written as text, parsed by `at`, corrected
 * under settings that `on` builds from the all-off defaults, and compared as text through `clock`
 * and `pillars`. The first case compares random moments with fourPillarsOf; the rest pin worked
 * dates for each correction and notice. The cases share only constants, so their order does not
 * matter.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { civilFromDays, daysFromCivil, type WallClock } from "../calendar/civil.ts";
import { fourPillarsOf, reckonPillars } from "../calendar/four_pillars.ts";
import { SUPPORTED_RANGE } from "../calendar/supported_range.ts";
import { correctBirthTime, NO_TIME_CORRECTION, type TimeCorrectionSettings } from "./birth_time_correction.ts";
import { KOREAN_CITIES } from "./birthplace.ts";

/**
 * Picked by position: the expected solar times and the name in the trail need 서울, at 126.98°, to
 * stay first in the list. It lies about 8° west of the 135° meridian of UTC+9, so its mean solar
 * time runs some 32 minutes behind.
 */
const SEOUL = KOREAN_CITIES[0];
const { firstDay: first, lastDay: last } = SUPPORTED_RANGE;
const at = (text: string): WallClock => {
  // "1988-07-01 14:00" splits into 1988, 7, 1, 14 and 0. Nothing is validated: a text without a
  // time would leave hour and minute undefined.
  const [year, month, day, hour, minute] = text.split(/[- :]/).map(Number);
  return { year, month, day, hour, minute };
};
const on = (change: Partial<TimeCorrectionSettings>): TimeCorrectionSettings => ({ ...NO_TIME_CORRECTION, ...change });
/**
 * Numbers are not padded here, so 13:00 is expected as "13:0", while the trail's own texts are
 * padded.
 */
const clock = (t: WallClock) => `${t.year}-${t.month}-${t.day} ${t.hour}:${t.minute}`;
const pillars = (t: ReturnType<typeof correctBirthTime>) => {
  // Goes through the reckoning, not `standard`, because only the reckoning also carries the local
  // time, the lead of the 子 hour and the day-change rule.
  const p = reckonPillars(t.reckoning);
  return `${p.yearPillar} ${p.monthPillar} ${p.dayPillar} ${p.hourPillar}`;
};

describe("correctBirthTime with every correction off", () => {
  it("reads the entry as UTC+9 exactly as the pillars always did, with no trail", () => {
    // Drawing a day number and a minute separately makes every generated date a real one, whatever
    // the month's length; minute 1439 is 23:59.
    const moment = fc.record({
      day: fc.integer({
        min: daysFromCivil(first.year, first.month, first.day),
        max: daysFromCivil(last.year, last.month, last.day),
      }),
      minute: fc.integer({ min: 0, max: 1439 }),
    });
    fc.assert(
      fc.property(moment, ({ day, minute }) => {
        const entered = { ...civilFromDays(day), hour: Math.floor(minute / 60), minute: minute % 60 };
        const result = correctBirthTime(entered, NO_TIME_CORRECTION);
        expect(result.standard).toEqual(entered);
        expect(reckonPillars(result.reckoning)).toEqual(
          fourPillarsOf(entered.year, entered.month, entered.day, entered.hour, entered.minute),
        );
        // Warnings and hint are left out, since both may be non-empty with every correction off.
        expect([result.trail, result.corrections, result.reading]).toEqual(["", [], null]);
      }),
      { numRuns: 2000 },
    );
  });
});

describe("표준시 보정", () => {
  // Each row holds the entry, its UTC+9 time and the trail. The shift is UTC+9 minus the clock's
  // offset: 540 − 600 = −60 for the 1988 summer clock. The trail repeats the date only when the
  // shift crosses midnight, as for 1988-07-02 00:30, and a zero shift adds no step of its own.
  it.each([
    ["1988-07-01 14:00", "1988-7-1 13:0", "입력 1988-07-01 14:00 → 서머타임 −60분 → 표준시 13:00"],
    ["1955-06-01 10:00", "1955-6-1 9:30", "입력 1955-06-01 10:00 → 서머타임 −30분 → 표준시 09:30"],
    ["1958-01-15 10:00", "1958-1-15 10:30", "입력 1958-01-15 10:00 → UTC+8:30 +30분 → 표준시 10:30"],
    ["1988-07-02 00:30", "1988-7-1 23:30", "입력 1988-07-02 00:30 → 서머타임 −60분 → 표준시 1988-07-01 23:30"],
    ["1980-04-06 17:52", "1980-4-6 17:52", "입력 1980-04-06 17:52 → 표준시 17:52"],
    // Seoul's mean time until April 1908, then UTC+8:30 to the end of 1911.
    ["1905-06-01 10:00", "1905-6-1 10:32", "입력 1905-06-01 10:00 → UTC+8:28 +32분 → 표준시 10:32"],
    ["1910-06-01 10:00", "1910-6-1 10:30", "입력 1910-06-01 10:00 → UTC+8:30 +30분 → 표준시 10:30"],
  ])("%s is %s on UTC+9", (entered, standard, trail) => {
    const result = correctBirthTime(at(entered), on({ standardTime: true }));
    expect(clock(result.standard)).toBe(standard);
    expect(result.trail).toBe(trail);
  });

  // On the clock 未 begins at 13:30, so 13:40 is 未, but an hour earlier, 12:40, is 午.
  it("moves the hour pillar and carries the steps for the command line", () => {
    const entered = at("1988-07-01 13:40");
    expect(pillars(correctBirthTime(entered, NO_TIME_CORRECTION))).toBe("戊辰 戊午 丁巳 丁未");
    const result = correctBirthTime(entered, on({ standardTime: true }));
    expect(pillars(result)).toBe("戊辰 戊午 丁巳 丙午");
    expect(result.corrections).toEqual([
      { step: "입력", minutes: 0, clock: "1988-07-01 13:40" },
      { step: "서머타임", minutes: -60, clock: "1988-07-01 12:40" },
    ]);
  });

  it("says how it read a skipped or repeated reading and offers the other", () => {
    const skipped = at("1988-05-08 02:30");
    // By default a skipped reading is taken on the clock before the change, UTC+9, so 2:30 stays;
    // passing true reads it as UTC+10 and gives 1:30.
    const first = correctBirthTime(skipped, on({ standardTime: true }));
    expect(clock(first.standard)).toBe("1988-5-8 2:30");
    expect(first.reading).toEqual({
      text: "1988-05-08 02:30: 시계를 앞당기며 건너뛴 시각입니다. UTC+9 시계로 읽었습니다.",
      otherLabel: "서머타임(UTC+10) 시계로 읽기",
    });
    expect(clock(correctBirthTime(skipped, on({ standardTime: true }), true).standard)).toBe("1988-5-8 1:30");

    const repeated = at("1988-10-09 02:30");
    // A repeated reading defaults to its first occurrence, still on summer time, hence 1:30; the
    // second is already UTC+9 and stays 2:30.
    const earlier = correctBirthTime(repeated, on({ standardTime: true }));
    expect(clock(earlier.standard)).toBe("1988-10-9 1:30");
    expect(earlier.reading?.text).toBe(
      "1988-10-09 02:30: 시계를 되돌리며 두 번 있었던 시각입니다. 첫 번째 시각(서머타임 UTC+10)으로 읽었습니다.",
    );
    const later = correctBirthTime(repeated, on({ standardTime: true }), true);
    expect(clock(later.standard)).toBe("1988-10-9 2:30");
    expect(later.reading?.otherLabel).toBe("첫 번째 시각(서머타임 UTC+10)으로 읽기");
  });

  it("hints that it exists for a birth under another clock while it is off, and only then", () => {
    expect(correctBirthTime(at("1988-07-01 14:00"), NO_TIME_CORRECTION).hint).toBe(
      "이 날 한국의 시계는 서머타임(UTC+10)이었습니다: 시간 보정에서 표준시 보정을 켜면 UTC+9로 고쳐 읽습니다.",
    );
    expect(correctBirthTime(at("1958-01-15 10:00"), NO_TIME_CORRECTION).hint).toContain("UTC+8:30이었습니다");
    // A skipped reading lies between two clocks, and one of them not being UTC+9 is enough for the
    // hint.
    expect(correctBirthTime(at("1988-05-08 02:30"), NO_TIME_CORRECTION).hint).not.toBe("");
    expect(correctBirthTime(at("1988-12-01 14:00"), NO_TIME_CORRECTION).hint).toBe("");
    expect(correctBirthTime(at("1988-07-01 14:00"), on({ standardTime: true })).hint).toBe("");
  });
});

describe("진태양시", () => {
  it("gives the worked trail: mean solar time 12:28 less four minutes of the equation of time", () => {
    const result = correctBirthTime(at("1988-07-01 14:00"), on({ standardTime: true, trueSolar: SEOUL }));
    expect(result.trail).toBe("입력 1988-07-01 14:00 → 서머타임 −60분 → 표준시 13:00 → 진태양시(서울) 12:24");
    // The minutes count from the standard time, 13:00 to 12:24, not from the entered 14:00.
    expect(result.corrections.at(-1)).toEqual({ step: "진태양시(서울)", minutes: -36, clock: "1988-07-01 12:24" });
  });

  it("reads the hour on classical periods and changes the day at 23:00 solar time, keeping the term instants", () => {
    // Solar time also moves the start of 子 from 23:30 to 23:00, so the hours change at odd full
    // hours.
    const solar = on({ trueSolar: SEOUL });
    // 13:35 on the clock is 未; on Seoul's solar time it is 12:59, still 午.
    expect(pillars(correctBirthTime(at("2000-01-01 13:35"), NO_TIME_CORRECTION))).toBe("己卯 丙子 戊午 己未");
    expect(pillars(correctBirthTime(at("2000-01-01 13:35"), solar))).toBe("己卯 丙子 戊午 戊午");
    // 23:45 on the clock is 23:09 solar time: already the next day's 子.
    expect(pillars(correctBirthTime(at("2000-01-01 23:45"), solar))).toBe("己卯 丙子 己未 甲子");
    // 00:20 on 1 January is 23:44 of 31 December on solar time, the 子 hour of 1 January.
    expect(pillars(correctBirthTime(at("2000-01-01 00:20"), solar))).toBe("己卯 丙子 戊午 壬子");
    // The year still changes at 입춘's instant (1980-02-05 01:09), not at its solar-time reading.
    expect(pillars(correctBirthTime(at("1980-02-05 01:10"), solar)).slice(0, 5)).toBe("庚申 戊寅");
  });
});

describe("자시 기준 at midnight", () => {
  it("keeps the day's pillar in the late 子 hour while the hour pillar is the next day's 子", () => {
    const late = at("2000-01-01 23:45");
    expect(pillars(correctBirthTime(late, NO_TIME_CORRECTION))).toBe("己卯 丙子 己未 甲子");
    // Only the day pillar differs, 戊午 for 己未; the hour pillar keeps the stem of the next day's 子.
    // After midnight both conventions agree.
    const midnight = correctBirthTime(late, on({ midnightDay: true }));
    expect(pillars(midnight)).toBe("己卯 丙子 戊午 甲子");
    expect(midnight.trail).toBe("입력 2000-01-01 23:45 → 야자시(자정에 날짜 변경)");
    expect(pillars(correctBirthTime(at("2000-01-02 00:10"), on({ midnightDay: true })))).toBe("己卯 丙子 己未 甲子");
  });
});

describe("near-boundary warnings", () => {
  // Ten minutes is inclusive: 17:54 still warns about 17:44, while 17:19, eleven minutes before
  // 17:30, gets nothing. When several apply, the term comes first, then the hour, then the day
  // change.
  it.each([
    [
      "1980-05-05 17:39",
      [
        "입하(5월 5일 17:44) 5분 전 출생: 월주가 바뀔 수 있습니다.",
        "申시와 酉시의 경계(17:30) 9분 후 출생: 시주가 바뀔 수 있습니다.",
      ],
    ],
    ["1980-05-05 17:44", ["입하 시각(5월 5일 17:44)에 출생: 월주가 바뀔 수 있습니다."]],
    ["1980-05-05 17:54", ["입하(5월 5일 17:44) 10분 후 출생: 월주가 바뀔 수 있습니다."]],
    ["1980-05-05 17:29", ["申시와 酉시의 경계(17:30) 1분 전 출생: 시주가 바뀔 수 있습니다."]],
    ["1980-05-05 17:19", []],
    ["1980-02-05 01:12", ["입춘(2월 5일 01:09) 3분 후 출생: 연주와 월주가 바뀔 수 있습니다."]],
    ["2000-01-01 23:25", ["亥시와 子시의 경계(23:30) 5분 전 출생: 시주와 일주가 바뀔 수 있습니다."]],
    ["2000-01-01 23:50", ["23:30~24:00 출생: 자시 기준에 따라 일주가 달라집니다. 지금은 다음 날 일주로 읽었습니다."]],
  ])("%s", (entered, expected) => {
    expect(correctBirthTime(at(entered), NO_TIME_CORRECTION).warnings).toEqual(expected);
  });

  it("does not warn about the month 15 minutes before the term", () => {
    // The hour warning for 17:30 is still present here, so only the month's absence is tested.
    expect(correctBirthTime(at("1980-05-05 17:29"), NO_TIME_CORRECTION).warnings.join()).not.toContain("월주");
  });

  it("reads the hour boundaries and the late 子 hour on solar time when that is on", () => {
    // 23:45 becomes 23:09 solar time, nine minutes past 23:00. With the day changing at midnight,
    // that boundary threatens only the hour pillar.
    const result = correctBirthTime(at("2000-01-01 23:45"), on({ trueSolar: SEOUL, midnightDay: true }));
    expect(result.warnings).toEqual([
      "진태양시 亥시와 子시의 경계(23:00) 9분 후 출생: 시주가 바뀔 수 있습니다.",
      "진태양시 23:00~24:00 출생: 자시 기준에 따라 일주가 달라집니다. 지금은 당일(야자시) 일주로 읽었습니다.",
    ]);
  });
});
