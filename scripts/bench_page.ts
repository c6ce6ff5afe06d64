// The first visit as a phone sees it, against the built application served by our own server:
//   - the bytes on the wire by kind, apart for what the input screen needs (everything asked for
//     before the page's load event) and what comes after it (chart code, store engine...), with
//     the brotli size beside what was sent uncompressed,
//   - Lighthouse's mobile scores (its default preset: a mid-range phone on a slow network), median of
//     several runs with their spread.
// It prints and asserts nothing. Skipped, with a notice, without Chromium.
import { brotliCompressSync, constants } from "node:zlib";
import * as chromeLauncher from "chrome-launcher";
import lighthouse from "lighthouse";
import { findChromium, launchBrowser, newPhonePage } from "../e2e/harness.ts";
import { median, startServer } from "./bench_server.ts";

const LIGHTHOUSE_RUNS = 5;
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
  /** The brotli size of a text sent uncompressed: what a compressing server would send. */
  brotli: number;
}

const TEXT_KINDS = new Set(["Document", "Script", "Stylesheet", "Manifest"]);

/** Every response of a fresh visit until the network has been quiet for a while. */
async function firstVisit(url: string): Promise<Transfer[]> {
  const browser = await launchBrowser();
  try {
    const page = await newPhonePage(browser, { timezoneId: "Asia/Seoul" });
    const cdp = await page.context().newCDPSession(page);
    await cdp.send("Network.enable");
    await cdp.send("Page.enable");
    let loaded = false;
    const requests = new Map<string, Transfer>();
    const encodings = new Map<string, string | undefined>();
    const finished: Promise<void>[] = [];
    cdp.on("Page.loadEventFired", () => {
      loaded = true;
    });
    cdp.on("Network.requestWillBeSent", (event) => {
      if (event.request.url.startsWith("data:")) return;
      requests.set(event.requestId, {
        kind: event.type ?? "Other",
        url: event.request.url,
        beforeLoad: !loaded,
        wire: 0,
        brotli: 0,
      });
    });
    cdp.on("Network.responseReceived", (event) => {
      const headers = Object.fromEntries(Object.entries(event.response.headers).map(([k, v]) => [k.toLowerCase(), v]));
      encodings.set(event.requestId, headers["content-encoding"]);
    });
    cdp.on("Network.loadingFinished", (event) => {
      const transfer = requests.get(event.requestId);
      if (!transfer) return;
      transfer.wire = event.encodedDataLength;
      transfer.brotli = event.encodedDataLength;
      if (TEXT_KINDS.has(transfer.kind) && !encodings.get(event.requestId)) {
        finished.push(
          cdp.send("Network.getResponseBody", { requestId: event.requestId }).then(({ body, base64Encoded }) => {
            const data = Buffer.from(body, base64Encoded ? "base64" : "utf8");
            const compressed = brotliCompressSync(data, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } });
            transfer.brotli = Math.min(transfer.wire, compressed.length + (transfer.wire - data.length));
          }),
        );
      }
    });
    await page.goto(url, { waitUntil: "load" });
    await page.waitForLoadState("networkidle");
    // The deferred loads start at the first idle moment after the load event; give them time to finish.
    await page.waitForTimeout(3000);
    await Promise.all(finished);
    return [...requests.values()];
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
    const rows = new Map<string, { count: number; wire: number; brotli: number }>();
    for (const t of transfers.filter((t) => t.beforeLoad === beforeLoad)) {
      const row = rows.get(t.kind) ?? { count: 0, wire: 0, brotli: 0 };
      row.count++;
      row.wire += t.wire;
      row.brotli += t.brotli;
      rows.set(t.kind, row);
    }
    const total = [...rows.values()].reduce(
      (sum, r) => ({ count: sum.count + r.count, wire: sum.wire + r.wire, brotli: sum.brotli + r.brotli }),
      { count: 0, wire: 0, brotli: 0 },
    );
    console.log(`\nfirst visit, ${title}`);
    console.log(`${"kind".padEnd(12)} | files | KB on wire | KB as brotli`);
    for (const [kind, r] of [...rows.entries(), ["total", total] as const]) {
      console.log(`${kind.padEnd(12)} | ${String(r.count).padStart(5)} | ${kb(r.wire)}   | ${kb(r.brotli)}`);
    }
  }
}

interface LighthouseRun {
  readonly scores: Record<string, number>;
  readonly metrics: Record<string, number>;
}

async function lighthouseRun(url: string): Promise<LighthouseRun> {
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
    const { categories, audits } = result.lhr;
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

const server = await startServer();
try {
  printTransfers(await firstVisit(server.url));
  const runs: LighthouseRun[] = [];
  for (let i = 0; i < LIGHTHOUSE_RUNS; i++) runs.push(await lighthouseRun(server.url));
  printLighthouse(runs);
} finally {
  server.close();
}
