/**
 * The one rule for a person's name, whichever way it arrives: typed on the input screen or in the
 * edit form, filled in by the famous-person lookup, or read from a backup file by the app or the
 * tool. A name is text and is only ever shown as text (no screen reads markup in it, so "<b>" is
 * three characters like any others); it holds at most NAME_MAX_LENGTH UTF-16 units, as a text field
 * counts them, and is well-formed (see isWellFormedText).
 *
 * The stored column is the name, or for a person found in the wiki the name, "|" and the article's
 * address, so a column is valid when its part before the first "|" is a valid name and the whole
 * is no longer than a name with an address.
 */
import { isWellFormedText } from "./saju_item.ts";

export const NAME_MAX_LENGTH = 1000;
/** Far above any wiki article's address (a title holds at most 255 bytes, 765 characters escaped). */
export const ARTICLE_ADDRESS_MAX_LENGTH = 2000;

export const NameToast = {
  tooLong: `이름은 ${NAME_MAX_LENGTH}자까지 입력할 수 있습니다.`,
  malformed: "이름에 쓸 수 없는 글자가 있습니다.",
} as const;

/** The name's fault as its toast text, or null for a name that may be stored. "" is a name here. */
export function nameFault(name: string): string | null {
  if (name.length > NAME_MAX_LENGTH) return NameToast.tooLong;
  if (!isWellFormedText(name)) return NameToast.malformed;
  return null;
}

/** Whether a stored name column is one this application can have written. */
export function isStoredName(column: unknown): boolean {
  if (typeof column !== "string") return false;
  if (column.length > NAME_MAX_LENGTH + 1 + ARTICLE_ADDRESS_MAX_LENGTH) return false;
  return nameFault(column.split("|", 1)[0]) === null && isWellFormedText(column);
}

/** The text cut to at most `max` units, never between the two halves of a pair: fitName("가나다", 2) → "가나". */
export function fitName(text: string, max = NAME_MAX_LENGTH): string {
  if (text.length <= max) return text;
  const last = text.charCodeAt(max - 1);
  return text.slice(0, last >= 0xd800 && last <= 0xdbff ? max - 1 : max);
}
