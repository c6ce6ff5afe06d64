/*
 * Checks two pure functions, so no storage or media query is needed: stored text to a choice, and
 * choice plus phone setting to darkness.
 */
import { describe, expect, it } from "vitest";
import { type ColorSchemeChoice, isDark, readStoredColorScheme } from "./color_scheme.ts";

describe("the screen mode", () => {
  // Matching is exact, so "Dark" with a capital falls back to auto.
  it.each([
    ["light", "light"],
    ["dark", "dark"],
    ["auto", "auto"],
    [null, "auto"],
    ["", "auto"],
    ["Dark", "auto"],
    ["true", "auto"],
  ] as const)("reads the stored %j as %s", (text, choice) => {
    expect(readStoredColorScheme(text)).toBe(choice);
  });

  // Only auto heeds the phone's setting.
  it.each([
    ["auto", false, false],
    ["auto", true, true],
    ["light", true, false],
    ["dark", false, true],
  ] as [ColorSchemeChoice, boolean, boolean][])(
    "is dark for %s on a phone set dark: %s → %s",
    (chosen, phoneDark, dark) => {
      expect(isDark({ chosen, phoneDark })).toBe(dark);
    },
  );
});
