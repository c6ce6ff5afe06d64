/*
 * Checks the field tests, the existence test and the two conversions that turn a typed birth date
 * into a solar moment and a lunar line. Tables feed one function each, and a row's first text only
 * names the case. In the calls, `isSolar` and `isRegularMonth` are separate switches, while
 * `lunarDateLine` takes the opposite flag, `isLunar`, in the same place.
 */
import { describe, expect, it } from "vitest";
import { SUPPORTED_RANGE } from "../calendar/supported_range.ts";
import { BirthInputToast, birthMoment, checkTimeFormat, isBirthDate, lunarDateLine } from "./birth_date.ts";

const at = (year: number, month: number, day: number, hour = 0, minute = 0) => ({ year, month, day, hour, minute });

describe("the birth-date rules", () => {
  // "12:3" and the full-width row are both four characters long, so only the ASCII digit pattern
  // refuses them; "1260" passes the pattern and the hour test, then fails because 60 is not below
  // 60.
  it.each([
    ["0000", true],
    ["2359", true],
    ["2400", false],
    ["1260", false],
    ["12:3", false],
    ["１２３４", false],
    ["123", false],
    ["12345", false],
  ])("checkTimeFormat(%j) is %s", (t, valid) => {
    expect(checkTimeFormat(t)).toBe(valid);
  });

  it("names the year range in its refusal", () => {
    expect(BirthInputToast.yearRange).toBe("해솔만세력은 1900부터 2050년까지 지원합니다.");
  });

  // The hour 24 and minute 60 rows reuse the date the first row accepts, so nothing but the clock
  // test can refuse them.
  it.each([
    ["a solar date", at(1980, 4, 6, 17, 52), true, true, true],
    ["the first year", at(SUPPORTED_RANGE.firstYear, 1, 1), true, true, true],
    ["the year before it", at(SUPPORTED_RANGE.firstYear - 1, 12, 31), true, true, false],
    ["the year after the last", at(SUPPORTED_RANGE.lastYear + 1, 1, 1), true, true, false],
    ["hour 24", at(1980, 4, 6, 24, 0), true, true, false],
    ["minute 60", at(1980, 4, 6, 23, 60), true, true, false],
    ["a solar 30 February", at(1980, 2, 30), true, true, false],
    ["a lunar 30th in a 29-day month", at(1980, 2, 30), false, true, false],
    ["2023 윤2월 1일, the year's leap month", at(2023, 2, 1), false, false, true],
  ])("isBirthDate: %s", (_, born, isSolar, isRegularMonth, valid) => {
    expect(isBirthDate(born, isSolar, isRegularMonth)).toBe(valid);
  });

  it("writes the lunar line without leading zeros", () => {
    expect(lunarDateLine(at(2023, 1, 22), false, true)).toBe("음력 2023년 1월 1일 평달");
    // The leap flag is kept because 2023 has a leap second month; the same flag on the fifth month
    // of 1980 is dropped.
    expect(lunarDateLine(at(2023, 2, 9), true, false)).toBe("음력 2023년 2월 9일 윤달");
    expect(lunarDateLine(at(1980, 5, 1), true, false)).toBe("음력 1980년 5월 1일 평달");
  });

  // The leap flag is the one the conversion used, whatever the converter was asked after it.
  it.each([
    ["solar, in a leap month", at(2023, 3, 22, 9, 5), true, true, at(2023, 3, 22, 9, 5), true],
    ["lunar 윤2월 of 2023", at(2023, 2, 1, 12, 0), false, false, at(2023, 3, 22, 12, 0), true],
    ["lunar 윤5월 of 1980, which has none", at(1980, 5, 1, 17, 52), false, false, at(1980, 6, 13, 17, 52), false],
    ["lunar 2월 of 2023, the ordinary one", at(2023, 2, 1, 12, 0), false, true, at(2023, 2, 20, 12, 0), false],
  ])("birthMoment: %s", (_, born, isSolar, isRegularMonth, bornDate, isLeapMonth) => {
    const moment = birthMoment(born, isSolar, isRegularMonth);
    // The result is discarded on purpose: the call moves the shared calendar to another date, so a
    // moment that read the calendar late instead of holding copies would fail below.
    birthMoment(at(1980, 4, 6), true, true);
    expect([moment.bornDate, moment.isLeapMonth]).toEqual([bornDate, isLeapMonth]);
  });
});
