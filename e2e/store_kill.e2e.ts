/**
 * What a killed browser leaves of the saved persons. The store's worker is stopped just before its
 * k-th write, flush or truncation of a file during a restore (or a save), the browser is killed
 * there, and the profile is opened again: the list must read whole and hold what it held before or
 * that and the whole write, never part of it, and take the next save. The moments are counted in
 * file operations, so they fall alike on a fast machine and a slow one.
 */
import { mkdtemp, readdir, readFile, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { SajuItem } from "../src/store/saju_item.ts";
import { type KillableBrowser, launchKillableBrowser } from "./harness.ts";
import { openStorePage, type StorePageServer, type StoreWindow, serveStorePage } from "./store_page.ts";

/**
 * Prepended to the built worker: counts the file operations from the moment it is told a number,
 * and at that number says so on a broadcast channel and spins, so that nothing more reaches a file.
 */
const STOPPABLE_WORKER = `{
  const channel = new BroadcastChannel("file-operations");
  let stopAt = 0;
  let count = 0;
  channel.onmessage = ({ data }) => {
    if (data.stopAt !== undefined) {
      stopAt = data.stopAt;
      count = 0;
    }
    channel.postMessage({ count });
  };
  const handle = FileSystemSyncAccessHandle.prototype;
  for (const name of ["write", "flush", "truncate"]) {
    const operation = handle[name];
    handle[name] = function (...args) {
      count += 1;
      if (count === stopAt) {
        channel.postMessage({ stopped: count });
        for (;;) {}
      }
      return operation.apply(this, args);
    };
  }
}
`;

/** One restore's worth of persons: memos long enough that SQLite writes pages before the commit. */
const BATCH = 500;
const MEMO = "가".repeat(2000);

let storePage: StorePageServer;
let profile: string;
/** The browser running now, killed after a failed test too. */
let running: KillableBrowser | undefined;

beforeAll(async () => {
  storePage = await serveStorePage();
  const assets = join(storePage.outDir, "assets");
  const worker = (await readdir(assets)).find((name) => name.startsWith("store_worker") && name.endsWith(".js"));
  if (!worker) throw new Error("no store worker in the build");
  const path = join(assets, worker);
  await writeFile(path, STOPPABLE_WORKER + (await readFile(path, "utf8")));
  // The server would send the build's compressed copies of the file as it was.
  await Promise.all([rm(`${path}.br`), rm(`${path}.gz`)]);
  profile = await mkdtemp(join(tmpdir(), "saju-kill-profile-"));
});

afterAll(async () => {
  await running?.kill();
  await storePage?.close();
  if (profile) await rm(profile, { recursive: true, force: true });
});

async function launch(): Promise<KillableBrowser & { page: Page }> {
  const killable = await launchKillableBrowser(profile);
  running = killable;
  const [context] = killable.browser.contexts();
  const page = context.pages()[0] ?? (await context.newPage());
  await openStorePage(page, storePage.url);
  return { ...killable, page };
}

/** Tells the worker at which file operation to stop (0: never); resolves to the count so far. */
const stopAt = (page: Page, operation: number) =>
  page.evaluate(
    (stop) =>
      new Promise<number>((resolve) => {
        const channel = new BroadcastChannel("file-operations");
        channel.onmessage = ({ data }) => {
          if (data.stopped !== undefined) (window as unknown as { stopped: number }).stopped = data.stopped;
          else if (data.count !== undefined) resolve(data.count);
        };
        (window as unknown as { channel: BroadcastChannel }).channel = channel;
        channel.postMessage(stop === null ? {} : { stopAt: stop });
      }),
    operation,
  );
const operationsSoFar = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        const { channel } = window as unknown as { channel: BroadcastChannel };
        channel.onmessage = ({ data }) => resolve(data.count);
        channel.postMessage({});
      }),
  );

type Write = { readonly kind: "restore" | "save"; readonly tag: string };

/** Starts the write in the page; resolves when it is answered or the worker has stopped. */
const startWrite = (page: Page, { kind, tag }: Write) =>
  page.evaluate(
    ({ kind, tag, batch, memo }) => {
      const { SQLHelper } = (window as unknown as StoreWindow).store;
      const done =
        kind === "save"
          ? SQLHelper.createItem(tag, 1, 1, 1, 0, "1990-01-01 00:00:00.000")
          : SQLHelper.createItems(
              Array.from({ length: batch }, (_, i) => ({
                name: `${tag}#${i}`,
                male: i % 2,
                solar: 1,
                ordinaryMonth: 1,
                timeUnknown: 0,
                bornDate: "1980-04-06 17:52:00.000",
                memo,
                createdAt: "2026-12-01 09:00:00",
                deathDate: null,
              })),
            );
      const stopped = new Promise((resolve) => {
        const poll = () => ("stopped" in window ? resolve("stopped") : setTimeout(poll, 5));
        poll();
      });
      return Promise.race([done.then(() => "done"), stopped]);
    },
    { kind, tag, batch: BATCH, memo: MEMO },
  );

/** How many rows carry each tag, and how many there are in all; reading them all fails on a damaged file. */
const tagCounts = (page: Page, tags: readonly string[]) =>
  page.evaluate(async (tags) => {
    const rows: readonly SajuItem[] = await (window as unknown as StoreWindow).store.SQLHelper.getItems();
    const counts = tags.map((tag) => rows.filter((row) => row.name === tag || row.name.startsWith(`${tag}#`)).length);
    return { total: rows.length, counts };
  }, tags);

describe("a browser killed while the store writes", () => {
  it("leaves every restore and save whole or not begun, at every moment of it", async () => {
    let browser = await launch();
    await startWrite(browser.page, { kind: "restore", tag: "seed" });
    // The file operations of one restore and of one save, measured on the same database.
    await stopAt(browser.page, 0);
    await startWrite(browser.page, { kind: "restore", tag: "measured" });
    const restoreOperations = await operationsSoFar(browser.page);
    await stopAt(browser.page, 0);
    await startWrite(browser.page, { kind: "save", tag: "measured-save" });
    const saveOperations = await operationsSoFar(browser.page);
    expect(restoreOperations).toBeGreaterThan(100);
    await browser.kill();

    const fraction = (share: number) => Math.max(1, Math.round(restoreOperations * share));
    const moments: [Write["kind"], number][] = [
      ...[1, 2, 3, fraction(0.1), fraction(0.3), fraction(0.5), fraction(0.7), fraction(0.9)].map(
        (at) => ["restore", at] as [Write["kind"], number],
      ),
      // The commit: the last writes of pages, their flush and the journal's end.
      ...[4, 3, 2, 1, 0].map((back) => ["restore", restoreOperations - back] as [Write["kind"], number]),
      ...Array.from({ length: saveOperations }, (_, i) => ["save", i + 1] as [Write["kind"], number]),
    ];

    const tags = ["seed", "measured", "measured-save"];
    let expected = [BATCH, BATCH, 1];
    let last: { write: Write; at: number } | undefined;
    for (const [kind, at] of moments) {
      browser = await launch();
      const { total, counts } = await tagCounts(browser.page, [...tags, ...(last ? [last.write.tag] : [])]);
      if (last) {
        const whole = last.write.kind === "save" ? 1 : BATCH;
        // All of the interrupted write or none of it.
        expect([0, whole], `killed at ${last.write.kind} operation ${last.at}`).toContain(counts.at(-1));
        tags.push(last.write.tag);
        expected = [...expected, counts.at(-1) as number];
      }
      expect(counts).toEqual(expected);
      expect(total).toBe(expected.reduce((sum, count) => sum + count, 0));
      const write: Write = { kind, tag: `${kind}-${at}` };
      await stopAt(browser.page, at);
      await startWrite(browser.page, write);
      await browser.kill();
      last = { write, at };
    }

    browser = await launch();
    const { counts } = await tagCounts(browser.page, [...tags, (last as { write: Write }).write.tag]);
    expect(counts.slice(0, -1)).toEqual(expected);
    // The database still takes a save after all that.
    await startWrite(browser.page, { kind: "save", tag: "after" });
    expect((await tagCounts(browser.page, ["after"])).counts).toEqual([1]);
    await browser.kill();
  }, 240_000);
});
