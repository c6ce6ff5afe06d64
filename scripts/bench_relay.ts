// The wiki relay with a 5 MB article: the same text sent by the wiki once as UTF-8 and once with no
// charset (read as ISO-8859-1), timed through the relay as a ratio to UTF-8, and the longest time the
// relay's process could not answer anything else (its event loop's worst delay) while it decoded.
// Both answers are interleaved in one run so that both see the same machine load. It prints and
// asserts nothing.
import { createServer } from "node:http";
import type { AddressInfo } from "node:net";
import { monitorEventLoopDelay } from "node:perf_hooks";
import { type ServerType, serve } from "@hono/node-server";
import { Hono } from "hono";
import { wikiRelay } from "../server/wiki_relay.ts";
import { median } from "./bench_timing.ts";

const RUNS = 9;
const SIZE = 5 * 1024 * 1024 - 1024;

// Western text with accented letters, the kind of page a wiki without a charset sends.
const line = "Le café de la Société générale ouvre à 9 h — naïve façade, crème brûlée.\n";
const text = line.repeat(Math.floor(SIZE / line.length));
const latin1 = Buffer.from(text, "latin1");
const utf8 = Buffer.from(text, "utf8");

const wiki = createServer((request, response) => {
  const plain = request.url === "/w/latin1";
  const body = plain ? latin1 : utf8;
  response.writeHead(200, {
    "content-type": plain ? "text/html" : "text/html; charset=utf-8",
    "content-length": body.length,
  });
  response.end(body);
});
await new Promise<void>((done) => wiki.listen(0, "127.0.0.1", done));
const wikiUrl = `http://127.0.0.1:${(wiki.address() as AddressInfo).port}`;

const app = new Hono().route("/wiki", wikiRelay(wikiUrl, { maxBytes: 8 * 1024 * 1024 }));
const relay: ServerType = serve({ fetch: app.fetch, hostname: "127.0.0.1", port: 0 });
await new Promise((done) => relay.once("listening", done));
const relayUrl = `http://127.0.0.1:${(relay.address() as AddressInfo).port}`;

/** Milliseconds for the whole relayed answer, and the event loop's worst delay meanwhile. */
async function timed(name: string): Promise<[number, number]> {
  const delay = monitorEventLoopDelay({ resolution: 1 });
  delay.enable();
  const start = performance.now();
  const answer = await fetch(`${relayUrl}/wiki/w/${name}`);
  const body = await answer.text();
  const ms = performance.now() - start;
  delay.disable();
  if (body.length !== text.length) throw new Error(`${name}: ${body.length} characters relayed`);
  return [ms, delay.max / 1e6];
}

// One of each first, so that neither pays for warming up.
await timed("utf8");
await timed("latin1");
const runs = { utf8: [] as number[], latin1: [] as number[], utf8Stall: [] as number[], latin1Stall: [] as number[] };
for (let i = 0; i < RUNS; i++) {
  const [a, aStall] = await timed("utf8");
  const [b, bStall] = await timed("latin1");
  runs.utf8.push(a);
  runs.latin1.push(b);
  runs.utf8Stall.push(aStall);
  runs.latin1Stall.push(bStall);
}
relay.close();
wiki.close();

const row = (name: string, values: number[]) =>
  `${name.padEnd(34)} | ${median(values).toFixed(1).padStart(8)} | ${Math.min(...values).toFixed(1)} – ${Math.max(...values).toFixed(1)}`;
console.log(`\nwiki relay, 5 MB article           | ms, median of ${RUNS} | fastest – slowest`);
console.log(row("UTF-8", runs.utf8));
console.log(row("no charset (ISO-8859-1)", runs.latin1));
console.log(row("longest stall, UTF-8", runs.utf8Stall));
console.log(row("longest stall, ISO-8859-1", runs.latin1Stall));
const ratios = runs.latin1.map((ms, i) => ms / runs.utf8[i]);
console.log(
  `${"ratio ISO-8859-1 / UTF-8".padEnd(34)} | ${median(ratios).toFixed(2).padStart(8)} | ${Math.min(...ratios).toFixed(2)} – ${Math.max(...ratios).toFixed(2)}`,
);
