/**
 * The paged month calendar: a header for the month on screen, then one page per month, each a
 * weekday row over six weeks of day cells labelled with the owner's events.
 */
import { memo, type ReactNode, useMemo, useState } from "react";
import { type CivilDate, daysFromCivil, type YearMonth } from "../../calendar/civil.ts";
import { CalendarContext, type CalendarScope } from "./calendar_context.ts";
import type { CalendarEvent } from "./calendar_event.ts";
import { DaysOfTheWeek } from "./components/days_of_the_week.tsx";
import { DaysRow } from "./components/days_row/days_row.tsx";
import { MonthYearLabel } from "./components/month_year_label.tsx";
import { PageView } from "./components/page_view.tsx";
import type { MonthPageController } from "./controllers/month_page_controller.ts";
import type { MonthPage } from "./month_pages.ts";
import "./month_grid.css";

export interface MonthGridProps<P extends MonthPage> {
  readonly pageController: MonthPageController;
  /** The page of an index, made by the owner once: the same page each time, so a page is drawn again only when it changes. */
  readonly pageAt: (index: number) => P;
  /** Best made once: every page is drawn again when it changes. */
  readonly daysOfTheWeekBuilder: (column: number) => ReactNode;
  readonly monthYearLabelBuilder: (date: YearMonth) => ReactNode;
  /** The page that has just become current. */
  readonly onPageChanged: (page: P) => void;
  /** Best made once: every cell is drawn again when it changes. */
  readonly onCellTapped: (date: CivilDate) => void;
  /**
   * The labels of a page. A page is drawn again only when it is given another array, so an
   * unchanged page should get the same one.
   */
  readonly eventsOfPage: (page: P) => readonly CalendarEvent[];
  /** Today's date, read from the clock once by the owner. */
  readonly today: CivilDate;
}

/** A dark blue, so that the white day number on it keeps a contrast above 4.5:1. */
const TODAY_MARK_COLOR = "#1565c0";

interface MonthGridPageProps {
  readonly days: readonly number[];
  readonly builder: (column: number) => ReactNode;
  readonly events: readonly CalendarEvent[];
  readonly cellHeight: number | undefined;
}

/** One month: the weekday row over six weeks. Drawn again only when what it draws changes. */
const MonthGridPage = memo(function MonthGridPage({ days, builder, events, cellHeight }: MonthGridPageProps) {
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

export function MonthGrid<P extends MonthPage>(props: MonthGridProps<P>) {
  const { pageController: pages, pageAt, onCellTapped, onPageChanged, eventsOfPage } = props;
  const [month, setMonth] = useState(() => pageAt(pages.page).month);
  // Measured once, from the first cell drawn; every cell has the same height.
  const [cellHeight, setCellHeight] = useState<number>();
  const today = daysFromCivil(props.today.year, props.today.month, props.today.day);
  const scope = useMemo<CalendarScope>(
    () => ({
      onCellTapped,
      onCellMeasured: (size) => setCellHeight((height) => height ?? size.height),
      todayConfig: { todayMarkColor: TODAY_MARK_COLOR, today },
    }),
    [onCellTapped, today],
  );
  const changePage = (index: number) => {
    const page = pageAt(index);
    setMonth(page.month);
    onPageChanged(page);
  };
  const renderPage = (index: number) => {
    const page = pageAt(index);
    return (
      <MonthGridPage
        days={page.days}
        builder={props.daysOfTheWeekBuilder}
        events={eventsOfPage(page)}
        cellHeight={cellHeight}
      />
    );
  };
  return (
    <CalendarContext.Provider value={scope}>
      <div className="month-grid">
        <MonthYearLabel month={month} builder={props.monthYearLabelBuilder} />
        <PageView controller={pages} label="월 달력" onPageChanged={changePage} renderPage={renderPage} />
      </div>
    </CalendarContext.Provider>
  );
}
