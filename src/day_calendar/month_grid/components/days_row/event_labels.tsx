/** The labels of one day's events, as many as the measured cell height holds, then a more mark. */
import moreHoriz from "@material-symbols/svg-400/outlined/more_horiz.svg?raw";
import { iconPath, MaterialIcon } from "../../../../ui/material_icon.tsx";
import type { CalendarEvent, EventColor } from "../../calendar_event.ts";
import { eventsOnTheDay, hasRoomFor, maxIndex } from "../../month_pages.ts";

const MORE = iconPath(moreHoriz);

/** The label colours on white, each at a contrast of at least 4.5:1 (the cells' style sheet has them too). */
export const EVENT_COLORS: Readonly<Record<EventColor, string>> = {
  grey: "var(--ink-muted, #757575)",
  black: "var(--ink, #000000)",
  green: "var(--green, #2e7d32)",
};

/**
 * The first two characters of the text, its second line (a date, grey), the person's fortune line
 * when there is one, then its further lines (names, teal) and the day's holiday (red) on one line,
 * and the saved persons' 생일 and 기일 of the day on a last line, each cut with an ellipsis where
 * they do not fit.
 */
function EventLabel({ event }: { readonly event: CalendarEvent }) {
  const [, second = "", ...names] = event.text.split("\n");
  const className = `event-label${event.fortune ? " with-fortune" : ""}${event.anniversaries ? " with-anniversary" : ""}`;
  return (
    <div className={className}>
      <span className="event-label-first" data-color={event.textColor}>
        {event.text.slice(0, 2)}
      </span>
      <span className="event-label-date">{second}</span>
      {event.fortune && <span className="event-label-fortune">{event.fortune}</span>}
      {(names.length > 0 || event.holiday) && (
        <span className="event-label-names">
          {names.length > 0 && <span className="event-label-name">{names.join(" ")}</span>}
          {names.length > 0 && event.holiday && " "}
          {event.holiday && <span className="event-label-holiday">{event.holiday}</span>}
        </span>
      )}
      {event.anniversaries && <span className="event-label-anniversary">{event.anniversaries}</span>}
    </div>
  );
}

export function EventLabels({
  dayNumber,
  events,
  cellHeight,
}: {
  readonly dayNumber: number;
  readonly events: readonly CalendarEvent[];
  readonly cellHeight: number | undefined;
}) {
  if (cellHeight === undefined) return null;
  const onDay = eventsOnTheDay(dayNumber, events);
  if (onDay.length === 0) return null;
  const room = hasRoomFor(cellHeight, onDay.length);
  const k = maxIndex(cellHeight);
  return (
    <div className="event-labels">
      {onDay.map((event, i) => {
        // The labels are positional: a day's events are drawn in list order.
        // biome-ignore lint/suspicious/noArrayIndexKey: see above
        if (room || i < k) return <EventLabel key={i} event={event} />;
        if (i > k) return null;
        return (
          // biome-ignore lint/suspicious/noArrayIndexKey: positional, as above
          <div key={i} className="event-label-more">
            <EventLabel event={event} />
            <MaterialIcon path={MORE} size={13} />
          </div>
        );
      })}
    </div>
  );
}
