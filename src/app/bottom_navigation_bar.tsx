/** The shell's bottom bar: all five items always shown with their labels. */
import { MaterialIcon } from "../ui/material_icon.tsx";
import type { TabPage } from "./tab_pages.tsx";
import "./bottom_navigation_bar.css";

/**
 * Holds no selection itself: the parent passes currentIndex and decides what a tap changes, as
 * onTap also fires for the tab already shown. The index is the position in items, so 2 marks the
 * third button. Labels serve as keys and must differ.
 */
export function BottomNavigationBar({
  items,
  currentIndex,
  onTap,
  inert,
}: {
  readonly items: readonly TabPage[];
  readonly currentIndex: number;
  readonly onTap: (index: number) => void;
  readonly inert?: boolean;
}) {
  return (
    <nav className="bottom-navigation-bar" aria-label="탭" inert={inert}>
      {items.map((item, index) => (
        <button
          key={item.label}
          type="button"
          className="bottom-navigation-item"
          aria-current={index === currentIndex ? "page" : undefined}
          onClick={() => onTap(index)}
        >
          <MaterialIcon path={item.iconPath} />
          <span className="bottom-navigation-label">{item.label}</span>
        </button>
      ))}
    </nav>
  );
}
