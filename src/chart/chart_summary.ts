/** The chart in one line, for a message: "乾命  홍길동 47세 · 양력 1980년 4월 6일 17시 52분 · 庚申年 庚辰月 己酉日 癸酉時". */
import type { SajuChart } from "./saju_model.ts";

export function chartSummary(chart: SajuChart): string {
  const { yearPillar, monthPillar, dayPillar, hourPillar } = chart.pillars;
  const pillars = [`${yearPillar}年`, `${monthPillar}月`, `${dayPillar}日`];
  // With the time unknown the hour pillar is a stand-in for noon, and the chart does not show it.
  if (!chart.inputs.timeUnknown) pillars.push(`${hourPillar}時`);
  return [chart.titleLine, chart.dateLine, pillars.join(" ")].join(" · ");
}
