import type { Letter } from "./display_list";

/** The advance width of one letter at a font size, in pixels. */
export type LetterMeasure = (letter: string, fontSize: number) => number;

// Right-to-left letters join and order among themselves: a run of them is laid out as one unit.
const UNITS = /[\u0590-\u08ff\ufb1d-\ufdff\ufe70-\ufefc]+|./gsu;

/** The units laid one after the other: single letters, and whole runs of right-to-left script. */
export function textUnits(text: string): string[] {
  return text.match(UNITS) ?? [];
}

export interface PathPoint {
  readonly x: number;
  readonly y: number;
}

export interface TextAlongPathStyle {
  readonly fontSize: number;
  readonly color: string;
  /** "center": the letters' middle on the path; "stand": the letters stand on it. */
  readonly placement: "center" | "stand";
}

/**
 * Lays a text out letter by letter along the straight path `from`–`to`. Each letter is centred
 * at the width of the letters before it plus half its own and turned to the path; a centred
 * letter has its middle on the path, a standing one its foot, so it lies wholly on the path's
 * left-hand side. Positions are the letters' middles (drawn with a central baseline). The
 * layout stops after the first letter that reaches beyond the end; a letter whose centre would
 * lie beyond the end is placed at the end. A path without length carries no letters. A word of
 * right-to-left script counts as one letter, so that it keeps its joined forms and order.
 */
export function layoutTextAlongPath(
  text: string,
  from: PathPoint,
  to: PathPoint,
  measure: LetterMeasure,
  style: TextAlongPathStyle,
): Letter[] {
  const dx = to.x - from.x;
  const dy = to.y - from.y;
  const length = Math.hypot(dx, dy);
  if (!Number.isFinite(length) || length === 0) return [];
  const ux = dx / length;
  const uy = dy / length;
  // the left-hand side of the direction on a screen whose y grows downwards
  const nx = uy;
  const ny = -ux;
  const angle = (Math.atan2(dy, dx) * 180) / Math.PI;
  const height = style.fontSize;
  const lift = style.placement === "stand" ? height / 2 : 0;
  const letters: Letter[] = [];
  let before = 0;
  for (const letter of textUnits(text)) {
    const raw = measure(letter, style.fontSize);
    const width = Number.isFinite(raw) && raw > 0 ? raw : 0;
    const centre = Math.min(before + width / 2, length);
    letters.push({
      kind: "letter",
      x: from.x + ux * centre + nx * lift,
      y: from.y + uy * centre + ny * lift,
      angle,
      text: letter,
      size: style.fontSize,
      color: style.color,
    });
    before += width;
    if (before > length) break;
  }
  return letters;
}
