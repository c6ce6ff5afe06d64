/**
 * The offline copy of the application and its updates. The service worker (generated at build
 * time) keeps every file of the app, so a second visit works without a network. A new version is
 * installed in the background and then waits: the page is told, and the switch happens only when
 * the user asks for it (the page then reloads once on the new version).
 */
import { useSyncExternalStore } from "react";

/** How often an open app looks for a new version; a reload looks at once. */
const UPDATE_CHECK_MS = 60 * 60 * 1000;

type Activate = () => Promise<void>;

let waitingUpdate: Activate | null = null;
const listeners = new Set<() => void>();

function setWaitingUpdate(next: Activate | null): void {
  waitingUpdate = next;
  for (const listener of listeners) listener();
}

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => listeners.delete(listener);
};

/** The waiting version's switch, or null while the app runs the newest one it knows. */
export function useWaitingUpdate(): Activate | null {
  return useSyncExternalStore(
    subscribe,
    () => waitingUpdate,
    () => null,
  );
}

/** Hides the offer until the next version is found or the page is opened again. */
export function dismissWaitingUpdate(): void {
  setWaitingUpdate(null);
}

/**
 * Registers the service worker once the page has loaded, so that caching the app never slows the
 * first screen. Where the browser has no service workers the app simply needs the network.
 */
export async function registerServiceWorker(): Promise<void> {
  const { registerSW } = await import("virtual:pwa-register");
  const activate = registerSW({
    onNeedRefresh: () => setWaitingUpdate(() => activate()),
    onRegisteredSW: (_url, registration) => {
      if (registration) setInterval(() => registration.update().catch(() => undefined), UPDATE_CHECK_MS);
    },
    onRegisterError: (error) => console.warn("the offline copy could not be set up", error),
  });
}
