/** The chart's markers: the void pair (공망), the ruling stem (사령), 백호/괴강 and the triad test (삼합). */
import { BRANCHES, type Branch, branchIndex, type Stem } from "../calendar/sexagenary.ts";

/**
 * For each month branch, three groups of stem + two-digit day count (group k at characters 3k-3 to
 * 3k-1). The stems are the branch's hidden stems in the same order; the third count takes no part.
 */
export const RulingStemTable: Readonly<Record<Branch, string>> = Object.freeze({
  子: "壬10癸10癸10",
  丑: "癸09辛03己18",
  寅: "戊07丙07甲16",
  卯: "甲10乙10乙10",
  辰: "乙09癸03戊18",
  巳: "戊07庚07丙16",
  午: "丙10己09丁11",
  未: "丁09乙03己18",
  申: "戊07壬07庚16",
  酉: "庚10辛10辛10",
  戌: "辛09丁03戊18",
  亥: "戊07甲07壬16",
});

/** The triad each branch belongs to; its three branches share one text. */
export const TriadTable: Readonly<Record<Branch, string>> = Object.freeze({
  子: "申子辰",
  丑: "巳酉丑",
  寅: "寅午戌",
  卯: "亥卯未",
  辰: "申子辰",
  巳: "巳酉丑",
  午: "寅午戌",
  未: "亥卯未",
  申: "申子辰",
  酉: "巳酉丑",
  戌: "寅午戌",
  亥: "亥卯未",
});

const VOID_PAIRS = ["戌亥", "申酉", "午未", "辰巳", "寅卯", "子丑"] as const;

/** The void branch pair of the day pillar's ten-day group: voidPairOf(0) === "戌亥", voidPairOf(59) === "子丑". */
export function voidPairOf(dayIndex: number): string {
  return VOID_PAIRS[Math.floor(dayIndex / 10)];
}

/**
 * The stem ruling the birth within its month. The days since the opening term are estimated back from
 * the big-fortune number (three days per year of it), so only the direction and the first period's
 * start age matter: a forward count with 대운수 3 in a 寅 month is 21 days in, past 戊 (7) and 丙 (14), so 甲.
 * An estimate of 0 or less (a backward 대운수 0, a forward one of 10 or more) is a birth just after the
 * term, so the first stem rules.
 */
export function rulingStemOf(monthEarth: Branch, direction: number, firstStartAge: number): Stem {
  const { stems, p, q } = SA_RYUNG_GROUPS[monthEarth];
  const u = direction < 1 ? firstStartAge * 3.0 : (10.0 - firstStartAge) * 3.0;
  if (u <= p) return stems[0];
  if (u > p && u <= p + q) return stems[1];
  return stems[2];
}

/** RulingStemTable read once: each branch's three stems and the first two day counts. */
const SA_RYUNG_GROUPS = Object.fromEntries(
  Object.entries(RulingStemTable).map(([branch, groups]) => [
    branch,
    {
      stems: [groups[0], groups[3], groups[6]] as readonly Stem[],
      p: Number(groups.substring(1, 3)),
      q: Number(groups.substring(4, 6)),
    },
  ]),
) as Record<Branch, { readonly stems: readonly Stem[]; readonly p: number; readonly q: number }>;

const WHITE_TIGER = new Set(["甲辰", "乙未", "丙戌", "丁丑", "戊辰", "壬戌", "癸丑"]);
const GOE_GANG = new Set(["戊辰", "戊戌", "庚辰", "庚戌", "壬辰", "壬戌"]);

/**
 * The pillar followed by "괴강" or "백호", or "": 괴강 wins where both apply (戊辰, 壬戌).
 * tigerOrGoegangMark("甲", "辰") === "甲辰백호"; tigerOrGoegangMark("甲", "子") === "".
 */
export function tigerOrGoegangMark(stem: string, branch: string): string {
  const pillar = stem + branch;
  if (GOE_GANG.has(pillar)) return `${pillar}괴강`;
  if (WHITE_TIGER.has(pillar)) return `${pillar}백호`;
  return "";
}

/** True when both branches belong to one triad, a branch with itself included: sameTriad("子", "辰"). */
export function sameTriad(a: Branch, b: Branch): boolean {
  return sameTriadAt(branchIndex(a), branchIndex(b));
}

/** sameTriad by branch positions (0–11), for a caller that has them: sameTriadAt(0, 4). */
export function sameTriadAt(a: number, b: number): boolean {
  return TRIAD_AT[a] === TRIAD_AT[b];
}

/** TriadTable by branch position: a keyed read of the table by a varying branch is slow. */
const TRIAD_AT: readonly string[] = BRANCHES.map((branch) => TriadTable[branch]);
