/*
 * Starts application servers on loopback ports and checks their answers over plain sockets, so
 * that malformed requests go out exactly as written and no HTTP client decodes or tidies what
 * comes back. Setup fills a temporary folder, stores the compressed variants and opens one shared
 * port, in that order; tests that need other settings or limits open a further server through
 * listen, which records it for closing at the end. Requests go through exchange, which get wraps
 * for well-formed ones, while the tests of clients that do not read drive their own socket.
 */
import { createHash } from "node:crypto";
import { mkdirSync, mkdtempSync, writeFileSync } from "node:fs";
import type { Server } from "node:http";
import { type AddressInfo, connect, type Socket } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { brotliDecompressSync, gunzipSync, inflateSync } from "node:zlib";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { COLOR_SCHEME_BOOT_SCRIPT } from "../src/platform/color_scheme_boot.ts";
import { readSettings, type SettingsEnv } from "../src/settings.ts";
import { CLIENT_LIMITS, type ClientLimits, createAppServer } from "./app_server.ts";
import { precompressFolder } from "./write_precompressed.ts";

/**
 * Header names are in lower case, and of a repeated header only the last value is kept. The body
 * has its chunked framing removed but is still compressed if the answer carries a
 * Content-Encoding.
 */
interface Answer {
  readonly status: number;
  readonly headers: ReadonlyMap<string, string>;
  readonly body: Buffer;
}

/**
 * Walks the chunks by their hexadecimal size lines. For "5\r\nhello\r\n0\r\n\r\n" the first line
 * ends at 1, so bytes 3 to 7 are the data and the next size line starts at 1 + 2 + 5 + 2 = 10,
 * where the size 0 ends the walk.
 */
function unchunked(data: Buffer): Buffer {
  const parts: Buffer[] = [];
  for (let at = 0; ; ) {
    const lineEnd = data.indexOf("\r\n", at);
    const size = Number.parseInt(data.subarray(at, lineEnd).toString(), 16);
    // Zero is the closing chunk. An empty body parses to NaN and ends here as well, giving an
    // empty buffer.
    if (!size) return Buffer.concat(parts);
    parts.push(data.subarray(lineEnd + 2, lineEnd + 2 + size));
    at = lineEnd + 2 + size + 2;
  }
}

/** Sends raw bytes on a fresh connection and reads the one answer until the server closes it. */
function exchange(port: number, request: string | (() => AsyncIterable<string>)): Promise<Answer> {
  // The answer is parsed only when the connection closes, so a request must make the server close
  // it, by Connection: close or by being refused; otherwise the promise waits until a time limit
  // of the server cuts the connection.
  return new Promise((resolve, reject) => {
    const socket = connect(port, "127.0.0.1");
    const chunks: Buffer[] = [];
    socket.on("data", (chunk) => chunks.push(chunk));
    socket.on("error", reject);
    socket.on("close", () => {
      const data = Buffer.concat(chunks);
      // The first blank line separates header and body. If the server closed without sending a
      // byte, the status line is empty and the status becomes NaN, which matches no expected
      // status.
      const end = data.indexOf("\r\n\r\n");
      const [statusLine, ...lines] = data.subarray(0, end).toString("latin1").split("\r\n");
      const headers = new Map(
        lines.map((line) => [line.slice(0, line.indexOf(":")).toLowerCase(), line.slice(line.indexOf(":") + 1).trim()]),
      );
      const raw = data.subarray(end + 4);
      const body = headers.get("transfer-encoding") === "chunked" ? unchunked(raw) : raw;
      resolve({ status: Number(statusLine.split(" ")[1]), headers, body });
    });
    socket.on("connect", async () => {
      // A request given as a generator is written piece by piece with its own pauses. The promise
      // does not wait for the generator to finish: it settles when the socket closes.
      if (typeof request === "string") socket.write(request);
      else for await (const piece of request()) socket.write(piece);
    });
  });
}

/**
 * Host comes before the caller's headers in the object, so a test can replace it, while Connection
 * comes after them and stays "close", which exchange relies on. Being object keys, the names
 * cannot repeat, so a request with two Host headers has to be written out by hand.
 */
const get = (port: number, path: string, headers: Record<string, string> = {}, method = "GET") =>
  exchange(
    port,
    `${method} ${path} HTTP/1.1\r\n${Object.entries({ Host: `127.0.0.1:${port}`, ...headers, Connection: "close" })
      .map(([name, value]) => `${name}: ${value}\r\n`)
      .join("")}\r\n`,
  );

const SECURITY_HEADERS = [
  "content-security-policy",
  "x-content-type-options",
  "referrer-policy",
  "x-frame-options",
  "cross-origin-opener-policy",
  "permissions-policy",
];

/**
 * Checks only that the headers are present and not empty; the policy test below checks values. The
 * names must be in lower case to match the keys of the answer's map.
 */
const expectSecurityHeaders = (answer: Answer) => {
  for (const name of SECURITY_HEADERS) expect(answer.headers.get(name), name).toBeTruthy();
};

let root: string;
const servers: Server[] = [];

async function listen(env: SettingsEnv = {}, limits?: ClientLimits): Promise<number> {
  const server = createAppServer(
    readSettings({ HOME_PAGE_URL: "https://home.example.org/web/index.html", ...env }),
    root,
    limits,
  );
  servers.push(server);
  await new Promise<void>((done) => server.listen(0, "127.0.0.1", done));
  return (server.address() as AddressInfo).port;
}

const BIG_FILE_BYTES = 24 * 1024 * 1024;
/**
 * Repetitive text of multi-byte characters: it shrinks under each encoding, and a length counted
 * in characters instead of bytes would not match.
 */
const PAGE = `<!doctype html><title>t</title>${"<p>사주 만세력</p>".repeat(200)}`;
let port: number;

beforeAll(async () => {
  root = mkdtempSync(join(tmpdir(), "app-"));
  mkdirSync(join(root, "assets"));
  mkdirSync(join(root, "images"));
  writeFileSync(join(root, "index.html"), PAGE);
  writeFileSync(join(root, "assets", "index-DQPC4daK.js"), `export const text = "${"가".repeat(4000)}";`);
  writeFileSync(join(root, "assets", "sqlite3-B5ovX4lD.wasm"), new Uint8Array(4096).fill(7));
  writeFileSync(join(root, "images", "SKY_1.jpg"), new Uint8Array(2048).fill(1));
  // Larger than what the loopback's socket buffers hold, so that an answer waits on a client that does not read.
  writeFileSync(join(root, "images", "big.jpg"), new Uint8Array(BIG_FILE_BYTES).fill(2));
  writeFileSync(join(root, "manifest.webmanifest"), "{}");
  writeFileSync(join(root, "icon.svg"), "<svg/>");
  writeFileSync(join(root, "sw.js"), "self.skipWaiting;");
  // Lies in the parent of root, so "../outside.txt" seen from the served folder names this very
  // file. Its content is the word the path tests look for in the answers.
  writeFileSync(join(tmpdir(), "outside.txt"), "secret");
  // Has to follow the writes, since variants are made from the files found in the folder.
  await precompressFolder(root);
  port = await listen();
});

afterAll(() => {
  for (const server of servers) server.close();
});

describe("every answer of the server carries the security headers", () => {
  it.each([
    ["a file", "GET / HTTP/1.1\r\nHost: localhost\r\n\r\n", 200],
    ["a missing file", "GET /nothing HTTP/1.1\r\nHost: localhost\r\n\r\n", 404],
    ["a stored variant's own name", "GET /index.html.br HTTP/1.1\r\nHost: localhost\r\n\r\n", 404],
    ["an encoded dot segment (the adapter's 400)", "GET /%2e%2e/outside.txt HTTP/1.1\r\nHost: localhost\r\n\r\n", 400],
    ["backslashes (the adapter's 400)", "GET /assets\\..\\..\\outside.txt HTTP/1.1\r\nHost: localhost\r\n\r\n", 400],
    ["encoded slashes", "GET /assets/..%2f..%2foutside.txt HTTP/1.1\r\nHost: localhost\r\n\r\n", 404],
    ["bad percent-encoding", "GET /%zz%c3 HTTP/1.1\r\nHost: localhost\r\n\r\n", 404],
    ["a raw dot segment", "GET /../outside.txt HTTP/1.1\r\nHost: localhost\r\n\r\n", 404],
    ["no Host header (the adapter's 400)", "GET / HTTP/1.1\r\n\r\n", 400],
    ["a foreign Host", "GET / HTTP/1.1\r\nHost: rebound.example.com\r\n\r\n", 403],
    ["a POST", "POST / HTTP/1.1\r\nHost: localhost\r\nContent-Length: 3\r\n\r\nabc", 405],
    ["the relay's own refusal", "GET /wiki/nothing HTTP/1.1\r\nHost: localhost\r\n\r\n", 400],
    ["a POST to the relay", "POST /wiki/w/x HTTP/1.1\r\nHost: localhost\r\nContent-Length: 0\r\n\r\n", 405],
    ["the relay for a foreign Host", "GET /wiki/w/x HTTP/1.1\r\nHost: rebound.example.com\r\n\r\n", 403],
    ["an unknown expectation", "GET / HTTP/1.1\r\nHost: localhost\r\nExpect: tea\r\n\r\n", 200],
    [
      "headers over Node's limit (Node's 431)",
      `GET / HTTP/1.1\r\nHost: localhost\r\nX-Big: ${"a".repeat(20_000)}\r\n\r\n`,
      431,
    ],
    ["a line Node cannot parse (Node's 400)", "GET / HTTP/9.9 junk\r\n\r\n", 400],
    [
      "a header with a control character (Node's 400)",
      "GET / HTTP/1.1\r\nHost: localhost\r\nX-A: a\u0001b\r\n\r\n",
      400,
    ],
  ])("%s", async (_, request, status) => {
    // Only the first blank line is replaced, which is the end of the header, so a body stays
    // behind it: "Content-Length: 3\r\n\r\nabc" becomes "Content-Length: 3\r\nConnection:
    // close\r\n\r\nabc".
    const answer = await exchange(port, `${request.replace("\r\n\r\n", "\r\nConnection: close\r\n\r\n")}`);
    expect(answer.status).toBe(status);
    expectSecurityHeaders(answer);
    expect(answer.body.toString()).not.toContain("secret");
    if (status >= 400) expect(answer.headers.get("cache-control")).toBe("no-store");
  });

  it("a client that sends its header too slowly gets a 408 with the headers, and the connection closes", async () => {
    const started = Date.now();
    const answer = await exchange(port, async function* () {
      yield "GET / HTTP/1.1\r\nHost: localhost\r\n";
      // The blank line that would end the header is never sent. A line each half second keeps the
      // connection from being idle, so it is the 5 s header limit, looked at every second, that
      // ends it after about 6 s.
      for (let i = 0; i < 40; i++) {
        await new Promise((resolve) => setTimeout(resolve, 500));
        yield "X-Slow: 1\r\n";
      }
    });
    expect(answer.status).toBe(408);
    expectSecurityHeaders(answer);
    // Cut off by the header time-out, long before the 20 s the client meant to take.
    expect(Date.now() - started).toBeLessThan(15_000);
  });

  it("sends a policy that allows the app's own scripts, workers and WebAssembly and frames only the home page", async () => {
    const answer = await get(port, "/");
    expect(answer.headers.get("referrer-policy")).toBe("strict-origin-when-cross-origin");
    expect(answer.headers.get("x-frame-options")).toBe("SAMEORIGIN");
    expect(answer.headers.get("cross-origin-opener-policy")).toBe("same-origin");
    // Splits the policy into directive and value: "worker-src 'self'" becomes the key worker-src
    // with the value 'self'. Values are compared as whole strings, so a source added or moved
    // within a directive fails the test.
    const policy = new Map(
      (answer.headers.get("content-security-policy") ?? "").split("; ").map((d) => {
        const [name, ...values] = d.split(" ");
        return [name, values.join(" ")] as const;
      }),
    );
    // One inline script, by the hash of its very text: any other inline script stays refused.
    const bootHash = createHash("sha256").update(COLOR_SCHEME_BOOT_SCRIPT).digest("base64");
    expect(policy.get("script-src")).toBe(`'self' 'sha256-${bootHash}' 'wasm-unsafe-eval'`);
    expect(policy.get("worker-src")).toBe("'self'");
    expect(policy.get("connect-src")).toBe("'self'");
    expect(policy.get("object-src")).toBe("'none'");
    expect(policy.get("frame-src")).toBe("'self' https://home.example.org");
    // An entry such as "camera=()" splits into the feature and its allow list. An empty list turns
    // the feature off for the page itself too, while (self) leaves it to the app's own origin.
    const permissions = new Map(
      (answer.headers.get("permissions-policy") ?? "").split(", ").map((p) => p.split("=") as [string, string]),
    );
    for (const sensor of ["accelerometer", "gyroscope", "magnetometer"]) expect(permissions.get(sensor)).toBe("(self)");
    for (const feature of ["camera", "microphone", "geolocation", "payment", "usb"]) {
      expect(permissions.get(feature)).toBe("()");
    }
  });
});

describe("types, caching and validators", () => {
  it.each([
    ["/", /^text\/html/, "no-cache"],
    ["/index.html", /^text\/html/, "no-cache"],
    ["/assets/index-DQPC4daK.js", /^text\/javascript/, "public, max-age=31536000, immutable"],
    ["/assets/sqlite3-B5ovX4lD.wasm", /^application\/wasm$/, "public, max-age=31536000, immutable"],
    ["/manifest.webmanifest", /^application\/manifest\+json/, "no-cache"],
    ["/icon.svg", /^image\/svg\+xml/, "no-cache"],
    // The browser learns of a new version of the app by fetching its service worker again.
    ["/sw.js", /^text\/javascript/, "no-cache"],
    ["/images/SKY_1.jpg", /^image\/jpeg$/, "no-cache"],
  ])("%s: its type, its caching, and a 304 for the copy the browser holds", async (path, type, cache) => {
    // The copy is revalidated with the same Accept-Encoding it was fetched with, because the tag
    // belongs to the variant and not just to the path.
    for (const encoding of ["", "br", "gzip"]) {
      const first = await get(port, path, { "Accept-Encoding": encoding });
      expect(first.status).toBe(200);
      expect(first.headers.get("content-type")).toMatch(type);
      expect(first.headers.get("cache-control")).toBe(cache);
      const tag = first.headers.get("etag") ?? "";
      expect(tag).toMatch(/^W\/".+"$/);

      const again = await get(port, path, { "Accept-Encoding": encoding, "If-None-Match": tag });
      expect(again.status).toBe(304);
      expect(again.body.length).toBe(0);
      expect(again.headers.get("etag")).toBe(tag);
      expect(again.headers.get("cache-control")).toBe(cache);
      expectSecurityHeaders(again);
    }
    // A tag that matches no copy must bring the full answer, which shows that the 304 depends on
    // the tag's value and not on the mere presence of If-None-Match.
    const changed = await get(port, path, { "If-None-Match": 'W/"0-0"' });
    expect(changed.status).toBe(200);
  });
});

describe("compression", () => {
  const decoders: Record<string, (data: Buffer) => Buffer> = {
    br: brotliDecompressSync,
    gzip: gunzipSync,
    deflate: inflateSync,
    "": (data) => data,
  };

  it.each([
    ["gzip, deflate, br, zstd", "br"],
    ["br", "br"],
    ["gzip", "gzip"],
    // No stored variant: compressed while answering.
    ["deflate", "deflate"],
    ["", ""],
  ])("Accept-Encoding %j gets the %j variant, the same bytes once decoded", async (accept, encoding) => {
    const tags = new Set<string>();
    for (const path of ["/", "/assets/index-DQPC4daK.js", "/assets/sqlite3-B5ovX4lD.wasm"]) {
      const answer = await get(port, path, accept ? { "Accept-Encoding": accept } : {});
      expect(answer.headers.get("content-encoding") ?? "").toBe(encoding);
      expect(answer.headers.get("vary")).toBe("Accept-Encoding");
      // The deflate answer is compressed while it is being sent, so its length is not asserted.
      if (encoding !== "deflate") expect(Number(answer.headers.get("content-length"))).toBe(answer.body.length);
      const plain = await get(port, path);
      expect(decoders[encoding](answer.body)).toEqual(plain.body);
      if (encoding) expect(answer.body.length).toBeLessThan(plain.body.length);
      tags.add(answer.headers.get("etag") ?? "");
    }
    // One tag for each of the three paths: under the same encoding, two different files must not
    // share a tag.
    expect(tags.size).toBe(3);
  });

  it("gives each variant its own tag, and HEAD the size of the variant it would send", async () => {
    const tags = await Promise.all(
      ["br", "gzip", ""].map(async (encoding) =>
        (await get(port, "/", { "Accept-Encoding": encoding })).headers.get("etag"),
      ),
    );
    expect(new Set(tags).size).toBe(3);
    const head = await get(port, "/", { "Accept-Encoding": "br" }, "HEAD");
    const body = await get(port, "/", { "Accept-Encoding": "br" });
    expect(head.headers.get("content-length")).toBe(String(body.body.length));
    expect(head.body.length).toBe(0);
  });

  it("leaves pictures as they are", async () => {
    // The picture is 2048 equal bytes, which would shrink to almost nothing, so an unchanged
    // length proves that no compression took place.
    const answer = await get(port, "/images/SKY_1.jpg", { "Accept-Encoding": "gzip, br" });
    expect(answer.headers.has("content-encoding")).toBe(false);
    expect(answer.body.length).toBe(2048);
  });
});

describe("methods", () => {
  it.each(["POST", "PUT", "DELETE", "PATCH", "OPTIONS"])("%s is 405 with Allow", async (method) => {
    const answer = await get(port, "/index.html", { "Content-Length": "0" }, method);
    expect(answer.status).toBe(405);
    expect(answer.headers.get("allow")).toBe("GET, HEAD");
    expectSecurityHeaders(answer);
  });
});

describe("Host check", () => {
  it.each([
    [
      {},
      ["localhost", "127.0.0.1", "127.8.0.1:80", "[::1]", "app.localhost"],
      ["evil.example", "192.168.1.5", "localhost.evil.example", "0.0.0.0"],
    ],
    [
      { ALLOWED_HOSTS: "saju.example.org" },
      ["saju.example.org", "SAJU.example.org:5173", "localhost"],
      ["example.org", "evil.example"],
    ],
    [
      { HOST: "192.168.1.5", ALLOWED_HOSTS: "my-pc.local, nas" },
      ["192.168.1.5", "my-pc.local", "nas:5173", "localhost"],
      ["192.168.1.6", "pc.local", "evil.example"],
    ],
    [{ HOST: "0.0.0.0" }, ["10.0.0.7", "[fe80::1]", "localhost"], ["my-pc.local", "evil.example"]],
  ] as const)("listening as %o", async (env, answered, refused) => {
    const hostPort = await listen(env);
    for (const host of answered) expect((await get(hostPort, "/", { Host: host })).status, host).toBe(200);
    for (const host of refused) {
      const answer = await get(hostPort, "/", { Host: host });
      expect(answer.status, host).toBe(403);
      expect(answer.body.toString()).toContain("ALLOWED_HOSTS");
    }
  });

  it.each([
    ["127.0.0.1", "evil.example"],
    ["localhost", "localhost"],
  ])("refuses a request with two Host headers (%s, then %s)", async (first, second) => {
    // Two equal Host headers are refused as well, so the answer does not depend on which of them
    // would be taken.
    const answer = await exchange(
      port,
      `GET / HTTP/1.1\r\nHost: ${first}\r\nHost: ${second}\r\nConnection: close\r\n\r\n`,
    );
    expect(answer.status).toBe(400);
  });

  it("checks the host of an absolute request target", async () => {
    // The Host header alone would pass, so the 403 can come only from the host in the request
    // target.
    const answer = await exchange(
      port,
      "GET http://evil.example/ HTTP/1.1\r\nHost: localhost\r\nConnection: close\r\n\r\n",
    );
    expect(answer.status).toBe(403);
  });
});

describe("a client that does not read what it asked for", () => {
  const UNREAD_MS = 1_000;
  // Shortened so that the tests stay quick: with a look every 50 ms, an unread connection is cut
  // little more than 1 s after the client last took something.
  const limits = { ...CLIENT_LIMITS, unreadTimeout: UNREAD_MS, connectionsCheckingInterval: 50 };
  // None of the four requests asks to close, so answers queue on one connection, 4 x 24 MiB =
  // 100,663,296 bytes of bodies in all.
  const pipelined = "GET /images/big.jpg HTTP/1.1\r\nHost: localhost\r\n\r\n".repeat(4);

  /** Connects, asks for the large file four times at once, and reads through `read` as it likes. */
  function client(port: number, read: (socket: Socket) => void): Promise<{ received: number; ms: number }> {
    return new Promise((resolve) => {
      const socket = connect(port, "127.0.0.1");
      const started = performance.now();
      let received = 0;
      socket.on("data", (chunk: Buffer) => {
        received += chunk.length;
      });
      // The server destroys the socket in one of the tests, which can reach the client as a reset.
      // Without a listener Node would throw that error; the close event that follows still settles
      // the promise.
      socket.on("error", () => {});
      socket.on("close", () => resolve({ received, ms: performance.now() - started }));
      socket.on("connect", () => {
        socket.write(pipelined);
        read(socket);
      });
    });
  }

  it(
    "is closed once it has taken nothing for the limit, though answers are still pending",
    async () => {
      const unreadPort = await listen({}, limits);
      const { received } = await client(unreadPort, (socket) => {
        // With reading paused, the socket buffers fill up and the server's count of taken bytes
        // stands still, so it cuts the connection at about 1 s. The client has to resume at 2 s to
        // drain what was buffered and see the close.
        socket.pause();
        // Reading again after twice the limit finds only what was under way, then the end.
        setTimeout(() => socket.resume(), 2 * UNREAD_MS);
      });
      expect(received).toBeGreaterThan(0);
      expect(received).toBeLessThan(BIG_FILE_BYTES);
    },
    4 * UNREAD_MS,
  );

  it("one that reads slowly, with pauses shorter than the limit, gets every answer", async () => {
    const unreadPort = await listen({}, limits);
    const { received } = await client(unreadPort, (socket) => {
      socket.pause();
      // Every 500 ms the client reads for about 20 ms. Bytes then leave the server's buffer well
      // within the 1,000 ms limit, which restarts its count, so the transfer as a whole may last
      // far longer than the limit.
      const gulp = setInterval(() => {
        socket.resume();
        setTimeout(() => socket.pause(), 20);
      }, UNREAD_MS / 2);
      socket.once("close", () => clearInterval(gulp));
      // Past the last answer: the server keeps the connection open for more requests.
      socket.on("data", () => {
        if (socket.bytesRead >= 4 * BIG_FILE_BYTES) socket.end();
      });
    });
    // At least, not exactly, because the received count includes the four answers' headers besides
    // their bodies.
    expect(received).toBeGreaterThanOrEqual(4 * BIG_FILE_BYTES);
  }, 30_000);
});
