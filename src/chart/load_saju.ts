/**
 * The chart screen's code, kept out of the first screen's script: fetched once the first screen is
 * idle, or at the first "사주보기" before that. Once here, a chart opens without waiting a task.
 */
export type SajuModule = typeof import("./saju_screen.tsx");

let loaded: SajuModule | undefined;
let loading: Promise<SajuModule> | undefined;

export function loadSaju(): Promise<SajuModule> {
  loading ??= import("./saju_screen.tsx").then(
    (module) => {
      loaded = module;
      return module;
    },
    (error: unknown) => {
      // A failed fetch (the network dropped) is tried again at the next call.
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/** The module when it has already arrived. */
export function loadedSaju(): SajuModule | undefined {
  return loaded;
}
