/** What both backup flows show: their titles and texts, and the one dialog the host draws for them. */
import { StoreError } from "../store/store_error.ts";
import type { DialogAction } from "../ui/modal_dialog.tsx";

export const EXPORT_TITLE = "백업 내보내기";
export const RESTORE_TITLE = "백업 가져오기";

export const BackupText = {
  nobody: "내보낼 사주가 없습니다.",
  exported: (count: number, fileName: string) => `${count}명을 ${fileName} 파일로 내보냈습니다.`,
  exportFailed: "백업 파일을 만들지 못했습니다.",
  restored: (count: number) => `${count}명을 가져왔습니다.`,
  restoreFailed: "가져오지 못했습니다. 저장된 목록은 그대로입니다.",
} as const;

/** A dialog of a flow; `kind` tells one dialog from the next, so a new one starts afresh. */
export interface BackupDialog {
  readonly kind: "share" | "confirm" | "message";
  readonly title: string;
  readonly lines: readonly string[];
  readonly actions: readonly DialogAction[];
}

/** Shows a flow's dialog in place of the one shown, or closes it (null). */
export type ShowDialog = (dialog: BackupDialog | null) => void;

/** Runs a flow's step unless another step is running: one backup action at a time. */
export type Exclusive = (step: () => Promise<void>) => Promise<void>;

/** The store's own words when it cannot be reached; any other failure gets the flow's. */
export const failureText = (error: unknown, fallback: string): string =>
  error instanceof StoreError ? error.message : fallback;

/** A dialog with one "확인" that closes it. */
export const messageDialog = (title: string, lines: readonly string[], show: ShowDialog): BackupDialog => ({
  kind: "message",
  title,
  lines,
  actions: [{ label: "확인", onClick: () => show(null), primary: true }],
});
