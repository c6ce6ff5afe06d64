/** What a chart is called when it is sent: its one-line summary, and its picture's file name. */
import type { SajuChart } from "./saju_model.ts";

/** "乾命  홍길동 47세 · 양력 1980년 4월 6일 17시 52분 · 庚申年 庚辰月 己酉日 癸酉時". */
export function chartSummary(chart: SajuChart): string {
  const { yearPillar, monthPillar, dayPillar, hourPillar } = chart.pillars;
  const pillars = [`${yearPillar}年`, `${monthPillar}月`, `${dayPillar}日`];
  // With the time unknown the hour pillar is a stand-in for noon, and the chart does not show it.
  if (!chart.inputs.timeUnknown) pillars.push(`${hourPillar}時`);
  return [chart.titleLine, chart.dateLine, pillars.join(" ")].join(" · ");
}

/** Longest name part of a file name, in characters. */
const NAME_LENGTH = 40;

/**
 * "saju-홍길동-19800406.png": the name and the solar birth date. Characters a phone's or a desktop's
 * file system refuses in a name (/ \ : * ? " < > | and control characters) become "_".
 */
export function chartPictureName(chart: SajuChart): string {
  const name = [...chart.displayName.replace(/[\\/:*?"<>|\p{Cc}]/gu, "_").trim()].slice(0, NAME_LENGTH).join("");
  const pad = (n: number, width: number) => String(n).padStart(width, "0");
  const date = `${pad(chart.bornYear, 4)}${pad(chart.bornMonth, 2)}${pad(chart.bornDay, 2)}`;
  return name === "" ? `saju-${date}.png` : `saju-${name}-${date}.png`;
}
