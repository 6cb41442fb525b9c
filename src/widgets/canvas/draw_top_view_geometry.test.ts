import { describe, expect, it } from "vitest";
import { ProjectItemFrontModel } from "../../data/model/response/project_item_front_model";
import { ProjectItemModel } from "../../data/model/response/project_item_model";
import type { Paint } from "./display_list";
import { buildTopViewDrawing, layoutTopView } from "./draw_top_view_geometry";

type FrontValues = Partial<Record<"width" | "rightAngle" | "leftAngle" | "wingCount", string>>;
const fronts = (...values: FrontValues[]) => values.map((v) => new ProjectItemFrontModel(v));
const ends = (size: number, list: ProjectItemFrontModel[]) =>
  layoutTopView({ width: size, height: size }, list).segments.map((s) => [
    [s.start.x, s.start.y],
    [s.end.x, s.end.y],
  ]);
const round = (value: number) => Math.round(value * 100) / 100;
const item = (list: ProjectItemFrontModel[]) =>
  new ProjectItemModel({ fronts: list, almHexCode: "#808080", glassHexCode: "#00ffff" });
const draw = (width: number, height: number, list: ProjectItemFrontModel[]) =>
  buildTopViewDrawing({ width, height }, item(list), () => 6).paints;
const labels = (paints: Paint[]) =>
  paints
    .filter((p) => p.kind === "letter")
    .map((p) => p.text)
    .join("");
const posts = (paints: Paint[]) => paints.flatMap((p) => (p.kind === "frame" ? [[p.x, p.y, p.width]] : []));

describe("plan layout", () => {
  it.each([
    [
      "a straight run turning down and back",
      fronts(
        { width: "2000", rightAngle: "0" },
        { width: "1000", leftAngle: "90" },
        { width: "2000", leftAngle: "90" },
      ),
      [
        [
          [0, 100],
          [400, 100],
        ],
        [
          [400, 100],
          [400, 300],
        ],
        [
          [400, 300],
          [0, 300],
        ],
      ],
    ],
    [
      "a first facade upwards",
      fronts(
        { width: "1000", rightAngle: "90" },
        { width: "2000", leftAngle: "90" },
        { width: "1000", leftAngle: "90" },
      ),
      [
        [
          [0, 300],
          [0, 100],
        ],
        [
          [0, 100],
          [400, 100],
        ],
        [
          [400, 100],
          [400, 300],
        ],
      ],
    ],
    [
      "a single facade with right angle 90 still to the right",
      fronts({ width: "2000", rightAngle: "90" }),
      [
        [
          [0, 200],
          [400, 200],
        ],
      ],
    ],
    [
      // turning back left of its start: the whole run spans 0 to 400, not 200 to 600
      "a run turning back left of its start",
      fronts({ width: "1000" }, { width: "1000", leftAngle: "90" }, { width: "2000", leftAngle: "90" }),
      [
        [
          [200, 100],
          [400, 100],
        ],
        [
          [400, 100],
          [400, 300],
        ],
        [
          [400, 300],
          [0, 300],
        ],
      ],
    ],
  ])("%s", (_name, list, expected) => {
    expect(ends(400, list).map((s) => s.map((p) => p.map(round)))).toEqual(expected);
  });

  it("turns a 135 corner diagonally down to the right and 180 straight on", () => {
    const [, diagonal, straight] = layoutTopView(
      { width: 400, height: 400 },
      fronts({ width: "1000" }, { width: "1000", leftAngle: "135" }, { width: "1000", leftAngle: "180" }),
    ).segments;
    const direction = (s: typeof diagonal) => [round(s.end.x - s.start.x), round(s.end.y - s.start.y)];
    expect(direction(diagonal)[0]).toBeCloseTo(direction(diagonal)[1]);
    expect(direction(diagonal)[0]).toBeGreaterThan(0);
    expect(direction(straight)).toEqual(direction(diagonal));
  });

  it.each([
    ["no facades", []],
    ["a view without area", fronts({ width: "1000" })],
  ])("draws nothing for %s", (_name, list) => {
    const size = list.length === 0 ? 300 : 0;
    expect(draw(size, 200, list)).toEqual([]);
  });
});

describe("plan drawing", () => {
  it("divides one facade of 3000 with 3 panels into marks of 5 with gaps of 280 / 3", () => {
    const paints = draw(300, 200, fronts({ width: "3000", wingCount: "3" }));
    const strokes = paints.flatMap((p) =>
      p.kind === "line" ? [[p.x1, p.y1, p.x2, p.y2, p.strokeWidth, p.color, p.dash]] : [],
    );
    expect(strokes).toEqual([
      [0, 100, 300, 100, 15, "#808080", undefined],
      [0, 100, 300, 100, 7.5, "#00ffff", undefined],
      [0, 100, 300, 100, 7.5, "#808080", [5, 280 / 3]],
    ]);
    expect(labels(paints)).toBe("  0°");
  });

  it("puts posts only at exactly 90 or 270 after the first facade and labels the truncated angle", () => {
    const paints = draw(
      400,
      400,
      fronts(
        { width: "2000", rightAngle: "0", leftAngle: "90" },
        { width: "1000", leftAngle: "90" },
        { width: "1000", leftAngle: "270" },
        { width: "1000", leftAngle: "90.7" },
        { width: "1000", leftAngle: "135" },
      ),
    );
    expect(posts(paints)).toHaveLength(2);
    expect(posts(paints).every((p) => p[2] === 1)).toBe(true);
    expect(labels(paints)).toBe("  90°  90°  270°  90°  135°");
  });

  it.each([
    ["a glass count of 0", { wingCount: "0" }],
    ["an unreadable glass count", { wingCount: "2.5" }],
    ["a facade shorter than its marks", { width: "1", wingCount: "4" }],
  ])("finishes without marks for %s", (_name, values) => {
    const paints = draw(300, 200, fronts({ width: "3000", ...values }, { width: "3000", leftAngle: "90" }));
    expect(paints.filter((p) => p.kind === "line" && p.dash)).toEqual([]);
    expect(paints.filter((p) => p.kind === "line")).toHaveLength(4);
  });

  it("still draws the other facades when widths and angles are not numbers or zero", () => {
    const paints = draw(
      300,
      200,
      fronts(
        { width: "abc", leftAngle: "x" },
        { width: "0", leftAngle: "90" },
        { width: "1000", leftAngle: "90" },
      ),
    );
    expect(
      paints.every((p) => Object.values(p).every((v) => typeof v !== "number" || Number.isFinite(v))),
    ).toBe(true);
    expect(paints.filter((p) => p.kind === "line" && p.strokeWidth === 15)).toHaveLength(3);
    expect(labels(paints)).toContain("90°");
  });

  it("edges a white aluminium in grey under every stroke and post; a darker one gets no edge", () => {
    const list = fronts({ width: "2000", wingCount: "2" }, { width: "1000", leftAngle: "90" });
    const white = buildTopViewDrawing(
      { width: 300, height: 300 },
      new ProjectItemModel({ fronts: list, almHexCode: "#FFFFFF", glassHexCode: "#FFFFFF" }),
      () => 6,
    ).paints;
    const edges = white.filter((p) => (p.kind === "line" || p.kind === "frame") && p.color === "#7A7A7A");
    expect(edges.map((p) => [p.kind, p.kind === "line" ? p.strokeWidth : undefined])).toEqual([
      ["line", 17],
      ["line", 17],
      ["frame", undefined],
    ]);
    // drawn before the white strokes, so that they sit inside it
    expect(white.slice(0, 3)).toEqual(edges);
    expect(draw(300, 300, list).some((p) => "color" in p && p.color === "#7A7A7A")).toBe(false);
  });

  it("draws a run of facades without width as a point without throwing", () => {
    expect(() => draw(300, 200, fronts({ width: "0" }, { width: "", leftAngle: "90" }))).not.toThrow();
  });
});
