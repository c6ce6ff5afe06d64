import { type PointerEvent, type TouchEvent, useRef } from "react";

/** Width of the band along the left edge where the opening swipe may start. */
const EDGE_WIDTH = 20;
/** How far a drag must travel right, mostly horizontally, to count as the opening swipe. */
const OPEN_DISTANCE = 40;

/**
 * Handlers for the whole shell: a drag that starts within EDGE_WIDTH of its left edge and moves to
 * the right calls onSwipe once. Nothing covers the edge, so taps and scrolls there reach the page
 * below; touches are followed through touch events, which keep coming while the browser pans.
 */
export function useEdgeSwipe(onSwipe: () => void) {
  const start = useRef<{ x: number; y: number } | null>(null);
  const begin = (target: HTMLElement, x: number, y: number) => {
    start.current = x - target.getBoundingClientRect().left < EDGE_WIDTH ? { x, y } : null;
  };
  const follow = (x: number, y: number) => {
    const from = start.current;
    if (!from) return;
    const dx = x - from.x;
    if (dx >= OPEN_DISTANCE && dx > 2 * Math.abs(y - from.y)) {
      start.current = null;
      onSwipe();
    }
  };
  const end = () => {
    start.current = null;
  };
  return {
    onTouchStart(event: TouchEvent<HTMLElement>) {
      const touch = event.touches[0];
      if (event.touches.length === 1) begin(event.currentTarget, touch.clientX, touch.clientY);
      else end();
    },
    onTouchMove(event: TouchEvent<HTMLElement>) {
      const touch = event.touches[0];
      if (touch) follow(touch.clientX, touch.clientY);
    },
    onTouchEnd: end,
    onTouchCancel: end,
    // A mouse drag does not pan, so pointer events serve it; touches are left to the handlers above.
    onPointerDown(event: PointerEvent<HTMLElement>) {
      if (event.pointerType === "mouse") begin(event.currentTarget, event.clientX, event.clientY);
    },
    onPointerMove(event: PointerEvent<HTMLElement>) {
      if (event.pointerType === "mouse") follow(event.clientX, event.clientY);
    },
    onPointerUp: end,
  };
}
