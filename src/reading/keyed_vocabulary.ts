/**
 * The vocabulary tables keyed by text, as the chart's grids read: the day stem, year branch or
 * earlier branch, then the other character (SkyTenGodTable["甲乙"] is "겁재").
 */
import { BRANCHES, STEMS } from "../calendar/sexagenary.ts";
import {
  EARTH_TEN_GOD,
  type Grid,
  HIDDEN_STEMS,
  LIFE_STAGE,
  RELATION,
  SINSAL,
  SKY_TEN_GOD,
  SPECIAL_STAR,
} from "./vocabulary_tables.ts";

/** Keys every cell by row character + column character: keyed(["甲"], ["子"], [["x"]]) is { 甲子: "x" }. */
function keyed(rows: readonly string[], columns: readonly string[], grid: Grid): Readonly<Record<string, string>> {
  const table: Record<string, string> = {};
  rows.forEach((row, r) => {
    columns.forEach((column, c) => {
      table[row + column] = grid[r][c];
    });
  });
  return Object.freeze(table);
}

/** Day stem + other stem → ten-god label (100 keys). */
export const SkyTenGodTable = keyed(STEMS, STEMS, SKY_TEN_GOD);
/** Day stem + branch → ten-god label of the branch (120 keys). */
export const EarthTenGodTable = keyed(STEMS, BRANCHES, EARTH_TEN_GOD);
/** Day stem + branch → twelve-life-stage label (120 keys). */
export const LifeStageTable = keyed(STEMS, BRANCHES, LIFE_STAGE);
/** Year branch + branch → twelve-sinsal label (144 keys). */
export const SinsalTable = keyed(BRANCHES, BRANCHES, SINSAL);
/** Earlier pillar's branch + later pillar's branch → relation text, "" for none (144 keys). */
export const RelationTable = keyed(BRANCHES, BRANCHES, RELATION);
/** Day stem + branch → special-star text, "" for none (120 keys). */
export const SpecialStarTable = keyed(STEMS, BRANCHES, SPECIAL_STAR);
/** Branch → its three hidden stems as one three-character text (12 keys). */
export const HiddenStemTable: Readonly<Record<string, string>> = Object.freeze(
  Object.fromEntries(BRANCHES.map((b, i) => [b, HIDDEN_STEMS[i]])),
);
