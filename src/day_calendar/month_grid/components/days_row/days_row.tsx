/** One week of the grid: seven day cells, each with its day line and its event labels. */
import { memo } from "react";
import { civilFromDays } from "../../../../calendar/civil.ts";
import { useCalendarScope } from "../../calendar_context.ts";
import type { CalendarEvent } from "../../calendar_event.ts";
import { eventsOnTheDay } from "../../month_pages.ts";
import { EventLabels } from "./event_labels.tsx";
import { MeasureSize } from "./measure_size.tsx";

interface DayCellProps {
  readonly dayNumber: number;
  /** Sundays (column 0) and holidays have red day numbers. */
  readonly red: boolean;
  readonly events: readonly CalendarEvent[];
  /** What the cell draws of the events: a cell whose labels stay the same is not drawn again. */
  readonly labelsKey: string;
  readonly cellHeight: number | undefined;
}

/** Drawn again only when what it shows changes; which list the labels came from does not matter. */
const sameCell = (a: DayCellProps, b: DayCellProps) =>
  a.dayNumber === b.dayNumber && a.red === b.red && a.labelsKey === b.labelsKey && a.cellHeight === b.cellHeight;

const DayCell = memo(function DayCell({ dayNumber, red, events, cellHeight }: DayCellProps) {
  const { onCellTapped, onCellMeasured, todayConfig } = useCalendarScope();
  const date = civilFromDays(dayNumber);
  const isToday = dayNumber === todayConfig.today;
  return (
    <button
      type="button"
      className="day-cell"
      data-day={`${date.year}-${date.month}-${date.day}`}
      onClick={() => onCellTapped(date)}
    >
      <MeasureSize className="day-cell-content" active={cellHeight === undefined} onChange={onCellMeasured}>
        {/* The full date for assistive technology; the labels below read as they stand. */}
        <span className="visually-hidden">{`${date.year}년 ${date.month}월 `}</span>
        {isToday ? (
          <span className="day-line today">
            <span className="today-mark" style={{ background: todayConfig.todayMarkColor }}>
              {date.day}
            </span>
            <span className="visually-hidden">일 오늘</span>
          </span>
        ) : (
          <span className={red ? "day-line red" : "day-line"}>
            {date.day}
            <span className="visually-hidden">일</span>
          </span>
        )}
        <EventLabels dayNumber={dayNumber} events={events} cellHeight={cellHeight} />
      </MeasureSize>
    </button>
  );
}, sameCell);

const labelsKeyOf = (onDay: readonly CalendarEvent[]) =>
  onDay
    .map((event) => `${event.textColor}:${event.text}:${event.holiday}:${event.fortune}:${event.anniversaries}`)
    .join("|");

export function DaysRow({
  days,
  events,
  cellHeight,
}: {
  readonly days: readonly number[];
  readonly events: readonly CalendarEvent[];
  readonly cellHeight: number | undefined;
}) {
  return (
    <div className="days-row">
      {days.map((dayNumber, column) => {
        const onDay = eventsOnTheDay(dayNumber, events);
        return (
          <DayCell
            // By column: a cell keeps its elements as its page passes to another month.
            // biome-ignore lint/suspicious/noArrayIndexKey: see above
            key={column}
            dayNumber={dayNumber}
            red={column === 0 || onDay.some((event) => event.holiday !== null)}
            events={events}
            labelsKey={labelsKeyOf(onDay)}
            cellHeight={cellHeight}
          />
        );
      })}
    </div>
  );
}
