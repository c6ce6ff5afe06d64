/**
 * Reads a compiled zone file of the IANA time-zone database (TZif, RFC 8536): the moments at which the
 * zone's clock changes and the clock it changes to. Only the 64-bit section of a version 2+ file is read.
 */

/** One change of a zone's clock: from `utcSecond` on, the clock reads UTC + `offsetSeconds`. */
export interface ZoneChange {
  readonly utcSecond: number;
  readonly offsetSeconds: number;
  readonly isDst: boolean;
  readonly abbreviation: string;
}

/** The clock before the first change, and every change in time order. */
export interface ZoneHistory {
  readonly initial: Omit<ZoneChange, "utcSecond">;
  readonly changes: readonly ZoneChange[];
}

interface Counts {
  readonly isut: number;
  readonly isstd: number;
  readonly leap: number;
  readonly time: number;
  readonly type: number;
  readonly char: number;
}

const HEADER_BYTES = 44;

function readCounts(view: DataView, at: number): Counts {
  if (String.fromCharCode(...new Uint8Array(view.buffer, view.byteOffset + at, 4)) !== "TZif") {
    throw new Error("not a TZif file");
  }
  const count = (i: number) => view.getUint32(at + 20 + 4 * i);
  return { isut: count(0), isstd: count(1), leap: count(2), time: count(3), type: count(4), char: count(5) };
}

/** Bytes of a data block with `timeBytes`-wide times. */
function blockBytes(c: Counts, timeBytes: number): number {
  return c.time * (timeBytes + 1) + c.type * 6 + c.char + c.leap * (timeBytes + 4) + c.isstd + c.isut;
}

export function readTzif(bytes: Uint8Array): ZoneHistory {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const first = readCounts(view, 0);
  if (view.getUint8(4) < 0x32) throw new Error("TZif version 1 has no 64-bit data");
  const start = HEADER_BYTES + blockBytes(first, 4);
  const c = readCounts(view, start);
  let at = start + HEADER_BYTES;
  const times: number[] = [];
  for (let i = 0; i < c.time; i++, at += 8) times.push(Number(view.getBigInt64(at)));
  const typeOf: number[] = [];
  for (let i = 0; i < c.time; i++, at += 1) typeOf.push(view.getUint8(at));
  const types: { offsetSeconds: number; isDst: boolean; abbreviationAt: number }[] = [];
  for (let i = 0; i < c.type; i++, at += 6) {
    types.push({
      offsetSeconds: view.getInt32(at),
      isDst: view.getUint8(at + 4) === 1,
      abbreviationAt: view.getUint8(at + 5),
    });
  }
  const chars = new TextDecoder("ascii").decode(bytes.subarray(at, at + c.char));
  const clock = (t: (typeof types)[number]) => ({
    offsetSeconds: t.offsetSeconds,
    isDst: t.isDst,
    abbreviation: chars.slice(t.abbreviationAt, chars.indexOf("\0", t.abbreviationAt)),
  });
  // RFC 8536: local time type 0 is the clock before the first transition.
  return {
    initial: clock(types[0]),
    changes: times.map((utcSecond, i) => ({ utcSecond, ...clock(types[typeOf[i]]) })),
  };
}
