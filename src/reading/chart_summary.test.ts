/*
 * Fixes the exact text of the summaries and picture names, for one chart and for two read
 * together. The charts are variations of one birth read at one fixed moment, so a difference in
 * the output comes from the changed fields alone.
 */
import { describe, expect, it } from "vitest";
import type { WallClock } from "../calendar/civil.ts";
import { chartPictureName, chartSummary, matchPictureName, matchSummary } from "./chart_summary.ts";
import { readMatch } from "./match_reading.ts";
import { createSaju } from "./saju_model.ts";

/**
 * A fixed present keeps the age in the title lines steady: 2026 - 1980 + 1 = 47.
 */
const NOW: WallClock = { year: 2026, month: 12, day: 21, hour: 12, minute: 0 };
const bornDate: WallClock = { year: 1980, month: 4, day: 6, hour: 17, minute: 52 };
const base = { bornDate, isMale: true, name: "홍길동|https://namu.wiki/w/x", lunarText: "" };
const chartOf = (changes: object = {}) => createSaju({ ...base, timeUnknown: false, ...changes }, NOW);

describe("chartSummary", () => {
  it("is the title line, the solar date line and the four pillars, year first", () => {
    expect(chartSummary(chartOf())).toBe(
      "乾命  홍길동 47세 · 양력 1980년 4월 6일 17시 52분 · 庚申年 庚辰月 己酉日 癸酉時",
    );
  });

  it("leaves out the hour pillar of an unknown time", () => {
    expect(chartSummary(chartOf({ timeUnknown: true, isMale: false }))).toBe(
      "坤命  홍길동 47세 · 양력 1980년 4월 6일 시간모름 · 庚申年 庚辰月 己酉日",
    );
  });
});

describe("chartPictureName", () => {
  // The name is cleaned, trimmed and cut in that order. Two blanks trim to nothing, so the name's
  // hyphen goes too, and 60 characters are cut to 40.
  it.each([
    ["홍길동|https://namu.wiki/w/x", "saju-홍길동-19800406.png"],
    ['a/b\\c:d*e?f"g<h>i', "saju-a_b_c_d_e_f_g_h_i-19800406.png"],
    ["  ", "saju-19800406.png"],
    ["줄\n바꿈", "saju-줄_바꿈-19800406.png"],
    ["가".repeat(60), `saju-${"가".repeat(40)}-19800406.png`],
  ])("%j → %s", (name, file) => {
    expect(chartPictureName(chartOf({ name }))).toBe(file);
  });
});

describe("a 궁합's summary and picture name", () => {
  const reading = readMatch(chartOf(), chartOf({ name: "김/영희", isMale: false, timeUnknown: true }), NOW);

  it("gives both persons' title lines and pillars, and both names", () => {
    expect(matchSummary(reading)).toBe(
      "궁합 · 乾命  홍길동 47세 庚申年 庚辰月 己酉日 癸酉時 · 坤命  김/영희 47세 庚申年 庚辰月 己酉日",
    );
    expect(matchPictureName(reading)).toBe("saju-궁합-홍길동-김_영희.png");
    // A blank name and an empty one are both dropped before joining, so no stray hyphens remain.
    expect(matchPictureName(readMatch(chartOf({ name: " " }), chartOf({ name: "" }), NOW))).toBe("saju-궁합.png");
  });
});
