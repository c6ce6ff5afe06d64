import { Hono } from "hono";
import { compress } from "hono/compress";
import type { Settings } from "../src/settings.ts";
import { errorAnswer } from "./error_answer.ts";
import { hostCheck } from "./host_check.ts";
import { onlyGetAndHead } from "./only_get_and_head.ts";
import { securityHeaders } from "./security_headers.ts";
import { staticFiles } from "./static_files.ts";

/**
 * The HTTP application: the built web app under appRoot. Every answer carries the security
 * headers; requests for a foreign host name and methods other than GET and HEAD are refused
 * before anything else runs.
 */
export function createServerApp(settings: Settings, appRoot: string): Hono {
  const app = new Hono();
  app.use(securityHeaders(settings));
  app.use(hostCheck(settings));
  app.use(onlyGetAndHead);
  // Answers made while answering (the files carry stored compressed variants and pass through).
  app.use(compress());
  // Routes of their own (such as a relay) are mounted here, ahead of the files.
  app.use(...staticFiles(appRoot));
  app.notFound(() => errorAnswer(404));
  app.onError((error) => {
    console.error(error);
    return errorAnswer(500);
  });
  return app;
}
