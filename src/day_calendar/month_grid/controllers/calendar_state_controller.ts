/** The month on screen and the owner's list and callbacks, shared by the header, the pages and the cells. */
import type { CivilDate, YearMonth } from "../../../calendar/civil.ts";
import type { CalendarEvent } from "../calendar_event.ts";
import { GRID_DAYS, getRealFirstDay, INITIAL_PAGE, visibleDateTime } from "../date_extension.ts";
import { ChangeNotifier } from "./change_notifier.ts";

export interface CalendarCallbacks {
  /** The first and last grid days (day numbers) of the page that has just become current. */
  readonly onPageChanged: (first: number, last: number) => void;
  readonly onCellTapped: (date: CivilDate) => void;
  /** The labels of a page (given its first grid day); without it, `events`. */
  readonly eventsOfPage?: (first: number) => readonly CalendarEvent[];
}

export class CalendarStateController extends ChangeNotifier {
  /** A month on screen: the month of now at first, then the month of each page that becomes current. */
  currentDate: YearMonth;
  /** The page that is current: the one whose days `events` holds. */
  currentPage = INITIAL_PAGE;

  constructor(
    /** The owner's very list: it refills it in place. */
    readonly events: CalendarEvent[],
    private readonly callbacks: CalendarCallbacks,
    /** The month the clock showed when the calendar was made: page 1200. */
    readonly now: YearMonth,
  ) {
    super();
    this.currentDate = now;
  }

  /** The owner hears of the new page first, so the events it refills are drawn by this notification. */
  onPageChanged(index: number): void {
    this.currentPage = index;
    this.currentDate = visibleDateTime(index, this.now);
    const first = getRealFirstDay(this.currentDate);
    this.callbacks.onPageChanged(first, first + GRID_DAYS - 1);
    this.notifyListeners();
  }

  /**
   * What a page draws: what the owner gives for it, on the current page too (the owner's list is
   * refilled with the same labels), so that a page keeps its array as it becomes current and is
   * not drawn again; without `eventsOfPage`, the owner's list.
   */
  eventsFor(first: number): readonly CalendarEvent[] {
    return this.callbacks.eventsOfPage?.(first) ?? this.events;
  }

  onCellTapped(date: CivilDate): void {
    this.callbacks.onCellTapped(date);
  }
}
