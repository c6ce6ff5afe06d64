/**
 * The text of an iCalendar file (RFC 5545) of all-day events, the form every phone calendar imports.
 * Lines end in CRLF and are folded at 75 octets of UTF-8 (never inside a character); text values are
 * escaped; each event carries its own UID, so importing the same file again changes no event twice.
 */
import { type CivilDate, civilFromDays, daysFromCivil, pad2 } from "./civil.ts";

export interface AllDayEvent {
  /** Unique and stable: the same event gets the same UID in every file. */
  readonly uid: string;
  readonly date: CivilDate;
  readonly summary: string;
  readonly description?: string;
}

const LINE_OCTETS = 75;
const encoder = new TextEncoder();

/** A TEXT value: backslash, semicolon, comma and line breaks escaped; other control characters left out. */
export function escapeText(text: string): string {
  return text
    .replace(/\r\n?/g, "\n")
    .replace(/[\\;,\n]/g, (c) => (c === "\n" ? "\\n" : `\\${c}`))
    .replace(/[\p{Cc}]/gu, (c) => (c === "\t" ? c : ""));
}

/**
 * One content line folded: at most 75 octets a line, each continuation begun with one blank, a
 * character never cut between its octets.
 */
export function foldLine(line: string): string {
  const parts: string[] = [];
  let part = "";
  let octets = 0;
  for (const character of line) {
    const size = encoder.encode(character).length;
    // A continuation line's leading blank counts among its 75.
    if (octets + size > LINE_OCTETS - (parts.length > 0 ? 1 : 0)) {
      parts.push(part);
      part = "";
      octets = 0;
    }
    part += character;
    octets += size;
  }
  parts.push(part);
  return parts.join("\r\n ");
}

const dateValue = ({ year, month, day }: CivilDate) => `${String(year).padStart(4, "0")}${pad2(month)}${pad2(day)}`;

/** The UTC instant as iCalendar writes it: 2027-01-04T05:00:00Z → "20270104T050000Z". */
export function utcStamp(instant: Date): string {
  return instant
    .toISOString()
    .replace(/[-:]/g, "")
    .replace(/\.\d{3}/, "");
}

/** The whole file: one calendar named `calendarName`, its events in the order given. */
export function icalendarText(
  events: readonly AllDayEvent[],
  options: { readonly productId: string; readonly calendarName: string; readonly stamp: Date },
): string {
  const stamp = utcStamp(options.stamp);
  const lines = [
    "BEGIN:VCALENDAR",
    "VERSION:2.0",
    `PRODID:${options.productId}`,
    "CALSCALE:GREGORIAN",
    "METHOD:PUBLISH",
    `X-WR-CALNAME:${escapeText(options.calendarName)}`,
  ];
  for (const event of events) {
    const next = civilFromDays(daysFromCivil(event.date.year, event.date.month, event.date.day) + 1);
    lines.push(
      "BEGIN:VEVENT",
      `UID:${escapeText(event.uid)}`,
      `DTSTAMP:${stamp}`,
      `DTSTART;VALUE=DATE:${dateValue(event.date)}`,
      `DTEND;VALUE=DATE:${dateValue(next)}`,
      `SUMMARY:${escapeText(event.summary)}`,
      ...(event.description ? [`DESCRIPTION:${escapeText(event.description)}`] : []),
      "TRANSP:TRANSPARENT",
      "END:VEVENT",
    );
  }
  lines.push("END:VCALENDAR");
  return `${lines.map(foldLine).join("\r\n")}\r\n`;
}
