/*
 * Checks layoutSvg and picturesOf on small hand-built trees, without a real layout. The helpers
 * create elements and record a rectangle for each in a shared map, which the mocked
 * getBoundingClientRect reads back, so a tree's places have to be recorded before it is painted.
 * The tests then parse the returned markup as XML and compare rectangles, texts, definitions and
 * clips with the expected values. After each test the mock is taken off and the page body emptied.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { layoutSvg, picturesOf } from "./layout_svg";

// jsdom lays nothing out: each element's place is given by hand, in page coordinates
const places = new WeakMap<Element, [number, number, number, number]>();

function el<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  place: [number, number, number, number],
  style: Partial<CSSStyleDeclaration> = {},
  children: (Element | string)[] = [],
): HTMLElementTagNameMap[K] {
  // Styles go on inline because the painter reads element.style for boxes and texts. Children are
  // appended in the given order, which is also their paint order unless a negative z-index moves
  // them back.
  const element = document.createElement(tag);
  Object.assign(element.style, style);
  element.append(...children);
  places.set(element, place);
  return element;
}

function glyph(place: [number, number, number, number], color?: string): SVGSVGElement {
  const svg = document.createElementNS("http://www.w3.org/2000/svg", "svg");
  svg.setAttribute("viewBox", "0 0 24 24");
  // Without a colour the glyph takes the one handed down from its parents, which ends at black.
  if (color) svg.style.color = color;
  const path = document.createElementNS("http://www.w3.org/2000/svg", "path");
  path.setAttribute("d", "M0 0h24v24z");
  svg.append(path);
  places.set(svg, place);
  return svg;
}

beforeEach(() => {
  // A plain function rather than an arrow, for the mock needs the element as its this. Elements
  // with no recorded place, such as the probe that measures baselines, get an all-zero rectangle,
  // so a measured baseline is 0 here.
  vi.spyOn(Element.prototype, "getBoundingClientRect").mockImplementation(function (this: Element) {
    const [x, y, width, height] = places.get(this) ?? [0, 0, 0, 0];
    return DOMRect.fromRect({ x, y, width, height });
  });
});

afterEach(() => {
  vi.restoreAllMocks();
  document.body.replaceChildren();
});

const parse = (markup: string) => new DOMParser().parseFromString(markup, "image/svg+xml");

describe("painting laid-out boxes as SVG", () => {
  it("paints backgrounds, borders, texts, pictures and glyphs from the root's corner on whole pixels", () => {
    const lock = () => el("img", [130.4, 60.6, 16, 16]);
    const root = el("div", [100, 50, 200, 80], {}, [
      el("div", [100.4, 50.4, 99.6, 40.2], { backgroundColor: "#9fd3e6", border: "1px solid #000000" }, [
        el("span", [110, 60, 30, 17], { fontSize: "14px", paddingLeft: "2px" }, ["760 <x> & y"]),
        lock(),
        lock(),
        glyph([150, 60, 20, 20]),
        glyph([170, 60, 20, 20], "#ff0000"),
      ]),
    ]);
    // The attribute is set, since both the painter and picturesOf read it as written and not as a
    // resolved address.
    root.querySelector("img")!.setAttribute("src", "lock.png");
    root.querySelectorAll("img")[1]!.setAttribute("src", "lock.png");
    document.body.append(root);

    const markup = layoutSvg(root, 200, 80, (src) => `data:image/png;base64,${src}`);
    const svg = parse(markup);
    // The label holds <x> and &, so the markup parses only if the text was escaped.
    expect(svg.querySelector("parsererror")).toBeNull();
    const rects = [...svg.querySelectorAll("svg > rect")].map((rect) =>
      ["x", "y", "width", "height", "fill"].map((name) => rect.getAttribute(name)),
    );
    expect(rects).toEqual([
      [null, null, "100%", "100%", "#ffffff"],
      // 0.4..100 and 0.4..40.6 snap to 0..100 and 0..41
      ["0", "0", "100", "41", "rgb(159, 211, 230)"],
      ["0", "0", "100", "1", "rgb(0, 0, 0)"],
      ["0", "40", "100", "1", "rgb(0, 0, 0)"],
      ["0", "1", "1", "39", "rgb(0, 0, 0)"],
      ["99", "1", "1", "39", "rgb(0, 0, 0)"],
    ]);
    // The span starts 10 px right of the root (110 - 100) and its left padding adds 2, hence x 12.
    const label = svg.querySelector("text")!;
    expect([label.getAttribute("x"), label.getAttribute("font-size"), label.getAttribute("fill")]).toEqual([
      "12",
      "14",
      "#000000",
    ]);
    expect(label.textContent).toBe("760 <x> & y");
    // one picture and one glyph shape, each used where it is drawn
    expect(svg.querySelectorAll("defs image")).toHaveLength(1);
    expect(svg.querySelector("defs image")!.getAttribute("href")).toBe("data:image/png;base64,lock.png");
    expect(svg.querySelectorAll("defs symbol")).toHaveLength(1);
    const uses = [...svg.querySelectorAll("svg > use")];
    // Pictures are placed by a transform and glyphs by x and y, so the fallback to fill tells the
    // two kinds apart. The picture's edges 30.4..46.4 and 10.6..26.6 snap to 30..46 and 11..27,
    // which keeps 16 x 16.
    expect(uses.map((use) => use.getAttribute("transform") ?? use.getAttribute("fill"))).toEqual([
      "translate(30 11) scale(16 16)",
      "translate(30 11) scale(16 16)",
      "#000000",
      "rgb(255, 0, 0)",
    ]);
    expect(picturesOf(root)).toEqual(["lock.png"]);
  });

  it("paints under-layers before the content and clips a box only where its content spills", () => {
    // Comes last in its parent below, yet its green has to be painted before the red sibling.
    const under = el("div", [0, 0, 10, 10], { position: "absolute", zIndex: "-1" }, [
      el("div", [0, 0, 10, 10], { backgroundColor: "#00ff00" }),
    ]);
    const root = el("div", [0, 0, 100, 20], {}, [
      el("div", [0, 0, 50, 20], { overflow: "hidden" }, [
        el("div", [0, 0, 10, 10], { backgroundColor: "#ff0000" }),
        under,
      ]),
      el("div", [50, 0, 20, 20], { overflow: "hidden" }, [
        el("div", [60, 0, 30, 10], { backgroundColor: "#0000ff" }),
      ]),
    ]);
    document.body.append(root);
    const svg = parse(layoutSvg(root, 100, 20, () => ""));
    const fills = [...svg.querySelectorAll("rect")].map((rect) => rect.getAttribute("fill"));
    expect(fills).toEqual(["#ffffff", "rgb(0, 255, 0)", "rgb(255, 0, 0)", "rgb(0, 0, 255)"]);
    // Both boxes hide their overflow, but only the second has a child outside it: the box spans
    // 50..70 and the child 60..90.
    const clips = [...svg.querySelectorAll("svg svg")];
    expect(clips).toHaveLength(1);
    expect(clips[0]!.getAttribute("viewBox")).toBe("50 0 20 20");
    expect(clips[0]!.querySelector("rect")!.getAttribute("fill")).toBe("rgb(0, 0, 255)");
  });
});
