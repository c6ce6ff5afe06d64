// Timing of taps in a real page for the screen benchmarks, and their printing.
import type { Page } from "playwright-core";

/**
 * Installs window.nextTapMs(selector) in the page: it resolves with the milliseconds from the next
 * tap's release to the first frame painted after its click, and to the first frame that shows
 * selector. Given as source text: a runner that rewrites functions (tsx names them) would otherwise
 * send the page helpers it does not have.
 */
export const INSTRUMENT = `
window.nextTapMs = (selector) =>
  new Promise((resolve) => {
    let released = 0;
    let first;
    // A frame's rAF runs just before it is painted, so what the page holds then is what that frame
    // shows; a message posted from it arrives once the frame is painted.
    const nextFrame = () => requestAnimationFrame(() => {
      const shown = document.querySelector(selector) !== null;
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        const elapsed = performance.now() - released;
        if (first === undefined) first = elapsed;
        if (shown) resolve([first, elapsed]);
        else nextFrame();
      };
      channel.port2.postMessage(null);
    });
    document.addEventListener("pointerup", (event) => { released = event.timeStamp; }, { capture: true, once: true });
    // On window: after the application's handlers on its root.
    window.addEventListener("click", nextFrame, { once: true });
  });
`;

/** Times one tap: to the first frame after it, and to the frame that shows `shown`. */
export async function timedTap(page: Page, tap: () => Promise<void>, shown: string): Promise<[number, number]> {
  const measured = page.evaluate(`window.nextTapMs(${JSON.stringify(shown)})`) as Promise<[number, number]>;
  await tap();
  return measured;
}

export const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** Prints one table of timings: median, fastest–slowest, per row; `single` rows are one figure each. */
export function printTable(
  title: string,
  runs: number,
  rows: readonly [string, readonly number[]][],
  single: readonly [string, number][] = [],
): void {
  const width = Math.max(...[...rows, ...single].map(([name]) => name.length));
  console.log(`\n${title} | ms, median of ${runs} | fastest – slowest`);
  for (const [name, values] of rows) {
    const spread = `${Math.min(...values).toFixed(1)} – ${Math.max(...values).toFixed(1)}`;
    console.log(
      `${name.padEnd(width)} | ${median([...values])
        .toFixed(1)
        .padStart(8)} | ${spread}`,
    );
  }
  for (const [name, value] of single) console.log(`${name.padEnd(width)} | ${value.toFixed(1).padStart(8)} |`);
}
