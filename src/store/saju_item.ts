/**
 * One row of `items` as the store hands it over. Nobody changes a row: a change is made in the
 * database and the list is loaded again. Flags are 1 or 0; `isLeap` = 1 means an ordinary month.
 */
export interface SajuItem {
  readonly id: number;
  /** The display name, optionally followed by "|" and the address of a wiki article. */
  readonly name: string;
  /** 1 male, 0 female. */
  readonly isSex: number;
  /** 1: `bornDate` is a solar date; 0: a lunar date, as entered. */
  readonly isSolar: number;
  /** 1: ordinary month (평달); 0: leap month (윤달). */
  readonly isLeap: number;
  /** 1: no birth time given; the time in `bornDate` is then a filler. */
  readonly timeDontKnow: number;
  /** "YYYY-MM-DD HH:mm:00.000", the date as entered. */
  readonly bornDate: string;
  /** The memo; "" when the row is inserted. */
  readonly description: string;
  /** The insertion time as SQLite writes CURRENT_TIMESTAMP ("YYYY-MM-DD HH:MM:SS", UTC). */
  readonly createdAt: string;
  /** The date of death with its calendar, "2019-03-15 solar" (see death_date.ts), or null for none. */
  readonly deathDate: string | null;
}

/** A UTF-16 unit of a surrogate pair standing alone: in a unicode-aware pattern only those match. */
const LONE_SURROGATE = /\p{Cs}/u;

/**
 * False for text with a lone surrogate: the database keeps text as UTF-8, which cannot carry one,
 * so it would store U+FFFD instead, silently another text. isWellFormedText("a\ud800") → false.
 */
export const isWellFormedText = (text: string): boolean => !LONE_SURROGATE.test(text);

/** The columns of `items`, in the table's order. */
export const SAJU_ITEM_COLUMNS = [
  "id",
  "name",
  "isSex",
  "isSolar",
  "isLeap",
  "timeDontKnow",
  "bornDate",
  "description",
  "createdAt",
  "deathDate",
] as const satisfies readonly (keyof SajuItem)[];

/** The row's table columns alone, whatever else the object carries. */
export const sajuItemColumns = (row: object): SajuItem =>
  Object.fromEntries(
    SAJU_ITEM_COLUMNS.map((column) => [column, (row as Record<string, unknown>)[column]]),
  ) as unknown as SajuItem;
