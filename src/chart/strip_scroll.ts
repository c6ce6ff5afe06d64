/**
 * Where a fortune strip jumps to after a drawing: its rule's end (the right end, where the earliest
 * entries are, or the left end), unless the selected cell would stand out of view there; then just far
 * enough from that end to show the cell whole.
 */

/** A strip's rule for one jump, and the display position that must be in view after it. */
export interface StripScroll {
  readonly toEnd: boolean;
  readonly inView: number;
}

/** What the strip measures: its cells are of one width. */
export interface StripGeometry {
  readonly cellWidth: number;
  readonly cellCount: number;
  readonly viewportWidth: number;
}

/**
 * The scroll offset of the strip: a 390-wide strip of twelve 60-wide cells that goes to its right end
 * (offset 330) but must show cell 4 stops at 240, where cell 4 is the leftmost.
 */
export function stripScrollLeft(scroll: StripScroll, strip: StripGeometry): number {
  const { cellWidth, cellCount, viewportWidth } = strip;
  const max = Math.max(0, cellWidth * cellCount - viewportWidth);
  const ruled = scroll.toEnd ? max : 0;
  const left = scroll.inView * cellWidth;
  if (left < ruled) return left;
  const right = left + cellWidth;
  if (right > ruled + viewportWidth) return Math.min(max, right - viewportWidth);
  return ruled;
}
