// Paints a laid-out tree of plain boxes as one SVG: boxes with inline backgrounds and borders,
// one-line texts, pictures and SVG glyphs, at the places the browser laid them out. Only inline
// styles are read, so the tree must be styled inline (as the front drawings are).

const SVG_NS = "http://www.w3.org/2000/svg";

/** A picture's bytes as a data URL, for the SVG has to carry its pictures inside. */
export type PictureSource = (src: string) => string;

/**
 * The result of each paint step. The spill flag travels up with the markup until a box that hides
 * its overflow clips it and resets it.
 */
interface Painted {
  markup: string;
  /** Whether anything painted reaches past the box. */
  spills: boolean;
}

/**
 * The ampersand goes first; replaced later, it would escape the & of the entities just written and
 * turn &lt; into &amp;lt;.
 */
const escapeText = (value: string) =>
  value.replace(/&/g, "&amp;").replace(/</g, "&lt;").replace(/>/g, "&gt;");
/**
 * Attributes are written in double quotes, and a font family may itself hold quoted names.
 */
const escapeAttribute = (value: string) => escapeText(value).replace(/"/g, "&quot;");
/**
 * At most three decimals: 10.12345 becomes 10.123.
 */
const n = (value: number) => String(Math.round(value * 1000) / 1000);
/**
 * Reads the leading number of a CSS length, so "14px" gives 14. An empty value or a keyword such
 * as "auto" gives 0.
 */
const pixels = (value: string) => {
  const number = Number.parseFloat(value);
  return Number.isFinite(number) ? number : 0;
};

/** A child laid under its box's content. */
const isUnder = (child: Element) => child instanceof HTMLElement && pixels(child.style.zIndex) < 0;

/**
 * Compares with the exact spellings of "no colour"; an empty string means that no inline colour is
 * set.
 */
const SEEN = (color: string) => color !== "" && color !== "transparent" && color !== "rgba(0, 0, 0, 0)";

/** The distance from the top of a one-line text box to its baseline, measured once per font. */
const baselines = new Map<string, number>();
/**
 * Puts a zero-height inline-block after a character; its bottom edge rests on the baseline, so its
 * top minus the probe's top is the distance wanted. The probe has to be in the document, as
 * detached elements have no layout.
 */
function baselineOf(font: { family: string; size: string; weight: string; lineHeight: string }): number {
  // Holds every font value the probe is styled with; one left out would let two different fonts
  // share a baseline.
  const key = `${font.family}|${font.size}|${font.weight}|${font.lineHeight}`;
  const known = baselines.get(key);
  // Compared with undefined because 0 is a valid stored distance.
  if (known !== undefined) return known;
  const probe = document.createElement("span");
  // Hidden by visibility and not by display, which would leave nothing to measure.
  probe.style.cssText = `position:absolute;left:0;top:0;visibility:hidden;white-space:nowrap;font-family:${font.family};font-size:${font.size};font-weight:${font.weight};line-height:${font.lineHeight}`;
  probe.textContent = "0";
  const mark = document.createElement("span");
  mark.style.cssText = "display:inline-block;width:0;height:0;vertical-align:baseline";
  probe.append(mark);
  document.body.append(probe);
  const baseline = mark.getBoundingClientRect().top - probe.getBoundingClientRect().top;
  probe.remove();
  baselines.set(key, baseline);
  return baseline;
}

/**
 * Holds the state of one drawing: the root's corner, the ids given out so far and the definitions
 * they point to. Painting a tree fills defs as it goes, so they are complete only after the last
 * paint call.
 */
class Painter {
  private readonly originX: number;
  private readonly originY: number;
  /**
   * From a glyph's inner markup to its symbol id, so that a repeated shape is defined once.
   */
  private glyphs = new Map<string, string>();
  private pictures = new Map<string, string>();
  readonly defs: string[] = [];

  constructor(
    root: HTMLElement,
    private readonly family: string,
    private readonly picture: PictureSource,
  ) {
    const rect = root.getBoundingClientRect();
    this.originX = rect.left;
    this.originY = rect.top;
  }

  /**
   * Both rectangles are relative to the viewport, so subtracting the root's corner also cancels
   * any scrolling. An element at 110 under a root at 100 gets x 10.
   */
  private place(element: Element) {
    const rect = element.getBoundingClientRect();
    return {
      x: rect.left - this.originX,
      y: rect.top - this.originY,
      width: rect.width,
      height: rect.height,
    };
  }

  /** The place as the browser paints boxes: its edges on whole pixels. */
  private snapped(element: Element) {
    // Rounds the edges and takes the size from them, so that touching boxes still touch. A box
    // from 10.4 to 20.6 becomes 10..21, 11 wide; rounding its width of 10.2 would give 10 and
    // leave a gap before a neighbour starting at 20.6.
    const place = this.place(element);
    const x = Math.round(place.x);
    const y = Math.round(place.y);
    return {
      x,
      y,
      width: Math.round(place.x + place.width) - x,
      height: Math.round(place.y + place.height) - y,
    };
  }

  /** The element and what it holds, positioned children under the content first. */
  paint(element: Element, color: string): Painted {
    // Has to precede the HTMLElement checks: an image is an HTMLElement too and would be taken for
    // a box, while an SVG root is none and would be dropped.
    if (element instanceof HTMLImageElement) return this.image(element);
    if (element instanceof SVGSVGElement) return this.glyph(element, color);
    if (!(element instanceof HTMLElement)) return { markup: "", spills: false };
    if (element.style.display === "none" || element.style.visibility === "hidden")
      return { markup: "", spills: false };
    const style = element.style;
    // Colour is inherited by hand: an own inline colour wins, else the parent's is used and passed
    // on to the children.
    const ownColor = SEEN(style.color) ? style.color : color;
    // Text is painted only from spans without child elements. The walk below visits elements, not
    // text nodes, so words placed directly in a box do not appear.
    if (element.tagName === "SPAN" && element.childElementCount === 0) return this.text(element, ownColor);

    const box = this.snapped(element);
    let markup = "";
    // SVG paints in document order, so background, border and children follow one another from
    // back to front.
    if (SEEN(style.backgroundColor))
      markup += `<rect x="${n(box.x)}" y="${n(box.y)}" width="${n(box.width)}" height="${n(box.height)}" fill="${style.backgroundColor}"/>`;
    markup += this.border(element, box);

    const children = [...element.children];
    let content = "";
    let spills = false;
    // Both filters keep document order, so children within the same layer still cover one another
    // as listed. The exact negative z-index does not matter.
    for (const child of [...children.filter(isUnder), ...children.filter((other) => !isUnder(other))]) {
      const painted = this.paint(child, ownColor);
      content += painted.markup;
      // A spill counts at any depth: a grandchild reaching out makes its parent report it, even
      // when the parent itself fits.
      if (painted.spills || this.outside(child, box)) spills = true;
    }
    // The clip wraps the content only; the box's own background and border stay outside it. Once
    // clipped, nothing reaches past the box, so its parents see no spill.
    if (spills && style.overflow === "hidden") {
      // a nested viewport with its own place as view box clips without moving its content
      const view = `${n(box.x)} ${n(box.y)} ${n(box.width)} ${n(box.height)}`;
      content = `<svg x="${n(box.x)}" y="${n(box.y)}" width="${n(box.width)}" height="${n(box.height)}" viewBox="${view}" overflow="hidden">${content}</svg>`;
      spills = false;
    }
    return { markup: markup + content, spills };
  }

  private outside(child: Element, box: { x: number; y: number; width: number; height: number }) {
    const place = this.snapped(child);
    // An element without a layout box reports zeros at the viewport's corner. Less the root's
    // corner, that could fall outside the box and cause a needless clip.
    if (place.width === 0 && place.height === 0) return false;
    const slack = 0.01;
    return (
      place.x < box.x - slack ||
      place.y < box.y - slack ||
      place.x + place.width > box.x + box.width + slack ||
      place.y + place.height > box.y + box.height + slack
    );
  }

  /**
   * Draws each side as a filled rectangle. Top and bottom take the full width, and left and right
   * fit between them, so corners are not painted twice: in a box 41 high with 1 px borders the
   * sides run from 1 to 40, 39 high.
   */
  private border(element: HTMLElement, box: { x: number; y: number; width: number; height: number }) {
    const style = element.style;
    const sides: [string, string, number, number, number, number][] = [];
    const top = pixels(style.borderTopWidth);
    const right = pixels(style.borderRightWidth);
    const bottom = pixels(style.borderBottomWidth);
    const left = pixels(style.borderLeftWidth);
    if (top > 0 && style.borderTopStyle !== "none")
      sides.push(["t", style.borderTopColor, box.x, box.y, box.width, top]);
    if (bottom > 0 && style.borderBottomStyle !== "none")
      sides.push(["b", style.borderBottomColor, box.x, box.y + box.height - bottom, box.width, bottom]);
    if (left > 0 && style.borderLeftStyle !== "none")
      sides.push(["l", style.borderLeftColor, box.x, box.y + top, left, box.height - top - bottom]);
    if (right > 0 && style.borderRightStyle !== "none")
      sides.push([
        "r",
        style.borderRightColor,
        box.x + box.width - right,
        box.y + top,
        right,
        box.height - top - bottom,
      ]);
    return sides
      .map(
        ([, color, x, y, width, height]) =>
          `<rect x="${n(x)}" y="${n(y)}" width="${n(width)}" height="${n(height)}" fill="${SEEN(color) ? color : "#000000"}"/>`,
      )
      .join("");
  }

  /**
   * SVG places text by its baseline, so y is the top of the span plus its padding plus the
   * measured baseline. The place is not snapped, so text keeps fractions of a pixel.
   */
  private text(element: HTMLElement, color: string): Painted {
    const value = element.textContent ?? "";
    if (value.trim() === "") return { markup: "", spills: false };
    const style = element.style;
    const box = this.place(element);
    // These fallbacks stand in for missing inline values. The size keeps its unit for the probe's
    // CSS, and loses it for the SVG attribute.
    const size = style.fontSize || "16px";
    const weight = style.fontWeight || "400";
    const lineHeight = style.lineHeight || "normal";
    const baseline = baselineOf({ family: this.family, size, weight, lineHeight });
    const x = box.x + pixels(style.paddingLeft);
    const y = box.y + pixels(style.paddingTop) + baseline;
    const bold = weight === "400" || weight === "normal" ? "" : ` font-weight="${weight}"`;
    return {
      markup: `<text x="${n(x)}" y="${n(y)}" font-size="${pixels(size)}"${bold} fill="${color}">${escapeText(value)}</text>`,
      spills: false,
    };
  }

  /**
   * Defines each picture once at 1 x 1 and scales it at every use, so scale(16 16) draws it 16 x
   * 16. The bytes are carried once even if the picture appears in several sizes.
   */
  private image(element: HTMLImageElement): Painted {
    const src = element.getAttribute("src") ?? "";
    const box = this.snapped(element);
    // Returns before the picture source is asked, so it is not called for an empty src or a
    // picture without area.
    if (!src || box.width === 0 || box.height === 0) return { markup: "", spills: false };
    let id = this.pictures.get(src);
    if (id === undefined) {
      // The map's size before the insertion is the next free number: p0, then p1. Glyph ids start
      // with g, so the two series cannot clash.
      id = `p${this.pictures.size}`;
      this.pictures.set(src, id);
      this.defs.push(
        `<image id="${id}" width="1" height="1" preserveAspectRatio="none" href="${escapeAttribute(this.picture(src))}"/>`,
      );
    }
    return {
      markup: `<use href="#${id}" transform="translate(${n(box.x)} ${n(box.y)}) scale(${n(box.width)} ${n(box.height)})"/>`,
      spills: false,
    };
  }

  private glyph(element: SVGSVGElement, color: string): Painted {
    const box = this.place(element);
    const view = element.getAttribute("viewBox") ?? `0 0 ${box.width} ${box.height}`;
    // The colour is set on the use element and inherited by shapes without a fill of their own,
    // which lets one symbol appear in several colours.
    const ownColor = SEEN(element.style.color) ? element.style.color : color;
    let id = this.glyphs.get(element.innerHTML);
    if (id === undefined) {
      id = `g${this.glyphs.size}`;
      this.glyphs.set(element.innerHTML, id);
      // Serialized as XML because the result is read as XML, where HTML-style markup might not be
      // well formed.
      const shapes = [...element.children]
        .map((child) => new XMLSerializer().serializeToString(child))
        .join("");
      this.defs.push(`<symbol id="${id}" viewBox="${escapeAttribute(view)}">${shapes}</symbol>`);
    }
    return {
      markup: `<use href="#${id}" x="${n(box.x)}" y="${n(box.y)}" width="${n(box.width)}" height="${n(box.height)}" fill="${ownColor}"/>`,
      spills: false,
    };
  }
}

/** The pictures a tree shows, by their sources. */
export function picturesOf(root: HTMLElement): string[] {
  // The set removes repeats and keeps document order, and the filter drops images without a
  // source. The strings equal those the painter passes to its picture source, so they can serve as
  // lookup keys.
  return [...new Set([...root.querySelectorAll("img")].map((img) => img.getAttribute("src") ?? ""))].filter(
    Boolean,
  );
}

/** The SVG markup of the laid-out tree under root, width x height from its top-left corner, on white. */
export function layoutSvg(root: HTMLElement, width: number, height: number, picture: PictureSource): string {
  // The computed family also covers a font inherited from the page. The baseline probe and the SVG
  // have to use the same one, or texts would sit at the wrong height.
  const family = getComputedStyle(root).fontFamily;
  const painter = new Painter(root, family, picture);
  const color = SEEN(root.style.color) ? root.style.color : "#000000";
  let content = "";
  // Runs before the result is put together, since painting is what fills the definitions. Only the
  // root's children are painted, not its own background or border.
  for (const child of root.children) content += painter.paint(child, color).markup;
  return (
    `<svg xmlns="${SVG_NS}" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}" ` +
    `font-family="${escapeAttribute(family)}" direction="ltr">` +
    `<rect width="100%" height="100%" fill="#ffffff"/><defs>${painter.defs.join("")}</defs>${content}</svg>`
  );
}
