/**
 * What the saved-persons list shows of a row and what a tap on it opens, as plain data. A row may
 * come from an older or foreign copy of the database, so every column is read as it is, never
 * trusted to have the shape this application writes: an odd row shows its card and opens no chart.
 */
import { LazyHolder } from "../calendar/korean_lunar_calendar.ts";
import type { SajuInputs } from "../chart/saju_model.ts";
import { birthMoment, isMissingLeapMonth, isSupportedYear, leapMonthNotice } from "../input/birth_input.ts";
import type { SajuItem } from "../store/saju_item.ts";

/** A column as text: a foreign row may hold NULL or a number where this application writes text. */
export const columnText = (value: unknown): string =>
  typeof value === "string" ? value : value === null || value === undefined ? "" : String(value);

/** The name's display part: the text before the first "|" (the rest is a wiki article's address). */
export function displayName(row: SajuItem): string {
  return columnText(row.name).split("|")[0];
}

/** YYYY-MM-DD at the start of a bornDate text, by position. */
const DATE = /^(\d{4})-(\d\d)-(\d\d)/;

/**
 * The month a lunar row is in, for its card: "윤달" only when the year's leap month is the one
 * stored, else "평달", the month it is charted as (a 윤달 where the year has none, as an older save
 * could store it). Beside it the solar date, so cards of both calendars compare at a glance:
 * "음력 평달 · 양력 1980년 4월 5일". A date that does not convert shows the month flag alone.
 */
function lunarLine(row: SajuItem): string {
  const isRegularMonth = row.isLeap === 1;
  const match = DATE.exec(columnText(row.bornDate));
  const [year, month, day] = match ? match.slice(1).map(Number) : [];
  const calendar = LazyHolder.INSTANCE;
  if (!match || !calendar.setLunarDate(year, month, day, !isRegularMonth)) {
    return `음력 ${isRegularMonth ? "평달" : "윤달"}`;
  }
  const solar = `양력 ${calendar.solarYear}년 ${calendar.solarMonth}월 ${calendar.solarDay}일`;
  return `음력 ${calendar.isLeapMonth ? "윤달" : "평달"} · ${solar}`;
}

/**
 * The card's two subtitle lines: "음력 윤달 · 양력 2023년 3월 22일" (or "양력") over
 * "2023년 02월 01일 17시 52분" (or "… 01일 시간모름").
 */
export function subtitleLines(row: SajuItem): readonly [string, string] {
  const calendar = row.isSolar === 1 ? "양력" : lunarLine(row);
  const [year = "", month = "", rest = ""] = columnText(row.bornDate).split("-");
  const date = `${year}년 ${month}월 ${rest.substring(0, 2)}일`;
  const time =
    Number(row.timeDontKnow) > 0 ? `${date} 시간모름` : `${date} ${rest.substring(3, 5)}시 ${rest.substring(6, 8)}분`;
  return [calendar, time];
}

/** YYYY-MM-DD HH:mm at the start of a bornDate text, by position. */
const BORN_DATE = /^(\d{4})-(\d\d)-(\d\d) (\d\d):(\d\d)/;

/**
 * The chart's inputs for a row, converted as the input screen converts (a lunar date to its solar
 * date, the stored clock time kept), or null when the row's date cannot give a chart. With them the
 * input screen's notice when a 윤달 is charted as the ordinary month.
 */
export function savedChartOf(row: SajuItem): { readonly inputs: SajuInputs; readonly notice?: string } | null {
  const inputs = inputsOf(row);
  if (!inputs) return null;
  const [year, month, day] = columnText(row.bornDate).substring(0, 10).split("-").map(Number);
  return isMissingLeapMonth(row.isSolar === 1, row.isLeap === 1, year, month, day)
    ? { inputs, notice: leapMonthNotice(year, month) }
    : { inputs };
}

function inputsOf(row: SajuItem): SajuInputs | null {
  const bornDateText = columnText(row.bornDate);
  const match = BORN_DATE.exec(bornDateText);
  if (!match) return null;
  const [year, month, day, hour, minute] = match.slice(1).map(Number);
  const isSolar = row.isSolar === 1;
  const isRegularMonth = row.isLeap === 1;
  if (!isSupportedYear(year) || hour > 23 || minute > 59) return null;
  if (!LazyHolder.INSTANCE.checkValidDate(!isSolar, !isRegularMonth, year, month, day)) return null;
  const { bornDate, lunarText } = birthMoment(bornDateText, isSolar, isRegularMonth);
  return {
    bornDate,
    isMale: row.isSex === 1,
    // The whole name: the chart splits off the article's address itself.
    name: columnText(row.name),
    timeUnknown: row.timeDontKnow === 1,
    fromList: true,
    lunarText,
  };
}
