/**
 * Runs work after the next frame has been painted (a frame callback runs just before the paint; a
 * message posted from it arrives after), so that what the user sees first is drawn sooner.
 * `whenIdleAfterPaint` waits further for a quiet moment of the page, for work nobody waits on.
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

/** Calls `then` after the next paint, once the page is idle. */
export function whenIdleAfterPaint(then: () => void): () => void {
  let idle = 0;
  const cancelPaint = afterNextPaint(() => {
    idle =
      typeof requestIdleCallback === "function"
        ? requestIdleCallback(then, { timeout: IDLE_TIMEOUT_MS })
        : window.setTimeout(then, 1);
  });
  return () => {
    cancelPaint();
    if (typeof cancelIdleCallback === "function") cancelIdleCallback(idle);
    else window.clearTimeout(idle);
  };
}
