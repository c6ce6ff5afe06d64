/*
 * Checks how characters are written as unicode-range text, how the application's characters split
 * into two parts, and that the stored font_faces.css still covers the first part. The last check
 * compares fresh fontParts output with the CSS on disk, so a new character in the texts can fail
 * it.
 */
import { readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";
import { fontParts, unicodeRange } from "./font_subset.ts";

const SRC = fileURLToPath(new URL("../src/", import.meta.url));

describe("unicodeRange", () => {
  it.each([
    [["A"], "U+41"],
    [["A", "B", "C", "E"], "U+41-43, U+45"],
    [["가", "각", "時"], "U+AC00-AC01, U+6642"],
    [["𠀀"], "U+20000"],
  ])("%j → %s", (characters, range) => expect(unicodeRange(characters)).toBe(range));
});

describe("the application's font", () => {
  const parts = fontParts(SRC);

  it("leaves no character to both parts, and keeps printable ASCII in the first screen's", () => {
    expect(parts.more.filter((c) => parts.shell.includes(c))).toEqual([]);
    expect(parts.shell).toEqual(expect.arrayContaining(["0", "9", "a", "Z", " ", "~"]));
    expect(parts.more).toContain("時");
  });

  it("holds every character of the first screen's texts (else run npm run gen:fonts)", () => {
    const css = readFileSync(new URL("../src/app/fonts/font_faces.css", import.meta.url), "utf8");
    const shellRanges = [...css.matchAll(/-shell\.woff2"\) format\("woff2"\);\n {2}unicode-range:\s*([^;]+);/g)].map(
      (m) => m[1],
    );
    // Without this count, a pattern that matched nothing would leave the loop below empty and the
    // test would pass.
    expect(shellRanges).toHaveLength(2);
    const covered = (c: string, range: string) =>
      range.split(", ").some((run) => {
        // "U+41-43" becomes 65 to 67; a single "U+45" has no end, so to takes from.
        const [from, to = from] = run
          .slice(2)
          .split("-")
          .map((hex) => Number.parseInt(hex, 16));
        const point = c.codePointAt(0) ?? 0;
        return point >= from && point <= to;
      });
    for (const range of shellRanges) expect(parts.shell.filter((c) => !covered(c, range))).toEqual([]);
  });
});
