/*
 * Prints either a month's grid or one day's dialog, each as terminal text or as one JSON document.
 * Both commands follow the same path: parse the words, check the date, turn the birth options into
 * a person or null, then fill the month's grid. The month command walks the grid's events itself,
 * while the day command hands them to the dialog model and prints what that returns. A wrong
 * number of dates is a usage error, and a date that cannot be shown is a refusal. Output is
 * written in a single call after the checks, so a refused run prints nothing to stdout.
 */
import { civilFromDays, nowWallClock, type YearMonth } from "../src/calendar/civil.ts";
import { holidaysOfYear } from "../src/calendar/korean_holidays.ts";
import { sharedLunarCalendar } from "../src/calendar/korean_lunar_calendar.ts";
import { SUPPORTED_RANGE } from "../src/calendar/supported_range.ts";
import type { CalendarEvent } from "../src/day_calendar/month_grid/calendar_event.ts";
import {
  cellFortuneText,
  dayDialog,
  FORTUNE_LABEL_ROWS,
  fortuneHeading,
  monthGrid,
  monthHeaderText,
  openingTermText,
} from "../src/day_calendar/star_calendar_model.ts";
import type { FortunePerson } from "../src/reading/fortune_record.ts";
import { dayFortune, fortuneLabels } from "../src/reading/fortune_record.ts";
import { parseArgs } from "./args.ts";
import { BIRTH_OPTIONS, BIRTH_USAGE, birthOfArgs } from "./birth_options.ts";
import { type Command, jsonText } from "./command.ts";
import { INVALID_DATE_TEXT, isoDate, parseIsoDate } from "./date_arg.ts";
import { Refusal, UsageError } from "./exit.ts";

/**
 * Indexed by an event's position modulo 7, so the names are right only while the grid starts on a
 * Sunday.
 */
const WEEKDAYS = ["일", "월", "화", "수", "목", "금", "토"];
const { firstYear, lastYear } = SUPPORTED_RANGE;
const UNFILLED = `일진달력은 ${firstYear}년부터 ${lastYear}년까지의 달을 채웁니다`;

/** The month's grid as the calendar tab fills it; a month it leaves unfilled is refused. */
function filledGrid(month: YearMonth, text: string): readonly CalendarEvent[] {
  const events = monthGrid(month);
  if (!events) throw new Refusal(`${UNFILLED}: ${text}`);
  return events;
}

const dateText = (e: CalendarEvent) => isoDate(e.date.year, e.date.month, e.date.day);

/** The month's own public holidays, in date order. */
function holidaysOfMonth({ year, month }: YearMonth): { date: string; name: string }[] {
  // The year's list holds day numbers, so each is turned into a date before its month can be
  // compared. Returning an empty array drops a holiday of another month; nothing here sorts, so
  // the order is the list's own.
  return holidaysOfYear(year).flatMap(({ day, name }) => {
    const date = civilFromDays(day);
    return date.month === month ? [{ date: isoDate(date.year, date.month, date.day), name }] : [];
  });
}

/** The person the birth options give, or null without them. */
function personOfArgs(args: ReturnType<typeof parseArgs>): FortunePerson | null {
  // These commands take no --now option, so the birth is read against the device's clock.
  const birth = birthOfArgs(args, nowWallClock());
  return birth && { name: birth.chart.displayName, basis: birth.chart };
}

/** The labels of a week's days, one line under the week's seven: "  일운  편재·정관 정재·편관 …". */
function weekFortuneLine(week: readonly CalendarEvent[], person: FortunePerson): string {
  return `  일운  ${week.map((e) => cellFortuneText(dayFortune(person.basis, e.dayNumber))).join(" ")}`;
}

/**
 * `saju calendar YYYY-MM`: the month header and the 43 events of the month's grid; with a birth, each
 * day's fortune for that person as the tab shows it with the person chosen.
 */
export const calendarCommand: Command = {
  name: "calendar",
  usage: ["saju calendar YYYY-MM [--json]", `              [${BIRTH_USAGE[0]}]`, `              ${BIRTH_USAGE[1]}`],
  run(argv, out) {
    const args = parseArgs(argv, { ...BIRTH_OPTIONS, json: "switch" });
    if (args.positionals.length !== 1) throw new UsageError("give one month");
    const word = args.positionals[0];
    // A one-digit month is accepted, as in "2024-5". "2024-13" also matches the pattern and is
    // caught by the range test below, with the same refusal.
    const match = /^(\d{4})-(\d{1,2})$/.exec(word);
    const month = match ? { year: Number(match[1]), month: Number(match[2]) } : undefined;
    if (!month || month.month < 1 || month.month > 12) {
      throw new Refusal(`달은 YYYY-MM 형식으로 적습니다: ${JSON.stringify(word)}`);
    }
    const person = personOfArgs(args);
    const events = filledGrid(month, word);
    const header = monthHeaderText(month);
    const openingTerm = openingTermText(month);
    const first = dateText(events[0]);
    if (args.switches.has("json")) {
      // Spreading a null person adds nothing, so without a birth the fortune keys are absent
      // rather than null. The 43 events outnumber the days of a month and so include neighbouring
      // days, while the holidays list keeps to the month asked for.
      out(
        jsonText({
          header,
          openingTerm,
          ...(person && { fortuneHeading: fortuneHeading(person) }),
          first,
          events: events.map((e) => ({
            date: dateText(e),
            text: e.text,
            color: e.textColor,
            holiday: e.holiday,
            ...(person && { fortune: fortuneLabels(dayFortune(person.basis, e.dayNumber)) }),
          })),
          holidays: holidaysOfMonth(month),
        }),
      );
      return;
    }
    const lines: string[] = [];
    events.forEach((e, i) => {
      const label = e.text.split("\n").join(" ");
      const color = e.textColor === "black" ? "" : `  (${e.textColor})`;
      lines.push(`${dateText(e)} ${WEEKDAYS[i % 7]}  ${label}${color}${e.holiday ? `  [${e.holiday}]` : ""}`);
      // A fortune line closes each full week and also the last, shorter one. At i = 13 the slice
      // is events 7 to 13; at i = 42, the last of 43, it is event 42 alone.
      if (person && (i % 7 === 6 || i === events.length - 1)) {
        lines.push(weekFortuneLine(events.slice(i - (i % 7), i + 1), person));
      }
    });
    const heading = person ? `${fortuneHeading(person)}\n` : "";
    out(`${header}\n${openingTerm ? `${openingTerm}\n` : ""}${heading}\n${lines.join("\n")}\n`);
  },
};

/** `saju day YYYY-MM-DD`: the calendar tab's dialog of that day; with a birth, that person's labels of the day. */
export const dayCommand: Command = {
  name: "day",
  usage: ["saju day YYYY-MM-DD [--json]", `          [${BIRTH_USAGE[0]}]`, `          ${BIRTH_USAGE[1]}`],
  run(argv, out) {
    const args = parseArgs(argv, { ...BIRTH_OPTIONS, json: "switch" });
    if (args.positionals.length !== 1) throw new UsageError("give one date");
    const word = args.positionals[0];
    // Only the shape is checked here: 2023-02-30 gets through, and the calendar below has to
    // decide whether the day exists.
    const date = parseIsoDate(word);
    if (!sharedLunarCalendar().checkValidDate(false, false, date.year, date.month, date.day)) {
      throw new Refusal(INVALID_DATE_TEXT);
    }
    const person = personOfArgs(args);
    const events = filledGrid(date, word);
    const dialog = dayDialog(date, date.month, events, person);
    // A day outside the supported years opens no dialog, even on a filled grid.
    if (!dialog || dialog.colors.length === 0) {
      throw new Refusal(`일진달력의 날짜는 ${firstYear}년부터 ${lastYear}년까지입니다: ${word}`);
    }
    const { title, body, colors, holiday, fortune } = dialog;
    if (args.switches.has("json")) {
      // Stays empty without a person, so the spread adds no fortune keys. Reading colors[0] relies
      // on the refusal above, which has already turned away an empty colour list.
      const labels = fortune && { fortuneHeading: fortune.heading, fortune: fortune.labels };
      out(jsonText({ title: title.split("\n"), holiday, body, color: colors[0], ...labels }));
      return;
    }
    const fortuneLines = fortune
      ? `${fortune.heading}\n${FORTUNE_LABEL_ROWS.map(([name, field]) => `${name} ${fortune.labels[field]}`).join("\n")}\n\n`
      : "";
    out(`${title}\n${holiday ? `[${holiday}]\n` : ""}\n${fortuneLines}${body}\n`);
  },
};
