import type { WallClock } from "../src/calendar/civil.ts";
import { viewSaju } from "../src/reading/birth_input.ts";
import type { TimeCorrectionSettings } from "../src/reading/birth_time_correction.ts";
import { parseBirthplace } from "../src/reading/birthplace.ts";
import { createSaju, type SajuChart, type TimeCorrectionChoice } from "../src/reading/saju_model.ts";
import { nameFault } from "../src/store/person_name.ts";
import type { OptionSpec, ParsedArgs } from "./args.ts";
import { Refusal, UsageError } from "./exit.ts";

/** One person's birth, as the input screen's fields and switches take it. */
const PERSON_OPTIONS = {
  date: "value",
  time: "value",
  "time-unknown": "switch",
  female: "switch",
  lunar: "switch",
  leap: "switch",
  name: "value",
} as const satisfies OptionSpec;

/** The birth-time corrections, which apply to every person of a command. */
const CORRECTION_OPTIONS = {
  "standard-time": "switch",
  "true-solar": "value",
  "midnight-day": "switch",
  "other-reading": "switch",
} as const satisfies OptionSpec;

/** The birth and its corrections, as every command that reads a person's chart takes them. */
export const BIRTH_OPTIONS = { ...PERSON_OPTIONS, ...CORRECTION_OPTIONS } as const satisfies OptionSpec;

/** A second person's birth: the same options with a prefix (`--with-name`, `--with-date` …). */
export const SECOND_PERSON_PREFIX = "with-";
export const SECOND_PERSON_OPTIONS: OptionSpec = Object.fromEntries(
  Object.entries(PERSON_OPTIONS).map(([name, kind]) => [SECOND_PERSON_PREFIX + name, kind]),
);

/** The usage lines of the birth options. */
export const BIRTH_USAGE = [
  "--name NAME --date YYYYMMDD (--time HHmm | --time-unknown) [--female] [--lunar] [--leap]",
  "[--standard-time] [--true-solar CITY|LONGITUDE] [--midnight-day] [--other-reading]",
] as const;

/** The corrections the options ask for; a birthplace that is neither a listed city nor a Korean longitude is refused. */
export function correctionOfArgs(args: ParsedArgs): TimeCorrectionChoice {
  const placeText = args.values.get("true-solar");
  let trueSolar = null;
  if (placeText !== undefined) {
    const place = parseBirthplace(placeText);
    if ("refusal" in place) throw new Refusal(place.refusal);
    trueSolar = place;
  }
  const settings: TimeCorrectionSettings = {
    standardTime: args.switches.has("standard-time"),
    trueSolar,
    midnightDay: args.switches.has("midnight-day"),
  };
  return { settings, otherReading: args.switches.has("other-reading") };
}

export interface BirthOfArgs {
  readonly chart: SajuChart;
  /** The date as the input screen stores it. */
  readonly bornDateText: string;
  /** The input screen's notice (a 윤달 charted as the ordinary month), or null. */
  readonly notice: string | null;
}

/**
 * The person the options with `prefix` give, tested as the input screen tests its fields and refused
 * with its texts; null when none of them is given. A time, or --time-unknown, must come with a date.
 */
export function personOfArgs(args: ParsedArgs, prefix = "", extra: readonly string[] = []) {
  const option = (name: keyof typeof PERSON_OPTIONS) => prefix + name;
  const dateText = args.values.get(option("date"));
  if (dateText === undefined) {
    const names = [...Object.keys(PERSON_OPTIONS).map((name) => prefix + name), ...extra];
    const given = names.find((name) => args.switches.has(name) || args.values.has(name));
    if (given !== undefined) throw new UsageError(`--${given} needs --${option("date")}`);
    return null;
  }
  const timeText = args.values.get(option("time"));
  const timeUnknown = args.switches.has(option("time-unknown"));
  if ((timeText === undefined) === !timeUnknown) {
    throw new UsageError(`give one of --${option("time")} and --${option("time-unknown")}`);
  }
  const name = args.values.get(option("name")) ?? "";
  // The screen's name field takes no more than a name may hold; a typed option has no such stop.
  const fault = nameFault(name);
  if (fault !== null) throw new Refusal(fault);
  const result = viewSaju({
    name,
    dateText,
    timeText: timeText ?? "",
    timeUnknown,
    isMale: !args.switches.has(option("female")),
    isSolar: !args.switches.has(option("lunar")),
    isRegularMonth: !args.switches.has(option("leap")),
  });
  if (!result.ok) throw new Refusal(result.toast);
  return result;
}

/**
 * The chart the input screen's "사주보기" opens for the options, read at `now`; null when no birth
 * option is given. The fields are tested as the screen tests them and refused with its texts.
 */
export function birthOfArgs(args: ParsedArgs, now: WallClock): BirthOfArgs | null {
  const person = personOfArgs(args, "", Object.keys(CORRECTION_OPTIONS));
  if (person === null) return null;
  const chart = createSaju(person.inputs, now, correctionOfArgs(args));
  return { chart, bornDateText: person.bornDateText, notice: person.notice ?? null };
}
