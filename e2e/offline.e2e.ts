/**
 * The offline copy: after one visit the app opens, draws a chart and saves a person with the
 * server gone; Chromium finds the app installable; a new version waits for the user's word.
 * Each test serves its own copy of the built app, so a test can change it as a new build would.
 */
import { cp, mkdtemp, readFile, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, inject, it } from "vitest";
import { precompressFolder } from "../server/write_precompressed.ts";
import { axeViolations } from "./accessibility.ts";
import { card, chartPillars, enterBirthInput, field, openSavedList, savePerson, tapButton, toast } from "./app_page.ts";
import {
  type AppServer,
  launchBrowser,
  launchPhoneProfile,
  newPhonePage,
  startAppServer,
  TIME_ZONES,
  watchPageErrors,
} from "./harness.ts";

let browser: Awaited<ReturnType<typeof launchBrowser>>;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser?.close());

/** Resolves once the service worker has cached the whole app and taken over. */
const offlineCopyReady = (page: Page) =>
  page.evaluate(async () => {
    const { active } = await navigator.serviceWorker.ready;
    if (active && active.state !== "activated") {
      await new Promise((resolve) => active.addEventListener("statechange", resolve));
    }
    return active?.state;
  });

describe.each(TIME_ZONES)("offline copy in %s", (timezoneId) => {
  let appRoot: string;
  let server: AppServer;
  let page: Page;
  let errors: string[];

  beforeEach(async () => {
    appRoot = await mkdtemp(join(tmpdir(), "saju-offline-"));
    await cp(inject("appRoot"), appRoot, { recursive: true });
    server = await startAppServer({ APP_ROOT: appRoot });
    page = await newPhonePage(browser, { timezoneId, serviceWorkers: "allow" });
    // Offline, a range of the fallback font that was never shown online fails to load (the
    // device's own font draws those characters instead).
    // So does the explanations' font part before a sheet has shown it.
    errors = watchPageErrors(page, (url) => /\/assets\/noto-sans-kr-([^/]*-normal-|subset-\d+-meanings-)/.test(url));
    await page.goto(server.url);
    await field.name(page).waitFor();
    expect(await offlineCopyReady(page)).toBe("activated");
  });

  afterEach(async () => {
    await page.context().close();
    await server.close();
    await rm(appRoot, { recursive: true, force: true });
  });

  it("opens, draws a chart and saves a person with no network and no server", async () => {
    await server.close();
    await page.context().setOffline(true);
    await page.reload();
    await enterBirthInput(page, { name: "오프라인", date: "19800406", time: "1752" });
    await tapButton(page, "저장하기");
    await expect.poll(() => toast(page).innerText()).toBe("저장완료");
    await tapButton(page, "사주보기");
    await page.locator(".about-panel").waitFor();
    expect(await chartPillars(page)).toEqual(["癸酉", "己酉", "庚辰", "庚申"]);
    // Every picture of the chart came from the offline copy.
    const broken = await page
      .locator(".saju-page img, [data-column] img")
      .evaluateAll(
        (images) =>
          (images as HTMLImageElement[]).filter((image) => !image.complete || image.naturalWidth === 0).length,
      );
    expect(broken).toBe(0);
    expect(errors).toEqual([]);
  });

  it("draws a name's rare syllable offline once it was shown online", async () => {
    // 똠 is in none of the application's own font parts: the fallback font draws it.
    const fallbackFaceLoaded = () =>
      page.evaluate(() =>
        [...document.fonts].some(
          (face) => face.family.replaceAll('"', "") === "Noto Sans KR" && face.status === "loaded",
        ),
      );
    await enterBirthInput(page, { name: "김똠" });
    await expect.poll(fallbackFaceLoaded).toBe(true);
    // Only that range was fetched, not the whole font.
    const stored = await page.evaluate(async () => (await (await caches.open("fallback-font")).keys()).length);
    expect(stored).toBeGreaterThan(0);
    expect(stored).toBeLessThan(5);

    await server.close();
    await page.context().setOffline(true);
    await page.reload();
    await enterBirthInput(page, { name: "김똠" });
    await expect.poll(fallbackFaceLoaded).toBe(true);
    expect(errors).toEqual([]);
  });

  describe("a label's explanation", () => {
    const chartAddress = () => `${server.url}/#/saju?v=1&n=오프라인&d=19800406&t=1752&cal=solar&sex=m`;
    /** Opens the explanation of 오행 on a new visit of the chart, and gives the state of the sheet's own font part. */
    const explainOnNewVisit = async () => {
      await page.goto("about:blank");
      await page.goto(chartAddress());
      await page.locator(".balance-title").getByRole("button", { name: "오행" }).tap();
      await expect.poll(() => page.getByRole("dialog").locator(".meaning-sheet-text").textContent()).toContain("목");
      // The part's faces are the ones whose range opens with 七 (U+4E03), which no other part holds.
      const states = () =>
        page.evaluate(() =>
          [...document.fonts]
            .filter((face) => face.family.replaceAll('"', "") === "Noto Sans KR Subset")
            .filter((face) => face.unicodeRange.startsWith("U+4E03"))
            .map((face) => face.status),
        );
      await expect
        .poll(async () => (await states()).some((state) => state === "loaded" || state === "error"))
        .toBe(true);
      return (await states()).includes("loaded") ? "loaded" : "error";
    };

    it("is drawn in the app's font offline once a sheet has shown it online", async () => {
      expect(await explainOnNewVisit()).toBe("loaded");
      await expect
        .poll(() => page.evaluate(async () => (await (await caches.open("meanings-font")).keys()).length))
        .toBeGreaterThan(0);
      await server.close();
      await page.context().setOffline(true);
      expect(await explainOnNewVisit()).toBe("loaded");
      expect(errors).toEqual([]);
    });

    it("reads offline in the device's font before any sheet was shown", async () => {
      await server.close();
      await page.context().setOffline(true);
      expect(await explainOnNewVisit()).toBe("error");
      expect(errors).toEqual([]);
    });
  });

  it("opens a chart's link and saves its picture with no network and no server", async () => {
    await server.close();
    await page.context().setOffline(true);
    // A new visit, as a link opened later is: the page of the first visit was loaded before the worker.
    await page.goto("about:blank");
    await page.goto(`${server.url}/#/saju?v=1&n=오프라인&d=19800406&t=1752&cal=solar&sex=m`);
    await page.locator(".about-panel").waitFor();
    expect(await chartPillars(page)).toEqual(["癸酉", "己酉", "庚辰", "庚申"]);
    const [download] = await Promise.all([page.waitForEvent("download"), tapButton(page, "이미지로 저장")]);
    expect(download.suggestedFilename()).toBe("saju-오프라인-19800406.png");
    expect(errors).toEqual([]);
  });

  it("offers a new version with a bar, and switches only when asked", async () => {
    // A new build: the service worker's bytes change, and its stored compressed copies with them.
    const worker = join(appRoot, "sw.js");
    await writeFile(worker, `${await readFile(worker, "utf8")}\n// next build\n`);
    await precompressFolder(appRoot);
    await page.reload();
    const update = page.getByRole("button", { name: "새 버전으로 새로고침" });
    await update.waitFor();
    expect(await axeViolations(page, { exclude: [".tab-shell"] })).toEqual([]);
    // Nothing switched under the user's hands: the old worker still runs, the new one waits.
    expect(await page.evaluate(async () => Boolean((await navigator.serviceWorker.ready).waiting))).toBe(true);

    await page.evaluate(() => Object.assign(window, { beforeUpdate: true }));
    const reloaded = page.waitForEvent("framenavigated");
    await update.tap();
    await reloaded;
    await field.name(page).waitFor();
    expect(await page.evaluate(() => "beforeUpdate" in window)).toBe(false);
    expect(await page.evaluate(async () => Boolean((await navigator.serviceWorker.ready).waiting))).toBe(false);
    expect(await update.count()).toBe(0);
    expect(errors).toEqual([]);
  });

  it("reloads only the tab that asked: another open tab keeps its half-typed memo and offers the bar", async () => {
    // This tab, served by the worker since its reload, holds the database and has a memo half typed;
    // the second tab asks for the update.
    await page.reload();
    await savePerson(page, { name: "메모 쓰는 탭", date: "19800406", time: "1752" });
    await openSavedList(page);
    await card(page, "메모 쓰는 탭").locator(".saju-card-open").tap();
    const memo = page.getByPlaceholder("메모를 입력하세요.");
    await memo.fill("아직 저장하지 않은 메모");
    const asking = await page.context().newPage();
    const askingErrors = watchPageErrors(asking);
    await asking.goto(server.url);
    await field.name(asking).waitFor();

    const worker = join(appRoot, "sw.js");
    await writeFile(worker, `${await readFile(worker, "utf8")}\n// next build\n`);
    await precompressFolder(appRoot);
    await asking.reload();
    const updateIn = (tab: Page) => tab.getByRole("button", { name: "새 버전으로 새로고침" });
    await updateIn(asking).waitFor();
    await updateIn(page).waitFor();

    for (const tab of [page, asking]) await tab.evaluate(() => Object.assign(window, { beforeUpdate: true }));
    // The hand-over: the waiting worker becomes the active one once the old one has finished what
    // it was serving, and only then is the asking tab's reload answered. Watched from the memo's
    // tab, which stays, by the worker's own state changes.
    const handedOver = page.evaluate(async () => {
      const next = (await navigator.serviceWorker.getRegistration())?.waiting;
      if (!next) return "no waiting worker";
      await new Promise<void>((resolve) => {
        const check = () => next.state === "activated" && resolve();
        next.addEventListener("statechange", check);
        check();
      });
      return (await navigator.serviceWorker.ready).active === next ? "activated" : "another worker";
    });
    await updateIn(asking).tap();
    expect(await handedOver).toBe("activated");
    // The asking tab's new page, once it is loaded.
    await asking.waitForFunction(() => !("beforeUpdate" in window));
    await field.name(asking).waitFor();

    // The memo's tab runs on under the new worker, its screen as it was, and offers the reload.
    expect(await page.evaluate(async () => Boolean((await navigator.serviceWorker.ready).waiting))).toBe(false);
    await updateIn(page).waitFor();
    expect(await page.evaluate(() => "beforeUpdate" in window)).toBe(true);
    expect(await memo.inputValue()).toBe("아직 저장하지 않은 메모");
    // The chart behind the bar is checked by its own tests.
    expect(await axeViolations(page, { exclude: [".tab-shell", ".saju-page"] })).toEqual([]);

    const memoTabReloaded = page.waitForEvent("framenavigated");
    await updateIn(page).tap();
    await memoTabReloaded;
    await field.name(page).waitFor();
    expect(await page.evaluate(() => "beforeUpdate" in window)).toBe(false);
    expect(await updateIn(page).count()).toBe(0);
    expect(errors).toEqual([]);
    // The memo's tab kept the database throughout: the other tab could only say so.
    expect(askingErrors.filter((error) => !error.includes("다른 탭에서 사용하고 있습니다"))).toEqual([]);
  });
});

describe("installing", () => {
  it("is offered: Chromium, in an ordinary profile, finds nothing missing from manifest, icons or worker", async () => {
    const profile = await mkdtemp(join(tmpdir(), "saju-profile-"));
    const server = await startAppServer();
    const page = await launchPhoneProfile(profile, { timezoneId: "Asia/Seoul", serviceWorkers: "allow" });
    try {
      await page.goto(server.url);
      await field.name(page).waitFor();
      await offlineCopyReady(page);
      const cdp = await page.context().newCDPSession(page);
      const manifest = await cdp.send("Page.getAppManifest");
      expect(manifest.errors).toEqual([]);
      expect(JSON.parse(manifest.data ?? "{}")).toMatchObject({
        name: "해솔만세력",
        short_name: "해솔만세력",
        lang: "ko",
        display: "standalone",
        orientation: "portrait-primary",
      });
      const { installabilityErrors } = await cdp.send("Page.getInstallabilityErrors");
      expect(installabilityErrors).toEqual([]);
    } finally {
      await page.context().close();
      await server.close();
      await rm(profile, { recursive: true, force: true });
    }
  });
});
