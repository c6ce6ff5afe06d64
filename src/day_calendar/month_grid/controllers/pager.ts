/**
 * The month pages' motion, as plain code with no screen in it: where the pages stand (in pages, a
 * fraction while they move), a finger's drag and fling, and the settling and jumping animations.
 * The page view hands it the finger's events and draws what it is told: a new position (a
 * transform) and, when another page comes nearest the centre, that page.
 */
import type { MonthPageController } from "./month_page_controller.ts";

/** Finger speed (px/ms) above which a release turns the page whatever the distance dragged. */
const FLING_SPEED = 0.3;
/** Movement (px) before a touch counts as a drag. */
const SLOP = 8;
export const SETTLE_MS = 280;

export const easeOutCubic = (t: number) => 1 - (1 - t) ** 3;
const linear = (t: number) => t;

/** What the pager needs of the view that shows it. */
export interface PagerView {
  /** The width of one page, in CSS pixels (0 before the view is laid out). */
  pageWidth(): number;
  /** The pages stand at `position` now. */
  moved(position: number): void;
  /** Another page has become the one nearest the centre: it is drawn in this very frame. */
  pageChanged(page: number): void;
  /** The drag owns the finger from here on, wherever it goes. */
  capture(pointerId: number): void;
  /** The pages start to move (a drag, then its settle, or a jump), or have come to rest. */
  moving(moving: boolean): void;
}

/** A finger's event as the pager reads it. */
export interface FingerEvent {
  readonly pointerId: number;
  readonly x: number;
  readonly y: number;
  readonly time: number;
}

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

export class Pager {
  /** Where the pages stand, in pages: a whole number at rest. */
  position: number;
  private frame = 0;
  private finish: (() => void) | null = null;
  private drag: Drag | null = null;

  constructor(
    private readonly controller: MonthPageController,
    private readonly view: PagerView,
  ) {
    this.position = controller.page;
  }

  /** Puts the pages at `p` (kept within the first and last), telling the view of a new nearest page. */
  moveTo(p: number): void {
    this.position = this.controller.clamp(p);
    const nearest = Math.round(this.position);
    if (nearest !== this.controller.page) {
      this.controller.page = nearest;
      this.view.pageChanged(nearest);
    }
    this.view.moved(this.position);
  }

  /** Whether a finger is dragging the pages now. */
  get dragging(): boolean {
    return this.drag?.dragging ?? false;
  }

  /** Tells the view where the pages stand again, as after its own layout changed. */
  redraw(): void {
    this.view.moved(this.position);
  }

  /** Ends a running animation where it is. */
  stop(): void {
    if (this.frame) cancelAnimationFrame(this.frame);
    this.frame = 0;
    this.finish?.();
    this.finish = null;
    if (!this.dragging) this.view.moving(false);
  }

  /** Moves the pages to `target` in `durationMs` on the curve; resolves once they are there (or stopped). */
  animate(target: number, durationMs: number, ease: (t: number) => number = linear): Promise<void> {
    this.stop();
    const from = this.position;
    const to = this.controller.clamp(target);
    if (durationMs <= 0 || from === to) {
      this.moveTo(to);
      return Promise.resolve();
    }
    this.view.moving(true);
    return new Promise((resolve) => {
      this.finish = resolve;
      let start: number | undefined;
      const step = (now: number) => {
        start ??= now;
        const t = Math.min(1, (now - start) / durationMs);
        this.moveTo(from + (to - from) * ease(t));
        if (t < 1) this.frame = requestAnimationFrame(step);
        else this.stop();
      };
      this.frame = requestAnimationFrame(step);
    });
  }

  /** A finger (or the mouse's main button) comes down. A settling page goes on settling: only a drag takes it over. */
  down(event: FingerEvent): void {
    this.drag = {
      pointerId: event.pointerId,
      startX: event.x,
      startY: event.y,
      home: this.controller.page,
      startPos: this.position,
      dragging: false,
      samples: [{ x: event.x, t: event.time }],
    };
  }

  /** The finger moves: past the slop, sideways more than up or down, it drags the pages. */
  move(event: FingerEvent): void {
    const d = this.drag;
    if (!d || d.pointerId !== event.pointerId) return;
    const dx = event.x - d.startX;
    const width = this.view.pageWidth();
    if (!d.dragging) {
      if (Math.abs(dx) < SLOP || Math.abs(dx) < Math.abs(event.y - d.startY)) return;
      d.dragging = true;
      this.stop();
      this.view.moving(true);
      // From where the pages are now, without a jump for the slop already moved.
      d.home = Math.round(this.position);
      d.startPos = this.position + (width > 0 ? dx / width : 0);
      this.view.capture(event.pointerId);
    }
    d.samples.push({ x: event.x, t: event.time });
    if (d.samples.length > 6) d.samples.shift();
    if (width > 0) this.moveTo(d.startPos - dx / width);
  }

  /**
   * The finger leaves: a drag settles on the nearest page, or on the next one in the direction of a
   * fling, never more than one page from where it began. True when it was a drag, whose click is not one.
   */
  up(event: { readonly pointerId: number }): boolean {
    const d = this.drag;
    if (!d || d.pointerId !== event.pointerId) return false;
    this.drag = null;
    if (!d.dragging) return false;
    const first = d.samples[0];
    const last = d.samples[d.samples.length - 1];
    const velocity = last.t > first.t ? (last.x - first.x) / (last.t - first.t) : 0;
    let target = Math.round(this.position);
    if (velocity < -FLING_SPEED) target = Math.floor(this.position) + 1;
    else if (velocity > FLING_SPEED) target = Math.ceil(this.position) - 1;
    target = Math.min(d.home + 1, Math.max(d.home - 1, target));
    void this.animate(target, SETTLE_MS, easeOutCubic);
    return true;
  }

  /** One page on, or back (step −1), as the arrow keys turn them. */
  turn(step: number): void {
    void this.animate(this.controller.page + step, SETTLE_MS, easeOutCubic);
  }
}
