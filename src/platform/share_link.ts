/**
 * Sending a link as a phone does: the system's share sheet where the browser has one, else the
 * words and the link on the clipboard.
 */

/** What became of the link: shared through the sheet, copied, or the sheet closed without sharing. */
export type LinkShareOutcome = "shared" | "copied" | "cancelled";

/**
 * Offers text and url to the share sheet, or copies the text with the url on a line of its own where
 * there is none (the url as readableAddress writes it). Rejects when neither works (a sheet that
 * fails for another reason than the user's closing it, a refused clipboard).
 */
export async function shareLink(text: string, url: string): Promise<LinkShareOutcome> {
  const data = { text, url };
  if (typeof navigator.share === "function" && (navigator.canShare?.(data) ?? true)) {
    try {
      await navigator.share(data);
      return "shared";
    } catch (error) {
      if (error instanceof DOMException && error.name === "AbortError") return "cancelled";
      throw error;
    }
  }
  await copyText(`${text}\n${readableAddress(url)}`);
  return "copied";
}

/** Characters a message would not show or would break a link at: blanks, controls, invisible marks. */
const UNSEEN = /[\p{White_Space}\p{C}]/u;

/**
 * The address as a person reads it: the escapes of letters beyond ASCII (Hangul, hanja) turned back
 * into the letters, which a browser encodes again when it opens the address. Every ASCII escape
 * ("%26", "%2B", "%25"...) and the escape of any blank or invisible character stay as they were, so
 * the address still reads back to the same parts.
 *
 * readableAddress("https://a.kr/#/saju?n=%ED%99%8D+%26") → "https://a.kr/#/saju?n=홍+%26"
 */
export function readableAddress(url: string): string {
  return url.replace(/(?:%[0-9A-Fa-f]{2})+/g, (run) => {
    const escapes = run.match(/%../g) ?? [];
    let readable = "";
    for (let i = 0; i < escapes.length; ) {
      const lead = Number.parseInt(escapes[i].slice(1), 16);
      const length = lead >= 0xf0 ? 4 : lead >= 0xe0 ? 3 : lead >= 0xc0 ? 2 : 1;
      const sequence = escapes.slice(i, i + length).join("");
      const character = lead >= 0xc0 ? decodedOrNull(sequence) : null;
      if (character === null || UNSEEN.test(character)) {
        readable += escapes[i];
        i++;
      } else {
        readable += character;
        i += length;
      }
    }
    return readable;
  });
}

/** The one character a UTF-8 escape sequence stands for, or null when it is no whole, valid one. */
function decodedOrNull(sequence: string): string | null {
  try {
    const text = decodeURIComponent(sequence);
    return [...text].length === 1 ? text : null;
  } catch {
    return null;
  }
}

/** Puts text on the clipboard; on a page that is not a secure origin, through a hidden field. */
async function copyText(text: string): Promise<void> {
  if (navigator.clipboard && window.isSecureContext) {
    await navigator.clipboard.writeText(text);
    return;
  }
  const field = document.createElement("textarea");
  field.value = text;
  field.readOnly = true;
  field.setAttribute("aria-hidden", "true");
  field.style.position = "fixed";
  field.style.opacity = "0";
  document.body.append(field);
  field.select();
  const copied = document.execCommand("copy");
  field.remove();
  if (!copied) throw new Error("the browser refused to copy");
}
