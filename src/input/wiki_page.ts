/**
 * What the famous-person lookup reads from a wiki article: the birth date in its information
 * table, or the namesakes listed on a disambiguation page. The rules look only at table texts,
 * marker divs and internal-link elements, in document order.
 */
import type { HtmlDocument, HtmlElement, ParseHtml } from "../platform/html_parser.ts";

const BIRTH = "출생";

const textOf = (element: HtmlElement) => element.textContent ?? "";

/** Found after the first character, as the article's tables put a label before its value. */
const occursAfterStart = (text: string, word: string) => text.indexOf(word) > 0;

/** True when some table mentions 출생 after its first character. */
export function hasBirthTable(document: HtmlDocument): boolean {
  return Array.from(document.getElementsByTagName("table"), textOf).some((text) => occursAfterStart(text, BIRTH));
}

/** The text of the first table holding 출생, 년, 월 and 일 after its first character; "" when none does. */
export function birthTextOf(document: HtmlDocument): string {
  for (const element of Array.from(document.getElementsByTagName("table"))) {
    const text = textOf(element);
    if ([BIRTH, "년", "월", "일"].every((word) => occursAfterStart(text, word))) return text;
  }
  return "";
}

/** A number written in ASCII digits, white space around it allowed; null otherwise. */
function readNumber(candidate: string): number | null {
  return /^\s*[0-9]+\s*$/.test(candidate) ? Number(candidate) : null;
}

/**
 * The first number of `width` characters that stands right before `unit`, looking only at
 * positions after the first four of the text (the "출생" label and what follows it).
 */
function numberBefore(chars: string, unit: string, width: number): number | null {
  for (let i = 4; i < chars.length; i++) {
    if (chars[i] !== unit) continue;
    const value = readNumber(chars.substring(i - width, i));
    if (value !== null) return value;
  }
  return null;
}

export type BirthDayReading =
  | { readonly kind: "date"; readonly birthDay: string }
  /** No table holds 출생 with 년, 월 and 일. */
  | { readonly kind: "noBirthTable" }
  /** The table is there but its year, month or day is not a number. */
  | { readonly kind: "unreadable" };

/**
 * The eight-digit birth date YYYYMMDD read from the birth table: from the first "출생" on, the
 * first four characters before a "년" that form a number, then two before "월" and two before "일".
 * "출생1946년 6월 14일" → "19460614".
 */
export function readBirthDay(document: HtmlDocument): BirthDayReading {
  const text = birthTextOf(document);
  const start = text.indexOf(BIRTH);
  if (start < 0) return { kind: "noBirthTable" };
  // Characters as UTF-16 units, the way the page's text is indexed everywhere else.
  const chars = text.substring(start);
  const year = numberBefore(chars, "년", 4);
  const month = numberBefore(chars, "월", 2);
  const day = numberBefore(chars, "일", 2);
  if (year === null || month === null || day === null) return { kind: "unreadable" };
  const pad = (n: number, width: number) => String(n).padStart(width, "0");
  return { kind: "date", birthDay: `${pad(year, 4)}${pad(month, 2)}${pad(day, 2)}` };
}

/** The namesakes offered in the dialog: titles and their site-relative link paths, side by side. */
export interface SameNameCandidates {
  readonly titles: readonly string[];
  readonly links: readonly string[];
}

const MARKERS = ["동명이인", "동음이의어"];

/**
 * The namesakes of a disambiguation page. For every div that carries a marker word, every internal
 * link whose text holds the searched name is collected (an absent attribute reads "null"); nested
 * marker divs therefore collect the same links again. The candidates are the distinct titles before
 * the first repeated one, and `ready` is true only when such a repetition was met.
 */
export function processSameName(
  name: string,
  document: HtmlDocument,
  parse: ParseHtml,
): SameNameCandidates & { readonly ready: boolean } {
  const collected: { title: string; link: string }[] = [];
  const markedDivs = Array.from(document.getElementsByTagName("div")).filter((div) =>
    MARKERS.some((marker) => textOf(div).includes(marker)),
  );
  if (markedDivs.length > 0) {
    const links = Array.from(document.getElementsByClassName("wiki-link-internal")).filter((element) =>
      textOf(element).includes(name),
    );
    // The same links for every marked div, parsed once.
    const anchors = links.flatMap((element) =>
      Array.from(parse(element.outerHTML).getElementsByTagName("a"), (a) => ({
        title: a.getAttribute("title") ?? "null",
        link: a.getAttribute("href") ?? "null",
      })),
    );
    for (let i = 0; i < markedDivs.length; i++) collected.push(...anchors);
  }
  const titles: string[] = [];
  const links: string[] = [];
  for (const { title, link } of collected) {
    if (titles.includes(title)) return { ready: true, titles, links };
    titles.push(title);
    links.push(link);
  }
  return { ready: false, titles, links };
}
