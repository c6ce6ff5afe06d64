/**
 * What the saved-persons list shows of a row, as plain data. A row may come from an older or foreign
 * copy of the database, so every column is read as it is: an odd row shows its card and opens no chart
 * (`sajuInputsOf`, in the chart's folder).
 */

import type { BirthInputState } from "../birth/birth_date.ts";
import { bornDatePieces } from "../birth/born_date.ts";
import { columnText } from "../chart/saved_row_inputs.ts";
import type { SajuItem } from "../store/saju_item.ts";

/** The name's display part: the text before the first "|" (the rest is a wiki article's address). */
export function displayName(row: SajuItem): string {
  return columnText(row.name).split("|")[0];
}

/** The card's two subtitle lines: "음력 윤달" and "1980년 04월 06일 17시 52분" (or "… 06일 시간모름"). */
export function subtitleLines(row: SajuItem): readonly [string, string] {
  const calendar = row.isSolar === 1 ? "양력" : `음력 ${row.isLeap === 1 ? "평달" : "윤달"}`;
  const [year, month, day, hour, minute] = bornDatePieces(columnText(row.bornDate));
  const date = `${year}년 ${month}월 ${day}일`;
  const time = Number(row.timeDontKnow) > 0 ? `${date} 시간모름` : `${date} ${hour}시 ${minute}분`;
  return [calendar, time];
}

/**
 * The row as the input screen's fields would hold it, by position in the bornDate text: what a chart's
 * address and the edit form are made of. A row without a birth time has an empty time.
 */
export function birthEntryOf(row: SajuItem): BirthInputState {
  const [year, month, day, hour, minute] = bornDatePieces(columnText(row.bornDate));
  const timeUnknown = row.timeDontKnow === 1;
  return {
    name: displayName(row),
    dateText: year + month + day,
    timeText: timeUnknown ? "" : hour + minute,
    timeUnknown,
    isMale: row.isSex === 1,
    isSolar: row.isSolar === 1,
    isRegularMonth: row.isLeap === 1,
  };
}
