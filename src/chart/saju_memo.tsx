/**
 * The memo of a saved person's chart: the box is filled from the stored memo when the chart opens
 * (by the chart screen) and after a save, never while the chart is merely redrawn, so nothing typed
 * is lost to a tap.
 */
import { type Dispatch, type ReactNode, type SetStateAction, useCallback, useId, useRef, useState } from "react";
import { hideKeyboard } from "../platform/blur_outside_controls.ts";
import { showToast } from "../platform/toast.tsx";
import { SQLHelper } from "../store/sql_helper.ts";
import { WriteToast } from "../store/store_error.ts";
import { ModalDialog } from "../ui/modal_dialog.tsx";
import { useLeaveGuard, useNavigator } from "../ui/navigator.tsx";
import "./saju_memo.css";

export const MEMO_MAX_LENGTH = 500;

export const UnsavedMemoText = {
  title: "저장하지 않은 메모가 있습니다.",
  body: "저장하지 않고 나가면 적은 내용이 사라집니다.",
  save: "저장",
  discard: "버리기",
} as const;

/**
 * Writes the memo of the row and reads it back as stored: the text kept, or null when it was not
 * stored. Toasts either way.
 */
async function storeMemo(rowId: number, text: string): Promise<string | null> {
  try {
    // No row changed: the person is gone, and the memo with it.
    if ((await SQLHelper.updateItemMemo(rowId, text)) === 0) throw new Error(`no saved row ${rowId}`);
  } catch (error) {
    console.warn("saving the memo failed", error);
    showToast(WriteToast.failed);
    return null;
  }
  let stored = text;
  try {
    const memo = (await SQLHelper.getItems()).find((row) => row.id === rowId)?.memo;
    stored = typeof memo === "string" ? memo : "";
  } catch (error) {
    // The memo is stored; only the reading back failed, and the box already shows what was stored.
    console.warn("reloading the saved persons failed", error);
  }
  showToast(WriteToast.saved);
  return stored;
}

/**
 * Leaving a chart whose memo box holds text not yet saved (going back, or to another tab) asks
 * first: 저장 stores it and leaves, 버리기 leaves without it, and dismissing the question stays on
 * the chart. Gives the question while it is asked; rowId is undefined for a chart without a memo.
 * `stored` is the memo as stored, told again through onStored once the question saves it.
 */
export function useUnsavedMemoQuestion(
  rowId: number | undefined,
  text: string,
  stored: string,
  onStored: (memo: string) => void,
): ReactNode {
  const navigator = useNavigator();
  /** The question while it is asked, with what was going on when it came (else a going back). */
  const [asking, setAsking] = useState<{ readonly then?: () => void } | null>(null);
  const leaving = useRef(false);
  // Read when asked: a save through the box changes the stored memo without changing the text.
  const typed = useRef(text);
  typed.current = text;
  const kept = useRef(stored);
  kept.current = stored;
  useLeaveGuard(
    useCallback(
      (then?: () => void) => {
        if (leaving.current || rowId === undefined || typed.current === kept.current) {
          return false;
        }
        hideKeyboard();
        setAsking({ then });
        return true;
      },
      [rowId],
    ),
  );
  if (!asking || rowId === undefined) return null;
  const leave = () => {
    leaving.current = true;
    setAsking(null);
    if (asking.then) asking.then();
    else navigator.pop();
  };
  const save = async () => {
    setAsking(null);
    const memo = await storeMemo(rowId, text);
    if (memo === null) return;
    onStored(memo);
    leave();
  };
  return (
    <ModalDialog
      title={UnsavedMemoText.title}
      actions={[
        { label: UnsavedMemoText.discard, onClick: leave },
        { label: UnsavedMemoText.save, onClick: save, primary: true },
      ]}
      onCancel={() => setAsking(null)}
    >
      {UnsavedMemoText.body}
    </ModalDialog>
  );
}

export function SajuMemo({
  rowId,
  text,
  onText: setText,
  onStored,
}: {
  readonly rowId: number;
  /** The box's text, held by the chart screen. */
  readonly text: string;
  readonly onText: Dispatch<SetStateAction<string>>;
  /** Told the memo as stored after each save. */
  readonly onStored: (memo: string) => void;
}) {
  const boxId = useId();

  const saveMemo = async () => {
    hideKeyboard();
    // Each press saves the text of its own moment.
    const saved = text;
    // Refilled from the stored memo, unless more was typed while the save ran.
    const memo = await storeMemo(rowId, saved);
    if (memo === null) return;
    onStored(memo);
    setText((current) => (current === saved ? memo : current));
  };

  return (
    <section className="saju-memo" aria-label="메모">
      <label className="saju-memo-label" htmlFor={boxId}>
        Memo
      </label>
      <div className="chart-gap-5" />
      <textarea
        id={boxId}
        className="saju-memo-box"
        placeholder="메모를 입력하세요."
        rows={6}
        maxLength={MEMO_MAX_LENGTH}
        value={text}
        onChange={(event) => setText(event.target.value)}
      />
      <button type="button" className="saju-memo-save" onClick={saveMemo}>
        메모하기
      </button>
    </section>
  );
}
