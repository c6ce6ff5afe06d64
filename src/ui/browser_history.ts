/**
 * Ties the pushed pages of every navigator to the browser's history, so the browser's (or the
 * phone's) back button closes the top page like the page's own back arrow does. Each pushed page
 * owns one history entry; the entry's state records how many pages are open at that point. A page
 * may have an address of its own (a chart's "#/saju?…"), shown in the address bar while it is on top.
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
  /** The fragment shown while the page is on top; pages without one show the one below. */
  address?: string;
}

const openPages: OpenPage[] = [];
const never: Stay = () => false;
let listening = false;

const depthOf = (state: unknown): number =>
  typeof state === "object" && state !== null && typeof (state as { navDepth?: unknown }).navDepth === "number"
    ? (state as { navDepth: number }).navDepth
    : 0;

/** The page's address without its fragment: what the home screen shows. */
const homeAddress = () => `${location.pathname}${location.search}`;

/** The address shown while the first `depth` pages are open: the nearest page's own, if any has one. */
function addressAt(depth: number): string | undefined {
  return openPages.slice(0, depth).findLast((page) => page.address !== undefined)?.address;
}

const topAddress = () => addressAt(openPages.length);

function onPopState(event: PopStateEvent): void {
  const depth = depthOf(event.state);
  while (openPages.length > depth) {
    const top = openPages[openPages.length - 1];
    if (top.stay()) {
      // The history has already gone back: the entries of the pages still open come back.
      for (let d = depth + 1; d <= openPages.length; d++) history.pushState({ navDepth: d }, "", addressAt(d));
      return;
    }
    openPages.pop();
    top.close();
  }
  // An address changed while its page was covered comes back with the page.
  const address = topAddress();
  if (address !== undefined && location.hash !== address) history.replaceState(history.state, "", address);
}

function listen(): void {
  if (listening) return;
  listening = true;
  window.addEventListener("popstate", onPopState);
}

let started = false;

/**
 * Pages do not survive a reload: at start, walk back over the entries the document inherited. The
 * fragment it was opened with (a bookmark, a link, a reload of a page with an address) is handed to
 * open once the history stands at its first entry, which then shows the home address; so is a
 * fragment followed or typed while the app runs. Returns what stops the latter.
 */
export function startHistory(open: (fragment: string) => void): () => void {
  const opened = (fragment: string) => {
    if (fragment === "") return;
    history.replaceState({ navDepth: openPages.length }, "", topAddress() ?? homeAddress());
    open(fragment);
  };
  if (!started) {
    started = true;
    const fragment = location.hash;
    const inherited = depthOf(history.state);
    if (inherited > 0) {
      window.addEventListener("popstate", () => opened(fragment), { once: true });
      history.go(-inherited);
    } else {
      opened(fragment);
    }
  }
  // The app's own entries change the fragment through the history, which fires no hashchange; a
  // hashchange with a fragment is a link followed or an address typed (or a forward step onto an
  // entry whose page has closed).
  const onHashChange = () => {
    if (location.hash !== topAddress()) opened(location.hash);
  };
  window.addEventListener("hashchange", onHashChange);
  return () => window.removeEventListener("hashchange", onHashChange);
}

/** Records a newly opened page; close runs when the user goes back past it, unless stay keeps it. */
export function pushHistoryPage(close: Close, stay: Stay = never): void {
  listen();
  openPages.push({ close, stay });
  history.pushState({ navDepth: openPages.length }, "");
}

/** Gives an open page a new address, shown at once when the page is on top, else when it is again. */
export function setHistoryPageAddress(close: Close, address: string): void {
  const page = openPages.find((open) => open.close === close);
  if (!page || page.address === address) return;
  page.address = address;
  if (openPages.at(-1) === page) history.replaceState(history.state, "", address);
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
