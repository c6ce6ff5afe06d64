/*
 * Checks the ten yearly fortunes of a period: their dates, pillars and ages, and which one is
 * selected for a given current year.
 */
import { describe, expect, it } from "vitest";
import { SUPPORTED_RANGE } from "../calendar/supported_range.ts";
import { findYearFortuneIndex, makeYearFortune } from "./year_month_fortune.ts";

const basis = { dayStemIndex: 0, yearBranchIndex: 0, bigNumber: 3 };

describe("year fortunes", () => {
  it("date every year fortune inside its own year, for every first year and period", () => {
    // A first period begins up to ten years after the birth.
    const { firstYear: born, lastYear } = SUPPORTED_RANGE;
    for (let firstYear = born; firstYear <= lastYear + 11; firstYear++) {
      for (let b = 0; b < 12; b++) {
        const years = makeYearFortune(basis, firstYear, born, b).map((f) => f.date.year);
        expect(years).toEqual(Array.from({ length: 10 }, (_, i) => firstYear + 10 * b + i));
      }
    }
  });

  it("selects the current year of the period, or the period's first year", () => {
    // Period 3 from 1989 covers 2019 to 2028. Positions run backwards, so 2024 gives 9 - 5 = 4,
    // while 2018 and 2029 fall outside and give 9.
    expect([2019, 2024, 2028, 2018, 2029].map((y) => findYearFortuneIndex(1989, 3, y))).toEqual([9, 4, 0, 9, 9]);
  });

  it("counts ages in calendar years and pillars from 1864", () => {
    const fortunes = makeYearFortune(basis, 1989, 1980, 3);
    // Entry 5 is 1989 + 30 + 5 = 2024, and 2024 - 1980 + 1 gives 45.
    expect(fortunes[5]).toMatchObject({ pillar: "甲辰", ageText: "45세", startAge: 53 });
  });
});
