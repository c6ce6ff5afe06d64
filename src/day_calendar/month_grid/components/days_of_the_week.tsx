/** The weekday row above a page's grid: seven equal columns, each built by the owner. */
import type { ReactNode } from "react";

export function DaysOfTheWeek({ builder }: { readonly builder: (column: number) => ReactNode }) {
  return (
    <div className="days-of-the-week" aria-hidden="true">
      {[0, 1, 2, 3, 4, 5, 6].map((i) => (
        <div key={i} className="days-of-the-week-column">
          {builder(i)}
        </div>
      ))}
    </div>
  );
}
