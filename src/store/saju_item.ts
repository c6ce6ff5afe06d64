/**
 * One row of `items` as the store hands it over. Nobody changes a row: a change is made in the
 * database and the list is loaded again. Flags are 1 or 0, as stored. The fields say what they
 * hold; the table's columns (and a backup file's fields) keep their old names, mapped in
 * ITEM_COLUMNS and nowhere else.
 */
export interface SajuItem {
  readonly id: number;
  /** The display name, optionally followed by "|" and the address of a wiki article. */
  readonly name: string;
  /** 1 male, 0 female. */
  readonly male: number;
  /** 1: `bornDate` is a solar date; 0: a lunar date, as entered. */
  readonly solar: number;
  /** 1: ordinary month (평달); 0: leap month (윤달). */
  readonly ordinaryMonth: number;
  /** 1: no birth time given; the time in `bornDate` is then a filler. */
  readonly timeUnknown: number;
  /** "YYYY-MM-DD HH:mm:00.000", the date as entered. */
  readonly bornDate: string;
  /** The memo; "" when the row is inserted. */
  readonly memo: string;
  /** The insertion time as SQLite writes CURRENT_TIMESTAMP ("YYYY-MM-DD HH:MM:SS", UTC). */
  readonly createdAt: string;
  /** The date of death with its calendar, "2019-03-15 solar" (see death_date.ts), or null for none. */
  readonly deathDate: string | null;
}

/** Each field's column in `items` and in a backup file's items, in the table's order. */
export const ITEM_COLUMNS = {
  id: "id",
  name: "name",
  male: "isSex",
  solar: "isSolar",
  ordinaryMonth: "isLeap",
  timeUnknown: "timeDontKnow",
  bornDate: "bornDate",
  memo: "description",
  createdAt: "createdAt",
  deathDate: "deathDate",
} as const satisfies Record<keyof SajuItem, string>;

export type ItemField = keyof typeof ITEM_COLUMNS;
export type ItemColumn = (typeof ITEM_COLUMNS)[ItemField];

/** The fields, in the table's order of their columns. */
export const ITEM_FIELDS = Object.keys(ITEM_COLUMNS) as readonly ItemField[];
/** The columns of `items`, in the table's order. */
export const SAJU_ITEM_COLUMNS: readonly ItemColumn[] = ITEM_FIELDS.map((field) => ITEM_COLUMNS[field]);

/** A UTF-16 unit of a surrogate pair standing alone: in a unicode-aware pattern only those match. */
const LONE_SURROGATE = /\p{Cs}/u;

/**
 * False for text with a lone surrogate: the database keeps text as UTF-8, which cannot carry one,
 * so it would store U+FFFD instead, silently another text. isWellFormedText("a\ud800") → false.
 */
export const isWellFormedText = (text: string): boolean => !LONE_SURROGATE.test(text);

/** The item of a record keyed by column (a table row, a backup file's item); other keys are left out. */
export const itemOfColumns = (row: Readonly<Record<string, unknown>>): SajuItem =>
  Object.fromEntries(ITEM_FIELDS.map((field) => [field, row[ITEM_COLUMNS[field]]])) as unknown as SajuItem;

/** The item keyed by column, in the table's order, whatever else the object carries. */
export const columnsOfItem = (item: SajuItem): Record<ItemColumn, unknown> =>
  Object.fromEntries(ITEM_FIELDS.map((field) => [ITEM_COLUMNS[field], item[field]])) as Record<ItemColumn, unknown>;
