/*
 * Checks how chooser options are listed, turned back into persons and kept or dropped, over one
 * shared set of saved rows. Each option is known by its key alone, so the keys expected in the
 * list are the ones passed to the other two functions. The rows cover a repeated name and a date
 * that gives no chart.
 */
import { describe, expect, it } from "vitest";
import { savedRow } from "../../test_fixtures/saved_row.ts";
import { NO_TIME_CORRECTION } from "../reading/birth_time_correction.ts";
import { chooserOptions, isStandingChoice, LAST_CHART_KEY, OFF_KEY, personOfOption } from "./fortune_chooser.ts";

const now = { year: 2026, month: 1, day: 1, hour: 9, minute: 0 };
const rows = [
  savedRow(1, { name: "홍길동|https://namu.wiki/w/x" }),
  savedRow(2, { name: "김유신", bornDate: "1990-08-15 23:40:00.000" }),
  savedRow(3, { name: "홍길동", bornDate: "1975-01-02 08:00:00.000" }),
  // A row whose date gives no chart is not offered.
  savedRow(4, { name: "이상한", bornDate: "1980-02-31 12:00:00.000" }),
];

describe("the 일운 chooser", () => {
  it("offers 끄기, the last chart, then the saved persons by name, a repeated name with its birth date", () => {
    const last = personOfOption("row:2", rows, null, NO_TIME_CORRECTION, now);
    // Names are cut at "|" before they are compared, so rows 1 and 3 count as the same name and
    // both get dates. Their names tie in the sort, which is stable, so row 1 stays first although
    // 1975 is earlier.
    expect(chooserOptions(rows, last)).toEqual([
      { key: OFF_KEY, label: "끄기" },
      { key: LAST_CHART_KEY, label: "김유신 (최근 차트)" },
      { key: "row:2", label: "김유신" },
      { key: "row:1", label: "홍길동 (1980.04.06)" },
      { key: "row:3", label: "홍길동 (1975.01.02)" },
    ]);
    expect(chooserOptions([], null)).toEqual([{ key: OFF_KEY, label: "끄기" }]);
  });

  it("reads a saved person as the chart does, with the corrections set now", () => {
    const plain = personOfOption("row:2", rows, null, NO_TIME_CORRECTION, now);
    const midnight = personOfOption("row:2", rows, null, { ...NO_TIME_CORRECTION, midnightDay: true }, now);
    // 23:40 on 15 August 1990: 癸丑 day on the clock, 壬子 with the day kept to midnight.
    expect([plain?.name, plain?.basis.dayStemIndex, midnight?.basis.dayStemIndex]).toEqual(["김유신", 9, 8]);
    expect(personOfOption("row:1", rows, null, NO_TIME_CORRECTION, now)?.name).toBe("홍길동");
    // The last chart comes back as the same object, not charted again with the settings passed.
    expect(personOfOption(LAST_CHART_KEY, rows, plain, NO_TIME_CORRECTION, now)).toBe(plain);
    // No row key equals the off key, so the row lookup finds nothing.
    expect(personOfOption(OFF_KEY, rows, plain, NO_TIME_CORRECTION, now)).toBeNull();
    expect(personOfOption("row:4", rows, null, NO_TIME_CORRECTION, now)).toBeNull();
  });

  it("drops the choice of a saved person no longer saved, and keeps 끄기 and the last chart", () => {
    expect(isStandingChoice("row:2", rows)).toBe(true);
    expect(
      isStandingChoice(
        "row:2",
        rows.filter((row) => row.id !== 2),
      ),
    ).toBe(false);
    // Row 4 is still in the list; it fails because it gives no chart.
    expect(isStandingChoice("row:4", rows)).toBe(false);
    expect([OFF_KEY, LAST_CHART_KEY].map((key) => isStandingChoice(key, []))).toEqual([true, true]);
  });
});
