/**
 * Runs work after the next frame has been painted (a frame callback runs just before the paint; a
 * message posted from it arrives after), so that what the user sees first is drawn sooner.
 */

/**
 * One channel carries every wait: on a slow phone making a channel takes milliseconds, and it was
 * made inside the frame callback, just before the paint it was meant not to delay.
 */
let channel: MessageChannel | null = null;
const queued: (() => void)[] = [];

function runAfterThisTask(job: () => void): void {
  if (!channel) {
    channel = new MessageChannel();
    // Each message runs what is queued by then; a later message finds the queue empty.
    channel.port1.onmessage = () => {
      for (const next of queued.splice(0)) next();
    };
  }
  queued.push(job);
  channel.port2.postMessage(null);
}

/** Calls `then` after the next paint; the function returned cancels it. */
export function afterNextPaint(then: () => void): () => void {
  let cancelled = false;
  const frame = requestAnimationFrame(() =>
    runAfterThisTask(() => {
      if (!cancelled) then();
    }),
  );
  return () => {
    cancelled = true;
    cancelAnimationFrame(frame);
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
