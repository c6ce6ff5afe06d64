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
