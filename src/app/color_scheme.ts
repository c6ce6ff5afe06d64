/**
 * "화면 모드": 자동 (the phone's light or dark setting, the default), 밝게 or 어둡게, kept on this
 * device. The style sheets key on the root's class alone; index.html's script has set it before the
 * first paint, and this module keeps it (and the browser bar's colour) following the choice and,
 * in 자동, the phone.
 */
import { useSyncExternalStore } from "react";
import { COLOR_SCHEME_STORAGE_KEY, DARK_CLASS, PREFERS_DARK, THEME_COLORS } from "../platform/color_scheme_boot.ts";

export type ColorSchemeChoice = "auto" | "light" | "dark";

/** The drawer's three choices, in their order. */
export const COLOR_SCHEME_CHOICES: readonly { readonly choice: ColorSchemeChoice; readonly label: string }[] = [
  { choice: "auto", label: "자동" },
  { choice: "light", label: "밝게" },
  { choice: "dark", label: "어둡게" },
];

/** The stored choice: "light" or "dark" as stored; anything else, or nothing, is 자동. */
export function readStoredColorScheme(text: string | null): ColorSchemeChoice {
  return text === "light" || text === "dark" ? text : "auto";
}

export interface ColorSchemeState {
  readonly chosen: ColorSchemeChoice;
  /** The phone is set to dark. */
  readonly phoneDark: boolean;
}

/** Whether the screens are drawn dark. */
export const isDark = ({ chosen, phoneDark }: ColorSchemeState): boolean =>
  chosen === "dark" || (chosen === "auto" && phoneDark);

function storage(): Storage | null {
  try {
    return globalThis.localStorage ?? null;
  } catch {
    // Refused storage (private modes, blocked cookies): the choice then lasts for the visit.
    return null;
  }
}

const media = () => globalThis.matchMedia?.(PREFERS_DARK);

const listeners = new Set<() => void>();
let state: ColorSchemeState | null = null;

export function getColorScheme(): ColorSchemeState {
  state ??= {
    chosen: readStoredColorScheme(storage()?.getItem(COLOR_SCHEME_STORAGE_KEY) ?? null),
    phoneDark: media()?.matches ?? false,
  };
  return state;
}

function update(next: ColorSchemeState): void {
  state = next;
  const dark = isDark(next);
  globalThis.document?.documentElement.classList.toggle(DARK_CLASS, dark);
  globalThis.document
    ?.querySelector('meta[name="theme-color"]')
    ?.setAttribute("content", dark ? THEME_COLORS.dark : THEME_COLORS.light);
  for (const listener of listeners) listener();
}

export function setColorScheme(chosen: ColorSchemeChoice): void {
  try {
    storage()?.setItem(COLOR_SCHEME_STORAGE_KEY, chosen);
  } catch {
    // A full or refused storage keeps the choice for this visit only.
  }
  update({ ...getColorScheme(), chosen });
}

/** Keeps the root's class as the boot script left it, then follows the phone while the page is open. */
export function applyColorScheme(): void {
  update(getColorScheme());
  media()?.addEventListener("change", (event) => update({ ...getColorScheme(), phoneDark: event.matches }));
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function useColorScheme(): ColorSchemeState {
  return useSyncExternalStore(subscribe, getColorScheme, getColorScheme);
}
