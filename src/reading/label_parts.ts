/** The labels inside a line of the chart, so that each can explain itself on a tap. */

/** What marks a label in a line: a global pattern. */
export type LabelPattern = RegExp;

/** The marker words: "공망 戌亥 사령 甲", "대운수 3.24563, 순행". */
export const MARKER_TERMS: LabelPattern = /공망|사령|대운수|순행|역행/g;

/**
 * A star or 백호/괴강 text: a stem and a branch, then its names ("己申천을귀인/금여", "庚辰괴강"). The
 * special-star line joins them by blanks, and the 백호/괴강 texts to the last without one.
 */
export const STAR_TEXTS: LabelPattern = /[甲乙丙丁戊己庚辛壬癸][子丑寅卯辰巳午未申酉戌亥][가-힣]+(?:\/[가-힣]+)*/g;

export interface LinePart {
  readonly text: string;
  readonly label: boolean;
}

/** "공망 戌亥 사령 甲" → 공망 (label), " 戌亥 ", 사령 (label), " 甲". */
export function splitLabels(text: string, pattern: LabelPattern): LinePart[] {
  const parts: LinePart[] = [];
  let at = 0;
  for (const match of text.matchAll(pattern)) {
    if (match.index > at) parts.push({ text: text.slice(at, match.index), label: false });
    parts.push({ text: match[0], label: true });
    at = match.index + match[0].length;
  }
  if (at < text.length) parts.push({ text: text.slice(at), label: false });
  return parts;
}
