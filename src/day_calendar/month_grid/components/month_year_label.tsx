/** The header above the pages, built by the owner for the month on screen. */
import type { ReactNode } from "react";
import type { YearMonth } from "../../../calendar/civil.ts";

export function MonthYearLabel({
  month,
  builder,
}: {
  readonly month: YearMonth;
  readonly builder: (date: YearMonth) => ReactNode;
}) {
  return <div className="month-year-label">{builder(month)}</div>;
}
