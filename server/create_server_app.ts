import { Hono } from "hono";
import { compress } from "hono/compress";
import type { Settings } from "../src/settings.ts";
import { errorAnswer, uncachedErrors } from "./error_answer.ts";
import { hostCheck } from "./host_check.ts";
import { onlyGetAndHead } from "./only_get_and_head.ts";
import { securityHeaders } from "./security_headers.ts";
import { staticFiles } from "./static_files.ts";
import { wikiRelay } from "./wiki_relay.ts";

/**
 * The HTTP application: the wiki relay and the built web app under appRoot. Every answer carries
 * the security headers; requests for a foreign host name are refused before anything else runs,
 * and methods other than GET and HEAD before the files.
 */
export function createServerApp(settings: Settings, appRoot: string): Hono {
  const app = new Hono();
  app.use(securityHeaders(settings));
  app.use(uncachedErrors);
  app.use(hostCheck(settings));
  // Answers made while answering, such as the relay's (the files carry stored compressed variants
  // and pass through).
  app.use(compress());
  // The relay answers its own paths, methods included (it takes GET alone).
  app.route("/wiki", wikiRelay(settings.wikiBaseUrl));
  app.use(onlyGetAndHead);
  app.use(...staticFiles(appRoot));
  app.notFound(() => errorAnswer(404));
  app.onError((error) => {
    console.error(error);
    return errorAnswer(500);
  });
  return app;
}
