// Speed of the calendar tab on a slow phone (Chromium at 390×844, CPU throttled): a swipe to the next
// or the previous month, timed from the finger movement that brings the new month nearer the centre
// (the events are refilled and the page drawn in that movement) to the first frame painted after it,
// and the frames of the pages settling after the finger lifts. Part of `npm run bench`; it prints only.
import type { Browser, Page } from "playwright-core";
import { newPhonePage } from "../e2e/harness.ts";

/** Installs window.nextMonthChangeMs(): the next change of the month header, from its movement to the paint. */
const INSTRUMENT = `
window.nextMonthChangeMs = () =>
  new Promise((resolve) => {
    let moved = 0;
    const onMove = (event) => { moved = event.timeStamp; };
    document.addEventListener("pointermove", onMove, { capture: true });
    const observer = new MutationObserver(() => {
      observer.disconnect();
      document.removeEventListener("pointermove", onMove, { capture: true });
      const start = moved;
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => resolve(performance.now() - start);
        channel.port2.postMessage(null);
      });
    });
    observer.observe(document.querySelector(".month-year-label"), { subtree: true, childList: true, characterData: true });
  });
window.settleFrames = (ms) =>
  new Promise((resolve) => {
    const stamps = [];
    const end = performance.now() + ms;
    const step = (now) => {
      stamps.push(now);
      if (now < end) requestAnimationFrame(step);
      else resolve(stamps.slice(1).map((t, i) => t - stamps[i]));
    };
    requestAnimationFrame(step);
  });
`;

async function swipe(page: Page, dx: number): Promise<void> {
  const box = await page.locator(".page-view").boundingBox();
  if (!box) throw new Error("no pages");
  const y = box.y + box.height / 2;
  const from = dx < 0 ? box.x + box.width - 30 : box.x + 30;
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: "touchStart" | "touchMove" | "touchEnd", x?: number) =>
    cdp.send("Input.dispatchTouchEvent", { type, touchPoints: x === undefined ? [] : [{ x, y }] });
  await touch("touchStart", from);
  for (let i = 1; i <= 12; i++) await touch("touchMove", from + (dx * i) / 12);
  await touch("touchEnd");
  await cdp.detach();
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

export async function benchCalendar(browser: Browser, url: string, runs: number, slowdown: number): Promise<void> {
  const page = await newPhonePage(browser, { timezoneId: "Asia/Seoul" });
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: slowdown });
  await page.goto(url);
  await page.getByRole("navigation", { name: "탭" }).getByRole("button", { name: "일진달력" }).tap();
  await page.locator(".event-label").first().waitFor();
  await page.evaluate(INSTRUMENT);
  const changes: number[] = [];
  const frames: number[] = [];
  for (let run = 0; run <= runs; run++) {
    const changed = page.evaluate("window.nextMonthChangeMs()") as Promise<number>;
    // Forth and back, so that every swipe changes the month.
    await swipe(page, run % 2 === 0 ? -260 : 260);
    const ms = await changed;
    const settling = (await page.evaluate("window.settleFrames(300)")) as number[];
    // The first swipe warms the code; it is left out.
    if (run > 0) {
      changes.push(ms);
      frames.push(...settling);
    }
  }
  await page.context().close();
  const rows: [string, number[]][] = [
    ["swipe → month refilled and drawn", changes],
    ["frame interval while the pages settle", frames],
  ];
  const width = Math.max(...rows.map(([name]) => name.length));
  console.log(`\ncalendar tab, CPU ${slowdown}× slower, 390×844 | ms, median of ${runs} | slowest`);
  for (const [name, values] of rows) {
    const slowest = Math.max(...values);
    console.log(`${name.padEnd(width)} | ${median(values).toFixed(1).padStart(8)} | ${slowest.toFixed(1).padStart(8)}`);
  }
}
