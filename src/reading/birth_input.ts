/**
 * "사주보기" as a pure function of the input screen's fields: the birth-date rules, then the hand-off to
 * the chart.
 */
import { type BirthInputState, birthMoment, checkBirthDate, leapMonthNotice } from "../birth/birth_date.ts";
import { formatBornDate } from "../birth/born_date.ts";
import type { SajuInputs } from "./saju_model.ts";

/**
 * The result of "사주보기": the chart's inputs and the bornDate text, with a notice to show once as the
 * chart opens when a 윤달 was converted as the ordinary month; or the one toast of a refusal.
 */
export type ViewSajuResult =
  | { readonly ok: true; readonly inputs: SajuInputs; readonly bornDateText: string; readonly notice?: string }
  | { readonly ok: false; readonly toast: string };

/** "사주보기": every test of checkBirthDate, then the lunar-date line and the conversion of a lunar date. */
export function viewSaju(state: BirthInputState): ViewSajuResult {
  const checked = checkBirthDate(state);
  if (!checked.ok) return checked;
  const { born } = checked;
  const { timeUnknown, isSolar, isRegularMonth } = state;
  const { bornDate, lunarText, isLeapMonth } = birthMoment(born, isSolar, isRegularMonth);
  const inputs: SajuInputs = {
    bornDate,
    isMale: state.isMale,
    name: state.name,
    timeUnknown,
    lunarText,
  };
  const bornDateText = formatBornDate(born);
  if (!isSolar && !isRegularMonth && !isLeapMonth) {
    return { ok: true, inputs, bornDateText, notice: leapMonthNotice(born.year, born.month) };
  }
  return { ok: true, inputs, bornDateText };
}
