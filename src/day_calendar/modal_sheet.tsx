/**
 * A modal layer on the browser's own dialog element: focus stays inside, Escape and a tap outside
 * close it. Placed in the middle (a dialog) or at the bottom (a popup).
 */
import { type ReactNode, useLayoutEffect, useRef } from "react";

export function ModalSheet({
  onClose,
  className,
  labelledBy,
  label,
  children,
}: {
  readonly onClose: () => void;
  readonly className: string;
  readonly labelledBy?: string;
  readonly label?: string;
  readonly children: ReactNode;
}) {
  const dialog = useRef<HTMLDialogElement>(null);
  useLayoutEffect(() => {
    const element = dialog.current;
    if (!element) return;
    element.showModal();
    return () => element.close();
  }, []);
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents: the keyboard closes it with Escape (cancel)
    <dialog
      ref={dialog}
      className={className}
      aria-labelledby={labelledBy}
      aria-label={label}
      onCancel={(event) => {
        event.preventDefault();
        onClose();
      }}
      onClick={(event) => {
        // A click on the dialog element itself, not on its content, lands on the backdrop.
        if (event.target === event.currentTarget) onClose();
      }}
    >
      <div className="modal-sheet-content">{children}</div>
    </dialog>
  );
}
