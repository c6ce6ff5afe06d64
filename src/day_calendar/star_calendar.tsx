/**
 * The day-pillar calendar tab: the month grid labelled with day pillars, lunar dates and solar
 * terms, a header with the month's pillars, a day dialog, and a date picker with a jump button.
 */
import calendarToday from "@material-symbols/svg-400/outlined/calendar_today.svg?raw";
import { useCallback, useReducer, useState } from "react";
import { type CivilDate, nowWallClock, type WallClock, type YearMonth } from "../calendar/civil.ts";
import { iconPath, MaterialIcon } from "../ui/material_icon.tsx";
import { TabApplication } from "../ui/tab_application.tsx";
import { TitleBar } from "../ui/title_bar.tsx";
import { DateWheelPopup } from "./date_wheel_popup.tsx";
import { DayDialogView } from "./day_dialog_view.tsx";
import { CellCalendar } from "./month_grid/cell_calendar.tsx";
import { CellCalendarPageController } from "./month_grid/controllers/cell_calendar_page_controller.ts";
import { gridMonth } from "./month_grid/date_extension.ts";
import {
  calendarViewOf,
  dateButtonText,
  JUMP_MS,
  monthGrid,
  monthHeaderText,
  nextCalendarView,
} from "./star_calendar_model.ts";
import "./star_calendar.css";

const TODAY_ICON = iconPath(calendarToday);
const WEEKDAYS = ["일", "월", "화", "수", "목", "금", "토"];
/** Sunday's and Saturday's names take their colours from the style sheet; the other days' are black. */
const WEEKEND = ["sunday", undefined, undefined, undefined, undefined, undefined, "saturday"] as const;

const weekdayLabel = (column: number) => (
  <span className="weekday-label" data-weekend={WEEKEND[column]}>
    {WEEKDAYS[column]}
  </span>
);

/** The tab's home page. `now` is read once when the page is made; tests give their own. */
function CalendarHomePage({ now }: { readonly now: WallClock }) {
  const [today] = useState<CivilDate>(() => ({ year: now.year, month: now.month, day: now.day }));
  const [selectedDate, setSelectedDate] = useState<CivilDate>(today);
  const [pageController] = useState(() => new CellCalendarPageController({ year: now.year, month: now.month }));
  const [view, dispatch] = useReducer(nextCalendarView, { year: now.year, month: now.month }, calendarViewOf);
  const [pickerOpen, setPickerOpen] = useState(false);
  const onPageChanged = useCallback((first: number) => dispatch({ type: "page", first }), []);
  const onCellTapped = useCallback((date: CivilDate) => dispatch({ type: "tap", date }), []);
  // A month left unfilled draws the grid of the last filled month that was on screen.
  const eventsOfPage = (first: number) => monthGrid(gridMonth(first)) ?? view.grid;

  const monthYearLabel = (date: YearMonth) => (
    <div className="calendar-header">
      <h2 className="calendar-header-text">{monthHeaderText(date)}</h2>
      <button
        type="button"
        className="calendar-header-today"
        aria-label="이번 달로"
        onClick={() => void pageController.animateToDate(today, JUMP_MS)}
      >
        <MaterialIcon path={TODAY_ICON} />
      </button>
    </div>
  );

  return (
    <div className="star-calendar">
      <TitleBar title="일진달력" />
      <div className="star-calendar-scroll">
        <div className="star-calendar-column">
          <div className="star-calendar-actions">
            <button
              type="button"
              className="date-button"
              aria-haspopup="dialog"
              aria-label={`날짜 선택 ${dateButtonText(selectedDate)} ${selectedDate.day}일`}
              onClick={() => setPickerOpen(true)}
            >
              {dateButtonText(selectedDate)}
            </button>
            <button
              type="button"
              className="jump-button"
              onClick={() => void pageController.animateToDate(selectedDate, JUMP_MS)}
            >
              왼쪽 날짜로 이동
            </button>
          </div>
          <CellCalendar
            cellCalendarPageController={pageController}
            today={today}
            daysOfTheWeekBuilder={weekdayLabel}
            monthYearLabelBuilder={monthYearLabel}
            onPageChanged={onPageChanged}
            onCellTapped={onCellTapped}
            eventsOfPage={eventsOfPage}
          />
          <div className="star-calendar-band" />
        </div>
      </div>
      {view.dialog && <DayDialogView dialog={view.dialog} onClose={() => dispatch({ type: "close" })} />}
      {pickerOpen && (
        <DateWheelPopup date={selectedDate} onChange={setSelectedDate} onClose={() => setPickerOpen(false)} />
      )}
    </div>
  );
}

export function StarCalendar({ now }: { readonly now?: WallClock }) {
  const [clock] = useState(() => now ?? nowWallClock());
  return (
    <TabApplication title="일진달력" theme="blue">
      <CalendarHomePage now={clock} />
    </TabApplication>
  );
}
