/**
 * The side drawer with one entry per tab, then entries that open a page over the shell, then the
 * actions on the saved list as a whole (backup): slides in from the left over a dimmed shell.
 * Closed by choosing an entry, tapping the dimmed area, a swipe back to the left or Escape.
 */
import { type PointerEvent, useEffect, useRef } from "react";
import { OnOffSwitch } from "../platform/on_off_switch.tsx";
import { COLOR_SCHEME_CHOICES, setColorScheme, useColorScheme } from "./color_scheme.ts";
import { setHighContrast, useHighContrast } from "./high_contrast.ts";
import { DRAWER_ENTRIES } from "./tab_pages.tsx";
import "./side_drawer.css";

const HIGH_CONTRAST_TITLE = "고대비 화면";
const COLOR_SCHEME_TITLE = "화면 모드";

/** A drag this far to the left closes the drawer. */
const CLOSE_DISTANCE = 60;

/** A drawer entry that opens a page or starts an action rather than a tab; open runs inside the tap. */
export interface DrawerPageEntry {
  readonly title: string;
  readonly open: () => void;
}

export function SideDrawer({
  open,
  onClose,
  onChoose,
  pageEntries = [],
  actions = [],
}: {
  readonly open: boolean;
  readonly onClose: () => void;
  readonly onChoose: (index: number) => void;
  readonly pageEntries?: readonly DrawerPageEntry[];
  /** Shown apart, below the entries. */
  readonly actions?: readonly DrawerPageEntry[];
}) {
  const panel = useRef<HTMLDivElement>(null);
  const dragStart = useRef<number | null>(null);
  const highContrast = useHighContrast();
  const colorScheme = useColorScheme();
  /** False once an entry that opens a page or an action is chosen: that page or dialog takes the focus. */
  const returnFocus = useRef(true);

  useEffect(() => {
    if (!open) return;
    // The focus goes back where it was (the menu button) when the drawer closes, if that is still there.
    const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    returnFocus.current = true;
    panel.current?.querySelector("button")?.focus({ preventScroll: true });
    const onKey = (event: KeyboardEvent) => {
      if (event.key === "Escape") onClose();
    };
    document.addEventListener("keydown", onKey);
    return () => {
      document.removeEventListener("keydown", onKey);
      if (returnFocus.current && opener?.isConnected) opener.focus({ preventScroll: true });
    };
  }, [open, onClose]);

  const closeFor = (entry: DrawerPageEntry) => {
    returnFocus.current = false;
    onClose();
    entry.open();
  };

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
            <EntryButton key={entry.title} entry={entry} className="side-drawer-entry" onChoose={closeFor} />
          ))}
        </ul>
        <div className="side-drawer-setting">
          <span className="side-drawer-setting-title" aria-hidden="true">
            {HIGH_CONTRAST_TITLE}
          </span>
          <OnOffSwitch
            label={HIGH_CONTRAST_TITLE}
            // While the browser asks for more contrast the mode stays on, and the switch says so.
            value={highContrast.chosen || highContrast.asked}
            disabled={highContrast.asked}
            onToggle={setHighContrast}
            onText="On"
            offText="Off"
            width={64}
            height={28}
            onColor="#1565c0"
            offColor="#616161"
          />
        </div>
        <fieldset className="side-drawer-setting">
          <legend className="side-drawer-setting-title">{COLOR_SCHEME_TITLE}</legend>
          <div className="side-drawer-choices">
            {COLOR_SCHEME_CHOICES.map(({ choice, label }) => (
              <button
                key={choice}
                type="button"
                className="side-drawer-choice"
                aria-pressed={colorScheme.chosen === choice}
                onClick={() => setColorScheme(choice)}
              >
                {label}
              </button>
            ))}
          </div>
        </fieldset>
        {actions.length > 0 && (
          <ul className="side-drawer-actions">
            {actions.map((action) => (
              <EntryButton key={action.title} entry={action} className="side-drawer-action" onChoose={closeFor} />
            ))}
          </ul>
        )}
      </div>
    </div>
  );
}

function EntryButton({
  entry,
  className,
  onChoose,
}: {
  readonly entry: DrawerPageEntry;
  readonly className: string;
  readonly onChoose: (entry: DrawerPageEntry) => void;
}) {
  return (
    <li>
      <button type="button" className={className} onClick={() => onChoose(entry)}>
        {entry.title}
      </button>
    </li>
  );
}
