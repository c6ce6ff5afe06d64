/**
 * The edit form of a saved person as plain data: filled from a row, tested by "수정하기" in a fixed
 * order with one toast for the first fault, and turned into the row's new fields.
 */

import { isDeathBeforeBirth, keptBirthDate, keptDeathDate } from "../birth/anniversaries.ts";
import {
  BirthDateToast,
  checkTimeFormat,
  isMissingLeapMonth,
  isRealDate,
  leapMonthSavedNotice,
} from "../birth/birth_date.ts";
import { type BornDate, formatBornDate } from "../birth/born_date.ts";
import {
  checkDeathDate,
  DeathDateToast,
  deathDateField,
  formatDeathDate,
  parseDeathDate,
} from "../birth/death_date.ts";
import { isSupportedYear } from "../calendar/supported_range.ts";
import { birthEntryOf, columnText } from "../reading/saved_row_inputs.ts";
import { nameFault } from "../store/person_name.ts";
import type { SajuItem } from "../store/saju_item.ts";
import { type Flag, flagOf } from "../store/sql_helper.ts";
import { WriteToast } from "../store/store_error.ts";

export interface EditFormState {
  /** The stored name split at "|": piece 0 is the display name, piece 1 an article address to keep. */
  readonly nameParts: readonly string[];
  readonly name: string;
  /** The memo, not shown; written back unchanged. */
  readonly memo: string;
  /** Eight digits, YYYYMMDD. */
  readonly birthDay: string;
  /** Four digits, HHmm; "" for a row saved without a time. */
  readonly birthTime: string;
  readonly timeUnknown: boolean;
  readonly isMale: boolean;
  readonly isSolar: boolean;
  /** On = 평달. */
  readonly isRegularMonth: boolean;
  /** The date of death, YYYYMMDD, or "" for none. */
  readonly deathDay: string;
  readonly deathIsSolar: boolean;
  readonly deathIsRegularMonth: boolean;
}

/** The date refusals are the birth-date rules' own; a failed rewrite opens the form again with what was typed. */
export const EditFormToast = {
  ...BirthDateToast,
  deathFormat: DeathDateToast.dateFormat,
  deathBeforeBirth: DeathDateToast.beforeBirth,
  failed: WriteToast.failed,
} as const;

/** The form filled from a row; a row without a birth time opens with an empty time field. */
export function editFormOf(row: SajuItem): EditFormState {
  const { name, dateText, timeText, timeUnknown, isMale, isSolar, isRegularMonth } = birthEntryOf(row);
  const death = parseDeathDate(row.deathDate);
  return {
    nameParts: columnText(row.name).split("|"),
    name,
    memo: columnText(row.memo),
    birthDay: dateText,
    birthTime: timeText,
    timeUnknown,
    isMale,
    isSolar,
    isRegularMonth,
    deathDay: deathDateField(death),
    deathIsSolar: death?.isSolar ?? true,
    deathIsRegularMonth: death?.isRegularMonth ?? true,
  };
}

/** The row's fields that SQLHelper.updateItem writes. */
export interface EditedFields {
  readonly name: string;
  readonly male: Flag;
  readonly solar: Flag;
  readonly ordinaryMonth: Flag;
  readonly timeUnknown: Flag;
  readonly bornDate: string;
  readonly memo: string;
  readonly deathDate: string | null;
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
      readonly fields: EditedFields;
      readonly notice?: string;
    }
  | { readonly ok: false; readonly form: EditFormState; readonly toast: string };

export function checkEditForm(entered: EditFormState): EditResult {
  const form = entered.timeUnknown ? { ...entered, birthTime: "1215" } : entered;
  const { birthDay, birthTime } = form;
  // The field keeps a name within the rule as it is typed; this guards what reaches the store.
  const badName = nameFault(form.name);
  if (badName !== null) return { ok: false, form, toast: badName };
  if (!/^[0-9]{8}$/.test(birthDay)) return { ok: false, form, toast: EditFormToast.dateFormat };
  if (!checkTimeFormat(birthTime)) return { ok: false, form, toast: EditFormToast.timeFormat };
  const born: BornDate = {
    year: Number(birthDay.substring(0, 4)),
    month: Number(birthDay.substring(4, 6)),
    day: Number(birthDay.substring(6, 8)),
    hour: Number(birthTime.substring(0, 2)),
    minute: Number(birthTime.substring(2, 4)),
  };
  if (!isSupportedYear(born.year)) return { ok: false, form, toast: EditFormToast.yearRange };
  if (!isRealDate(born, form.isSolar, form.isRegularMonth)) return { ok: false, form, toast: EditFormToast.dateFormat };
  // A 윤달 where the year has none is the ordinary month: stored so, the card and chart agree.
  const noLeapMonth = isMissingLeapMonth(born, form.isSolar, form.isRegularMonth);
  const death = checkDeathDate(form.deathDay, form.deathIsSolar, form.deathIsRegularMonth);
  if (!death.ok) return { ok: false, form, toast: death.toast };
  if (
    death.death &&
    isDeathBeforeBirth(keptBirthDate(born, form.isSolar, form.isRegularMonth), keptDeathDate(death.death))
  ) {
    return { ok: false, form, toast: EditFormToast.deathBeforeBirth };
  }
  // The article address stays; pieces after it are dropped.
  const name = form.nameParts.length < 2 ? form.name : `${form.name}|${form.nameParts[1]}`;
  return {
    ok: true,
    form,
    fields: {
      name,
      male: flagOf(form.isMale),
      solar: flagOf(form.isSolar),
      ordinaryMonth: flagOf(form.isRegularMonth || noLeapMonth),
      timeUnknown: flagOf(form.timeUnknown),
      bornDate: formatBornDate(born),
      memo: form.memo,
      deathDate: death.death && formatDeathDate(death.death),
    },
    ...(noLeapMonth && { notice: leapMonthSavedNotice(born.year, born.month) }),
  };
}
