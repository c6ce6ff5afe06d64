/*
 * Runs the lookup flow and its path encoder against a scripted server answer, with no network. A
 * helper wraps each answer in injected callbacks that append to one shared event list, so a test
 * can assert the returned outcome and also which toasts, busy signal and requests occurred, and in
 * what order. Pages are parsed by a happy-dom DOMParser, so the real article readers run on
 * fixture HTML. Failures are table-driven: each row pairs an answer with the toast it must
 * produce.
 */
import { Window } from "happy-dom";
import { describe, expect, it } from "vitest";
import { PAGES, WikiName } from "../../e2e/fake_wiki.ts";
import { domHtmlParser } from "../platform/html_parser.ts";
import { type HttpResponse, NoAnswerError } from "../platform/http_client.ts";
import { RELAY_FAILURE_HEADER } from "../wiki_relay_protocol.ts";
import { encodePath, findName, type LookupServices, LookupToast, type SameNameChoice } from "./famous_person_lookup.ts";

const BASE = "https://wiki.example";

/**
 * With no headers given, the relay failure header reads as null, so findName goes on to judge the
 * status code. Failure rows spread this result and override statusCode.
 */
const ok = (body: string, headers: Record<string, string> = {}): HttpResponse => ({
  statusCode: 200,
  headers: new Headers(headers),
  body,
});

/** Services around a fake server answer; records what the flow did, in order. */
function services(answer: (path: string) => Promise<HttpResponse>, connected = true) {
  // Created per call, so events from one lookup never mix with those of another in the same test.
  const events: string[] = [];
  // The base ends in a slash while the expected addresses have just one before "w", which holds
  // only because findName strips trailing slashes before joining.
  const fake: LookupServices = {
    wikiBaseUrl: `${BASE}/`,
    isConnected: async () => connected,
    get: (path) => {
      events.push(`get ${path}`);
      return answer(path);
    },
    parse: domHtmlParser(new new Window().DOMParser()),
    showToast: (text) => events.push(`toast ${text}`),
    onSearchStart: () => events.push("busy"),
  };
  return { fake, events };
}

/**
 * Ignores the requested path and answers with the same article, so a wrong path shows up only in
 * the recorded "get" event.
 */
const page = (name: string) => async () => ok(PAGES[name]);

describe("findName", () => {
  it("fills name, date and address from an article with a birth table", async () => {
    const { fake, events } = services(page(WikiName.person));
    expect(await findName("홍길동", null, fake)).toEqual({
      kind: "filled",
      name: "홍길동(web)",
      birthDay: "19460614",
      articleUrl: `${BASE}/w/홍길동`,
    });
    // Comparing the whole list also proves that no toast was shown and that the busy signal
    // precedes the request. The request is escaped, three UTF-8 bytes per Hangul syllable, while
    // articleUrl above keeps the plain name.
    expect(events).toEqual(["busy", "get /wiki/w/%ED%99%8D%EA%B8%B8%EB%8F%99"]);
  });

  it("offers the namesakes, then reads the chosen one's page under its title and link", async () => {
    const { fake } = services(page(WikiName.namesakes));
    const outcome = await findName(WikiName.namesakes, null, fake);
    expect(outcome).toMatchObject({ kind: "candidates", candidates: { titles: [WikiName.singer, WikiName.actor] } });
    // Narrows the union for the compiler; the expectation above has already failed for another
    // kind, so this return cannot hide a failure.
    if (outcome.kind !== "candidates") return;

    // Titles and links are parallel arrays, so one index must be used for both.
    const choice: SameNameChoice = { title: outcome.candidates.titles[1], link: outcome.candidates.links[1] };
    // A fresh event list puts "busy" at 0 and the chosen page's request at 1.
    const chosen = services(page(WikiName.actor));
    expect(await findName(WikiName.namesakes, choice, chosen.fake)).toEqual({
      kind: "filled",
      name: "김철수(배우)(web)",
      birthDay: "19880229",
      articleUrl: `${BASE}${choice.link}`,
    });
    // The link is already escaped and is sent as it stands.
    expect(chosen.events[1]).toBe(`get /wiki${choice.link}`);
  });

  it("reads a chosen namesake's page for a date even without hasBirthTable's row", async () => {
    // Had the choice been ignored, this page would fall through to the namesake search and end in
    // the notFound toast; noBirthTable shows that the date reader ran.
    const { fake, events } = services(async () => ok(`<table><tr><td>출생</td></tr></table>`));
    expect(await findName("김철수", { title: "김철수(가수)", link: "/w/x" }, fake)).toEqual({ kind: "none" });
    expect(events.at(-1)).toBe(`toast ${LookupToast.noBirthTable}`);
  });

  // Columns: label, typed name, expected toast (null for silence), server answer, connected. The
  // relay rows carry 502 or 504 yet never expect badStatus, because the failure header is checked
  // before the status code.
  const failures: readonly (readonly [string, string, string | null, LookupServices["get"], boolean])[] = [
    ["empty name", "", LookupToast.nameMissing, page(WikiName.person), true],
    ["one-character name", "홍", LookupToast.nameTooShort, page(WikiName.person), true],
    ["no connection", "홍길동", LookupToast.noConnection, page(WikiName.person), false],
    ["404", "없는이", LookupToast.badStatus, async () => ({ ...ok(""), statusCode: 404 }), true],
    ["no birth table, no namesakes", "한양", LookupToast.notFound, page(WikiName.place), true],
    ["marker in one div only", WikiName.singleMarker, LookupToast.notFound, page(WikiName.singleMarker), true],
    ["출생 without 년/월/일", WikiName.birthUnknown, LookupToast.noBirthTable, page(WikiName.birthUnknown), true],
    ["unreadable numbers", WikiName.birthUnreadable, LookupToast.notFound, page(WikiName.birthUnreadable), true],
    ...(
      [
        ["timeout", 504, LookupToast.wikiUnreachable],
        ["unreachable", 502, LookupToast.wikiUnreachable],
        ["undecodable", 502, LookupToast.notFound],
        ["too-large", 502, LookupToast.notFound],
        ["redirect", 502, LookupToast.notFound],
      ] as const
    ).map(
      ([reason, statusCode, toast]) =>
        [
          `the relay's own answer: ${reason}`,
          "홍길동",
          toast,
          async () => ({ ...ok("Bad Gateway", { [RELAY_FAILURE_HEADER]: reason }), statusCode }),
          true,
        ] as const,
    ),
    ["time-out on the way", "홍길동", LookupToast.notFound, () => Promise.reject(new NoAnswerError("timeout")), true],
    ["undecodable", "홍길동", LookupToast.notFound, () => Promise.reject(new NoAnswerError("undecodable")), true],
    [
      "server unreachable",
      "홍길동",
      LookupToast.noConnection,
      () => Promise.reject(new NoAnswerError("unreachable")),
      true,
    ],
    // The screen left: nothing more to say.
    ["aborted", "홍길동", null, () => Promise.reject(new NoAnswerError("aborted")), true],
  ];
  it.each(failures)("%s: its toast and nothing filled", async (_, name, toast, answer, connected) => {
    const { fake, events } = services(answer, connected);
    expect(await findName(name, null, fake)).toEqual({ kind: "none" });
    // Rows that reach the server also record "busy" and "get", hence the filter. Exact equality
    // rules out a second toast.
    expect(events.filter((e) => e.startsWith("toast"))).toEqual(toast === null ? [] : [`toast ${toast}`]);
  });

  it("lets the connectivity check finish after a refused name and show its own toast", async () => {
    const { fake, events } = services(page(WikiName.person), false);
    await findName("홍", null, fake);
    // The name's toast comes first because the connectivity check is still awaiting its answer
    // when the name is tested. No "busy" or "get" may appear.
    expect(events).toEqual([`toast ${LookupToast.nameTooShort}`, `toast ${LookupToast.noConnection}`]);
  });

  it("never requests a namesake link outside the wiki's article paths", async () => {
    for (const link of ["https://elsewhere.example/w/x", "//elsewhere.example/w/x", "/edit/x", "null"]) {
      const { fake, events } = services(page(WikiName.person));
      expect(await findName("김철수", { title: "김철수", link }, fake)).toEqual({ kind: "none" });
      // A single toast as the entire list proves the link was refused before the busy signal and
      // the request.
      expect(events).toEqual([`toast ${LookupToast.notFound}`]);
    }
  });
});

describe("encodePath", () => {
  // In "/w/100%" the final "%" has no two hex digits after it, so it becomes "%25", whereas "%EA"
  // is left alone and not escaped twice. A backslash is encoded because URL parsers read it as a
  // slash in http addresses.
  it.each([
    ["/w/홍길동", "/w/%ED%99%8D%EA%B8%B8%EB%8F%99"],
    ["/w/김 철수", "/w/%EA%B9%80%20%EC%B2%A0%EC%88%98"],
    // Escapes stay; a bare % and the characters that would end the path are data.
    ["/w/%EA%B9%80(가수)", "/w/%EA%B9%80(%EA%B0%80%EC%88%98)"],
    ["/w/100%", "/w/100%25"],
    ["/w/a?b#c", "/w/a%3Fb%23c"],
    ["/w/A/B", "/w/A/B"],
    ["/w/a\\b", "/w/a%5Cb"],
  ])("%s → %s", (path, encoded) => {
    expect(encodePath(path)).toBe(encoded);
  });
});
