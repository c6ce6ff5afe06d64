/**
 * "캘린더로 내보내기": the iCalendar file of the 생일 and 기일 of one saved person or of everyone, for
 * the next ten years of each, handed to the phone's calendar.
 */
import { anniversaryCalendarText, upcomingAnniversaryEvents } from "../birth/anniversaries.ts";
import type { CivilDate } from "../calendar/civil.ts";
import { openCalendarFile } from "../platform/calendar_file.ts";
import { fileNamePart } from "../reading/chart_summary.ts";
import { personDaysOf } from "../reading/saved_row_inputs.ts";
import type { SajuItem } from "../store/saju_item.ts";

/** Years of yearly dates a file holds, from the next one on. */
export const EXPORT_YEARS = 10;

export const ExportText = {
  button: "캘린더로 내보내기",
  nothing: "내보낼 생일이나 기일이 없습니다.",
  failed: "캘린더 파일을 만들지 못했습니다.",
} as const;

/** "saju-홍길동-기념일.ics" for one person, "saju-전체-기념일.ics" for everyone. */
export function anniversaryFileName(name: string | null): string {
  const part = name === null ? "전체" : fileNamePart(name);
  return part === "" ? "saju-기념일.ics" : `saju-${part}-기념일.ics`;
}

/** The file of the rows' next yearly dates from today, or null when they have none. */
export function anniversaryFile(
  rows: readonly SajuItem[],
  name: string | null,
  today: CivilDate,
  now: Date = new Date(),
): File | null {
  const events = rows.flatMap((row) => {
    const person = personDaysOf(row);
    return person ? upcomingAnniversaryEvents(person, today, EXPORT_YEARS) : [];
  });
  if (events.length === 0) return null;
  return new File([anniversaryCalendarText(events, now)], anniversaryFileName(name), { type: "text/calendar" });
}

/** Makes the file and hands it over; false when there was nothing to export. */
export function exportAnniversaries(rows: readonly SajuItem[], name: string | null, today: CivilDate): boolean {
  const file = anniversaryFile(rows, name, today);
  if (!file) return false;
  openCalendarFile(file);
  return true;
}
