/**
 * Where the four column headers (時 日 月 年) of the pillar block ended up, for hanging the relation
 * brackets under them. The headers are looked for inside the chart screen that holds the page, so
 * another open chart never answers.
 */
import type { ColumnPositions } from "./relation_layout.ts";

/** Each header's left edge + 16, relative to the page's own left edge; 0 for a header not on screen. */
export function measureColumnPositions(page: HTMLElement): ColumnPositions {
  const root: ParentNode = page.closest(".saju-screen") ?? page.ownerDocument;
  const origin = page.getBoundingClientRect().left;
  const at = (column: keyof ColumnPositions) => {
    const header = root.querySelector(`[data-column="${column}"] .pillar-header`);
    if (!header) return 0;
    const box = header.getBoundingClientRect();
    return box.width === 0 && box.height === 0 ? 0 : box.left - origin + 16;
  };
  return { hour: at("hour"), day: at("day"), month: at("month"), year: at("year") };
}

/** The pillar block's geometry (saju_screen.css): four 84-wide columns spread evenly, each header one 24-px hanja. */
const COLUMN_WIDTH = 84;
const HEADER_WIDTH = 24;
const ORDER: readonly (keyof ColumnPositions)[] = ["hour", "day", "month", "year"];

/**
 * Where the measurement will find the headers on a page `width` wide, worked out from the block's
 * geometry as the browser lays it out (its free space shared out in 64ths of a pixel), so that the first
 * drawing can already hang the brackets where they belong: a second drawing is then needed only
 * where the measurement says otherwise (another font before it loads, a scroll bar, another layout).
 */
export function predictColumnPositions(width: number): ColumnPositions {
  // The gap before each column takes its share of the space still free, rounded to a 64th of a pixel.
  let free = Math.round((width - ORDER.length * COLUMN_WIDTH) * 64);
  let left = 0;
  const positions = ORDER.map((_, i) => {
    const gap = Math.round(free / (ORDER.length + 1 - i));
    free -= gap;
    left += gap / 64 + (i === 0 ? 0 : COLUMN_WIDTH);
    return left + (COLUMN_WIDTH - HEADER_WIDTH) / 2 + 16;
  });
  return { hour: positions[0], day: positions[1], month: positions[2], year: positions[3] };
}

/** Positions that differ by less than a hundredth of a pixel draw the same brackets. */
export function sameColumnPositions(a: ColumnPositions, b: ColumnPositions): boolean {
  return ORDER.every((column) => Math.abs(a[column] - b[column]) < 0.01);
}
