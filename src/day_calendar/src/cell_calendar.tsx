/**
 * The paged month calendar: a header for the month on screen, then one page per month, each a
 * weekday row over six weeks of day cells labelled with the owner's events.
 */
import { type ReactNode, useEffect, useMemo, useState } from "react";
import { daysFromCivil } from "../../calendar/civil.ts";
import { CalendarContext, type CalendarScope, useCalendarScope } from "./calendar_context.ts";
import type { CalendarEvent, CivilDate } from "./calendar_event.ts";
import { DaysOfTheWeek } from "./components/days_of_the_week.tsx";
import { DaysRow } from "./components/days_row/days_row.tsx";
import { MonthYearLabel } from "./components/month_year_label.tsx";
import { PageView } from "./components/page_view.tsx";
import { CalendarStateController } from "./controllers/calendar_state_controller.ts";
import type { CellCalendarPageController } from "./controllers/cell_calendar_page_controller.ts";
import { CellHeightController } from "./controllers/cell_height_controller.ts";
import { useChangeNotifier } from "./controllers/change_notifier.ts";
import { getRealFirstDay, gridDays, visibleDateTime, type YearMonth } from "./date_extension.ts";
import "./cell_calendar.css";

export interface CellCalendarProps {
  readonly cellCalendarPageController: CellCalendarPageController;
  readonly daysOfTheWeekBuilder: (column: number) => ReactNode;
  readonly monthYearLabelBuilder: (date: YearMonth) => ReactNode;
  /** The owner's list, held as it is: the owner refills it in place. */
  readonly events: CalendarEvent[];
  readonly onPageChanged: (first: number, last: number) => void;
  readonly onCellTapped: (date: CivilDate) => void;
  /** Today's date, read from the clock once by the owner. */
  readonly today: CivilDate;
}

/** A dark blue, so that the white day number on it keeps a contrast above 4.5:1. */
const TODAY_MARK_COLOR = "#1565c0";

function MonthPage({ page, builder }: { readonly page: number; readonly builder: (column: number) => ReactNode }) {
  const { state, height } = useCalendarScopeVersions();
  const days = useMemo(() => gridDays(getRealFirstDay(visibleDateTime(page, state.now))), [page, state.now]);
  return (
    <div className="month-page">
      <DaysOfTheWeek builder={builder} />
      <div className="month-weeks">
        {[0, 1, 2, 3, 4, 5].map((r) => (
          <DaysRow
            key={r}
            days={days.slice(r * 7, r * 7 + 7)}
            events={state.events}
            eventsVersion={state.version}
            cellHeight={height.cellHeight}
          />
        ))}
      </div>
    </div>
  );
}

/** Both controllers, with the calling view subscribed to each. */
function useCalendarScopeVersions() {
  const scope = useCalendarScope();
  useChangeNotifier(scope.state);
  useChangeNotifier(scope.height);
  return scope;
}

export function CellCalendar(props: CellCalendarProps) {
  // Made once, with the first inputs; later drawings keep them, and the list is shared by reference.
  const [scope] = useState<CalendarScope>(() => ({
    state: new CalendarStateController(
      props.events,
      { onPageChanged: props.onPageChanged, onCellTapped: props.onCellTapped },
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
  const { daysOfTheWeekBuilder } = props;
  return (
    <CalendarContext.Provider value={scope}>
      <div className="cell-calendar">
        <MonthYearLabel builder={props.monthYearLabelBuilder} />
        <PageView
          controller={props.cellCalendarPageController}
          label="월 달력"
          onPageChanged={(page) => scope.state.onPageChanged(page)}
          renderPage={(page) => <MonthPage page={page} builder={daysOfTheWeekBuilder} />}
        />
      </div>
    </CalendarContext.Provider>
  );
}
