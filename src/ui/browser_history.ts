/**
 * Ties the pushed pages of every navigator to the browser's history, so the browser's (or the
 * phone's) back button closes the top page like the page's own back arrow does. Each pushed page
 * owns one history entry; the entry's state records how many pages are open at that point.
 */

type Close = () => void;
/**
 * Asked before the page closes: true keeps it open, having asked the user first. `then` is what
 * was going on when the page was asked by something other than a going back (a tab change): the
 * page runs it once the user lets it go.
 */
export type Stay = (then?: () => void) => boolean;

interface OpenPage {
  readonly close: Close;
  readonly stay: Stay;
}

const openPages: OpenPage[] = [];
const never: Stay = () => false;
let listening = false;

const depthOf = (state: unknown): number =>
  typeof state === "object" && state !== null && typeof (state as { navDepth?: unknown }).navDepth === "number"
    ? (state as { navDepth: number }).navDepth
    : 0;

function onPopState(event: PopStateEvent): void {
  const depth = depthOf(event.state);
  while (openPages.length > depth) {
    const top = openPages[openPages.length - 1];
    if (top.stay()) {
      // The history has already gone back: the entries of the pages still open come back.
      for (let d = depth + 1; d <= openPages.length; d++) history.pushState({ navDepth: d }, "");
      return;
    }
    openPages.pop();
    top.close();
  }
}

function listen(): void {
  if (listening) return;
  listening = true;
  window.addEventListener("popstate", onPopState);
}

/** Pages do not survive a reload: at start, walk back over the entries the document inherited. */
export function discardInheritedPages(): void {
  const inherited = depthOf(history.state);
  if (inherited > 0) history.go(-inherited);
}

/** Records a newly opened page; close runs when the user goes back past it, unless stay keeps it. */
export function pushHistoryPage(close: Close, stay: Stay = never): void {
  listen();
  openPages.push({ close, stay });
  history.pushState({ navDepth: openPages.length }, "");
}

/**
 * Runs then, which replaces the open pages (a tab change), unless one of them stays: that page
 * asks the user and runs then itself if they let it go.
 */
export function leavePages(then: () => void): void {
  for (let i = openPages.length - 1; i >= 0; i--) if (openPages[i].stay(then)) return;
  then();
}

/** Closes the top page through the history, exactly as the browser's back button would. */
export function goBack(): void {
  if (openPages.length > 0) history.back();
}

/**
 * Forgets pages that vanished without going back (their navigator left the screen, e.g. a tab
 * change) and walks the history back over their entries.
 */
export function forgetHistoryPages(closes: readonly Close[]): void {
  const first = openPages.findIndex((page) => closes.includes(page.close));
  if (first < 0) return;
  const count = openPages.length - first;
  openPages.length = first;
  history.go(-count);
}
