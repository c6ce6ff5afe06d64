/*
 * Runs the link launcher against a stubbed window, so no real context opens and the arguments
 * passed to open can be read back. An address is trimmed and parsed as a URL, and only http and
 * https reach open. Refused addresses and an opener that throws both end in the same line in the
 * error log.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { launchInBrowser } from "./url_launcher.ts";

const open = vi.fn();
vi.stubGlobal("window", { open });

afterEach(() => {
  // Resetting drops the throwing implementation as well as the recorded calls, so neither carries
  // over into a later case.
  open.mockReset();
  vi.restoreAllMocks();
});

describe("launchInBrowser", () => {
  it("opens a web address in a new browsing context without opener", () => {
    launchInBrowser(" https://namu.wiki/w/아이유 ");
    // The URL parser percent-encodes the path as UTF-8, so 아 arrives as %EC%95%84, and the spaces
    // around the address are gone.
    expect(open).toHaveBeenCalledWith("https://namu.wiki/w/%EC%95%84%EC%9D%B4%EC%9C%A0", "_blank", "noopener");
  });

  it.each([
    "javascript:alert(1)",
    "JAVASCRIPT:alert(1)",
    "data:text/html,<script>alert(1)</script>",
    "file:///etc/passwd",
    "intent://scan",
    "namu.wiki/w/x",
    "",
  ])("refuses %j and logs it", (address) => {
    // The spy also keeps the expected error out of the test output. The last two addresses fail
    // because they do not parse without a scheme; the others parse but have the wrong protocol.
    const log = vi.spyOn(console, "error").mockImplementation(() => undefined);
    launchInBrowser(address);
    expect(open).not.toHaveBeenCalled();
    expect(log).toHaveBeenCalledWith(`Could not launch ${address}`);
  });

  it("logs an opener that throws", () => {
    const log = vi.spyOn(console, "error").mockImplementation(() => undefined);
    open.mockImplementation(() => {
      throw new Error("blocked");
    });
    launchInBrowser("https://example.com/");
    expect(log).toHaveBeenCalledWith("Could not launch https://example.com/");
  });
});
