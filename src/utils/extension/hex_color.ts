const OPAQUE_BLACK = 0xff000000;
const HEX_DIGITS = /^[0-9a-fA-F]+$/;

/**
 * The 32-bit ARGB value of a hexadecimal colour text: every "#" is removed; six digits get an
 * opaque alpha, eight are alpha, red, green and blue, three ("fff") are expanded to six first,
 * other lengths are read as they stand. No text, or one that is not hexadecimal, is opaque black.
 */
export function parseHexColor(text: string | null | undefined): number {
  if (text === null || text === undefined) return OPAQUE_BLACK;
  let hex = text.replaceAll("#", "").trim();
  if (!HEX_DIGITS.test(hex)) return OPAQUE_BLACK;
  if (hex.length === 3) hex = [...hex].map((digit) => digit + digit).join("");
  if (hex.length === 6) hex = `FF${hex}`;
  // The colour keeps the lowest 32 bits.
  return Number.parseInt(hex.slice(-8), 16) >>> 0;
}

/** A colour read from hexadecimal text, as the configuration's colour lists hold them. */
export class HexColor {
  /** The colour as an unsigned 32-bit ARGB value. */
  readonly value: number;

  constructor(text?: string | null) {
    this.value = parseHexColor(text);
  }

  get alpha(): number {
    return (this.value >>> 24) & 0xff;
  }

  get red(): number {
    return (this.value >>> 16) & 0xff;
  }

  get green(): number {
    return (this.value >>> 8) & 0xff;
  }

  get blue(): number {
    return this.value & 0xff;
  }

  /** The alpha as a fraction from 0 to 1. */
  get opacity(): number {
    return this.alpha / 255;
  }

  /** The colour for CSS: "#rrggbb" when opaque, else "rgba(r, g, b, a)". */
  get css(): string {
    if (this.alpha === 0xff) return `#${HexColorExt.toHex(this).slice(3)}`;
    const opacity = Math.round(this.opacity * 1000) / 1000;
    return `rgba(${this.red}, ${this.green}, ${this.blue}, ${opacity})`;
  }

  toString(): string {
    return this.css;
  }
}

export const HexColorExt = {
  /** "#" followed by alpha, red, green and blue as two lower-case digits each (#ff3e74bd). */
  toHex(color: HexColor | number): string {
    const value = typeof color === "number" ? color >>> 0 : color.value;
    return `#${value.toString(16).padStart(8, "0")}`;
  },
} as const;
