/**
 * Reading a backup file before anything is written. A file is refused whole, with one Korean
 * message, when it is not text in UTF-8 (or UTF-16 with its byte-order mark), not JSON,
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
import { fileTextDecoder } from "../platform/charset.ts";
import { isStoredName } from "../store/person_name.ts";
import { type ItemColumn, isWellFormedText, itemOfColumns, type SajuItem } from "../store/saju_item.ts";
import { BACKUP_FORMAT, BACKUP_VERSION } from "./backup_document.ts";
import { type StreamedObject, streamedJsonObject } from "./streamed_json_object.ts";

/**
 * The longest text of one item, or of another member, kept while a file is read: far above any
 * item the app writes (a name column and a memo of 5,001 characters at most, six characters each
 * at the worst of JSON's escapes), so a file of any length is read one bounded item at a time.
 */
export const BACKUP_VALUE_MAX_LENGTH = 1_000_000;
/** The memo box takes 500 characters; older or edited rows get room to spare. */
export const DESCRIPTION_MAX_LENGTH = 2000;

export const BackupRefusal = {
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

/**
 * Reads a backup file in pieces, as the app and the tool both do: the file's length does not
 * matter, only its items are kept. `settled` turns true as soon as the file is refused whatever
 * follows (broken characters, broken JSON), so the rest need not be read.
 */
export interface BackupFileReader {
  push(bytes: Uint8Array): void;
  readonly settled: boolean;
  end(): BackupReading;
}

export function backupFileReader(): BackupFileReader {
  const decoder = fileTextDecoder();
  const text = backupTextReader();
  let undecodable = false;
  const step = (decode: () => string) => {
    if (undecodable) return;
    try {
      text.push(decode());
    } catch {
      undecodable = true;
    }
  };
  return {
    push: (bytes) => step(() => decoder.push(bytes)),
    get settled() {
      return undecodable || text.settled;
    },
    end() {
      step(() => decoder.end());
      return undecodable ? refuse(BackupRefusal.undecodable) : text.end();
    },
  };
}

/** The same for text already decoded. */
function backupTextReader(): { push(text: string): void; readonly settled: boolean; end(): BackupReading } {
  const object = streamedJsonObject("items", BACKUP_VALUE_MAX_LENGTH);
  return {
    push: (text) => object.push(text),
    get settled() {
      return object.failed;
    },
    end: () => readingOf(object.end()),
  };
}

/** Reads a whole backup file's bytes. */
export function readBackupBytes(bytes: Uint8Array): BackupReading {
  const reader = backupFileReader();
  reader.push(bytes);
  return reader.end();
}

/** Reads the text of a backup file. */
export function readBackup(text: string): BackupReading {
  const reader = backupTextReader();
  reader.push(text);
  return reader.end();
}

function readingOf(document: StreamedObject): BackupReading {
  if (!document.ok) return refuse(document.notObject ? BackupRefusal.otherFormat : BackupRefusal.notJson);
  const { format, version, exportedAt } = document.members;
  if (format !== BACKUP_FORMAT) return refuse(BackupRefusal.otherFormat);
  if (!Number.isSafeInteger(version) || (version as number) < 1) return refuse(BackupRefusal.unknownVersion);
  if ((version as number) > BACKUP_VERSION) return refuse(BackupRefusal.newerVersion);
  const fileVersion = version as number;
  if (typeof exportedAt !== "string" || !document.hasList) return refuse(BackupRefusal.malformed);
  if (document.length === 0) return refuse(BackupRefusal.empty);

  const usable: BackupItem[] = [];
  const invalid: ItemProblem[] = [];
  const seenIds = new Set<number>();
  let repeated = 0;
  const oversized = new Set(document.oversized);
  let next = 0;
  for (let index = 0; index < document.length; index++) {
    if (oversized.has(index)) {
      invalid.push({ index, column: "item" });
      continue;
    }
    const item = document.elements[next++];
    const column = faultOf(item, fileVersion);
    if (column !== null) {
      invalid.push({ index, column });
      continue;
    }
    const kept = itemOf(item as Record<string, unknown>, fileVersion);
    if (seenIds.has(kept.id)) {
      repeated++;
      continue;
    }
    seenIds.add(kept.id);
    usable.push(kept);
  }
  if (usable.length === 0) return refuse(BackupRefusal.noValidItem);
  return { ok: true, exportedAt, total: document.length, items: usable, invalid, repeated };
}
