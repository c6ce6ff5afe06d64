/**
 * "백업 가져오기": the chosen file is read and checked whole before anything is written; the dialog
 * says how many persons it holds, how many are already saved or unusable, and how many will be
 * added; on confirmation those are added in one transaction.
 */
import { showToast } from "../platform/toast.tsx";
import { applyRestore, previewRestore, readBackupFile } from "./backup_actions.ts";
import {
  type BackupDialog,
  BackupText,
  type Exclusive,
  failureText,
  messageDialog,
  RESTORE_TITLE,
  type ShowDialog,
} from "./backup_dialog.ts";
import { type RestorePlan, restorePlanLines } from "./restore_plan.ts";

const failed = (error: unknown, show: ShowDialog) =>
  show(messageDialog(RESTORE_TITLE, [failureText(error, BackupText.restoreFailed)], show));

async function confirmRestore(plan: RestorePlan, show: ShowDialog, onRestored: () => void): Promise<void> {
  try {
    const added = await applyRestore(plan);
    show(null);
    showToast(BackupText.restored(added));
    if (added > 0) onRestored();
  } catch (error) {
    console.error("restoring the backup failed", error);
    failed(error, show);
  }
}

function confirmDialog(
  plan: RestorePlan,
  show: ShowDialog,
  exclusive: Exclusive,
  onRestored: () => void,
): BackupDialog {
  const lines = restorePlanLines(plan);
  if (plan.toAdd.length === 0) return { ...messageDialog(RESTORE_TITLE, lines, show), kind: "confirm" };
  return {
    kind: "confirm",
    title: RESTORE_TITLE,
    lines,
    actions: [
      { label: "취소", onClick: () => show(null) },
      {
        label: "가져오기",
        onClick: () => void exclusive(() => confirmRestore(plan, show, onRestored)),
        primary: true,
      },
    ],
  };
}

/** Reads the file picked (null: none) and asks what to do with it. onRestored runs after persons were added. */
export async function restoreBackup(
  picked: Promise<File | null>,
  show: ShowDialog,
  exclusive: Exclusive,
  onRestored: () => void,
): Promise<void> {
  const file = await picked;
  if (!file) return;
  try {
    const reading = await readBackupFile(file);
    if (!reading.ok) {
      show(messageDialog(RESTORE_TITLE, [reading.refusal], show));
      return;
    }
    show(confirmDialog(await previewRestore(reading), show, exclusive, onRestored));
  } catch (error) {
    console.error("reading the backup file failed", error);
    failed(error, show);
  }
}
