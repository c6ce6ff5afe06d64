/**
 * The wiki relay: GET /wiki/w/<name> answers with the article <wiki base>/w/<name>, because the web
 * page may not read another site itself. It fetches from the configured wiki only, article paths
 * only, follows a redirect only when it stays on the wiki's article paths, and bounds each request
 * in size and time. The wiki's status is passed through; the body is decoded in its own charset and
 * passed on as UTF-8 plain text, so the wiki's markup is never rendered or run on this origin.
 */
import type { IncomingMessage } from "node:http";
import { Hono } from "hono";
import { decodeBody, UndecodableBodyError } from "../src/platform/charset.ts";
import { RELAY_FAILURE_HEADER, WIKI_RELAY_PREFIX } from "../src/wiki_relay_protocol.ts";

export interface WikiRelayOptions {
  /** Longest wait for the wiki's whole answer. */
  readonly timeoutMs?: number;
  /** Largest body passed on, in bytes as received (after content decoding). */
  readonly maxBytes?: number;
}

const DEFAULT_TIMEOUT_MS = 10_000;
const DEFAULT_MAX_BYTES = 5 * 1024 * 1024;
const MAX_REDIRECTS = 5;
const REDIRECT_STATUSES = new Set([301, 302, 303, 307, 308]);

/** Why the relay answered in the wiki's stead; sent in the failure header. */
type RelayFailure = "timeout" | "unreachable" | "too-large" | "undecodable" | "redirect";

/** A path segment as it may go to the wiki: URL path characters and escapes only, not "." or "..". */
function isArticleSegment(segment: string): boolean {
  if (!/^(?:[A-Za-z0-9\-._~!$&'()*+,;=:@]|%[0-9A-Fa-f]{2})+$/.test(segment)) return false;
  let decoded: string;
  try {
    decoded = decodeURIComponent(segment);
  } catch {
    return false;
  }
  // An escaped slash, backslash or dot segment would name another path once the wiki decodes it.
  return decoded !== "." && decoded !== ".." && !/[/\\]/.test(decoded);
}

/** "/w/<segments>" when path is an article path of the wiki, else null. */
function articlePathOf(path: string): string | null {
  if (!path.startsWith("/w/")) return null;
  const segments = path.slice("/w/".length).split("/");
  return segments.every(isArticleSegment) ? path : null;
}

/** The request target as the client sent it, when the server hands over Node's request. */
const requestTargetOf = (env: unknown) => (env as { incoming?: IncomingMessage } | undefined)?.incoming?.url;

/** The path of an address or request target as sent, before any decoding, without query or fragment. */
function rawPathOf(address: string): string {
  const start = address.startsWith("/") ? 0 : address.indexOf("/", address.indexOf("//") + 2);
  const end = address.search(/[?#]/);
  return address.slice(start, end < 0 ? address.length : end);
}

/** The wiki's origin and its base path without the trailing slash. */
function parseBase(wikiBaseUrl: string): { readonly origin: string; readonly path: string } {
  let url: URL;
  try {
    url = new URL(wikiBaseUrl);
  } catch {
    throw new Error(`WIKI_BASE_URL must be an http(s) address, not "${wikiBaseUrl}"`);
  }
  if (url.protocol !== "http:" && url.protocol !== "https:") {
    throw new Error(`WIKI_BASE_URL must be an http(s) address, not "${wikiBaseUrl}"`);
  }
  return { origin: url.origin, path: url.pathname.replace(/\/+$/, "") };
}

/** Reads the body up to maxBytes; null when it is longer. */
async function readCapped(answer: Response, maxBytes: number): Promise<Uint8Array | null> {
  const declared = Number(answer.headers.get("content-length"));
  if (Number.isFinite(declared) && declared > maxBytes) {
    await answer.body?.cancel();
    return null;
  }
  if (!answer.body) return new Uint8Array(0);
  const chunks: Uint8Array[] = [];
  let length = 0;
  const reader = answer.body.getReader();
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    length += value.byteLength;
    if (length > maxBytes) {
      await reader.cancel();
      return null;
    }
    chunks.push(value);
  }
  const bytes = new Uint8Array(length);
  let offset = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, offset);
    offset += chunk.byteLength;
  }
  return bytes;
}

type Upstream = { readonly status: number; readonly text: string } | { readonly failure: RelayFailure };

/** The Hono application to mount at WIKI_RELAY_PREFIX. */
export function wikiRelay(wikiBaseUrl: string, options: WikiRelayOptions = {}): Hono {
  const base = parseBase(wikiBaseUrl);
  const timeoutMs = options.timeoutMs ?? DEFAULT_TIMEOUT_MS;
  const maxBytes = options.maxBytes ?? DEFAULT_MAX_BYTES;

  /** The wiki's address for a redirect target, or null when it leaves the wiki's article paths. */
  const redirectTarget = (location: string | null, from: URL): URL | null => {
    if (!location) return null;
    let target: URL;
    try {
      target = new URL(location, from);
    } catch {
      return null;
    }
    if (target.origin !== base.origin || !target.pathname.startsWith(`${base.path}/w/`)) return null;
    return articlePathOf(target.pathname.slice(base.path.length)) ? target : null;
  };

  const fetchArticle = async (articlePath: string): Promise<Upstream> => {
    const signal = AbortSignal.timeout(timeoutMs);
    let url = new URL(base.origin + base.path + articlePath);
    try {
      for (let hops = 0; ; hops++) {
        const answer = await fetch(url, {
          redirect: "manual",
          signal,
          headers: { accept: "text/html,application/xhtml+xml;q=0.9,*/*;q=0.8" },
        });
        if (REDIRECT_STATUSES.has(answer.status)) {
          await answer.body?.cancel();
          const next = redirectTarget(answer.headers.get("location"), url);
          if (!next || hops >= MAX_REDIRECTS) return { failure: "redirect" };
          url = next;
          continue;
        }
        const bytes = await readCapped(answer, maxBytes);
        if (!bytes) return { failure: "too-large" };
        return { status: answer.status, text: decodeBody(bytes, answer.headers.get("content-type")) };
      }
    } catch (error) {
      if (error instanceof UndecodableBodyError) return { failure: "undecodable" };
      return { failure: signal.aborted ? "timeout" : "unreachable" };
    }
  };

  const relay = new Hono();
  relay.all("*", async (c) => {
    if (c.req.method !== "GET") return c.text("Method Not Allowed", 405, { Allow: "GET" });
    // The path as sent: routing has decoded c.req.path, which would hide an escaped "/" or "..",
    // and the request's URL has resolved its dot segments already.
    const raw = rawPathOf(requestTargetOf(c.env) ?? c.req.url);
    const articlePath = raw.startsWith(`${WIKI_RELAY_PREFIX}/`)
      ? articlePathOf(raw.slice(WIKI_RELAY_PREFIX.length))
      : null;
    if (!articlePath) return c.text("Bad Request", 400);

    const upstream = await fetchArticle(articlePath);
    c.header("Cache-Control", "no-store");
    if ("failure" in upstream) {
      c.header(RELAY_FAILURE_HEADER, upstream.failure);
      return c.text(
        upstream.failure === "timeout" ? "Gateway Timeout" : "Bad Gateway",
        upstream.failure === "timeout" ? 504 : 502,
      );
    }
    const { status, text } = upstream;
    // A status that may carry no body, or none a response can have, is passed on as it may be.
    if (status === 204 || status === 205 || status === 304) return c.body(null, status);
    if (status < 200 || status > 599) {
      c.header(RELAY_FAILURE_HEADER, "unreachable");
      return c.text("Bad Gateway", 502);
    }
    return c.text(text, status as 200);
  });
  return relay;
}
