/**
 * The HTML parser the lookup reads pages with: the few operations of a parsed document it needs.
 * The browser's DOMParser gives such documents; they are never attached to the live page, so none of
 * their scripts run and none of their pictures or styles load.
 */

export interface HtmlElement {
  /** The concatenation of all text inside the element. */
  readonly textContent: string | null;
  readonly outerHTML: string;
  getAttribute(name: string): string | null;
}

export interface HtmlDocument {
  getElementsByTagName(name: string): ArrayLike<HtmlElement>;
  getElementsByClassName(name: string): ArrayLike<HtmlElement>;
}

export type ParseHtml = (html: string) => HtmlDocument;

/** A parser over a DOMParser: the browser's own, or another DOM's in tests. */
export function domHtmlParser(parser: { parseFromString(html: string, type: "text/html"): HtmlDocument }): ParseHtml {
  return (html) => parser.parseFromString(html, "text/html");
}
