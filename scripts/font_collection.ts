// Reads one face out of an OpenType font collection (.ttc), for tools that take single font files.

/** One face of a font collection (.ttc) as a font file of its own: its tables copied behind a new directory. */
export function collectionFace(collection: Buffer, familyName: string): Buffer {
  // The collection header holds the face count at byte 8 and, from byte 12, one 4-byte offset per
  // face, each leading to that face's table directory.
  const count = collection.readUInt32BE(8);
  for (let i = 0; i < count; i++) {
    const start = collection.readUInt32BE(12 + 4 * i);
    const tables = readTableDirectory(collection, start);
    const name = tables.find((t) => t.tag === "name");
    // Table offsets count from the start of the collection, not of the face, so they index the
    // whole buffer.
    if (name && familyNames(collection.subarray(name.offset, name.offset + name.length)).includes(familyName)) {
      return writeFontFile(collection, collection.readUInt32BE(start), tables);
    }
  }
  throw new Error(`${familyName} is not in the collection`);
}

interface TableRecord {
  tag: string;
  checksum: number;
  offset: number;
  length: number;
}

/**
 * Expects a 12-byte header at start, then 16-byte records: record 2 begins at start + 44.
 */
function readTableDirectory(data: Buffer, start: number): TableRecord[] {
  const numTables = data.readUInt16BE(start + 4);
  return Array.from({ length: numTables }, (_, t) => {
    const at = start + 12 + 16 * t;
    return {
      tag: data.toString("latin1", at, at + 4),
      checksum: data.readUInt32BE(at + 4),
      offset: data.readUInt32BE(at + 8),
      length: data.readUInt32BE(at + 12),
    };
  });
}

/** The Windows-platform family names (name id 1) of a name table. */
function familyNames(table: Buffer): string[] {
  const count = table.readUInt16BE(2);
  const strings = table.readUInt16BE(4);
  const names: string[] = [];
  for (let r = 0; r < count; r++) {
    const at = 6 + 12 * r;
    // The language is not checked, so a family name recorded in any language can match.
    if (table.readUInt16BE(at) !== 3 || table.readUInt16BE(at + 6) !== 1) continue;
    const length = table.readUInt16BE(at + 8);
    const offset = strings + table.readUInt16BE(at + 10);
    // Names are stored big-endian. swap16 works in place, so it gets a copy; on the subarray it
    // would alter the collection itself.
    names.push(
      Buffer.from(table.subarray(offset, offset + length))
        .swap16()
        .toString("utf16le"),
    );
  }
  return names;
}

function writeFontFile(source: Buffer, sfntVersion: number, tables: TableRecord[]): Buffer {
  // Rounds up to a multiple of 4, so 5 becomes 8 and 8 stays 8.
  const padded = (n: number) => (n + 3) & ~3;
  const headerLength = 12 + 16 * tables.length;
  const out = Buffer.alloc(headerLength + tables.reduce((sum, t) => sum + padded(t.length), 0));
  // Largest power of two within the table count, for the directory's binary-search fields: 10
  // tables give 8, then 128, 3 and 32.
  const power = 2 ** Math.floor(Math.log2(tables.length));
  out.writeUInt32BE(sfntVersion, 0);
  out.writeUInt16BE(tables.length, 4);
  out.writeUInt16BE(power * 16, 6);
  out.writeUInt16BE(Math.log2(power), 8);
  out.writeUInt16BE(tables.length * 16 - power * 16, 10);
  let offset = headerLength;
  // Checksums carry over because table bytes are copied unchanged; only offsets are new.
  tables.forEach((t, i) => {
    const at = 12 + 16 * i;
    out.write(t.tag, at, "latin1");
    out.writeUInt32BE(t.checksum, at + 4);
    out.writeUInt32BE(offset, at + 8);
    out.writeUInt32BE(t.length, at + 12);
    source.copy(out, offset, t.offset, t.offset + t.length);
    offset += padded(t.length);
  });
  return out;
}
