/*
 * Pins the page arithmetic, the grid's bounds and the label room to worked values, mostly at the
 * edges where an off-by-one would show.
 */
import { describe, expect, it } from "vitest";
import { civilFromDays, daysFromCivil } from "../../calendar/civil.ts";
import { firstGridDay, hasRoomFor, maxIndex, monthIndex, monthOfIndex } from "./month_pages.ts";

describe("page model", () => {
  // December and January straddle a year: 12 × 2024 + 12 − 1 = 24299, and 24300 divides evenly by
  // 12, giving January 2025.
  it.each([
    [2024, 5, 24292],
    [2024, 12, 24299],
    [2025, 1, 24300],
    [2023, 12, 24287],
    [1900, 1, 22800],
    [2050, 12, 24611],
  ])("%i-%i is page %i and back", (year, month, index) => {
    expect(monthIndex({ year, month })).toBe(index);
    expect(monthOfIndex(index)).toEqual({ year, month });
  });

  it.each([
    [2024, 9, "2024-9-1", "2024-10-12"],
    [2026, 2, "2026-2-1", "2026-3-14"],
    [2024, 6, "2024-5-26", "2024-7-6"],
    // A month beginning on a Saturday begins its grid six days before.
    [2025, 3, "2025-2-23", "2025-4-5"],
  ])("grid of %i-%i runs from %s to %s", (year, month, first, last) => {
    const day = firstGridDay({ year, month });
    const text = (n: number) => Object.values(civilFromDays(n)).join("-");
    // The last of 42 cells lies 41 days after the first.
    expect([text(day), text(day + 41)]).toEqual([first, last]);
    expect(civilFromDays(day).day === 1 || daysFromCivil(year, month, 1) - day <= 6).toBe(true);
  });
});

describe("label room", () => {
  // Room needs strictly more than 16 px a label: 40 − 24 = 16 fails for one, 41 passes. Below 56
  // px the max index is negative.
  it.each([
    [40, 1, false, -1],
    [41, 1, true, -1],
    [56, 2, false, 0],
    [67, 1, true, 0],
    [120, 3, true, 4],
  ])("height %i with %i events: room %s, max index %i", (height, n, room, index) => {
    expect(hasRoomFor(height, n)).toBe(room);
    expect(maxIndex(height)).toBe(index);
  });
});
