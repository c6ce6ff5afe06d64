/*
 * Drives the home-page view, a site framed inside the app's shell, through history buttons, links,
 * page scripts and a lost connection, once per time zone. Each test starts with a page that has
 * opened the view and waited for the site's own heading. Locators on the page reach the shell
 * alone, while homePage and frame reach into the iframe, so the two documents are queried and
 * checked apart. The errors list from openPhone goes to closePhone after each test, and the
 * offline test trims it first.
 */
import type { Frame, Page } from "playwright-core";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { axeViolations } from "./accessibility.ts";
import { recordOpenedPages, tapButton } from "./app_page.ts";
import { closePhone, openPhone, startTestApp, TIME_ZONES } from "./harness.ts";

const app = startTestApp();

const bar = (page: Page) => page.locator(".message-bar");
const homePage = (page: Page) => page.frameLocator("iframe");
/**
 * Reads the list kept on the page's window, which recordOpenedPages has to prepare before the app
 * runs. The cast is there because Window declares no such property.
 */
const opened = (page: Page) => page.evaluate(() => (window as unknown as { opened: string[] }).opened);

/**
 * Gives the real Frame, not a locator, because evaluating a script, reading the URL and the
 * accessibility check need one. A null content frame throws here, so callers get a plain Frame.
 */
async function frame(page: Page): Promise<Frame> {
  const content = await (await page.waitForSelector("iframe")).contentFrame();
  if (!content) throw new Error("no frame");
  return content;
}

/** The path of the page the view shows, once it has finished loading. */
async function shownPath(page: Page): Promise<string> {
  const content = await frame(page);
  // Without this wait the URL could be read in the middle of a navigation.
  await content.waitForLoadState();
  return new URL(content.url()).pathname;
}

describe.each(TIME_ZONES)("home-page view in %s", (timezoneId) => {
  let page: Page;
  let errors: string[];

  beforeEach(async () => {
    // The parentheses make this an assignment to the outer variables; a bare brace would open a
    // block.
    ({ page, errors } = await openPhone(app, { timezoneId, prepare: recordOpenedPages }));
    await tapButton(page, "홈페이지");
    await homePage(page).getByRole("heading", { name: "해솔연구소", level: 1 }).waitFor();
  });

  afterEach(() => closePhone(page, errors));

  it("right after start, back and forward have nowhere to go and say so", async () => {
    // A page locator does not enter iframes, so this is the shell's own heading, not the one
    // awaited in beforeEach.
    expect(await page.getByRole("heading", { name: "해솔연구소", level: 1 }).first().isVisible()).toBe(true);
    await page.getByRole("button", { name: "뒤로 가기" }).tap();
    await expect.poll(() => bar(page).innerText()).toBe("No back history item");
    await page.getByRole("button", { name: "앞으로 가기" }).tap();
    await expect.poll(() => bar(page).innerText()).toBe("No forward history item");
    expect(await shownPath(page)).toBe("/web/index.html");
    // The shared blue title bar and bottom bar belong to the shell.
    expect(await axeViolations(page, { exclude: [".title-bar-title", ".bottom-navigation-bar"] })).toEqual([]);
    expect(await axeViolations(await frame(page))).toEqual([]);
  });

  it("the video link does nothing, an outside link opens a new tab, a home-site link opens in the view", async () => {
    await homePage(page).getByRole("link", { name: "해솔연구소 영상 채널" }).tap();
    // Taps are handled in order: once the next one has opened its tab, the video link has had its turn.
    await homePage(page).getByRole("link", { name: "해솔연구소 블로그" }).tap();
    // Comparing the whole list proves two things: the blog opened one tab, and the video link
    // opened none.
    await expect.poll(() => opened(page)).toEqual(["https://blog.naver.com/"]);
    expect(await shownPath(page)).toBe("/web/index.html");

    await homePage(page).getByRole("link", { name: "기능 자세히 보기" }).tap();
    await homePage(page).getByRole("heading", { name: "기능 안내" }).waitFor();
    expect(await shownPath(page)).toBe("/web/app.html");
    expect(await axeViolations(await frame(page))).toEqual([]);

    await page.getByRole("button", { name: "뒤로 가기" }).tap();
    await homePage(page).getByRole("heading", { name: "연구소 소개" }).waitFor();
    expect(await shownPath(page)).toBe("/web/index.html");
    await page.getByRole("button", { name: "앞으로 가기" }).tap();
    await homePage(page).getByRole("heading", { name: "기능 안내" }).waitFor();
    await page.getByRole("button", { name: "새로고침" }).tap();
    await homePage(page).getByRole("heading", { name: "기능 안내" }).waitFor();
    expect(await shownPath(page)).toBe("/web/app.html");
    // With history on both sides, neither arrow had a reason to raise a bar.
    expect(await bar(page).count()).toBe(0);
  });

  it("a page script posting hello through Toaster shows a bar reading hello, on every page of the site", async () => {
    // Runs inside the frame, so it uses the Toaster of the site's window, not one of the shell's.
    await (await frame(page)).evaluate(() =>
      (window as unknown as { Toaster: { postMessage(m: string): void } }).Toaster.postMessage("hello"),
    );
    await expect.poll(() => bar(page).innerText()).toBe("hello");

    await homePage(page).getByRole("link", { name: "기능 자세히 보기" }).tap();
    await homePage(page).getByRole("heading", { name: "기능 안내" }).waitFor();
    await homePage(page).getByRole("link", { name: "처음 페이지로" }).tap();
    await homePage(page).getByRole("button", { name: "인사 보내기" }).tap();
    // This text differs from hello, so the poll cannot pass on the earlier bar.
    await expect.poll(() => bar(page).innerText()).toBe("해솔연구소 홈페이지에서 인사드립니다. 반갑습니다!");
  });

  it("says plainly when there is no connection", async () => {
    await page.context().setOffline(true);
    await page.getByRole("alert").getByText("인터넷에 연결되어 있지 않습니다").waitFor();
    await page.context().setOffline(false);
    // Detached means gone from the document, not merely hidden.
    await page.getByRole("alert").waitFor({ state: "detached" });
    await homePage(page).getByRole("heading", { name: "연구소 소개" }).waitFor();
    // Loads refused while offline (font subsets for the notice's letters) are what going offline means.
    const offlineLoads = errors.filter((error) => error.includes("net::ERR_INTERNET_DISCONNECTED"));
    // Edits the array in place, so whoever else holds it sees the same list. Any error other than
    // a refused load stays and still reaches closePhone.
    errors.splice(0, errors.length, ...errors.filter((error) => !offlineLoads.includes(error)));
  });
});
