/**
 * A modal dialog: a title, a few lines of text and its buttons, over a dimmed screen. The
 * browser's own modal keeps focus inside it, and Escape (or the back gesture's cancel) closes it
 * as the cancelling button would.
 */
import { type ReactNode, useEffect, useId, useRef } from "react";
import "./modal_dialog.css";

export interface DialogAction {
  readonly label: string;
  readonly onClick: () => void;
  /** The action the dialog is about; drawn filled and focused first. */
  readonly primary?: boolean;
}

export function ModalDialog({
  title,
  children,
  actions,
  onCancel,
}: {
  readonly title: string;
  readonly children: ReactNode;
  readonly actions: readonly DialogAction[];
  readonly onCancel: () => void;
}) {
  const dialog = useRef<HTMLDialogElement>(null);
  const titleId = useId();

  useEffect(() => {
    const element = dialog.current;
    if (!element) return;
    if (!element.open) element.showModal();
    return () => element.close();
  }, []);

  return (
    <dialog
      ref={dialog}
      className="modal-dialog"
      aria-labelledby={titleId}
      onCancel={(event) => {
        event.preventDefault();
        onCancel();
      }}
    >
      <h2 id={titleId} className="modal-dialog-title">
        {title}
      </h2>
      <div className="modal-dialog-body">{children}</div>
      <div className="modal-dialog-actions">
        {actions.map((action) => (
          <button
            key={action.label}
            type="button"
            className="modal-dialog-button"
            data-primary={action.primary === true}
            // biome-ignore lint/a11y/noAutofocus: a modal dialog moves focus to its main action.
            autoFocus={action.primary === true}
            onClick={action.onClick}
          >
            {action.label}
          </button>
        ))}
      </div>
    </dialog>
  );
}
