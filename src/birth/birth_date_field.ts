/**
 * What a birth-date field keeps of what is typed or pasted: digits only, at most eight (YYYYMMDD). A
 * date written the way people write one — "1980-04-06", "1980.4.6.", "1980/4/6", "1980년 4월 6일" —
 * becomes its eight digits, a one-digit month or day padded; anything else keeps its digits alone,
 * and the field's tests still refuse what is wrong with them.
 *
 * birthDateFieldText("1980/4/6") → "19800406"; birthDateFieldText("1980a04061") → "19800406".
 */

const DATE_DIGITS = 8;

/** A year, month and day parted by blanks, "-", ".", "/" or 년·월(·일), as a date is written or pasted whole. */
const WRITTEN_DATE = /^\s*(\d{4})[\s./년-]+(\d{1,2})[\s./월-]+(\d{1,2})[\s.일]*$/u;

/** Full-width digits (０–９), as some keyboards type them, read as the digits they are. */
const asciiDigits = (text: string) =>
  text.replace(/[\uff10-\uff19]/g, (digit) => String.fromCharCode(digit.charCodeAt(0) - 0xff10 + 0x30));

export function birthDateFieldText(typed: string): string {
  const text = asciiDigits(typed);
  const written = WRITTEN_DATE.exec(text);
  if (written) return `${written[1]}${written[2].padStart(2, "0")}${written[3].padStart(2, "0")}`;
  return text.replace(/[^0-9]/g, "").slice(0, DATE_DIGITS);
}
