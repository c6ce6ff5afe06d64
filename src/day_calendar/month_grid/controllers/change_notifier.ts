/** A value that tells its listeners when it changes; views follow it with useChangeNotifier. */
import { useSyncExternalStore } from "react";

export class ChangeNotifier {
  private readonly listeners = new Set<() => void>();
  /** Grows by one at every notification: what a subscribed view compares. */
  version = 0;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  protected notifyListeners(): void {
    this.version++;
    for (const listener of this.listeners) listener();
  }

  dispose(): void {
    this.listeners.clear();
  }
}

/** Subscribes the calling view: it is drawn again at every notification. */
export function useChangeNotifier(notifier: ChangeNotifier): number {
  return useSyncExternalStore(
    notifier.subscribe,
    () => notifier.version,
    () => notifier.version,
  );
}
