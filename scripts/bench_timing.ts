// Timing of taps in a real page for the screen benchmarks, and their printing.
import type { Page } from "playwright-core";

/**
 * Installs window.nextTapMs(selector) in the page: it resolves with the milliseconds from the next
 * tap's release to the first frame painted after its click, and to the frame that first shows
 * selector. Given as source text: a runner that rewrites functions (tsx names them) would otherwise
 * send the page helpers it does not have.
 */
export const INSTRUMENT = `
window.nextTapMs = (selector) =>
  new Promise((resolve) => {
    let released = 0;
    // rAF runs just before a frame is painted; a message posted from it arrives after.
    const afterPaint = (then) => requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => then(performance.now() - released);
      channel.port2.postMessage(null);
    });
    const whenShown = (first) => {
      if (document.querySelector(selector)) afterPaint((all) => resolve([first, all]));
      else requestAnimationFrame(() => whenShown(first));
    };
    document.addEventListener("pointerup", (event) => { released = event.timeStamp; }, { capture: true, once: true });
    // On window: after the application's handlers on its root.
    window.addEventListener("click", () => afterPaint(whenShown), { once: true });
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
