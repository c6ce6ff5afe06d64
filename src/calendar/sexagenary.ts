import { daysFromCivil } from "./civil.ts";

/** The ten heavenly stems, index 0–9. 己 (U+5DF1) is not 巳 (U+5DF3); 戊 (U+620A) is not 戌 (U+620C). */
export const STEMS = ["甲", "乙", "丙", "丁", "戊", "己", "庚", "辛", "壬", "癸"] as const;

/** The twelve earthly branches, index 0–11. */
export const BRANCHES = ["子", "丑", "寅", "卯", "辰", "巳", "午", "未", "申", "酉", "戌", "亥"] as const;

export type Stem = (typeof STEMS)[number];
export type Branch = (typeof BRANCHES)[number];
/** A two-character stem + branch name, an element of SexagenaryCycle. */
export type Pillar = string;

/** The sixty names: element i is STEMS[i % 10] + BRANCHES[i % 12], from 甲子 (0) to 癸亥 (59). */
export const SexagenaryCycle: readonly Pillar[] = Array.from(
  { length: 60 },
  (_, i) => STEMS[i % 10] + BRANCHES[i % 12],
);

/** 1864 is a 甲子 year, and January 1864 begins under the 甲子 month: the origin of the year and month counts. */
export const CYCLE_BASE_YEAR = 1864;

/** 1921-01-01 is a 甲子 day: the origin of the day count (a day number, as daysFromCivil gives it). */
export const CYCLE_BASE_DAY = daysFromCivil(1921, 1, 1);

/** Reduces any integer into 0–59: cycleIndex(-1) === 59, cycleIndex(60) === 0. */
export function cycleIndex(i: number): number {
  // `| 0` makes the −0 of a negative multiple of 60 (a day 60 days before 1921-01-01) a plain 0:
  // one −0 turns the callers' index arithmetic to floating point, at half the speed.
  const r = (i % 60) | 0;
  return r < 0 ? r + 60 : r;
}

/** The name of a cycle position, reduced first: pillarName(-1) === "癸亥". */
export function pillarName(i: number): Pillar {
  return SexagenaryCycle[cycleIndex(i)];
}

const PILLAR_INDEX = new Map(SexagenaryCycle.map((p, i) => [p, i]));

/** Position of a pillar name in the cycle, or -1 for a text that is not one: indexOfPillar("癸亥") === 59. */
export function indexOfPillar(pillar: string): number {
  return PILLAR_INDEX.get(pillar) ?? -1;
}

/** First character of a pillar: stemOf("己巳") === "己". */
export function stemOf(pillar: Pillar): Stem {
  return pillar.substring(0, 1) as Stem;
}

/** Second character of a pillar: branchOf("己巳") === "巳". */
export function branchOf(pillar: Pillar): Branch {
  return pillar.substring(1, 2) as Branch;
}

/** Index of a stem character, -1 for any other text. */
export function stemIndex(stem: string): number {
  return (STEMS as readonly string[]).indexOf(stem);
}

/** Index of a branch character, -1 for any other text. */
export function branchIndex(branch: string): number {
  return (BRANCHES as readonly string[]).indexOf(branch);
}

/** Yang stems (甲 丙 戊 庚 壬) have an even index. */
export function isYangStem(stem: string): boolean {
  const i = stemIndex(stem);
  return i >= 0 && i % 2 === 0;
}
