import { type PointerEvent, useRef } from "react";

/** How far a drag must travel right, mostly horizontally, to count as the opening swipe. */
const OPEN_DISTANCE = 40;

/**
 * Pointer handlers for a thin strip along the left edge: a drag that starts on it and moves to the
 * right calls onSwipe once.
 */
export function useEdgeSwipe(onSwipe: () => void) {
  const start = useRef<{ x: number; y: number; id: number } | null>(null);
  const end = () => {
    start.current = null;
  };
  return {
    onPointerDown(event: PointerEvent<HTMLElement>) {
      start.current = { x: event.clientX, y: event.clientY, id: event.pointerId };
      event.currentTarget.setPointerCapture?.(event.pointerId);
    },
    onPointerMove(event: PointerEvent<HTMLElement>) {
      const from = start.current;
      if (!from || from.id !== event.pointerId) return;
      const dx = event.clientX - from.x;
      const dy = Math.abs(event.clientY - from.y);
      if (dx >= OPEN_DISTANCE && dx > 2 * dy) {
        start.current = null;
        onSwipe();
      }
    },
    onPointerUp: end,
    onPointerCancel: end,
  };
}
