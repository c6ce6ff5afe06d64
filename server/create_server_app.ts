import { Hono } from "hono";
import type { Settings } from "../src/settings.ts";
import { securityHeaders } from "./security_headers.ts";
import { staticFiles } from "./static_files.ts";
import { wikiRelay } from "./wiki_relay.ts";

/** The HTTP application: the built web app under appRoot, security headers on every answer. */
export function createServerApp(settings: Settings, appRoot: string): Hono {
  const app = new Hono();
  app.use(securityHeaders(settings));
  app.route("/wiki", wikiRelay(settings.wikiBaseUrl));
  app.use(staticFiles(appRoot));
  app.notFound((c) => c.text("Not Found", 404));
  app.onError((error, c) => {
    console.error(error);
    return c.text("Internal Server Error", 500);
  });
  return app;
}
