/*
 * Runs `httpGet` against a fake wiki server that is started once and shared by the tests. One test
 * covers requests that get an answer, where a 404 still resolves; the other covers those that end
 * without one, each rejecting with its own reason.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type FakeWiki, startFakeWiki, WikiName } from "../../e2e/fake_wiki.ts";
import { httpGet, NoAnswerError } from "./http_client.ts";

let wiki: FakeWiki;
beforeAll(async () => {
  wiki = await startFakeWiki();
});
afterAll(() => wiki.close());

const articleUrl = (name: string) => `${wiki.url}/w/${encodeURIComponent(name)}`;

describe("httpGet", () => {
  it("answers with the status and the body in the answer's charset", async () => {
    const euc = await httpGet(articleUrl(WikiName.eucKr));
    expect(euc.statusCode).toBe(200);
    expect(euc.body).toContain("출생");
    expect((await httpGet(articleUrl(WikiName.latin1))).body).toBe("<p>Café</p>");
    expect((await httpGet(articleUrl("없음"))).statusCode).toBe(404);
  });

  // The requests are wrapped in functions because this table is built during collection, before
  // `beforeAll` has set `wiki`.
  it.each([
    ["undecodable", () => httpGet(articleUrl(WikiName.undecodable))],
    ["timeout", () => httpGet(articleUrl(WikiName.silent), { timeoutMs: 200 })],
    ["unreachable", () => httpGet("http://127.0.0.1:9/")],
    ["aborted", () => httpGet(articleUrl(WikiName.silent), { signal: AbortSignal.abort() })],
  ])("rejects with NoAnswerError(%s)", async (reason, request) => {
    await expect(request()).rejects.toEqual(expect.objectContaining({ name: NoAnswerError.name, reason }));
  });
});
