/**
 * Runs work after the next frame has been painted (a frame callback runs just before the paint; a
 * message posted from it arrives after), so that what the user sees first is drawn sooner.
 */

/** Calls `then` after the next paint; the function returned cancels it. */
export function afterNextPaint(then: () => void): () => void {
  let channel: MessageChannel | null = null;
  const frame = requestAnimationFrame(() => {
    channel = new MessageChannel();
    channel.port1.onmessage = () => then();
    channel.port2.postMessage(null);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (channel) channel.port1.onmessage = null;
  };
}

/** Longest wait for an idle moment: on a page that is never idle the work still runs. */
const IDLE_TIMEOUT_MS = 2000;

/**
 * Calls `then` once the page has loaded (the first screen's fonts and pictures are in), a frame has
 * been painted, and the page is idle: for work the first screen does not wait on, so that it never
 * competes with what the first screen fetches.
 */
export function whenLoadedAndIdle(then: () => void): () => void {
  let cancelled = false;
  let cancelPaint = () => {};
  let idle = 0;
  const afterLoad = () => {
    if (cancelled) return;
    cancelPaint = afterNextPaint(() => {
      idle =
        typeof requestIdleCallback === "function"
          ? requestIdleCallback(then, { timeout: IDLE_TIMEOUT_MS })
          : window.setTimeout(then, 1);
    });
  };
  if (document.readyState === "complete") afterLoad();
  else window.addEventListener("load", afterLoad, { once: true });
  return () => {
    cancelled = true;
    window.removeEventListener("load", afterLoad);
    cancelPaint();
    if (typeof cancelIdleCallback === "function") cancelIdleCallback(idle);
    else window.clearTimeout(idle);
  };
}
