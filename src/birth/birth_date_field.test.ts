import { describe, expect, it } from "vitest";
import { birthDateFieldText } from "./birth_date_field.ts";

describe("birthDateFieldText", () => {
  it.each([
    // Pasted the way dates are written.
    ["1980-04-06", "19800406"],
    ["1980.04.06", "19800406"],
    ["1980/4/6", "19800406"],
    ["1980. 4. 6.", "19800406"],
    ["1980년 4월 6일", "19800406"],
    [" 2023-12-31 ", "20231231"],
    // Typed: only digits stay, eight at most.
    ["1980a04061", "19800406"],
    ["1980-", "1980"],
    ["19800406123", "19800406"],
    ["198O0406", "1980406"],
    ["", ""],
    ["１９８０．０４．０６", "19800406"],
    ["😀😀1980٠٤", "1980"],
    // Not a written date: digits alone, for the field's own refusals.
    ["80-4-6", "8046"],
    ["1980-123-6", "19801236"],
    ["1980-04", "198004"],
    ["04/06/1980", "04061980"],
  ])("%j → %j", (typed, kept) => {
    expect(birthDateFieldText(typed)).toBe(kept);
  });
});
