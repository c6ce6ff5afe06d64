/*
 * Drives a Pager with made-up finger events and a mocked view, on the twelve pages of 2024. The
 * swipe tests check which page a release would settle on, since animate is replaced there and the
 * pages stay where the finger left them. No animation frame is ever requested: the one test that
 * restores animate asks for the page already shown.
 */
import { describe, expect, it, vi } from "vitest";
import { MonthPageController } from "./month_page_controller.ts";
import { Pager, SETTLE_MS } from "./pager.ts";

const months = { first: { year: 2024, month: 1 }, last: { year: 2024, month: 12 } };

/** A pager of 100-px pages on `shown`, its settling caught instead of run. */
function pagerOn(shown: { year: number; month: number }) {
  const controller = new MonthPageController(shown, months);
  const view = { pageWidth: () => 100, moved: vi.fn(), pageChanged: vi.fn(), capture: vi.fn(), moving: vi.fn() };
  const pager = new Pager(controller, view);
  const animate = vi.spyOn(pager, "animate").mockResolvedValue();
  return { controller, view, pager, animate };
}

/**
 * A finger from x 200 through the moves [dx, dy, ms after the touch], then lifted. The pages follow
 * from where the touch became a drag, past the slop: a move of 80 px after one of 20 drags 0.6 pages.
 */
function swipe(pager: Pager, moves: readonly (readonly [number, number, number])[]): boolean {
  pager.down({ pointerId: 1, x: 200, y: 300, time: 0 });
  for (const [dx, dy, t] of moves) pager.move({ pointerId: 1, x: 200 + dx, y: 300 + dy, time: t });
  return pager.up({ pointerId: 1 });
}

describe("Pager", () => {
  // With 100-px pages, the slow drags end at 0.6 and 0.4 pages and move under 0.3 px/ms, so
  // rounding decides. The flicks run at 1 px/ms and turn the page from 0.1 away. The long drag
  // ends at 1.4, where the fling alone would give 2, and is held to one page from home.
  it.each([
    [
      "a slow drag past half a page",
      [
        [-20, 0, 400],
        [-80, 0, 1000],
      ],
      1,
    ],
    [
      "a slow drag short of half a page",
      [
        [-20, 0, 400],
        [-60, 0, 1000],
      ],
      0,
    ],
    [
      "a quick flick to the left",
      [
        [-10, 0, 10],
        [-20, 0, 20],
      ],
      1,
    ],
    [
      "a quick flick to the right",
      [
        [10, 0, 10],
        [20, 0, 20],
      ],
      -1,
    ],
    [
      "a long fast drag: still one page",
      [
        [-150, 0, 100],
        [-290, 0, 200],
      ],
      1,
    ],
  ] as const)("%s settles that many pages on", (_, moves, pages) => {
    const { controller, pager, animate, view } = pagerOn({ year: 2024, month: 6 });
    // Read before the swipe, because moveTo updates controller.page while the finger is down: at
    // 0.6 pages it is already home + 1.
    const home = controller.page;
    expect(swipe(pager, moves)).toBe(true);
    expect(animate).toHaveBeenCalledWith(home + pages, SETTLE_MS, expect.any(Function));
    expect(view.capture).toHaveBeenCalledWith(1);
  });

  it("takes a tap, a move within the slop or a mostly vertical move for no drag", () => {
    // No movement, 7 px against a slop of 8, and 20 px sideways against 30 down: none sets the
    // dragging flag.
    for (const moves of [[], [[-7, 0, 50]], [[-20, 30, 50]]] as const) {
      const { pager, animate, view } = pagerOn({ year: 2024, month: 6 });
      expect(swipe(pager, moves)).toBe(false);
      expect(animate).not.toHaveBeenCalled();
      expect(view.moved).not.toHaveBeenCalled();
    }
  });

  it("says the pages move from a drag's start until they rest, and a jump to where they stand moves nothing", () => {
    const { pager, view } = pagerOn({ year: 2024, month: 6 });
    swipe(pager, [
      [-20, 0, 10],
      [-40, 0, 20],
    ]);
    // Starting a drag sets its flag before calling stop, so stop reports no rest and a single true
    // is told.
    expect(view.moving.mock.calls).toEqual([[true]]);
    // The settle (caught here) ends as every animation does.
    pager.stop();
    expect(view.moving).toHaveBeenLastCalledWith(false);
    const still = pagerOn({ year: 2024, month: 6 });
    still.animate.mockRestore();
    // The real animate first calls stop, which reports rest, then returns early because start and
    // target are equal.
    void still.pager.animate(still.controller.page, 300);
    expect(still.view.moving.mock.calls).toEqual([[false]]);
  });

  it("tells the view of each new page nearest the centre, and stops at the last page", () => {
    const { controller, pager, view } = pagerOn({ year: 2024, month: 11 });
    pager.moveTo(controller.page + 0.4);
    expect(view.pageChanged).not.toHaveBeenCalled();
    pager.moveTo(controller.page + 0.6);
    expect(view.pageChanged).toHaveBeenCalledTimes(1);
    // The page is now December, the last one, so five further is clamped back to it.
    pager.moveTo(controller.page + 5);
    expect(pager.position).toBe(controller.lastPage);
  });
});
