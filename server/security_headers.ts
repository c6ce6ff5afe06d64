import type { MiddlewareHandler } from "hono";
import type { Settings } from "../src/settings.ts";

/** The origin of an absolute http(s) address, or null for a same-site path. */
function originOf(address: string): string | null {
  try {
    const url = new URL(address);
    return url.protocol === "https:" || url.protocol === "http:" ? url.origin : null;
  } catch {
    return null;
  }
}

/**
 * The page's Content-Security-Policy: only what the application uses. Scripts, workers, fonts and
 * pictures come from this server; the SQLite engine compiles WebAssembly ('wasm-unsafe-eval');
 * the toast and drawer libraries insert their style sheets at run time ('unsafe-inline' styles,
 * never scripts); the home-page tab frames its start page, which may live on another host.
 */
export function contentSecurityPolicy(settings: Settings): string {
  const homeOrigin = originOf(settings.homePageUrl);
  const frames = homeOrigin ? `'self' ${homeOrigin}` : "'self'";
  return [
    "default-src 'self'",
    "script-src 'self' 'wasm-unsafe-eval'",
    "worker-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' data: blob:",
    "font-src 'self'",
    "connect-src 'self'",
    "manifest-src 'self'",
    `frame-src ${frames}`,
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'self'",
  ].join("; ");
}

/** Security headers on every answer, error pages included. */
export function securityHeaders(settings: Settings): MiddlewareHandler {
  const csp = contentSecurityPolicy(settings);
  return async (c, next) => {
    await next();
    c.header("Content-Security-Policy", csp);
    c.header("X-Content-Type-Options", "nosniff");
    c.header("Referrer-Policy", "strict-origin-when-cross-origin");
  };
}
