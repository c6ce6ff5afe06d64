/*
 * Checks isSamePerson through a table of cases, where a row is compared with a copy of itself that
 * has some fields changed. A solar and a lunar base row are both needed, because the month kind
 * counts for a lunar date alone.
 */
import { describe, expect, it } from "vitest";
import { savedRow } from "../../test_fixtures/saved_row.ts";
import { isSamePerson } from "./same_person.ts";

// 홍길동, male, solar 1980-04-06 17:52.
const saved = savedRow(1, { name: "홍길동" });
const lunar = savedRow(2, { name: "홍길동", solar: 0, bornDate: "1980-02-20 17:52:00.000" });

describe("isSamePerson", () => {
  it.each([
    ["the same fields", saved, {}, true],
    ["another memo and insertion time", saved, { memo: "메모", createdAt: "2020-01-01 00:00:00" }, true],
    ["the name with the wiki address it was found with", saved, { name: "홍길동|https://namu.wiki/w/x" }, true],
    ["a solar date whatever the month switch", saved, { ordinaryMonth: 0 }, true],
    ["another name", saved, { name: "홍길순" }, false],
    ["a name differing in a blank", saved, { name: "홍길동 " }, false],
    ["the other sex", saved, { male: 0 }, false],
    ["another minute", saved, { bornDate: "1980-04-06 17:53:00.000" }, false],
    ["another day", saved, { bornDate: "1980-04-07 17:52:00.000" }, false],
    ["the same digits read as lunar", saved, { solar: 0 }, false],
    // An unknown time is stored as 00:00: a birth at midnight is another person.
    ["모름 against a birth at 00:00", savedRow(3, { bornDate: "1980-04-06 00:00:00.000" }), { timeUnknown: 1 }, false],
    ["a lunar date in the same month kind", lunar, {}, true],
    ["a lunar date in the leap month", lunar, { ordinaryMonth: 0 }, false],
  ])("%s", (_, row, change, same) => {
    // The spread builds a new object, so the shared base rows stay as they are for the later
    // cases.
    expect(isSamePerson(row, { ...row, ...change })).toBe(same);
    // The rule reads the calendar from its second argument when it weighs the month kind; swapping
    // the rows shows that the answer does not depend on that.
    expect(isSamePerson({ ...row, ...change }, row)).toBe(same);
  });
});
