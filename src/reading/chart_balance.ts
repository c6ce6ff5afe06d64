/**
 * The balance of a chart, over the characters it shows: the five elements, yin and yang, the ten-god
 * groups, and the day master's strength (신강·신약) by the three textbook tests. With the birth time
 * unknown the hour pillar counts nowhere, as in the relations.
 */
import { type Branch, branchIndex, type Stem, stemIndex } from "../calendar/sexagenary.ts";
import { countElements, type ElementCounts } from "./five_elements.ts";
import type { PillarColumn } from "./pillar_readings.ts";

export const TEN_GOD_GROUPS = ["비겁", "식상", "재성", "관성", "인성"] as const;
export type TenGodGroup = (typeof TEN_GOD_GROUPS)[number];

/** 비견·겁재 → 비겁, 식신·상관 → 식상, 편재·정재 → 재성, 편관·정관 → 관성, 편인·정인 → 인성. */
const GROUP_OF_LABEL: Readonly<Record<string, TenGodGroup>> = {
  비견: "비겁",
  겁재: "비겁",
  식신: "식상",
  상관: "식상",
  편재: "재성",
  정재: "재성",
  편관: "관성",
  정관: "관성",
  편인: "인성",
  정인: "인성",
};

/** The group of a ten-god label ("겁재" → "비겁"), undefined for any other text ("일간"). */
export function tenGodGroup(label: string): TenGodGroup | undefined {
  return Object.hasOwn(GROUP_OF_LABEL, label) ? GROUP_OF_LABEL[label] : undefined;
}

/** Labels that side with the day master: its own kind (비겁) and what feeds it (인성). */
const supports = (label: string) => {
  const group = tenGodGroup(label);
  return group === "비겁" || group === "인성";
};

export interface StrengthTest {
  /** 득령: the month branch's label is 비겁 or 인성. */
  readonly deukRyeong: boolean;
  /** 득지: the day branch's label is 비겁 or 인성. */
  readonly deukJi: boolean;
  /** 득세: enough of the other characters are 비겁 or 인성. */
  readonly deukSe: boolean;
  /** 신강 when two or three of the tests hold. */
  readonly label: "신강" | "신약";
}

export interface ChartBalance {
  readonly elements: ElementCounts;
  readonly yinYang: { readonly 양: number; readonly 음: number };
  readonly tenGodGroups: Readonly<Record<TenGodGroup, number>>;
  readonly strength: StrengthTest;
  /** What the three tests read: the month and day branches with their labels, and the 득세 count. */
  readonly reasons: {
    readonly month: { readonly branch: Branch; readonly label: string };
    readonly day: { readonly branch: Branch; readonly label: string };
    /** How many of the 득세 characters side with the day master, of how many (5, or 3 with the time unknown). */
    readonly supporting: number;
    readonly of: number;
    /** At least this many make 득세: 3 of 5, 2 of 3. */
    readonly needed: number;
  };
}

/** 양: 甲丙戊庚壬 and 子寅辰午申戌, the even places of their cycles. */
const isYangStem = (stem: Stem) => stemIndex(stem) % 2 === 0;
const isYangBranch = (branch: Branch) => branchIndex(branch) % 2 === 0;

/**
 * The balance of the four columns. Example: 庚申 庚辰 己酉 癸酉 (year to hour) gives 목 0 화 0 토 2 금 5
 * 수 1, 양 4 음 4, 비겁 1 식상 5 재성 1 관성 0 인성 0, and 득령 (辰 겁재) but neither 득지 (酉 식신) nor
 * 득세 (0 of 5): 신약.
 */
export function chartBalance(
  columns: {
    readonly year: PillarColumn;
    readonly month: PillarColumn;
    readonly day: PillarColumn;
    readonly hour: PillarColumn;
  },
  timeUnknown: boolean,
): ChartBalance {
  const { year, month, day, hour } = columns;
  const shown = timeUnknown ? [year, month, day] : [year, month, day, hour];
  const stems = shown.map((c) => c.stem);
  const branches = shown.map((c) => c.branch);
  const yang = stems.filter(isYangStem).length + branches.filter(isYangBranch).length;

  // Every shown character but the day stem, the day master itself.
  const labels = shown.flatMap((c) => (c === day ? [c.branchLabel] : [c.stemLabel, c.branchLabel]));
  const tenGodGroups: Record<TenGodGroup, number> = { 비겁: 0, 식상: 0, 재성: 0, 관성: 0, 인성: 0 };
  for (const label of labels) {
    const group = tenGodGroup(label);
    if (group) tenGodGroups[group]++;
  }

  const crowd = [year.stemLabel, year.branchLabel, month.stemLabel];
  if (!timeUnknown) crowd.push(hour.stemLabel, hour.branchLabel);
  const supporting = crowd.filter(supports).length;
  const needed = timeUnknown ? 2 : 3;
  const deukRyeong = supports(month.branchLabel);
  const deukJi = supports(day.branchLabel);
  const deukSe = supporting >= needed;
  const held = Number(deukRyeong) + Number(deukJi) + Number(deukSe);
  return {
    elements: countElements(stems, branches),
    yinYang: { 양: yang, 음: stems.length + branches.length - yang },
    tenGodGroups,
    strength: { deukRyeong, deukJi, deukSe, label: held >= 2 ? "신강" : "신약" },
    reasons: {
      month: { branch: month.branch, label: month.branchLabel },
      day: { branch: day.branch, label: day.branchLabel },
      supporting,
      of: crowd.length,
      needed,
    },
  };
}

/** The method in one line, as the chart and the meaning of 신강·신약 say it. */
export const STRENGTH_METHOD = "득령·득지·득세 가운데 둘 이상을 얻으면 신강, 하나 이하면 신약으로 봅니다.";

const mark = (held: boolean) => (held ? "○" : "×");

/** "목 0 · 화 0 · 토 2 · 금 5 · 수 1": the counts of a record in its order. */
export function countsLine(counts: Readonly<Record<string, number>>): string {
  return Object.entries(counts)
    .map(([name, count]) => `${name} ${count}`)
    .join(" · ");
}

/** "득령 ○ (辰 겁재) · 득지 × (酉 식신) · 득세 × (5 중 0) → 신약". */
export function strengthLine({ strength, reasons }: ChartBalance): string {
  const { month, day, supporting, of } = reasons;
  return (
    `득령 ${mark(strength.deukRyeong)} (${month.branch} ${month.label}) · ` +
    `득지 ${mark(strength.deukJi)} (${day.branch} ${day.label}) · ` +
    `득세 ${mark(strength.deukSe)} (${of} 중 ${supporting}) → ${strength.label}`
  );
}

/** The balance in two lines: the three counts, then the three tests and the verdict. */
export function balanceLines(balance: ChartBalance): readonly [string, string] {
  const counts = `오행 ${countsLine(balance.elements)}   음양 ${countsLine(balance.yinYang)}   십성 ${countsLine(balance.tenGodGroups)}`;
  return [counts, strengthLine(balance)];
}
