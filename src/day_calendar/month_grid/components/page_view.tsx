/**
 * A horizontal pager of month pages. The track follows the finger and settles on a page, moved
 * by transforms outside React so every frame is cheap; React draws only the page in view and its
 * two neighbours, and again only when the page nearest the centre changes.
 */
import { type ReactNode, useCallback, useDeferredValue, useEffect, useLayoutEffect, useRef, useState } from "react";
import { flushSync } from "react-dom";
import type { CellCalendarPageController } from "../controllers/cell_calendar_page_controller.ts";

/** Finger speed (px/ms) above which a release turns the page whatever the distance dragged. */
const FLING_SPEED = 0.3;
/** Movement (px) before a touch counts as a drag. */
const SLOP = 8;
const SETTLE_MS = 280;

const easeOutCubic = (t: number) => 1 - (1 - t) ** 3;

interface Drag {
  readonly pointerId: number;
  readonly startX: number;
  readonly startY: number;
  /** Taken when the touch becomes a drag: the page it started on, and where the pages move from. */
  home: number;
  startPos: number;
  dragging: boolean;
  samples: { x: number; t: number }[];
}

export function PageView({
  controller,
  onPageChanged,
  renderPage,
  label,
}: {
  readonly controller: CellCalendarPageController;
  /** Called as another page becomes the one nearest the centre, during a drag or an animation. */
  readonly onPageChanged: (page: number) => void;
  readonly renderPage: (page: number) => ReactNode;
  readonly label: string;
}) {
  const [center, setCenter] = useState(controller.page);
  // The page beyond the one coming into view is filled a little later, outside the frame of the change.
  const filledAround = useDeferredValue(center);
  const viewport = useRef<HTMLElement>(null);
  const track = useRef<HTMLDivElement>(null);
  const pos = useRef(controller.page);
  const renderedCenter = useRef(controller.page);
  const width = useRef(0);
  const frame = useRef(0);
  const finish = useRef<(() => void) | null>(null);
  const drag = useRef<Drag | null>(null);
  const suppressClick = useRef(false);
  // The latest callback, for the drags and animations that outlive a drawing.
  const changed = useRef(onPageChanged);
  useLayoutEffect(() => {
    changed.current = onPageChanged;
  });

  const applyTransform = useCallback(() => {
    const el = track.current;
    if (el) el.style.transform = `translate3d(${-(pos.current - renderedCenter.current) * width.current}px, 0, 0)`;
  }, []);

  const moveTo = useCallback(
    (p: number) => {
      pos.current = controller.clamp(p);
      const nearest = Math.round(pos.current);
      if (nearest !== controller.page) {
        controller.page = nearest;
        // Drawn in this very frame, with the events the owner refills on the way.
        flushSync(() => {
          changed.current(nearest);
          setCenter(nearest);
        });
      }
      applyTransform();
    },
    [controller, applyTransform],
  );

  // The pages say while they move (a finger's drag, then the settle or a jump): what they show
  // is not yet the month that stays.
  const setMoving = useCallback((moving: boolean) => {
    if (moving) viewport.current?.setAttribute("aria-busy", "true");
    else viewport.current?.removeAttribute("aria-busy");
  }, []);

  const stop = useCallback(() => {
    cancelAnimationFrame(frame.current);
    frame.current = 0;
    finish.current?.();
    finish.current = null;
    if (!drag.current?.dragging) setMoving(false);
  }, [setMoving]);

  const animate = useCallback(
    (target: number, durationMs: number, ease: (t: number) => number): Promise<void> => {
      stop();
      const from = pos.current;
      const to = controller.clamp(target);
      if (durationMs <= 0 || from === to) {
        moveTo(to);
        return Promise.resolve();
      }
      setMoving(true);
      return new Promise((resolve) => {
        finish.current = resolve;
        let start: number | undefined;
        const step = (now: number) => {
          start ??= now;
          const t = Math.min(1, (now - start) / durationMs);
          moveTo(from + (to - from) * ease(t));
          if (t < 1) frame.current = requestAnimationFrame(step);
          else stop();
        };
        frame.current = requestAnimationFrame(step);
      });
    },
    [controller, moveTo, stop, setMoving],
  );

  useEffect(() => {
    controller.attach({ animateToPage: (page, ms) => animate(page, ms, (t) => t) });
    return () => {
      controller.attach(undefined);
      stop();
    };
  }, [controller, animate, stop]);

  // The slots are placed around the deferred centre, so the frame of a change moves only the track.
  useLayoutEffect(() => {
    renderedCenter.current = filledAround;
    applyTransform();
  }, [filledAround, applyTransform]);

  useLayoutEffect(() => {
    const el = viewport.current;
    if (!el) return;
    const observer = new ResizeObserver(() => {
      width.current = el.clientWidth;
      applyTransform();
    });
    width.current = el.clientWidth;
    applyTransform();
    observer.observe(el);
    return () => observer.disconnect();
  }, [applyTransform]);

  // A drag of the pages is no scroll of the browser's: claiming its moves keeps the browser from
  // flinging when the finger lifts while moving, a fling whose stop would swallow the next tap.
  useEffect(() => {
    const el = viewport.current;
    if (!el) return;
    const claim = (event: TouchEvent) => {
      if (drag.current?.dragging && event.cancelable) event.preventDefault();
    };
    el.addEventListener("touchmove", claim, { passive: false });
    return () => el.removeEventListener("touchmove", claim);
  }, []);

  const onPointerDown = (event: React.PointerEvent) => {
    if (!event.isPrimary || (event.pointerType === "mouse" && event.button !== 0)) return;
    // A settling page goes on settling under a tap: only a drag takes it over (onPointerMove).
    suppressClick.current = false;
    drag.current = {
      pointerId: event.pointerId,
      startX: event.clientX,
      startY: event.clientY,
      home: controller.page,
      startPos: pos.current,
      dragging: false,
      samples: [{ x: event.clientX, t: event.timeStamp }],
    };
  };

  const onPointerMove = (event: React.PointerEvent) => {
    const d = drag.current;
    if (!d || d.pointerId !== event.pointerId) return;
    const dx = event.clientX - d.startX;
    if (!d.dragging) {
      if (Math.abs(dx) < SLOP || Math.abs(dx) < Math.abs(event.clientY - d.startY)) return;
      d.dragging = true;
      stop();
      setMoving(true);
      // From where the pages are now, without a jump for the slop already moved.
      d.home = Math.round(pos.current);
      d.startPos = pos.current + (width.current > 0 ? dx / width.current : 0);
      viewport.current?.setPointerCapture(event.pointerId);
    }
    d.samples.push({ x: event.clientX, t: event.timeStamp });
    if (d.samples.length > 6) d.samples.shift();
    if (width.current > 0) moveTo(d.startPos - dx / width.current);
  };

  const release = (event: React.PointerEvent) => {
    const d = drag.current;
    if (!d || d.pointerId !== event.pointerId) return;
    drag.current = null;
    if (!d.dragging) return;
    suppressClick.current = true;
    const first = d.samples[0];
    const last = d.samples[d.samples.length - 1];
    const velocity = last.t > first.t ? (last.x - first.x) / (last.t - first.t) : 0;
    const { home } = d;
    let target = Math.round(pos.current);
    if (velocity < -FLING_SPEED) target = Math.floor(pos.current) + 1;
    else if (velocity > FLING_SPEED) target = Math.ceil(pos.current) - 1;
    target = Math.min(home + 1, Math.max(home - 1, target));
    void animate(target, SETTLE_MS, easeOutCubic);
  };

  const onKeyDown = (event: React.KeyboardEvent) => {
    const step = event.key === "ArrowLeft" ? -1 : event.key === "ArrowRight" ? 1 : 0;
    if (step === 0) return;
    event.preventDefault();
    void animate(controller.page + step, SETTLE_MS, easeOutCubic);
  };

  // Three slots, each keeping its elements as it passes from page to page: a page coming is the
  // slot of the page gone, relabelled. They follow the change a little after its frame. The slots
  // stay in one order in the document, whatever page each shows (the transforms place them): a
  // slot moved in the document would be restyled and laid out whole.
  const slotOf = (p: number) => ((p % 3) + 3) % 3;
  const pages = [filledAround - 1, filledAround, filledAround + 1]
    .filter((p) => p === controller.clamp(p))
    .sort((a, b) => slotOf(a) - slotOf(b));
  return (
    // The arrow keys pressed on a focused day cell turn the pages.
    <section
      ref={viewport}
      className="page-view"
      aria-label={label}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={release}
      onPointerCancel={release}
      onKeyDown={onKeyDown}
      onClickCapture={(event) => {
        if (!suppressClick.current) return;
        suppressClick.current = false;
        event.stopPropagation();
      }}
    >
      <div ref={track} className="page-view-track">
        {pages.map((p) => (
          <div
            key={slotOf(p)}
            className="page-view-page"
            data-page={p}
            style={{ transform: `translateX(${(p - filledAround) * 100}%)` }}
            data-current={p === center || undefined}
            // Made inert a little after the change as well: a subtree turning inert is restyled whole.
            inert={p !== filledAround}
            aria-hidden={p !== filledAround || undefined}
          >
            {renderPage(p)}
          </div>
        ))}
      </div>
    </section>
  );
}
