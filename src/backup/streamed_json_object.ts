/**
 * Reads one JSON object from text that arrives in pieces, keeping in memory only what it hands
 * back: each member's value, and for the one member named `listMember` each element of its array,
 * parsed one by one as they end. So a file of any length is read in the memory its elements take,
 * never twice its size as one text.
 *
 *   const reader = streamedJsonObject("items", 1_000_000);
 *   reader.push('{"format": "x", "items": [{"a"');  reader.push(': 1}, 2]}');
 *   reader.end() → { ok: true, members: { format: "x" }, elements: [{ a: 1 }, 2], oversized: [] }
 *
 * Any text that is not one JSON object (whitespace around it aside) ends in `{ ok: false }`: a
 * syntax error at once, without reading further; `notObject` when the text is some other JSON
 * value. A value longer than `maxValueLength` characters is not kept: an element is listed by its
 * place in `oversized`, another member is left out.
 */

export type StreamedObject =
  | {
      readonly ok: true;
      /** The members other than the list, each parsed; a member given twice keeps its last value. */
      readonly members: Readonly<Record<string, unknown>>;
      /** Whether the list member was there and an array. */
      readonly hasList: boolean;
      readonly elements: readonly unknown[];
      /** Places (from 0) of the elements too long to keep; they count in the list's length. */
      readonly oversized: readonly number[];
      /** The list's length, the elements too long included. */
      readonly length: number;
    }
  | { readonly ok: false; readonly notObject: boolean };

export interface StreamedObjectReader {
  push(text: string): void;
  /** True once the text can no longer be a JSON object, whatever follows. */
  readonly failed: boolean;
  end(): StreamedObject;
}

const isSpace = (code: number) => code === 0x20 || code === 0x0a || code === 0x0d || code === 0x09;
const QUOTE = 0x22;
const BACKSLASH = 0x5c;
const OPEN_BRACE = 0x7b;
const CLOSE_BRACE = 0x7d;
const OPEN_BRACKET = 0x5b;
const CLOSE_BRACKET = 0x5d;
const COMMA = 0x2c;
const COLON = 0x3a;
const STRING_STOP = /["\\]/g;

/** Where a JSON value that starts in a piece of text ends, however many pieces it spans. */
class ValueEnd {
  private depth = 0;
  private inString = false;
  private escaped = false;
  private scalar = false;
  private started = false;

  /** The index just past the value's end in text from `from`, or -1 when it goes on. */
  find(text: string, from: number): number {
    for (let i = from; i < text.length; i++) {
      const code = text.charCodeAt(i);
      if (!this.started) {
        this.started = true;
        if (code === QUOTE) this.inString = true;
        else if (code === OPEN_BRACE || code === OPEN_BRACKET) this.depth = 1;
        else this.scalar = true;
        continue;
      }
      if (this.inString) {
        if (this.escaped) {
          this.escaped = false;
          continue;
        }
        // Most of a file is text inside strings: jump to the next quote or backslash.
        STRING_STOP.lastIndex = i;
        const stop = STRING_STOP.exec(text);
        if (!stop) return -1;
        i = stop.index;
        if (text.charCodeAt(i) === BACKSLASH) this.escaped = true;
        else {
          this.inString = false;
          if (this.depth === 0) return i + 1;
        }
      } else if (this.scalar) {
        if (isSpace(code) || code === COMMA || code === CLOSE_BRACE || code === CLOSE_BRACKET) return i;
      } else if (code === QUOTE) this.inString = true;
      else if (code === OPEN_BRACE || code === OPEN_BRACKET) this.depth++;
      else if (code === CLOSE_BRACE || code === CLOSE_BRACKET) {
        if (--this.depth === 0) return i + 1;
      }
    }
    return -1;
  }
}

type Phase =
  | "start"
  | "key-or-close"
  | "key-after-comma"
  | "key"
  | "colon"
  | "before-value"
  | "value"
  | "comma-or-close"
  | "element-or-close"
  | "element-after-comma"
  | "element"
  | "element-comma-or-close"
  | "done"
  | "other-value"
  | "failed";

export function streamedJsonObject(listMember: string, maxValueLength: number): StreamedObjectReader {
  let phase: Phase = "start";
  const members: Record<string, unknown> = {};
  let elements: unknown[] = [];
  let oversized: number[] = [];
  let length = 0;
  let hasList = false;
  let key = "";
  let captured = "";
  let tooLong = false;
  let valueEnd = new ValueEnd();
  /** The text of a document that is not an object, kept to tell other JSON from no JSON. */
  let otherText = "";

  const capture = (next: Phase) => {
    captured = "";
    tooLong = false;
    valueEnd = new ValueEnd();
    phase = next;
  };
  const keep = (piece: string) => {
    if (tooLong) return;
    if (captured.length + piece.length > maxValueLength) {
      tooLong = true;
      captured = "";
    } else captured += piece;
  };
  const parsed = (): { ok: true; value: unknown } | { ok: false } => {
    try {
      return { ok: true, value: JSON.parse(captured) };
    } catch {
      return { ok: false };
    }
  };

  /** A key, member or element just ended; the next phase, or "failed" on bad JSON. */
  const captureDone = (): Phase => {
    if (phase === "key") {
      const name = parsed();
      if (!name.ok || typeof name.value !== "string") return "failed";
      key = name.value;
      return "colon";
    }
    if (phase === "element") {
      if (tooLong) oversized.push(length);
      else {
        const value = parsed();
        if (!value.ok) return "failed";
        elements.push(value.value);
      }
      length++;
      return "element-comma-or-close";
    }
    // A later member of the same name replaces an earlier one, as JSON.parse has it.
    if (key === listMember) hasList = false;
    if (!tooLong) {
      const value = parsed();
      if (!value.ok) return "failed";
      members[key] = value.value;
    }
    return "comma-or-close";
  };

  const push = (text: string) => {
    let i = 0;
    while (i < text.length && phase !== "failed") {
      if (phase === "other-value") {
        if (otherText.length + text.length - i > maxValueLength) phase = "failed";
        else otherText += text.slice(i);
        return;
      }
      if (phase === "key" || phase === "value" || phase === "element") {
        const end = valueEnd.find(text, i);
        keep(text.slice(i, end < 0 ? text.length : end));
        if (end < 0) return;
        i = end;
        phase = captureDone();
        continue;
      }
      const code = text.charCodeAt(i);
      if (isSpace(code)) {
        i++;
        continue;
      }
      switch (phase) {
        case "start":
          if (code === OPEN_BRACE) phase = "key-or-close";
          else {
            phase = "other-value";
            continue;
          }
          break;
        case "key-or-close":
        case "key-after-comma":
          if (code === QUOTE) {
            capture("key");
            continue;
          }
          phase = code === CLOSE_BRACE && phase === "key-or-close" ? "done" : "failed";
          break;
        case "colon":
          phase = code === COLON ? "before-value" : "failed";
          break;
        case "before-value":
          if (key !== listMember || code !== OPEN_BRACKET) {
            capture("value");
            continue;
          }
          // The list is read element by element instead of kept whole.
          hasList = true;
          elements = [];
          oversized = [];
          length = 0;
          phase = "element-or-close";
          break;
        case "comma-or-close":
          phase = code === COMMA ? "key-after-comma" : code === CLOSE_BRACE ? "done" : "failed";
          break;
        case "element-or-close":
        case "element-after-comma":
          if (code === CLOSE_BRACKET && phase === "element-or-close") phase = "comma-or-close";
          else {
            capture("element");
            continue;
          }
          break;
        case "element-comma-or-close":
          phase = code === COMMA ? "element-after-comma" : code === CLOSE_BRACKET ? "comma-or-close" : "failed";
          break;
        case "done":
          phase = "failed";
          break;
      }
      i++;
    }
  };

  return {
    push,
    get failed() {
      return phase === "failed";
    },
    end(): StreamedObject {
      if (phase === "other-value") {
        try {
          JSON.parse(otherText);
          return { ok: false, notObject: true };
        } catch {
          return { ok: false, notObject: false };
        }
      }
      if (phase !== "done") return { ok: false, notObject: false };
      return { ok: true, members, hasList, elements, oversized, length };
    },
  };
}
