// The first visit as a phone sees it, against the built application served by our own server:
//   - the bytes on the wire by kind, apart for what the input screen needs (everything asked for
//     before the page's load event) and what comes after it (chart code, store engine...),
//   - Lighthouse's mobile scores (its default preset: a mid-range phone on a slow network), median of
//     several runs with their spread.
// It prints and asserts nothing. Skipped, with a notice, without Chromium.
import * as chromeLauncher from "chrome-launcher";
import lighthouse from "lighthouse";
import type { Request } from "playwright-core";
import { findChromium, launchBrowser, newPhonePage } from "../e2e/harness.ts";
import { startBenchServer } from "./bench_server.ts";

const LIGHTHOUSE_RUNS = 5;
const median = (values: readonly number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const CATEGORIES = ["performance", "accessibility", "best-practices"] as const;
const METRICS = [
  "first-contentful-paint",
  "largest-contentful-paint",
  "total-blocking-time",
  "cumulative-layout-shift",
];

const chromiumPath = findChromium();
if (!chromiumPath) {
  console.log("\nfirst-visit benchmark skipped: no chromium (set CHROMIUM_PATH)");
  process.exit(0);
}

interface Transfer {
  readonly kind: string;
  readonly url: string;
  readonly beforeLoad: boolean;
  wire: number;
}

/** Every response of a fresh visit (the store's worker included) until the network has been quiet a while. */
async function firstVisit(url: string): Promise<Transfer[]> {
  const browser = await launchBrowser();
  try {
    const page = await newPhonePage(browser, { timezoneId: "Asia/Seoul" });
    let loaded = false;
    page.once("load", () => {
      loaded = true;
    });
    const transfers = new Map<Request, Transfer>();
    const sized: Promise<void>[] = [];
    page.on("request", (request) => {
      if (request.url().startsWith("data:")) return;
      transfers.set(request, { kind: request.resourceType(), url: request.url(), beforeLoad: !loaded, wire: 0 });
    });
    page.on("requestfinished", (request) => {
      const transfer = transfers.get(request);
      if (!transfer) return;
      sized.push(
        request.sizes().then((sizes) => {
          transfer.wire = sizes.responseHeadersSize + Math.max(0, sizes.responseBodySize);
        }),
      );
    });
    await page.goto(url, { waitUntil: "load" });
    await page.waitForLoadState("networkidle");
    // The deferred loads start at the first idle moment after the load event; give them time to finish.
    await page.waitForTimeout(3000);
    await page.waitForLoadState("networkidle");
    await Promise.all(sized);
    return [...transfers.values()];
  } finally {
    await browser.close();
  }
}

function printTransfers(transfers: Transfer[]): void {
  const kb = (n: number) => (n / 1024).toFixed(1).padStart(8);
  for (const [title, beforeLoad] of [
    ["before the input screen is usable (asked before the load event)", true],
    ["after it (deferred: chart, store engine, fonts of other texts)", false],
  ] as const) {
    const rows = new Map<string, { count: number; wire: number }>();
    for (const t of transfers.filter((t) => t.beforeLoad === beforeLoad)) {
      const row = rows.get(t.kind) ?? { count: 0, wire: 0 };
      row.count++;
      row.wire += t.wire;
      rows.set(t.kind, row);
    }
    const total = [...rows.values()].reduce((sum, r) => ({ count: sum.count + r.count, wire: sum.wire + r.wire }), {
      count: 0,
      wire: 0,
    });
    console.log(`\nfirst visit, ${title}`);
    console.log(`${"kind".padEnd(12)} | files | KB on wire`);
    for (const [kind, r] of [...rows.entries(), ["total", total] as const]) {
      console.log(`${kind.padEnd(12)} | ${String(r.count).padStart(5)} | ${kb(r.wire)}`);
    }
  }
}

interface LighthouseRun {
  readonly scores: Record<string, number>;
  readonly metrics: Record<string, number>;
}

/** One run's scores, or nothing when Lighthouse could not measure the page (it says why). */
async function lighthouseRun(url: string): Promise<LighthouseRun | null> {
  const chrome = await chromeLauncher.launch({
    chromePath: chromiumPath ?? undefined,
    chromeFlags: ["--headless=new", "--no-sandbox", "--disable-gpu", "--disable-dev-shm-usage", "--no-first-run"],
  });
  try {
    const result = await lighthouse(url, {
      port: chrome.port,
      output: "json",
      logLevel: "error",
      onlyCategories: [...CATEGORIES],
    });
    if (!result) throw new Error("lighthouse returned nothing");
    const { categories, audits, runtimeError } = result.lhr;
    if (runtimeError) {
      console.log(`Lighthouse run left out: ${runtimeError.code} ${runtimeError.message}`);
      return null;
    }
    return {
      scores: Object.fromEntries(CATEGORIES.map((c) => [c, Math.round((categories[c]?.score ?? 0) * 100)])),
      metrics: Object.fromEntries(METRICS.map((m) => [m, audits[m]?.numericValue ?? Number.NaN])),
    };
  } finally {
    chrome.kill();
  }
}

function printLighthouse(runs: LighthouseRun[]): void {
  const spread = (values: number[], digits: number) =>
    `${median(values).toFixed(digits).padStart(8)} | ${Math.min(...values).toFixed(digits)}–${Math.max(...values).toFixed(digits)}`;
  if (runs.length === 0) return;
  console.log(`\nLighthouse mobile preset, ${runs.length} runs | median | spread`);
  for (const c of CATEGORIES)
    console.log(
      `${c.padEnd(26)} | ${spread(
        runs.map((r) => r.scores[c]),
        0,
      )}`,
    );
  for (const m of METRICS) {
    const digits = m === "cumulative-layout-shift" ? 3 : 0;
    const unit = m === "cumulative-layout-shift" ? "" : " ms";
    console.log(
      `${(m + unit).padEnd(26)} | ${spread(
        runs.map((r) => r.metrics[m]),
        digits,
      )}`,
    );
  }
}

const server = await startBenchServer();
try {
  printTransfers(await firstVisit(server.url));
  const runs: LighthouseRun[] = [];
  for (let i = 0; i < LIGHTHOUSE_RUNS; i++) {
    const run = await lighthouseRun(server.url);
    if (run) runs.push(run);
  }
  printLighthouse(runs);
} finally {
  server.close();
}
