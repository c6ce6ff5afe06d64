// Bytes on the wire: the start screen on a first visit with an empty cache, then a chart opened from
// it; the same after a reload. Each
// answer counts its header and its body as received (compressed when it came compressed); an
// answer the browser took from its cache without asking counts nothing. It prints and asserts
// nothing. Skipped, with a notice, without Chromium.
import type { Page, Request } from "playwright-core";
import { enterBirthInput, tapButton } from "../e2e/app_page.ts";
import { findChromium, launchBrowser, newPhonePage } from "../e2e/harness.ts";
import { startBenchServer } from "./bench_server.ts";

interface Transfer {
  /** Requests that reached the server. */
  readonly requests: number;
  /** Requests the browser answered from its cache without asking. */
  readonly cached: number;
  /** Revalidated copies: a conditional request answered 304, with no body. */
  readonly notModified: number;
  /** Header and body bytes received, by kind of file. */
  readonly bytes: ReadonlyMap<string, number>;
}

/** The kind of file a request fetched, for the breakdown. */
function kindOf(request: Request): string {
  const path = new URL(request.url()).pathname;
  if (path.endsWith(".wasm")) return "wasm";
  if (/\.(jpe?g|png|svg|webp)$/.test(path)) return "pictures";
  if (/\.(woff2?|ttf)$/.test(path)) return "fonts";
  if (path.endsWith(".js")) return "scripts";
  if (path.endsWith(".css")) return "styles";
  return "page and other";
}

/** What the page receives while action runs and until the network has been quiet for a while. */
async function measure(page: Page, action: () => Promise<unknown>): Promise<Transfer> {
  const pending: Promise<[kind: string, revalidated: boolean, received: number | null]>[] = [];
  const onFinished = (request: Request) => {
    pending.push(
      (async () => {
        const [sizes, headers] = await Promise.all([request.sizes(), request.allHeaders()]);
        // The browser reports a revalidated page as its stored 200, so a 304 is told by its empty body.
        const revalidated = "if-none-match" in headers && sizes.responseBodySize === 0;
        // An answer taken from the browser's cache has no body on the wire (reported as minus its header).
        const received = sizes.responseBodySize < 0 ? null : sizes.responseHeadersSize + sizes.responseBodySize;
        return [kindOf(request), revalidated, received];
      })(),
    );
  };
  page.on("requestfinished", onFinished);
  await action();
  await page.waitForLoadState("networkidle");
  // The store's worker starts after the page; give its engine time to fetch.
  await page.waitForTimeout(1500);
  await page.waitForLoadState("networkidle");
  page.off("requestfinished", onFinished);
  const bytes = new Map<string, number>();
  let [requests, cached, notModified] = [0, 0, 0];
  for (const [kind, revalidated, received] of await Promise.all(pending)) {
    if (received === null) {
      cached++;
      continue;
    }
    requests++;
    if (revalidated) notModified++;
    bytes.set(kind, (bytes.get(kind) ?? 0) + received);
  }
  return { requests, cached, notModified, bytes };
}

const total = (t: Transfer) => [...t.bytes.values()].reduce((a, b) => a + b, 0);
const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`;

function report(name: string, t: Transfer): void {
  const parts = [...t.bytes].sort((a, b) => b[1] - a[1]).map(([kind, n]) => `${kind} ${kb(n)}`);
  console.log(
    `${name.padEnd(22)} | ${String(t.requests).padStart(8)} | ${String(t.notModified).padStart(4)} | ${String(t.cached).padStart(6)} | ${kb(total(t)).padStart(10)} | ${parts.join(", ")}`,
  );
}

if (!findChromium()) {
  console.log("\nbytes benchmark skipped: no chromium (set CHROMIUM_PATH)");
  process.exit(0);
}

const server = await startBenchServer();
const browser = await launchBrowser();
try {
  const page = await newPhonePage(browser, { timezoneId: "Asia/Seoul" });
  const openChart = async () => {
    await enterBirthInput(page, { name: "홍길동", date: "19801220", time: "0930" });
    await tapButton(page, "사주보기");
    await page.locator(".about-panel").waitFor();
  };
  const firstVisit = await measure(page, () => page.goto(server.url));
  const firstChart = await measure(page, openChart);
  // Back on the input screen: a reload of the chart's own address would open the chart again.
  await page.goBack();
  await page.getByRole("textbox", { name: "이름" }).waitFor();
  const rows: [string, Transfer][] = [
    ["first visit", firstVisit],
    ["  + a chart", firstChart],
    ["reload", await measure(page, () => page.reload())],
    ["  + a chart", await measure(page, openChart)],
  ];
  console.log(`\nbytes on the wire      | requests | 304s | cached |   received | by kind`);
  for (const [name, transfer] of rows) report(name, transfer);
} finally {
  await browser.close();
  server.close();
}
