/**
 * The day-pillar calendar tab: the month grid labelled with day pillars, lunar dates and solar
 * terms, a header with the month's pillars, a day dialog, and a date picker with a jump button.
 */
import calendarToday from "@material-symbols/svg-400/outlined/calendar_today.svg?raw";
import { memo, useCallback, useEffect, useId, useMemo, useReducer, useState } from "react";
import { type CivilDate, nowWallClock, type WallClock, type YearMonth } from "../calendar/civil.ts";
import type { FortunePerson } from "../reading/fortune_record.ts";
import { personDaysOf } from "../reading/saved_row_inputs.ts";
import type { SajuItem } from "../store/saju_item.ts";
import { SQLHelper } from "../store/sql_helper.ts";
import { timeCorrectionSettings, useTimeCorrection } from "../time_correction/correction_settings.ts";
import { iconPath, MaterialIcon } from "../ui/material_icon.tsx";
import { TabApplication } from "../ui/tab_application.tsx";
import { TitleBar } from "../ui/title_bar.tsx";
import { chooseFortune, chosenFortune, lastOpenedChart, takeCalendarRequest } from "../ui/visit_state.ts";
import type { PickerMode } from "./date_picker_model.ts";
import { DateWheelPopup } from "./date_wheel_popup.tsx";
import { DayDialogView } from "./day_dialog_view.tsx";
import { chooserOptions, isStandingChoice, LAST_CHART_KEY, OFF_KEY, personOfOption } from "./fortune_chooser.ts";
import { MonthPageController } from "./month_grid/controllers/month_page_controller.ts";
import { MonthGrid } from "./month_grid/month_grid.tsx";
import {
  type CalendarPage,
  calendarPage,
  calendarViewOf,
  dateButtonText,
  FIRST_MONTH,
  fortuneHeading,
  JUMP_MS,
  LAST_MONTH,
  monthHeaderText,
  nextCalendarView,
  openingTermText,
  withAnniversaries,
  withFortunes,
} from "./star_calendar_model.ts";
import "./star_calendar.css";

const TODAY_ICON = iconPath(calendarToday);
/**
 * The parts of the tab that stay as the months pass, made once: a month change draws the header,
 * the date button and the pages in the frame of the finger's move, and nothing else.
 */
const TITLE_BAR = <TitleBar title="일진달력" />;
const TODAY_MARK = <MaterialIcon path={TODAY_ICON} />;
const WEEKDAYS = ["일", "월", "화", "수", "목", "금", "토"];
/** Sunday's and Saturday's names take their colours from the style sheet; the other days' are black. */
const WEEKEND = ["sunday", undefined, undefined, undefined, undefined, undefined, "saturday"] as const;

const weekdayLabel = (column: number) => (
  <span className="weekday-label" data-weekend={WEEKEND[column]}>
    {WEEKDAYS[column]}
  </span>
);

/** The header's second line: from when the month's pillars hold, and what held before. */
function OpeningTerm({ month }: { readonly month: YearMonth }) {
  const text = openingTermText(month);
  return text ? <p className="calendar-header-term">{text}</p> : null;
}

/**
 * The saved persons: the store's rows as last read, then read again, and again whenever they change;
 * null until the rows have been read in this visit of the tab. Without the store the chooser still
 * offers the chart opened last, and the grid shows no 생일 and 기일.
 */
function useSavedRows(): readonly SajuItem[] | null {
  const [rows, setRows] = useState<readonly SajuItem[] | null>(() => SQLHelper.cachedItems() ?? null);
  useEffect(() => {
    let live = true;
    const read = () =>
      SQLHelper.getItems().then(
        (list) => live && setRows(list),
        () => undefined,
      );
    read();
    const stop = SQLHelper.onRowsChanged(read);
    return () => {
      live = false;
      stop();
    };
  }, []);
  return rows;
}

/** "일운 보기": off, the chart opened last, or a saved person. */
const FortuneChooser = memo(function FortuneChooser({
  now,
  rows,
  choiceKey,
  onChoose,
}: {
  readonly now: WallClock;
  readonly rows: readonly SajuItem[] | null;
  readonly choiceKey: string;
  readonly onChoose: (key: string, person: FortunePerson | null) => void;
}) {
  const id = useId();
  const stored = useTimeCorrection();
  const lastChart = lastOpenedChart();
  const options = useMemo(() => {
    const list = chooserOptions(rows ?? [], lastChart);
    // The person chosen stays on offer until the rows have been read.
    const chosen = chosenFortune();
    if (rows === null && chosen && !list.some((o) => o.key === choiceKey)) {
      list.push({ key: choiceKey, label: chosen.person.name || "일운" });
    }
    return list;
  }, [rows, lastChart, choiceKey]);
  useEffect(() => {
    if (rows !== null && !isStandingChoice(choiceKey, rows)) onChoose(OFF_KEY, null);
  }, [rows, choiceKey, onChoose]);
  return (
    <div className="fortune-chooser">
      <label htmlFor={id}>일운 보기</label>
      <select
        id={id}
        value={choiceKey}
        onChange={(event) => {
          const key = event.target.value;
          onChoose(key, personOfOption(key, rows ?? [], lastChart, timeCorrectionSettings(stored), now));
        }}
      >
        {options.map((option) => (
          <option key={option.key} value={option.key}>
            {option.label}
          </option>
        ))}
      </select>
    </div>
  );
});

/** The tab's home page. `now` is read once when the page is made; tests give their own. */
function DayCalendarPage({ now }: { readonly now: WallClock }) {
  const [today] = useState<CivilDate>(() => ({ year: now.year, month: now.month, day: now.day }));
  // A chart's month button opens the tab on that month with the chart's person chosen.
  const [request] = useState(() => {
    const taken = takeCalendarRequest();
    if (taken) chooseFortune({ key: LAST_CHART_KEY, person: taken.person });
    return taken;
  });
  const [pageController] = useState(
    () =>
      new MonthPageController(request?.month ?? { year: now.year, month: now.month }, {
        first: FIRST_MONTH,
        last: LAST_MONTH,
      }),
  );
  const rows = useSavedRows();
  const savedPeople = useMemo(() => (rows ?? []).map(personDaysOf).filter((days) => days !== null), [rows]);
  const [view, dispatch] = useReducer(nextCalendarView, null, () =>
    calendarViewOf(today, request?.month, chosenFortune()?.person ?? null, savedPeople),
  );
  const [choiceKey, setChoiceKey] = useState(() => chosenFortune()?.key ?? OFF_KEY);
  const onChoose = useCallback((key: string, person: FortunePerson | null) => {
    chooseFortune(person ? { key, person } : null);
    setChoiceKey(person ? key : OFF_KEY);
    dispatch({ type: "person", person });
  }, []);
  // The list read afresh replaces the one the tab opened with; the pages are drawn again only when
  // either holds someone.
  useEffect(() => {
    if (savedPeople !== view.people && (savedPeople.length > 0 || view.people.length > 0)) {
      dispatch({ type: "people", people: savedPeople });
    }
  }, [savedPeople, view.people]);
  const { person, people } = view;
  const selectedDate = view.selected;
  const [pickerOpen, setPickerOpen] = useState(false);
  const [pickerMode, setPickerMode] = useState<PickerMode>("solar");
  const onPageChanged = useCallback((page: CalendarPage) => dispatch({ type: "page", page }), []);
  const onCellTapped = useCallback((date: CivilDate) => dispatch({ type: "tap", date }), []);
  // A month left unfilled draws the grid of the last filled month that was on screen.
  const eventsOfPage = (page: CalendarPage) =>
    withFortunes(withAnniversaries(page.events ?? view.grid, people), person);

  const monthYearLabel = (date: YearMonth) => (
    <div className="calendar-header">
      <div className="calendar-header-lines">
        <h2 className="calendar-header-text">{monthHeaderText(date)}</h2>
        <OpeningTerm month={date} />
        {person && <p className="calendar-header-fortune">{fortuneHeading(person)}</p>}
      </div>
      <button
        type="button"
        className="calendar-header-today"
        aria-label="이번 달로"
        onClick={() => void pageController.animateToDate(today, JUMP_MS)}
      >
        {TODAY_MARK}
      </button>
    </div>
  );

  return (
    <div className={`star-calendar${person ? " with-fortune" : ""}${people.length > 0 ? " with-anniversaries" : ""}`}>
      {TITLE_BAR}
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
          <FortuneChooser now={now} rows={rows} choiceKey={choiceKey} onChoose={onChoose} />
          <MonthGrid
            pageController={pageController}
            pageAt={calendarPage}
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
        <DateWheelPopup
          date={selectedDate}
          mode={pickerMode}
          onModeChange={setPickerMode}
          onChange={(date) => dispatch({ type: "pick", date })}
          onClose={() => {
            setPickerOpen(false);
            // Closing the picker moves the grid to the date chosen.
            void pageController.animateToDate(selectedDate, JUMP_MS);
          }}
        />
      )}
    </div>
  );
}

export function StarCalendar({ now }: { readonly now?: WallClock }) {
  const [clock] = useState(() => now ?? nowWallClock());
  return (
    <TabApplication title="일진달력" theme="blue">
      <DayCalendarPage now={clock} />
    </TabApplication>
  );
}
