/**
 * The store's side of a backup: the file of every saved person, and a restore that adds the new
 * persons of a file in one transaction. Screens decide what to show around these.
 */
import { nowWallClock } from "../calendar/civil.ts";
import { SQLHelper } from "../store/sql_helper.ts";
import { backupDocument, backupFileName, backupText } from "./backup_document.ts";
import { type BackupReading, backupFileReader } from "./read_backup.ts";
import { planRestore, type RestorePlan } from "./restore_plan.ts";

export type OkReading = Extract<BackupReading, { ok: true }>;

/** The backup file of every saved person, or null when there is nobody to back up. */
export async function makeBackupFile(now: Date = new Date()): Promise<{ file: File; count: number } | null> {
  const rows = await SQLHelper.getItems();
  if (rows.length === 0) return null;
  const text = backupText(backupDocument(rows, now));
  const file = new File([text], backupFileName(nowWallClock(now)), { type: "application/json" });
  return { file, count: rows.length };
}

/** Reads a chosen file piece by piece, whatever its length, and stops at a fault that refuses it. */
export async function readBackupFile(file: Blob): Promise<BackupReading> {
  const reader = backupFileReader();
  const pieces = file.stream().getReader();
  for (;;) {
    const { done, value } = await pieces.read();
    if (done) break;
    reader.push(value);
    if (reader.settled) {
      await pieces.cancel();
      break;
    }
  }
  return reader.end();
}

/** What restoring the file would do to the list as it is now. */
export async function previewRestore(reading: OkReading): Promise<RestorePlan> {
  return planRestore(reading, await SQLHelper.getItems());
}

/**
 * Adds the plan's new persons in one transaction; resolves to the number added. The plan stays
 * true while its dialog is open: this tab alone holds the database, and the dialog keeps every
 * other screen from writing. The screens that show the list reload it when they start.
 */
export async function applyRestore(plan: RestorePlan): Promise<number> {
  if (plan.toAdd.length === 0) return 0;
  return SQLHelper.createItems(plan.toAdd);
}
