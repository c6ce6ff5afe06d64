/*
 * Round-trips charts and matches through the encoder and decoder of the URL fragment, then feeds
 * the decoder altered links and compares the toast of each refusal. Decoding takes its checks in a
 * fixed order: the prefix, the set of parts, a person's calendar, sex and name, then the date and
 * time through viewSaju, and the corrections last. That order decides which toast wins when a link
 * has two faults. A null result means the fragment is no address of that form, while a refusal
 * means it is one but cannot be opened.
 */
import { describe, expect, it } from "vitest";
import { FILLED_BIRTH_INPUT } from "../../test_fixtures/birth_input.ts";
import { type BirthInputState, BirthInputToast, leapMonthNotice } from "../birth/birth_date.ts";
import { viewSaju } from "../reading/birth_input.ts";
import { NO_TIME_CORRECTION, type TimeCorrectionSettings } from "../reading/birth_time_correction.ts";
import { BirthplaceRefusal, parseBirthplace } from "../reading/birthplace.ts";
import {
  type ChartAddress,
  encodeChartAddress,
  encodeMatchAddress,
  type MatchAddress,
} from "../reading/chart_address.ts";
import { sameCorrections } from "../reading/sender_corrections.ts";

import { NameToast } from "../store/person_name.ts";
import { ChartAddressToast, decodeChartAddress, decodeMatchAddress } from "./read_chart_address.ts";

/**
 * Used in the addresses below as 홍길동, a man born on solar 1980-04-06 at 17:52.
 */
const entry = FILLED_BIRTH_INPUT;

/**
 * Throws on a refused text, so a bad fixture stops the tests with the text in the message instead
 * of putting a refusal where a place belongs. The throw also narrows the type for the return.
 */
const place = (text: string) => {
  const parsed = parseBirthplace(text);
  if ("refusal" in parsed) throw new Error(text);
  return parsed;
};

const plain: ChartAddress = { entry, settings: NO_TIME_CORRECTION, otherReading: false };
const allOn: TimeCorrectionSettings = { standardTime: true, trueSolar: place("부산"), midnightDay: true };

describe("a chart's address", () => {
  it("is short and readable", () => {
    // With no correction and no second reading, the optional parts std, sun, yaja and alt are
    // absent altogether, not written as 0. The decoder refuses a flag with a value other than 1.
    expect(encodeChartAddress(plain)).toBe(
      "#/saju?v=1&n=%ED%99%8D%EA%B8%B8%EB%8F%99&d=19800406&t=1752&cal=solar&sex=m",
    );
    // Decoded first, so that the Korean text can be compared in readable form.
    expect(
      decodeURIComponent(
        encodeChartAddress({ entry: { ...entry, isMale: false }, settings: allOn, otherReading: true }),
      ),
    ).toBe("#/saju?v=1&n=홍길동&d=19800406&t=1752&cal=solar&sex=f&std=1&sun=부산&yaja=1&alt=1");
  });

  it.each<[string, ChartAddress]>([
    ["a solar date", plain],
    [
      "a lunar date, time unknown",
      { ...plain, entry: { ...entry, dateText: "19800220", isSolar: false, timeUnknown: true, timeText: "" } },
    ],
    ["a leap month", { ...plain, entry: { ...entry, dateText: "20230201", isSolar: false, isRegularMonth: false } }],
    ["a woman, every correction on", { entry: { ...entry, isMale: false }, settings: allOn, otherReading: true }],
    ["a typed longitude", { ...plain, settings: { ...NO_TIME_CORRECTION, trueSolar: place("127.5") } }],
    ["a name of blanks, signs and spaces", { ...plain, entry: { ...entry, name: "  A&B=c+d #1 %20 <b>" } }],
  ])("opens the same chart: %s", (_, address) => {
    const opened = decodeChartAddress(encodeChartAddress(address));
    // toMatchObject lets the result carry more keys than these, since the decoder adds inputs and,
    // for some dates, a notice.
    expect(opened).toMatchObject({ ok: true, entry: address.entry, otherReading: address.otherReading });
    // Narrows the type for the lines below; a null or a refusal has already failed the expectation
    // above.
    if (!opened?.ok) return;
    expect(sameCorrections(opened.settings, address.settings)).toBe(true);
    // Both sides are undefined when true solar time is off, so the rows without a birthplace pass
    // here too.
    expect(opened.settings.trueSolar?.name).toBe(address.settings.trueSolar?.name);
    // The inputs worked out from the link have to equal those viewSaju gives for the entry that
    // was never encoded.
    const viewed = viewSaju(address.entry);
    expect(viewed.ok && opened.inputs).toEqual(viewed.ok && viewed.inputs);
  });

  // The decoder refuses a name holding "|", so the encoder has to cut the name there for the link
  // to open at all. Under an unknown time the decoder gives an empty time text, and the typed "오후"
  // is gone.
  it("leaves out a saved person's wiki address and the time field under 모름", () => {
    const text = encodeChartAddress({
      ...plain,
      entry: { ...entry, name: "세종|https://namu.wiki/w/세종", timeUnknown: true, timeText: "오후" },
    });
    const opened = decodeChartAddress(text);
    expect(opened?.ok && opened.entry).toMatchObject({ name: "세종", timeUnknown: true, timeText: "" });
  });

  it("carries the input screen's notice for a 윤달 read as 평달", () => {
    // 1980 has no leap 2nd month, yet the link still opens: the notice comes beside the chart and
    // does not replace it.
    const opened = decodeChartAddress("#/saju?v=1&n=a&d=19800220&t=1200&cal=leap&sex=m");
    expect(opened?.ok && opened.notice).toBe(leapMonthNotice(1980, 2));
  });

  // "#/sajux?v=1" begins with the same letters as a chart's address, but the prefix must be the
  // whole fragment or be followed directly by "?".
  it.each(["", "#", "#/", "#/list", "#/sajux?v=1", "#top"])("is not read from %j", (hash) => {
    expect(decodeChartAddress(hash)).toBeNull();
  });
});

describe("a tampered link is refused with the toast of its first fault", () => {
  const base = "v=1&n=a&d=19800406&t=1752&cal=solar&sex=m";
  // The fixed "#/saju?" in front rules out a null result, so whatever is not a refusal here did
  // open.
  const toastOf = (query: string) => {
    const result = decodeChartAddress(`#/saju?${query}`);
    return result?.ok === false ? result.toast : "opened";
  };
  const { malformed } = ChartAddressToast;
  // Most rows change one part of the base query. "toString" is a key each plain object inherits,
  // which is why the decoder tests for an own key before it looks the calendar up. In the last row
  // the second replace removes the original date, leaving only d=1980; with both present the link
  // would be malformed for a repeated part, and the order of name before date would go untested.
  it.each<[string, string, string]>([
    ["no name", "v=1&d=19800406&t=1752&cal=solar&sex=m", BirthInputToast.nameMissing],
    ["an empty name", base.replace("n=a", "n="), BirthInputToast.nameMissing],
    ["no date", base.replace("&d=19800406", ""), BirthInputToast.dateMissing],
    ["no time", base.replace("&t=1752", ""), BirthInputToast.timeMissing],
    ["a short date", base.replace("19800406", "198004"), BirthInputToast.dateLength],
    ["a short time", base.replace("1752", "175"), BirthInputToast.timeLength],
    ["25 o'clock", base.replace("1752", "2500"), BirthInputToast.timeFormat],
    ["letters for a date", base.replace("19800406", "1980abcd"), BirthInputToast.dateFormat],
    ["February 30th", base.replace("19800406", "19800230"), BirthInputToast.dateFormat],
    ["a year the app does not chart", base.replace("19800406", "20510101"), BirthInputToast.yearRange],
    [
      "a lunar day 30 in a month of 29",
      base.replace("19800406", "19800230").replace("solar", "lunar"),
      BirthInputToast.dateFormat,
    ],
    ["a longitude outside Korea", `${base}&sun=140`, BirthplaceRefusal.longitude],
    ["an unknown city", `${base}&sun=도쿄`, BirthplaceRefusal.longitude],
    ["another version", base.replace("v=1", "v=2"), malformed],
    ["no version", base.replace("v=1&", ""), malformed],
    ["no calendar", base.replace("&cal=solar", ""), malformed],
    ["an unknown calendar", base.replace("solar", "julian"), malformed],
    ["a calendar named like an object's key", base.replace("solar", "toString"), malformed],
    ["no sex", base.replace("&sex=m", ""), malformed],
    ["an unknown sex", base.replace("sex=m", "sex=x"), malformed],
    ["a flag not 1", `${base}&std=true`, malformed],
    ["a part given twice", `${base}&d=19900101`, malformed],
    ["a part this version does not know", `${base}&script=alert(1)`, malformed],
    ["a wiki address in the name", base.replace("n=a", "n=a%7Cjavascript:alert(1)"), malformed],
    ["a name of 1,001 characters", base.replace("n=a", `n=${"가".repeat(1001)}`), NameToast.tooLong],
    [
      "a long name and a bad date: the name first",
      base.replace("n=a", `n=${"a".repeat(200_000)}&d=1980`).replace("&d=19800406", ""),
      NameToast.tooLong,
    ],
  ])("%s", (_, query, toast) => {
    expect(toastOf(query)).toBe(toast);
  });

  // Shows that the refusals above come from the changes and not from the base query. 1,000
  // characters is the longest name that passes, one fewer than the refused row, and the count is
  // not in bytes, as "가" takes three in UTF-8.
  it("opens the untampered link", () => {
    expect(toastOf(base)).toBe("opened");
    expect(toastOf(base.replace("n=a", `n=${"가".repeat(1000)}`))).toBe("opened");
  });
});

describe("a 궁합's address", () => {
  // Differs from the first person in each field, so a part read from the wrong person would show.
  // The "&" and the spaces in the name test the escaping.
  const b: BirthInputState = {
    ...entry,
    name: "김 & 이",
    dateText: "20230201",
    timeText: "",
    timeUnknown: true,
    isMale: false,
    isSolar: false,
    isRegularMonth: false,
  };
  const address: MatchAddress = { a: entry, b, settings: allOn, otherReading: true };

  it("names the second person's parts with a 2 and opens both persons again", () => {
    const text = encodeMatchAddress(address);
    // A space is written as "+", which decodeURIComponent leaves alone but URLSearchParams reads
    // back as a space. The corrections appear once, after both persons, because they apply to the
    // two together.
    expect(decodeURIComponent(text)).toBe(
      "#/match?v=1&n=홍길동&d=19800406&t=1752&cal=solar&sex=m&n2=김+&+이&d2=20230201&t2=unknown&cal2=leap&sex2=f&std=1&sun=부산&yaja=1&alt=1",
    );
    const opened = decodeMatchAddress(text);
    expect(opened).toMatchObject({ ok: true, a: { entry }, b: { entry: b }, otherReading: true });
    if (!opened?.ok) return;
    expect(sameCorrections(opened.settings, allOn)).toBe(true);
    const viewed = viewSaju(b);
    expect(viewed.ok && opened.b.inputs).toEqual(viewed.ok && viewed.inputs);
  });

  // The two forms share most part names, so the prefix alone tells them apart, and the wrong
  // decoder answers null, not a refusal.
  it("is not a chart's, nor a chart's a 궁합's", () => {
    expect(decodeChartAddress(encodeMatchAddress(address))).toBeNull();
    expect(decodeMatchAddress(encodeChartAddress(plain))).toBeNull();
  });

  // Only a refusal from viewSaju gets the person's label in front. Removing n2 to sex2 leaves no
  // second calendar, which is refused as malformed before any date is looked at, and n3 is not
  // among the known parts; both toasts come without a label.
  it.each([
    [
      "the first person's date",
      (q: string) => q.replace("d=19800406", "d=19800230"),
      `첫째 사람: ${BirthInputToast.dateFormat}`,
    ],
    [
      "the second person's time",
      (q: string) => q.replace("t2=unknown", "t2=2500"),
      `둘째 사람: ${BirthInputToast.timeFormat}`,
    ],
    ["the second person missing", (q: string) => q.replace(/&n2=.*&sex2=f/, ""), ChartAddressToast.malformed],
    ["a third person", (q: string) => `${q}&n3=x`, ChartAddressToast.malformed],
  ])("refuses %s with the toast of that person", (_, tamper, toast) => {
    const opened = decodeMatchAddress(tamper(encodeMatchAddress(address)));
    expect(opened).toEqual({ ok: false, toast });
  });
});
