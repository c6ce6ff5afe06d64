/**
 * What the saved-persons list shows of a row and what a tap on it opens, as plain data. A row may
 * come from an older or foreign copy of the database, so every column is read as it is, never
 * trusted to have the shape this application writes: an odd row shows its card and opens no chart.
 */
import { LazyHolder } from "../calendar/korean_lunar_calendar.ts";
import type { SajuInputs } from "../chart/saju_model.ts";
import { type BirthInputState, birthMoment, isSupportedYear } from "../input/birth_input.ts";
import type { SajuItem } from "../store/saju_item.ts";

/** A column as text: a foreign row may hold NULL or a number where this application writes text. */
export const columnText = (value: unknown): string =>
  typeof value === "string" ? value : value === null || value === undefined ? "" : String(value);

/** The name's display part: the text before the first "|" (the rest is a wiki article's address). */
export function displayName(row: SajuItem): string {
  return columnText(row.name).split("|")[0];
}

/** The card's two subtitle lines: "음력 윤달" and "1980년 04월 06일 17시 52분" (or "… 06일 시간모름"). */
export function subtitleLines(row: SajuItem): readonly [string, string] {
  const calendar = row.isSolar === 1 ? "양력" : `음력 ${row.isLeap === 1 ? "평달" : "윤달"}`;
  const [year = "", month = "", rest = ""] = columnText(row.bornDate).split("-");
  const date = `${year}년 ${month}월 ${rest.substring(0, 2)}일`;
  const time =
    Number(row.timeDontKnow) > 0 ? `${date} 시간모름` : `${date} ${rest.substring(3, 5)}시 ${rest.substring(6, 8)}분`;
  return [calendar, time];
}

/**
 * The row as the input screen's fields would hold it, by position in the bornDate text: what a chart's
 * address and the edit form are made of. A row without a birth time has an empty time.
 */
export function birthEntryOf(row: SajuItem): BirthInputState {
  const bornDate = columnText(row.bornDate);
  const timeUnknown = row.timeDontKnow === 1;
  return {
    name: displayName(row),
    dateText: bornDate.substring(0, 4) + bornDate.substring(5, 7) + bornDate.substring(8, 10),
    timeText: timeUnknown ? "" : bornDate.substring(11, 13) + bornDate.substring(14, 16),
    timeUnknown,
    isMale: row.isSex === 1,
    isSolar: row.isSolar === 1,
    isRegularMonth: row.isLeap === 1,
  };
}

/** YYYY-MM-DD HH:mm at the start of a bornDate text, by position. */
const BORN_DATE = /^(\d{4})-(\d\d)-(\d\d) (\d\d):(\d\d)/;

/**
 * The chart's inputs for a row, converted as the input screen converts (a lunar date to its solar
 * date, the stored clock time kept), or null when the row's date cannot give a chart.
 */
export function sajuInputsOf(row: SajuItem): SajuInputs | null {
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
