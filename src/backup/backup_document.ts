/**
 * The backup file: every saved person in one versioned JSON document, so a list can leave one
 * phone and arrive on another. Each item carries every column of `items` as stored, and only those,
 * under the column's name (`isSex`, `isLeap`, `description`, …): the file's fields are the table's.
 *
 *   { "format": "saju-backup", "version": 2, "exportedAt": "2026-12-21T04:54:16.000Z",
 *     "items": [ { "id": 1, "name": "홍길동", "isSex": 1, ..., "createdAt": "2026-12-01 09:00:00",
 *                  "deathDate": null } ] }
 *
 * Version 1, written before the date of death was kept, is the same without `deathDate`.
 */
import { pad2, type WallClock } from "../calendar/civil.ts";
import { columnsOfItem, type ItemColumn, type SajuItem } from "../store/saju_item.ts";

export const BACKUP_FORMAT = "saju-backup";
/** The version this build writes and the newest it reads. */
export const BACKUP_VERSION = 2;

export interface BackupDocument {
  readonly format: typeof BACKUP_FORMAT;
  readonly version: typeof BACKUP_VERSION;
  /** The moment of the export, as an ISO 8601 instant in UTC. */
  readonly exportedAt: string;
  /** Oldest first, so a restore adds them in the order they were first saved. */
  readonly items: readonly Readonly<Record<ItemColumn, unknown>>[];
}

/** The document of the given rows (any order); only the table's columns are kept. */
export function backupDocument(rows: readonly SajuItem[], exportedAt: Date): BackupDocument {
  const items = [...rows].sort((a, b) => a.id - b.id).map(columnsOfItem);
  return { format: BACKUP_FORMAT, version: BACKUP_VERSION, exportedAt: exportedAt.toISOString(), items };
}

/** The file's text: the header fields, then one item a line, so the file stays readable and diffable. */
export function backupText(document: BackupDocument): string {
  const { items, ...header } = document;
  const head = JSON.stringify(header).slice(0, -1);
  const lines = items.map((item) => JSON.stringify(item)).join(",\n");
  return `${head},"items":[${lines ? `\n${lines}\n` : ""}]}\n`;
}

/** The file name for the day of the export on the device's calendar: saju-backup-20261221.json. */
export function backupFileName(today: Pick<WallClock, "year" | "month" | "day">): string {
  return `saju-backup-${today.year}${pad2(today.month)}${pad2(today.day)}.json`;
}
