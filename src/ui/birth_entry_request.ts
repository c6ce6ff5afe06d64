/**
 * A request from another tab to open the input screen with a solar birth date filled in (the day
 * calendar's "이 날로 사주보기"), carrying the name last typed on the input screen so that a person
 * who went to look for the day keeps it. Kept in memory only; the app shell listens for requests to
 * switch to the input tab, and the input screen reads the request as it opens.
 */

export interface BirthEntryRequest {
  /** The name the input screen held when it was last shown ("" for none). */
  readonly name: string;
  /** The solar date as the date field holds it, YYYYMMDD. */
  readonly dateText: string;
}

let typedName = "";
let pending: BirthEntryRequest | null = null;
const listeners = new Set<() => void>();

/** The input screen's note of its name field, kept for a request made while another tab is shown. */
export function rememberTypedName(name: string): void {
  typedName = name;
}

/** Asks for the input screen with this solar date (YYYYMMDD) and the name last typed there. */
export function openBirthEntry(dateText: string): void {
  pending = { name: typedName, dateText };
  for (const listener of listeners) listener();
}

/** Listens for requests; gives the function that stops listening. */
export function onBirthEntryRequest(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** The request not yet shown, once: the input screen reads it as it opens. */
export function takeBirthEntryRequest(): BirthEntryRequest | null {
  const request = pending;
  pending = null;
  return request;
}
