/**
 * The paged month calendar: a header for the month on screen, then one page per month, each a
 * weekday row over six weeks of day cells labelled with the owner's events.
 */
import { memo, type ReactNode, useEffect, useState } from "react";
import { type CivilDate, daysFromCivil, type YearMonth } from "../../calendar/civil.ts";
import { CalendarContext, type CalendarScope } from "./calendar_context.ts";
import type { CalendarEvent } from "./calendar_event.ts";
import { DaysOfTheWeek } from "./components/days_of_the_week.tsx";
import { DaysRow } from "./components/days_row/days_row.tsx";
import { MonthYearLabel } from "./components/month_year_label.tsx";
import { PageView } from "./components/page_view.tsx";
import { CalendarStateController } from "./controllers/calendar_state_controller.ts";
import type { CellCalendarPageController } from "./controllers/cell_calendar_page_controller.ts";
import { CellHeightController } from "./controllers/cell_height_controller.ts";
import { useChangeNotifier } from "./controllers/change_notifier.ts";
import { getRealFirstDay, gridDays, visibleDateTime } from "./date_extension.ts";
import "./cell_calendar.css";

export interface CellCalendarProps {
  readonly cellCalendarPageController: CellCalendarPageController;
  readonly daysOfTheWeekBuilder: (column: number) => ReactNode;
  readonly monthYearLabelBuilder: (date: YearMonth) => ReactNode;
  /** The owner's list, held as it is: the owner refills it in place. */
  readonly events: CalendarEvent[];
  readonly onPageChanged: (first: number, last: number) => void;
  readonly onCellTapped: (date: CivilDate) => void;
  /**
   * The labels of a page, so that a page sliding in is drawn with its own days; the current page
   * draws them too, as they match what `events` is refilled with. Without it every page draws `events`.
   */
  readonly eventsOfPage?: (first: number) => readonly CalendarEvent[];
  /** Today's date, read from the clock once by the owner. */
  readonly today: CivilDate;
}

/** The 42 days of a page, kept for each page so that an unchanged page is given the same array. */
const daysOfPages = new Map<string, readonly number[]>();
function pageDays(page: number, now: YearMonth): readonly number[] {
  const month = visibleDateTime(page, now);
  const key = `${month.year}-${month.month}`;
  let days = daysOfPages.get(key);
  if (!days) {
    if (daysOfPages.size > 64) daysOfPages.clear();
    days = gridDays(getRealFirstDay(month));
    daysOfPages.set(key, days);
  }
  return days;
}

/** A dark blue, so that the white day number on it keeps a contrast above 4.5:1. */
const TODAY_MARK_COLOR = "#1565c0";

interface MonthPageProps {
  readonly days: readonly number[];
  readonly builder: (column: number) => ReactNode;
  readonly events: readonly CalendarEvent[];
  /** Changes when the owner refills the list this page draws. */
  readonly eventsVersion: number;
  readonly cellHeight: number | undefined;
}

/** One month: the weekday row over six weeks. Drawn again only when what it draws changes. */
const MonthPage = memo(function MonthPage({ days, builder, events, cellHeight }: MonthPageProps) {
  return (
    <div className="month-page">
      <DaysOfTheWeek builder={builder} />
      <div className="month-weeks">
        {[0, 1, 2, 3, 4, 5].map((r) => (
          <DaysRow key={r} days={days.slice(r * 7, r * 7 + 7)} events={events} cellHeight={cellHeight} />
        ))}
      </div>
    </div>
  );
});

export function CellCalendar(props: CellCalendarProps) {
  // Made once, with the first inputs; later drawings keep them, and the list is shared by reference.
  const [scope] = useState<CalendarScope>(() => ({
    state: new CalendarStateController(
      props.events,
      { onPageChanged: props.onPageChanged, onCellTapped: props.onCellTapped, eventsOfPage: props.eventsOfPage },
      props.cellCalendarPageController.now,
    ),
    height: new CellHeightController(),
    todayConfig: {
      todayMarkColor: TODAY_MARK_COLOR,
      today: daysFromCivil(props.today.year, props.today.month, props.today.day),
    },
  }));
  useEffect(
    () => () => {
      scope.state.dispose();
      scope.height.dispose();
    },
    [scope],
  );
  // Subscribed here, for every page: the pages themselves are drawn only when their own labels change.
  useChangeNotifier(scope.state);
  useChangeNotifier(scope.height);
  const { daysOfTheWeekBuilder } = props;
  const { state, height } = scope;
  const renderPage = (page: number) => {
    const days = pageDays(page, state.now);
    const events = state.eventsFor(days[0]);
    return (
      <MonthPage
        days={days}
        builder={daysOfTheWeekBuilder}
        events={events}
        // Only the owner's list is refilled in place; a page drawing it follows each refill.
        eventsVersion={events === state.events ? state.version : -1}
        cellHeight={height.cellHeight}
      />
    );
  };
  return (
    <CalendarContext.Provider value={scope}>
      <div className="cell-calendar">
        <MonthYearLabel builder={props.monthYearLabelBuilder} />
        <PageView
          controller={props.cellCalendarPageController}
          label="월 달력"
          onPageChanged={(page) => scope.state.onPageChanged(page)}
          renderPage={renderPage}
        />
      </div>
    </CalendarContext.Provider>
  );
}
