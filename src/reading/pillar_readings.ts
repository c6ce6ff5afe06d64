/** The readings drawn under the four pillars: labels, hidden stems, relations and the special-star line. */
import { BRANCHES, type Branch, SexagenaryCycle, STEMS, type Stem, stemIndex } from "../calendar/sexagenary.ts";
import { tigerOrGoegangMark } from "./markers.ts";
import { TextTable } from "./text_table.ts";
import {
  EARTH_TEN_GOD,
  HIDDEN_STEMS,
  LIFE_STAGE,
  RELATION,
  SINSAL,
  SKY_TEN_GOD,
  SPECIAL_STAR,
} from "./vocabulary_tables.ts";

/** What one pillar column shows from its stem down. */
export interface PillarColumn {
  readonly stem: Stem;
  readonly branch: Branch;
  /** Ten-god label of the stem; "일간" for the day column. */
  readonly stemLabel: string;
  readonly branchLabel: string;
  readonly lifeStage: string;
  readonly sinsal: string;
  /** Always three lines "壬 편인", one per hidden stem in stored order; a repeated stem repeats its line. */
  readonly hiddenStems: readonly [string, string, string];
}

/** The branch relation of each pillar pair, "" where there is none. */
export interface PillarPairRelations {
  readonly ym: string;
  readonly md: string;
  readonly dt: string;
  readonly yd: string;
  readonly mt: string;
  readonly yt: string;
}

/** The hidden-stem line of each (day stem, hidden stem) pair, built once: HIDDEN_STEM_LINES[0][8] === "壬 편인". */
const HIDDEN_STEM_LINES: readonly (readonly string[])[] = STEMS.map((_, day) =>
  STEMS.map((stem, other) => `${stem} ${SKY_TEN_GOD[day][other]}`),
);
/** The three hidden-stem lines of each branch read against each day stem, shared by every chart: [day][branch]. */
const HIDDEN_STEM_COLUMNS: readonly (readonly (readonly [string, string, string])[])[] = HIDDEN_STEM_LINES.map(
  (lines) =>
    HIDDEN_STEMS.map((text) =>
      Object.freeze([lines[stemIndex(text[0])], lines[stemIndex(text[1])], lines[stemIndex(text[2])]] as const),
    ),
);

/** The 백호/괴강 text of each cycle position. */
const TIGER_TEXTS: readonly string[] = SexagenaryCycle.map((p) => tigerOrGoegangMark(p[0], p[1]));

/**
 * The column of the pillar at cycle position `cycle`, read against the day stem and the year branch
 * (positions 0–9 and 0–11). The day column passes isDayColumn, whose stem label is always "일간".
 */
export function pillarColumn(cycle: number, dayStem: number, yearBranch: number, isDayColumn: boolean): PillarColumn {
  const stem = cycle % 10;
  const branch = cycle % 12;
  return {
    stem: STEMS[stem],
    branch: BRANCHES[branch],
    stemLabel: isDayColumn ? "일간" : SKY_TEN_GOD[dayStem][stem],
    branchLabel: EARTH_TEN_GOD[dayStem][branch],
    lifeStage: LIFE_STAGE[dayStem][branch],
    sinsal: SINSAL[yearBranch][branch],
    hiddenStems: HIDDEN_STEM_COLUMNS[dayStem][branch],
  };
}

/**
 * The six relation texts of the branches (positions 0–11), earlier pillar first; the three pairs with
 * the hour are empty when the birth time is unknown.
 */
export function branchRelations(
  year: number,
  month: number,
  day: number,
  hour: number,
  timeUnknown: boolean,
): PillarPairRelations {
  return {
    ym: RELATION[year][month],
    md: RELATION[month][day],
    dt: timeUnknown ? "" : RELATION[day][hour],
    yd: RELATION[year][day],
    mt: timeUnknown ? "" : RELATION[month][hour],
    yt: timeUnknown ? "" : RELATION[year][hour],
  };
}

/**
 * The special stars of the four branches joined by single blanks (an empty entry keeps its blank),
 * then, without a separator, the 백호/괴강 texts of the pillars; the hour takes part only when known.
 * `cycles` are the cycle positions of the year, month, day and hour pillars.
 */
export function specialStarLine(
  dayStem: number,
  cycles: readonly [number, number, number, number],
  timeUnknown: boolean,
): string {
  const year = cycles[0];
  const month = cycles[1];
  const day = cycles[2];
  const hour = cycles[3];
  const stems = dayStem * 144;
  const first = STAR_PAIRS.get(stems + (year % 12) * 12 + (month % 12));
  const tail = TIGER_TEXTS[year] + TIGER_TEXTS[month] + TIGER_TEXTS[day];
  if (timeUnknown) return `${first} ${SPECIAL_STAR[dayStem][day % 12]}${tail}`;
  return `${first} ${STAR_PAIRS.get(stems + (day % 12) * 12 + (hour % 12))}${tail}${TIGER_TEXTS[hour]}`;
}

/** "역마 화개": the special stars of two branches for a day stem, at day stem × 144 + branch × 12 + branch. */
const STAR_PAIRS = new TextTable(
  0,
  10 * 144,
  (key) => `${SPECIAL_STAR[(key / 144) | 0][((key % 144) / 12) | 0]} ${SPECIAL_STAR[(key / 144) | 0][key % 12]}`,
);
