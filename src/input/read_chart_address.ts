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
  UNKNOWN_TIME,
} from "../reading/chart_address.ts";
import type { SajuInputs } from "../reading/saju_model.ts";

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

const KNOWN = new Set(["v", "n", "d", "t", "cal", "sex", "std", "sun", "yaja", "alt"]);
const FLAGS = ["std", "yaja", "alt"] as const;

/**
 * Reads a page's fragment: null when it is no chart address (the app opens as usual), else the chart
 * or the one toast of its refusal. Nothing in it is trusted: every field goes through the input
 * screen's checks, the birthplace through the correction screen's.
 */
export function decodeChartAddress(hash: string): ChartAddressResult | null {
  if (hash !== CHART_ADDRESS_PREFIX && !hash.startsWith(`${CHART_ADDRESS_PREFIX}?`)) return null;
  const malformed = { ok: false, toast: ChartAddressToast.malformed } as const;
  let params: URLSearchParams;
  try {
    params = new URLSearchParams(hash.slice(CHART_ADDRESS_PREFIX.length + 1));
  } catch {
    return malformed;
  }
  // A part given twice could be read two ways; a part this version does not know was not written by it.
  const keys = [...params.keys()];
  if (new Set(keys).size !== keys.length || keys.some((key) => !KNOWN.has(key))) return malformed;
  if (params.get("v") !== CHART_ADDRESS_VERSION) return malformed;
  const calendar = params.get("cal");
  const sex = params.get("sex");
  if (calendar === null || !Object.hasOwn(CALENDARS, calendar) || (sex !== "m" && sex !== "f")) return malformed;
  if (FLAGS.some((flag) => params.has(flag) && params.get(flag) !== "1")) return malformed;
  const name = params.get("n") ?? "";
  // This app writes the name alone; a "|" would smuggle in the address the chart's wiki button opens.
  if (name.includes("|")) return malformed;

  const time = params.get("t") ?? "";
  const [isSolar, isRegularMonth] = CALENDARS[calendar as CalendarKey];
  const entry: BirthInputState = {
    name,
    dateText: params.get("d") ?? "",
    timeText: time === UNKNOWN_TIME ? "" : time,
    timeUnknown: time === UNKNOWN_TIME,
    isMale: sex === "m",
    isSolar,
    isRegularMonth,
  };
  const viewed = viewSaju(entry);
  if (!viewed.ok) return viewed;

  const sun = params.get("sun");
  const place = sun === null ? null : parseBirthplace(sun);
  if (place !== null && "refusal" in place) return { ok: false, toast: place.refusal };
  const settings: TimeCorrectionSettings = {
    standardTime: params.has("std"),
    trueSolar: place,
    midnightDay: params.has("yaja"),
  };
  return {
    ok: true,
    entry,
    settings,
    otherReading: params.has("alt"),
    inputs: viewed.inputs,
    ...(viewed.notice ? { notice: viewed.notice } : {}),
  };
}
