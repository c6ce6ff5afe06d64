/**
 * "동명이인": the namesakes of a disambiguation page in a modal dialog. Choosing one looks that person
 * up; a tap outside the dialog or the back key closes it and nothing else happens.
 */
import { useId } from "react";
import { blackText18 } from "../ui/constants.ts";
import { DialogShell } from "../ui/dialog_shell.tsx";
import "./same_name_dialog.css";

export function SameNameDialog({
  titles,
  onChoose,
  onDismiss,
}: {
  readonly titles: readonly string[];
  readonly onChoose: (index: number) => void;
  readonly onDismiss: () => void;
}) {
  const titleId = useId();
  return (
    <DialogShell className="same-name-dialog" labelledBy={titleId} onCancel={onDismiss} onBackdropTap={onDismiss}>
      <div className="same-name-dialog-body">
        <h2 id={titleId} className="same-name-dialog-title">
          동명이인
        </h2>
        <ul className="same-name-dialog-list">
          {titles.map((title, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the list is fixed while the dialog is open
            <li key={index}>
              <button
                type="button"
                className="same-name-dialog-entry"
                style={blackText18}
                onClick={() => onChoose(index)}
              >
                {title}
              </button>
            </li>
          ))}
        </ul>
      </div>
    </DialogShell>
  );
}
