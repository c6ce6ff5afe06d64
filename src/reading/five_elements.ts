/**
 * The five elements (오행) of the stems and branches, and their count over a chart's characters: the one
 * count the chart's balance and a two-person reading both show.
 */
import type { Branch, Stem } from "../calendar/sexagenary.ts";

export const ELEMENTS = ["목", "화", "토", "금", "수"] as const;
export type Element = (typeof ELEMENTS)[number];

/** 甲乙 목, 丙丁 화, 戊己 토, 庚辛 금, 壬癸 수. */
const STEM_ELEMENT: Readonly<Record<Stem, Element>> = {
  甲: "목",
  乙: "목",
  丙: "화",
  丁: "화",
  戊: "토",
  己: "토",
  庚: "금",
  辛: "금",
  壬: "수",
  癸: "수",
};

/** 寅卯 목, 巳午 화, 辰戌丑未 토, 申酉 금, 亥子 수. */
const BRANCH_ELEMENT: Readonly<Record<Branch, Element>> = {
  子: "수",
  丑: "토",
  寅: "목",
  卯: "목",
  辰: "토",
  巳: "화",
  午: "화",
  未: "토",
  申: "금",
  酉: "금",
  戌: "토",
  亥: "수",
};

export function elementOfStem(stem: Stem): Element {
  return STEM_ELEMENT[stem];
}

export function elementOfBranch(branch: Branch): Element {
  return BRANCH_ELEMENT[branch];
}

export type ElementCounts = Readonly<Record<Element, number>>;

/** How many of the given stems and branches fall under each element: 庚申 庚辰 己酉 癸酉 → 목 0 화 0 토 2 금 5 수 1. */
export function countElements(stems: readonly Stem[], branches: readonly Branch[]): ElementCounts {
  const counts: Record<Element, number> = { 목: 0, 화: 0, 토: 0, 금: 0, 수: 0 };
  for (const stem of stems) counts[STEM_ELEMENT[stem]]++;
  for (const branch of branches) counts[BRANCH_ELEMENT[branch]]++;
  return counts;
}

/** The element-wise sum of two counts: what two people hold together. */
export function addElementCounts(a: ElementCounts, b: ElementCounts): ElementCounts {
  return { 목: a.목 + b.목, 화: a.화 + b.화, 토: a.토 + b.토, 금: a.금 + b.금, 수: a.수 + b.수 };
}
