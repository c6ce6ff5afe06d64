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
 * The input screen reads a link back (read_chart_address.ts).
 */

import type { BirthInputState } from "../birth/birth_date.ts";
import type { TimeCorrectionSettings } from "./birth_time_correction.ts";
import { parseBirthplace } from "./birthplace.ts";

/** Everything a chart's address holds. */
export interface ChartAddress {
  /** The birth data as the input screen's fields would hold it. */
  readonly entry: BirthInputState;
  readonly settings: TimeCorrectionSettings;
  readonly otherReading: boolean;
}

export const CHART_ADDRESS_PREFIX = "#/saju";
export const CHART_ADDRESS_VERSION = "1";
export const UNKNOWN_TIME = "unknown";

/** The calendar part and the input screen's two switches it stands for: [isSolar, isRegularMonth]. */
export const CALENDARS = { solar: [true, true], lunar: [false, true], leap: [false, false] } as const;
export type CalendarKey = keyof typeof CALENDARS;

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

/** The parts of one person's birth: n, d, t, cal, sex, each after `suffix` ("2" for a 궁합's second person). */
function setEntryParams(params: URLSearchParams, entry: BirthInputState, suffix: string): void {
  params.set(`n${suffix}`, entry.name.split("|")[0]);
  params.set(`d${suffix}`, entry.dateText);
  params.set(`t${suffix}`, entry.timeUnknown ? UNKNOWN_TIME : entry.timeText);
  params.set(`cal${suffix}`, calendarKey(entry));
  params.set(`sex${suffix}`, entry.isMale ? "m" : "f");
}

/** The corrections in use, each left out when off. */
function setCorrectionParams(params: URLSearchParams, settings: TimeCorrectionSettings, otherReading: boolean): void {
  if (settings.standardTime) params.set("std", "1");
  const place = placeText(settings);
  if (place !== null) params.set("sun", place);
  if (settings.midnightDay) params.set("yaja", "1");
  if (otherReading) params.set("alt", "1");
}

/** The fragment ("#/saju?v=1&…") of a chart. The name's wiki address, if any, is left out. */
export function encodeChartAddress({ entry, settings, otherReading }: ChartAddress): string {
  const params = new URLSearchParams({ v: CHART_ADDRESS_VERSION });
  setEntryParams(params, entry, "");
  setCorrectionParams(params, settings, otherReading);
  return `${CHART_ADDRESS_PREFIX}?${params}`;
}

/**
 * The address of two people read together (궁합), in the same form: the first person's parts as a
 * chart has them, the second's with "2" after each name (n2, d2, t2, cal2, sex2), then the
 * corrections, which apply to both.
 *
 *   #/match?v=1&n=홍길동&d=19800406&t=1752&cal=solar&sex=m&n2=김영희&d2=19820712&t2=unknown&cal2=solar&sex2=f
 */
export const MATCH_ADDRESS_PREFIX = "#/match";
export const SECOND_PERSON_SUFFIX = "2";

export interface MatchAddress {
  readonly a: BirthInputState;
  readonly b: BirthInputState;
  readonly settings: TimeCorrectionSettings;
  readonly otherReading: boolean;
}

export function encodeMatchAddress({ a, b, settings, otherReading }: MatchAddress): string {
  const params = new URLSearchParams({ v: CHART_ADDRESS_VERSION });
  setEntryParams(params, a, "");
  setEntryParams(params, b, SECOND_PERSON_SUFFIX);
  setCorrectionParams(params, settings, otherReading);
  return `${MATCH_ADDRESS_PREFIX}?${params}`;
}
