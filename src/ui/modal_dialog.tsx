/**
 * A modal dialog: a title, a few lines of text and its buttons, over a dimmed screen. Escape (or the
 * back gesture's cancel) closes it as the cancelling button would.
 */
import { type ReactNode, useId } from "react";
import { DialogShell } from "./dialog_shell.tsx";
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
  const titleId = useId();
  return (
    <DialogShell className="modal-dialog" labelledBy={titleId} onCancel={onCancel}>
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
    </DialogShell>
  );
}
