/**
 * Reading a backup file before anything is written. A file is refused whole, with one Korean
 * message, when it is too large, not text in UTF-8 (or UTF-16 with its byte-order mark), not JSON,
 * another format, a newer or unknown version, malformed, empty or without one usable item. Otherwise
 * single bad items (a missing or mistyped column, a bornDate the input screen would refuse, a name the
 * app could not have saved, text with a lone surrogate, a date of death the edit sheet would refuse) and repeated items (an id seen before in the
 * file) are set aside and counted, and the rest can be restored: exactly what was saved, so the same
 * file restored again finds every person already there.
 *
 * Version 1 files, from before the date of death was kept, read as persons without one.
 *
 * The app and the command-line tool read files through this one module.
 */
import { isBirthDate } from "../birth/birth_date.ts";
import { formatBornDate, parseBornDate } from "../birth/born_date.ts";
import { isStoredDeathDate } from "../birth/death_date.ts";
import { decodeFileText } from "../platform/charset.ts";
import { isStoredName } from "../store/person_name.ts";
import { type ItemColumn, isWellFormedText, itemOfColumns, type SajuItem } from "../store/saju_item.ts";
import { BACKUP_FORMAT, BACKUP_VERSION } from "./backup_document.ts";

/** Far above any real list (5,000 persons with full memos are about 4 MB), far below a phone's memory. */
export const BACKUP_MAX_BYTES = 10 * 1024 * 1024;
/** The memo box takes 500 characters; older or edited rows get room to spare. */
export const DESCRIPTION_MAX_LENGTH = 2000;

export const BackupRefusal = {
  tooLarge: "백업 파일이 너무 큽니다. 10MB까지의 파일만 가져올 수 있습니다.",
  undecodable: "백업 파일에 깨진 글자가 있어 읽을 수 없습니다. 해솔만세력에서 내보낸 파일을 그대로 골라 주세요.",
  notJson: "백업 파일을 읽을 수 없습니다. 해솔만세력에서 내보낸 .json 파일을 골라 주세요.",
  otherFormat: "해솔만세력의 백업 파일이 아닙니다.",
  newerVersion: "새 버전의 앱에서 만든 백업 파일입니다. 앱을 새 버전으로 새로고침한 뒤 다시 가져와 주세요.",
  unknownVersion: "이 앱이 알지 못하는 버전의 백업 파일이라 가져올 수 없습니다.",
  malformed: "백업 파일의 내용이 올바르지 않습니다.",
  empty: "백업 파일에 저장된 사람이 없습니다.",
  noValidItem: "백업 파일의 항목이 모두 올바르지 않아 가져올 수 없습니다.",
} as const;

/** An item restored as it was kept; its id is the file's own, a new one is given on restore. */
export type BackupItem = SajuItem;

/** An item set aside: its place in the file (from 0) and the first column found wrong. */
export interface ItemProblem {
  readonly index: number;
  readonly column: ItemColumn | "item";
}

export type BackupReading =
  | { readonly ok: false; readonly refusal: string }
  | {
      readonly ok: true;
      readonly exportedAt: string;
      /** Items in the file, good or not. */
      readonly total: number;
      /** The usable items, in file order. */
      readonly items: readonly BackupItem[];
      readonly invalid: readonly ItemProblem[];
      /** Items whose id came earlier in the file: the first one is kept. */
      readonly repeated: number;
    };

const refuse = (refusal: string): BackupReading => ({ ok: false, refusal });

/** The size test comes first, so a huge file is never read into memory. */
export function checkBackupSize(bytes: number): string | null {
  return bytes > BACKUP_MAX_BYTES ? BackupRefusal.tooLarge : null;
}

const isFlag = (value: unknown) => value === 0 || value === 1;
const CREATED_AT = /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/;

/** A bornDate text the input screen could have written: its exact layout, a supported year and a real date. */
function isBornDate(value: unknown, isSolar: number, isLeap: number): boolean {
  if (typeof value !== "string") return false;
  const born = parseBornDate(value);
  return born !== null && formatBornDate(born) === value && isBirthDate(born, isSolar === 1, isLeap === 1);
}

/** The first column of the item that is wrong, or null for a usable item of a file of that version. */
function faultOf(item: unknown, version: number): ItemProblem["column"] | null {
  if (typeof item !== "object" || item === null || Array.isArray(item)) return "item";
  const row = item as Record<string, unknown>;
  if (!Number.isSafeInteger(row.id) || (row.id as number) < 1) return "id";
  // The edit form stores an empty name too.
  if (!isStoredName(row.name)) return "name";
  for (const column of ["isSex", "isSolar", "isLeap", "timeDontKnow"] as const) {
    if (!isFlag(row[column])) return column;
  }
  if (!isBornDate(row.bornDate, row.isSolar as number, row.isLeap as number)) return "bornDate";
  const { description } = row;
  if (
    typeof description !== "string" ||
    description.length > DESCRIPTION_MAX_LENGTH ||
    !isWellFormedText(description)
  ) {
    return "description";
  }
  if (typeof row.createdAt !== "string" || !CREATED_AT.test(row.createdAt)) return "createdAt";
  if (version >= 2 && row.deathDate !== null && !isStoredDeathDate(row.deathDate)) return "deathDate";
  return null;
}

/** The item's columns; a version 1 item has no date of death, whatever else it carries. */
const itemOf = (row: Readonly<Record<string, unknown>>, version: number): BackupItem =>
  Object.freeze(itemOfColumns(version >= 2 ? row : { ...row, deathDate: null }));

/** Reads a backup file's bytes, as the app and the tool both do; the size test (checkBackupSize) comes before. */
export function readBackupBytes(bytes: Uint8Array): BackupReading {
  let text: string;
  try {
    text = decodeFileText(bytes);
  } catch {
    return refuse(BackupRefusal.undecodable);
  }
  return readBackup(text);
}

/** Reads the text of a backup file. */
export function readBackup(text: string): BackupReading {
  let document: unknown;
  try {
    document = JSON.parse(text);
  } catch {
    return refuse(BackupRefusal.notJson);
  }
  if (typeof document !== "object" || document === null || Array.isArray(document)) {
    return refuse(BackupRefusal.otherFormat);
  }
  const { format, version, exportedAt, items } = document as Record<string, unknown>;
  if (format !== BACKUP_FORMAT) return refuse(BackupRefusal.otherFormat);
  if (!Number.isSafeInteger(version) || (version as number) < 1) return refuse(BackupRefusal.unknownVersion);
  if ((version as number) > BACKUP_VERSION) return refuse(BackupRefusal.newerVersion);
  const fileVersion = version as number;
  if (typeof exportedAt !== "string" || !Array.isArray(items)) return refuse(BackupRefusal.malformed);
  if (items.length === 0) return refuse(BackupRefusal.empty);

  const usable: BackupItem[] = [];
  const invalid: ItemProblem[] = [];
  const seenIds = new Set<number>();
  let repeated = 0;
  items.forEach((item: unknown, index) => {
    const column = faultOf(item, fileVersion);
    if (column !== null) {
      invalid.push({ index, column });
      return;
    }
    const kept = itemOf(item as Record<string, unknown>, fileVersion);
    if (seenIds.has(kept.id)) {
      repeated++;
      return;
    }
    seenIds.add(kept.id);
    usable.push(kept);
  });
  if (usable.length === 0) return refuse(BackupRefusal.noValidItem);
  return { ok: true, exportedAt, total: items.length, items: usable, invalid, repeated };
}
