/**
 * The web client: an HTTP GET that answers with the status code and the body as text, decoded in
 * the charset the answer names. A request that ends without an answer rejects with NoAnswerError,
 * so callers can tell "the server said no" from "nothing came back".
 */
import { decodeBody, UndecodableBodyError } from "./charset.ts";

export interface HttpResponse {
  readonly statusCode: number;
  readonly headers: Headers;
  readonly body: string;
}

/**
 * Why no answer came: the server could not be reached at all, it took longer than the time-out,
 * its body was not valid in its charset, or the caller gave up.
 */
export type NoAnswerReason = "unreachable" | "timeout" | "undecodable" | "aborted";

export class NoAnswerError extends Error {
  constructor(readonly reason: NoAnswerReason) {
    super(`no answer: ${reason}`);
    this.name = "NoAnswerError";
  }
}

export interface HttpGetOptions {
  /** Longest wait for the whole answer, body included. */
  readonly timeoutMs?: number;
  /** Aborting it ends the request with the reason "aborted". */
  readonly signal?: AbortSignal;
}

const DEFAULT_TIMEOUT_MS = 15_000;

export async function httpGet(url: string, options: HttpGetOptions = {}): Promise<HttpResponse> {
  const timeout = AbortSignal.timeout(options.timeoutMs ?? DEFAULT_TIMEOUT_MS);
  const signal = options.signal ? AbortSignal.any([timeout, options.signal]) : timeout;
  try {
    const answer = await fetch(url, { signal, cache: "no-store", credentials: "same-origin" });
    const bytes = new Uint8Array(await answer.arrayBuffer());
    const body = decodeBody(bytes, answer.headers.get("content-type"));
    return { statusCode: answer.status, headers: answer.headers, body };
  } catch (error) {
    if (error instanceof UndecodableBodyError) throw new NoAnswerError("undecodable");
    if (options.signal?.aborted) throw new NoAnswerError("aborted");
    if (timeout.aborted) throw new NoAnswerError("timeout");
    throw new NoAnswerError("unreachable");
  }
}
