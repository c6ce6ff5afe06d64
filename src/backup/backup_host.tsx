/**
 * "백업 내보내기" and "백업 가져오기": started from any screen (the drawer, the list's title bar), shown
 * by the one host mounted at the root of the application.
 *
 * Export: the file of every saved person goes to the share sheet where the browser can share files
 * (with a download offered beside it), else straight to the downloads.
 * Restore: the chosen file is read and checked whole before anything is written; the dialog says
 * how many persons it holds, how many are already saved or unusable, and how many will be added;
 * on confirmation those are added in one transaction.
 */
import { useEffect, useState } from "react";
import { canShareFile, downloadFile, pickFile, shareFile } from "../platform/file_transfer.ts";
import { showToast } from "../platform/toast.tsx";
import { StoreError } from "../store/store_error.ts";
import { type DialogAction, ModalDialog } from "../ui/modal_dialog.tsx";
import { applyRestore, makeBackupFile, previewRestore, readBackupFile } from "./backup_actions.ts";
import { type RestorePlan, restorePlanLines } from "./restore_plan.ts";

export const EXPORT_TITLE = "백업 내보내기";
export const RESTORE_TITLE = "백업 가져오기";

export const BackupText = {
  nobody: "내보낼 사주가 없습니다.",
  exported: (count: number, fileName: string) => `${count}명을 ${fileName} 파일로 내보냈습니다.`,
  exportFailed: "백업 파일을 만들지 못했습니다.",
  restored: (count: number) => `${count}명을 가져왔습니다.`,
  restoreFailed: "가져오지 못했습니다. 저장된 목록은 그대로입니다.",
} as const;

type Shown =
  | { readonly kind: "share"; readonly file: File; readonly count: number }
  | {
      readonly kind: "confirm";
      readonly plan: RestorePlan;
      readonly onRestored: () => void;
    }
  | { readonly kind: "message"; readonly title: string; readonly lines: readonly string[] };

let show: (shown: Shown | null) => void = () => {};
/** One backup action at a time: a second tap while one runs is ignored. */
let busy = false;

const failureText = (error: unknown, fallback: string) => (error instanceof StoreError ? error.message : fallback);

async function runExclusive(action: () => Promise<void>): Promise<void> {
  if (busy) return;
  busy = true;
  try {
    await action();
  } finally {
    busy = false;
  }
}

function saveFile(file: File, count: number): void {
  downloadFile(file);
  showToast(BackupText.exported(count, file.name));
}

/** "백업 내보내기". */
export function startBackupExport(): void {
  void runExclusive(async () => {
    try {
      const made = await makeBackupFile();
      if (!made) showToast(BackupText.nobody);
      else if (canShareFile(made.file)) show({ kind: "share", ...made });
      else saveFile(made.file, made.count);
    } catch (error) {
      console.error("making the backup file failed", error);
      showToast(failureText(error, BackupText.exportFailed));
    }
  });
}

/** "백업 가져오기": must run inside the tap, which opens the file picker. onRestored runs after persons were added. */
export function startBackupRestore(onRestored: () => void): void {
  if (busy) return;
  const picked = pickFile(".json,application/json");
  void runExclusive(async () => {
    const file = await picked;
    if (!file) return;
    try {
      const reading = await readBackupFile(file);
      if (!reading.ok) {
        show({ kind: "message", title: RESTORE_TITLE, lines: [reading.refusal] });
        return;
      }
      show({ kind: "confirm", plan: await previewRestore(reading), onRestored });
    } catch (error) {
      console.error("reading the backup file failed", error);
      show({ kind: "message", title: RESTORE_TITLE, lines: [failureText(error, BackupText.restoreFailed)] });
    }
  });
}

async function confirmRestore(plan: RestorePlan, onRestored: () => void): Promise<void> {
  try {
    const added = await applyRestore(plan);
    show(null);
    showToast(BackupText.restored(added));
    if (added > 0) onRestored();
  } catch (error) {
    console.error("restoring the backup failed", error);
    show({ kind: "message", title: RESTORE_TITLE, lines: [failureText(error, BackupText.restoreFailed)] });
  }
}

function dialogOf(
  shown: Shown,
  close: () => void,
): { title: string; lines: readonly string[]; actions: DialogAction[] } {
  switch (shown.kind) {
    case "share": {
      const { file, count } = shown;
      const share = () => {
        close();
        shareFile(file).catch((error: unknown) => {
          // A share sheet that cannot take the file leaves the download.
          console.warn("sharing the backup failed", error);
          saveFile(file, count);
        });
      };
      return {
        title: EXPORT_TITLE,
        lines: [`${count}명을 ${file.name} 파일로 내보냅니다.`],
        actions: [
          { label: "취소", onClick: close },
          {
            label: "파일로 저장",
            onClick: () => {
              close();
              saveFile(file, count);
            },
          },
          { label: "공유하기", onClick: share, primary: true },
        ],
      };
    }
    case "confirm": {
      const { plan, onRestored } = shown;
      const lines = restorePlanLines(plan);
      if (plan.toAdd.length === 0)
        return { title: RESTORE_TITLE, lines, actions: [{ label: "확인", onClick: close, primary: true }] };
      const restore = () => void runExclusive(() => confirmRestore(plan, onRestored));
      return {
        title: RESTORE_TITLE,
        lines,
        actions: [
          { label: "취소", onClick: close },
          { label: "가져오기", onClick: restore, primary: true },
        ],
      };
    }
    case "message":
      return { title: shown.title, lines: shown.lines, actions: [{ label: "확인", onClick: close, primary: true }] };
  }
}

/** Mounted once at the root, beside the toast layer. */
export function BackupHost() {
  const [shown, setShown] = useState<Shown | null>(null);
  useEffect(() => {
    show = setShown;
    return () => {
      show = () => {};
    };
  }, []);
  if (!shown) return null;
  const close = () => setShown(null);
  const { title, lines, actions } = dialogOf(shown, close);
  return (
    <ModalDialog key={`${shown.kind}:${title}`} title={title} actions={actions} onCancel={close}>
      {lines.map((line) => (
        <p key={line}>{line}</p>
      ))}
    </ModalDialog>
  );
}
