/*
 * Checks that splitLabels cuts a line into labelled and plain pieces, with the star pattern and
 * with the marker pattern.
 */
import { describe, expect, it } from "vitest";
import { MARKER_TERMS, STAR_TEXTS, splitLabels } from "./label_parts.ts";

const labels = (text: string, pattern: RegExp) =>
  splitLabels(text, pattern)
    .filter((p) => p.label)
    .map((p) => p.text);

describe("splitLabels", () => {
  // In 己酉문창庚辰괴강 no blank parts the two stars, so the pattern itself must end the first. Joining
  // all pieces must give back the line, so no character is lost.
  it("finds each star text of the special-star line, the 백호/괴강 tail joined without a blank too", () => {
    const line = "己申천을귀인/금여 己辰홍염 己酉문창 己酉문창庚辰괴강";
    expect(labels(line, STAR_TEXTS)).toEqual(["己申천을귀인/금여", "己辰홍염", "己酉문창", "己酉문창", "庚辰괴강"]);
    expect(
      splitLabels(line, STAR_TEXTS)
        .map((p) => p.text)
        .join(""),
    ).toBe(line);
    // Empty entries keep their blanks.
    expect(splitLabels(" 甲辰백호", STAR_TEXTS)).toEqual([
      { text: " ", label: false },
      { text: "甲辰백호", label: true },
    ]);
  });

  it("finds the marker words", () => {
    expect(labels("공망 戌亥 사령 甲", MARKER_TERMS)).toEqual(["공망", "사령"]);
    expect(labels("대운수 9.52798, 순행", MARKER_TERMS)).toEqual(["대운수", "순행"]);
  });
});
