/*
 * Checks the paints made from small element trees whose styles are inline and whose places are set
 * by hand. The builders record a place for each element, and a mocked getBoundingClientRect reads
 * it back, so the walker sees a laid-out page. Each case compares a shortened summary of the
 * paints in order, because later paints cover earlier ones.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { layoutPaints } from "./layout_paints";

// jsdom lays nothing out: each element's place is given by hand, in page coordinates
type Place = [number, number, number, number];
const places = new WeakMap<Element, Place>();

/**
 * Children must be built before their parent, and their places are page coordinates, not relative
 * to the parent.
 */
function el<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  place: Place,
  style: Partial<CSSStyleDeclaration> = {},
  children: (Element | string)[] = [],
): HTMLElementTagNameMap[K] {
  const element = document.createElement(tag);
  Object.assign(element.style, style);
  element.append(...children);
  places.set(element, place);
  return element;
}

function picture(place: Place, loaded = true): HTMLImageElement {
  const img = el("img", place);
  // Own properties hide the prototype's getters, as nothing is loaded here. Both kinds of picture
  // count as complete, so the natural width of 0 alone marks the failed one.
  Object.defineProperty(img, "complete", { value: true });
  Object.defineProperty(img, "naturalWidth", { value: loaded ? 16 : 0 });
  return img;
}

function glyph(place: Place, color?: string): SVGSVGElement {
  const svg = document.createElementNS("http://www.w3.org/2000/svg", "svg");
  svg.setAttribute("viewBox", "0 0 24 24");
  if (color) svg.style.color = color;
  const path = document.createElementNS("http://www.w3.org/2000/svg", "path");
  path.setAttribute("d", "M0 0h24v24z");
  svg.append(path);
  places.set(svg, place);
  return svg;
}

beforeEach(() => {
  // Needs a function rather than an arrow, so that `this` is the measured element. Elements
  // without a place, such as the baseline probe and its mark, get a zero rectangle; the measured
  // baseline is therefore 0 and a text's y is its box's top plus padding.
  vi.spyOn(Element.prototype, "getBoundingClientRect").mockImplementation(function (this: Element) {
    const [x, y, width, height] = places.get(this) ?? [0, 0, 0, 0];
    return DOMRect.fromRect({ x, y, width, height });
  });
});

afterEach(() => {
  vi.restoreAllMocks();
  document.body.replaceChildren();
  // The first case sets a text colour on the body, which would otherwise carry over.
  document.body.removeAttribute("style");
});

/** The kinds and places of a drawing's paints, with the colour or text that tells them apart. */
const summary = (root: HTMLElement) =>
  layoutPaints(root).paints.map((paint) => {
    // An unclip has no coordinates, so it must be handled before the place is read.
    if (paint.kind === "unclip") return ["unclip"];
    // Texts carry no width; undefined keeps their later columns in position.
    const place = [paint.x, paint.y, "width" in paint ? paint.width : undefined];
    if (paint.kind === "text")
      return ["text", ...place, paint.align, paint.text, paint.size, paint.weight, paint.color];
    if (paint.kind === "rect" || paint.kind === "glyph") return [paint.kind, ...place, paint.color];
    return [paint.kind, ...place];
  });

describe("the display list of laid-out boxes", () => {
  it("paints backgrounds, borders, texts, pictures and glyphs from the root's corner, boxes on whole pixels", () => {
    document.body.style.color = "rgb(255, 255, 255)";
    const root = el("div", [100, 50, 200, 80], {}, [
      el("div", [100.4, 50.4, 99.6, 40.2], { backgroundColor: "#9fd3e6", border: "1px solid #000000" }, [
        el("span", [110, 60, 30, 17], { fontSize: "14px", paddingLeft: "2px", fontWeight: "700" }, ["760"]),
        el("span", [110, 80, 30, 17], {}, [" "]),
        // stretched across its column and centred
        el("span", [100, 70, 100, 15], { fontSize: "12px", textAlign: "center", padding: "0 10px 0 2px" }, [
          "A",
        ]),
        picture([130.4, 60.6, 16, 16]),
        picture([150, 60, 16, 16], false),
        glyph([150, 60, 20, 20]),
        glyph([170, 60, 20, 20], "#ff0000"),
      ]),
    ]);
    document.body.append(root);
    // The left text starts at 110 - 100 + 2 = 12, and the centred one lies midway between 0 + 2
    // and 100 - 10, at 46. Borders come in the order top, bottom, left, right, the side ones
    // starting below the top edge.
    expect(summary(root)).toEqual([
      // 0.4..100 and 0.4..40.6 snap to 0..100 and 0..41
      ["rect", 0, 0, 100, "rgb(159, 211, 230)"],
      ["rect", 0, 0, 100, "rgb(0, 0, 0)"],
      ["rect", 0, 40, 100, "rgb(0, 0, 0)"],
      ["rect", 0, 1, 1, "rgb(0, 0, 0)"],
      ["rect", 99, 1, 1, "rgb(0, 0, 0)"],
      // black whatever the page's colour; a blank text and a picture that did not load paint nothing
      ["text", 12, 10, undefined, "left", "760", 14, "700", "#000000"],
      ["text", 46, 20, undefined, "center", "A", 12, "400", "#000000"],
      ["picture", 30, 11, 16],
      ["glyph", 50, 10, 20, "#000000"],
      ["glyph", 70, 10, 20, "rgb(255, 0, 0)"],
    ]);
    // The summary leaves out the view box and the path data, so they are checked on the first
    // glyph here.
    const drawn = layoutPaints(root).paints.find((paint) => paint.kind === "glyph")!;
    expect(drawn).toMatchObject({ viewBox: [0, 0, 24, 24], paths: ["M0 0h24v24z"] });
  });

  it("paints under-layers before the content and clips a box only where its content spills", () => {
    const root = el("div", [0, 0, 100, 20], {}, [
      el("div", [0, 0, 50, 20], { overflow: "hidden" }, [
        el("div", [0, 0, 10, 10], { backgroundColor: "#ff0000" }),
        el("div", [0, 0, 10, 10], { position: "absolute", zIndex: "-1" }, [
          el("div", [0, 0, 10, 10], { backgroundColor: "#00ff00" }),
        ]),
      ]),
      el("div", [50, 0, 20, 20], { overflow: "hidden" }, [
        // spills through a box that does not clip, to the one that does
        el("div", [50, 0, 20, 20], {}, [el("div", [60, 0, 30, 10], { backgroundColor: "#0000ff" })]),
      ]),
    ]);
    document.body.append(root);
    // Green precedes red although it comes later in the tree, because its parent has a negative
    // z-index. Blue reaches from 60 to 90, past the clipping box's end at 70, while the first box
    // holds all its content and gets no clip.
    expect(summary(root)).toEqual([
      ["rect", 0, 0, 10, "rgb(0, 255, 0)"],
      ["rect", 0, 0, 10, "rgb(255, 0, 0)"],
      ["clip", 50, 0, 20],
      ["rect", 60, 0, 30, "rgb(0, 0, 255)"],
      ["unclip"],
    ]);
  });
});
