/**
 * From the clock reading a person entered to the moment the pillars are read on: the optional
 * corrections with the trail of what each did, and the notices that hold whatever is switched on.
 * With every correction off the moment is the entered reading taken as UTC+9, exactly as before.
 */
import { minuteNumber, pad2, type WallClock, wallClockFromMillis, wallClockMillis } from "../calendar/civil.ts";
import { type PillarReckoning, termMinute, type ZiLead } from "../calendar/four_pillars.ts";
import { KOREAN_STANDARD_OFFSET, type KoreanClock, readKoreanClock } from "../calendar/korean_clock.ts";
import { jeolRow } from "../calendar/opening_terms.ts";
import { BRANCHES } from "../calendar/sexagenary.ts";
import { apparentSolarTime } from "../calendar/true_solar_time.ts";
import type { Birthplace } from "./birthplace.ts";

/** The corrections a user can switch on; each is off by default. */
export interface TimeCorrectionSettings {
  /** 표준시 보정: read the entry on Korea's clock of that date and turn it into UTC+9. */
  readonly standardTime: boolean;
  /** 진태양시: read the day and hour on the apparent solar time of this birthplace. */
  readonly trueSolar: Birthplace | null;
  /** 자시 기준: the day changes at midnight (야자시) instead of where 子 begins. */
  readonly midnightDay: boolean;
}

export const NO_TIME_CORRECTION: TimeCorrectionSettings = { standardTime: false, trueSolar: null, midnightDay: false };

/** True when any correction is on: only then does the chart show the trail. */
export function anyTimeCorrection({ standardTime, trueSolar, midnightDay }: TimeCorrectionSettings): boolean {
  return standardTime || trueSolar !== null || midnightDay;
}

/** One step of the trail: what it is, the minutes it moved the clock, and the clock after it ("1988-07-01 13:00"). */
export interface CorrectionStep {
  readonly step: string;
  readonly minutes: number;
  readonly clock: string;
}

/** A reading that was skipped or repeated by a change of the clock: which reading was used, and the other. */
export interface ClockReadingNotice {
  readonly text: string;
  /** The label of the control that reads it the other way: "서머타임(UTC+10) 시계로 읽기". */
  readonly otherLabel: string;
}

/** What the chart tells about the birth time: the trail (only with a correction on), warnings, hint, reading. */
export interface TimeNotice {
  readonly corrections: readonly CorrectionStep[];
  /** "입력 1988-07-01 14:00 → 서머타임 −60분 → 표준시 13:00 → 진태양시(서울) 12:24", or "". */
  readonly trail: string;
  /** Near-boundary warnings, always given. */
  readonly warnings: readonly string[];
  /** That the standard-time correction exists, for a birth under another clock while it is off; or "". */
  readonly hint: string;
  readonly reading: ClockReadingNotice | null;
}

export interface BirthTimeCorrection extends TimeNotice {
  /** The birth's moment on UTC+9: the opening terms and the big fortune are measured from it. */
  readonly standard: WallClock;
  readonly reckoning: PillarReckoning;
}

/** A warning is given this close (in minutes, inclusive) to a boundary. */
const NEAR = 10;
const CLOCK_ZI_LEAD: ZiLead = 30;
const SOLAR_ZI_LEAD: ZiLead = 60;

const hhmm = (t: WallClock) => `${pad2(t.hour)}:${pad2(t.minute)}`;
const dateTime = (t: WallClock) => `${t.year}-${pad2(t.month)}-${pad2(t.day)} ${hhmm(t)}`;
const sameDate = (a: WallClock, b: WallClock) => a.year === b.year && a.month === b.month && a.day === b.day;
/** "−60", "+30": the minus sign, not a hyphen. */
const signed = (n: number) => (n < 0 ? `−${-n}` : `+${n}`);

/** "UTC+9", "UTC+9:30", "UTC+8:30". */
function utcName(offsetMinutes: number): string {
  const minutes = offsetMinutes % 60;
  return `UTC+${Math.trunc(offsetMinutes / 60)}${minutes ? `:${pad2(minutes)}` : ""}`;
}

/** "서머타임(UTC+10)" or "UTC+8:30"; inside brackets "서머타임 UTC+10". */
function clockName(clock: KoreanClock, bracketed = false): string {
  const utc = utcName(clock.offsetMinutes);
  if (!clock.dst) return utc;
  return bracketed ? `서머타임 ${utc}` : `서머타임(${utc})`;
}

const isStandardClock = (clock: KoreanClock) => clock.offsetMinutes === KOREAN_STANDARD_OFFSET && !clock.dst;

function shiftMinutes(t: WallClock, minutes: number): WallClock {
  const { year, month, day, hour, minute } = wallClockFromMillis(wallClockMillis(t) + minutes * 60_000);
  return { year, month, day, hour, minute };
}

/** The clock the entry is read on, and the notice when the reading was skipped or repeated. */
function readEntry(
  entered: WallClock,
  otherReading: boolean,
): { clock: KoreanClock; notice: ClockReadingNotice | null } {
  const reading = readKoreanClock(entered);
  if (reading.kind === "single") return { clock: reading.clock, notice: null };
  const at = dateTime(entered);
  if (reading.kind === "skipped") {
    // Unless asked otherwise, the clock is taken as not yet moved on, as most calendars do.
    const [used, other] = otherReading ? [reading.after, reading.before] : [reading.before, reading.after];
    return {
      clock: used,
      notice: {
        text: `${at}: 시계를 앞당기며 건너뛴 시각입니다. ${clockName(used)} 시계로 읽었습니다.`,
        otherLabel: `${clockName(other)} 시계로 읽기`,
      },
    };
  }
  const [used, other] = otherReading ? [reading.later, reading.earlier] : [reading.earlier, reading.later];
  const which = (c: KoreanClock) => `${c === reading.earlier ? "첫 번째" : "두 번째"} 시각(${clockName(c, true)})`;
  return {
    clock: used,
    notice: {
      text: `${at}: 시계를 되돌리며 두 번 있었던 시각입니다. ${which(used)}으로 읽었습니다.`,
      otherLabel: `${which(other)}으로 읽기`,
    },
  };
}

/** The clock other than UTC+9 under which the entry lies, if any: the subject of the hint. */
function otherClockOf(entered: WallClock): KoreanClock | null {
  const reading = readKoreanClock(entered);
  // Nearly every reading is a single one on UTC+9.
  if (reading.kind === "single") return isStandardClock(reading.clock) ? null : reading.clock;
  const clocks = reading.kind === "repeated" ? [reading.earlier, reading.later] : [reading.before, reading.after];
  return clocks.find((c) => !isStandardClock(c)) ?? null;
}

/** "8분 전", "3분 후", or null beyond the warning distance; `minutes` is the boundary's minute − the birth's. */
function nearness(minutes: number): string | null {
  if (Math.abs(minutes) > NEAR) return null;
  return minutes > 0 ? `${minutes}분 전` : `${-minutes}분 후`;
}

/** The opening term of the moment's calendar month, when the moment lies within ten minutes of it. */
function termWarning(standard: WallClock): string | null {
  const distance = termMinute(standard.year, standard.month) - minuteNumber(standard);
  // Most births are far from their month's term: no text is made for them.
  if (Math.abs(distance) > NEAR) return null;
  const [, month, day, hour, minute, name] = jeolRow(standard.year, standard.month);
  const term = { year: standard.year, month, day, hour, minute };
  const changes = month === 2 ? "연주와 월주가" : "월주가";
  const when = `${month}월 ${day}일 ${hhmm(term)}`;
  if (distance === 0) return `${name} 시각(${when})에 출생: ${changes} 바뀔 수 있습니다.`;
  const near = nearness(distance);
  return near && `${name}(${when}) ${near} 출생: ${changes} 바뀔 수 있습니다.`;
}

/** The nearest hour-branch boundary on the local clock, when within ten minutes. */
function hourWarning(local: WallClock, ziLead: ZiLead, dayChangeAtZi: boolean, solar: boolean): string | null {
  const minuteOfDay = local.hour * 60 + local.minute;
  // Boundary k (0 = where 子 begins) lies at k × 120 − ziLead minutes after midnight.
  const k = Math.round((minuteOfDay + ziLead) / 120) % 12;
  const boundary = (k * 120 - ziLead + 1440) % 1440;
  let distance = boundary - minuteOfDay;
  if (distance > 720) distance -= 1440;
  if (distance < -720) distance += 1440;
  if (Math.abs(distance) > NEAR) return null;
  const clock = solar ? "진태양시 " : "";
  const edge = `${clock}${BRANCHES[(k + 11) % 12]}시와 ${BRANCHES[k]}시의 경계`;
  const at = `${pad2(Math.floor(boundary / 60))}:${pad2(boundary % 60)}`;
  const changes = k === 0 && dayChangeAtZi ? "시주와 일주가" : "시주가";
  if (distance === 0) return `${edge} 시각(${at})에 출생: ${changes} 바뀔 수 있습니다.`;
  return `${edge}(${at}) ${nearness(distance)} 출생: ${changes} 바뀔 수 있습니다.`;
}

/** The late 子 hour, where the two day-change conventions give different day pillars; and midnight under 야자시. */
function dayChangeWarning(local: WallClock, ziLead: ZiLead, dayChangeAtZi: boolean, solar: boolean): string | null {
  const minuteOfDay = local.hour * 60 + local.minute;
  const clock = solar ? "진태양시 " : "";
  if (minuteOfDay >= 1440 - ziLead) {
    const from = ziLead === SOLAR_ZI_LEAD ? "23:00" : "23:30";
    const read = dayChangeAtZi ? "다음 날" : "당일(야자시)";
    return `${clock}${from}~24:00 출생: 자시 기준에 따라 일주가 달라집니다. 지금은 ${read} 일주로 읽었습니다.`;
  }
  if (!dayChangeAtZi && minuteOfDay <= NEAR) {
    return `${clock}자정 ${minuteOfDay}분 후 출생: 자시 기준에 따라 일주가 바뀔 수 있습니다.`;
  }
  return null;
}

/**
 * The corrections switched on, applied to an entered clock reading, with their trail and the notices.
 * correctBirthTime(1988-07-01 14:00, { standardTime: true, … }).standard is 1988-07-01 13:00 UTC+9.
 * `otherReading` reads a skipped or repeated entry the other way than by default.
 */
export function correctBirthTime(
  entered: WallClock,
  settings: TimeCorrectionSettings,
  otherReading = false,
): BirthTimeCorrection {
  const { standardTime, trueSolar, midnightDay } = settings;
  const anyOn = anyTimeCorrection(settings);
  // The trail is written only when a correction is on: a chart with none pays for no texts.
  const corrections: CorrectionStep[] = anyOn ? [{ step: "입력", minutes: 0, clock: dateTime(entered) }] : [];
  const trail = anyOn ? [`입력 ${dateTime(entered)}`] : [];
  const shown = (t: WallClock) => (sameDate(t, entered) ? hhmm(t) : dateTime(t));

  let standard: WallClock = {
    year: entered.year,
    month: entered.month,
    day: entered.day,
    hour: entered.hour,
    minute: entered.minute,
  };
  let reading: ClockReadingNotice | null = null;
  let hint = "";
  if (standardTime) {
    const read = readEntry(entered, otherReading);
    reading = read.notice;
    const shift = KOREAN_STANDARD_OFFSET - read.clock.offsetMinutes;
    standard = shiftMinutes(entered, shift);
    const label = read.clock.dst ? "서머타임" : utcName(read.clock.offsetMinutes);
    if (shift === 0) {
      corrections.push({ step: "표준시", minutes: 0, clock: dateTime(standard) });
      trail.push(`표준시 ${shown(standard)}`);
    } else {
      corrections.push({ step: label, minutes: shift, clock: dateTime(standard) });
      trail.push(`${label} ${signed(shift)}분`, `표준시 ${shown(standard)}`);
    }
  } else {
    const other = otherClockOf(entered);
    if (other) {
      hint = `이 날 한국의 시계는 ${clockName(other)}이었습니다: 시간 보정에서 표준시 보정을 켜면 UTC+9로 고쳐 읽습니다.`;
    }
  }

  let local = standard;
  let ziLead = CLOCK_ZI_LEAD;
  if (trueSolar) {
    const utc = wallClockMillis(standard) - KOREAN_STANDARD_OFFSET * 60_000;
    const solar = apparentSolarTime(utc, trueSolar.longitude);
    local = { year: solar.year, month: solar.month, day: solar.day, hour: solar.hour, minute: solar.minute };
    ziLead = SOLAR_ZI_LEAD;
    const step = `진태양시(${trueSolar.name})`;
    corrections.push({ step, minutes: minuteNumber(local) - minuteNumber(standard), clock: dateTime(local) });
    trail.push(`${step} ${shown(local)}`);
  }
  if (midnightDay) {
    corrections.push({ step: "야자시(자정에 날짜 변경)", minutes: 0, clock: dateTime(local) });
    trail.push("야자시(자정에 날짜 변경)");
  }

  const dayChangeAtZi = !midnightDay;
  const solar = trueSolar !== null;
  const warnings: string[] = [];
  // In this order; most births are near no boundary and get none.
  const term = termWarning(standard);
  const hour = hourWarning(local, ziLead, dayChangeAtZi, solar);
  const dayChange = dayChangeWarning(local, ziLead, dayChangeAtZi, solar);
  if (term !== null) warnings.push(term);
  if (hour !== null) warnings.push(hour);
  if (dayChange !== null) warnings.push(dayChange);
  return {
    standard,
    reckoning: { standard, local, ziLead, dayChangeAtZi },
    corrections,
    trail: trail.join(" → "),
    warnings,
    hint,
    reading,
  };
}

/** A birth whose time is not known: nothing to correct or warn about; the trail says so when a correction is on. */
export function unknownTimeNotice(settings: TimeCorrectionSettings): TimeNotice {
  return {
    corrections: [],
    trail: anyTimeCorrection(settings) ? "출생시간 모름: 시간 보정을 적용하지 않았습니다." : "",
    warnings: [],
    hint: "",
    reading: null,
  };
}
