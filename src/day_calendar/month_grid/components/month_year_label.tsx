/** The header above the pages, built by the owner for the month on screen, drawn again at every page change. */

import type { ReactNode } from "react";
import type { YearMonth } from "../../../calendar/civil.ts";
import { useCalendarScope } from "../calendar_context.ts";
import { useChangeNotifier } from "../controllers/change_notifier.ts";

export function MonthYearLabel({ builder }: { readonly builder: (date: YearMonth) => ReactNode }) {
  const { state } = useCalendarScope();
  useChangeNotifier(state);
  return <div className="month-year-label">{builder(state.currentDate)}</div>;
}
