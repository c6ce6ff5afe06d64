/*
 * Prints a year's solar terms to the second and its opening terms to the minute, as JSON or as
 * text. Both lists are gathered month by month from the calendar tables and reduced to a name and
 * a moment, which the two outputs share.
 */
import { pad2 } from "../src/calendar/civil.ts";
import { jeolRow } from "../src/calendar/opening_terms.ts";
import { termsOfMonth } from "../src/calendar/solar_term_table.ts";
import { isSupportedYear, SUPPORTED_RANGE } from "../src/calendar/supported_range.ts";
import { parseArgs } from "./args.ts";
import { type Command, jsonText } from "./command.ts";
import { isoDate } from "./date_arg.ts";
import { Refusal, UsageError } from "./exit.ts";

/** `saju terms YYYY`: the year's 24 solar terms and its 12 opening terms. */
export const termsCommand: Command = {
  name: "terms",
  usage: ["saju terms YYYY [--json]"],
  run(argv, out) {
    const args = parseArgs(argv, { json: "switch" });
    if (args.positionals.length !== 1) throw new UsageError("give one year");
    const text = args.positionals[0];
    // The pattern comes first because Number alone would also take "1e3" or an empty word.
    // Anything but one to four digits becomes NaN and ends in the same refusal as a year outside
    // the tables.
    const year = /^\d{1,4}$/.test(text) ? Number(text) : Number.NaN;
    if (!isSupportedYear(year)) {
      throw new Refusal(`절기표는 ${SUPPORTED_RANGE.firstYear}년부터 ${SUPPORTED_RANGE.lastYear}년까지입니다: ${text}`);
    }
    // Each month yields a list of terms, two on average; flattening the twelve gives the 24 in
    // calendar order.
    const terms = Array.from({ length: 12 }, (_, i) => termsOfMonth(year, i + 1))
      .flat()
      .map(([name, month, day, hour, minute, second]) => ({
        name,
        moment: `${isoDate(year, month, day)} ${pad2(hour)}:${pad2(minute)}:${pad2(second)}`,
      }));
    // The row's first value is skipped, and the date is written with the year asked for.
    const openings = Array.from({ length: 12 }, (_, i) => jeolRow(year, i + 1)).map(
      ([, month, day, hour, minute, name]) => ({
        name,
        moment: `${isoDate(year, month, day)} ${pad2(hour)}:${pad2(minute)}`,
      }),
    );
    if (args.switches.has("json")) {
      out(jsonText({ terms, openings }));
      return;
    }
    const lines = [`${year}년 24절기`, ...terms.map((t) => `  ${t.name}  ${t.moment}`)];
    if (openings.length > 0)
      lines.push("", `${year}년 절입 (분 단위)`, ...openings.map((t) => `  ${t.name}  ${t.moment}`));
    out(`${lines.join("\n")}\n`);
  },
};
