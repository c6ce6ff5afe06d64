/**
 * The phone's toast: one short text at the bottom of the screen for about two seconds. A new toast
 * replaces the one showing, so quick taps never leave a stack of stale messages. While a sheet is
 * open over the bottom of the screen, the toast stands above it, never over the sheet's buttons.
 */
import { useEffect, useSyncExternalStore } from "react";
import { Toaster, toast } from "sonner";
import "./toast.css";

/** The toast's distance from the bottom of the screen, clear of the bottom navigation bar. */
const BOTTOM_OFFSET = 96;
/** Space between a floor and the toast above it. */
const FLOOR_GAP = 12;
/** Room the toast keeps at the top of the screen when a floor stands higher than it allows. */
const TOP_ROOM = 72;

/** Where a floor's top edge is, in CSS pixels from the top of the viewport. */
type FloorTop = () => number;

const floors = new Set<FloorTop>();
const listeners = new Set<() => void>();
/** The toast's bottom offset as last measured: when a floor came or went, and as a toast shows. */
let offset = BOTTOM_OFFSET;
const measure = () => {
  const next = bottomOffset();
  if (next === offset) return;
  offset = next;
  for (const listener of listeners) listener();
};
const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => listeners.delete(listener);
};

/** The toast's bottom offset: above every floor, yet on the screen. */
function bottomOffset(): number {
  let offset = BOTTOM_OFFSET;
  for (const top of floors) offset = Math.max(offset, window.innerHeight - top() + FLOOR_GAP);
  return Math.min(offset, Math.max(BOTTOM_OFFSET, window.innerHeight - TOP_ROOM));
}

/** Shows text ("\n" breaks the line) as the toast. */
export function showToast(text: string): void {
  measure();
  // A fresh toast each time: reusing one id would leave a repeated text unseen once the first had expired.
  toast.dismiss();
  toast(text);
}

/** Keeps every toast above the floor's top while `top` is given (an open sheet's measure). */
export function useToastFloor(top: FloorTop | null): void {
  useEffect(() => {
    if (!top) return;
    floors.add(top);
    measure();
    return () => {
      floors.delete(top);
      measure();
    };
  }, [top]);
}

/** The toast layer; mounted once at the root of the application. */
export function ToastHost() {
  const bottom = useSyncExternalStore(subscribe, () => offset);
  return (
    <Toaster
      position="bottom-center"
      duration={2000}
      visibleToasts={1}
      offset={{ bottom }}
      mobileOffset={{ bottom }}
      toastOptions={{ unstyled: true, classNames: { toast: "app-toast", title: "app-toast-text" } }}
    />
  );
}
