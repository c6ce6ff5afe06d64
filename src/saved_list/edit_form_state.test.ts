/*
 * Tests both directions of the edit form's data: editFormOf turns a stored row into form state,
 * and checkEditForm turns that state into new columns or a single toast. The cases build on one
 * fixture, ROW, and spread over it just the fields they are about. Both functions are called
 * directly, with nothing rendered and no database. A case for a later check must therefore leave
 * the earlier fields valid, because checkEditForm stops at its first fault.
 */
import { describe, expect, it } from "vitest";
import type { SajuItem } from "../store/saju_item.ts";
import { checkEditForm, type EditFormState, EditFormToast, editFormOf } from "./edit_form_state.ts";

/**
 * A lunar birth on 윤2월 1일 of 2023 without a time. The name has three pieces, so the tests can see
 * the second kept and the third dropped.
 */
const ROW: SajuItem = {
  id: 7,
  name: "김유신(web)|https://namu.wiki/w/x|stray",
  male: 1,
  solar: 0,
  ordinaryMonth: 0,
  timeUnknown: 1,
  bornDate: "2023-02-01 00:00:00.000",
  memo: "메모",
  createdAt: "2025-01-01 00:00:00",
  deathDate: null,
};

describe("the form filled from a row", () => {
  it("splits the name, cuts the date and leaves the time empty for a row without one", () => {
    // With deathDate null the field is empty, and both death switches fall back to on.
    expect(editFormOf(ROW)).toEqual({
      nameParts: ["김유신(web)", "https://namu.wiki/w/x", "stray"],
      name: "김유신(web)",
      memo: "메모",
      birthDay: "20230201",
      birthTime: "",
      timeUnknown: true,
      isMale: true,
      isSolar: false,
      isRegularMonth: false,
      deathDay: "",
      deathIsSolar: true,
      deathIsRegularMonth: true,
    });
    // The one word "leap" turns both switches off: the date is lunar, and its month is not a 평달.
    expect(editFormOf({ ...ROW, deathDate: "2020-04-10 leap" })).toMatchObject({
      deathDay: "20200410",
      deathIsSolar: false,
      deathIsRegularMonth: false,
    });
    expect(editFormOf({ ...ROW, timeUnknown: 0, bornDate: "1980-04-06 17:52:00.000" }).birthTime).toBe("1752");
  });
});

describe("수정하기", () => {
  // Valid as it stands: birthTime is "", but timeUnknown is on, so checkEditForm fills in "1215"
  // before the time is tested. A case that turns timeUnknown off has to bring its own time.
  const form = editFormOf(ROW);

  it("rewrites an unchanged row as it was, with 12:15 as the filler time, the address kept and the rest dropped", () => {
    // The returned form still holds all three nameParts; just the stored name loses the stray
    // piece.
    expect(checkEditForm(form)).toEqual({
      ok: true,
      form: { ...form, birthTime: "1215" },
      fields: {
        name: "김유신(web)|https://namu.wiki/w/x",
        male: 1,
        solar: 0,
        ordinaryMonth: 0,
        timeUnknown: 1,
        bornDate: "2023-02-01 12:15:00.000",
        memo: "메모",
        deathDate: null,
      },
    });
  });

  it("accepts an empty name and a name without an address", () => {
    const plain = editFormOf({ ...ROW, name: "홍길동" });
    // This row's name has no "|", so nameParts has one piece and the name is stored alone. Had the
    // check refused, the && would give false, which fails against "".
    const empty = checkEditForm({ ...plain, name: "" });
    expect(empty.ok && empty.fields.name).toBe("");
    // The leading "|" stays, so that a later split still finds the address as piece 1.
    const withAddress = checkEditForm({ ...form, name: "" });
    expect(withAddress.ok && withAddress.fields.name).toBe("|https://namu.wiki/w/x");
  });

  // Each row refuses with the first fault, whatever would follow.
  it.each<[string, Partial<EditFormState>, string]>([
    [
      "seven digits, before the time is looked at",
      { birthDay: "2023020", timeUnknown: false, birthTime: "x" },
      "생일포멧에 맞지 않습니다.",
    ],
    ["a letter in the date", { birthDay: "2023O201" }, "생일포멧에 맞지 않습니다."],
    ["full-width digits", { birthDay: "２０２３０２０１" }, "생일포멧에 맞지 않습니다."],
    ["a time of 24 hours", { timeUnknown: false, birthTime: "2400" }, "시간포멧에 맞지 않습니다."],
    ["a three-digit time", { timeUnknown: false, birthTime: "930" }, "시간포멧에 맞지 않습니다."],
    ["a year after 2050", { birthDay: "20510101" }, "해솔만세력은 1900부터 2050년까지 지원합니다."],
    ["a year before 1900", { birthDay: "18991231" }, "해솔만세력은 1900부터 2050년까지 지원합니다."],
    // Ordinary lunar month 2 of 1980 has 29 days.
    ["a lunar 30th in a 29-day month", { birthDay: "19800230", isRegularMonth: true }, "생일포멧에 맞지 않습니다."],
    ["a solar 30 February", { birthDay: "19800230", isSolar: true }, "생일포멧에 맞지 않습니다."],
    ["a date of death of seven digits", { deathDay: "2019031" }, EditFormToast.deathFormat],
    ["a date of death that does not exist", { deathDay: "20190229" }, EditFormToast.deathFormat],
    ["a date of death after 2050", { deathDay: "20510101" }, "해솔만세력은 1900부터 2050년까지 지원합니다."],
    // Lunar 2023 윤2월 1일 is solar 2023-03-22: a solar 2023-03-21 comes a day before it.
    ["a date of death before the birth", { deathDay: "20230321" }, EditFormToast.deathBeforeBirth],
  ])("refuses %s", (_, change, toast) => {
    const result = checkEditForm({ ...form, ...change });
    expect(result).toMatchObject({ ok: false, toast });
  });

  it("writes 1215 into the time field even when it then refuses", () => {
    // The date has seven digits and is refused, yet "0930" is already replaced, since the filler
    // is written before any check.
    const result = checkEditForm({ ...form, birthDay: "2023020", birthTime: "0930" });
    expect(result.ok).toBe(false);
    expect(result.form.birthTime).toBe("1215");
  });

  it.each([
    // A 윤달 where the year has none is stored as the ordinary month, and the toast says so.
    ["19450815", false, false, 1, "1945년에는 윤8월이 없어 평달로 저장했습니다."],
    ["19800220", false, false, 1, "1980년에는 윤2월이 없어 평달로 저장했습니다."],
    ["20230201", false, false, 0, undefined],
    ["19450815", false, true, 1, undefined],
    // A solar date keeps its switch as it is: the month flag means nothing there.
    ["19450815", true, false, 0, undefined],
  ])(
    "stores %s (solar %s, 평달 %s) with ordinaryMonth %i and the notice %j",
    (birthDay, isSolar, isRegularMonth, ordinaryMonth, notice) => {
      const result = checkEditForm({ ...form, birthDay, isSolar, isRegularMonth });
      // Narrows the result to the accepted kind, and makes an unexpected refusal fail with its
      // toast as the message.
      if (!result.ok) throw new Error(result.toast);
      expect(result.fields.ordinaryMonth).toBe(ordinaryMonth);
      expect(result.notice).toBe(notice);
    },
  );

  it.each([
    ["20230322", true, true, "2023-03-22 solar"],
    ["20240110", false, true, "2024-01-10 lunar"],
    ["20250610", false, false, "2025-06-10 leap"],
    // 2024 has no leap month: the ordinary month, as for a birth.
    ["20240610", false, false, "2024-06-10 lunar"],
    ["", false, false, null],
  ])("stores the date of death %j (solar %s, 평달 %s) as %j", (deathDay, deathIsSolar, deathIsRegularMonth, stored) => {
    // The birth stays lunar 2023 윤2월 1일, which is solar 2023-03-22. The first case dies on that
    // very day and is accepted: a death is refused when it comes before the birth, not when it
    // equals it.
    const result = checkEditForm({ ...form, deathDay, deathIsSolar, deathIsRegularMonth });
    if (!result.ok) throw new Error(result.toast);
    expect(result.fields.deathDate).toBe(stored);
  });

  it("stores the digits as typed when a row turns from lunar to solar", () => {
    // The switch changes how the digits are read, not the digits: 2023-02-01 is stored again and
    // not converted to solar 2023-03-22.
    const result = checkEditForm({ ...form, isSolar: true });
    expect(result.ok && result.fields).toMatchObject({ solar: 1, bornDate: "2023-02-01 12:15:00.000" });
  });
});
