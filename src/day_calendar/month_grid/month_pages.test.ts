import { describe, expect, it } from "vitest";
import { civilFromDays, daysFromCivil } from "../../calendar/civil.ts";
import { firstGridDay, hasRoomFor, maxIndex, monthOfPage, pageOfMonth } from "./month_pages.ts";

const may2024 = { year: 2024, month: 5 };

describe("page model", () => {
  it.each([
    [1200, 2024, 5],
    [1207, 2024, 12],
    [1208, 2025, 1],
    [1195, 2023, 12],
    [1194, 2023, 11],
    [1183, 2022, 12],
    [1212, 2025, 5],
    [0, 1924, 5],
    [-17, 1922, 12],
  ])("page %i shows %i-%i and back", (page, year, month) => {
    expect(monthOfPage(page, may2024)).toEqual({ year, month });
    expect(pageOfMonth({ year, month }, may2024)).toBe(page);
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
    expect([text(day), text(day + 41)]).toEqual([first, last]);
    expect(civilFromDays(day).day === 1 || daysFromCivil(year, month, 1) - day <= 6).toBe(true);
  });
});

describe("label room", () => {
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
