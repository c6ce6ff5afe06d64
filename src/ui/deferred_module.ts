/**
 * Code kept out of the first screen's script: fetched when the page is idle (`preload`) or at its first
 * use. Once it has arrived it is used at once, without a task's wait: a screen opens in the same
 * frame as the tap, and a tab that is left is gone in that frame too.
 */
import { type ComponentType, createElement, lazy } from "react";

export interface DeferredModule<T> {
  /** Fetches the code once; a failed fetch (the network dropped) is tried again at the next call. */
  preload(): Promise<T>;
  /** The code when it has already arrived. */
  loaded(): T | undefined;
}

export function deferredModule<T>(load: () => Promise<T>): DeferredModule<T> {
  let loaded: T | undefined;
  let loading: Promise<T> | undefined;
  return {
    preload() {
      loading ??= load().then(
        (value) => {
          loaded = value;
          return value;
        },
        (error: unknown) => {
          loading = undefined;
          throw error;
        },
      );
      return loading;
    },
    loaded: () => loaded,
  };
}

/** Calls `use` with the code: at once when it is here, else when it arrives (a failure is logged). */
export function withDeferred<T>(module: DeferredModule<T>, use: (value: T) => void): void {
  const value = module.loaded();
  if (value !== undefined) use(value);
  else module.preload().then(use, (error: unknown) => console.error("loading a screen's code failed", error));
}

/** A component from deferred code: drawn at once when the code is here, else suspended until it is. */
export function deferredComponent(module: DeferredModule<ComponentType>): ComponentType {
  const Suspended = lazy(() => module.preload().then((component) => ({ default: component })));
  // biome-ignore lint/correctness/noComponentHookFactories: made once per module, at the module level of its caller
  return function Deferred() {
    return createElement(module.loaded() ?? Suspended);
  };
}
