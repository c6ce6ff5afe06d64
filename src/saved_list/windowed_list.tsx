/**
 * A scrolling list of equal-height rows that puts only the rows in view (and a few around them)
 * into the page, so a list of a thousand persons opens, scrolls and re-sorts as fast as one of ten.
 */
import { type ReactNode, type RefObject, useLayoutEffect, useRef, useState } from "react";
import { useAfterFirstPaint } from "../platform/use_after_first_paint.ts";

/** Rows drawn beyond each edge of the view, so a quick flick shows no blank. */
const OVERSCAN = 6;

export function WindowedList<T>({
  items,
  rowHeight,
  itemKey,
  renderRow,
  label,
  scrollResetKey,
}: {
  readonly items: readonly T[];
  readonly rowHeight: number;
  readonly itemKey: (item: T) => string | number;
  readonly renderRow: (item: T) => ReactNode;
  readonly label: string;
  /** A new value scrolls the list back to its top (a new order or a search). */
  readonly scrollResetKey: unknown;
}) {
  const scroller = useRef<HTMLDivElement>(null);
  // The first row in view; a scroll within one row draws nothing new.
  const [topRow, setTopRow] = useState(0);
  const viewHeight = useViewHeight(scroller);
  // The rows around the view join once the frame showing a new list (or a new order) is on
  // screen: on a slow phone, drawing only what is seen is what makes the list appear at once.
  const overscan = useAfterFirstPaint(scrollResetKey) ? OVERSCAN : 0;

  const mounted = useRef(false);
  // biome-ignore lint/correctness/useExhaustiveDependencies: the key is the reason to reset
  useLayoutEffect(() => {
    // A new list starts at its top anyway; setting it would only force a layout.
    if (!mounted.current) {
      mounted.current = true;
      return;
    }
    if (scroller.current) scroller.current.scrollTop = 0;
    setTopRow(0);
  }, [scrollResetKey]);

  const first = Math.max(0, topRow - overscan);
  // Until the view is measured (before the first paint) no row is drawn, so none is drawn twice.
  const last =
    viewHeight === null ? 0 : Math.min(items.length, topRow + Math.ceil(viewHeight / rowHeight) + 1 + overscan);
  const shown = items.slice(first, last);

  return (
    <div
      ref={scroller}
      className="windowed-list"
      onScroll={(event) => setTopRow(Math.floor(event.currentTarget.scrollTop / rowHeight))}
    >
      <ul
        className="windowed-list-rows"
        aria-label={label}
        style={{ height: items.length * rowHeight, paddingTop: first * rowHeight }}
      >
        {shown.map((item, i) => (
          <li
            // Keyed by place, not by row: a new order or a search refills the same elements instead
            // of building new ones, which on a slow phone is most of the time to the next frame.
            // biome-ignore lint/suspicious/noArrayIndexKey: the place in the list is the identity meant
            key={first + i}
            data-key={itemKey(item)}
            className="windowed-list-row"
            style={{ height: rowHeight }}
            aria-setsize={items.length}
            aria-posinset={first + i + 1}
          >
            {renderRow(item)}
          </li>
        ))}
      </ul>
    </div>
  );
}

/**
 * The element's height: null until measured before the first paint, then kept current as the screen
 * or the keyboard resizes it.
 */
function useViewHeight(element: RefObject<HTMLElement | null>): number | null {
  const [height, setHeight] = useState<number | null>(null);
  useLayoutEffect(() => {
    const target = element.current;
    if (!target) return;
    setHeight(target.clientHeight);
    const observer = new ResizeObserver(() => setHeight(target.clientHeight));
    observer.observe(target);
    return () => observer.disconnect();
  }, [element]);
  return height;
}
