// Advance widths of TrueType fonts, read from their "cmap" and "hmtx" tables, for laying out
// lines before the PDF writer sees them.

/** The advance widths of one font. */
export class FontMetrics {
  /**
   * Keyed by Unicode code point; a character absent here is measured with glyph 0.
   */
  private readonly glyphs = new Map<number, number>();
  private readonly advances: number[] = [];
  private readonly unitsPerEm: number;

  constructor(bytes: Uint8Array) {
    // The view starts at the array's own offset, since the bytes may be a slice of a larger
    // buffer; table offsets count from the font's start.
    const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
    const tables = new Map<string, number>();
    const count = view.getUint16(4);
    for (let i = 0; i < count; i++) {
      // Directory records are 16 bytes each after a 12-byte header: for i = 2 the tag is at 44 and
      // the table's offset at 52.
      const entry = 12 + i * 16;
      const tag = String.fromCharCode(...bytes.subarray(entry, entry + 4));
      tables.set(tag, view.getUint32(entry + 8));
    }
    const head = tables.get("head");
    const hhea = tables.get("hhea");
    const hmtx = tables.get("hmtx");
    const cmap = tables.get("cmap");
    if (head === undefined || hhea === undefined || hmtx === undefined || cmap === undefined) {
      throw new Error("Not a TrueType font");
    }
    this.unitsPerEm = view.getUint16(head + 18);
    const metricsCount = view.getUint16(hhea + 34);
    // Each record is four bytes, the advance and then a side bearing, which is skipped.
    for (let i = 0; i < metricsCount; i++) this.advances.push(view.getUint16(hmtx + i * 4));
    this.readCmap(view, cmap);
  }

  private readCmap(view: DataView, cmap: number): void {
    const count = view.getUint16(cmap + 2);
    let format4: number | undefined;
    let format12: number | undefined;
    for (let i = 0; i < count; i++) {
      const record = cmap + 4 + i * 8;
      const platform = view.getUint16(record);
      const encoding = view.getUint16(record + 2);
      const offset = cmap + view.getUint32(record + 4);
      const format = view.getUint16(offset);
      // A Windows full-range table replaces an earlier find, while the `??=` below keeps the
      // first, so it wins in either order.
      if (platform === 3 && encoding === 10 && format === 12) format12 = offset;
      if ((platform === 3 && encoding === 1) || platform === 0) {
        if (format === 4) format4 ??= offset;
        if (format === 12) format12 ??= offset;
      }
    }
    // Format 12 reaches beyond 0xffff, so format 4 is read only without it.
    if (format12 !== undefined) {
      const groups = view.getUint32(format12 + 12);
      for (let g = 0; g < groups; g++) {
        const at = format12 + 16 + g * 12;
        const start = view.getUint32(at);
        const end = view.getUint32(at + 4);
        const glyph = view.getUint32(at + 8);
        for (let code = start; code <= end && code <= 0x10ffff; code++)
          this.glyphs.set(code, glyph + code - start);
      }
      return;
    }
    if (format4 === undefined) return;
    // The file stores twice the segment count.
    const segments = view.getUint16(format4 + 6) / 2;
    const ends = format4 + 14;
    // The extra 2 skips a padding word between the end and start codes.
    const starts = ends + segments * 2 + 2;
    const deltas = starts + segments * 2;
    const rangeOffsets = deltas + segments * 2;
    for (let s = 0; s < segments; s++) {
      const end = view.getUint16(ends + s * 2);
      const start = view.getUint16(starts + s * 2);
      const delta = view.getInt16(deltas + s * 2);
      const rangeOffset = view.getUint16(rangeOffsets + s * 2);
      for (let code = start; code <= end && code !== 0xffff; code++) {
        let glyph: number;
        // The sum wraps at 16 bits: code 65 with delta -29 gives glyph 36.
        if (rangeOffset === 0) glyph = (code + delta) & 0xffff;
        else {
          // The range offset counts bytes from its own slot, so that slot's position is added.
          const at = rangeOffsets + s * 2 + rangeOffset + (code - start) * 2;
          const raw = view.getUint16(at);
          glyph = raw === 0 ? 0 : (raw + delta) & 0xffff;
        }
        if (glyph !== 0) this.glyphs.set(code, glyph);
      }
    }
  }

  hasGlyph(code: number): boolean {
    return this.glyphs.has(code);
  }

  /** The width of the text at the size, in points. */
  width(text: string, size: number): number {
    let units = 0;
    for (const char of text) {
      const glyph = this.glyphs.get(char.codePointAt(0)!) ?? 0;
      // Glyphs past the last record share its advance: with 3 advances, glyph 10 takes index 2.
      units += this.advances[Math.min(glyph, this.advances.length - 1)] ?? 0;
    }
    // Font units scale by the em: 1000 units at size 10 with 2000 per em give 5 points.
    return (units * size) / this.unitsPerEm;
  }
}
