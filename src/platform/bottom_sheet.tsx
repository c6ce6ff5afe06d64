/**
 * A modal sheet that slides up from the bottom of its screen. A tap on the dimmed area above it,
 * a drag down, or Escape closes it. While the on-screen keyboard is up, the sheet stands on the
 * keyboard instead of behind it.
 */
import { type PointerEvent, type ReactNode, useCallback, useEffect, useRef, useState } from "react";
import { useToastFloor } from "./toast.tsx";
import "./bottom_sheet.css";

/** A drag down this far (CSS pixels) closes the sheet; a shorter one springs back. */
const CLOSE_DISTANCE = 80;

/** How much of the layer's bottom the on-screen keyboard covers, from the visual viewport. */
function useKeyboardCover(layer: React.RefObject<HTMLElement | null>, active: boolean): number {
  const [cover, setCover] = useState(0);
  useEffect(() => {
    const viewport = window.visualViewport;
    if (!active || !viewport) return;
    const measure = () => {
      const element = layer.current;
      if (!element) return;
      const visibleBottom = viewport.offsetTop + viewport.height;
      setCover(Math.max(0, Math.round(element.getBoundingClientRect().bottom - visibleBottom)));
    };
    measure();
    viewport.addEventListener("resize", measure);
    viewport.addEventListener("scroll", measure);
    return () => {
      viewport.removeEventListener("resize", measure);
      viewport.removeEventListener("scroll", measure);
    };
  }, [layer, active]);
  return cover;
}

export function BottomSheet({
  open,
  onClose,
  label,
  children,
}: {
  readonly open: boolean;
  readonly onClose: () => void;
  /** The sheet's accessible name. */
  readonly label: string;
  readonly children: ReactNode;
}) {
  const layer = useRef<HTMLDivElement>(null);
  const sheet = useRef<HTMLDivElement>(null);
  const drag = useRef<{ readonly pointer: number; readonly startY: number } | null>(null);
  const [offset, setOffset] = useState(0);
  const cover = useKeyboardCover(layer, open);
  const coverNow = useRef(cover);
  coverNow.current = cover;
  // Toasts stand above the sheet where it rests (not where its slide-in or a drag has it now).
  const sheetTop = useCallback(() => {
    const layerTop = layer.current?.getBoundingClientRect().top ?? 0;
    return layerTop + (sheet.current?.offsetTop ?? window.innerHeight) - coverNow.current;
  }, []);
  useToastFloor(open ? sheetTop : null);

  useEffect(() => {
    if (!open) return;
    // Focus moves into the sheet (not onto a field, which would raise the keyboard) and back after.
    const before = document.activeElement;
    sheet.current?.focus({ preventScroll: true });
    const onKey = (event: KeyboardEvent) => {
      if (event.key === "Escape") onClose();
    };
    document.addEventListener("keydown", onKey);
    return () => {
      document.removeEventListener("keydown", onKey);
      setOffset(0);
      if (before instanceof HTMLElement && before.isConnected) before.focus({ preventScroll: true });
    };
  }, [open, onClose]);

  if (!open) return null;

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    // Fields and buttons keep their own gestures; the rest of the sheet is its handle.
    if (event.target instanceof Element && event.target.closest("input, textarea, button")) return;
    drag.current = { pointer: event.pointerId, startY: event.clientY };
    event.currentTarget.setPointerCapture(event.pointerId);
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    if (drag.current?.pointer === event.pointerId) setOffset(Math.max(0, event.clientY - drag.current.startY));
  };
  const onPointerEnd = (event: PointerEvent<HTMLDivElement>) => {
    if (drag.current?.pointer !== event.pointerId) return;
    const distance = event.clientY - drag.current.startY;
    drag.current = null;
    if (event.type === "pointerup" && distance >= CLOSE_DISTANCE) onClose();
    else setOffset(0);
  };

  return (
    <div ref={layer} className="bottom-sheet-layer">
      <div className="bottom-sheet-overlay" aria-hidden="true" onClick={onClose} />
      <div
        ref={sheet}
        className="bottom-sheet"
        role="dialog"
        aria-modal="true"
        aria-label={label}
        tabIndex={-1}
        data-dragging={offset > 0}
        style={{ transform: `translateY(${offset - cover}px)` }}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
      >
        <div className="bottom-sheet-handle" aria-hidden="true" />
        {children}
      </div>
    </div>
  );
}
