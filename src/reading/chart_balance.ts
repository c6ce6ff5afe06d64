/**
 * The balance of a chart, over the characters it shows: the five elements, yin and yang, the ten-god
 * groups, and the day master's strength (신강·신약) by the three textbook tests. With the birth time
 * unknown the hour pillar counts nowhere, as in the relations.
 */
import { BRANCHES, type Branch, STEMS } from "../calendar/sexagenary.ts";
import { ELEMENTS, type ElementCounts, elementOfBranch, elementOfStem } from "./five_elements.ts";
import { EARTH_TEN_GOD, SKY_TEN_GOD } from "./vocabulary_tables.ts";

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
const isYang = (place: number) => place % 2 === 0;

/**
 * What a pillar adds to the element and yin-yang counts, by cycle position: four bits a count, the
 * elements in ELEMENTS' order from bit 0, then the 양 count from bit 20. Counts of one chart stay
 * under 16, so a chart's four pillars sum field by field.
 */
const YANG_SHIFT = 20;
const ELEMENT_TRAITS = Int32Array.from({ length: 60 }, (_, cycle) => {
  const stem = STEMS[cycle % 10];
  const branch = BRANCHES[cycle % 12];
  return (
    (1 << (4 * ELEMENTS.indexOf(elementOfStem(stem)))) +
    (1 << (4 * ELEMENTS.indexOf(elementOfBranch(branch)))) +
    ((Number(isYang(cycle % 10)) + Number(isYang(cycle % 12))) << YANG_SHIFT)
  );
});

/**
 * What a pillar's labels add to the ten-god groups, for day stem d and cycle position c at d × 120 +
 * c × 2 (+ 1 for the day pillar, whose stem is the day master and counts nowhere): four bits a group
 * in TEN_GOD_GROUPS' order from bit 0, then whether the stem's label and the branch's label side
 * with the day master (비겁 or 인성), bits 20 and 21.
 */
const STEM_SUPPORTS = 1 << 20;
const BRANCH_SUPPORTS = 1 << 21;
const GROUP_FIELDS = (1 << 20) - 1;
const GROUP_TRAITS = Int32Array.from({ length: 10 * 120 }, (_, key) => {
  const dayStem = Math.floor(key / 120);
  const cycle = (key % 120) >> 1;
  const isDayPillar = (key & 1) === 1;
  const traitsOf = (label: string | undefined, supportsBit: number) => {
    const group = label === undefined ? undefined : tenGodGroup(label);
    if (group === undefined) return 0;
    const place = TEN_GOD_GROUPS.indexOf(group);
    return (1 << (4 * place)) + (place === 0 || place === 4 ? supportsBit : 0);
  };
  const stemLabel = isDayPillar ? undefined : SKY_TEN_GOD[dayStem][cycle % 10];
  return traitsOf(stemLabel, STEM_SUPPORTS) + traitsOf(EARTH_TEN_GOD[dayStem][cycle % 12], BRANCH_SUPPORTS);
});

/** The yin-yang count of `total` characters of which `yang` are 양, one shared record per pair. */
const YIN_YANG: readonly (readonly ChartBalance["yinYang"][])[] = Array.from({ length: 9 }, (_, total) =>
  Array.from({ length: total + 1 }, (_, yang) => Object.freeze({ 양: yang, 음: total - yang })),
);

/** The three tests' answers and verdict, one shared record for each of the eight outcomes (득령 × 4 + 득지 × 2 + 득세). */
const STRENGTHS: readonly StrengthTest[] = Array.from({ length: 8 }, (_, i) => {
  const deukRyeong = (i & 4) !== 0;
  const deukJi = (i & 2) !== 0;
  const deukSe = (i & 1) !== 0;
  const held = Number(deukRyeong) + Number(deukJi) + Number(deukSe);
  return Object.freeze({ deukRyeong, deukJi, deukSe, label: held >= 2 ? "신강" : "신약" });
});

/** A branch with its label for day stem d, at d × 12 + branch: what 득령 and 득지 read. */
const BRANCH_READINGS: readonly ChartBalance["reasons"]["month"][] = Array.from({ length: 120 }, (_, key) =>
  Object.freeze({ branch: BRANCHES[key % 12], label: EARTH_TEN_GOD[Math.floor(key / 12)][key % 12] }),
);

const count = (traits: number, place: number) => (traits >> (4 * place)) & 15;

/**
 * The balance of the pillars at cycle positions year, month, day and hour, read against the day
 * pillar's stem with the labels the chart's columns show. Example: 庚申 庚辰 己酉 癸酉 gives 목 0 화 0
 * 토 2 금 5 수 1, 양 4 음 4, 비겁 1 식상 5 재성 1 관성 0 인성 0, and 득령 (辰 겁재) but neither 득지 (酉
 * 식신) nor 득세 (0 of 5): 신약.
 */
export function chartBalance(
  year: number,
  month: number,
  day: number,
  hour: number,
  timeUnknown: boolean,
): ChartBalance {
  // Every chart counts its characters: each pillar's counts come summed from the tables above.
  const dayStem = day % 10;
  const groupBase = dayStem * 120;
  const yearGroups = GROUP_TRAITS[groupBase + year * 2];
  const monthGroups = GROUP_TRAITS[groupBase + month * 2];
  const dayGroups = GROUP_TRAITS[groupBase + day * 2 + 1];
  const hourGroups = timeUnknown ? 0 : GROUP_TRAITS[groupBase + hour * 2];
  const elements =
    ELEMENT_TRAITS[year] + ELEMENT_TRAITS[month] + ELEMENT_TRAITS[day] + (timeUnknown ? 0 : ELEMENT_TRAITS[hour]);
  const groups =
    (yearGroups & GROUP_FIELDS) +
    (monthGroups & GROUP_FIELDS) +
    (dayGroups & GROUP_FIELDS) +
    (hourGroups & GROUP_FIELDS);
  // 득세 reads the labels of the year, the month stem and the hour; 득령 and 득지 the month and day branches.
  const supporting =
    Number((yearGroups & STEM_SUPPORTS) !== 0) +
    Number((yearGroups & BRANCH_SUPPORTS) !== 0) +
    Number((monthGroups & STEM_SUPPORTS) !== 0) +
    Number((hourGroups & STEM_SUPPORTS) !== 0) +
    Number((hourGroups & BRANCH_SUPPORTS) !== 0);
  const deukRyeong = (monthGroups & BRANCH_SUPPORTS) !== 0;
  const deukJi = (dayGroups & BRANCH_SUPPORTS) !== 0;
  const needed = timeUnknown ? 2 : 3;
  const deukSe = supporting >= needed;
  return {
    elements: {
      목: count(elements, 0),
      화: count(elements, 1),
      토: count(elements, 2),
      금: count(elements, 3),
      수: count(elements, 4),
    },
    yinYang: YIN_YANG[timeUnknown ? 6 : 8][elements >> YANG_SHIFT],
    tenGodGroups: {
      비겁: count(groups, 0),
      식상: count(groups, 1),
      재성: count(groups, 2),
      관성: count(groups, 3),
      인성: count(groups, 4),
    },
    strength: STRENGTHS[(deukRyeong ? 4 : 0) + (deukJi ? 2 : 0) + (deukSe ? 1 : 0)],
    reasons: {
      month: BRANCH_READINGS[dayStem * 12 + (month % 12)],
      day: BRANCH_READINGS[dayStem * 12 + (day % 12)],
      supporting,
      of: timeUnknown ? 3 : 5,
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
