/**
 * Says once that the saved persons' database was found damaged and recovered into a new file (see
 * SQLHelper): how many persons were brought over, and that the damaged file is kept.
 */
import { useEffect, useState } from "react";
import { SQLHelper } from "../store/sql_helper.ts";
import { type Recovery, recoveryLines } from "../store/store_error.ts";
import { ModalDialog } from "../ui/modal_dialog.tsx";

export function RecoveryNotice() {
  const [recovery, setRecovery] = useState<Recovery | null>(null);
  useEffect(() => SQLHelper.onRecovered(setRecovery), []);
  if (!recovery) return null;
  const close = () => setRecovery(null);
  return (
    <ModalDialog title="저장된 사주 목록" actions={[{ label: "확인", onClick: close, primary: true }]} onCancel={close}>
      {recoveryLines(recovery).map((line) => (
        <p key={line}>{line}</p>
      ))}
    </ModalDialog>
  );
}
