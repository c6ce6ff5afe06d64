import type { MiddlewareHandler } from "hono";
import { errorAnswer } from "./error_answer.ts";

/** The server only reads: anything but GET and HEAD is 405, with the methods it does take. */
export const onlyGetAndHead: MiddlewareHandler = async (c, next) => {
  if (c.req.method === "GET" || c.req.method === "HEAD") return next();
  return errorAnswer(405, { headers: { Allow: "GET, HEAD" } });
};
