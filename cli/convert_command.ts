/*
 * Converts one date between the solar and lunar calendars. The shared calendar object holds the
 * state: a successful set call loads the date, and the result is then read from its solar and
 * lunar fields. The set call must therefore come first, and a failed one ends the command before
 * anything is read.
 */
import { leapMonthNotice } from "../src/birth/birth_date.ts";
import { sharedLunarCalendar } from "../src/calendar/korean_lunar_calendar.ts";
import { parseArgs } from "./args.ts";
import { type Command, jsonText } from "./command.ts";
import { INVALID_DATE_TEXT, isoDate, parseIsoDate } from "./date_arg.ts";
import { Refusal, UsageError } from "./exit.ts";

/** `saju convert`: solar ↔ lunar with the shared lunar calendar. */
export const convertCommand: Command = {
  name: "convert",
  usage: ["saju convert --solar YYYY-MM-DD [--json]", "saju convert --lunar YYYY-MM-DD [--leap] [--json]"],
  run(argv, out, err) {
    const args = parseArgs(argv, { solar: "value", lunar: "value", leap: "switch", json: "switch" });
    if (args.positionals.length > 0) throw new UsageError(`unexpected argument ${args.positionals[0]}`);
    const solarText = args.values.get("solar");
    const lunarText = args.values.get("lunar");
    // True when both options are given or when neither is. An empty value counts as given and is
    // refused later as a malformed date.
    if ((solarText === undefined) === (lunarText === undefined)) {
      throw new UsageError("give exactly one of --solar and --lunar");
    }
    if (solarText !== undefined && args.switches.has("leap")) throw new UsageError("--leap goes with --lunar");

    const calendar = sharedLunarCalendar();
    if (solarText !== undefined) {
      const { year, month, day } = parseIsoDate(solarText);
      if (!calendar.setSolarDate(year, month, day)) throw new Refusal(INVALID_DATE_TEXT);
    } else {
      // The cast holds because the test above leaves --lunar defined whenever --solar is not.
      const { year, month, day } = parseIsoDate(lunarText as string);
      const leap = args.switches.has("leap");
      if (!calendar.setLunarDate(year, month, day, leap)) throw new Refusal(INVALID_DATE_TEXT);
      // A 윤달 asked where the year has none is converted as the ordinary month, and says so as the chart does.
      if (leap && !calendar.isLeapMonth) err(`${leapMonthNotice(year, month)}\n`);
    }
    // Both dates are read back from the calendar, so a typed 2023-3-1 is printed as 2023-03-01.
    // The notice went to the other stream, so with --json stdout remains a single document.
    const result = {
      solar: isoDate(calendar.solarYear, calendar.solarMonth, calendar.solarDay),
      lunar: isoDate(calendar.lunarYear, calendar.lunarMonth, calendar.lunarDay),
      leapMonth: calendar.isLeapMonth,
    };
    if (args.switches.has("json")) {
      out(jsonText(result));
    } else {
      out(`양력 ${result.solar}\n음력 ${result.lunar} ${result.leapMonth ? "윤달" : "평달"}\n`);
    }
  },
};
