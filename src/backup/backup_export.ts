/**
 * "백업 내보내기": the file of every saved person goes to the share sheet where the browser can share
 * files (with a download offered beside it), else straight to the downloads.
 */
import { canShareFile, downloadFile, shareFile } from "../platform/file_transfer.ts";
import { showToast } from "../platform/toast.tsx";
import { makeBackupFile } from "./backup_actions.ts";
import { type BackupDialog, BackupText, EXPORT_TITLE, failureText, type ShowDialog } from "./backup_dialog.ts";

function saveFile(file: File, count: number): void {
  downloadFile(file);
  showToast(BackupText.exported(count, file.name));
}

function shareDialog(file: File, count: number, show: ShowDialog): BackupDialog {
  const close = () => show(null);
  const share = () => {
    close();
    shareFile(file).catch((error: unknown) => {
      // A share sheet that cannot take the file leaves the download.
      console.warn("sharing the backup failed", error);
      saveFile(file, count);
    });
  };
  return {
    kind: "share",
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

export async function exportBackup(show: ShowDialog): Promise<void> {
  try {
    const made = await makeBackupFile();
    if (!made) showToast(BackupText.nobody);
    else if (canShareFile(made.file)) show(shareDialog(made.file, made.count, show));
    else saveFile(made.file, made.count);
  } catch (error) {
    console.error("making the backup file failed", error);
    showToast(failureText(error, BackupText.exportFailed));
  }
}
