/*
 * Fixes the stored birth text in both directions, and how irregular text is treated. parseBornDate
 * answers null unless the text starts with the exact layout, while bornDatePieces accepts any
 * string and fills what is absent with "".
 */
import { describe, expect, it } from "vitest";
import { bornDatePieces, formatBornDate, parseBornDate } from "./born_date.ts";

describe("the stored bornDate text", () => {
  it.each([
    [{ year: 1980, month: 4, day: 6, hour: 0, minute: 0 }, "1980-04-06 00:00:00.000"],
    [{ year: 2023, month: 12, day: 31, hour: 23, minute: 59 }, "2023-12-31 23:59:00.000"],
  ])("%j is written %j and read back", (born, text) => {
    expect(formatBornDate(born)).toBe(text);
    expect(parseBornDate(text)).toEqual(born);
  });

  // The layout needs two-digit months and days and is anchored at the first character, so
  // "1980-4-6" and a leading space both give null.
  it.each([
    ["1980-04-06 17:52", { year: 1980, month: 4, day: 6, hour: 17, minute: 52 }],
    // A foreign copy's seconds are not looked at; the numbers are not checked for a real date.
    ["1980-13-99 99:99:59.999", { year: 1980, month: 13, day: 99, hour: 99, minute: 99 }],
    ["1980-4-6 17:52:00.000", null],
    ["19800406", null],
    ["", null],
    [" 1980-04-06 17:52:00.000", null],
  ])("%j reads as %j", (text, born) => {
    expect(parseBornDate(text)).toEqual(born);
  });

  // Only hyphens separate the first pieces, so "19800406" lands whole in the year.
  it.each([
    ["1980-04-06 17:52:00.000", ["1980", "04", "06", "17", "52"]],
    ["1980-4-6", ["1980", "4", "6", "", ""]],
    ["19800406", ["19800406", "", "", "", ""]],
    ["", ["", "", "", "", ""]],
  ])("%j is shown as the pieces %j", (text, pieces) => {
    expect(bornDatePieces(text)).toEqual(pieces);
  });
});
