/**
 * "유명인 찾기": looking a typed name up in the public wiki, through this app's own server (the page
 * cannot read another site directly), and reading a birth date or a list of namesakes from the
 * article. The flow is plain code over injected services, so it runs the same in tests.
 */
import type { HtmlDocument, ParseHtml } from "../platform/html_parser.ts";
import { type HttpResponse, NoAnswerError } from "../platform/http_client.ts";
import { ARTICLE_ADDRESS_MAX_LENGTH, fitName, NAME_MAX_LENGTH } from "../store/person_name.ts";
import { RELAY_FAILURE_HEADER, WIKI_RELAY_PREFIX } from "../wiki_relay_protocol.ts";
import { hasBirthTable, processSameName, readBirthDay, type SameNameCandidates } from "./wiki_page.ts";

export const LookupToast = {
  nameMissing: "찾는 이름을 입력하세요.",
  nameTooShort: "최소 2자는 입력하셔야 합니다.",
  noConnection: "인터넷에 연결되어 있지 않습니다.",
  badStatus: "response.statusCode != 200)",
  notFound: "찾지 못 했습니다 ㅠ.ㅠ",
  /** This app's server answered, but could not reach the wiki in time. */
  wikiUnreachable: "위키에 연결할 수 없습니다. 잠시 후 다시 시도하세요.",
  noBirthTable: "찾는 이름이 없습니다.ㅠ.ㅠ",
} as const;

/** Added to a name filled in from the wiki. */
export const WEB_SUFFIX = "(web)";

/** The name filled in for an article's title: within the name rule, with its "(web)" mark kept. */
export const filledName = (title: string) => fitName(title, NAME_MAX_LENGTH - WEB_SUFFIX.length) + WEB_SUFFIX;

/** One namesake chosen in the dialog. */
export interface SameNameChoice {
  readonly title: string;
  /** Site-relative link path from the page, "/w/...". */
  readonly link: string;
}

export interface LookupServices {
  /** The wiki's scheme and host (and path, if any): article addresses start with it. */
  readonly wikiBaseUrl: string;
  /** The platform's connection type, as true for "connected". */
  readonly isConnected: () => Promise<boolean>;
  /** GET of a path on this app's server. */
  readonly get: (path: string) => Promise<HttpResponse>;
  readonly parse: ParseHtml;
  readonly showToast: (text: string) => void;
  /** Called once the request is about to go out: the busy overlay shows from here. */
  readonly onSearchStart: () => void;
}

export type LookupOutcome =
  /** Refused or failed; its toast is shown and the fields stay as they were. */
  | { readonly kind: "none" }
  /** The birth date was found: the new name and date, and the article's address. */
  | { readonly kind: "filled"; readonly name: string; readonly birthDay: string; readonly articleUrl: string }
  /** A disambiguation page: the namesakes to offer. */
  | { readonly kind: "candidates"; readonly candidates: SameNameCandidates };

/** Checks the name's length in UTF-16 units, as the field reports it; the toast, or null when it may be looked up. */
export function inputNameCheck(name: string): string | null {
  if (name.length === 0) return LookupToast.nameMissing;
  if (name.length < 2) return LookupToast.nameTooShort;
  return null;
}

/** The connectivity check: false, after its toast, when the device has no connection. */
export async function checkInternet(services: Pick<LookupServices, "isConnected" | "showToast">): Promise<boolean> {
  const connected = await services.isConnected();
  if (!connected) services.showToast(LookupToast.noConnection);
  return connected;
}

/** Characters a URL path may hold as they are; a "%" stays only as the start of an escape. */
const PATH_UNSAFE = /[^A-Za-z0-9\-._~!$&'()*+,;=:@/%]|%(?![0-9A-Fa-f]{2})/gu;

/** The path with every character a path may not hold (Hangul, spaces, "?", "#") percent-encoded as UTF-8. */
export function encodePath(path: string): string {
  return path.replace(PATH_UNSAFE, (char) => encodeURIComponent(char));
}

const baseOf = (wikiBaseUrl: string) => wikiBaseUrl.replace(/\/+$/, "");

/** The outcome of reading an article for its birth date: the filled fields, or a toast and nothing. */
export function readArticleBirthDay(
  name: string,
  document: HtmlDocument,
  articleUrl: string,
  services: Pick<LookupServices, "showToast">,
): LookupOutcome {
  const reading = readBirthDay(document);
  if (reading.kind === "date")
    return { kind: "filled", name: filledName(name), birthDay: reading.birthDay, articleUrl };
  // A table whose numbers cannot be read is a failed lookup, not a missing one.
  services.showToast(reading.kind === "noBirthTable" ? LookupToast.noBirthTable : LookupToast.notFound);
  return { kind: "none" };
}

/**
 * The lookup, run by the button (no choice) or by a choice in the namesake dialog. Refusals and
 * failures show their toast and change nothing; the article's address is handed back only with a
 * date that fills the fields, so a later save never carries the address of a failed attempt.
 */
export async function findName(
  name: string,
  choice: SameNameChoice | null,
  services: LookupServices,
): Promise<LookupOutcome> {
  const articlePath = choice ? choice.link : `/w/${name}`;
  const articleUrl = baseOf(services.wikiBaseUrl) + articlePath;
  const connected = checkInternet(services);
  const nameFault = inputNameCheck(name);
  if (nameFault !== null) {
    services.showToast(nameFault);
    // The connectivity check still finishes and may show its own toast.
    await connected;
    return { kind: "none" };
  }
  if (!(await connected)) return { kind: "none" };
  // Only article paths of the wiki are ever requested; a page's link elsewhere is no namesake, and
  // an address longer than any article's could not be stored with the name.
  if (!articlePath.startsWith("/w/") || articleUrl.length > ARTICLE_ADDRESS_MAX_LENGTH) {
    services.showToast(LookupToast.notFound);
    return { kind: "none" };
  }

  services.onSearchStart();
  let response: HttpResponse;
  try {
    response = await services.get(WIKI_RELAY_PREFIX + encodePath(articlePath));
  } catch (error) {
    if (error instanceof NoAnswerError && error.reason === "aborted") return { kind: "none" };
    // Not even this app's server answered: as far as the user can tell, there is no connection.
    const unreachable = error instanceof NoAnswerError && error.reason === "unreachable";
    services.showToast(unreachable ? LookupToast.noConnection : LookupToast.notFound);
    return { kind: "none" };
  }
  const relayFailure = response.headers.get(RELAY_FAILURE_HEADER);
  if (relayFailure !== null) {
    // No route to the wiki or no answer in time is worth another try later; an answer that could
    // not be passed on (undecodable, oversized, a redirect elsewhere) is as good as no article.
    const unreachable = relayFailure === "timeout" || relayFailure === "unreachable";
    services.showToast(unreachable ? LookupToast.wikiUnreachable : LookupToast.notFound);
    return { kind: "none" };
  }
  if (response.statusCode !== 200) {
    services.showToast(LookupToast.badStatus);
    return { kind: "none" };
  }

  const document = services.parse(response.body);
  if (choice || hasBirthTable(document))
    return readArticleBirthDay(choice ? choice.title : name, document, articleUrl, services);
  const sameName = processSameName(name, document, services.parse);
  if (sameName.ready) return { kind: "candidates", candidates: sameName };
  services.showToast(LookupToast.notFound);
  return { kind: "none" };
}
