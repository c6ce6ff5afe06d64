/**
 * What the saved-persons list shows of a row and what a tap on it opens, as plain data. A row may
 * come from an older or foreign copy of the database, so every column is read as it is, never
 * trusted to have the shape this application writes: an odd row shows its card and opens no chart
 * (`savedChartOf`, in the chart's folder, which the calendar's person chooser reads too, beside the
 * row's name and its entry as the input screen's fields would hold it).
 */

import { nextAnniversaryLine } from "../birth/anniversaries.ts";
import { birthMoment, isRealDate } from "../birth/birth_date.ts";
import { bornDatePieces, parseBornDate } from "../birth/born_date.ts";
import type { CivilDate } from "../calendar/civil.ts";
import { columnText, personDaysOf } from "../reading/saved_row_inputs.ts";
import type { SajuItem } from "../store/saju_item.ts";

/**
 * The month a lunar row is in, for its card: "윤달" only when the year's leap month is the one
 * stored, else "평달", the month it is charted as (a 윤달 where the year has none, as an older save
 * could store it). Beside it the solar date, so cards of both calendars compare at a glance:
 * "음력 평달 · 양력 1980년 4월 5일". A date that does not convert shows the month flag alone.
 */
function lunarLine(row: SajuItem): string {
  const isRegularMonth = row.ordinaryMonth === 1;
  const born = parseBornDate(columnText(row.bornDate));
  if (born === null || !isRealDate(born, false, isRegularMonth)) return `음력 ${isRegularMonth ? "평달" : "윤달"}`;
  const { bornDate: solar, isLeapMonth } = birthMoment(born, false, isRegularMonth);
  return `음력 ${isLeapMonth ? "윤달" : "평달"} · 양력 ${solar.year}년 ${solar.month}월 ${solar.day}일`;
}

/**
 * The card's two subtitle lines: "음력 윤달 · 양력 2023년 3월 22일" (or "양력") over
 * "2023년 02월 01일 17시 52분" (or "… 01일 시간모름").
 */
export function subtitleLines(row: SajuItem): readonly [string, string] {
  const calendar = row.solar === 1 ? "양력" : lunarLine(row);
  const [year, month, day, hour, minute] = bornDatePieces(columnText(row.bornDate));
  const date = `${year}년 ${month}월 ${day}일`;
  const time = Number(row.timeUnknown) > 0 ? `${date} 시간모름` : `${date} ${hour}시 ${minute}분`;
  return [calendar, time];
}

/**
 * The card's lines of the next 생일 and 기일 from today: "다음 생일 2027년 3월 27일 (음력 2월 20일) · D-82";
 * none for a row whose birth date the app would not write, or once 2050 holds no later one.
 */
export function anniversaryLines(row: SajuItem, today: CivilDate): string[] {
  const person = personDaysOf(row);
  if (!person) return [];
  const lines = [nextAnniversaryLine("birthday", person.birth, today)];
  if (person.death) lines.push(nextAnniversaryLine("memorial", person.death, today));
  return lines.filter((line): line is string => line !== null);
}
