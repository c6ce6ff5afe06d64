/**
 * The address of a chart: what it was computed from, in the fragment of the page's address, so that a
 * bookmark or a link opens the same chart and the birth data never reaches a server (a browser does
 * not send the part after "#"). The form, version 1:
 *
 *   #/saju?v=1&n=홍길동&d=19800406&t=1752&cal=solar&sex=m
 *   #/saju?v=1&n=홍길동&d=19800220&t=unknown&cal=leap&sex=f&std=1&sun=부산&yaja=1&alt=1
 *
 * n the name; d the date as typed (YYYYMMDD, solar or lunar); t the time as typed (HHmm) or "unknown";
 * cal solar | lunar (평달) | leap (윤달); sex m | f; then the corrections in use, each left out when
 * off: std=1 표준시 보정, sun=<city or longitude> 진태양시 at that place, yaja=1 야자시, alt=1 the other
 * reading of a skipped or repeated clock time. Values are percent-encoded as URLSearchParams does.
 *
 * A link is read back through the input screen's own checks, so it is refused with the toast the screen
 * would show for the same fields; what only a link can get wrong (its form, an unknown value) has a
 * toast of its own.
 */
import type { SajuInputs, TimeCorrectionChoice } from "../chart/saju_model.ts";
import type { TimeCorrectionSettings } from "../time_correction/birth_time_correction.ts";
import { parseBirthplace } from "../time_correction/birthplace.ts";
import { type BirthInputState, viewSaju } from "./birth_input.ts";

/** Everything a chart's address holds. */
export interface ChartAddress {
  /** The birth data as the input screen's fields would hold it. */
  readonly entry: BirthInputState;
  readonly settings: TimeCorrectionSettings;
  readonly otherReading: boolean;
}

export const CHART_ADDRESS_PREFIX = "#/saju";
const VERSION = "1";
const UNKNOWN_TIME = "unknown";

export const ChartAddressToast = {
  /** The link is not one this app wrote: a missing or repeated part, an unknown value or version. */
  malformed: "사주 링크가 올바르지 않습니다.",
} as const;

const CALENDARS = { solar: [true, true], lunar: [false, true], leap: [false, false] } as const;
type CalendarKey = keyof typeof CALENDARS;

function calendarKey({ isSolar, isRegularMonth }: BirthInputState): CalendarKey {
  if (isSolar) return "solar";
  return isRegularMonth ? "lunar" : "leap";
}

/** A birthplace as its address part: the city's name, or the longitude typed in ("127.5"). */
function placeText(settings: TimeCorrectionSettings): string | null {
  const place = settings.trueSolar;
  if (place === null) return null;
  return "refusal" in parseBirthplace(place.name) ? String(place.longitude) : place.name;
}

/** The fragment ("#/saju?v=1&…") of a chart. The name's wiki address, if any, is left out. */
export function encodeChartAddress({ entry, settings, otherReading }: ChartAddress): string {
  const params = new URLSearchParams({
    v: VERSION,
    n: entry.name.split("|")[0],
    d: entry.dateText,
    t: entry.timeUnknown ? UNKNOWN_TIME : entry.timeText,
    cal: calendarKey(entry),
    sex: entry.isMale ? "m" : "f",
  });
  if (settings.standardTime) params.set("std", "1");
  const place = placeText(settings);
  if (place !== null) params.set("sun", place);
  if (settings.midnightDay) params.set("yaja", "1");
  if (otherReading) params.set("alt", "1");
  return `${CHART_ADDRESS_PREFIX}?${params}`;
}

/** The address of the entry's chart for the corrections it is computed with, as the chart screen asks for it. */
export const chartAddressOf =
  (entry: BirthInputState) =>
  ({ settings, otherReading }: TimeCorrectionChoice): string =>
    encodeChartAddress({ entry, settings, otherReading });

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
  if (params.get("v") !== VERSION) return malformed;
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
