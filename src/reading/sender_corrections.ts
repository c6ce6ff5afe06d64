/** What a chart opened from a link tells of the corrections the sender used, when they are not the reader's. */
import type { TimeCorrectionSettings } from "./birth_time_correction.ts";

/** Whether two sets of corrections compute the same chart. */
export function sameCorrections(a: TimeCorrectionSettings, b: TimeCorrectionSettings): boolean {
  return (
    a.standardTime === b.standardTime &&
    a.midnightDay === b.midnightDay &&
    (a.trueSolar === null ? b.trueSolar === null : a.trueSolar.longitude === b.trueSolar?.longitude)
  );
}

/**
 * The line a chart opened from a link shows when the sender's corrections are not the reader's own:
 * "보낸 사람의 시간 보정으로 계산했습니다: 표준시 보정, 진태양시(부산)".
 */
export function senderCorrectionLine(settings: TimeCorrectionSettings): string {
  const names = [
    settings.standardTime && "표준시 보정",
    settings.trueSolar && `진태양시(${settings.trueSolar.name})`,
    settings.midnightDay && "야자시",
  ].filter((name): name is string => typeof name === "string");
  return names.length === 0
    ? "보낸 사람의 설정대로 시간 보정 없이 계산했습니다."
    : `보낸 사람의 시간 보정으로 계산했습니다: ${names.join(", ")}`;
}
