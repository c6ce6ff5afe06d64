/** A tap on anything but a control takes the focus from the text fields, which closes the keyboard. */
import { type RefObject, useEffect } from "react";

function blurFieldsOutsideControls(event: PointerEvent): void {
  if (event.target instanceof Element && event.target.closest("input, button, textarea, select, a")) return;
  hideKeyboard();
}

/** Closes the keyboard when the element is tapped outside its controls. */
export function useBlurOutsideControls(element: RefObject<HTMLElement | null>): void {
  useEffect(() => {
    const target = element.current;
    target?.addEventListener("pointerdown", blurFieldsOutsideControls);
    return () => target?.removeEventListener("pointerdown", blurFieldsOutsideControls);
  }, [element]);
}

/** Takes the focus from the field that has it, which closes the on-screen keyboard. */
export function hideKeyboard(): void {
  const focused = document.activeElement;
  if (focused instanceof HTMLElement && focused.matches("input, textarea")) focused.blur();
}
