/*
 * Checks viewSaju from the typed fields to its result: either a refusal with one toast, or the
 * inputs for the chart with the date text and sometimes a notice. Cases lay a few changes over one
 * filled-in input that is accepted as it stands, so a refusal comes from what the case changed.
 * Fixed tables pin the order of the refusals and the exact hand-off, while random input covers the
 * texts and dates nobody listed.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { FILLED_BIRTH_INPUT } from "../../test_fixtures/birth_input.ts";
import { type BirthInputState, BirthInputToast } from "../birth/birth_date.ts";
import { SUPPORTED_RANGE } from "../calendar/supported_range.ts";
import { viewSaju } from "./birth_input.ts";

const filled = FILLED_BIRTH_INPUT;

/**
 * Null stands for an accepted input, so a table row can expect acceptance and refusal in the same
 * column.
 */
const toastOf = (changes: Partial<BirthInputState>) => {
  const r = viewSaju({ ...filled, ...changes });
  return r.ok ? null : r.toast;
};

describe("viewSaju refusals, first fault wins", () => {
  // Several rows hold two faults to fix the order of the checks. Empty fields are reported before
  // wrong lengths, a wrong date length before a wrong time length, and a year out of range before
  // an impossible month or day: "20511399" answers yearRange. Lengths count UTF-16 units, so
  // "1980040😀" has 9 and fails on length, while "😀😀1980" has 8 and fails on format.
  it.each<[string, Partial<BirthInputState>, string | null]>([
    ["all fields empty", { name: "", dateText: "", timeText: "" }, BirthInputToast.nameMissing],
    ["a name of blanks passes", { name: "  " }, null],
    ["date empty, time too short", { dateText: "", timeText: "1" }, BirthInputToast.dateMissing],
    ["time empty, date too short", { timeText: "", dateText: "1980" }, BirthInputToast.timeMissing],
    ["date of 7 digits", { dateText: "1980046" }, BirthInputToast.dateLength],
    ["date of 7 digits before a bad time", { dateText: "1980046", timeText: "99" }, BirthInputToast.dateLength],
    ["time of 3 digits", { timeText: "175" }, BirthInputToast.timeLength],
    ["time 2460", { timeText: "2460" }, BirthInputToast.timeFormat],
    ["time 1760", { timeText: "1760" }, BirthInputToast.timeFormat],
    ["time of letters", { timeText: "ab12" }, BirthInputToast.timeFormat],
    ["time unknown with the field empty", { timeUnknown: true, timeText: "" }, null],
    ["time unknown with any text", { timeUnknown: true, timeText: "오후 다섯시" }, null],
    ["time unknown, but a date of 9 digits", { timeUnknown: true, dateText: "198004061" }, BirthInputToast.dateLength],
    ["eight letters", { dateText: "abcdefgh" }, BirthInputToast.dateFormat],
    ["eight full-width digits", { dateText: "１９８００４０６" }, BirthInputToast.dateFormat],
    // An emoji is two UTF-16 units.
    ["seven digits and an emoji", { dateText: "1980040😀" }, BirthInputToast.dateLength],
    ["two emoji and four digits", { dateText: "😀😀1980" }, BirthInputToast.dateFormat],
    ["a time of two digits and an emoji", { timeText: "12😀" }, BirthInputToast.timeFormat],
    ["a signed year", { dateText: "+1980040" }, BirthInputToast.dateFormat],
    ["1899-12-31", { dateText: "18991231" }, BirthInputToast.yearRange],
    ["2051-01-01", { dateText: "20510101" }, BirthInputToast.yearRange],
    ["a year out of range before an impossible day", { dateText: "20511399" }, BirthInputToast.yearRange],
    ["1900-01-01", { dateText: "19000101" }, null],
    ["2050-12-31", { dateText: "20501231" }, null],
    // Lunar 2050's last month ends on solar 2051-02-10; there is no 30th.
    ["lunar 2050-12-29", { dateText: "20501229", isSolar: false }, null],
    ["lunar 2050-12-30", { dateText: "20501230", isSolar: false }, BirthInputToast.dateFormat],
    ["solar 1980-02-30", { dateText: "19800230" }, BirthInputToast.dateFormat],
    [
      "lunar 1980-02-30 (ordinary month 2 has 29 days)",
      { dateText: "19800230", isSolar: false },
      BirthInputToast.dateFormat,
    ],
    ["solar 1980-02-29", { dateText: "19800229" }, null],
    ["month 13", { dateText: "19801301" }, BirthInputToast.dateFormat],
    ["day 0", { dateText: "19800100" }, BirthInputToast.dateFormat],
    [
      "lunar 2023 leap 2-30",
      { dateText: "20230230", isSolar: false, isRegularMonth: false },
      BirthInputToast.dateFormat,
    ],
    ["lunar 2023 ordinary 2-30", { dateText: "20230230", isSolar: false }, null],
  ])("%s", (_, changes, toast) => {
    expect(toastOf(changes)).toBe(toast);
  });

  it("never throws and answers every typed text with one of its own toasts or a chart", () => {
    const toasts = new Set<string>(Object.values(BirthInputToast));
    // Purely random strings would rarely have the length of a date or time, so the digit strings
    // of up to ten characters are there to get past the length checks. The grapheme and binary
    // units add characters made of several code units and broken surrogates.
    const text = fc.oneof(
      fc.string({ maxLength: 100 }),
      fc.stringMatching(/^[0-9]{0,10}$/),
      fc.string({ unit: "grapheme", maxLength: 100 }),
      fc.string({ unit: "binary", maxLength: 12 }),
    );
    // An exception inside the property fails it as well, which is how "never throws" is tested.
    fc.assert(
      fc.property(text, text, text, fc.boolean(), fc.boolean(), fc.boolean(), (name, dateText, timeText, u, s, m) => {
        const r = viewSaju({ ...filled, name, dateText, timeText, timeUnknown: u, isSolar: s, isRegularMonth: m });
        // The toast must be one of BirthInputToast's own values, so a message made up on the way
        // or an undefined one fails.
        expect(r.ok || toasts.has(r.toast)).toBe(true);
      }),
      { numRuns: 2000 },
    );
  });

  it("converts every valid date of the supported years, solar and lunar, leap flag or not", () => {
    // Days stop at 30, the longest lunar month, so a solar 31st is not drawn. Impossible dates
    // such as February 30 are drawn on purpose and have to be refused.
    const date = fc.record({
      year: fc.integer({ min: SUPPORTED_RANGE.firstYear, max: SUPPORTED_RANGE.lastYear }),
      month: fc.integer({ min: 1, max: 12 }),
      day: fc.integer({ min: 1, max: 30 }),
    });
    fc.assert(
      fc.property(date, fc.boolean(), fc.boolean(), ({ year, month, day }, isSolar, isRegularMonth) => {
        // Padding keeps the text at eight digits, for example 2023, 2, 1 as "20230201". Length and
        // year range are then right by construction, which leaves dateFormat as the one refusal
        // the property accepts.
        const dateText = `${year}${String(month).padStart(2, "0")}${String(day).padStart(2, "0")}`;
        const r = viewSaju({ ...filled, dateText, isSolar, isRegularMonth });
        // A lunar date converts to its own year or, late in the year, the next.
        if (r.ok) expect(r.inputs.bornDate.year - year).toBeOneOf(isSolar ? [0] : [0, 1]);
        else expect(r.toast).toBe(BirthInputToast.dateFormat);
      }),
      { numRuns: 2000 },
    );
  });
});

describe("viewSaju hand-off", () => {
  // bornDate is the solar date, whichever calendar was typed, while bornDateText keeps the date as
  // typed: lunar 1980-02-20 hands on April 5 but the text "1980-02-20". lunarText is worked out
  // for solar input too, and its 윤달 or 평달 then follows from the date, not from the leap switch.
  // With the time unknown, the clock reads 00:00 even though a typed time is still in the field.
  it.each<[string, Partial<BirthInputState>, object, string, string]>([
    [
      "lunar 1980-02-20 평달",
      { dateText: "19800220", isSolar: false },
      { year: 1980, month: 4, day: 5, hour: 17, minute: 52 },
      "1980-02-20 17:52:00.000",
      "음력 1980년 2월 20일 평달",
    ],
    [
      "solar 1980-04-05",
      { dateText: "19800405" },
      { year: 1980, month: 4, day: 5, hour: 17, minute: 52 },
      "1980-04-05 17:52:00.000",
      "음력 1980년 2월 20일 평달",
    ],
    [
      "solar 2023-03-22, in a leap month",
      { dateText: "20230322", timeText: "0905" },
      { year: 2023, month: 3, day: 22, hour: 9, minute: 5 },
      "2023-03-22 09:05:00.000",
      "음력 2023년 2월 1일 윤달",
    ],
    [
      "lunar 2023 윤2월, the year's leap month",
      { dateText: "20230201", isSolar: false, isRegularMonth: false },
      { year: 2023, month: 3, day: 22, hour: 17, minute: 52 },
      "2023-02-01 17:52:00.000",
      "음력 2023년 2월 1일 윤달",
    ],
    [
      "time unknown after a typed time",
      { dateText: "19800405", timeUnknown: true },
      { year: 1980, month: 4, day: 5, hour: 0, minute: 0 },
      "1980-04-05 00:00:00.000",
      "음력 1980년 2월 20일 평달",
    ],
  ])("%s", (_, changes, bornDate, bornDateText, lunarText) => {
    const r = viewSaju({ ...filled, ...changes });
    // The whole result is compared, so an unexpected notice on any of these inputs fails the case;
    // toEqual overlooks only a property that is undefined.
    expect(r).toEqual({
      ok: true,
      bornDateText,
      inputs: {
        bornDate,
        isMale: true,
        name: "홍길동",
        timeUnknown: changes.timeUnknown ?? false,
        lunarText,
      },
    });
  });

  it.each([
    [
      "1980 윤5월, a year without a leap month",
      "19800501",
      { year: 1980, month: 6, day: 13 },
      "음력 1980년 5월 1일 평달",
    ],
    [
      "2023 윤3월, a year whose leap month is the second",
      "20230301",
      { year: 2023, month: 4, day: 20 },
      "음력 2023년 3월 1일 평달",
    ],
  ])("lunar %s: converted as the ordinary month, so called, with a notice", (_, dateText, date, lunarText) => {
    // The two calls differ in the leap switch alone, so whatever differs between their results
    // comes from it.
    const leap = viewSaju({ ...filled, dateText, isSolar: false, isRegularMonth: false });
    const ordinary = viewSaju({ ...filled, dateText, isSolar: false, isRegularMonth: true });
    // Number drops the leading zero, since the notice names the month as "윤5월", not "윤05월".
    const year = Number(dateText.substring(0, 4));
    const month = Number(dateText.substring(4, 6));
    // Apart from the notice, asking for a leap month the year does not have must give just what
    // the ordinary month gives.
    expect(leap).toEqual({
      ...ordinary,
      notice: `${year}년에는 윤${month}월이 없어 평달로 계산했습니다.`,
    });
    // The comparison above shows only that both results agree; this one pins the date and the
    // lunar text themselves. Were the input refused, the left side would be false and the case
    // would fail.
    expect(leap.ok && [leap.inputs.bornDate, leap.inputs.lunarText]).toEqual([
      { ...date, hour: 17, minute: 52 },
      lunarText,
    ]);
    // A refused ordinary month would give false here, which is not undefined, so this line also
    // proves that it was accepted.
    expect(ordinary.ok && ordinary.notice).toBeUndefined();
  });

  it("passes the name as typed and the sex switch", () => {
    // The outer blanks, the bar and the slashes must all come through: the name is neither trimmed
    // nor split. The sex is set to female because the hand-off table above expects only male.
    const r = viewSaju({ ...filled, name: " 이순신|https://wiki.example/w/x ", isMale: false });
    expect(r.ok && [r.inputs.name, r.inputs.isMale]).toEqual([" 이순신|https://wiki.example/w/x ", false]);
  });
});
