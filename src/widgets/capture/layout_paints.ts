// The display list of a laid-out tree of plain boxes: backgrounds and borders, one-line texts in spans,
// pictures and SVG glyphs, at the places the browser laid them out, from the root's top-left corner.
// Only inline styles are read, so the tree must be styled inline (as the front drawings are).

export interface PaintRect {
  readonly kind: "rect";
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
  readonly color: string;
}

/** One line of text on its baseline, from its left end, its middle or its right end at x. */
export interface PaintText {
  readonly kind: "text";
  readonly x: number;
  readonly align: "left" | "center" | "right";
  readonly y: number;
  readonly text: string;
  /** Pixels. */
  readonly size: number;
  readonly weight: string;
  readonly color: string;
}

export interface PaintPicture {
  readonly kind: "picture";
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
  readonly picture: HTMLImageElement;
}

/** SVG path data in a view box, filled in the colour over the place. */
export interface PaintGlyph {
  readonly kind: "glyph";
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
  readonly viewBox: readonly [number, number, number, number];
  readonly paths: readonly string[];
  readonly color: string;
}

/** What follows, up to the matching unclip, is cut to the rectangle. */
export interface PaintClip {
  readonly kind: "clip";
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

export interface PaintUnclip {
  readonly kind: "unclip";
}

export type LayoutPaint = PaintRect | PaintText | PaintPicture | PaintGlyph | PaintClip | PaintUnclip;

export interface LayoutDrawing {
  /** The page font the texts are drawn in. */
  readonly fontFamily: string;
  readonly paints: readonly LayoutPaint[];
}

interface Place {
  x: number;
  y: number;
  width: number;
  height: number;
}

const pixels = (value: string) => {
  const number = Number.parseFloat(value);
  return Number.isFinite(number) ? number : 0;
};

const seen = (color: string) => color !== "" && color !== "transparent" && color !== "rgba(0, 0, 0, 0)";

const TEXT_ALIGN: Record<string, PaintText["align"]> = { center: "center", right: "right", end: "right" };

/** A child laid under its box's content. */
const isUnder = (child: Element) => child instanceof HTMLElement && pixels(child.style.zIndex) < 0;

/** The distance from the top of a one-line text box to its baseline, measured once per font. */
const baselines = new Map<string, number>();
function baselineOf(family: string, size: string, weight: string, lineHeight: string): number {
  const key = `${family}|${size}|${weight}|${lineHeight}`;
  const known = baselines.get(key);
  if (known !== undefined) return known;
  const probe = document.createElement("span");
  Object.assign(probe.style, {
    position: "absolute",
    left: "0",
    top: "0",
    visibility: "hidden",
    whiteSpace: "nowrap",
    fontFamily: family,
    fontSize: size,
    fontWeight: weight,
    lineHeight,
  });
  probe.textContent = "0";
  const mark = document.createElement("span");
  Object.assign(mark.style, { display: "inline-block", width: "0", height: "0", verticalAlign: "baseline" });
  probe.append(mark);
  document.body.append(probe);
  const baseline = mark.getBoundingClientRect().top - probe.getBoundingClientRect().top;
  probe.remove();
  baselines.set(key, baseline);
  return baseline;
}

function parseViewBox(value: string | null, place: Place): [number, number, number, number] {
  const numbers = (value ?? "").split(/[\s,]+/).map(Number);
  if (numbers.length === 4 && numbers.every(Number.isFinite) && numbers[2]! > 0 && numbers[3]! > 0)
    return numbers as [number, number, number, number];
  return [0, 0, place.width, place.height];
}

class Walker {
  readonly paints: LayoutPaint[] = [];
  private readonly originX: number;
  private readonly originY: number;

  constructor(
    root: HTMLElement,
    private readonly family: string,
  ) {
    const rect = root.getBoundingClientRect();
    this.originX = rect.left;
    this.originY = rect.top;
  }

  /** The place of an element as the browser paints boxes: its edges on whole pixels. */
  private snapped(element: Element): Place {
    const rect = element.getBoundingClientRect();
    const left = rect.left - this.originX;
    const top = rect.top - this.originY;
    const x = Math.round(left);
    const y = Math.round(top);
    return { x, y, width: Math.round(left + rect.width) - x, height: Math.round(top + rect.height) - y };
  }

  /** Paints the element and what it holds; gives the place it covers, or null when it paints nothing. */
  walk(element: Element, color: string): Place | null {
    if (element instanceof HTMLImageElement) return this.picture(element);
    if (element instanceof SVGSVGElement) return this.glyph(element, color);
    if (!(element instanceof HTMLElement)) return null;
    const style = element.style;
    if (style.display === "none" || style.visibility === "hidden") return null;
    const ownColor = seen(style.color) ? style.color : color;
    if (element.childElementCount === 0 && element.tagName === "SPAN") return this.text(element, ownColor);

    const box = this.snapped(element);
    if (seen(style.backgroundColor)) this.paints.push({ kind: "rect", ...box, color: style.backgroundColor });
    this.border(style, box);

    const start = this.paints.length;
    const children = [...element.children];
    let reach = box;
    for (const child of [...children.filter(isUnder), ...children.filter((other) => !isUnder(other))]) {
      const place = this.walk(child, ownColor);
      if (place && !inside(place, box)) reach = union(reach, place);
    }
    if (reach === box) return box;
    if (style.overflow !== "hidden") return reach;
    this.paints.splice(start, 0, { kind: "clip", ...box });
    this.paints.push({ kind: "unclip" });
    return box;
  }

  private border(style: CSSStyleDeclaration, box: Place) {
    const top = style.borderTopStyle === "none" ? 0 : pixels(style.borderTopWidth);
    const right = style.borderRightStyle === "none" ? 0 : pixels(style.borderRightWidth);
    const bottom = style.borderBottomStyle === "none" ? 0 : pixels(style.borderBottomWidth);
    const left = style.borderLeftStyle === "none" ? 0 : pixels(style.borderLeftWidth);
    const side = (color: string, x: number, y: number, width: number, height: number) => {
      if (width > 0 && height > 0)
        this.paints.push({ kind: "rect", x, y, width, height, color: seen(color) ? color : "#000000" });
    };
    const middle = box.height - top - bottom;
    side(style.borderTopColor, box.x, box.y, top > 0 ? box.width : 0, top);
    side(style.borderBottomColor, box.x, box.y + box.height - bottom, bottom > 0 ? box.width : 0, bottom);
    side(style.borderLeftColor, box.x, box.y + top, left, middle);
    side(style.borderRightColor, box.x + box.width - right, box.y + top, right, middle);
  }

  private text(element: HTMLElement, color: string): Place | null {
    const value = element.textContent ?? "";
    if (value.trim() === "") return null;
    const style = element.style;
    const rect = element.getBoundingClientRect();
    const size = style.fontSize || "16px";
    const weight = style.fontWeight || "400";
    const baseline = baselineOf(this.family, size, weight, style.lineHeight || "normal");
    const left = rect.left - this.originX + pixels(style.paddingLeft);
    const right = rect.right - this.originX - pixels(style.paddingRight);
    const align = TEXT_ALIGN[style.textAlign] ?? "left";
    this.paints.push({
      kind: "text",
      x: align === "left" ? left : align === "right" ? right : (left + right) / 2,
      align,
      y: rect.top - this.originY + pixels(style.paddingTop) + baseline,
      text: value,
      size: pixels(size),
      weight,
      color,
    });
    return this.snapped(element);
  }

  private picture(element: HTMLImageElement): Place | null {
    const place = this.snapped(element);
    // a picture that did not load is left blank
    if (!element.complete || element.naturalWidth === 0 || place.width <= 0 || place.height <= 0) return null;
    this.paints.push({ kind: "picture", ...place, picture: element });
    return place;
  }

  private glyph(element: SVGSVGElement, color: string): Place | null {
    const place = this.snapped(element);
    const paths = [...element.querySelectorAll("path")].map((path) => path.getAttribute("d") ?? "");
    if (place.width <= 0 || place.height <= 0 || paths.length === 0) return null;
    this.paints.push({
      kind: "glyph",
      ...place,
      viewBox: parseViewBox(element.getAttribute("viewBox"), place),
      paths,
      color: seen(element.style.color) ? element.style.color : color,
    });
    return place;
  }
}

const inside = (place: Place, box: Place) =>
  (place.width === 0 && place.height === 0) ||
  (place.x >= box.x &&
    place.y >= box.y &&
    place.x + place.width <= box.x + box.width &&
    place.y + place.height <= box.y + box.height);

function union(a: Place, b: Place): Place {
  const x = Math.min(a.x, b.x);
  const y = Math.min(a.y, b.y);
  return {
    x,
    y,
    width: Math.max(a.x + a.width, b.x + b.width) - x,
    height: Math.max(a.y + a.height, b.y + b.height) - y,
  };
}

/** The display list of the tree under root; texts without a colour of their own are black. */
export function layoutPaints(root: HTMLElement): LayoutDrawing {
  const fontFamily = getComputedStyle(root).fontFamily;
  const walker = new Walker(root, fontFamily);
  const color = seen(root.style.color) ? root.style.color : "#000000";
  for (const child of root.children) walker.walk(child, color);
  return { fontFamily, paints: walker.paints };
}
