/**
 * Turning an HTTP body into text in the charset its Content-Type names. Undecodable bytes are an
 * error, never a row of replacement characters that a reader would take for page text.
 */

/** The charset parameter of a Content-Type value, lower-cased, or null when it names none. */
export function charsetOf(contentType: string | null): string | null {
  if (!contentType) return null;
  for (const parameter of contentType.split(";").slice(1)) {
    const [name, ...rest] = parameter.split("=");
    if (name?.trim().toLowerCase() !== "charset") continue;
    const value = rest
      .join("=")
      .trim()
      .replace(/^"(.*)"$/, "$1")
      .trim();
    return value === "" ? null : value.toLowerCase();
  }
  return null;
}

/** Thrown when the bytes are not valid in the named charset, or the charset is unknown. */
export class UndecodableBodyError extends Error {
  constructor(readonly charset: string) {
    super(`body is not valid ${charset}`);
    this.name = "UndecodableBodyError";
  }
}

/** The UTF-16 decoder label for this machine's byte order, in which a Uint16Array holds its units. */
const NATIVE_UTF16 = new Uint8Array(new Uint16Array([1]).buffer)[0] === 1 ? "utf-16le" : "utf-16be";

/**
 * ISO-8859-1 proper: every byte is the code point of the same number. Widened to 16-bit units and
 * decoded natively, in linear time: building the text from the bytes in JavaScript (fromCharCode
 * over chunks) takes a server's CPU for most of a second on a 5 MB page.
 */
function decodeLatin1(bytes: Uint8Array): string {
  const units = new Uint16Array(bytes.length);
  units.set(bytes);
  return new TextDecoder(NATIVE_UTF16).decode(units);
}

/**
 * The body as text: in the Content-Type's charset, or ISO-8859-1 when it names none (as HTTP/1.1
 * once defined for text). decodeBody(bytes, "text/html; charset=EUC-KR").
 */
export function decodeBody(bytes: Uint8Array, contentType: string | null): string {
  const charset = charsetOf(contentType);
  if (charset === null) return decodeLatin1(bytes);
  let decoder: TextDecoder;
  try {
    decoder = new TextDecoder(charset, { fatal: true });
  } catch {
    throw new UndecodableBodyError(charset);
  }
  try {
    return decoder.decode(bytes);
  } catch {
    throw new UndecodableBodyError(charset);
  }
}

/** The byte-order marks a file may start with, and the encodings they name. */
const BYTE_ORDER_MARKS: readonly (readonly [string, readonly number[]])[] = [
  ["utf-8", [0xef, 0xbb, 0xbf]],
  ["utf-16le", [0xff, 0xfe]],
  ["utf-16be", [0xfe, 0xff]],
];

/**
 * The text of a file a person hands over: in the encoding its byte-order mark names (UTF-8 or
 * UTF-16 of either order, the mark itself dropped), else UTF-8. Bytes that are not valid in that
 * encoding throw UndecodableBodyError, never turn into replacement characters.
 */
export function decodeFileText(bytes: Uint8Array): string {
  const decoder = fileTextDecoder();
  return decoder.push(bytes) + decoder.end();
}

/** decodeFileText for a file read in pieces: each piece's text as it comes, a character split between pieces included. */
export function fileTextDecoder(): { push(bytes: Uint8Array): string; end(): string } {
  let decoder: TextDecoder | undefined;
  let encoding = "utf-8";
  /** The first bytes, until there are enough to tell a byte-order mark. */
  let head = new Uint8Array(0);
  const decode = (bytes: Uint8Array, stream: boolean) => {
    try {
      return (decoder as TextDecoder).decode(bytes, { stream });
    } catch {
      throw new UndecodableBodyError(encoding);
    }
  };
  const start = (bytes: Uint8Array) => {
    [encoding] = BYTE_ORDER_MARKS.find(([, mark]) => mark.every((byte, i) => bytes[i] === byte)) ?? ["utf-8"];
    decoder = new TextDecoder(encoding, { fatal: true });
  };
  return {
    push(bytes) {
      if (decoder) return decode(bytes, true);
      const joined = new Uint8Array(head.length + bytes.length);
      joined.set(head);
      joined.set(bytes, head.length);
      if (joined.length < 3) {
        head = joined;
        return "";
      }
      start(joined);
      return decode(joined, true);
    },
    end() {
      if (decoder) return decode(new Uint8Array(0), false);
      start(head);
      return decode(head, false);
    },
  };
}
