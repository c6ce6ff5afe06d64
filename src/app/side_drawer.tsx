/**
 * The side drawer with one entry per tab, then entries that open a page over the shell: slides in
 * from the left over a dimmed shell. Closed by
 * choosing an entry, tapping the dimmed area, a swipe back to the left or Escape.
 */
import { type PointerEvent, useEffect, useRef } from "react";
import { DRAWER_ENTRIES } from "./tab_pages.tsx";
import "./side_drawer.css";

/** A drag this far to the left closes the drawer. */
const CLOSE_DISTANCE = 60;

/** A drawer entry that opens a page rather than a tab. */
export interface DrawerPageEntry {
  readonly title: string;
  readonly open: () => void;
}

export function SideDrawer({
  open,
  onClose,
  onChoose,
  pageEntries = [],
}: {
  readonly open: boolean;
  readonly onClose: () => void;
  readonly onChoose: (index: number) => void;
  readonly pageEntries?: readonly DrawerPageEntry[];
}) {
  const panel = useRef<HTMLDivElement>(null);
  const dragStart = useRef<number | null>(null);

  useEffect(() => {
    if (!open) return;
    panel.current?.querySelector("button")?.focus({ preventScroll: true });
    const onKey = (event: KeyboardEvent) => {
      if (event.key === "Escape") onClose();
    };
    document.addEventListener("keydown", onKey);
    return () => document.removeEventListener("keydown", onKey);
  }, [open, onClose]);

  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    if (dragStart.current !== null && dragStart.current - event.clientX >= CLOSE_DISTANCE) {
      dragStart.current = null;
      onClose();
    }
  };

  return (
    <div className="side-drawer-layer" data-open={open} inert={!open}>
      <div className="side-drawer-overlay" aria-hidden="true" onClick={onClose} />
      <div
        ref={panel}
        className="side-drawer"
        role="dialog"
        aria-modal="true"
        aria-label="메뉴"
        onPointerDown={(event) => {
          dragStart.current = event.clientX;
        }}
        onPointerMove={onPointerMove}
        onPointerUp={() => {
          dragStart.current = null;
        }}
        onPointerCancel={() => {
          dragStart.current = null;
        }}
      >
        <ul className="side-drawer-entries">
          {DRAWER_ENTRIES.map((entry) => (
            <li key={entry.title}>
              <button type="button" className="side-drawer-entry" onClick={() => onChoose(entry.index)}>
                {entry.title}
              </button>
            </li>
          ))}
          {pageEntries.map((entry) => (
            <li key={entry.title}>
              <button
                type="button"
                className="side-drawer-entry"
                onClick={() => {
                  onClose();
                  entry.open();
                }}
              >
                {entry.title}
              </button>
            </li>
          ))}
        </ul>
      </div>
    </div>
  );
}
