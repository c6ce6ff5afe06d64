/*
 * Checks both ways into a date of death: the stored text with its calendar word, and the eight
 * digits of the edit field. Stored text must survive parsing and formatting unchanged, while typed
 * text gives a date, a null date for an empty field, or a toast.
 */
import { describe, expect, it } from "vitest";
import { checkDeathDate, DeathDateToast, formatDeathDate, isStoredDeathDate, parseDeathDate } from "./death_date.ts";

describe("the stored date of death", () => {
  it.each(["2019-03-15 solar", "2019-02-09 lunar", "2020-04-10 leap"])("reads back %s as written", (text) => {
    const death = parseDeathDate(text);
    // The guard hands a null from a failed parse to the assertion, which then reports it instead
    // of a formatter error.
    expect(death && formatDeathDate(death)).toBe(text);
    expect(isStoredDeathDate(text)).toBe(true);
  });

  // The first three rows yield no parsed date. The last three match the layout and are refused
  // later, by the year or by the date's existence.
  it.each([
    ["no date", null],
    ["another layout", "2019-3-15 solar"],
    ["another calendar word", "2019-03-15 moon"],
    ["a day that does not exist", "2019-02-29 solar"],
    ["a 30th of a lunar month of 29 days", "2024-01-30 lunar"],
    ["a year outside the range", "1899-12-31 solar"],
  ])("refuses %s", (_, text) => {
    expect(isStoredDeathDate(text)).toBe(false);
  });
});

describe("checkDeathDate", () => {
  // The year is tested before the date's existence, so 18991231 gets the range toast, while
  // 20190229 passes the year test and gets the format toast.
  it.each([
    ["", true, true, { ok: true, death: null }],
    [
      "20190315",
      true,
      true,
      { ok: true, death: { year: 2019, month: 3, day: 15, isSolar: true, isRegularMonth: true } },
    ],
    [
      "20200410",
      false,
      false,
      { ok: true, death: { year: 2020, month: 4, day: 10, isSolar: false, isRegularMonth: false } },
    ],
    // 2019 has no leap month: the ordinary month, as a birth date is kept.
    [
      "20190410",
      false,
      false,
      { ok: true, death: { year: 2019, month: 4, day: 10, isSolar: false, isRegularMonth: true } },
    ],
    ["2019031", true, true, { ok: false, toast: DeathDateToast.dateFormat }],
    ["2019031５", true, true, { ok: false, toast: DeathDateToast.dateFormat }],
    ["18991231", true, true, { ok: false, toast: DeathDateToast.yearRange }],
    ["20190229", true, true, { ok: false, toast: DeathDateToast.dateFormat }],
  ])("%s (양력 %s, 평달 %s)", (text, isSolar, isRegularMonth, expected) => {
    expect(checkDeathDate(text, isSolar, isRegularMonth)).toEqual(expected);
  });
});
