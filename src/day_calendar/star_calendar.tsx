/**
 * The day-pillar calendar tab: the month grid labelled with day pillars, lunar dates and solar
 * terms, a header with the month's pillars, a day dialog, and a date picker with a jump button.
 */
import calendarToday from "@material-symbols/svg-400/outlined/calendar_today.svg?raw";
import { useRef, useState } from "react";
import { type CivilDate, nowWallClock, type WallClock, type YearMonth } from "../calendar/civil.ts";
import { iconPath, MaterialIcon } from "../ui/material_icon.tsx";
import { TabApplication } from "../ui/tab_application.tsx";
import { TitleBar } from "../ui/title_bar.tsx";
import { DateWheelPopup } from "./date_wheel_popup.tsx";
import { DayDialogView } from "./day_dialog_view.tsx";
import type { CalendarEvent } from "./month_grid/calendar_event.ts";
import { CellCalendar } from "./month_grid/cell_calendar.tsx";
import { CellCalendarPageController } from "./month_grid/controllers/cell_calendar_page_controller.ts";
import { gridMonth } from "./month_grid/date_extension.ts";
import {
  type DayDialog,
  dateButtonText,
  dayDialog,
  fillMonth,
  JUMP_MS,
  monthHeaderText,
} from "./star_calendar_model.ts";

import "./star_calendar.css";

const TODAY_ICON = iconPath(calendarToday);
const WEEKDAYS = ["일", "월", "화", "수", "목", "금", "토"];
const WEEKDAY_COLORS = ["#ff0000", "#000000", "#000000", "#000000", "#000000", "#000000", "#0000ff"];

/** The tab's home page. `now` is read once when the page is made; tests give their own. */
function CalendarHomePage({ now }: { readonly now: WallClock }) {
  const today: CivilDate = { year: now.year, month: now.month, day: now.day };
  const [selectedDate, setSelectedDate] = useState<CivilDate>(today);
  const [pageController] = useState(() => new CellCalendarPageController({ year: now.year, month: now.month }));
  const [events] = useState<CalendarEvent[]>(() => {
    const list: CalendarEvent[] = [];
    fillMonth(list, { year: now.year, month: now.month });
    return list;
  });
  // The grids of the pages beside the current one, filled once each as they come near.
  const [besideGrids] = useState(() => new Map<number, readonly CalendarEvent[]>());
  const eventsOfPage = (first: number): readonly CalendarEvent[] => {
    let grid = besideGrids.get(first);
    if (!grid) {
      const list: CalendarEvent[] = [];
      // A month left unfilled draws what the current list holds, as the current page's neighbours do.
      grid = fillMonth(list, gridMonth(first)) ? list : events;
      if (besideGrids.size >= 8) besideGrids.clear();
      besideGrids.set(first, grid);
    }
    return grid;
  };
  const displayedMonth = useRef(0);
  const [dialog, setDialog] = useState<DayDialog | null>(null);
  const [pickerOpen, setPickerOpen] = useState(false);

  const monthYearLabel = (date: YearMonth) => {
    displayedMonth.current = date.month;
    return (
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
  };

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
            events={events}
            today={today}
            daysOfTheWeekBuilder={(i) => (
              <span className="weekday-label" style={{ color: WEEKDAY_COLORS[i] }}>
                {WEEKDAYS[i]}
              </span>
            )}
            monthYearLabelBuilder={monthYearLabel}
            onPageChanged={(first) => {
              fillMonth(events, gridMonth(first));
            }}
            onCellTapped={(date) => setDialog(dayDialog(date, displayedMonth.current, events))}
            eventsOfPage={eventsOfPage}
          />
          <div className="star-calendar-band" />
        </div>
      </div>
      {dialog && <DayDialogView dialog={dialog} onClose={() => setDialog(null)} />}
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
