/**
 * The Node HTTP server around the application. Node and the adapter answer some requests
 * themselves, before the application runs (a request line or header Node cannot parse, headers
 * too large, a path the adapter refuses, a time-out); those answers carry the same security
 * headers, and slow or idle clients cannot hold connections for long.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from "node:http";
import type { Socket } from "node:net";
import type { Duplex } from "node:stream";
import { getRequestListener, RequestError } from "@hono/node-server";
import type { Settings } from "../src/settings.ts";
import { createServerApp } from "./create_server_app.ts";
import { errorAnswer, rawErrorAnswer } from "./error_answer.ts";
import { securityHeaderValues } from "./security_headers.ts";

/** Limits for clients: a request's header within 5 s and all of it within 10 s. */
export const CLIENT_LIMITS = {
  headersTimeout: 5_000,
  requestTimeout: 10_000,
  /** An idle kept-alive connection is closed after this. */
  keepAliveTimeout: 5_000,
  /** A connection on which nothing moves either way. */
  idleTimeout: 30_000,
  /**
   * A connection with an answer waiting that the client has taken none of for this long is closed,
   * whatever is pending: Node postpones its idle limit while a write is pending, so a client that
   * asks for a large file and never reads would otherwise hold its connection past a minute. Looked
   * at every connectionsCheckingInterval, so such a connection is closed within 30 s.
   */
  unreadTimeout: 25_000,
  /** How often Node looks for requests over their time limits, and this server for unread answers. */
  connectionsCheckingInterval: 1_000,
  maxConnections: 256,
};

export type ClientLimits = typeof CLIENT_LIMITS;

/** Node's own answer to a request it could not take, by its error code. */
function clientErrorStatus(code: string | undefined): number {
  switch (code) {
    case "HPE_HEADER_OVERFLOW":
      return 431;
    case "HPE_CHUNK_EXTENSIONS_OVERFLOW":
      return 413;
    case "ERR_HTTP_REQUEST_TIMEOUT":
      return 408;
    default:
      return 400;
  }
}

/**
 * Closes a connection whose waiting answer the client has taken nothing of for limits.unreadTimeout.
 * What the client took is what left the socket's own buffer: bytes written minus those still held.
 */
function closeUnreadConnections(server: Server, limits: ClientLimits): void {
  const watched = new Map<Socket, { taken: number; since: number }>();
  server.on("connection", (socket: Socket) => {
    watched.set(socket, { taken: 0, since: performance.now() });
    socket.once("close", () => watched.delete(socket));
  });
  const check = setInterval(() => {
    const now = performance.now();
    for (const [socket, seen] of watched) {
      const taken = socket.bytesWritten - socket.writableLength;
      if (socket.writableLength === 0 || taken !== seen.taken) {
        seen.taken = taken;
        seen.since = now;
      } else if (now - seen.since >= limits.unreadTimeout) {
        socket.destroy();
      }
    }
  }, limits.connectionsCheckingInterval);
  check.unref();
  server.once("close", () => clearInterval(check));
}

export function createAppServer(settings: Settings, appRoot: string, limits: ClientLimits = CLIENT_LIMITS): Server {
  const headers = securityHeaderValues(settings);
  const presetHeaders = (response: ServerResponse) => {
    // Node merges these under whatever the answer sets itself.
    for (const [name, value] of Object.entries(headers)) response.setHeader(name, value);
  };
  const application = getRequestListener(createServerApp(settings, appRoot).fetch, {
    // A request the adapter cannot turn into a URL (encoded dot segments, backslashes, no Host).
    errorHandler: (error) => errorAnswer(error instanceof RequestError ? 400 : 500),
  });
  const answer = (request: IncomingMessage, response: ServerResponse) => {
    presetHeaders(response);
    void application(request, response);
  };
  const server = createServer(
    {
      headersTimeout: limits.headersTimeout,
      requestTimeout: limits.requestTimeout,
      keepAliveTimeout: limits.keepAliveTimeout,
      connectionsCheckingInterval: limits.connectionsCheckingInterval,
      // Node would answer a missing Host itself, without headers; the adapter refuses it instead.
      requireHostHeader: false,
    },
    answer,
  );
  server.maxConnections = limits.maxConnections;
  server.setTimeout(limits.idleTimeout);
  closeUnreadConnections(server, limits);
  // An Expect header other than 100-continue: answered as if it were absent, which HTTP allows,
  // rather than with Node's bare 417.
  server.on("checkExpectation", answer);

  // Node's own refusals have no response object: the answer goes to the socket, as Node would
  // write it, with the headers.
  server.on("clientError", (error: NodeJS.ErrnoException, socket: Duplex) => {
    const inFlight = (socket as { _httpMessage?: ServerResponse })._httpMessage;
    if (error.code !== "ECONNRESET" && socket.writable && !inFlight?.headersSent) {
      socket.write(rawErrorAnswer(clientErrorStatus(error.code), { headers }));
    }
    socket.destroy();
  });
  return server;
}
