// Speed of the calendar tab on a slow phone (Chromium at 390×844, CPU throttled): a swipe to the next
// or the previous month. Read from the browser's own trace: the main-thread work of the frame in
// which the new month became current, the finger movement that refilled the events and redrew the
// pages, then that frame's style, layout, paint and layer updates. Also the frame intervals while
// the pages settle after the finger lifts; both on the plain grid and with a saved person's 일운 chosen.
// Part of `npm run bench`; it prints and asserts nothing.
import type { Browser, CDPSession, Page } from "playwright-core";
import { savePerson } from "../e2e/app_page.ts";
import { newPhonePage } from "../e2e/harness.ts";
import { median } from "./bench_timing.ts";

interface TraceEvent {
  readonly name: string;
  readonly ph: string;
  readonly ts: number;
  readonly dur?: number;
}

/** The main thread's steps of drawing a frame; Layerize, the hand-over of the layers, ends them. */
const FRAME_WORK = new Set(["UpdateLayoutTree", "Layout", "PrePaint", "Paint", "Layerize"]);

async function traced(cdp: CDPSession, run: () => Promise<void>): Promise<TraceEvent[]> {
  const events: TraceEvent[] = [];
  const collect = (data: { value: object[] }) => events.push(...(data.value as TraceEvent[]));
  cdp.on("Tracing.dataCollected", collect);
  const complete = new Promise((resolve) => cdp.once("Tracing.tracingComplete", resolve));
  await cdp.send("Tracing.start", { categories: "devtools.timeline", transferMode: "ReportEvents" });
  await run();
  await cdp.send("Tracing.end");
  await complete;
  cdp.off("Tracing.dataCollected", collect);
  return events;
}

/**
 * The longest input event (the one that changed the month) and the drawing of the frame after it,
 * up to the hand-over of its layers, in ms. Steps nested in a step already counted are not added.
 */
function monthChangeMs(events: readonly TraceEvent[]): number {
  const complete = events.filter((e) => e.ph === "X" && e.dur !== undefined).sort((a, b) => a.ts - b.ts);
  const change = complete
    .filter((e) => e.name === "EventDispatch")
    .reduce((a, b) => ((b.dur ?? 0) > (a.dur ?? 0) ? b : a));
  const end = change.ts + (change.dur ?? 0);
  let work = 0;
  let counted = end;
  for (const e of complete) {
    if (e.ts < counted || !FRAME_WORK.has(e.name)) continue;
    work += e.dur ?? 0;
    counted = e.ts + (e.dur ?? 0);
    if (e.name === "Layerize") break;
  }
  return ((change.dur ?? 0) + work) / 1000;
}

async function swipe(page: Page, cdp: CDPSession, dx: number): Promise<void> {
  const box = await page.locator(".page-view").boundingBox();
  if (!box) throw new Error("no pages");
  const y = box.y + box.height / 2;
  const from = dx < 0 ? box.x + box.width - 30 : box.x + 30;
  const touch = (type: "touchStart" | "touchMove" | "touchEnd", x?: number) =>
    cdp.send("Input.dispatchTouchEvent", { type, touchPoints: x === undefined ? [] : [{ x, y }] });
  await touch("touchStart", from);
  for (let i = 1; i <= 12; i++) await touch("touchMove", from + (dx * i) / 12);
  await touch("touchEnd");
}

const SETTLE_FRAMES = `new Promise((resolve) => {
  const stamps = [];
  const end = performance.now() + 300;
  const step = (now) => {
    stamps.push(now);
    if (now < end) requestAnimationFrame(step);
    else resolve(stamps.slice(1).map((t, i) => t - stamps[i]));
  };
  requestAnimationFrame(step);
})`;

/** Month changes by swipes forth and back: the work of each change's frame and the settling frames' intervals. */
async function measureSwipes(
  page: Page,
  cdp: CDPSession,
  runs: number,
): Promise<{ changes: number[]; frames: number[] }> {
  const header = page.locator(".calendar-header-text");
  const changes: number[] = [];
  const frames: number[] = [];
  for (let run = 0; run <= runs; run++) {
    const before = await header.textContent();
    let settling: number[] = [];
    const events = await traced(cdp, async () => {
      // Forth and back, so that every swipe changes the month.
      await swipe(page, cdp, run % 2 === 0 ? -260 : 260);
      settling = (await page.evaluate(SETTLE_FRAMES)) as number[];
    });
    if ((await header.textContent()) === before) throw new Error("the swipe did not change the month");
    // The first swipe warms the code; it is left out.
    if (run > 0) {
      changes.push(monthChangeMs(events));
      frames.push(...settling);
    }
  }
  return { changes, frames };
}

export async function benchCalendar(browser: Browser, url: string, runs: number, slowdown: number): Promise<void> {
  const page = await newPhonePage(browser, { timezoneId: "Asia/Seoul" });
  const cdp = await page.context().newCDPSession(page);
  await page.goto(url);
  // A saved person for the chooser, saved before the CPU is slowed.
  await savePerson(page, { name: "홍길동", date: "19800406", time: "1752" });
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: slowdown });
  await page.getByRole("navigation", { name: "탭" }).getByRole("button", { name: "일진달력" }).tap();
  await page.locator(".event-label").first().waitFor();
  const plain = await measureSwipes(page, cdp, runs);
  await page.getByRole("combobox", { name: "일운 보기" }).selectOption({ label: "홍길동" });
  await page.locator(".event-label-fortune").first().waitFor();
  const withPerson = await measureSwipes(page, cdp, runs);
  await page.context().close();
  const rows: [string, number[]][] = [
    ["month change: events refilled, frame drawn", plain.changes],
    ["frame interval while the pages settle", plain.frames],
    ["month change with 일운 chosen", withPerson.changes],
    ["frame interval while settling, 일운 chosen", withPerson.frames],
  ];
  const width = Math.max(...rows.map(([name]) => name.length));
  console.log(`\ncalendar tab, CPU ${slowdown}× slower, 390×844 | ms, median of ${runs} | fastest | slowest`);
  for (const [name, values] of rows) {
    const cells = [median(values), Math.min(...values), Math.max(...values)].map((v) => v.toFixed(1).padStart(8));
    console.log(`${name.padEnd(width)} | ${cells.join(" | ")}`);
  }
}
