/*
 * Runs the handler built for one blocked prefix over a table of addresses and checks the answer to
 * each.
 */
import { describe, expect, it, vi } from "vitest";
import { homeNavigationDelegate } from "./home_navigation.ts";

describe("home-page navigation handler", () => {
  vi.spyOn(console, "debug").mockImplementation(() => {});
  // The prefix ends in a slash, so the address without that slash is shorter than the prefix and
  // goes through.
  const decide = homeNavigationDelegate("https://www.youtube.com/").onNavigationRequest;
  it.each([
    ["https://www.youtube.com/", "prevent"],
    ["https://www.youtube.com/watch?v=1", "prevent"],
    // a plain, case-sensitive comparison of the beginning
    ["https://WWW.youtube.com/", "navigate"],
    ["https://www.youtube.com", "navigate"],
    ["https://m.youtube.com/", "navigate"],
    ["http://127.0.0.1:5173/web/app.html", "navigate"],
  ])("%s: %s", (url, decision) => {
    expect(decide?.({ url, isMainFrame: true })).toBe(decision);
  });
});
