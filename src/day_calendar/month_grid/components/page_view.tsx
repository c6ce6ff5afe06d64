/**
 * A horizontal pager of month pages. The track follows the finger and settles on a page (the
 * motion itself is the plain Pager beside the controller), moved by transforms outside React so
 * every frame is cheap; React draws only the page in view and its two neighbours, and again only
 * when the page nearest the centre changes.
 */
import { type ReactNode, useDeferredValue, useEffect, useLayoutEffect, useRef, useState } from "react";
import { flushSync } from "react-dom";
import type { MonthPageController } from "../controllers/month_page_controller.ts";
import { Pager } from "../controllers/pager.ts";

export function PageView({
  controller,
  onPageChanged,
  renderPage,
  label,
}: {
  readonly controller: MonthPageController;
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
  const renderedCenter = useRef(controller.page);
  const width = useRef(0);
  const suppressClick = useRef(false);
  // The latest callback, for the drags and animations that outlive a drawing.
  const changed = useRef(onPageChanged);
  useLayoutEffect(() => {
    changed.current = onPageChanged;
  });

  const [pager] = useState(
    () =>
      new Pager(controller, {
        pageWidth: () => width.current,
        moved: (position) => {
          const el = track.current;
          if (el) el.style.transform = `translate3d(${-(position - renderedCenter.current) * width.current}px, 0, 0)`;
        },
        pageChanged: (page) =>
          // Drawn in this very frame, with the events the owner refills on the way.
          flushSync(() => {
            changed.current(page);
            setCenter(page);
          }),
        capture: (pointerId) => viewport.current?.setPointerCapture(pointerId),
        // Said while the pages move: what they show is not yet the month that stays.
        moving: (moving) =>
          moving ? viewport.current?.setAttribute("aria-busy", "true") : viewport.current?.removeAttribute("aria-busy"),
      }),
  );
  useEffect(() => {
    controller.attach({ animateToPage: (page, ms) => pager.animate(page, ms) });
    return () => {
      controller.attach(undefined);
      pager.stop();
    };
  }, [controller, pager]);

  // The slots are placed around the deferred centre, so the frame of a change moves only the track.
  useLayoutEffect(() => {
    renderedCenter.current = filledAround;
    pager.redraw();
  }, [filledAround, pager]);

  useLayoutEffect(() => {
    const el = viewport.current;
    if (!el) return;
    const observer = new ResizeObserver(() => {
      width.current = el.clientWidth;
      pager.redraw();
    });
    width.current = el.clientWidth;
    pager.redraw();
    observer.observe(el);
    return () => observer.disconnect();
  }, [pager]);

  // A drag of the pages is no scroll of the browser's: claiming its moves keeps the browser from
  // flinging when the finger lifts while moving, a fling whose stop would swallow the next tap.
  useEffect(() => {
    const el = viewport.current;
    if (!el) return;
    const claim = (event: TouchEvent) => {
      if (pager.dragging && event.cancelable) event.preventDefault();
    };
    el.addEventListener("touchmove", claim, { passive: false });
    return () => el.removeEventListener("touchmove", claim);
  }, [pager]);

  const finger = (event: React.PointerEvent) => ({
    pointerId: event.pointerId,
    x: event.clientX,
    y: event.clientY,
    time: event.timeStamp,
  });
  const onPointerDown = (event: React.PointerEvent) => {
    if (!event.isPrimary || (event.pointerType === "mouse" && event.button !== 0)) return;
    suppressClick.current = false;
    pager.down(finger(event));
  };
  const release = (event: React.PointerEvent) => {
    if (pager.up(event)) suppressClick.current = true;
  };
  const onKeyDown = (event: React.KeyboardEvent) => {
    const step = event.key === "ArrowLeft" ? -1 : event.key === "ArrowRight" ? 1 : 0;
    if (step === 0) return;
    event.preventDefault();
    pager.turn(step);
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
      onPointerMove={(event) => pager.move(finger(event))}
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
