/**
 * The birth-time corrections as the user set them, kept on this device (localStorage) and shared by
 * every screen that opens a chart. Each is off until turned on; a stored value that cannot be read
 * counts as all off.
 */
import { useSyncExternalStore } from "react";
import type { TimeCorrectionSettings } from "../reading/birth_time_correction.ts";
import { parseBirthplace } from "../reading/birthplace.ts";

/** The screen's choices; the birthplace is kept while 진태양시 is off so turning it back on restores it. */
export interface StoredTimeCorrection {
  readonly standardTime: boolean;
  readonly trueSolar: boolean;
  /** A city of the list or a longitude typed in, as parseBirthplace reads it. */
  readonly birthplace: string;
  readonly midnightDay: boolean;
}

export const DEFAULT_TIME_CORRECTION: StoredTimeCorrection = {
  standardTime: false,
  trueSolar: false,
  birthplace: "서울",
  midnightDay: false,
};

export const TIME_CORRECTION_STORAGE_KEY = "saju.timeCorrection";

/** The stored choices, or the defaults for anything missing or malformed. */
export function readStoredTimeCorrection(text: string | null): StoredTimeCorrection {
  if (text === null) return DEFAULT_TIME_CORRECTION;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return DEFAULT_TIME_CORRECTION;
  }
  if (typeof value !== "object" || value === null) return DEFAULT_TIME_CORRECTION;
  const v = value as Record<string, unknown>;
  const flag = (key: keyof StoredTimeCorrection) => v[key] === true;
  const birthplace =
    typeof v.birthplace === "string" && !("refusal" in parseBirthplace(v.birthplace))
      ? v.birthplace
      : DEFAULT_TIME_CORRECTION.birthplace;
  return {
    standardTime: flag("standardTime"),
    trueSolar: flag("trueSolar"),
    birthplace,
    midnightDay: flag("midnightDay"),
  };
}

/** What the chart applies for the stored choices. */
export function timeCorrectionSettings(stored: StoredTimeCorrection): TimeCorrectionSettings {
  const place = parseBirthplace(stored.birthplace);
  return {
    standardTime: stored.standardTime,
    trueSolar: stored.trueSolar && !("refusal" in place) ? place : null,
    midnightDay: stored.midnightDay,
  };
}

const listeners = new Set<() => void>();
let current: StoredTimeCorrection | null = null;

function storage(): Storage | null {
  try {
    return globalThis.localStorage ?? null;
  } catch {
    // Storage can be refused (private modes, blocked cookies): the corrections then last for the visit.
    return null;
  }
}

export function getTimeCorrection(): StoredTimeCorrection {
  if (current === null) current = readStoredTimeCorrection(storage()?.getItem(TIME_CORRECTION_STORAGE_KEY) ?? null);
  return current;
}

export function setTimeCorrection(next: StoredTimeCorrection): void {
  current = next;
  try {
    storage()?.setItem(TIME_CORRECTION_STORAGE_KEY, JSON.stringify(next));
  } catch {
    // A full or refused storage keeps the choice for this visit only.
  }
  for (const listener of listeners) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** The stored choices, re-rendering when they change. */
export function useTimeCorrection(): StoredTimeCorrection {
  return useSyncExternalStore(subscribe, getTimeCorrection, getTimeCorrection);
}
