/**
 * "저장하기": the same tests as "사주보기", then one new row of `items` with the date as typed (a lunar
 * date is stored unconverted) and the time, or 00:00 when the time is unknown. A 윤달 typed for a
 * month that is not its year's leap month is stored as the ordinary month, and the toast says so.
 * A person already saved (same_person.ts) is saved again only when the user says so.
 */
import { type BirthInputState, checkBirthDate, isMissingLeapMonth, leapMonthSavedNotice } from "../birth/birth_date.ts";
import { formatBornDate } from "../birth/born_date.ts";
import { showToast } from "../platform/toast.tsx";
import { nameFault } from "../store/person_name.ts";
import { isSamePerson } from "../store/same_person.ts";
import { type Flag, flagOf as flag, SQLHelper } from "../store/sql_helper.ts";
import { storeFailureMessage, WriteToast } from "../store/store_error.ts";

/** The stored name: the typed name, with "|" and the article address of the last lookup when there was one. */
export function storedName(name: string, articleUrl: string): string {
  return articleUrl === "" ? name : `${name}|${articleUrl}`;
}

/** The fields a save writes. */
interface NewPerson {
  readonly name: string;
  readonly male: Flag;
  readonly solar: Flag;
  readonly ordinaryMonth: Flag;
  readonly timeUnknown: Flag;
  readonly bornDate: string;
}

function personFields(state: BirthInputState, articleUrl: string, bornDate: string): NewPerson {
  return {
    name: storedName(state.name, articleUrl),
    male: flag(state.isMale),
    solar: flag(state.isSolar),
    ordinaryMonth: flag(state.isRegularMonth),
    timeUnknown: flag(state.timeUnknown),
    bornDate,
  };
}

/** Inserts the row; gives its id, or rejects when the database did not store it. */
export async function addSavedPerson({
  name,
  male,
  solar,
  ordinaryMonth,
  timeUnknown,
  bornDate,
}: NewPerson): Promise<number> {
  return SQLHelper.createItem(name, male, solar, ordinaryMonth, timeUnknown, bornDate);
}

/** What a save did: the new row's id when one was stored, and the one toast to show (none when the user held back). */
export type SaveResult =
  | { readonly saved: true; readonly id: number; readonly toast: string }
  | { readonly saved: false; readonly toast: string | null };

/**
 * Tests and stores the entered person. `saveAgain` asks the user, when this person is saved already,
 * whether to store a second row; it resolves true for "저장".
 */
export async function saveSaju(
  state: BirthInputState,
  articleUrl: string,
  saveAgain: () => Promise<boolean>,
): Promise<SaveResult> {
  // The field keeps a name within the rule as it is typed; this guards what reaches the store.
  const badName = nameFault(state.name);
  if (badName !== null) return { saved: false, toast: badName };
  // The chart's tests without its conversion: the date is stored as typed, with the time or 00:00.
  const checked = checkBirthDate(state);
  if (!checked.ok) return { saved: false, toast: checked.toast };
  const { born } = checked;
  const noLeapMonth = isMissingLeapMonth(born, state.isSolar, state.isRegularMonth);
  const person = personFields(
    noLeapMonth ? { ...state, isRegularMonth: true } : state,
    articleUrl,
    formatBornDate(born),
  );
  try {
    // The rows as stored now, not as a screen last loaded them: a save elsewhere since then counts.
    // Only a row of the same bornDate text can be the same person.
    const bornSame = await SQLHelper.getItemsBornAt(person.bornDate);
    if (bornSame.some((row) => isSamePerson(row, person)) && !(await saveAgain())) return { saved: false, toast: null };
    const id = await addSavedPerson(person);
    return { saved: true, id, toast: noLeapMonth ? leapMonthSavedNotice(born.year, born.month) : WriteToast.saved };
  } catch (error) {
    console.error("saving a person failed", error);
    // Another tab holding the database is said as such: the user can close it and save again. The
    // fields keep their text for another try.
    return { saved: false, toast: storeFailureMessage(error) ?? WriteToast.failed };
  }
}

/** saveSaju with its toast shown, for a button: the new row's id, or null when nothing was stored. */
export async function saveAndSay(
  state: BirthInputState,
  articleUrl: string,
  saveAgain: () => Promise<boolean>,
): Promise<number | null> {
  const result = await saveSaju(state, articleUrl, saveAgain);
  if (result.toast !== null) showToast(result.toast);
  return result.saved ? result.id : null;
}
