/**
 * The memo of a saved person's chart: the box is filled from the stored memo when the chart opens
 * (by the chart screen) and after a save, never while the chart is merely redrawn, so nothing typed
 * is lost to a tap.
 */
import { type Dispatch, type SetStateAction, useId } from "react";
import { hideKeyboard } from "../platform/blur_outside_controls.ts";
import { showToast } from "../platform/toast.tsx";
import { DateBase } from "../store/date_base.ts";
import { SQLHelper } from "../store/sql_helper.ts";
import { WriteToast } from "../store/store_error.ts";
import { storedMemo } from "./stored_memo.ts";
import "./saju_memo.css";

export const MEMO_MAX_LENGTH = 500;

export function SajuMemo({
  dbId,
  text,
  onText: setText,
}: {
  readonly dbId: number;
  /** The box's text, held by the chart screen. */
  readonly text: string;
  readonly onText: Dispatch<SetStateAction<string>>;
}) {
  const boxId = useId();

  const _updateItemDescription = async () => {
    hideKeyboard();
    // Each press saves the text of its own moment.
    const saved = text;
    try {
      // No row changed: the person is gone, and the memo with it.
      if ((await SQLHelper.updateItemDescription(dbId, saved)) === 0) throw new Error(`no saved row ${dbId}`);
    } catch (error) {
      console.warn("saving the memo failed", error);
      showToast(WriteToast.failed);
      return;
    }
    try {
      await DateBase.refreshJournals();
      // Refilled from the fresh rows, unless more was typed while the save ran.
      setText((current) => (current === saved ? storedMemo(DateBase.journals, dbId) : current));
    } catch (error) {
      // The memo is stored; only the reload failed, and the box already shows what was stored.
      console.warn("reloading the saved persons failed", error);
    }
    showToast(WriteToast.saved);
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
      <button type="button" className="saju-memo-save" onClick={_updateItemDescription}>
        메모하기
      </button>
    </section>
  );
}
