/**
 * The offline copy of the application and its updates. The service worker (generated at build
 * time) keeps every file of the app, so a second visit works without a network. A new version is
 * installed in the background and then waits: the page is told, and the switch happens only when
 * the user asks for it (that tab then reloads once on the new version; other open tabs offer it).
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

/** Resolves once the worker has taken over as the active one. */
const activated = (worker: ServiceWorker) =>
  new Promise<void>((resolve) => {
    if (worker.state === "activated") resolve();
    worker.addEventListener("statechange", () => worker.state === "activated" && resolve());
  });

/**
 * Registers the service worker once the page has loaded, so that caching the app never slows the
 * first screen. Where the browser has no service workers the app simply needs the network.
 *
 * Only the tab whose user asked for the new version reloads. The new worker takes over every open
 * tab of the app at once, but a reload there would throw away what its user is doing (a memo half
 * typed): such a tab keeps its screen and offers the bar again, whose button then only reloads.
 */
export async function registerServiceWorker(): Promise<void> {
  const { registerSW } = await import("virtual:pwa-register");
  let askedHere = false;
  const reload = async () => window.location.reload();
  const takeUpdate = async () => {
    askedHere = true;
    const { serviceWorker } = navigator;
    const waiting = (await serviceWorker.getRegistration())?.waiting;
    // A controlled tab reloads when the new worker takes it over (onNeedReload below).
    if (waiting && serviceWorker.controller) return activate();
    // No change of worker reaches this tab: another tab took the update already, or this tab was
    // opened before the app was stored and no worker serves it. The reload alone brings the new version.
    if (waiting) {
      await activate();
      await activated(waiting);
    }
    await reload();
  };
  const activate = registerSW({
    onNeedRefresh: () => setWaitingUpdate(takeUpdate),
    // The new version serves this tab now: the tab that asked reloads, every other one offers to.
    onNeedReload: () => {
      if (askedHere) void reload();
      else setWaitingUpdate(reload);
    },
    onRegisteredSW: (_url, registration) => {
      if (registration) setInterval(() => registration.update().catch(() => undefined), UPDATE_CHECK_MS);
    },
    onRegisterError: (error) => console.warn("the offline copy could not be set up", error),
  });
}
