import { describe, expect, it } from "vitest";
import { FendraChildResponseModel } from "../../data/model/response/fendra_child_response_model";
import { FendraResponseModel } from "../../data/model/response/fendra_response_model";
import type { Paint } from "./display_list";
import { buildFendraDrawing, fendraDisplayWidth, fendraDrawnSize, fendraStart } from "./draw_fendra_geometry";

const ALM = "#aabbcc";
const GLASS = "#112233";
const constant = (width = "2000", height = "1000") =>
  new FendraResponseModel({ width, height, glassCount: "3", almHexCode: ALM, glassHexCode: GLASS });
type CellText =
  "startX" | "startY" | "endX" | "endY" | "type" | "width" | "height" | "isThreshold" | "isComposite";
const cell = (values: Partial<Record<CellText, string>>) =>
  new FendraChildResponseModel({
    startX: "50",
    startY: "35",
    endX: "250",
    endY: "335",
    type: "0",
    ...values,
  });
const draw = (cells: FendraChildResponseModel[], c = constant()) =>
  buildFendraDrawing({
    size: { width: 400, height: 300 },
    constant: c,
    cells,
    measure: () => 6,
    pieceLabel: "pcs",
  });
const fills = (paints: Paint[]): [number, number, number, number, string][] =>
  paints.flatMap((p) =>
    p.kind === "fill" ? [[p.x, p.y, p.x + p.width, p.y + p.height, p.color] as const] : [],
  );
const lines = (paints: Paint[], width = 1) =>
  paints.flatMap((p) => (p.kind === "line" && p.strokeWidth === width ? [[p.x1, p.y1, p.x2, p.y2]] : []));
const text = (paints: Paint[]) => paints.flatMap((p) => (p.kind === "letter" ? [p.text] : [])).join("");

describe("elevation extent", () => {
  it.each([
    ["2000", "1000", 400, 200],
    ["1000", "3000", 400, 300],
    // no ratio on a side reports 0 there; nothing throws
    ["0", "0", 0, 0],
    ["", "1000", 0, 300],
    ["abc", "12a", 0, 0],
  ])("a constant of %s x %s on 400 x 300 reports %d x %d", (w, h, width, height) => {
    expect(fendraDrawnSize({ width: 400, height: 300 }, constant(w, h))).toEqual({ width, height });
  });

  it.each([
    [390, 844, 390],
    [1180, 820, 820 / 1.4],
  ])("the display width of a %d x %d screen is %d", (width, height, display) => {
    expect(fendraDisplayWidth({ width, height })).toBeCloseTo(display);
  });

  it("starts at the smallest start of the cells, at the editor origin without cells below 9999", () => {
    expect(fendraStart([cell({ startX: "80", startY: "60" }), cell({ startX: "70", startY: "90" })])).toEqual(
      {
        x: 70,
        y: 60,
      },
    );
    expect(fendraStart([cell({ startX: "9999", startY: "12000" })])).toEqual({ x: 50, y: 35 });
    expect(fendraStart([])).toEqual({ x: 50, y: 35 });
  });

  it("draws only the outer lines and labels for an empty list, from the origin to 0, 0", () => {
    const drawing = draw([]);
    expect([drawing.start, drawing.stop]).toEqual([
      { x: 50, y: 35 },
      { x: 0, y: 0 },
    ]);
    expect(fills(drawing.paints)).toEqual([]);
    expect(lines(drawing.paints)).toContainEqual([50, 25, 0, 25]);
    // the label path runs back from 50 to 0: its letters stop after the first past its end
    expect(text(drawing.paints)).toBe("2000 x 10pcs: 3");
  });
});

describe("elevation cells", () => {
  it("draws a fixed cell as frame, black line and glass, with its ticks, and grows the stop by the profile", () => {
    const drawing = draw([cell({})]);
    expect(fills(drawing.paints)).toEqual([
      [50, 35, 262, 347, ALM],
      [62, 47, 250, 335, "#000000"],
      [63, 48, 249, 334, GLASS],
    ]);
    expect(drawing.stop).toEqual({ x: 262, y: 347 });
    expect(lines(drawing.paints).slice(0, 2)).toEqual([
      [50, 30, 50, 20],
      [35, 35, 45, 35],
    ]);
  });

  it("puts the tick of a cell off the start on the middle of the shared profile", () => {
    const drawing = draw([cell({}), cell({ startX: "250", endX: "450" })]);
    expect(lines(drawing.paints)).toContainEqual([256, 30, 256, 20]);
  });

  it("draws a sash with its glass box, opening marks to the right edge, hinges left and the handle", () => {
    const paints = draw([cell({ type: "1" })]).paints;
    // glass box G = (76, 61)-(236, 321)
    expect(fills(paints)).toContainEqual([76, 61, 236, 321, GLASS]);
    expect(lines(paints).slice(0, 2)).toEqual([
      [76, 61, 236, 191],
      [236, 191, 76, 321],
    ]);
    const th = 260 / 3;
    expect(fills(paints)).toContainEqual([60, 61 + th - 10, 66, 61 + th + 10, "#000000"]);
    const frames = paints.filter((p) => p.kind === "frame");
    // handle at x1 - 22 = 240, y = 35 + 312 / 2, lever to the left
    expect(frames.map((f) => [f.x, f.y, f.width, f.height, f.strokeWidth, f.color])).toEqual([
      [234, 166, 12, 50, 6, ALM],
      [210, 188, 30, 6, 6, ALM],
    ]);
  });

  it.each([
    ["2", [236, 61, 76, 191], [246, 252], true],
    ["3", [76, 61, 236, 191], [60, 66], false],
    ["4", [236, 61, 76, 191], [246, 252], false],
  ])("type %s: first mark %j, hinges at x %j, handle %s", (type, mark, hingeX, handle) => {
    const paints = draw([cell({ type })]).paints;
    expect(lines(paints)[0]).toEqual(mark);
    const hinge = fills(paints).find((f) => f[4] === "#000000" && f[2] - (f[0] as number) === 6);
    expect(hinge?.slice(0, 1).concat(hinge[2])).toEqual(hingeX);
    expect(paints.some((p) => p.kind === "frame")).toBe(handle);
  });

  it.each([
    // top-hung: hinges under G; bottom-hung: above G at -14 to -8
    ["5", [76, 321, 156, 61], [331, 337]],
    ["6", [76, 61, 156, 321], [47, 53]],
  ])("type %s: first mark %j and hinges from y %j", (type, mark, hingeY) => {
    const paints = draw([cell({ type })]).paints;
    expect(lines(paints)[0]).toEqual(mark);
    const tw = 160 / 3;
    expect(fills(paints)).toContainEqual([76 + tw - 10, hingeY[0], 76 + tw + 10, hingeY[1], "#000000"]);
  });

  it.each(["7", "8", "13", "14", "15", "18"])(
    "type %s gets the sash but no marks, hinges or handle",
    (type) => {
      const paints = draw([cell({ type })]).paints;
      expect(fills(paints)).toContainEqual([76, 61, 236, 321, GLASS]);
      expect(fills(paints)).toHaveLength(6);
      expect(paints.some((p) => p.kind === "frame")).toBe(false);
    },
  );

  it.each(["0", "", "x", "1.5", undefined])("type %j draws no sash", (type) => {
    expect(fills(draw([cell({ type })]).paints)).toHaveLength(3);
  });

  it("a threshold sash reaches the bottom edge with a black line 3 high", () => {
    const paints = fills(draw([cell({ type: "3", isThreshold: "TRUE" })]).paints);
    expect(paints).toContainEqual([63, 48, 249, 347, ALM]);
    expect(paints).toContainEqual([62, 344, 250, 347, "#000000"]);
    expect(paints).toContainEqual([76, 61, 236, 331, GLASS]);
  });

  it("a composite cell shows aluminium in place of glass in frame and sash", () => {
    const paints = fills(draw([cell({ type: "3", isComposite: "true" })]).paints);
    expect(paints.some((f) => f[4] === GLASS)).toBe(false);
  });

  it("leaves out cells whose corners are not numbers and still draws the rest", () => {
    const drawing = draw([cell({ endX: "abc" }), cell({ startX: "300", endX: "400" })]);
    expect(fills(drawing.paints)[0]).toEqual([300, 35, 412, 347, ALM]);
  });
});

describe("elevation chains", () => {
  it("writes each column's narrowest width once and each row's smallest height", () => {
    const drawing = draw([
      cell({ width: "1000", height: "800", endY: "200" }),
      cell({ width: "900", height: "700", startY: "200", endY: "335" }),
      cell({ width: "1500", height: "1500", startX: "250", endX: "450" }),
    ]);
    // widths first: 900 for the first column, 1500; then heights by endY: 700 (335), 800 (200)
    expect(text(drawing.paints)).toBe("90015007008002000 x 1000pcs: 3");
  });

  it("stands the width letters on their path from the cell's middle and the heights upwards", () => {
    const letters = draw([cell({ width: "9", height: "8" })]).paints.filter((p) => p.kind === "letter");
    expect(letters[0]).toMatchObject({ text: "9", x: 153, y: 15, angle: 0 });
    // path from (35, 35 + 150 + 12) up to (35, 35)
    expect(letters[1]).toMatchObject({ text: "8", x: 30, y: 194, angle: -90 });
  });
});
