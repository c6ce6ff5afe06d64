import type { WallClock } from "../src/calendar/civil.ts";
import { createSaju, type SajuChart } from "../src/chart/saju_model.ts";
import { viewSaju } from "../src/input/birth_input.ts";
import type { TimeCorrectionSettings } from "../src/time_correction/birth_time_correction.ts";
import { parseBirthplace } from "../src/time_correction/birthplace.ts";
import type { OptionSpec, ParsedArgs } from "./args.ts";
import { Refusal, UsageError } from "./exit.ts";

/** The birth and its corrections, as every command that reads a person's chart takes them. */
export const BIRTH_OPTIONS = {
  date: "value",
  time: "value",
  "time-unknown": "switch",
  female: "switch",
  lunar: "switch",
  leap: "switch",
  name: "value",
  "standard-time": "switch",
  "true-solar": "value",
  "midnight-day": "switch",
  "other-reading": "switch",
} as const satisfies OptionSpec;

/** The usage lines of the birth options. */
export const BIRTH_USAGE = [
  "--name NAME --date YYYYMMDD (--time HHmm | --time-unknown) [--female] [--lunar] [--leap]",
  "[--standard-time] [--true-solar CITY|LONGITUDE] [--midnight-day] [--other-reading]",
] as const;

/** The corrections the options ask for; a birthplace that is neither a listed city nor a Korean longitude is refused. */
function correctionSettings(args: ParsedArgs): TimeCorrectionSettings {
  const placeText = args.values.get("true-solar");
  let trueSolar = null;
  if (placeText !== undefined) {
    const place = parseBirthplace(placeText);
    if ("refusal" in place) throw new Refusal(place.refusal);
    trueSolar = place;
  }
  return {
    standardTime: args.switches.has("standard-time"),
    trueSolar,
    midnightDay: args.switches.has("midnight-day"),
  };
}

export interface BirthOfArgs {
  readonly chart: SajuChart;
  /** The date as the input screen stores it. */
  readonly bornDateText: string;
  /** The input screen's notice (a 윤달 charted as the ordinary month), or null. */
  readonly notice: string | null;
}

/**
 * The chart the input screen's "사주보기" opens for the options, read at `now`; null when no birth
 * option is given. The fields are tested as the screen tests them and refused with its texts.
 */
export function birthOfArgs(args: ParsedArgs, now: WallClock): BirthOfArgs | null {
  const dateText = args.values.get("date");
  const given = Object.keys(BIRTH_OPTIONS).filter((name) => args.switches.has(name) || args.values.has(name));
  if (dateText === undefined) {
    if (given.length > 0) throw new UsageError(`--${given[0]} needs --date`);
    return null;
  }
  const timeText = args.values.get("time");
  const timeUnknown = args.switches.has("time-unknown");
  if ((timeText === undefined) === !timeUnknown) throw new UsageError("give one of --time and --time-unknown");
  const result = viewSaju({
    name: args.values.get("name") ?? "",
    dateText,
    timeText: timeText ?? "",
    timeUnknown,
    isMale: !args.switches.has("female"),
    isSolar: !args.switches.has("lunar"),
    isRegularMonth: !args.switches.has("leap"),
  });
  if (!result.ok) throw new Refusal(result.toast);
  const settings = correctionSettings(args);
  const chart = createSaju(result.inputs, now, { settings, otherReading: args.switches.has("other-reading") });
  return { chart, bornDateText: result.bornDateText, notice: result.notice ?? null };
}
