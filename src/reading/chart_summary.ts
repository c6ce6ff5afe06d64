/** What a chart, or two read together, is called when sent: its one-line summary, and its picture's file name. */
import type { MatchReading } from "./match_reading.ts";
import type { SajuChart } from "./saju_model.ts";

/** "庚申年 庚辰月 己酉日 癸酉時"; with the time unknown the hour pillar is a stand-in for noon, and is left out. */
function pillarsLine(chart: SajuChart): string {
  const { yearPillar, monthPillar, dayPillar, hourPillar } = chart.pillars;
  const pillars = [`${yearPillar}年`, `${monthPillar}月`, `${dayPillar}日`];
  if (!chart.inputs.timeUnknown) pillars.push(`${hourPillar}時`);
  return pillars.join(" ");
}

/** "乾命  홍길동 47세 · 양력 1980년 4월 6일 17시 52분 · 庚申年 庚辰月 己酉日 癸酉時". */
export function chartSummary(chart: SajuChart): string {
  return [chart.titleLine, chart.dateLine, pillarsLine(chart)].join(" · ");
}

/** "궁합 · 乾命  홍길동 47세 庚申年 庚辰月 己酉日 癸酉時 · 坤命  김영희 45세 壬戌年 丁未月 丙申日". */
export function matchSummary({ a, b }: MatchReading): string {
  return ["궁합", ...[a, b].map((chart) => `${chart.titleLine} ${pillarsLine(chart)}`)].join(" · ");
}

/** Longest name part of a file name, in characters. */
const NAME_LENGTH = 40;

/**
 * A person's name as part of a file name: characters a phone's or a desktop's file system refuses in a
 * name (/ \ : * ? " < > | and control characters) become "_", and it is cut to 40 characters.
 */
export function fileNamePart(name: string): string {
  return [...name.replace(/[\\/:*?"<>|\p{Cc}]/gu, "_").trim()].slice(0, NAME_LENGTH).join("");
}

/** "saju-홍길동-19800406.png": the name and the solar birth date. */
export function chartPictureName(chart: SajuChart): string {
  const name = fileNamePart(chart.displayName);
  const pad = (n: number, width: number) => String(n).padStart(width, "0");
  const date = `${pad(chart.bornYear, 4)}${pad(chart.bornMonth, 2)}${pad(chart.bornDay, 2)}`;
  return name === "" ? `saju-${date}.png` : `saju-${name}-${date}.png`;
}

/** "saju-궁합-홍길동-김영희.png": both names, an empty one left out. */
export function matchPictureName({ a, b }: MatchReading): string {
  const names = [a, b].map((chart) => fileNamePart(chart.displayName)).filter((name) => name !== "");
  return `${["saju-궁합", ...names].join("-")}.png`;
}
