/**
 * Reading a chart's address back (its form is in src/chart/chart_address.ts) through the input screen's
 * own checks, so a link is refused with the toast the screen would show for the same fields; what only
 * a link can get wrong (its form, an unknown value) has a toast of its own.
 */
import type { BirthInputState } from "../birth/birth_date.ts";
import { viewSaju } from "../reading/birth_input.ts";
import type { TimeCorrectionSettings } from "../reading/birth_time_correction.ts";
import { parseBirthplace } from "../reading/birthplace.ts";
import {
  CALENDARS,
  type CalendarKey,
  CHART_ADDRESS_PREFIX,
  CHART_ADDRESS_VERSION,
  type ChartAddress,
  MATCH_ADDRESS_PREFIX,
  SECOND_PERSON_SUFFIX,
  UNKNOWN_TIME,
} from "../reading/chart_address.ts";
import { PERSON_LABEL } from "../reading/person_label.ts";
import type { SajuInputs } from "../reading/saju_model.ts";
import { nameFault } from "../store/person_name.ts";

export const ChartAddressToast = {
  /** The link is not one this app wrote: a missing or repeated part, an unknown value or version. */
  malformed: "사주 링크가 올바르지 않습니다.",
} as const;

/** A link that passed every check: the chart's inputs, and the input screen's notice for a 윤달 read as 평달. */
export interface OpenedChartAddress extends ChartAddress {
  readonly ok: true;
  readonly inputs: SajuInputs;
  readonly notice?: string;
}

export type ChartAddressResult = OpenedChartAddress | { readonly ok: false; readonly toast: string };

const ENTRY_PARTS = ["n", "d", "t", "cal", "sex"] as const;
const FLAGS = ["std", "yaja", "alt"] as const;
const CORRECTION_PARTS = ["std", "sun", "yaja", "alt"] as const;
const CHART_PARTS = new Set(["v", ...ENTRY_PARTS, ...CORRECTION_PARTS]);
const MATCH_PARTS = new Set([...CHART_PARTS, ...ENTRY_PARTS.map((part) => part + SECOND_PERSON_SUFFIX)]);

const malformed = { ok: false, toast: ChartAddressToast.malformed } as const;

/**
 * The parts of an address of the given form, or the malformed refusal: a part given twice could be
 * read two ways, and a part or a version this version does not know was not written by it.
 */
function addressParts(hash: string, prefix: string, known: ReadonlySet<string>): URLSearchParams | typeof malformed {
  let params: URLSearchParams;
  try {
    params = new URLSearchParams(hash.slice(prefix.length + 1));
  } catch {
    return malformed;
  }
  const keys = [...params.keys()];
  if (new Set(keys).size !== keys.length || keys.some((key) => !known.has(key))) return malformed;
  if (params.get("v") !== CHART_ADDRESS_VERSION) return malformed;
  if (FLAGS.some((flag) => params.has(flag) && params.get(flag) !== "1")) return malformed;
  return params;
}

/** One person's fields from the parts named with `suffix`, or the refusal of the first fault. */
function entryOf(
  params: URLSearchParams,
  suffix: string,
): BirthInputState | { readonly ok: false; readonly toast: string } {
  const calendar = params.get(`cal${suffix}`);
  const sex = params.get(`sex${suffix}`);
  if (calendar === null || !Object.hasOwn(CALENDARS, calendar) || (sex !== "m" && sex !== "f")) return malformed;
  const name = params.get(`n${suffix}`) ?? "";
  // This app writes the name alone; a "|" would smuggle in the address the chart's wiki button opens.
  if (name.includes("|")) return malformed;
  // The name rule of every other way a name arrives; a longer name would only slow the chart's picture down.
  const badName = nameFault(name);
  if (badName !== null) return { ok: false, toast: badName };
  const time = params.get(`t${suffix}`) ?? "";
  const [isSolar, isRegularMonth] = CALENDARS[calendar as CalendarKey];
  return {
    name,
    dateText: params.get(`d${suffix}`) ?? "",
    timeText: time === UNKNOWN_TIME ? "" : time,
    timeUnknown: time === UNKNOWN_TIME,
    isMale: sex === "m",
    isSolar,
    isRegularMonth,
  };
}

/** The corrections of an address, the birthplace read through the correction screen's checks. */
function correctionsOf(
  params: URLSearchParams,
): TimeCorrectionSettings | { readonly ok: false; readonly toast: string } {
  const sun = params.get("sun");
  const place = sun === null ? null : parseBirthplace(sun);
  if (place !== null && "refusal" in place) return { ok: false, toast: place.refusal };
  return { standardTime: params.has("std"), trueSolar: place, midnightDay: params.has("yaja") };
}

const isAddress = (hash: string, prefix: string) => hash === prefix || hash.startsWith(`${prefix}?`);

/**
 * Reads a page's fragment: null when it is no chart address (the app opens as usual), else the chart
 * or the one toast of its refusal. Nothing in it is trusted: every field goes through the input
 * screen's checks, the birthplace through the correction screen's.
 */
export function decodeChartAddress(hash: string): ChartAddressResult | null {
  if (!isAddress(hash, CHART_ADDRESS_PREFIX)) return null;
  const params = addressParts(hash, CHART_ADDRESS_PREFIX, CHART_PARTS);
  if ("ok" in params) return params;
  const entry = entryOf(params, "");
  if ("ok" in entry) return entry;
  const viewed = viewSaju(entry);
  if (!viewed.ok) return viewed;
  const settings = correctionsOf(params);
  if ("ok" in settings) return settings;
  return {
    ok: true,
    entry,
    settings,
    otherReading: params.has("alt"),
    inputs: viewed.inputs,
    ...(viewed.notice ? { notice: viewed.notice } : {}),
  };
}

/** One person of a 궁합 link that passed every check, with the input screen's notice for a 윤달 read as 평달. */
export interface OpenedMatchPerson {
  readonly entry: BirthInputState;
  readonly inputs: SajuInputs;
  readonly notice?: string;
}

export type MatchAddressResult =
  | {
      readonly ok: true;
      readonly a: OpenedMatchPerson;
      readonly b: OpenedMatchPerson;
      readonly settings: TimeCorrectionSettings;
      readonly otherReading: boolean;
    }
  | { readonly ok: false; readonly toast: string };

/**
 * Reads a 궁합's fragment as decodeChartAddress reads a chart's: null when it is none, else both
 * persons or the one toast of the first refusal, a person's after the name of the person it is about.
 */
export function decodeMatchAddress(hash: string): MatchAddressResult | null {
  if (!isAddress(hash, MATCH_ADDRESS_PREFIX)) return null;
  const params = addressParts(hash, MATCH_ADDRESS_PREFIX, MATCH_PARTS);
  if ("ok" in params) return params;
  const person = (side: "a" | "b"): OpenedMatchPerson | { readonly ok: false; readonly toast: string } => {
    const entry = entryOf(params, side === "a" ? "" : SECOND_PERSON_SUFFIX);
    if ("ok" in entry) return entry;
    const viewed = viewSaju(entry);
    if (!viewed.ok) return { ok: false, toast: `${PERSON_LABEL[side]}: ${viewed.toast}` };
    return { entry, inputs: viewed.inputs, ...(viewed.notice ? { notice: viewed.notice } : {}) };
  };
  const a = person("a");
  if ("ok" in a) return a;
  const b = person("b");
  if ("ok" in b) return b;
  const settings = correctionsOf(params);
  if ("ok" in settings) return settings;
  return { ok: true, a, b, settings, otherReading: params.has("alt") };
}
