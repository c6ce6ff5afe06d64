import {
  anniversaryCalendarText,
  anniversaryEvents,
  isDeathBeforeBirth,
  keptBirthDate,
  keptDeathDate,
  type PersonDays,
} from "../src/birth/anniversaries.ts";
import { checkBirthDate, isMissingLeapMonth, leapMonthNotice } from "../src/birth/birth_date.ts";
import { checkDeathDate, DeathDateToast } from "../src/birth/death_date.ts";
import type { KeptDate } from "../src/calendar/anniversary_dates.ts";
import { yearlyDates } from "../src/calendar/anniversary_dates.ts";
import { isSupportedYear, SUPPORTED_RANGE_TOAST } from "../src/calendar/supported_range.ts";
import { nameFault } from "../src/store/person_name.ts";
import { type OptionSpec, type ParsedArgs, parseArgs } from "./args.ts";
import { type Command, jsonText } from "./command.ts";
import { isoDate } from "./date_arg.ts";
import { Refusal, UsageError } from "./exit.ts";

/** The options both commands take: the date with its calendar, and the years. */
const DATE_AND_YEARS = {
  date: "value",
  lunar: "switch",
  leap: "switch",
  from: "value",
  years: "value",
} as const satisfies OptionSpec;

/** Years a listing may span: the whole supported range and more. */
const MAX_YEARS = 200;

/** --from YYYY and --years N: four digits in the supported years, a count of 1 to 200. */
function yearSpan(args: ParsedArgs): { from: number; years: number } {
  const fromText = args.values.get("from");
  const yearsText = args.values.get("years");
  if (fromText === undefined || yearsText === undefined) throw new UsageError("give --from YYYY and --years N");
  if (!/^\d{4}$/.test(fromText)) throw new UsageError(`--from takes a year YYYY, not ${JSON.stringify(fromText)}`);
  if (!/^\d{1,3}$/.test(yearsText) || Number(yearsText) < 1 || Number(yearsText) > MAX_YEARS) {
    throw new UsageError(`--years takes a count from 1 to ${MAX_YEARS}, not ${JSON.stringify(yearsText)}`);
  }
  if (!isSupportedYear(Number(fromText))) throw new Refusal(SUPPORTED_RANGE_TOAST);
  return { from: Number(fromText), years: Number(yearsText) };
}

/**
 * The birth of --date, --lunar and --leap, tested as the input screen tests a birth date and refused with
 * its texts; a 윤달 where the year has none is the ordinary month, with the screen's notice.
 */
function birthOfArgs(args: ParsedArgs, name: string, err: (text: string) => void): KeptDate {
  const dateText = args.values.get("date");
  if (dateText === undefined) throw new UsageError("give --date YYYYMMDD");
  const isSolar = !args.switches.has("lunar");
  if (isSolar && args.switches.has("leap")) throw new UsageError("--leap goes with --lunar");
  const isRegularMonth = !args.switches.has("leap");
  const checked = checkBirthDate({
    name,
    dateText,
    timeText: "",
    timeUnknown: true,
    isMale: true,
    isSolar,
    isRegularMonth,
  });
  if (!checked.ok) throw new Refusal(checked.toast);
  if (isMissingLeapMonth(checked.born, isSolar, isRegularMonth)) {
    err(`${leapMonthNotice(checked.born.year, checked.born.month)}\n`);
  }
  return keptBirthDate(checked.born, isSolar, isRegularMonth);
}

/** --death, --death-lunar and --death-leap, tested as the edit form tests a date of death. */
function deathOfArgs(args: ParsedArgs, birth: KeptDate): KeptDate | null {
  const text = args.values.get("death");
  const isSolar = !args.switches.has("death-lunar");
  if (text === undefined) {
    if (!isSolar || args.switches.has("death-leap"))
      throw new UsageError("--death-lunar and --death-leap go with --death");
    return null;
  }
  if (isSolar && args.switches.has("death-leap")) throw new UsageError("--death-leap goes with --death-lunar");
  // An empty --death would be no date at all on the form; here it is a missing value.
  if (text === "") throw new UsageError("--death needs a value");
  const checked = checkDeathDate(text, isSolar, !args.switches.has("death-leap"));
  if (!checked.ok) throw new Refusal(checked.toast);
  const death = checked.death && keptDeathDate(checked.death);
  if (death && isDeathBeforeBirth(birth, death)) throw new Refusal(DeathDateToast.beforeBirth);
  return death;
}

function noPositionals(args: ParsedArgs): void {
  if (args.positionals.length > 0) throw new UsageError(`unexpected argument ${args.positionals[0]}`);
}

/** `saju birthdays`: each year's date of a birthday, by solar year for a solar one and by lunar year for a lunar one. */
export const birthdaysCommand: Command = {
  name: "birthdays",
  usage: ["saju birthdays --date YYYYMMDD [--lunar [--leap]] --from YYYY --years N [--json]"],
  run(argv, out, err) {
    const args = parseArgs(argv, { ...DATE_AND_YEARS, json: "switch" });
    noPositionals(args);
    const kept = birthOfArgs(args, "-", err);
    const { from, years } = yearSpan(args);
    const dates = yearlyDates(kept, from, years).map((date) => ({
      year: date.year,
      solar: isoDate(date.solar.year, date.solar.month, date.solar.day),
      lunar: isoDate(date.lunar.year, date.lunar.month, date.lunar.day),
      leapMonth: date.leapMonth,
    }));
    if (args.switches.has("json")) {
      out(jsonText(dates));
      return;
    }
    const lines = dates.map(
      (date) => `${date.year}  양력 ${date.solar}  음력 ${date.lunar}${date.leapMonth ? " 윤달" : ""}`,
    );
    out(lines.length > 0 ? `${lines.join("\n")}\n` : "");
  },
};

/** `saju ics`: the iCalendar file of a person's 생일 (and 기일) over the years asked for, on standard output. */
export const icsCommand: Command = {
  name: "ics",
  usage: [
    "saju ics --name NAME --date YYYYMMDD [--lunar [--leap]] [--death YYYYMMDD [--death-lunar [--death-leap]]]",
    "         --from YYYY --years N",
  ],
  run(argv, out, err) {
    const args = parseArgs(argv, {
      ...DATE_AND_YEARS,
      name: "value",
      death: "value",
      "death-lunar": "switch",
      "death-leap": "switch",
    });
    noPositionals(args);
    const name = args.values.get("name") ?? "";
    const fault = nameFault(name);
    if (fault) throw new Refusal(fault);
    const birth = birthOfArgs(args, name, err);
    const person: PersonDays = { name, birth, death: deathOfArgs(args, birth) };
    const { from, years } = yearSpan(args);
    out(anniversaryCalendarText(anniversaryEvents(person, from, years), new Date()));
  },
};
