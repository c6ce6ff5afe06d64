/**
 * The edit form of a saved person as plain data: filled from a row, tested by "수정하기" in a fixed
 * order with one toast for the first fault, and turned into the row's new columns.
 */
import { LazyHolder } from "../calendar/korean_lunar_calendar.ts";
import {
  _MakeDateFormatString,
  checkTimeFormat,
  isMissingLeapMonth,
  isSupportedYear,
  leapMonthSavedNotice,
} from "../input/birth_input.ts";
import type { SajuItem } from "../store/saju_item.ts";
import { type Flag, flagOf } from "../store/sql_helper.ts";
import { columnText } from "./saved_person.ts";

export interface EditFormState {
  /** The stored name split at "|": piece 0 is the display name, piece 1 an article address to keep. */
  readonly _nameParts: readonly string[];
  readonly name: string;
  /** The memo, not shown; written back unchanged. */
  readonly description: string;
  /** Eight digits, YYYYMMDD. */
  readonly birthDay: string;
  /** Four digits, HHmm; "" for a row saved without a time. */
  readonly birthTime: string;
  readonly timeUnknown: boolean;
  readonly isMale: boolean;
  readonly isSolar: boolean;
  /** On = 평달. */
  readonly isRegularMonth: boolean;
}

export const EditFormToast = {
  dateFormat: "생일포멧에 맞지 않습니다.",
  timeFormat: "시간포멧에 맞지 않습니다.",
  yearRange: "해솔만세력은 1922부터 2029년까지 지원합니다.",
  /** The rewrite failed: the form opens again with what was typed. */
  failed: "저장하지 못했습니다.",
} as const;

/** The form filled from a row; a row without a birth time opens with an empty time field. */
export function editFormOf(row: SajuItem): EditFormState {
  const name = columnText(row.name);
  const bornDate = columnText(row.bornDate);
  const _nameParts = name.split("|");
  const timeUnknown = row.timeDontKnow === 1;
  return {
    _nameParts,
    name: _nameParts[0],
    description: columnText(row.description),
    birthDay: bornDate.substring(0, 4) + bornDate.substring(5, 7) + bornDate.substring(8, 10),
    birthTime: timeUnknown ? "" : bornDate.substring(11, 13) + bornDate.substring(14, 16),
    timeUnknown,
    isMale: row.isSex === 1,
    isSolar: row.isSolar === 1,
    isRegularMonth: row.isLeap === 1,
  };
}

/** The seven data columns that SQLHelper.updateItem writes. */
export interface EditedColumns {
  readonly name: string;
  readonly isSex: Flag;
  readonly isSolar: Flag;
  readonly isLeap: Flag;
  readonly timeDontKnow: Flag;
  readonly bornDate: string;
  readonly description: string;
}

/**
 * "수정하기": the form as it stands afterwards (with the time switch on, "1215" has been written into
 * the time field, even when a later test refuses) and either the new columns, with the notice to
 * show once they are written when a 윤달 is stored as the ordinary month, or the one toast.
 */
export type EditResult =
  | {
      readonly ok: true;
      readonly form: EditFormState;
      readonly columns: EditedColumns;
      readonly notice?: string;
    }
  | { readonly ok: false; readonly form: EditFormState; readonly toast: string };

export function checkEditForm(entered: EditFormState): EditResult {
  const form = entered.timeUnknown ? { ...entered, birthTime: "1215" } : entered;
  const { birthDay, birthTime } = form;
  if (!/^[0-9]{8}$/.test(birthDay)) return { ok: false, form, toast: EditFormToast.dateFormat };
  if (!checkTimeFormat(birthTime)) return { ok: false, form, toast: EditFormToast.timeFormat };
  const yearText = birthDay.substring(0, 4);
  const monthText = birthDay.substring(4, 6);
  const dayText = birthDay.substring(6, 8);
  const bornDate = _MakeDateFormatString(
    yearText,
    monthText,
    dayText,
    birthTime.substring(0, 2),
    birthTime.substring(2, 4),
  );
  const year = Number(yearText);
  const month = Number(monthText);
  const day = Number(dayText);
  if (!isSupportedYear(year)) return { ok: false, form, toast: EditFormToast.yearRange };
  if (!LazyHolder.INSTANCE.checkValidDate(!form.isSolar, !form.isRegularMonth, year, month, day)) {
    return { ok: false, form, toast: EditFormToast.dateFormat };
  }
  // A 윤달 where the year has none is the ordinary month: stored so, the card and chart agree.
  const noLeapMonth = isMissingLeapMonth(form.isSolar, form.isRegularMonth, year, month, day);
  // The article address stays; pieces after it are dropped.
  const name = form._nameParts.length < 2 ? form.name : `${form.name}|${form._nameParts[1]}`;
  return {
    ok: true,
    form,
    columns: {
      name,
      isSex: flagOf(form.isMale),
      isSolar: flagOf(form.isSolar),
      isLeap: flagOf(form.isRegularMonth || noLeapMonth),
      timeDontKnow: flagOf(form.timeUnknown),
      bornDate,
      description: form.description,
    },
    ...(noLeapMonth && { notice: leapMonthSavedNotice(year, month) }),
  };
}
