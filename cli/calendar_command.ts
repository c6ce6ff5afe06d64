import type { YearMonth } from "../src/calendar/civil.ts";
import { LazyHolder } from "../src/calendar/korean_lunar_calendar.ts";
import { SUPPORTED_RANGE } from "../src/calendar/supported_range.ts";
import type { CalendarEvent } from "../src/day_calendar/month_grid/calendar_event.ts";
import { dayDialog, monthGrid, monthHeaderText } from "../src/day_calendar/star_calendar_model.ts";
import { parseArgs } from "./args.ts";
import { type Command, jsonText } from "./command.ts";
import { INVALID_DATE_TEXT, isoDate, parseIsoDate } from "./date_arg.ts";
import { Refusal, UsageError } from "./exit.ts";

const WEEKDAYS = ["일", "월", "화", "수", "목", "금", "토"];
const { firstYear, lastYear } = SUPPORTED_RANGE;
const UNFILLED = `일진달력은 ${firstYear}년부터 ${lastYear}년까지의 달을 채웁니다`;

/** One positional word and the --json switch, as both commands take them. */
function oneWord(argv: readonly string[], what: string): { word: string; json: boolean } {
  const args = parseArgs(argv, { json: "switch" });
  if (args.positionals.length !== 1) throw new UsageError(`give one ${what}`);
  return { word: args.positionals[0], json: args.switches.has("json") };
}

/** The month's grid as the calendar tab fills it; a month it leaves unfilled is refused. */
function filledGrid(month: YearMonth, text: string): readonly CalendarEvent[] {
  const events = monthGrid(month);
  if (!events) throw new Refusal(`${UNFILLED}: ${text}`);
  return events;
}

const dateText = (e: CalendarEvent) => isoDate(e.date.year, e.date.month, e.date.day);

/** `saju calendar YYYY-MM`: the month header and the 43 events of the month's grid. */
export const calendarCommand: Command = {
  name: "calendar",
  usage: ["saju calendar YYYY-MM [--json]"],
  run(argv, out) {
    const { word, json } = oneWord(argv, "month");
    const match = /^(\d{4})-(\d{1,2})$/.exec(word);
    const month = match ? { year: Number(match[1]), month: Number(match[2]) } : undefined;
    if (!month || month.month < 1 || month.month > 12) {
      throw new Refusal(`달은 YYYY-MM 형식으로 적습니다: ${JSON.stringify(word)}`);
    }
    const events = filledGrid(month, word);
    const header = monthHeaderText(month);
    const first = dateText(events[0]);
    if (json) {
      out(
        jsonText({
          header,
          first,
          events: events.map((e) => ({ date: dateText(e), text: e.text, color: e.textColor })),
        }),
      );
      return;
    }
    const lines = events.map((e, i) => {
      const label = e.text.split("\n").join(" ");
      return `${dateText(e)} ${WEEKDAYS[i % 7]}  ${label}${e.textColor === "black" ? "" : `  (${e.textColor})`}`;
    });
    out(`${header}\n\n${lines.join("\n")}\n`);
  },
};

/** `saju day YYYY-MM-DD`: the calendar tab's dialog of that day. */
export const dayCommand: Command = {
  name: "day",
  usage: ["saju day YYYY-MM-DD [--json]"],
  run(argv, out) {
    const { word, json } = oneWord(argv, "date");
    const date = parseIsoDate(word);
    if (!LazyHolder.INSTANCE.checkValidDate(false, false, date.year, date.month, date.day)) {
      throw new Refusal(INVALID_DATE_TEXT);
    }
    const events = filledGrid(date, word);
    const dialog = dayDialog(date, date.month, events);
    // A day outside the supported years opens no dialog, even on a filled grid.
    if (!dialog || dialog.colors.length === 0) {
      throw new Refusal(`일진달력의 날짜는 ${firstYear}년부터 ${lastYear}년까지입니다: ${word}`);
    }
    if (json) {
      out(jsonText({ title: dialog.title.split("\n"), body: dialog.body, color: dialog.colors[0] }));
      return;
    }
    out(`${dialog.title}\n\n${dialog.body}\n`);
  },
};
