/**
 * Two people's charts read together (궁합): the stem and branch relations between every pillar of one
 * and every pillar of the other, their day masters' labels both ways, their five elements and their
 * sum, and where each stands now. The hour of a person whose birth time is unknown takes no part, as
 * in the chart's own relations.
 */
import type { WallClock } from "../calendar/civil.ts";
import { BRANCHES, CYCLE_BASE_YEAR, cycleIndex, STEMS, stemIndex } from "../calendar/sexagenary.ts";
import { addElementCounts, countElements, ELEMENTS, type ElementCounts } from "./five_elements.ts";
import { ageText, type FortuneRecord, makeFortuneRecord } from "./fortune_record.ts";
import { PERSON_LABEL } from "./person_label.ts";
import type { SajuChart } from "./saju_model.ts";
import { RELATION, SKY_TEN_GOD } from "./vocabulary_tables.ts";

export const PILLAR_NAMES = ["year", "month", "day", "hour"] as const;
export type PillarName = (typeof PILLAR_NAMES)[number];

/** One relation between a pillar of A and a pillar of B: "甲己합", "子丑육합". */
export interface PairRelation {
  readonly a: PillarName;
  readonly b: PillarName;
  readonly text: string;
}

/** Where a person stands at the moment of reading: the current 대운 and this year's 세운. */
export interface PersonNow {
  readonly bigFortune: FortuneRecord;
  readonly yearFortune: FortuneRecord;
}

export interface MatchReading {
  readonly a: SajuChart;
  readonly b: SajuChart;
  /** In the order A's year, month, day, hour × B's year, month, day, hour; pairs with no relation left out. */
  readonly stems: readonly PairRelation[];
  readonly branches: readonly PairRelation[];
  /** aToB: what B's day stem is to A's ("B is A's 정재"); bToA the reverse. */
  readonly dayMasters: { readonly aToB: string; readonly bToA: string };
  readonly elements: { readonly a: ElementCounts; readonly b: ElementCounts; readonly together: ElementCounts };
  readonly now: { readonly a: PersonNow; readonly b: PersonNow };
}

/**
 * The stem relations by the pair's stem positions (甲 = 0): the five 합 甲己 乙庚 丙辛 丁壬 戊癸 and
 * the four 충 甲庚 乙辛 丙壬 丁癸, written in that order of the pair whoever holds which stem.
 */
export const STEM_RELATION: readonly (readonly string[])[] = (() => {
  const grid = Array.from({ length: 10 }, () => new Array<string>(10).fill(""));
  const set = (pair: string, kind: string) => {
    const first = stemIndex(pair[0]);
    const second = stemIndex(pair[1]);
    grid[first][second] = `${pair}${kind}`;
    grid[second][first] = `${pair}${kind}`;
  };
  for (const pair of ["甲己", "乙庚", "丙辛", "丁壬", "戊癸"]) set(pair, "합");
  for (const pair of ["甲庚", "乙辛", "丙壬", "丁癸"]) set(pair, "충");
  return grid;
})();

/** The pillars of a chart that take part: all four, or three when the birth time is unknown. */
function shownPillars(chart: SajuChart): readonly { readonly name: PillarName; readonly cycle: number }[] {
  const { yearIndex, monthIndex, dayIndex, timeIndex } = chart.pillars;
  const all = [
    { name: "year", cycle: yearIndex },
    { name: "month", cycle: monthIndex },
    { name: "day", cycle: dayIndex },
    { name: "hour", cycle: timeIndex },
  ] as const;
  return chart.inputs.timeUnknown ? all.slice(0, 3) : all;
}

/** The five elements of a chart's shown stems and branches, as its balance section counts them. */
export function chartElements(chart: SajuChart): ElementCounts {
  const pillars = shownPillars(chart);
  return countElements(
    pillars.map(({ cycle }) => STEMS[cycle % 10]),
    pillars.map(({ cycle }) => BRANCHES[cycle % 12]),
  );
}

/** The year fortune (세운) of a calendar year for a chart, labelled as its year strip labels it. */
function yearFortuneOf(chart: SajuChart, year: number): FortuneRecord {
  const date = { year, month: 3, day: 3, hour: 0, minute: 0 };
  return makeFortuneRecord(chart, cycleIndex(year - CYCLE_BASE_YEAR), 0, date, ageText(year - chart.bornYear + 1));
}

/** The reading of A and B, each chart opened at `now`, the moment of reading. */
export function readMatch(a: SajuChart, b: SajuChart, now: WallClock): MatchReading {
  const pillarsA = shownPillars(a);
  const pillarsB = shownPillars(b);
  const stems: PairRelation[] = [];
  const branches: PairRelation[] = [];
  for (const pa of pillarsA) {
    for (const pb of pillarsB) {
      const stemText = STEM_RELATION[pa.cycle % 10][pb.cycle % 10];
      if (stemText !== "") stems.push({ a: pa.name, b: pb.name, text: stemText });
      // The table reads earlier + later; between two people A's branch comes first, then B's.
      const branchA = pa.cycle % 12;
      const branchB = pb.cycle % 12;
      const branchText = RELATION[branchA][branchB] || RELATION[branchB][branchA];
      if (branchText !== "") branches.push({ a: pa.name, b: pb.name, text: branchText });
    }
  }
  const elementsA = chartElements(a);
  const elementsB = chartElements(b);
  return {
    a,
    b,
    stems,
    branches,
    dayMasters: {
      aToB: SKY_TEN_GOD[a.dayStemIndex][b.dayStemIndex],
      bToA: SKY_TEN_GOD[b.dayStemIndex][a.dayStemIndex],
    },
    elements: { a: elementsA, b: elementsB, together: addElementCounts(elementsA, elementsB) },
    now: { a: personNow(a, now), b: personNow(b, now) },
  };
}

function personNow(chart: SajuChart, now: WallClock): PersonNow {
  return {
    bigFortune: chart.bigFortunes[11 - chart.currentBigIndex],
    yearFortune: yearFortuneOf(chart, now.year),
  };
}

/** The day–day and year–year pairs first, then the others in their order: what the screen and the tool list. */
export function pairsInShownOrder(pairs: readonly PairRelation[]): PairRelation[] {
  const rank = (pair: PairRelation) =>
    pair.a === "day" && pair.b === "day" ? 0 : pair.a === "year" && pair.b === "year" ? 1 : 2;
  return [...pairs].sort((x, y) => rank(x) - rank(y));
}

/** "年" "月" "日" "時": the column headers the chart writes over its pillars. */
export const PILLAR_HANJA: Readonly<Record<PillarName, string>> = { year: "年", month: "月", day: "日", hour: "時" };

/** A person's name as the reading writes it; a saved person may have none. */
export function personName(chart: SajuChart, side: "a" | "b"): string {
  return chart.displayName.trim() === "" ? PERSON_LABEL[side] : chart.displayName;
}

/** Whether a word ends in a Hangul syllable with a final consonant; null when it ends in no Hangul syllable. */
function endsInConsonant(word: string): boolean | null {
  const syllable = word.charCodeAt(word.length - 1) - 0xac00;
  return syllable >= 0 && syllable < 11172 ? syllable % 28 !== 0 : null;
}

/** "은"/"는" (or "을"/"를") as the word's end asks; both, "은(는)", after a character that is not Hangul. */
export function particleAfter(word: string, afterConsonant: string, afterVowel: string): string {
  const consonant = endsInConsonant(word);
  return consonant === null ? `${afterConsonant}(${afterVowel})` : consonant ? afterConsonant : afterVowel;
}

/** One way of the day masters: "김영희는" "홍길동의" "정재" — what the first is to the second's day stem. */
export interface DayMasterLine {
  readonly subject: string;
  readonly owner: string;
  readonly label: string;
}

/** What each day stem is to the other's, both ways: B to A first ("김영희는 홍길동의 정재"), then A to B. */
export function dayMasterLines(reading: MatchReading): readonly [DayMasterLine, DayMasterLine] {
  const a = personName(reading.a, "a");
  const b = personName(reading.b, "b");
  return [
    { subject: `${b}${particleAfter(b, "은", "는")}`, owner: `${a}의`, label: reading.dayMasters.aToB },
    { subject: `${a}${particleAfter(a, "은", "는")}`, owner: `${b}의`, label: reading.dayMasters.bToA },
  ];
}

export const dayMasterText = ({ subject, owner, label }: DayMasterLine) => `${subject} ${owner} ${label}`;

/**
 * What one lacks and the other brings, in words: "홍길동에게 없는 목·화를 김영희가 가졌습니다.", each
 * way, and "둘 다 없는 오행: 수" when neither has one; none when each has all five.
 */
export function elementNotes(reading: MatchReading): string[] {
  const { a, b } = reading.elements;
  const nameA = personName(reading.a, "a");
  const nameB = personName(reading.b, "b");
  const missing = (counts: ElementCounts, others: ElementCounts, held: boolean) =>
    ELEMENTS.filter((element) => counts[element] === 0 && others[element] > 0 === held);
  const notes: string[] = [];
  const brought = (lacking: string, bringing: string, elements: readonly string[]) => {
    if (elements.length === 0) return;
    const list = elements.join("·");
    notes.push(
      `${lacking}에게 없는 ${list}${particleAfter(list, "을", "를")} ${bringing}${particleAfter(bringing, "이", "가")} 가졌습니다.`,
    );
  };
  brought(nameA, nameB, missing(a, b, true));
  brought(nameB, nameA, missing(b, a, true));
  const neither = missing(a, b, false);
  if (neither.length > 0) notes.push(`둘 다 없는 오행: ${neither.join("·")}`);
  return notes;
}
