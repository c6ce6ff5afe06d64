/** One week of the grid: seven day cells, each with its day line and its event labels. */
import { memo } from "react";
import { civilFromDays } from "../../../../calendar/civil.ts";
import { useCalendarScope } from "../../calendar_context.ts";
import type { CalendarEvent } from "../../calendar_event.ts";
import { eventsOnTheDay } from "../../date_extension.ts";
import { EventLabels } from "./event_labels.tsx";
import { MeasureSize } from "./measure_size.tsx";

/**
 * React's memo compares these props shallowly, so a cell draws again when one of them gets a new
 * value or reference.
 */
interface DayCellProps {
  readonly dayNumber: number;
  readonly events: readonly CalendarEvent[];
  /** Changes whenever the owner has refilled the events. */
  readonly eventsVersion: number;
  /**
   * While this is undefined, MeasureSize is active and reports the cell's size to the shared
   * height controller.
   */
  readonly cellHeight: number | undefined;
}

/**
 * The events array is refilled in place, so its reference stays the same and memo alone would keep
 * the old labels. eventsVersion is passed to break that tie, though the body never reads it.
 */
const DayCell = memo(function DayCell({ dayNumber, events, cellHeight }: DayCellProps) {
  const { state, height, todayConfig } = useCalendarScope();
  const date = civilFromDays(dayNumber);
  // Both sides are day numbers from the same count, so no clock or zone enters the comparison.
  const isToday = dayNumber === todayConfig.today;
  const onDay = eventsOnTheDay(dayNumber, events);
  // The aria-label replaces the button's content for screen readers, so it repeats the labels with
  // line breaks turned into blanks: "2024년 6월 5일 庚子 4.29 망종".
  const spoken = [`${date.year}년 ${date.month}월 ${date.day}일`, ...onDay.map((e) => e.text.replaceAll("\n", " "))];
  if (isToday) spoken.push("오늘");
  return (
    <button
      type="button"
      className="day-cell"
      aria-label={spoken.join(" ")}
      data-day={`${date.year}-${date.month}-${date.day}`}
      onClick={() => state.onCellTapped(date)}
    >
      <MeasureSize
        className="day-cell-content"
        active={cellHeight === undefined}
        onChange={(size) => height.onChanged(size)}
      >
        {isToday ? (
          <span className="day-line today">
            <span className="today-mark" style={{ background: todayConfig.todayMarkColor }}>
              {date.day}
            </span>
          </span>
        ) : (
          <span className="day-line">{date.day}</span>
        )}
        <EventLabels dayNumber={dayNumber} events={events} cellHeight={cellHeight} />
      </MeasureSize>
    </button>
  );
});

export function DaysRow({
  days,
  events,
  eventsVersion,
  cellHeight,
}: {
  readonly days: readonly number[];
  readonly events: readonly CalendarEvent[];
  readonly eventsVersion: number;
  readonly cellHeight: number | undefined;
}) {
  // The day number serves as the key, so a cell keeps its identity as long as its date stays in
  // the row.
  return (
    <div className="days-row">
      {days.map((dayNumber) => (
        <DayCell
          key={dayNumber}
          dayNumber={dayNumber}
          events={events}
          eventsVersion={eventsVersion}
          cellHeight={cellHeight}
        />
      ))}
    </div>
  );
}
