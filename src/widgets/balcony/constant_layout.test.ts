/*
 * Checks the rules of `BaseConstant` on their own, then the complete drawing that `layoutConstant`
 * makes from small hand-built constants. The tests build cells with only the values that matter to
 * them, pass them through `draw` and read the returned grid, chains and frame sizes as plain data.
 * `sections` flattens the grid into a list, so the assertions pick sections by index and depend on
 * its walking order. Expected pixel sizes are the millimetres divided by 3.5, less or plus fixed
 * margins.
 */
import { describe, expect, it } from "vitest";
import { ComponentListItem } from "../../data/model/request/component_list_item";
import {
  FendraChildResponseModel,
  type FendraChildValues,
} from "../../data/model/response/fendra_child_response_model";
import { FendraResponseModel } from "../../data/model/response/fendra_response_model";
import { ProjectItemModel } from "../../data/model/response/project_item_model";
import { BaseConstant } from "./base_constant";
import {
  type ConstantDrawing,
  type GridNode,
  type PartBox,
  type SectionBox,
  layoutConstant,
} from "./constant_layout";

const cell = (values: FendraChildValues) => new FendraChildResponseModel(values);
/**
 * One code has no leading "#" and the other has one; the colour test expects both to come out as
 * lower-case CSS colours.
 */
const item = new ProjectItemModel({ almHexCode: "3E74BD", glassHexCode: "#CCE5F2" });
const props = (pairs: Record<string, string>) =>
  Object.entries(pairs).map(([key, value]) => new ComponentListItem({ key, value }));

/**
 * Fills in the shared project item, no components and colour mode, so a test names only what it
 * varies. The cell list is handed over as it is, which lets a test see the reordering done to it.
 */
function draw(
  size: { width?: string; height?: string },
  cells: FendraChildResponseModel[] | undefined,
  options: { white?: boolean; components?: ComponentListItem[] } = {},
): ConstantDrawing {
  return layoutConstant({
    projectItem: item,
    componentList: options.components ?? [],
    currentConstant: new FendraResponseModel({ ...size, listChild: cells }),
    isWhiteGlass: options.white ?? false,
  });
}

/**
 * Returns the sections in drawing order, with a divided door's own section directly before those
 * of its leaves. For a plain cell followed by a door of one leaf, the indexes are 0 for the cell,
 * 1 for the door and 2 for the leaf.
 */
function sections(node: GridNode): SectionBox[] {
  if (node.kind === "section") {
    const inner = node.section.parts.flatMap((part) =>
      part.center.kind === "door" && part.center.door.kind === "leaves"
        ? part.center.door.leaves.map((l) => l.section)
        : [],
    );
    return [node.section, ...inner];
  }
  if (node.kind === "columns" || node.kind === "rows")
    return node.items.flatMap((entry) => sections(entry.node));
  return [];
}

/**
 * Takes the first section, which for a constant of one cell is that cell even when door leaves
 * follow it.
 */
const onlySection = (drawing: ConstantDrawing) => sections(drawing.grid)[0]!;

describe("BaseConstant", () => {
  const base = (width: string | undefined, components: ComponentListItem[] = [], white = false) =>
    new BaseConstant({
      projectItem: item,
      componentList: components,
      currentConstant: new FendraResponseModel({ width }),
      isWhiteGlass: white,
    });

  // 3000 and 3000.5 pin the limit as strictly above 3000 and show that decimals count. Missing,
  // empty and unreadable widths read as 0 and keep the smaller ratio.
  it.each([
    ["3000", 3.5],
    ["3001", 5],
    ["3000.5", 5],
    [undefined, 3.5],
    ["abc", 3.5],
    ["", 3.5],
  ])("reads width %s at %s mm a pixel", (width, ratio) => {
    expect(base(width).getHeightRation()).toBe(ratio);
  });

  const door = cell({ type: "1" });
  const window = cell({ type: "3" });
  // Only the choice "0" tells the door from the window. In the second row "etek" is "-1", so the
  // choice of "1" has no effect, and in the last row an unlisted choice gives no skirt to either.
  it.each([
    [{}, undefined, undefined],
    [{ etek: "-1", etek_tercihi: "1" }, undefined, undefined],
    [{ etek: "1" }, 20, 20],
    [{ etek: "1", etek_tercihi: "-1" }, 20, 20],
    [{ etek: "1", etek_tercihi: "0" }, 20, undefined],
    [{ etek: "1", etek_tercihi: "1" }, 20, 20],
    [{ etek: "1", etek_tercihi: "2" }, undefined, undefined],
  ])("skirt of %o: door %s, window %s", (pairs, forDoor, forWindow) => {
    const constant = base("1000", props(pairs));
    expect(constant.getSkirtProfileHeight(door)).toBe(forDoor);
    expect(constant.getSkirtProfileHeight(window)).toBe(forWindow);
  });

  it("knows doors, windows and colours; white mode paints both white", () => {
    const constant = base("1000");
    expect(["1", "2", "13", "14", "15"].every((type) => constant.isDoor(cell({ type })))).toBe(true);
    // Type "18" and a missing type belong to neither set; the missing one is looked up as an empty
    // text.
    expect(["0", "3", "18", undefined].some((type) => constant.isDoor(cell({ type })))).toBe(false);
    expect(constant.isDoor(undefined)).toBe(false);
    expect(["3", "4", "5", "6", "7", "8"].every((type) => constant.isWindow(cell({ type })))).toBe(true);
    expect(constant.isWindow(cell({ type: "1" }))).toBe(false);
    expect([constant.getAlmColor().css, constant.getGlassColor().css]).toEqual(["#3e74bd", "#cce5f2"]);
    const white = base("1000", [], true);
    expect([white.getAlmColor().css, white.getGlassColor().css]).toEqual(["#ffffff", "#ffffff"]);
  });

  it.each([
    ["2", "Çarpma Kapı"],
    ["1", "Dışa Açılır Kapı"],
    ["0", "içe Açılır Kapı"],
    [undefined, "içe Açılır Kapı"],
  ])("door open type %s reads %s", (doorOpenType, text) => {
    expect(base("1000").getDoorTypeText(cell({ type: "1", doorOpenType }))).toBe(text);
  });

  it("lists a door's leaf cells depth first and walks the chains by start", () => {
    const a = cell({ id: "a" });
    const b1 = cell({ id: "b1" });
    const b2 = cell({ id: "b2" });
    const b = cell({ id: "b", listChild: [b1, b2] });
    const c = cell({ id: "c", listChild: [] });
    // `b` is absent because its own cells stand in for it, while `c` stays because an empty list
    // counts as having no cells.
    expect(
      base("1000")
        .getDoorChildList([a, b, c])
        .map((x) => x.id),
    ).toEqual(["a", "b1", "b2", "c"]);

    // Two cells of one column share a start: only the first adds its end; inner cells follow.
    const cells = [
      cell({
        startX: "0",
        endX: "1000",
        listChild: [cell({ startX: "0", endX: "400" }), cell({ startX: "400", endX: "1000" })],
      }),
      cell({ startX: "0", endX: "900" }),
      cell({ startX: "1000", endX: "3000" }),
    ];
    // The first cell adds 1000, then its inner cells add 400 and 1000 in a walk of their own. The
    // second cell starts at 0 like the first, so its 900 is skipped, and the third adds 3000.
    expect(base("3000").getHorizontalSectionList(cells)).toEqual([1000, 400, 1000, 3000]);
  });
});

describe("layoutConstant", () => {
  it("splits two columns into a tappable width chain and sizes the frame", () => {
    // The right column is listed first on purpose: the chain and the grid must still run from left
    // to right.
    const drawing = draw({ width: "3000", height: "2100" }, [
      cell({ startX: "1200", endX: "3000", startY: "0", endY: "2100", width: "1800", height: "2100" }),
      cell({ startX: "0", endX: "1200", startY: "0", endY: "2100", width: "1200", height: "2100" }),
    ]);
    expect(drawing.ratio).toBe(3.5);
    // A tick is expected only at the inner boundary of 1200, where the first segment ends and the
    // second starts, and not at the outer ends of the chain.
    expect(
      drawing.widthChain.map(({ start, end, label, startTick, endTick }) => [
        start,
        end,
        label,
        startTick,
        endTick,
      ]),
    ).toEqual([
      [0, 1200, "1200", false, true],
      [1200, 3000, "1800", true, false],
    ]);
    expect(drawing.widthChain[0]!.size).toBeCloseTo(1200 / 3.5);
    expect(drawing.heightChain.map((s) => s.label)).toEqual(["2100"]);
    expect(drawing.grid.kind).toBe("columns");
    // The expectation above has already failed for another kind; this check only narrows the union
    // type so that `items` can be read.
    if (drawing.grid.kind !== "columns") return;
    // 1200 / 3.5 is 342.9 and 1800 / 3.5 is 514.3.
    expect(drawing.grid.items.map((entry) => Math.round(entry.width))).toEqual([343, 514]);
    // 3000 / 3.5 is 857.1 and 2100 / 3.5 is 600, so the frame comes out 20 wider and 12 higher
    // than the scaled constant, and the line is as wide as the frame.
    expect([drawing.frameWidth, drawing.frameHeight, drawing.lineWidth].map(Math.round)).toEqual([
      877, 612, 877,
    ]);
    expect([drawing.sizeText, drawing.positionText]).toEqual(["3000x2100", "POZ 1"]);
  });

  it("sorts the cell lists in place by start y, then start x", () => {
    const list = [
      cell({ id: "bottom-right", startX: "500", startY: "1000" }),
      cell({ id: "top-right", startX: "500", startY: "0" }),
      cell({ id: "bottom-left", startX: "0", startY: "1000" }),
      cell({ id: "top-left" }),
    ];
    draw({ width: "1000", height: "2000" }, list);
    // The assertion reads the list that was passed in, not the drawing, so sorting a copy would
    // fail it. The cell without start values comes before the one at x 500, y 0.
    expect(list.map((c) => c.id)).toEqual(["top-left", "top-right", "bottom-left", "bottom-right"]);
  });

  it("stacks rows, and draws cells that fit neither test as one cell", () => {
    const rows = draw({ width: "1000", height: "2000" }, [
      cell({ startY: "0", endY: "800", width: "1000", height: "800" }),
      cell({ startY: "800", endY: "2000", width: "1000", height: "1200" }),
    ]);
    // The two cells differ in their vertical positions and have the full width, which makes them
    // rows: 800 / 3.5 rounds to 229 and 1200 / 3.5 to 343.
    expect(rows.grid.kind).toBe("rows");
    if (rows.grid.kind === "rows")
      expect(rows.grid.items.map((r) => Math.round(r.height))).toEqual([229, 343]);

    // The inner cell of 300 by 300 matches neither the width nor the height of its parent. The
    // parent is then expected as a section of its own instead of being split.
    const odd = cell({
      id: "odd",
      width: "1000",
      height: "2000",
      listChild: [cell({ width: "300", height: "300" })],
    });
    const drawing = draw({ width: "1000", height: "2000" }, [odd]);
    if (drawing.grid.kind !== "columns") throw new Error("expected columns");
    expect(drawing.grid.items[0]!.node).toMatchObject({ kind: "section", section: { cell: odd } });
  });

  it("draws an empty constant as the frame alone", () => {
    const drawing = draw({ width: "2000", height: "1000" }, []);
    expect(drawing.grid.kind).toBe("empty");
    expect([drawing.widthChain, drawing.heightChain]).toEqual([[], []]);
  });

  it("gives windows their picture and arm by type", () => {
    // Only the file name of the picture is compared. Types 3 and 4, like 5 and 6, share a picture
    // and differ by a half turn, while 7 and 8 have a picture each. Joining the arm sides gives an
    // empty text where a cell has no arm.
    const kinds = ["3", "4", "5", "6", "7", "8", "0", "18"].map((type) => {
      const part = onlySection(
        draw({ width: "1000", height: "1000" }, [cell({ type, width: "1000", height: "1000" })]),
      ).parts[0]!;
      if (part.center.kind !== "glass") throw new Error("expected glass");
      const picture = part.center.glass.picture;
      return [type, picture?.src.split("/").pop(), picture?.turn, part.arms.map((arm) => arm.side).join()];
    });
    expect(kinds).toEqual([
      ["3", "acilir.png", 0, "right"],
      ["4", "acilir.png", 180, "left"],
      ["5", "acilir_dikey.png", 0, "top"],
      ["6", "acilir_dikey.png", 180, "bottom"],
      ["7", "cift_acilir_sol.png", 0, "left"],
      ["8", "cift_acilir_sag.png", 0, "right"],
      ["0", undefined, undefined, ""],
      ["18", undefined, undefined, ""],
    ]);
  });

  // The door width is the share of the second part and the first takes the rest: 1600 less 600
  // leaves 1000. A part left with nothing is dropped, so no door width keeps the first part alone
  // and 1600 the second alone. With both widths 0 the two parts stay, at a share of 1 each. Type
  // 14 has its arm on the second part only, type 15 on the first only.
  it.each([
    ["14", { doorWidth: "800" }, [800, 800], ["", "left"], [0, 180]],
    ["15", { doorWidth: "800" }, [800, 800], ["right", ""], [0, 180]],
    ["13", { doorWidth: "600" }, [1000, 600], ["right", "left"], [0, 180]],
    ["13", {}, [1600], ["right"], [0]],
    ["13", { doorWidth: "1600" }, [1600], ["left"], [180]],
    ["13", { width: "0", doorWidth: "0" }, [1, 1], ["right", "left"], [0, 180]],
  ])("splits door %s %o into shares %o", (type, values, shares, armSides, turns) => {
    // The values of the row are spread last so that one can replace the 1600 width, as the last
    // row does.
    const door = cell({ type, width: "1600", height: "2100", endY: "2100", ...values });
    const parts = onlySection(draw({ width: "1600", height: "2100" }, [door])).parts;
    expect(parts.map((p) => p.share)).toEqual(shares);
    expect(parts.map((p) => p.arms.map((arm) => arm.side).join())).toEqual(armSides);
    const pictures = parts.map((p) =>
      p.center.kind === "door" && p.center.door.kind === "single" ? p.center.door.glass.picture : undefined,
    );
    expect(pictures.map((p) => p?.turn)).toEqual(turns);
    // Door handles are half again as large.
    expect(parts.flatMap((p) => p.arms)[0]).toMatchObject({
      bar: { width: 6, height: 48 },
      grip: { width: 22.5, height: 6 },
    });
  });

  it("opens outward doors with their own picture and names the door type", () => {
    const door = cell({ type: "2", doorOpenType: "1", width: "900", height: "2100" });
    const part = onlySection(draw({ width: "900", height: "2100" }, [door])).parts[0]!;
    if (part.center.kind !== "door" || part.center.door.kind !== "single") throw new Error("expected a door");
    expect(part.center.door.glass.picture).toMatchObject({
      src: "assets/image/cizim/disa_acilir.png",
      turn: 0,
    });
    expect(part.center.door.glass.doorTypeText).toBe("Dışa Açılır Kapı");
    // 2100 / 3.5 is 600, and 10 less leaves a limit of 590 pixels.
    expect(part.center.door.maxHeight).toBeCloseTo(2100 / 3.5 - 10);
  });

  it("leaves the threshold and the bottom corner marks off doors", () => {
    const drawing = draw({ width: "2000", height: "2100" }, [
      cell({
        type: "1",
        isThreshold: "1",
        width: "1000",
        height: "2100",
        startX: "0",
        endX: "1000",
        startY: "0",
        endY: "2100",
      }),
      cell({
        type: "1",
        isThreshold: "0",
        width: "1000",
        height: "2100",
        startX: "1000",
        endX: "2000",
        startY: "0",
        endY: "2100",
      }),
      cell({ type: "3", width: "1000", height: "2100", startX: "2000", endX: "3000" }),
    ]);
    // The sections come back in column order, so the names match the cells only because their
    // `startX` values ascend.
    const [threshold, door, window] = sections(drawing.grid);
    // A threshold of "1" removes the bottom strip altogether, while "0" keeps it, marked as not
    // being the top one.
    expect([threshold!.bottomStrip, door!.bottomStrip?.isTop]).toEqual([undefined, false]);
    // The door has marks at its two top corners only; the window below has all four, with the
    // angles mirrored at the bottom.
    expect(door!.corners.map((c) => `${c.corner}:${c.angle}`)).toEqual(["topLeft:135", "topRight:45"]);
    expect(window!.corners.map((c) => `${c.corner}:${c.angle}`)).toEqual([
      "topLeft:135",
      "topRight:45",
      "bottomLeft:45",
      "bottomRight:135",
    ]);
  });

  it("reports strip taps only away from the frame edge and on cells without cells", () => {
    const top = cell({ startY: "0", endY: "1000", width: "1000", height: "1000" });
    const bottom = cell({ startY: "1000", endY: "2000", width: "1000", height: "1000" });
    const middle = cell({
      startY: "500",
      endY: "1500",
      width: "1000",
      height: "1000",
      listChild: [cell({ width: "10", height: "10" })],
    });
    const drawing = draw({ width: "1000", height: "2000" }, [top, bottom]);
    const [a, b] = sections(drawing.grid);
    // The upper cell starts at the frame's top and the lower one ends at its bottom, 2000, so
    // those two strips stay silent. The strips at the shared edge of 1000 both report.
    expect([
      a!.topStrip?.reports,
      a!.bottomStrip?.reports,
      b!.topStrip?.reports,
      b!.bottomStrip?.reports,
    ]).toEqual([false, true, true, false]);
    // This cell runs from 500 to 1500 and touches neither frame edge, so only its inner cell can
    // be what silences both strips.
    const inner = sections(draw({ width: "1000", height: "2000" }, [middle]).grid)[0]!;
    expect([inner.topStrip?.reports, inner.bottomStrip?.reports]).toEqual([false, false]);
  });

  // Where the skirt applies, the bottom margin is its height of 20. Without it the door keeps 5
  // and the window 10, so with the choice "0" only the door changes.
  it.each([
    [{ etek: "1", etek_tercihi: "0" }, 20, 10],
    [{}, 5, 10],
    [{ etek: "1" }, 20, 20],
  ])("with %o a door at the frame bottom keeps %s below, a window %s", (pairs, doorBottom, windowBottom) => {
    const drawing = draw(
      { width: "2000", height: "2100" },
      [
        cell({
          type: "1",
          width: "1000",
          height: "2100",
          startX: "0",
          endX: "1000",
          startY: "0",
          endY: "2100",
        }),
        cell({
          type: "3",
          width: "1000",
          height: "2100",
          startX: "1000",
          endX: "2000",
          startY: "0",
          endY: "2100",
        }),
      ],
      { components: props(pairs) },
    );
    const [door, window] = sections(drawing.grid);
    expect([door!.bodyMargin.bottom, window!.bodyMargin.bottom]).toEqual([doorBottom, windowBottom]);
    // The other three margins of the door stay at 5 in each row, so the skirt moves the bottom
    // alone.
    expect(door!.bodyMargin).toMatchObject({ left: 5, top: 5, right: 5 });
  });

  it("lays out a divided door's leaves with their margins", () => {
    const upper = cell({ id: "upper", startY: "0", endY: "1000", width: "1000", height: "1000" });
    const lower = cell({ id: "lower", startY: "1000", endY: "2100", width: "1000", height: "1100" });
    const door = cell({
      type: "1",
      startY: "0",
      endY: "2100",
      width: "1000",
      height: "2100",
      listChild: [upper, lower],
    });
    // Lays out the same door again with other components, so that the results below differ by the
    // skirt only.
    const leavesOf = (components: ComponentListItem[]) => {
      const part = onlySection(draw({ width: "1000", height: "2100" }, [door], { components })).parts[0]!;
      if (part.center.kind !== "door" || part.center.door.kind !== "leaves")
        throw new Error("expected leaves");
      return part.center.door;
    };
    // Both leaves lose 20 pixels in all: 1000 / 3.5 is 285.7, leaving 265.7, and 1100 / 3.5 is
    // 314.3, leaving 294.3.
    const plain = leavesOf([]);
    // upper: starts with the door, a = 15, b = 5; lower: at the frame bottom, a = 5, b = 15.
    expect(plain.leaves.map((l) => Math.round(l.height * 10) / 10)).toEqual([265.7, 294.3]);
    // Both leaves have a bottom margin of 0, and the lower one, which ends at the frame bottom,
    // has no bottom strip.
    expect(
      plain.leaves.map((l) => [
        l.section.cell.id,
        l.section.bodyMargin.bottom,
        l.section.bottomStrip === undefined,
      ]),
    ).toEqual([
      ["upper", 0, false],
      ["lower", 0, true],
    ]);
    expect([plain.doorTypeText, plain.showEdit, plain.picture?.turn]).toEqual(["içe Açılır Kapı", true, 180]);
    const skirted = leavesOf(props({ etek: "1" }));
    // The skirt costs the lower leaf 32 pixels instead of 20, so it shrinks from 294.3 to 282.3.
    // Both sides are rounded to one decimal to keep floating-point noise out of the comparison.
    expect(Math.round(skirted.leaves[1]!.height * 10) / 10).toBe(Math.round((1100 / 3.5 - 27 - 5) * 10) / 10);
  });

  it("paints white mode white, labels composite cells and hides the door edit", () => {
    const composite = cell({ isComposite: "1", width: "500", height: "1000", startX: "0", endX: "500" });
    const door = cell({
      type: "1",
      width: "500",
      height: "1000",
      startX: "500",
      endX: "1000",
      listChild: [cell({ width: "500", height: "1000" })],
    });
    const colour = draw({ width: "1000", height: "1000" }, [composite, door]);
    const white = draw({ width: "1000", height: "1000" }, [composite, door], { white: true });
    const glassOf = (drawing: ConstantDrawing) => {
      const part = sections(drawing.grid)[0]!.parts[0]!;
      return part.center.kind === "glass" ? [part.center.glass.paneColor, part.compositeLabel] : [];
    };
    // In colour mode the pane of a composite cell takes the aluminium colour of the project item,
    // not its glass colour. The label is expected in white mode only.
    expect(glassOf(colour)).toEqual(["#3e74bd", false]);
    expect(glassOf(white)).toEqual(["#ffffff", true]);
    const editOf = (drawing: ConstantDrawing) => {
      // Index 1 is the door itself: the composite cell comes before it and the door's one leaf
      // after it.
      const part = sections(drawing.grid)[1]!.parts[0]!;
      return part.center.kind === "door" && part.center.door.kind === "leaves"
        ? part.center.door.showEdit
        : undefined;
    };
    expect([editOf(colour), editOf(white)]).toEqual([true, false]);
  });

  it("puts the anchor on the second part of every build", () => {
    // A function rather than a list, so that each of the two draws below gets new cells.
    const cells = () => [
      cell({ startX: "0", width: "500", height: "1000" }),
      cell({ startX: "500", width: "500", height: "1000" }),
      cell({ startX: "1000", width: "500", height: "1000" }),
    ];
    const anchors = (drawing: ConstantDrawing) =>
      sections(drawing.grid).map((s) => s.parts.some((p: PartBox) => p.anchor));
    // The same constant is drawn twice to show that the anchor is counted afresh; a count carried
    // over from the first drawing would move or lose it in the second.
    expect(anchors(draw({ width: "1500", height: "1000" }, cells()))).toEqual([false, true, false]);
    expect(anchors(draw({ width: "1500", height: "1000" }, cells()))).toEqual([false, true, false]);
  });

  it("never throws on missing or unreadable numbers", () => {
    // Mixes unreadable, missing, empty, negative and out-of-range values, also inside a door's own
    // cell; 1e999 is beyond what a JavaScript number can hold.
    const junk = [
      cell({ type: "13", width: "x", height: undefined, startX: "a", endX: "-50", startY: "", endY: "NaN" }),
      cell({ type: "1", listChild: [cell({ width: "1e999" }), cell({})] }),
      cell({}),
    ];
    const drawing = draw({ width: "wide", height: "" }, junk);
    // The input cells are left out because they carry the raw texts, and an `endY` of "NaN" would
    // match the pattern below by itself.
    const numbers = JSON.stringify(drawing, (key, value) =>
      key === "cell" || key === "door" ? undefined : value,
    );
    // `JSON.stringify` writes NaN and Infinity as null, so matching null is what catches a bad
    // number. Undefined properties are dropped from the text, so absent optional parts do not trip
    // it.
    expect(numbers).not.toMatch(/null|NaN|Infinity/);
    expect(drawing.sizeText).toBe("0x0");
    // A missing cell list gives the same empty grid as an empty one, even with no width or height
    // at all.
    expect(draw({}, undefined).grid.kind).toBe("empty");
  });
});
