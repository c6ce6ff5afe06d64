/**
 * A picture of a part of the page, as a phone's screenshot would take it but of the whole element,
 * scrolled-away parts included: the browser draws the element again inside an SVG image, with its
 * styles, pictures and fonts carried inside, onto a canvas. The drawing code (modern-screenshot) is
 * fetched the first time a picture is asked for.
 */

/** Browsers refuse canvases larger than this (Safari on phones: 4096 × 4096 pixels); larger pictures are scaled down. */
const MAX_CANVAS_PIXELS = 4096 * 4096;

/** The element as a PNG at scale device pixels per CSS pixel. The element must be laid out (not display: none). */
export async function elementPicture(element: HTMLElement, scale: number): Promise<Blob> {
  const [{ domToBlob }, fontCss] = await Promise.all([import("modern-screenshot"), embeddedFontCss(element)]);
  return domToBlob(element, {
    type: "image/png",
    scale,
    width: element.offsetWidth,
    height: element.offsetHeight,
    backgroundColor: "#fff",
    maximumCanvasSize: MAX_CANVAS_PIXELS,
    // The drawing sees only the faces of the element's own characters, fetched once and carried inside.
    font: { cssText: fontCss },
    // Every picture is one of the app's own files, already in the browser's cache or the offline copy.
    fetch: { requestInit: { cache: "force-cache" } },
    timeout: 10_000,
  });
}

/** [first, last] code points of a unicode-range ("U+AC00-AC01, U+D7, U+4??"). */
export function parseUnicodeRange(text: string): [number, number][] {
  const ranges: [number, number][] = [];
  for (const part of text.split(",")) {
    const match = /^\s*U\+([0-9A-F?]+)(?:-([0-9A-F]+))?\s*$/i.exec(part);
    if (!match) continue;
    const [, first, last] = match;
    if (last) ranges.push([Number.parseInt(first, 16), Number.parseInt(last, 16)]);
    else
      ranges.push([Number.parseInt(first.replaceAll("?", "0"), 16), Number.parseInt(first.replaceAll("?", "F"), 16)]);
  }
  return ranges;
}

/** Whether a face of this unicode-range ("" for every character) draws one of the code points. */
export function rangeCovers(unicodeRange: string, codePoints: ReadonlySet<number>): boolean {
  if (unicodeRange.trim() === "") return true;
  const ranges = parseUnicodeRange(unicodeRange);
  for (const point of codePoints) {
    if (ranges.some(([first, last]) => point >= first && point <= last)) return true;
  }
  return false;
}

function fontFaceRules(): CSSFontFaceRule[] {
  const rules: CSSFontFaceRule[] = [];
  const visit = (list: CSSRuleList) => {
    for (const rule of list) {
      if (rule instanceof CSSFontFaceRule) rules.push(rule);
      else if (rule instanceof CSSGroupingRule) visit(rule.cssRules);
    }
  };
  for (const sheet of document.styleSheets) {
    try {
      visit(sheet.cssRules);
    } catch {
      // A sheet of another origin cannot be read; the app has none.
    }
  }
  return rules;
}

const dataUrl = (blob: Blob) =>
  new Promise<string>((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error);
    reader.readAsDataURL(blob);
  });

/**
 * The @font-face rules whose ranges hold a character of the element's text, each file inlined as a
 * data address: a whole-font family of a hundred range files costs only the few the text needs.
 */
async function embeddedFontCss(element: HTMLElement): Promise<string> {
  const codePoints = new Set<number>();
  for (const character of element.textContent ?? "") codePoints.add(character.codePointAt(0) ?? 0);
  const faces = fontFaceRules().filter((rule) => rangeCovers(rule.style.getPropertyValue("unicode-range"), codePoints));
  const inlined = await Promise.all(
    faces.map(async (rule) => {
      // The first source is the one a current browser takes (woff2); the others are never read.
      const address = /url\(\s*(["']?)([^"')]+)\1\s*\)/.exec(rule.style.getPropertyValue("src"))?.[2];
      if (!address) return "";
      const answer = await fetch(new URL(address, rule.parentStyleSheet?.href ?? document.baseURI), {
        cache: "force-cache",
      });
      if (!answer.ok) return "";
      const { style } = rule;
      const descriptors = ["font-family", "font-style", "font-weight", "unicode-range"]
        .map((name) => [name, style.getPropertyValue(name)])
        .filter(([, value]) => value !== "")
        .map(([name, value]) => `${name}: ${value};`);
      return `@font-face { ${descriptors.join(" ")} src: url("${await dataUrl(await answer.blob())}"); }`;
    }),
  );
  return inlined.join("\n");
}
