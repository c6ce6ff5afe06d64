/**
 * The saved persons in a real Chromium: the store built as the application builds it, served by
 * the application's own server (with its Content-Security-Policy), on the origin-private file
 * system. The page loads only the store, so these tests do not depend on any screen.
 */
import { writeFile } from "node:fs/promises";
import type { AddressInfo } from "node:net";
import { join } from "node:path";
import { serve } from "@hono/node-server";
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { createServerApp } from "../server/create_server_app.ts";
import { readSettings } from "../src/settings.ts";
import { closedTabLetGo, launchBrowser, newPhonePage, TIME_ZONES, watchPageErrors } from "./harness.ts";
import {
  listRows,
  openStorePage as openStorePageAt,
  type StorePageServer,
  type StoreWindow,
  serveStorePage,
} from "./store_page.ts";

/**
 * Set once in beforeAll and shared by all tests below. Tests stay apart through their own browser
 * contexts, each with its own storage.
 */
let storePage: StorePageServer;
let url: string;
let outDir: string;
let browser: Browser;

beforeAll(async () => {
  // Has to come first, as it yields the folder the worker script is written to. From there the
  // server delivers the script under the page's own origin, so the worker sees the same private
  // file system. Its first message takes a file, its second lets it go.
  storePage = await serveStorePage();
  ({ url, outDir } = storePage);
  // Holds one of the pool's own files, as a stray handle would, until told to let go.
  await writeFile(
    join(outDir, "stray_holder.js"),
    `onmessage = async () => {
  const root = await navigator.storage.getDirectory();
  const files = await (await root.getDirectoryHandle(".opfs-sahpool")).getDirectoryHandle(".opaque");
  for await (const entry of files.values()) {
    if (entry.kind !== "file") continue;
    const handle = await entry.createSyncAccessHandle();
    postMessage("holding");
    onmessage = () => { handle.close(); postMessage("released"); };
    return;
  }
};
`,
  );
  browser = await launchBrowser();
});

afterAll(async () => {
  // The optional calls matter when beforeAll failed halfway: what was never started is skipped.
  // Pages go before the server they load from.
  await browser?.close();
  await storePage?.close();
});

/**
 * Reads `url` when called, not when defined, since beforeAll sets it later.
 */
const openStorePage = (page: Page) => openStorePageAt(page, url);
/** What each operation of a tab that cannot hold the database answers. */
const refusals = (page: Page) =>
  page.evaluate(async () => {
    // A function given to evaluate runs in the page and cannot use this module's imports or
    // helpers, so the store is fetched from window there.
    const { SQLHelper } = (window as unknown as StoreWindow).store;
    // Kept as functions so that each operation starts only after the one before has been answered;
    // a list of promises would start them all at once.
    const operations = [
      () => SQLHelper.createItem("두 번째 탭", 1, 1, 1, 0, "1990-01-01 00:00:00.000"),
      () => SQLHelper.getItems(),
      () => SQLHelper.hasItemNamed(""),
      () => SQLHelper.updateItemMemo(1, "덮어쓰기"),
      () => SQLHelper.deleteItem(1),
    ];
    const answers = [];
    for (const operation of operations) {
      // The rejection is turned into text inside the page, so that the error's own `reason`
      // reaches the test along with name and message. An operation that succeeds would show up as
      // "completed".
      answers.push(
        await operation().then(
          () => "completed",
          (error: Error & { reason?: string }) => `${error.name} ${error.reason}: ${error.message}`,
        ),
      );
    }
    return answers;
  });

describe.each(TIME_ZONES)("store in %s", (timezoneId) => {
  it("keeps saved rows, any text byte for byte, across a reload", async () => {
    const page = await newPhonePage(browser, { timezoneId });
    const errors = watchPageErrors(page);
    await openStorePage(page);
    // A new context has empty storage, so the list starts empty in each time zone.
    expect(await listRows(page)).toEqual([]);

    const saved = await page.evaluate(async () => {
      const { SQLHelper } = (window as unknown as StoreWindow).store;
      // Texts that would suffer if they were built into SQL or re-encoded: quotes, a comment mark,
      // the wildcards % and _, characters outside the basic plane, a long text and an empty one.
      // The last name is there to be deleted.
      const names = ["O'Neil", "' OR 1=1 --", '"따옴표"; 50%_', "🐉🧧 용띠", "긴".repeat(1000), "", "지울 사람"];
      const ids = [];
      // Saved one after another, so the order of creation is known: ids[0] belongs to "O'Neil",
      // the last id to "지울 사람".
      for (const name of names) ids.push(await SQLHelper.createItem(name, 1, 0, 1, 0, "1980-04-06 17:52:00.000"));
      await SQLHelper.updateItemMemo(ids[0], "메모: '따옴표' 그대로");
      await SQLHelper.deleteItem(ids[ids.length - 1]);
      return SQLHelper.getItems();
    });
    // The newest row comes first, so the names return in reverse, six of the seven saved.
    expect(saved.map((row) => row.name)).toEqual([
      "",
      "긴".repeat(1000),
      "🐉🧧 용띠",
      '"따옴표"; 50%_',
      "' OR 1=1 --",
      "O'Neil",
    ]);
    expect(saved.at(-1)?.memo).toBe("메모: '따옴표' 그대로");

    await page.reload();
    // After a reload the store has to be put on window again before anything can call it.
    await page.waitForFunction(() => "store" in window);
    expect(await listRows(page)).toEqual(saved);
    // Read as text, this finds one row. Read as part of the query, its OR 1=1 would match all six.
    const found = await page.evaluate(() =>
      (window as unknown as StoreWindow).store.SQLHelper.searchItemsByName("' OR 1=1 --"),
    );
    expect(found.map((row) => row.name)).toEqual(["' OR 1=1 --"]);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it("lets a second tab neither write a copy nor lose anything, and hands over when the first closes", async () => {
    const first = await newPhonePage(browser, { timezoneId });
    const errors = watchPageErrors(first);
    await openStorePage(first);
    await first.evaluate(async () => {
      const { SQLHelper } = (window as unknown as StoreWindow).store;
      await SQLHelper.createItem("첫 번째", 1, 1, 1, 0, "1980-04-06 17:52:00.000");
      await SQLHelper.createItem("두 번째", 0, 0, 0, 1, "1975-11-30 00:00:00.000");
    });

    // Opened in the same context, so both tabs share one origin's storage and compete for the same
    // database.
    const second = await first.context().newPage();
    errors.push(...watchPageErrors(second));
    await openStorePage(second);
    const answers = await refusals(second);
    expect(answers).toHaveLength(5);
    // The reason is checked with the name, so a failure of another kind, such as unavailable
    // storage, does not pass as a refusal.
    for (const answer of answers) expect(answer).toMatch(/^StoreError held-by-another-tab: .*다른 탭/);

    const before = await first.evaluate(async () => {
      const { SQLHelper } = (window as unknown as StoreWindow).store;
      await SQLHelper.createItem("세 번째", 1, 1, 1, 0, "2001-02-03 04:05:00.000");
      return SQLHelper.getItems();
    });
    // The first tab can still write, and the refused calls left no trace: no row "두 번째 탭" was
    // added, none was deleted, and the memos are still empty.
    expect(before.map((row) => row.name)).toEqual(["세 번째", "두 번째", "첫 번째"]);
    expect(before.map((row) => row.memo)).toEqual(["", "", ""]);

    // Until the database is handed over, listRows rejects; the catch makes that "refused", which
    // differs from `before`, so the poll below asks again for up to ten seconds.
    await first.close();
    // The closed tab keeps the database for a moment, in case it was only reloading.
    await expect.poll(() => listRows(second).catch(() => "refused"), { timeout: 10_000 }).toEqual(before);
    await second.evaluate(() =>
      (window as unknown as StoreWindow).store.SQLHelper.createItem(
        "넘겨받은 탭",
        0,
        1,
        1,
        0,
        "1999-12-31 23:59:00.000",
      ),
    );
    // Reading after a reload shows that the second tab wrote into the stored database: its row
    // stands with the three of the first tab, not in a copy of its own.
    await second.reload();
    await second.waitForFunction(() => "store" in window);
    expect((await listRows(second)).map((row) => row.name)).toEqual(["넘겨받은 탭", "세 번째", "두 번째", "첫 번째"]);
    expect(errors).toEqual([]);
    await second.context().close();
  });

  it("keeps the database for a tab being reloaded while another tab asks for it", async () => {
    const first = await newPhonePage(browser, { timezoneId });
    const errors = watchPageErrors(first);
    await openStorePage(first);
    await first.evaluate(() =>
      (window as unknown as StoreWindow).store.SQLHelper.createItem(
        "다시 읽는 탭",
        1,
        1,
        1,
        0,
        "1980-04-06 17:52:00.000",
      ),
    );
    const second = await first.context().newPage();
    errors.push(...watchPageErrors(second));
    await openStorePage(second);
    // Both ways of reloading are tried in turn on the same two tabs. The request of the second tab
    // is deliberately not awaited here, so that it is pending while the first one reloads.
    for (const reload of ["browser", "page"] as const) {
      // The second tab asks for the database while the first one reloads.
      const asked = second.evaluate(() =>
        (window as unknown as StoreWindow).store.SQLHelper.getItems().then(
          () => "opened",
          (error: Error & { reason?: string }) => error.reason,
        ),
      );
      // The wait for "load" is set up before the page reloads itself, so the event cannot be
      // missed.
      if (reload === "browser") await first.reload();
      else await Promise.all([first.waitForEvent("load"), first.evaluate(() => location.reload())]);
      await first.waitForFunction(() => "store" in window);
      expect(
        (await listRows(first)).map((row) => row.name),
        reload,
      ).toEqual(["다시 읽는 탭"]);
      // Awaited only now, after the first tab has read its row again: the second must have been
      // refused, not given the database during the gap.
      expect(await asked, reload).toBe("held-by-another-tab");
    }
    expect(errors).toEqual([]);
    await first.context().close();
  });
});

describe("a page whose policy forbids compiling WebAssembly", () => {
  it("fails every operation plainly, and keeps failing cleanly", async () => {
    const app = createServerApp(readSettings({}), outDir);
    // Port 0 lets the system choose a free port, which is read back from address() below.
    const strict = serve({
      hostname: "127.0.0.1",
      port: 0,
      fetch: async (request) => {
        const answer = await app.fetch(request);
        const headers = new Headers(answer.headers);
        // Only this one source is cut out of the policy, together with the blank before it. Body,
        // status and the other headers pass through, so the ban on compiling is the one difference
        // from the normal server.
        headers.set(
          "Content-Security-Policy",
          (headers.get("Content-Security-Policy") ?? "").replace(" 'wasm-unsafe-eval'", ""),
        );
        return new Response(answer.body, { status: answer.status, headers });
      },
    });
    // The port is known only once the server listens, so the page must not be opened earlier.
    await new Promise((resolve) => strict.once("listening", resolve));
    try {
      const page = await newPhonePage(browser, { timezoneId: "Asia/Seoul" });
      await page.goto(`http://127.0.0.1:${(strict.address() as AddressInfo).port}/`);
      await page.waitForFunction(() => "store" in window);
      const answers = await page.evaluate(async () => {
        const { SQLHelper } = (window as unknown as StoreWindow).store;
        const answerOf = (operation: Promise<unknown>) =>
          operation.then(
            () => "completed",
            (error: Error & { reason?: string }) => `${error.name} ${error.reason}: ${error.message}`,
          );
        // The second call follows the first one's failure: it must be refused in the same way, and
        // neither hang nor complete.
        return [
          await answerOf(SQLHelper.createItem("저장 안 됨", 1, 1, 1, 0, "1980-04-06 17:52:00.000")),
          await answerOf(SQLHelper.getItems()),
        ];
      });
      for (const answer of answers) expect(answer).toMatch(/^StoreError storage-unavailable: .*저장소/);
      await page.context().close();
    } finally {
      await new Promise((resolve) => strict.close(resolve));
    }
  });
});

describe("a failed start of the pool", () => {
  it("loses no saved row, and the next operation opens them", async () => {
    const first = await newPhonePage(browser, { timezoneId: "Asia/Seoul" });
    await openStorePage(first);
    await first.evaluate(() =>
      (window as unknown as StoreWindow).store.SQLHelper.createItem(
        "지켜야 할 사람",
        1,
        1,
        1,
        0,
        "1980-04-06 17:52:00.000",
      ),
    );
    // Complete rows are kept, so the comparison at the end covers each field and not just the
    // name.
    const saved = await listRows(first);
    const second = await first.context().newPage();
    await first.close();
    await openStorePage(second);
    // A synchronous access handle is exclusive: the worker can take a pool file only after the
    // closed tab has released its own.
    await closedTabLetGo(second);

    // The pool's start-up fails on the held file, keeps handles on the files it did take, and
    // tries to remove its folder; the held files stop that removal, the next operation recovers.
    await second.evaluate(
      () =>
        new Promise((resolve) => {
          const stray = new Worker("/stray_holder.js");
          // Kept on window so that the later evaluate can reach the same worker and release the
          // file.
          (window as unknown as { stray: Worker }).stray = stray;
          // Resolves on "holding", so the store is not asked before the file is really taken.
          stray.onmessage = resolve;
          stray.postMessage("hold");
        }),
    );
    const refused = await second.evaluate(() =>
      (window as unknown as StoreWindow).store.SQLHelper.getItems().then(
        () => "opened",
        (error: Error) => error.name,
      ),
    );
    expect(refused).toBe("StoreError");
    await second.evaluate(
      () =>
        new Promise((resolve) => {
          const { stray } = window as unknown as { stray: Worker };
          // Replaces the earlier handler. The worker closes its handle before it posts "released",
          // so the file is free when this resolves.
          stray.onmessage = resolve;
          stray.postMessage("release");
        }),
    );
    // Asked in the same page without a reload: the store has to recover from the failed start by
    // itself and return the rows unchanged.
    expect(await listRows(second)).toEqual(saved);
    await second.context().close();
  });
});
