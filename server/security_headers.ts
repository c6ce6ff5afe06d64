import { createHash } from "node:crypto";
import type { MiddlewareHandler } from "hono";
import { COLOR_SCHEME_BOOT_SCRIPT } from "../src/platform/color_scheme_boot.ts";
import type { Settings } from "../src/settings.ts";

/** The one inline script of index.html (the screen mode, set before the first paint), allowed by its hash. */
const BOOT_SCRIPT_HASH = `'sha256-${createHash("sha256").update(COLOR_SCHEME_BOOT_SCRIPT).digest("base64")}'`;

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
 * pictures come from this server, and one inline script by its hash; the SQLite engine compiles
 * WebAssembly ('wasm-unsafe-eval');
 * the toast and drawer libraries insert their style sheets at run time ('unsafe-inline' styles,
 * never scripts); the home-page tab frames its start page, which may live on another host.
 */
export function contentSecurityPolicy(settings: Settings): string {
  const homeOrigin = originOf(settings.homePageUrl);
  const frames = homeOrigin ? `'self' ${homeOrigin}` : "'self'";
  return [
    "default-src 'self'",
    `script-src 'self' ${BOOT_SCRIPT_HASH} 'wasm-unsafe-eval'`,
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

/**
 * Powerful features: the compass reads the orientation sensors (for this origin and its own
 * frames); everything else a page could ask for is off, for the app and anything it frames.
 * Only features the browsers know are named: an unknown one is a console warning on every page.
 */
const PERMISSIONS_POLICY = [
  "accelerometer=(self)",
  "gyroscope=(self)",
  "magnetometer=(self)",
  ...[
    "camera",
    "microphone",
    "geolocation",
    "display-capture",
    "payment",
    "usb",
    "serial",
    "hid",
    "midi",
    "xr-spatial-tracking",
    "publickey-credentials-get",
    "otp-credentials",
    "idle-detection",
    "local-fonts",
    "window-management",
    "screen-wake-lock",
    "encrypted-media",
    "browsing-topics",
  ].map((feature) => `${feature}=()`),
].join(", ");

/** The headers every answer of the server carries, its own error answers included. */
export function securityHeaderValues(settings: Settings): Readonly<Record<string, string>> {
  return {
    "Content-Security-Policy": contentSecurityPolicy(settings),
    "X-Content-Type-Options": "nosniff",
    "Referrer-Policy": "strict-origin-when-cross-origin",
    // frame-ancestors says the same to current browsers; older ones know only this.
    "X-Frame-Options": "SAMEORIGIN",
    "Cross-Origin-Opener-Policy": "same-origin",
    "Permissions-Policy": PERMISSIONS_POLICY,
  };
}

/** The security headers on every answer of the application, error pages included. */
export function securityHeaders(settings: Settings): MiddlewareHandler {
  const headers = Object.entries(securityHeaderValues(settings));
  return async (c, next) => {
    await next();
    for (const [name, value] of headers) c.header(name, value);
  };
}
