/**
 * The outer application: the Korean page language, the inner application, and the layers above
 * every screen (toasts, the backup dialogs, the notice of a recovered database, the new-version bar).
 */
import { useEffect } from "react";
import { BackupHost } from "../backup/backup_host.tsx";
import { ToastHost } from "../platform/toast.tsx";
import { AppNavigator } from "./app_navigator.tsx";
import { RecoveryNotice } from "./recovery_notice.tsx";
import { UpdateBar } from "./update_bar.tsx";

export function AppRoot() {
  useEffect(() => {
    document.documentElement.lang = "ko";
  }, []);
  return (
    <>
      <BackupHost>
        <AppNavigator />
      </BackupHost>
      <RecoveryNotice />
      <UpdateBar />
      <ToastHost />
    </>
  );
}
