// Speed of backup and restore with 5,000 saved persons on a slow phone: Chromium at 390×844 with its CPU
// throttled 4×, each run on a fresh phone (empty storage).
//   - restore: from the picker handing over the file until the dialog with its counts is painted, plus from the
//     finger leaving "가져오기" until the toast saying they were added is painted;
//   - export: from the finger leaving "백업 내보내기" until the file is handed to the browser's downloads.
// Medians with the fastest and slowest of the runs; it prints and asserts nothing. Skipped without Chromium.
import { mkdtemp, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { swipeFromLeftEdge, toast } from "../e2e/app_page.ts";
import { findChromium, launchBrowser, newPhonePage } from "../e2e/harness.ts";
import { SUPPORTED_RANGE } from "../src/calendar/supported_range.ts";
import { startBenchServer } from "./bench_server.ts";
import { median } from "./bench_timing.ts";

const RUNS = 7;
const PERSONS = 5000;
const YEARS = SUPPORTED_RANGE.lastYear - SUPPORTED_RANGE.firstYear + 1;
const CPU_SLOWDOWN = 4;

if (!findChromium()) {
  console.log("\nbackup benchmark skipped: no chromium (set CHROMIUM_PATH)");
  process.exit(0);
}

const pad2 = (n: number) => String(n).padStart(2, "0");

/** A backup of PERSONS persons as the app writes it: solar and lunar dates, every third with a memo. */
function backupFile(): Buffer {
  const items = Array.from({ length: PERSONS }, (_, i) => ({
    id: i + 1,
    name: `홍길동${i}`,
    isSex: i % 2,
    isSolar: i % 5 === 0 ? 0 : 1,
    isLeap: 1,
    timeDontKnow: i % 7 === 0 ? 1 : 0,
    bornDate: `${SUPPORTED_RANGE.firstYear + (i % YEARS)}-${pad2(1 + (i % 12))}-${pad2(1 + (i % 28))} ${pad2(i % 24)}:${pad2(i % 60)}:00.000`,
    description: i % 3 === 0 ? `메모 ${i}: 대운이 바뀌는 해, 이사와 이직을 함께 볼 것.`.repeat(3) : "",
    createdAt: "2026-12-01 09:00:00",
  }));
  const text = JSON.stringify({ format: "saju-backup", version: 1, exportedAt: "2026-12-21T00:00:00.000Z", items });
  return Buffer.from(text);
}

/**
 * Installs window.msBetween(startEvent, "download" | [selector, text]) in the page: the milliseconds from the next
 * startEvent (pointerup: a finger leaving the screen; change: the picker handing over the file) to the click that
 * hands a file to the downloads, or to the first painted frame in which selector holds text. As source text, so a runner that rewrites
 * functions cannot send the page helpers it lacks.
 */
const INSTRUMENT = `
window.msBetween = (startEvent, done) =>
  new Promise((resolve) => {
    let start = 0;
    const afterPaint = () => requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => resolve(performance.now() - start);
      channel.port2.postMessage(null);
    });
    const whenShown = () => {
      const [selector, text] = done;
      if (document.querySelector(selector)?.textContent.includes(text)) afterPaint();
      else requestAnimationFrame(whenShown);
    };
    document.addEventListener(startEvent, (event) => {
      start = event.timeStamp;
      if (done === "download") {
        const onClick = (click) => {
          if (!(click.target instanceof HTMLAnchorElement && click.target.download)) return;
          document.removeEventListener("click", onClick, true);
          resolve(performance.now() - start);
        };
        document.addEventListener("click", onClick, true);
      } else {
        requestAnimationFrame(whenShown);
      }
    }, { capture: true, once: true });
  });
`;

const measure = (page: Page, startEvent: string, done: "download" | [string, string]) =>
  page.evaluate(`window.msBetween(${JSON.stringify(startEvent)}, ${JSON.stringify(done)})`) as Promise<number>;

const folder = await mkdtemp(join(tmpdir(), "saju-bench-backup-"));
const file = join(folder, "saju-backup-20261221.json");
await writeFile(file, backupFile());
const server = await startBenchServer();
const browser = await launchBrowser();
const restores: number[] = [];
const exports: number[] = [];
try {
  for (let run = 0; run < RUNS; run++) {
    const page = await newPhonePage(browser, { timezoneId: "Asia/Seoul" });
    const cdp = await page.context().newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
    await page.goto(server.url);
    await page.getByRole("textbox", { name: "이름" }).waitFor();
    await page.evaluate(INSTRUMENT);

    const dialog = page.getByRole("dialog", { name: "백업 가져오기" });
    const chooser = page.waitForEvent("filechooser");
    await swipeFromLeftEdge(page);
    await page.getByRole("dialog", { name: "메뉴" }).getByRole("button", { name: "백업 가져오기", exact: true }).tap();
    const counted = measure(page, "change", ["dialog", `${PERSONS}명을 새로 추가합니다.`]);
    await (await chooser).setFiles(file);
    const checking = await counted;
    const added = measure(page, "pointerup", ["[data-sonner-toast]", `${PERSONS}명을 가져왔습니다.`]);
    await dialog.getByRole("button", { name: "가져오기" }).tap();
    restores.push(checking + (await added));
    await toast(page).waitFor({ state: "detached" });

    await swipeFromLeftEdge(page);
    const exported = measure(page, "pointerup", "download");
    const download = page.waitForEvent("download");
    await page.getByRole("dialog", { name: "메뉴" }).getByRole("button", { name: "백업 내보내기", exact: true }).tap();
    await download;
    exports.push(await exported);
    await page.context().close();
  }
} finally {
  await browser.close();
  server.close();
  await rm(folder, { recursive: true, force: true });
}

console.log(
  `\nbackup of ${PERSONS} persons, CPU ${CPU_SLOWDOWN}× slower, 390×844 | ms: median of ${RUNS} (fastest–slowest)`,
);
for (const [name, values] of [
  ["restore (file → counts, 가져오기 → added)", restores],
  ["export (백업 내보내기 → file)", exports],
] as const) {
  console.log(
    `${name.padEnd(42)} | ${median(values).toFixed(0).padStart(6)} (${Math.min(...values).toFixed(0)}–${Math.max(...values).toFixed(0)})`,
  );
}
