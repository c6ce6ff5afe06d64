/*
 * Checks how plain objects passed as the environment turn into settings: blank or missing names
 * give defaults, and a malformed port throws an error naming PORT. It also checks the narrower
 * selection of names that reaches the browser build.
 */
import { describe, expect, it } from "vitest";
import { appSettingsEnv, readSettings } from "./settings.ts";

describe("readSettings", () => {
  it("takes the defaults for unset and blank names", () => {
    const settings = readSettings({ HOST: " ", WIKI_BASE_URL: "" });
    expect(settings).toMatchObject({ host: "127.0.0.1", port: 5173, wikiBaseUrl: "https://namu.wiki" });
    expect(new URL(settings.storePageUrl).pathname).toBe("/store/apps/details");
    // Only the id's presence is checked, so the default can change without touching this test.
    expect(new URL(settings.storePageUrl).searchParams.get("id")).toBeTruthy();
  });

  it("reads the listening place", () => {
    expect(readSettings({ HOST: "0.0.0.0", PORT: "0" })).toMatchObject({ host: "0.0.0.0", port: 0 });
  });

  // 65536 is one above the highest accepted port; the other three already fail the digits-only
  // pattern.
  it.each(["80a", "-1", "65536", "1.5"])("refuses PORT=%s", (port) => {
    expect(() => readSettings({ PORT: port })).toThrow(/PORT/);
  });
});

describe("appSettingsEnv", () => {
  it("passes only the application's addresses into the browser build", () => {
    const env = { HOST: "h", PORT: "1", WIKI_BASE_URL: "https://wiki.test", SECRET_TOKEN: "x" };
    expect(appSettingsEnv(env)).toEqual({ WIKI_BASE_URL: "https://wiki.test" });
  });
});
