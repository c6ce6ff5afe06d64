/**
 * Answers only requests addressed to this server by a name it knows. A page on another site can
 * point its own host name at 127.0.0.1 (DNS rebinding) and then read this server as if it were
 * its own origin; the Host header still carries the page's name, and that is refused here.
 */
import type { IncomingMessage } from "node:http";
import { isIP } from "node:net";
import type { MiddlewareHandler } from "hono";
import type { Settings } from "../src/settings.ts";
import { errorAnswer } from "./error_answer.ts";

/** Host names as URLs write them: lower case, IPv6 addresses in brackets. */
function hostnameOf(host: string): string | null {
  try {
    return new URL(`http://${host}`).hostname;
  } catch {
    return null;
  }
}

const bare = (hostname: string) => hostname.replace(/^\[(.*)\]$/, "$1");

/** localhost and its subdomains (browsers resolve them to loopback themselves), 127.0.0.0/8, ::1. */
export function isLoopbackHost(hostname: string): boolean {
  return (
    hostname === "localhost" ||
    hostname.endsWith(".localhost") ||
    /^127\.\d+\.\d+\.\d+$/.test(hostname) ||
    hostname === "[::1]"
  );
}

const isWildcard = (hostname: string) => hostname === "0.0.0.0" || hostname === "[::]";

/**
 * Whether a request for hostname is answered. Loopback names always are; the listening address and
 * ALLOWED_HOSTS too. Listening on every interface, any address literal is answered as well: only a
 * name can be rebound to another address, and the machine's addresses change with the network.
 */
export function hostPolicy(settings: Settings): (hostname: string) => boolean {
  const listening = hostnameOf(settings.host) ?? settings.host.toLowerCase();
  const wildcard = isWildcard(listening);
  const named = new Set(settings.allowedHosts);
  if (!wildcard) named.add(listening);
  return (hostname) => isLoopbackHost(hostname) || named.has(hostname) || (wildcard && isIP(bare(hostname)) !== 0);
}

/** How many Host headers the request carried; Node keeps only the first of them in its headers. */
function hostHeaderCount(env: unknown): number {
  const raw = (env as { incoming?: IncomingMessage } | undefined)?.incoming?.rawHeaders ?? [];
  let count = 0;
  for (let i = 0; i < raw.length; i += 2) if (raw[i].toLowerCase() === "host") count++;
  return count;
}

export function hostCheck(settings: Settings): MiddlewareHandler {
  const allowed = hostPolicy(settings);
  return async (c, next) => {
    // Two Host headers name two servers; answering for one of them lets the other pass unchecked.
    if (hostHeaderCount(c.env) > 1) return errorAnswer(400, { detail: "A request may carry one Host header." });
    // The address the request was built from: its Host header, or an absolute request target.
    const { hostname } = new URL(c.req.url);
    if (allowed(hostname)) return next();
    return errorAnswer(403, {
      detail: `This server does not answer for the host name "${hostname}". Add it to ALLOWED_HOSTS to allow it.`,
    });
  };
}
