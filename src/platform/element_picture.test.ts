/*
 * Checks how a unicode-range becomes inclusive code point pairs, and whether it covers a text's
 * characters.
 */
import { describe, expect, it } from "vitest";
import { parseUnicodeRange, rangeCovers } from "./element_picture.ts";

describe("which font faces a picture carries", () => {
  it("reads a unicode-range with single points, spans and wildcards", () => {
    // Each ? spans a whole hex digit, so u+4?? runs from 0x400 to 0x4ff; the malformed entry is
    // dropped.
    expect(parseUnicodeRange("U+20-7E, U+D7, u+4??, bogus")).toEqual([
      [0x20, 0x7e],
      [0xd7, 0xd7],
      [0x400, 0x4ff],
    ]);
  });

  it.each<[string, string, boolean]>([
    ["U+AC00-AC01", "가", true],
    ["U+AC00-AC01", "갂", false],
    ["U+20-7E, U+D7", "×", true],
    ["", "anything", true],
  ])("%s covers %s: %s", (range, text, covers) => {
    expect(rangeCovers(range, new Set([...text].map((c) => c.codePointAt(0) ?? 0)))).toBe(covers);
  });
});
