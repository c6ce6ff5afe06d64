/** One labelled event of the month grid. The grid never changes an event. */
import type { CivilDate } from "../../calendar/civil.ts";

/** The three label colours the owner gives: neighbouring months, the month's own days, term days. */
export type EventColor = "grey" | "black" | "green";

export interface CalendarEvent {
  /** Lines separated by "\n"; at least two characters, its last line not empty. */
  readonly text: string;
  readonly date: CivilDate;
  /** The date as a day number (daysFromCivil), by which the grid matches events to cells. */
  readonly dayNumber: number;
  /** Colour of the label's first line. */
  readonly textColor: EventColor;
  /** The day's public holiday, drawn with a red day number; null on other days. */
  readonly holiday: string | null;
  /** With a person chosen, the day's two ten-god labels for that person ("편재·정관"); absent without. */
  readonly fortune?: string;
  /** The saved persons' 생일 and 기일 of the day, "홍길동 생일 · 김철수 기일"; absent on other days. */
  readonly anniversaries?: string;
}
