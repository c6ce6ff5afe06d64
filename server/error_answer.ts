import { STATUS_CODES } from "node:http";
import type { MiddlewareHandler } from "hono";

interface ErrorAnswerOptions {
  /** Headers the status calls for, such as Allow. */
  readonly headers?: Readonly<Record<string, string>>;
  /** A line that tells the reader what to do, after the status line. */
  readonly detail?: string;
}

/** Status, header and body of one of the server's own error answers: plain text, never stored. */
function errorParts(status: number, { headers = {}, detail }: ErrorAnswerOptions) {
  const body = `${status} ${STATUS_CODES[status] ?? "Error"}\n${detail ? `${detail}\n` : ""}`;
  return {
    body,
    headers: {
      "Content-Type": "text/plain; charset=utf-8",
      "Content-Length": String(Buffer.byteLength(body)),
      "Cache-Control": "no-store",
      ...headers,
    },
  };
}

export function errorAnswer(status: number, options: ErrorAnswerOptions = {}): Response {
  const { body, headers } = errorParts(status, options);
  return new Response(body, { status, headers });
}

/**
 * The same answer as HTTP/1.1 text, for a connection that has no response object (a request Node
 * could not parse); the connection closes after it.
 */
export function rawErrorAnswer(status: number, options: ErrorAnswerOptions = {}): string {
  const { body, headers } = errorParts(status, options);
  const lines = Object.entries({ ...headers, Connection: "close" }).map(([name, value]) => `${name}: ${value}\r\n`);
  return `HTTP/1.1 ${status} ${STATUS_CODES[status] ?? "Error"}\r\n${lines.join("")}\r\n${body}`;
}

/** Error answers of any route are never stored either: the next request may well succeed. */
export const uncachedErrors: MiddlewareHandler = async (c, next) => {
  await next();
  if (c.res.status >= 400 && !c.res.headers.has("Cache-Control")) c.header("Cache-Control", "no-store");
};
