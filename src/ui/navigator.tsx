/**
 * A navigation stack: a home screen with pages pushed over it. Lower layers stay mounted (their
 * state survives) but are hidden and inert while covered.
 */
import { createContext, type ReactNode, useCallback, useContext, useEffect, useMemo, useRef, useState } from "react";
import { forgetHistoryPages, goBack, pushHistoryPage } from "./browser_history.ts";
import "./navigator.css";

export interface NavigatorApi {
  /** Shows page over everything in this navigator. */
  push(page: ReactNode): void;
  /** Closes the top page (as the back button does). */
  pop(): void;
}

const NavigatorContext = createContext<NavigatorApi | null>(null);

/** The nearest navigator: a tab application's own, else the application's. */
export function useNavigator(): NavigatorApi {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error("useNavigator outside a Navigator");
  return navigator;
}

interface PushedPage {
  readonly id: number;
  readonly node: ReactNode;
  readonly close: () => void;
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
    setPages((open) => [...open, { id, node, close }]);
    pushHistoryPage(close);
  }, []);
  const api = useMemo<NavigatorApi>(() => ({ push, pop: goBack }), [push]);

  useEffect(() => () => forgetHistoryPages(pagesRef.current.map((page) => page.close)), []);

  const layers = [{ id: 0, node: home }, ...pages];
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
              {layer.node}
            </div>
          );
        })}
      </div>
    </NavigatorContext.Provider>
  );
}
