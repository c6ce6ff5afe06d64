/*
 * Exercises the relay end to end: requests go to the real application on a loopback port, which
 * fetches from a fake wiki that records what it is asked. One wiki and one server are started
 * before the tests and shared by them, so the wiki's two request logs are emptied before each test
 * and can be compared exactly. Cases that need other options, or no Node request behind them, call
 * a relay of their own directly.
 */
import { mkdtempSync, writeFileSync } from "node:fs";
import type { AddressInfo } from "node:net";
import { connect } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { type ServerType, serve } from "@hono/node-server";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { type FakeWiki, startFakeWiki, WikiName } from "../e2e/fake_wiki.ts";
import { readSettings } from "../src/settings.ts";
import { RELAY_FAILURE_HEADER } from "../src/wiki_relay_protocol.ts";
import { createServerApp } from "./create_server_app.ts";
import { wikiRelay } from "./wiki_relay.ts";

let wiki: FakeWiki;
let server: ServerType;
let port: number;

/** One request exactly as written on the socket; the status code of the answer. */
function rawRequest(target: string, method = "GET"): Promise<number> {
  // Written by hand because fetch would resolve dot segments and turn backslashes into slashes
  // before sending. The promise settles when the server ends the connection, hence the Connection:
  // close header; an answer without a status line gives 0.
  return new Promise((resolve, reject) => {
    const socket = connect(port, "127.0.0.1");
    let answer = "";
    socket.on("data", (chunk) => {
      answer += chunk.toString("latin1");
    });
    socket.on("end", () => resolve(Number(/^HTTP\/1\.1 (\d{3})/.exec(answer)?.[1] ?? 0)));
    socket.on("error", reject);
    socket.write(`${method} ${target} HTTP/1.1\r\nHost: 127.0.0.1:${port}\r\nConnection: close\r\n\r\n`);
  });
}

/**
 * Escaping keeps the name one path segment; a slash in it would become %2F, which the relay
 * refuses.
 */
const article = (name: string) => `/wiki/w/${encodeURIComponent(name)}`;

beforeAll(async () => {
  // The wiki comes first, since its address goes into the settings the application is built from.
  wiki = await startFakeWiki();
  const root = mkdtempSync(join(tmpdir(), "app-"));
  writeFileSync(join(root, "index.html"), "<!doctype html><title>t</title>");
  const app = createServerApp(readSettings({ WIKI_BASE_URL: wiki.url }), root);
  server = serve({ fetch: app.fetch, hostname: "127.0.0.1", port: 0 });
  // Port 0 lets the system choose a free port, which address() can tell only once the server is
  // listening.
  await new Promise((resolve) => server.once("listening", resolve));
  port = (server.address() as AddressInfo).port;
});

afterAll(async () => {
  await new Promise((resolve) => server.close(resolve));
  await wiki.close();
});

beforeEach(() => {
  wiki.requests.length = 0;
  wiki.elsewhere.length = 0;
});

const get = (path: string, init?: RequestInit) => fetch(`http://127.0.0.1:${port}${path}`, init);

describe("the wiki relay", () => {
  it("passes an article on as UTF-8 text, with the security headers", async () => {
    const answer = await get(article(WikiName.person));
    expect(answer.status).toBe(200);
    expect(answer.headers.get("content-type")).toBe("text/plain; charset=UTF-8");
    expect(answer.headers.get("x-content-type-options")).toBe("nosniff");
    expect(answer.headers.get("content-security-policy")).toContain("default-src 'self'");
    expect(answer.headers.get("cache-control")).toBe("no-store");
    expect(await answer.text()).toContain("1946년 6월 14일");
    expect(wiki.requests).toEqual([`/w/${encodeURIComponent(WikiName.person)}`]);
  });

  it.each([
    [WikiName.eucKr, "1950년 1월 2일"],
    [WikiName.latin1, "Café"],
  ])("decodes %s in the charset its answer names", async (name, text) => {
    const answer = await get(article(name));
    expect(answer.headers.get("content-type")).toMatch(/charset=UTF-8/);
    expect(await answer.text()).toContain(text);
  });

  it("passes the status through", async () => {
    const answer = await get(article("없는 사람"));
    expect(answer.status).toBe(404);
    // Without this header a reader knows that the 404 is the wiki's own and not the relay's.
    expect(answer.headers.has(RELAY_FAILURE_HEADER)).toBe(false);
  });

  it("follows a redirect that stays on the wiki's articles", async () => {
    const answer = await get(article(WikiName.sameHostRedirect));
    expect(answer.status).toBe(200);
    expect(await answer.text()).toContain("1946년");
    // One request for the redirecting article and one for its target.
    expect(wiki.requests).toHaveLength(2);
  });

  it.each([
    [WikiName.offHostRedirect, 502, "redirect"],
    [WikiName.oversized, 502, "too-large"],
    [WikiName.undecodable, 502, "undecodable"],
  ])("answers %s itself, marked as the relay's failure", async (name, status, failure) => {
    const answer = await get(article(name));
    expect(answer.status).toBe(status);
    expect(answer.headers.get(RELAY_FAILURE_HEADER)).toBe(failure);
    expect(answer.headers.get("x-content-type-options")).toBe("nosniff");
  });

  it.each([
    "/wiki/w/http://elsewhere.example/w/x",
    "/wiki/w/https:%2F%2Felsewhere.example%2Fw%2Fx",
    "/wiki/w//elsewhere.example/w/x",
    "/wiki//elsewhere.example/w/x",
    "/wiki/w/%2e%2e/%2e%2e/index.html",
    "/wiki/w/.%2E/x",
    "/wiki/w/a/%2E%2E%2Fx",
    "/wiki/w/a%2fb",
    "/wiki/w/a%2Fb",
    "/wiki/w/a\\..\\x",
    "/wiki/w/a%5cb",
    "/wiki/w/a/../../x",
    "/wiki/w/",
    "/wiki/x",
    "/wiki/edit/x",
    "/wik%69/w/x",
    "/wiki/w/a%zz",
  ])("refuses %s and contacts no one", async (target) => {
    const status = await rawRequest(target);
    // A range, because the relay need not be the part of the application that answers each of
    // these targets.
    expect(status).toBeGreaterThanOrEqual(400);
    expect(status).toBeLessThan(500);
    expect(wiki.requests).toEqual([]);
  });

  it.each(["/wiki/w/./x", "/wiki/w/a/../ok", "/wiki/w/a/./b"])("refuses the dot segments of %s", async (target) => {
    // Resolved, "/wiki/w/a/../ok" would be the valid article path "/wiki/w/ok"; the 400 shows that
    // the relay judges the target as sent, where ".." is a segment of its own.
    expect(await rawRequest(target)).toBe(400);
    expect(wiki.requests).toEqual([]);
  });

  it("fetches only from the wiki's base address, whatever the request names", async () => {
    const { host } = new URL(wiki.elsewhereUrl);
    // "http:" passes as a segment, since a colon is allowed; the empty segment between the two
    // slashes is what fails.
    expect(await rawRequest(`/wiki/w/http://${host}/w/x`)).toBe(400);
    // An absolute-form target is answered from the configured wiki, never from the host it names.
    expect(await rawRequest(`${wiki.elsewhereUrl}${article(WikiName.person)}`)).toBe(200);
    // Only the path of such a target counts, and "/w/x" lies outside "/wiki", so it falls through
    // to the files and finds none.
    expect(await rawRequest(`${wiki.elsewhereUrl}/w/x`)).toBe(404);
    expect((await get(article(WikiName.offHostRedirect))).status).toBe(502);
    expect(wiki.elsewhere).toEqual([]);
    // slice(5) drops "/wiki", leaving the path the wiki sees. The redirecting article is requested
    // once and its target not at all.
    expect(wiki.requests).toEqual([article(WikiName.person), article(WikiName.offHostRedirect)].map((p) => p.slice(5)));
  });

  it.each(["/wiki/w/a%2fb", "/wiki/w/a%5Cb", "/wiki/w/a/%2E%2E%2Fx", "/wiki/w//x", "/wiki/w/a%zz", "/wiki/w/a|b"])(
    "refuses %s by itself, behind any server",
    async (target) => {
      // Called this way there is no Node request, so the relay reads the path from the request's
      // URL. Plain dot segments are absent from the list because building that URL resolves them;
      // "%2E%2E%2Fx" survives as one segment and is refused once decoded to "../x".
      expect((await wikiRelay(wiki.url).request(target)).status).toBe(400);
      expect(wiki.requests).toEqual([]);
    },
  );

  it.each(["POST", "PUT", "DELETE", "PATCH", "HEAD", "OPTIONS"])("refuses %s", async (method) => {
    const answer = await get(article(WikiName.person), { method });
    expect(answer.status).toBe(405);
    // "GET" alone shows that the relay answered: onlyGetAndHead, which runs after it, would let
    // HEAD pass and name both methods.
    expect(answer.headers.get("allow")).toBe("GET");
    expect(wiki.requests).toEqual([]);
  });

  it("gives up on a wiki that does not answer in time", async () => {
    // The default wait of 10 seconds would outlast Vitest's default limit of 5 seconds for a test.
    const relay = wikiRelay(wiki.url, { timeoutMs: 200 });
    const answer = await relay.request(`/wiki/w/${encodeURIComponent(WikiName.silent)}`);
    expect(answer.status).toBe(504);
    expect(answer.headers.get(RELAY_FAILURE_HEADER)).toBe("timeout");
  });

  it("reports a wiki that cannot be reached", async () => {
    // Port 9 is on the Fetch standard's list of blocked ports, so fetch fails at once whatever
    // listens there; the time limit has not run out, which makes it "unreachable" and not
    // "timeout".
    const relay = wikiRelay("http://127.0.0.1:9");
    const answer = await relay.request("/wiki/w/x");
    expect(answer.status).toBe(502);
    expect(answer.headers.get(RELAY_FAILURE_HEADER)).toBe("unreachable");
  });

  it("refuses to start with a base address that is not http(s)", () => {
    // This address parses and is refused for its scheme; the next has no scheme and fails to
    // parse. Both throw while the relay is being built, before any request.
    expect(() => wikiRelay("file:///etc")).toThrow(/WIKI_BASE_URL/);
    expect(() => wikiRelay("namu.wiki")).toThrow(/WIKI_BASE_URL/);
  });
});
