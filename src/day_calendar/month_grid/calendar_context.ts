/** What every view below the calendar reads: the two controllers and the fixed today mark. */
import { createContext, useContext } from "react";
import type { CalendarStateController } from "./controllers/calendar_state_controller.ts";
import type { CellHeightController } from "./controllers/cell_height_controller.ts";

export interface TodayUIConfig {
  /** Colour of the today mark: a blue dark enough for its white number. */
  readonly todayMarkColor: string;
  /** Today's day number, read from the clock when the calendar was made. */
  readonly today: number;
}

export interface CalendarScope {
  readonly state: CalendarStateController;
  readonly height: CellHeightController;
  readonly todayConfig: TodayUIConfig;
}

export const CalendarContext = createContext<CalendarScope | null>(null);

export function useCalendarScope(): CalendarScope {
  const scope = useContext(CalendarContext);
  if (!scope) throw new Error("calendar view outside CellCalendar");
  return scope;
}
