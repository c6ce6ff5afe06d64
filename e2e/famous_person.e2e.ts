/*
 * Tests the famous-person lookup end to end: a tap on the find button sends a request through the
 * app's server to a fake wiki, and the article comes back as filled fields, a choice of namesakes
 * or a toast. One fake wiki and one app server serve all the tests, while each test has its own
 * phone page. The wiki's request log is emptied before each zoned test, but its log of the other
 * host is not. Saved rows are checked by leaving the app and searching the database for text, so
 * that check comes last in a test.
 */
import type { Page } from "playwright-core";
import { afterAll, afterEach, beforeEach, describe, expect, it } from "vitest";
import { readSettings } from "../src/settings.ts";
import { screenViolations } from "./accessibility.ts";
import { countInSavedDatabase, enterBirthInput, field, switches, tapButton, toast } from "./app_page.ts";
import { startFakeWiki, WikiName } from "./fake_wiki.ts";
import { closePhone, openPhone, startTestApp, TIME_ZONES } from "./harness.ts";

// The server relays from the fake wiki; the app names articles by the address its build was given.
const wiki = await startFakeWiki();
afterAll(() => wiki.close());
/**
 * The wiki has to be listening before this call, because its port is free-chosen and the server
 * gets the address as a setting.
 */
const app = startTestApp({ WIKI_BASE_URL: wiki.url });
/**
 * The name stays unescaped here, as the saved row holds it; the paths in the wiki's log are
 * percent-encoded.
 */
const articleAddress = (name: string) => `${readSettings(process.env).wikiBaseUrl}/w/${name}`;

const FIND = "유명인 찾기";
/** The lookups' failures reach the browser's log as failed loads of relayed articles. */
const isRelayed = (url: string) => new URL(url, "http://x").pathname.startsWith("/wiki/");
// The tab bar's own colours are its screen's to settle; the lookup's overlay and dialog are checked here.
const axeOptions = { exclude: [".bottom-navigation-bar"] };
const busy = (page: Page) => page.getByRole("status").filter({ hasText: "찾는 중.." });
const dialog = (page: Page) => page.getByRole("dialog", { name: "동명이인" });

/**
 * The time is left out: a lookup sets the time-unknown switch but keeps the typed time, which the
 * first test checks by itself.
 */
async function fields(page: Page) {
  return {
    name: await field.name(page).inputValue(),
    date: await field.date(page).inputValue(),
    timeUnknown: await switches.timeUnknown(page).getAttribute("aria-checked"),
    solar: await switches.solar(page).getAttribute("aria-checked"),
    regularMonth: await switches.regularMonth(page).getAttribute("aria-checked"),
  };
}

/** Reloads, leaves the app (which lets go of the database) and counts text in the saved rows. */
async function countSaved(page: Page, errors: string[], text: string): Promise<number> {
  await page.reload();
  await field.name(page).waitFor();
  // The errors are checked now because the next step stops recording console messages; what the
  // bare manifest page logs is not the app's doing.
  expect(errors).toEqual([]);
  page.removeAllListeners("console");
  // The manifest has the app's origin, so the database can be reached from it while no app code
  // runs to hold it.
  await page.goto(`${app.server.url}/manifest.webmanifest`);
  let count = 0;
  // Polls because the database may be held for a moment after the reload. Zero is never returned:
  // text that is not saved makes the poll time out, so absence has to be checked with
  // countInSavedDatabase directly.
  await expect.poll(async () => (count = await countInSavedDatabase(page, text))).toBeGreaterThan(0);
  return count;
}

describe.each(TIME_ZONES)("famous-person lookup in %s", (timezoneId) => {
  let page: Page;
  let errors: string[];

  beforeEach(async () => {
    ({ page, errors } = await openPhone(app, { timezoneId, expectedFailure: isRelayed }));
    // Emptied in place, since the running server keeps pushing to this same array.
    wiki.requests.length = 0;
  });

  afterEach(() => closePhone(page, errors));

  it("fills the fields from the birth table, keeps 음력, and a save stores the article's address", async () => {
    const loaded: string[] = [];
    page.on("request", (request) => loaded.push(new URL(request.url()).pathname));
    await enterBirthInput(page, { name: WikiName.person, date: "20000101", time: "1200", solar: false });
    await tapButton(page, FIND);
    // The table's 1946년 6월 14일 becomes eight digits with the month and day padded; the age and
    // birthplace after it are dropped.
    await expect.poll(() => field.date(page).inputValue()).toBe("19460614");
    expect(await fields(page)).toEqual({
      name: "홍길동(web)",
      date: "19460614",
      timeUnknown: "true",
      solar: "false",
      regularMonth: "true",
    });
    expect(await field.time(page).inputValue()).toBe("1200");
    expect(await busy(page).count()).toBe(0);
    // The article's script never ran and its picture never loaded: its markup stayed out of the page.
    expect(await page.title()).not.toBe("hijacked");
    expect(await page.locator(".wiki-content, .wiki-table").count()).toBe(0);
    expect(loaded.filter((path) => path.includes("tracker"))).toEqual([]);

    await tapButton(page, "저장하기");
    await expect.poll(() => toast(page).innerText()).toBe("저장완료");
    expect(await countSaved(page, errors, `홍길동(web)|${articleAddress(WikiName.person)}`)).toBe(1);
  });

  it("offers the namesakes of a disambiguation page once each and looks the chosen one up", async () => {
    await enterBirthInput(page, { name: WikiName.namesakes });
    await tapButton(page, FIND);
    await dialog(page).waitFor();
    const entries = dialog(page).getByRole("button");
    // The article has three links inside two nested marker divs. The two namesakes are listed once
    // although both divs contain them, and the plain 가수 link is not offered.
    expect(await entries.allInnerTexts()).toEqual([WikiName.singer, WikiName.actor]);
    expect(await screenViolations(page, axeOptions)).toEqual([]);

    // A tap outside closes the dialog and changes nothing.
    await page.touchscreen.tap(195, 10);
    await expect.poll(() => dialog(page).count()).toBe(0);
    expect(await field.name(page).inputValue()).toBe(WikiName.namesakes);

    await tapButton(page, FIND);
    await dialog(page).getByRole("button", { name: WikiName.actor }).tap();
    await expect.poll(() => field.name(page).inputValue()).toBe("김철수(배우)(web)");
    // 29 February exists in 1988, a leap year, so the date must come through unchanged.
    expect(await field.date(page).inputValue()).toBe("19880229");
    expect(await dialog(page).count()).toBe(0);
    expect(wiki.requests.at(-1)).toBe(`/w/${encodeURIComponent(WikiName.actor)}`);
  });

  it("reads an EUC-KR article, and a second lookup searches for the name with (web)", async () => {
    await enterBirthInput(page, { name: WikiName.eucKr });
    await tapButton(page, FIND);
    await expect.poll(() => field.date(page).inputValue()).toBe("19500102");
    // The field now reads 정기록(web), and that is what gets searched. The wiki has no such article
    // and answers 404, so the name does not gain a second suffix.
    await tapButton(page, FIND);
    await expect.poll(() => toast(page).innerText()).toBe("response.statusCode != 200)");
    expect(wiki.requests.at(-1)).toBe(`/w/${encodeURIComponent("정기록(web)")}`);
    expect(await field.name(page).inputValue()).toBe("정기록(web)");
  });

  it("ends every failure with its toast, leaves the fields, and a later save carries no address", async () => {
    await enterBirthInput(page, { date: "19800405", time: "1752" });
    const before = { ...(await fields(page)), name: "" };
    // Neighbouring rows differ in their toast, so each row's toast is its own.
    const rows: readonly [string, string][] = [
      ["", "찾는 이름을 입력하세요."],
      ["홍", "최소 2자는 입력하셔야 합니다."],
      ["없는사람", "response.statusCode != 200)"],
      [WikiName.place, "찾지 못 했습니다 ㅠ.ㅠ"],
      [WikiName.birthUnknown, "찾는 이름이 없습니다.ㅠ.ㅠ"],
      [WikiName.singleMarker, "찾지 못 했습니다 ㅠ.ㅠ"],
      ["없는사람", "response.statusCode != 200)"],
      [WikiName.birthUnreadable, "찾지 못 했습니다 ㅠ.ㅠ"],
      ["없는사람", "response.statusCode != 200)"],
      [WikiName.offHostRedirect, "찾지 못 했습니다 ㅠ.ㅠ"],
    ];
    // All rows run on one page, so a toast may still be showing from the row before. The unknown
    // name sits between rows with equal toasts: without it, the toast of singleMarker would
    // already satisfy the poll for birthUnreadable.
    for (const [name, message] of rows) {
      await field.name(page).fill(name);
      await tapButton(page, FIND);
      await expect.poll(() => toast(page).innerText(), { message: name }).toBe(message);
      expect(await fields(page)).toEqual({ ...before, name });
      expect(await dialog(page).count()).toBe(0);
      expect(await busy(page).count()).toBe(0);
    }
    // Covers the whole file so far, as this log is never emptied: the redirect to the other host
    // was not followed.
    expect(wiki.elsewhere).toEqual([]);

    // No connection: the browser says it is offline, or this app's server cannot be reached.
    await field.name(page).fill(WikiName.person);
    await page.context().setOffline(true);
    await tapButton(page, FIND);
    await expect.poll(() => toast(page).innerText()).toBe("인터넷에 연결되어 있지 않습니다.");
    await page.context().setOffline(false);
    // Brings up a different toast in between, so that the second offline message cannot be the
    // first one still showing.
    await field.name(page).fill("없는사람");
    await tapButton(page, FIND);
    await expect.poll(() => toast(page).innerText()).toBe("response.statusCode != 200)");
    // The browser still counts as online here; only the relayed request fails, which must lead to
    // the same toast as being offline.
    await page.route("**/wiki/**", (route) => route.abort("connectionrefused"));
    await field.name(page).fill(WikiName.person);
    await tapButton(page, FIND);
    await expect.poll(() => toast(page).innerText()).toBe("인터넷에 연결되어 있지 않습니다.");
    expect(await fields(page)).toEqual({ ...before, name: WikiName.person });

    await tapButton(page, "저장하기");
    await expect.poll(() => toast(page).innerText()).toBe("저장완료");
    expect(await countSaved(page, errors, WikiName.person)).toBe(1);
    // Zero means something only after the count above has found the saved name, which proves that
    // the database was readable. The bar separates name and address in a row, so none may be
    // there.
    expect(await countInSavedDatabase(page, "|")).toBe(0);
  });

  it("shows the busy overlay while the page is on its way and ignores a second press", async () => {
    // The promise below replaces this at once, since its executor runs synchronously; the empty
    // function only gives the variable a value before that.
    let release = () => {};
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    let relayed = 0;
    await page.route("**/wiki/**", async (route) => {
      // Counted before the wait, so a second request would show up even while it was held back.
      relayed++;
      await held;
      await route.continue();
    });
    await enterBirthInput(page, { name: WikiName.person });
    await tapButton(page, FIND);
    await busy(page).waitFor();
    expect(await page.locator("[aria-busy=true]").count()).toBe(1);
    expect(await screenViolations(page, axeOptions)).toEqual([]);
    await tapButton(page, FIND);
    release();
    await expect.poll(() => field.date(page).inputValue()).toBe("19460614");
    await expect.poll(() => busy(page).count()).toBe(0);
    // Read after the result has arrived and the overlay has gone, so a request from the second
    // press has had time to be counted.
    expect(relayed).toBe(1);
  });
});

describe("famous-person lookup of a wiki that never answers", () => {
  it("gives up after the relay's time-out, says the wiki could not be reached and leaves the fields", async () => {
    // Runs in the first zone only and opens its own page, as the hooks above belong to the other
    // group.
    const { page, errors } = await openPhone(app, { timezoneId: TIME_ZONES[0], expectedFailure: isRelayed });
    await enterBirthInput(page, { name: WikiName.silent, date: "19800405" });
    await tapButton(page, FIND);
    await busy(page).waitFor();
    // The wiki accepts the request and stays silent, so the toast appears only when the relay
    // gives up; the poll has to outlast that time-out.
    await expect.poll(() => toast(page).innerText()).toBe("위키에 연결할 수 없습니다. 잠시 후 다시 시도하세요.");
    expect(await busy(page).count()).toBe(0);
    expect(await field.date(page).inputValue()).toBe("19800405");
    expect(await field.name(page).inputValue()).toBe(WikiName.silent);
    await closePhone(page, errors);
  });
});
