/**
 * The month pages' controller: page 1200 is the current month; the page shown survives redrawing
 * the views that use it. The owner uses it to jump to a month.
 */
import type { CivilDate, YearMonth } from "../../../calendar/civil.ts";
import { firstPage, INITIAL_PAGE, pageOfMonth } from "../date_extension.ts";

/** What the page view lends the controller once it is on screen. */
export interface PageViewHandle {
  animateToPage(page: number, durationMs: number): Promise<void>;
}

export class CellCalendarPageController {
  readonly initialPage = INITIAL_PAGE;
  /** No page before this one; there is no last page. */
  readonly firstPage: number;
  /** The page nearest the viewport's centre. */
  page = INITIAL_PAGE;
  private view: PageViewHandle | undefined;

  constructor(readonly now: YearMonth) {
    this.firstPage = firstPage(now);
  }

  attach(view: PageViewHandle | undefined): void {
    this.view = view;
  }

  /** The page of a date's month, kept to the first page. */
  pageOfDate(date: YearMonth | CivilDate): number {
    return Math.max(this.firstPage, pageOfMonth(date, this.now));
  }

  /** Slides the pages to the month of `date` on a linear curve; the page changes are told on the way. */
  animateToDate(date: YearMonth | CivilDate, durationMs: number): Promise<void> {
    return this.view?.animateToPage(this.pageOfDate(date), durationMs) ?? Promise.resolve();
  }
}
