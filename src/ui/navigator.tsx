/**
 * A navigation stack: a home screen with pages pushed over it. Lower layers stay mounted (their
 * state survives) but are hidden and inert while covered.
 */
import { createContext, type ReactNode, useCallback, useContext, useEffect, useMemo, useRef, useState } from "react";
import { afterNextPaint } from "../platform/after_paint.ts";
import { forgetHistoryPages, goBack, pushHistoryPage, type Stay, setHistoryPageAddress } from "./browser_history.ts";
import "./navigator.css";

export interface NavigatorApi {
  /** Shows page over everything in this navigator. */
  push(page: ReactNode): void;
  /** Closes the top page (as the back button does). */
  pop(): void;
}

const NavigatorContext = createContext<NavigatorApi | null>(null);
/** The guard of the pushed page a component is in; absent on a home screen. */
const PageGuardContext = createContext<{ current: Stay | null } | null>(null);

/** Changes the address of the pushed page it is called in (nothing on a home screen). */
type SetPageAddress = (address: string) => void;

const PageAddressContext = createContext<SetPageAddress | null>(null);

/**
 * Keeps the address bar on address while the calling page is open and on top. The address is
 * written once the page's first frame is painted: the history's bookkeeping is no part of what a
 * tap is waiting to see.
 */
export function usePageAddress(address: string): void {
  const setAddress = useContext(PageAddressContext);
  useEffect(() => (setAddress ? afterNextPaint(() => setAddress(address)) : undefined), [setAddress, address]);
}

/** The nearest navigator: a tab application's own, else the application's. */
export function useNavigator(): NavigatorApi {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error("useNavigator outside a Navigator");
  return navigator;
}

/**
 * Lets the page this is called in stay open when the user goes back (the back arrow, or the
 * browser's or phone's back) or leaves its tab: `stay` answers true to keep it, having asked the
 * user what to do (see Stay).
 */
export function useLeaveGuard(stay: Stay): void {
  const guard = useContext(PageGuardContext);
  useEffect(() => {
    if (!guard) return;
    guard.current = stay;
    return () => {
      if (guard.current === stay) guard.current = null;
    };
  }, [guard, stay]);
}

interface PushedPage {
  readonly id: number;
  readonly node: ReactNode;
  readonly close: () => void;
  readonly guard: { current: Stay | null };
  readonly setAddress: SetPageAddress;
}

let nextPageId = 1;

export function Navigator({ home }: { readonly home: ReactNode }) {
  const [pages, setPages] = useState<readonly PushedPage[]>([]);
  const pagesRef = useRef(pages);
  useEffect(() => {
    pagesRef.current = pages;
  });

  const push = useCallback((node: ReactNode) => {
    const id = nextPageId++;
    const close = () => setPages((open) => open.filter((page) => page.id !== id));
    const guard: PushedPage["guard"] = { current: null };
    const setAddress = (next: string) => setHistoryPageAddress(close, next);
    setPages((open) => [...open, { id, node, close, guard, setAddress }]);
    pushHistoryPage(close, (then) => guard.current?.(then) ?? false);
  }, []);
  const api = useMemo<NavigatorApi>(() => ({ push, pop: goBack }), [push]);

  useEffect(() => () => forgetHistoryPages(pagesRef.current.map((page) => page.close)), []);

  const layers = [{ id: 0, node: home, guard: null, setAddress: null }, ...pages];
  return (
    <NavigatorContext.Provider value={api}>
      <div className="navigator">
        {layers.map((layer, i) => {
          const covered = i < layers.length - 1;
          return (
            <div
              key={layer.id}
              className={i === 0 ? "navigator-layer" : "navigator-layer navigator-page"}
              data-covered={covered}
              inert={covered}
              aria-hidden={covered || undefined}
            >
              <PageGuardContext.Provider value={layer.guard}>
                {layer.setAddress ? (
                  <PageAddressContext.Provider value={layer.setAddress}>{layer.node}</PageAddressContext.Provider>
                ) : (
                  layer.node
                )}
              </PageGuardContext.Provider>
            </div>
          );
        })}
      </div>
    </NavigatorContext.Provider>
  );
}
