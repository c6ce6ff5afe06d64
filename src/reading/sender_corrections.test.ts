/*
 * Checks when two sets of time corrections count as equal and how one set is worded in a single
 * line, using a full set and the empty one as samples.
 */
import { describe, expect, it } from "vitest";
import { NO_TIME_CORRECTION, type TimeCorrectionSettings } from "./birth_time_correction.ts";
import { parseBirthplace } from "./birthplace.ts";
import { sameCorrections, senderCorrectionLine } from "./sender_corrections.ts";

const place = (text: string) => {
  const parsed = parseBirthplace(text);
  // A refused text throws, which also narrows the result to a place for the return below.
  if ("refusal" in parsed) throw new Error(text);
  return parsed;
};
const allOn: TimeCorrectionSettings = { standardTime: true, trueSolar: place("부산"), midnightDay: true };

describe("the sender's corrections", () => {
  it("compare by what they compute with", () => {
    // Places compare by longitude alone, so 129.08 typed as a number equals 부산.
    expect(sameCorrections(allOn, { ...allOn, trueSolar: place("129.08") })).toBe(true);
    expect(sameCorrections(allOn, { ...allOn, trueSolar: place("서울") })).toBe(false);
    expect(sameCorrections(NO_TIME_CORRECTION, { ...NO_TIME_CORRECTION, midnightDay: true })).toBe(false);
  });

  it("are named in one line", () => {
    expect(senderCorrectionLine(allOn)).toBe(
      "보낸 사람의 시간 보정으로 계산했습니다: 표준시 보정, 진태양시(부산), 야자시",
    );
    expect(senderCorrectionLine(NO_TIME_CORRECTION)).toBe("보낸 사람의 설정대로 시간 보정 없이 계산했습니다.");
  });
});
