/** What every cell reads: the tap and measure callbacks and the fixed today mark. Made once per calendar. */
import { createContext, useContext } from "react";
import type { CivilDate } from "../../calendar/civil.ts";

export interface TodayMarkStyle {
  /** Colour of the today mark: a blue dark enough for its white number. */
  readonly todayMarkColor: string;
  /** Today's day number, read from the clock when the calendar was made. */
  readonly today: number;
}

export interface CalendarScope {
  readonly onCellTapped: (date: CivilDate) => void;
  /** The first cell's laid-out size; the calendar keeps the first height it hears of. */
  readonly onCellMeasured: (size: { readonly height: number }) => void;
  readonly todayConfig: TodayMarkStyle;
}

export const CalendarContext = createContext<CalendarScope | null>(null);

export function useCalendarScope(): CalendarScope {
  const scope = useContext(CalendarContext);
  if (!scope) throw new Error("calendar view outside MonthGrid");
  return scope;
}
