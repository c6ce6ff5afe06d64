/*
 * Builds the application once over a throwaway folder and sends it requests in memory through
 * app.request, with no socket or Node server in between. The cases share that one app and do not
 * change its files, so their order does not matter. Paths given without a host are requested from
 * localhost, a loopback name, which is how they pass the host check.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { beforeAll, describe, expect, it } from "vitest";
import { readSettings } from "../src/settings.ts";
import { createServerApp } from "./create_server_app.ts";

let app: ReturnType<typeof createServerApp>;

beforeAll(() => {
  const root = mkdtempSync(join(tmpdir(), "app-"));
  mkdirSync(join(root, "assets"));
  writeFileSync(join(root, "index.html"), "<!doctype html><title>t</title>");
  // The eight characters after the hyphen matter: isHashedAsset needs at least eight there before
  // it grants the one-year cache. A shorter suffix would get no-cache and fail the table below.
  writeFileSync(join(root, "assets", "index-DQPC4daK.js"), "export {};");
  writeFileSync(join(root, "assets", "sqlite3-B5ovX4lD.wasm"), new Uint8Array([0, 97, 115, 109]));
  writeFileSync(join(root, "manifest.webmanifest"), "{}");
  writeFileSync(join(root, "icon.svg"), "<svg/>");
  writeFileSync(join(root, "sw.js"), "self.skipWaiting;");
  // Sits beside root, one level above it and two above assets, where the refused paths below would
  // land if they could climb out.
  writeFileSync(join(tmpdir(), "outside.txt"), "secret");
  app = createServerApp(readSettings({ HOME_PAGE_URL: "https://home.example.org/web/index.html" }), root);
});

describe("createServerApp", () => {
  it.each([
    ["/", /^text\/html/, "no-cache"],
    ["/index.html", /^text\/html/, "no-cache"],
    ["/assets/index-DQPC4daK.js", /^text\/javascript/, "public, max-age=31536000, immutable"],
    ["/assets/sqlite3-B5ovX4lD.wasm", /^application\/wasm$/, "public, max-age=31536000, immutable"],
    ["/manifest.webmanifest", /^application\/manifest\+json/, "no-cache"],
    ["/icon.svg", /^image\/svg\+xml/, "no-cache"],
    // The browser looks for a new version of the app by fetching its service worker again.
    ["/sw.js", /^text\/javascript/, "no-cache"],
  ])("%s: type and caching", async (path, type, cache) => {
    const answer = await app.request(path);
    expect(answer.status).toBe(200);
    expect(answer.headers.get("content-type")).toMatch(type);
    expect(answer.headers.get("cache-control")).toBe(cache);
  });

  it.each([
    "/nothing",
    "/assets/missing-DQPC4daK.js",
    "/../outside.txt",
    "/%2e%2e/outside.txt",
    "/assets/..%2f..%2foutside.txt",
    "/assets\\..\\..\\outside.txt",
  ])("%s is refused, with the security headers", async (path) => {
    const answer = await app.request(path);
    // URL parsing already resolves the plain and %2e dot segments and the backslashes, so those
    // paths arrive as /outside.txt, which root lacks; %2f stays encoded.
    expect([400, 404]).toContain(answer.status);
    expect(await answer.text()).not.toContain("secret");
    expect(answer.headers.get("x-content-type-options")).toBe("nosniff");
    expect(answer.headers.get("content-security-policy")).toContain("default-src 'self'");
  });

  it("answers only GET and HEAD", async () => {
    expect((await app.request("/", { method: "HEAD" })).status).toBe(200);
    expect((await app.request("/", { method: "POST" })).status).toBe(404);
  });

  it("sends a policy that allows the app's own scripts, workers and WebAssembly and frames only the home page", async () => {
    const answer = await app.request("/");
    expect(answer.headers.get("referrer-policy")).toBe("strict-origin-when-cross-origin");
    // Undoes the join in contentSecurityPolicy: each directive name becomes a key, its sources one
    // string. The exact comparisons below therefore fail on an added source as well as on a
    // missing one.
    const policy = new Map(
      (answer.headers.get("content-security-policy") ?? "").split("; ").map((d) => {
        const [name, ...values] = d.split(" ");
        return [name, values.join(" ")] as const;
      }),
    );
    expect(policy.get("script-src")).toBe("'self' 'wasm-unsafe-eval'");
    expect(policy.get("worker-src")).toBe("'self'");
    expect(policy.get("connect-src")).toBe("'self'");
    expect(policy.get("object-src")).toBe("'none'");
    // Only the origin of HOME_PAGE_URL is left; /web/index.html is dropped.
    expect(policy.get("frame-src")).toBe("'self' https://home.example.org");
  });
});
