// Speed of the chart screen on a slow phone: Chromium at 390×844 with its CPU throttled 4×. Times, from
// the finger leaving the screen to the first frame painted after it:
//   - a tap on "사주보기" until the chart is drawn,
//   - a tap on a big-fortune cell and on a year cell until the strips are redrawn,
//   - a tap on "이미지로 저장" until the PNG of the whole chart (390 CSS pixels at 3×) is handed to
//     the download (where a phone has no file share sheet).
// Medians over several runs; it prints and asserts nothing. Skipped, with a notice, without Chromium.
import { enterBirthInput } from "../e2e/app_page.ts";
import { findChromium, launchBrowser, newPhonePage } from "../e2e/harness.ts";
import { benchCalendar } from "./bench_calendar.ts";
import { benchSavedList } from "./bench_saved_list.ts";
import { startBenchServer } from "./bench_server.ts";
import { INSTRUMENT, printTable, timedTap } from "./bench_timing.ts";

const RUNS = 15;
const CPU_SLOWDOWN = 4;

if (!findChromium()) {
  console.log("\nchart screen benchmark skipped: no chromium (set CHROMIUM_PATH)");
  process.exit(0);
}

const server = await startBenchServer();
const browser = await launchBrowser();
try {
  const page = await newPhonePage(browser, { timezoneId: "Asia/Seoul" });
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
  await page.goto(server.url);
  await page.evaluate(INSTRUMENT);
  await enterBirthInput(page, { name: "홍길동", date: "19801220", time: "0930" });

  const view = page.getByRole("button", { name: "사주보기", exact: true });
  const body = page.locator(".saju-page-body");
  const opening: number[] = [];
  const openingWhole: number[] = [];
  for (let run = 0; run <= RUNS; run++) {
    // The first frame shows the chart down to the 대운 figures; the strips below the fold follow.
    const [first, whole] = await timedTap(page, () => view.tap(), ".about-panel");
    // The first opening also loads the pictures and warms the code; it is shown apart.
    opening.push(first);
    openingWhole.push(whole);
    if (run < RUNS) {
      await page.goBack();
      await body.waitFor({ state: "detached" });
    }
  }

  const big = page.getByRole("region", { name: "대운" }).locator(".fortune-cell");
  const years = page.getByRole("region", { name: "세운" }).locator(".fortune-cell");
  const bigTaps: number[] = [];
  const yearTaps: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    // Alternating between two cells, so that every tap changes the selection.
    const p = 10 + (run % 2);
    const [bigMs] = await timedTap(
      page,
      () => big.nth(p).tap(),
      `.fortune-strip.big > :nth-child(${p + 1})[aria-pressed="true"]`,
    );
    bigTaps.push(bigMs);
    const y = 8 + (run % 2);
    const [yearMs] = await timedTap(
      page,
      () => years.nth(y).tap(),
      `.fortune-strip.year > :nth-child(${y + 1})[aria-pressed="true"]`,
    );
    yearTaps.push(yearMs);
  }

  // The download's link is clicked once the PNG is made; the click is timed and the download skipped.
  await page.evaluate(() => {
    const click = HTMLAnchorElement.prototype.click;
    HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
      if (!this.download) return click.call(this);
      window.dispatchEvent(new CustomEvent("picture-ready"));
    };
  });
  const pictures: number[] = [];
  for (let run = 0; run <= RUNS; run++) {
    const ready = page.evaluate(
      () =>
        new Promise<number>((resolve) => {
          let released = 0;
          document.addEventListener("pointerup", (event) => (released = event.timeStamp), {
            capture: true,
            once: true,
          });
          window.addEventListener("picture-ready", () => resolve(performance.now() - released), { once: true });
        }),
    );
    await page.getByRole("button", { name: "이미지로 저장" }).tap();
    pictures.push(await ready);
  }

  const rows: [string, number[]][] = [
    ["open chart (사주보기 → drawn)", opening.slice(1)],
    ["  … to the whole page (strips, panel)", openingWhole.slice(1)],
    ["big-fortune tap → strips redrawn", bigTaps],
    ["year tap → strips redrawn", yearTaps],
    // The first picture also fetches its code; it is shown apart.
    ["이미지로 저장 → PNG ready", pictures.slice(1)],
  ];
  printTable(`chart screen, CPU ${CPU_SLOWDOWN}× slower, 390×844`, RUNS, rows, [
    ["first opening (cold)", opening[0]],
    ["first picture (cold)", pictures[0]],
  ]);

  await benchSavedList(browser, server.url, CPU_SLOWDOWN, RUNS);
  await benchCalendar(browser, server.url, RUNS, CPU_SLOWDOWN);
} finally {
  await browser.close();
  server.close();
}
