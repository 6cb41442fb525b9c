/*
 * Measures letters on one shared canvas context and remembers each width; without a context it
 * estimates the width from the font size.
 */
import type { LetterMeasure } from "./text_along_path";
import { LETTER_FONT } from "./display_list_view";

/**
 * Undefined means not tried yet and null means unavailable, so a failed attempt is not repeated.
 */
let context: CanvasRenderingContext2D | null | undefined;
const widths = new Map<string, number>();

function measuringContext(): CanvasRenderingContext2D | null {
  if (context !== undefined) return context;
  try {
    // jsdom has no canvas
    const bare = typeof document === "undefined" || navigator.userAgent.includes("jsdom");
    context = bare ? null : document.createElement("canvas").getContext("2d");
  } catch {
    context = null;
  }
  return context;
}

/** The width of a letter in the drawings' font, measured once per letter and size. */
export const browserLetterMeasure: LetterMeasure = (letter, fontSize) => {
  const key = `${fontSize}|${letter}`;
  const known = widths.get(key);
  if (known !== undefined) return known;
  const ctx = measuringContext();
  // Counts code points, since a whole right-to-left run may arrive as one letter: four at size 10
  // give 24.
  let width = fontSize * 0.6 * Array.from(letter).length;
  if (ctx) {
    ctx.font = `${fontSize}px ${LETTER_FONT}`;
    const measured = ctx.measureText(letter).width;
    if (Number.isFinite(measured) && measured > 0) width = measured;
    else if (letter === " ") width = fontSize * 0.28;
  }
  widths.set(key, width);
  return width;
};
