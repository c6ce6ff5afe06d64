/**
 * "고대비 화면": darker shades of the same colours and opaque faded texts, so that every text meets
 * AA contrast. On when the user turns it on in the drawer (kept on this device) or when the browser
 * asks for more contrast (`prefers-contrast: more`); the style sheets key on the root's class alone.
 */
import { useSyncExternalStore } from "react";

export const HIGH_CONTRAST_STORAGE_KEY = "saju.highContrast";
export const HIGH_CONTRAST_CLASS = "high-contrast";
const MORE_CONTRAST = "(prefers-contrast: more)";

/** The stored switch: on only for a stored `true`; anything else, or nothing, is off. */
export function readStoredHighContrast(text: string | null): boolean {
  return text === "true";
}

export interface HighContrastState {
  /** The drawer's switch as the user left it. */
  readonly chosen: boolean;
  /** The browser asks for more contrast, whatever the switch says. */
  readonly asked: boolean;
}

function storage(): Storage | null {
  try {
    return globalThis.localStorage ?? null;
  } catch {
    // Refused storage (private modes, blocked cookies): the choice then lasts for the visit.
    return null;
  }
}

const media = () => globalThis.matchMedia?.(MORE_CONTRAST);

const listeners = new Set<() => void>();
let state: HighContrastState | null = null;

export function getHighContrast(): HighContrastState {
  state ??= {
    chosen: readStoredHighContrast(storage()?.getItem(HIGH_CONTRAST_STORAGE_KEY) ?? null),
    asked: media()?.matches ?? false,
  };
  return state;
}

function update(next: HighContrastState): void {
  state = next;
  globalThis.document?.documentElement.classList.toggle(HIGH_CONTRAST_CLASS, next.chosen || next.asked);
  for (const listener of listeners) listener();
}

export function setHighContrast(chosen: boolean): void {
  try {
    storage()?.setItem(HIGH_CONTRAST_STORAGE_KEY, String(chosen));
  } catch {
    // A full or refused storage keeps the choice for this visit only.
  }
  update({ ...getHighContrast(), chosen });
}

/** Sets the root's class before the first paint and follows the browser's setting while the page is open. */
export function applyHighContrast(): void {
  update(getHighContrast());
  media()?.addEventListener("change", (event) => update({ ...getHighContrast(), asked: event.matches }));
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function useHighContrast(): HighContrastState {
  return useSyncExternalStore(subscribe, getHighContrast, getHighContrast);
}
