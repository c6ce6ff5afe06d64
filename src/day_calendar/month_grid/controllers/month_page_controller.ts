/**
 * The month pages' controller: which page is shown (a month's page index, see month_pages.ts) and
 * the first and last pages there are; the page shown survives redrawing the views that use it. The
 * owner uses it to jump to a month.
 */
import type { YearMonth } from "../../../calendar/civil.ts";
import { monthIndex } from "../month_pages.ts";

/** What the page view lends the controller once it is on screen. */
export interface PageViewHandle {
  animateToPage(page: number, durationMs: number): Promise<void>;
}

export class MonthPageController {
  /** No page before this one, nor after the last: the pages of the first and last months the owner fills. */
  readonly firstPage: number;
  readonly lastPage: number;
  /** The page nearest the viewport's centre. */
  page: number;
  private view: PageViewHandle | undefined;

  constructor(shown: YearMonth, months: { readonly first: YearMonth; readonly last: YearMonth }) {
    this.firstPage = monthIndex(months.first);
    this.lastPage = monthIndex(months.last);
    this.page = this.clamp(monthIndex(shown));
  }

  /** A page kept within the first and the last. */
  clamp(page: number): number {
    return Math.min(this.lastPage, Math.max(this.firstPage, page));
  }

  attach(view: PageViewHandle | undefined): void {
    this.view = view;
  }

  /** The page of a date's month, kept within the pages. */
  pageOfDate(date: YearMonth): number {
    return this.clamp(monthIndex(date));
  }

  /** Slides the pages to the month of `date` on a linear curve; the page changes are told on the way. */
  animateToDate(date: YearMonth, durationMs: number): Promise<void> {
    return this.view?.animateToPage(this.pageOfDate(date), durationMs) ?? Promise.resolve();
  }
}
