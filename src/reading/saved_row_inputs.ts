/**
 * The chart's inputs for a saved row, for every screen that opens a saved person's chart or reads its
 * fortunes. A row may come from an older or foreign copy of the database, so every column is read as it
 * is, never trusted to have the shape this application writes.
 */
import { keptBirthDate, keptDeathDate, type PersonDays } from "../birth/anniversaries.ts";
import { type BirthInputState, birthMoment, isBirthDate, leapMonthNotice } from "../birth/birth_date.ts";
import { bornDatePieces, parseBornDate } from "../birth/born_date.ts";
import { isStoredDeathDate, parseDeathDate } from "../birth/death_date.ts";
import type { SajuItem } from "../store/saju_item.ts";
import type { SajuInputs } from "./saju_model.ts";

/** What a list says of a row whose stored date is not one this application writes (an older or foreign copy). */
export const UNREADABLE_ROW_TEXT = "저장된 생년월일을 읽을 수 없어 사주를 열 수 없습니다.";

/** A column as text: a foreign row may hold NULL or a number where this application writes text. */
export const columnText = (value: unknown): string =>
  typeof value === "string" ? value : value === null || value === undefined ? "" : String(value);

/**
 * The chart's inputs for a row, converted as the input screen converts (a lunar date to its solar
 * date, the stored clock time kept), or null when the row's date cannot give a chart. With them the
 * input screen's notice when a 윤달 is charted as the ordinary month.
 */
export function savedChartOf(row: SajuItem): { readonly inputs: SajuInputs; readonly notice?: string } | null {
  const born = parseBornDate(columnText(row.bornDate));
  const isSolar = row.solar === 1;
  const isRegularMonth = row.ordinaryMonth === 1;
  if (born === null || !isBirthDate(born, isSolar, isRegularMonth)) return null;
  const { bornDate, lunarText, isLeapMonth } = birthMoment(born, isSolar, isRegularMonth);
  const inputs: SajuInputs = {
    bornDate,
    isMale: row.male === 1,
    // The whole name: the chart splits off the article's address itself.
    name: columnText(row.name),
    timeUnknown: row.timeUnknown === 1,
    lunarText,
  };
  return !isSolar && !isRegularMonth && !isLeapMonth
    ? { inputs, notice: leapMonthNotice(born.year, born.month) }
    : { inputs };
}

/** The name's display part: the text before the first "|" (the rest is a wiki article's address). */
export function displayName(row: SajuItem): string {
  return columnText(row.name).split("|")[0];
}

/**
 * The row as the input screen's fields would hold it, by position in the bornDate text: what a chart's
 * address and the edit form are made of. A row without a birth time has an empty time.
 */
export function birthEntryOf(row: SajuItem): BirthInputState {
  const [year, month, day, hour, minute] = bornDatePieces(columnText(row.bornDate));
  const timeUnknown = row.timeUnknown === 1;
  return {
    name: displayName(row),
    dateText: year + month + day,
    timeText: timeUnknown ? "" : hour + minute,
    timeUnknown,
    isMale: row.male === 1,
    isSolar: row.solar === 1,
    isRegularMonth: row.ordinaryMonth === 1,
  };
}

/**
 * The row's 생일 and, when it has a date of death, 기일, or null when its birth date is not one the app
 * writes; a date of death the app would not write is left out.
 */
export function personDaysOf(row: SajuItem): PersonDays | null {
  const born = parseBornDate(columnText(row.bornDate));
  const isSolar = row.solar === 1;
  const isRegularMonth = row.ordinaryMonth === 1;
  if (born === null || !isBirthDate(born, isSolar, isRegularMonth)) return null;
  const death = isStoredDeathDate(row.deathDate) ? parseDeathDate(row.deathDate) : null;
  return {
    name: displayName(row),
    birth: keptBirthDate(born, isSolar, isRegularMonth),
    death: death && keptDeathDate(death),
  };
}
