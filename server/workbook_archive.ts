import { createInflateRaw } from "node:zlib";

// A workbook is a zip archive of XML parts. Before a workbook is read, its archive is measured:
// what the central directory says each part unpacks to, then what the parts really unpack to,
// counted as they are inflated chunk by chunk and given up at the first byte or row past the
// bound, so that a small file never holds the memory or the thread pool for long.

export interface ArchiveBounds {
  unpackedBytes: number;
  rows: number;
  entries: number;
}

/** What the archive was found to be: readable within the bounds, or why not. */
export type ArchiveVerdict =
  | { ok: true; unpackedBytes: number; rows: number }
  | { ok: false; reason: "unreadable" | "tooLarge" | "tooManyRows" };

interface Entry {
  name: string;
  method: number;
  flags: number;
  compressedSize: number;
  size: number;
  headerOffset: number;
}

const END_OF_DIRECTORY = 0x06054b50;
const DIRECTORY_ENTRY = 0x02014b50;
const LOCAL_HEADER = 0x04034b50;
const DATA_DESCRIPTOR = 0x08074b50;
/** The 32-bit fields of a part over 4 GB point to ZIP64 fields: far past any bound. */
const ZIP64 = 0xffffffff;

class Unreadable extends Error {}

function endOfDirectory(bytes: Buffer): number {
  const last = Math.max(0, bytes.length - 22 - 0xffff);
  for (let at = bytes.length - 22; at >= last; at -= 1) {
    if (bytes.readUInt32LE(at) === END_OF_DIRECTORY) return at;
  }
  throw new Unreadable();
}

/** The parts the central directory lists. */
function entriesOf(bytes: Buffer): { entries: Entry[]; directoryOffset: number } {
  if (bytes.length < 22) throw new Unreadable();
  const end = endOfDirectory(bytes);
  const count = bytes.readUInt16LE(end + 10);
  const directoryOffset = bytes.readUInt32LE(end + 16);
  const entries: Entry[] = [];
  let at = directoryOffset;
  for (let i = 0; i < count; i += 1) {
    if (at + 46 > bytes.length || bytes.readUInt32LE(at) !== DIRECTORY_ENTRY) throw new Unreadable();
    const nameLength = bytes.readUInt16LE(at + 28);
    const skip = nameLength + bytes.readUInt16LE(at + 30) + bytes.readUInt16LE(at + 32);
    entries.push({
      flags: bytes.readUInt16LE(at + 8),
      method: bytes.readUInt16LE(at + 10),
      compressedSize: bytes.readUInt32LE(at + 20),
      size: bytes.readUInt32LE(at + 24),
      headerOffset: bytes.readUInt32LE(at + 42),
      name: bytes.toString("utf8", at + 46, at + 46 + nameLength),
    });
    at += 46 + skip;
  }
  return { entries, directoryOffset };
}

/**
 * Where each part's data lies. The parts must follow one another from the first byte to the
 * central directory, each local header saying what the directory says: a reader going through
 * the file from the front then meets exactly the parts measured here.
 */
function dataOf(bytes: Buffer, entries: Entry[], directoryOffset: number): Map<Entry, Buffer> {
  const data = new Map<Entry, Buffer>();
  let expected = 0;
  for (const entry of entries.toSorted((a, b) => a.headerOffset - b.headerOffset)) {
    const at = entry.headerOffset;
    if (at !== expected || at + 30 > bytes.length || bytes.readUInt32LE(at) !== LOCAL_HEADER) {
      throw new Unreadable();
    }
    const nameLength = bytes.readUInt16LE(at + 26);
    const start = at + 30 + nameLength + bytes.readUInt16LE(at + 28);
    const end = start + entry.compressedSize;
    if (end > bytes.length || bytes.toString("utf8", at + 30, at + 30 + nameLength) !== entry.name) {
      throw new Unreadable();
    }
    const described = (entry.flags & 0x08) !== 0;
    if (
      !described &&
      (bytes.readUInt32LE(at + 18) !== entry.compressedSize || bytes.readUInt32LE(at + 22) !== entry.size)
    ) {
      throw new Unreadable();
    }
    data.set(entry, bytes.subarray(start, end));
    expected = end;
    if (described)
      expected += end + 4 <= bytes.length && bytes.readUInt32LE(end) === DATA_DESCRIPTOR ? 16 : 12;
  }
  if (expected !== directoryOffset) throw new Unreadable();
  return data;
}

/** Counts the rows of sheet XML across chunks: `<row ` or `<x:row>`, whatever the prefix. */
class RowCounter {
  count = 0;
  private carry = "";

  add(chunk: Buffer): void {
    const text = this.carry + chunk.toString("latin1");
    const pattern = /<(?:[A-Za-z_][\w.-]*:)?row[\s/>]/g;
    for (let match = pattern.exec(text); match; match = pattern.exec(text)) {
      // a tag that ends in the carried tail was counted with the chunk before
      if (match.index + match[0].length > this.carry.length) this.count += 1;
    }
    this.carry = text.slice(-64);
  }

  /** The next part starts: no tag runs from one part into another. */
  nextPart(): void {
    this.carry = "";
  }
}

/** Inflates one part, counting bytes and rows against what is left of the bounds. */
function inflateCounting(
  compressed: Buffer,
  method: number,
  room: { bytes: number; rows: number },
  rows: RowCounter,
): Promise<{ bytes: number; over: "tooLarge" | "tooManyRows" | undefined }> {
  if (method === 0) {
    if (compressed.length > room.bytes)
      return Promise.resolve({ bytes: compressed.length, over: "tooLarge" });
    rows.add(compressed);
    return Promise.resolve({
      bytes: compressed.length,
      over: rows.count > room.rows ? "tooManyRows" : undefined,
    });
  }
  if (method !== 8) return Promise.reject(new Unreadable());
  return new Promise((resolve, reject) => {
    const inflate = createInflateRaw();
    let bytes = 0;
    let settled = false;
    const finish = (over: "tooLarge" | "tooManyRows" | undefined) => {
      if (settled) return;
      settled = true;
      if (over) inflate.destroy();
      resolve({ bytes, over });
    };
    inflate.on("data", (chunk: Buffer) => {
      bytes += chunk.length;
      if (bytes > room.bytes) return finish("tooLarge");
      rows.add(chunk);
      if (rows.count > room.rows) finish("tooManyRows");
    });
    inflate.on("end", () => finish(undefined));
    inflate.on("error", () => {
      if (!settled) {
        settled = true;
        reject(new Unreadable());
      }
    });
    inflate.end(compressed);
  });
}

/** Measures a workbook's archive against the bounds without holding what it unpacks to. */
export async function measureArchive(bytes: Buffer, bounds: ArchiveBounds): Promise<ArchiveVerdict> {
  try {
    const { entries, directoryOffset } = entriesOf(bytes);
    if (entries.length === 0 || entries.length > bounds.entries) return { ok: false, reason: "unreadable" };
    // what the archive declares
    let declared = 0;
    for (const entry of entries) {
      if (entry.size === ZIP64 || entry.compressedSize === ZIP64) return { ok: false, reason: "tooLarge" };
      declared += entry.size;
    }
    if (declared > bounds.unpackedBytes) return { ok: false, reason: "tooLarge" };
    // what it really unpacks to
    const data = dataOf(bytes, entries, directoryOffset);
    const rows = new RowCounter();
    let unpacked = 0;
    for (const entry of entries) {
      rows.nextPart();
      const room = { bytes: bounds.unpackedBytes - unpacked, rows: bounds.rows };
      const part = await inflateCounting(data.get(entry)!, entry.method, room, rows);
      if (part.over) return { ok: false, reason: part.over };
      unpacked += part.bytes;
    }
    return { ok: true, unpackedBytes: unpacked, rows: rows.count };
  } catch (error) {
    if (error instanceof Unreadable || error instanceof RangeError)
      return { ok: false, reason: "unreadable" };
    throw error;
  }
}
