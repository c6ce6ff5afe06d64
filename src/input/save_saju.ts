/**
 * "저장하기": the same tests as "사주보기", then one new row of `items` with the date as typed (a lunar
 * date is stored unconverted) and the time, or 00:00 when the time is unknown. A 윤달 typed for a
 * month that is not its year's leap month is stored as the ordinary month, and the toast says so.
 */
import { type BirthInputState, checkBirthDate, isMissingLeapMonth, leapMonthSavedNotice } from "../birth/birth_date.ts";
import { formatBornDate } from "../birth/born_date.ts";
import { nameFault } from "../store/person_name.ts";
import { flagOf as flag, SQLHelper } from "../store/sql_helper.ts";
import { storeFailureMessage, WriteToast } from "../store/store_error.ts";

/** The stored name: the typed name, with "|" and the article address of the last lookup when there was one. */
export function storedName(name: string, articleUrl: string): string {
  return articleUrl === "" ? name : `${name}|${articleUrl}`;
}

/** Inserts the row; rejects when the database did not store it. */
export async function addSavedPerson(state: BirthInputState, articleUrl: string, bornDate: string): Promise<void> {
  await SQLHelper.createItem(
    storedName(state.name, articleUrl),
    flag(state.isMale),
    flag(state.isSolar),
    flag(state.isRegularMonth),
    flag(state.timeUnknown),
    bornDate,
  );
}

/** What a save did: whether a row was stored, and the one toast to show. */
export interface SaveResult {
  readonly saved: boolean;
  readonly toast: string;
}

/** Tests and stores the entered person. */
export async function saveSaju(state: BirthInputState, articleUrl: string): Promise<SaveResult> {
  // The field keeps a name within the rule as it is typed; this guards what reaches the store.
  const badName = nameFault(state.name);
  if (badName !== null) return { saved: false, toast: badName };
  // The chart's tests without its conversion: the date is stored as typed, with the time or 00:00.
  const checked = checkBirthDate(state);
  if (!checked.ok) return { saved: false, toast: checked.toast };
  const { born } = checked;
  const noLeapMonth = isMissingLeapMonth(born, state.isSolar, state.isRegularMonth);
  try {
    await addSavedPerson(noLeapMonth ? { ...state, isRegularMonth: true } : state, articleUrl, formatBornDate(born));
    return { saved: true, toast: noLeapMonth ? leapMonthSavedNotice(born.year, born.month) : WriteToast.saved };
  } catch (error) {
    console.error("saving a person failed", error);
    // Another tab holding the database is said as such: the user can close it and save again. The
    // fields keep their text for another try.
    return { saved: false, toast: storeFailureMessage(error) ?? WriteToast.failed };
  }
}
