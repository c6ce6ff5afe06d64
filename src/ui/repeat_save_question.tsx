/**
 * The question before a person already saved is saved a second time, asked from the input screen
 * and from a chart alike: "취소" (or Escape, or the back gesture) keeps the list as it is, "저장"
 * adds the row.
 */
import { type ReactNode, useCallback, useState } from "react";
import { ModalDialog } from "./modal_dialog.tsx";

export const RepeatSaveText = {
  title: "이미 저장된 사람입니다.",
  question: "한 번 더 저장할까요?",
  cancel: "취소",
  save: "저장",
} as const;

/**
 * The asking function, which resolves true for "저장", and the dialog to draw while it waits. A
 * screen that closes meanwhile leaves the question unanswered, and nothing is saved.
 */
export function useRepeatSaveQuestion(): readonly [ask: () => Promise<boolean>, dialog: ReactNode] {
  const [answer, setAnswer] = useState<((saveAgain: boolean) => void) | null>(null);
  const ask = useCallback(() => new Promise<boolean>((resolve) => setAnswer(() => resolve)), []);
  const reply = (saveAgain: boolean) => {
    answer?.(saveAgain);
    setAnswer(null);
  };
  const dialog = answer && (
    <ModalDialog
      title={RepeatSaveText.title}
      actions={[
        { label: RepeatSaveText.cancel, onClick: () => reply(false) },
        { label: RepeatSaveText.save, onClick: () => reply(true), primary: true },
      ]}
      onCancel={() => reply(false)}
    >
      <p>{RepeatSaveText.question}</p>
    </ModalDialog>
  );
  return [ask, dialog];
}
