/**
 * The one modal layer of the application, on the browser's own dialog element: shown as it is drawn,
 * focus kept inside, Escape (or the back gesture's cancel) calls onCancel instead of closing it
 * directly. With onBackdropTap a tap beside the content calls that too.
 */
import { type ReactNode, useLayoutEffect, useRef } from "react";

export function DialogShell({
  className,
  labelledBy,
  label,
  onCancel,
  onBackdropTap,
  children,
}: {
  readonly className: string;
  readonly labelledBy?: string;
  readonly label?: string;
  readonly onCancel: () => void;
  readonly onBackdropTap?: () => void;
  readonly children: ReactNode;
}) {
  const dialog = useRef<HTMLDialogElement>(null);
  useLayoutEffect(() => {
    const element = dialog.current;
    if (!element) return;
    if (!element.open) element.showModal();
    return () => element.close();
  }, []);
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents: the click is the backdrop tap; the keyboard cancels with Escape
    <dialog
      ref={dialog}
      className={className}
      aria-labelledby={labelledBy}
      aria-label={label}
      onCancel={(event) => {
        event.preventDefault();
        onCancel();
      }}
      onClick={
        onBackdropTap &&
        ((event) => {
          // The dialog's own box is only its frame: a click on it, not on its content, is on the backdrop.
          if (event.target === event.currentTarget) onBackdropTap();
        })
      }
    >
      {children}
    </dialog>
  );
}
