/*
 * Exercises the app server over plain HTTP and in a real browser: first the status codes and the
 * caching and security headers, then a full page load in each time zone. One server and one
 * browser are started before the tests, shared by both groups and closed at the end.
 */
import type { Browser } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type AppServer, launchBrowser, newPhonePage, startAppServer, TIME_ZONES, watchPageErrors } from "./harness.ts";

let server: AppServer;
let browser: Browser;

beforeAll(async () => {
  server = await startAppServer();
  browser = await launchBrowser();
});

afterAll(async () => {
  // Teardown may run after a failed startup, when either variable can still be undefined; the
  // optional calls keep that from raising a second error.
  await browser?.close();
  await server?.close();
});

describe("server", () => {
  it("serves the page uncached with its security headers, and 404 for an unknown path", async () => {
    const page = await fetch(`${server.url}/`);
    expect(page.status).toBe(200);
    expect(page.headers.get("content-type")).toMatch(/^text\/html/);
    expect(page.headers.get("cache-control")).toBe("no-cache");
    expect(page.headers.get("x-content-type-options")).toBe("nosniff");
    expect(page.headers.get("referrer-policy")).toBeTruthy();
    const csp = page.headers.get("content-security-policy") ?? "";
    expect(csp).toContain("script-src 'self' 'wasm-unsafe-eval'");
    expect(csp).toContain("object-src 'none'");

    // The script's path is read from the served HTML, so the check follows whatever name the page
    // refers to.
    const asset = /src="(\/assets\/[^"]+\.js)"/.exec(await page.text())?.[1];
    const script = await fetch(`${server.url}${asset}`);
    expect(script.headers.get("content-type")).toMatch(/^text\/javascript/);
    expect(script.headers.get("cache-control")).toBe("public, max-age=31536000, immutable");

    const manifest = await fetch(`${server.url}/manifest.webmanifest`);
    expect(manifest.headers.get("content-type")).toMatch(/^application\/manifest\+json/);
    expect((await manifest.json()).orientation).toBe("portrait-primary");

    for (const path of ["/nothing-here", "/assets/missing.js", "/%2e%2e/package.json", "/.%2e/package.json"]) {
      const missing = await fetch(`${server.url}${path}`);
      // Either refusal passes; the path is given as the message to show which request failed.
      expect([400, 404], path).toContain(missing.status);
      expect(missing.headers.get("x-content-type-options"), path).toBe("nosniff");
    }
  });
});

describe.each(TIME_ZONES)("page in %s", (timezoneId) => {
  it("loads without errors under its own Content-Security-Policy", async () => {
    const page = await newPhonePage(browser, { timezoneId });
    // Listening starts before the navigation, so errors raised during loading are caught too.
    const errors = watchPageErrors(page);
    await page.goto(server.url);
    await expect.poll(() => page.locator("#root").innerText()).toContain("해솔만세력");
    expect(await page.evaluate(() => Intl.DateTimeFormat().resolvedOptions().timeZone)).toBe(timezoneId);
    expect(errors).toEqual([]);
    await page.context().close();
  });
});
