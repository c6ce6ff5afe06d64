/**
 * "동명이인": the namesakes of a disambiguation page in a modal dialog. Choosing one looks that person
 * up; a tap outside the dialog or the back key closes it and nothing else happens.
 */
import { useEffect, useId, useRef } from "react";
import { TextStyleBlackFont18 } from "../ui/constants.ts";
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
  const dialog = useRef<HTMLDialogElement>(null);
  const titleId = useId();

  useEffect(() => {
    const element = dialog.current;
    if (element && !element.open) element.showModal();
    return () => element?.close();
  }, []);

  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents: the click is the backdrop tap; the keyboard closes the dialog with Escape (cancel)
    <dialog
      ref={dialog}
      className="same-name-dialog"
      aria-labelledby={titleId}
      onCancel={(event) => {
        event.preventDefault();
        onDismiss();
      }}
      // The dialog's own box is only its padding-free frame: a click on it is a click on the backdrop.
      onClick={(event) => {
        if (event.target === event.currentTarget) onDismiss();
      }}
    >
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
                style={TextStyleBlackFont18}
                onClick={() => onChoose(index)}
              >
                {title}
              </button>
            </li>
          ))}
        </ul>
      </div>
    </dialog>
  );
}
