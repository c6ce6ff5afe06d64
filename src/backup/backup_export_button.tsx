/** "백업 내보내기" as a title-bar button, for the saved-persons list's top bar. */
import fileSave from "@material-symbols/svg-400/outlined/file_save.svg?raw";
import { iconPath, MaterialIcon } from "../ui/material_icon.tsx";
import { EXPORT_TITLE } from "./backup_dialog.ts";
import { useBackupActions } from "./backup_host.tsx";

/**
 * Taken from the raw SVG text once, when the module loads, so each render reuses it.
 */
const ICON = iconPath(fileSave);

export function BackupExportButton() {
  // Outside a BackupHost this is the context's default, whose startExport does nothing, so the
  // button can still be drawn there.
  const { startExport } = useBackupActions();
  return (
    <button
      type="button"
      className="title-bar-button"
      aria-label={EXPORT_TITLE}
      title={EXPORT_TITLE}
      onClick={startExport}
    >
      <MaterialIcon path={ICON} />
    </button>
  );
}
