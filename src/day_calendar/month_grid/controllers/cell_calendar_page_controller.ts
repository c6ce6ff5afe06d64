/**
 * The month pages' controller: page 1200 is the current month; the page shown survives redrawing
 * the views that use it. The owner uses it to jump to a month.
 */
import type { CivilDate, YearMonth } from "../../../calendar/civil.ts";
import { INITIAL_PAGE, pageOfMonth } from "../month_pages.ts";

/** What the page view lends the controller once it is on screen. */
export interface PageViewHandle {
  animateToPage(page: number, durationMs: number): Promise<void>;
}

export class CellCalendarPageController {
  readonly initialPage = INITIAL_PAGE;
  /** No page before this one, nor after the last: the pages of the first and last months the owner fills. */
  readonly firstPage: number;
  readonly lastPage: number;
  /** The page nearest the viewport's centre. */
  page = INITIAL_PAGE;
  private view: PageViewHandle | undefined;

  constructor(
    readonly now: YearMonth,
    months: { readonly first: YearMonth; readonly last: YearMonth },
  ) {
    this.firstPage = pageOfMonth(months.first, now);
    this.lastPage = pageOfMonth(months.last, now);
  }

  /** A page kept within the first and the last. */
  clamp(page: number): number {
    return Math.min(this.lastPage, Math.max(this.firstPage, page));
  }

  attach(view: PageViewHandle | undefined): void {
    this.view = view;
  }

  /** The page of a date's month, kept within the pages. */
  pageOfDate(date: YearMonth | CivilDate): number {
    return this.clamp(pageOfMonth(date, this.now));
  }

  /** Slides the pages to the month of `date` on a linear curve; the page changes are told on the way. */
  animateToDate(date: YearMonth | CivilDate, durationMs: number): Promise<void> {
    return this.view?.animateToPage(this.pageOfDate(date), durationMs) ?? Promise.resolve();
  }
}
