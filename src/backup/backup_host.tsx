/**
 * "백업 내보내기" and "백업 가져오기", started from any screen (the drawer, the list's title bar) and
 * shown by the one host mounted at the root of the application, which runs one of them at a time:
 * a second tap while one runs is ignored.
 */
import { createContext, type ReactNode, useContext, useMemo, useRef, useState } from "react";
import { pickFile } from "../platform/file_transfer.ts";
import { ModalDialog } from "../ui/modal_dialog.tsx";
import type { BackupDialog, Exclusive } from "./backup_dialog.ts";

export interface BackupActions {
  readonly startExport: () => void;
  /** Must run inside the tap, which opens the file picker. onRestored runs after persons were added. */
  readonly startRestore: (onRestored: () => void) => void;
}

// Outside the host (a screen drawn on its own in a test) the actions do nothing.
const BackupContext = createContext<BackupActions>({ startExport: () => {}, startRestore: () => {} });

export const useBackupActions = (): BackupActions => useContext(BackupContext);

/** Mounted once at the root, around the application and beside the toast layer. */
export function BackupHost({ children }: { readonly children: ReactNode }) {
  const [dialog, setDialog] = useState<BackupDialog | null>(null);
  const busy = useRef(false);
  const actions = useMemo<BackupActions>(() => {
    const exclusive: Exclusive = async (step) => {
      if (busy.current) return;
      busy.current = true;
      try {
        await step();
      } finally {
        busy.current = false;
      }
    };
    return {
      // The two flows (the backup file's writer and reader) are fetched when first used, not with the first screen.
      startExport: () => void exclusive(async () => (await import("./backup_export.ts")).exportBackup(setDialog)),
      startRestore: (onRestored) => {
        if (busy.current) return;
        const picked = pickFile(".json,application/json");
        void exclusive(async () =>
          (await import("./backup_restore.ts")).restoreBackup(picked, setDialog, exclusive, onRestored),
        );
      },
    };
  }, []);
  return (
    <BackupContext.Provider value={actions}>
      {children}
      {dialog && (
        <ModalDialog
          key={`${dialog.kind}:${dialog.title}`}
          title={dialog.title}
          actions={dialog.actions}
          onCancel={() => setDialog(null)}
        >
          {dialog.lines.map((line) => (
            <p key={line}>{line}</p>
          ))}
        </ModalDialog>
      )}
    </BackupContext.Provider>
  );
}
