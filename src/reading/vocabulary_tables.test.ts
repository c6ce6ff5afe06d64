/*
 * Pins down the contents of the keyed vocabulary tables. The key sets are rebuilt from the stems
 * and branches and compared with each table, then chosen cells and general rules on the values are
 * checked. RelationTable gets the closest look, because swapping the two branches of a key can
 * change its text.
 */
import { describe, expect, it } from "vitest";
import { BRANCHES, STEMS } from "../calendar/sexagenary.ts";
import {
  EarthTenGodTable,
  HiddenStemTable,
  LifeStageTable,
  RelationTable,
  SinsalTable,
  SkyTenGodTable,
  SpecialStarTable,
} from "./keyed_vocabulary.ts";

/**
 * The row's character comes first in the key: ten stems by twelve branches give 120 keys such as
 * 甲子, and branches by branches give 144, with both orders of a pair.
 */
const pairs = (rows: readonly string[], columns: readonly string[]) => rows.flatMap((r) => columns.map((c) => r + c));

describe("vocabulary tables", () => {
  it.each([
    ["SkyTenGodTable", SkyTenGodTable, pairs(STEMS, STEMS)],
    ["EarthTenGodTable", EarthTenGodTable, pairs(STEMS, BRANCHES)],
    ["LifeStageTable", LifeStageTable, pairs(STEMS, BRANCHES)],
    ["SinsalTable", SinsalTable, pairs(BRANCHES, BRANCHES)],
    ["RelationTable", RelationTable, pairs(BRANCHES, BRANCHES)],
    ["SpecialStarTable", SpecialStarTable, pairs(STEMS, BRANCHES)],
    ["HiddenStemTable", HiddenStemTable, [...BRANCHES]],
  ])("%s has exactly the keys the chart can form", (_, table, keys) => {
    // Both sides are sorted, so only a missing or extra key fails, not the order of entries.
    expect(Object.keys(table).sort()).toEqual([...keys].sort());
    expect(Object.values(table).every((v) => typeof v === "string")).toBe(true);
  });

  it.each([
    [SkyTenGodTable, "甲甲", "비견"],
    [EarthTenGodTable, "甲子", "정인"],
    [LifeStageTable, "甲亥", "생(生)"],
    [LifeStageTable, "甲卯", "왕(帝)"],
    [LifeStageTable, "乙寅", "왕(旺)"],
    [SinsalTable, "子子", "장성"],
    [SinsalTable, "亥亥", "지살"],
    [SpecialStarTable, "甲子", ""],
    [SpecialStarTable, "庚戌", "庚戌홍염/금여성"],
    [SpecialStarTable, "辛亥", "辛亥금여"],
    [RelationTable, "子子", ""],
    [RelationTable, "午午", "午午자형"],
    [RelationTable, "丑午", "丑午원진/귀문/육해"],
  ])("%# irregular and telling cells: [%s] = %j", (table, key, value) => {
    expect(table[key]).toBe(value);
  });

  it("reads 왕(帝) only for 甲卯, every other 왕 cell as 왕(旺)", () => {
    const kings = Object.entries(LifeStageTable).filter(([, v]) => v.startsWith("왕"));
    expect(kings.filter(([, v]) => v !== "왕(旺)")).toEqual([["甲卯", "왕(帝)"]]);
    // The ten include 甲卯, leaving nine cells that read 왕(旺).
    expect(kings).toHaveLength(10);
  });

  it.each([
    ["子辰", "子辰삼합", "辰子", "辰子삼합"],
    ["子酉", "子酉파/귀", "酉子", "子酉파"],
    ["子戌", "子戌격각", "戌子", "戌子격각"],
    ["丑亥", "丑亥격각", "亥丑", "亥丑격각"],
    ["寅申", "寅申충", "申寅", "寅申충/형"],
    ["卯申", "卯申원진/귀문", "申卯", "卯申원진"],
    ["辰午", "", "午辰", "辰午격각"],
    ["辰亥", "辰亥원진/귀문", "亥辰", "辰亥원진"],
    ["巳申", "巳申육합/형/파", "申巳", "申巳육합/형/파"],
    ["巳戌", "巳戌원진/귀문", "戌巳", "巳戌원진"],
  ])("RelationTable keeps the asymmetric pair %s/%s", (key, value, reversed, reversedValue) => {
    expect([RelationTable[key], RelationTable[reversed]]).toEqual([value, reversedValue]);
  });

  it("is symmetric everywhere else", () => {
    // The whole text is compared, so 子辰삼합 and 辰子삼합 differ by spelling order alone. Each such pair
    // is counted from both keys, so the ten pairs listed above make 20.
    const asymmetric = pairs(BRANCHES, BRANCHES).filter((k) => RelationTable[k] !== RelationTable[k[1] + k[0]]);
    expect(asymmetric).toHaveLength(20);
  });

  it("names the key's pillar in every special star and the key's branches in every relation", () => {
    for (const [key, value] of Object.entries(SpecialStarTable)) {
      if (value !== "") expect(value.startsWith(key)).toBe(true);
    }
    for (const [key, value] of Object.entries(RelationTable)) {
      // The characters are sorted because a relation may spell its pair the other way round: key
      // 申寅 holds 寅申충/형.
      if (value !== "") expect([...value.slice(0, 2)].sort()).toEqual([...key].sort());
    }
  });

  it("repeats a hidden stem where the branch holds it twice", () => {
    expect(HiddenStemTable.子).toBe("壬癸癸");
    // Every entry has exactly three stems, so position in the text can be relied on.
    expect(
      Object.values(HiddenStemTable).every(
        (h) => [...h].length === 3 && [...h].every((s) => STEMS.includes(s as never)),
      ),
    ).toBe(true);
  });
});
