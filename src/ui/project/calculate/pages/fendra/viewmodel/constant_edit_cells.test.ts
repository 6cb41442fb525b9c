/*
 * Checks the rules that build, split, fill, hit and resize the cells of a frame, using one fixed
 * frame whose outline runs from (50, 35) to (273, 571). Most cases start from the whole-frame
 * cell, cut it with the splitting rule and feed the parts to the rule under test, so later groups
 * depend on splitting being right. Expected values are texts: computed measures and edges carry a
 * decimal, as in "600.0", while typed or copied ones stay as they were given.
 */
import { describe, expect, it } from "vitest";
import { FendraChildResponseModel } from "../../../../../../data/model/response/fendra_child_response_model";
import { FendraResponseModel } from "../../../../../../data/model/response/fendra_response_model";
import { cellAt, dropTool, giveKind, resizeCell, splitCell, wholeFrameCell } from "./constant_edit_cells";

/**
 * Taken from the constructor's first parameter, so the test values follow the model's own shape.
 */
type CellValues = ConstructorParameters<typeof FendraChildResponseModel>[0];
const cell = (values: CellValues) => new FendraChildResponseModel(values);
const box = (c: FendraChildResponseModel) => [c.startX, c.startY, c.endX, c.endY];
/**
 * Joins the four edge codes in the order left, top, right, bottom; "0010" means that only the
 * right edge is an inner one.
 */
const edges = (c: FendraChildResponseModel) => [c.leftType, c.topType, c.rightType, c.bottomType].join("");

/** A 1200 × 2400 frame drawn from (50, 35) to (273, 571). */
const FRAME = new FendraResponseModel({ id: "7001", width: "1200", height: "2400" });
/**
 * The last argument of most rules: its endX and endY tell them where the frame's right and bottom
 * outline lie.
 */
const WHOLE = cell({ startX: "50", startY: "35", endX: "273", endY: "571", width: "1200", height: "2400" });

describe("the whole-frame cell", () => {
  it("keeps the frame's proportions, offset by the outline's start", () => {
    const whole = wholeFrameCell(new FendraResponseModel({ width: "1000", height: "2400" }), {
      width: 392,
      height: 800,
    });
    // The height decides here: 800 / 1.4 - 35 leaves about 536.4 units for 2400 mm, so 1000 mm
    // takes about 223.5. Both are truncated before the start is added, giving 50 + 223 = 273 and
    // 35 + 536 = 571.
    expect(box(whole!)).toEqual(["50", "35", "273", "571"]);
    expect([whole!.width, whole!.height]).toEqual(["1000", "2400"]);
    // a wide frame is bounded by the screen's width
    const wide = wholeFrameCell(new FendraResponseModel({ width: "3000", height: "1000" }), {
      width: 392,
      height: 800,
    });
    // Across there are 392 - 50 = 342 units for 3000 mm, so 1000 mm of height takes 114 and ends
    // at 35 + 114 = 149.
    expect(box(wide!)).toEqual(["50", "35", "392", "149"]);
  });

  it.each([
    ["missing width", undefined, "2400"],
    ["unreadable width", "1.000,5", "2400"],
    ["zero height", "1000", "0"],
    ["blank height", "1000", " "],
  ])("none for a %s", (_, width, height) => {
    expect(wholeFrameCell(new FendraResponseModel({ width, height }), { width: 392, height: 800 })).toBe(
      undefined,
    );
  });
});

describe("splitting", () => {
  it("halves the whole cell into two cells with real-number texts and edge codes", () => {
    const [left, right] = splitCell(WHOLE, 0, WHOLE);
    // The middle is 50 + (273 - 50) / 2 = 161.5, and each half gets 1200 / 2 mm.
    expect([box(left), left.width, edges(left)]).toEqual([["50", "35", "161.5", "571"], "600.0", "0010"]);
    expect([box(right), right.width, edges(right)]).toEqual([["161.5", "35", "273", "571"], "600.0", "1000"]);
    const [top, bottom] = splitCell(right, 1, WHOLE);
    // The middle of the height is 35 + (571 - 35) / 2 = 303. This part touches the outline at the
    // top and right only, hence "1001".
    expect([box(top), top.height, edges(top)]).toEqual([["161.5", "35", "273", "303.0"], "1200.0", "1001"]);
    expect([box(bottom), edges(bottom)]).toEqual([["161.5", "303.0", "273", "571"], "1100"]);
  });

  it("makes empty cells of a door, keeping its other values, and leaves the door as it was", () => {
    const door = Object.assign(FendraChildResponseModel.clone(WHOLE), {
      type: "1",
      isThreshold: "true",
      doorWidth: "900",
      id: "4",
    });
    const [left, right] = splitCell(door, 0, WHOLE);
    expect([left.type, right.type, left.isThreshold, right.doorWidth, right.id]).toEqual([
      "0",
      "0",
      "true",
      "900",
      "4",
    ]);
    // The rule works on clones, so the door passed in still has its type and its old right edge.
    expect([door.type, door.endX]).toEqual(["1", "273"]);
  });
});

describe("giving a cell its kind", () => {
  // Built while the group is being set up, because the table below needs the cells before any test
  // or hook runs.
  const [upper, lower] = splitCell(WHOLE, 1, WHOLE);

  it.each([
    ["a left door on the lower cell", lower, 2, "1", "true"],
    ["a right door on the lower cell", lower, 3, "2", "true"],
    ["a window on the upper cell", upper, 4, "3", "false"],
    ["a tilting window on the upper cell", upper, 7, "6", "false"],
  ])("%s", (_, target, tool, type, threshold) => {
    // The stored type is the tool's number less one, and the threshold is "true" for the two doors
    // only.
    const made = giveKind(target, tool, WHOLE)!;
    expect([made.type, made.isThreshold]).toEqual([type, threshold]);
  });

  it("refuses a door on a cell above the frame's bottom", () => {
    expect(giveKind(upper, 2, WHOLE)).toBe(undefined);
  });

  it("marks outline edges 3 and inner edges 2, also on a door given a window", () => {
    const door = giveKind(lower, 2, WHOLE)!;
    // The lower cell starts as "0100", its top being the new mullion; outline 0 becomes 3 and
    // inner 1 becomes 2. Given a window afterwards, 2 stays 2 and 3 stays 3, so changing the kind
    // doesn't lose which edges are inner.
    expect(edges(door)).toBe("3233");
    expect(edges(giveKind(door, 5, WHOLE)!)).toBe("3233");
  });
});

describe("dropping a tool", () => {
  const drawn = { width: 392, height: 560 };
  const halves = () => splitCell(WHOLE, 0, WHOLE);

  it("on a shared edge acts on the cell later in the list", () => {
    const cells = halves();
    const outcome = dropTool(cells, 1, 161, 100, drawn, WHOLE);
    // At x = 161 only the left half is hit. The hit cell is taken out and its two parts are
    // appended, so the untouched right half moves to the front.
    expect(outcome.cells!.map(box)).toEqual([
      ["161.5", "35", "273", "571"],
      ["50", "35", "161.5", "303.0"],
      ["50", "303.0", "161.5", "571"],
    ]);
    // Exactly on 161.5 both halves contain the point and the later one is split, which leaves the
    // left half as the same object at the front.
    const edge = dropTool(cells, 1, 161.5, 100, drawn, WHOLE);
    expect(edge.cells![0]).toBe(cells[0]);
  });

  it("keeps an accepted door when a later cell on the same edge refuses one", () => {
    const [upperRight, lowerRight] = splitCell(halves()[1], 1, WHOLE);
    // The point lies on the edge at y = 303 that both cells share. The lower one takes the door
    // first, and the refusal by the upper one counts only when no cell accepted.
    const outcome = dropTool([lowerRight, upperRight], 2, 200, 303, drawn, WHOLE);
    expect(outcome.doorRefused).toBe(false);
    expect(outcome.cells!.map((c) => c.type)).toEqual(["0", "1"]);
  });

  it.each([
    ["a refused door", 2, 100, 100, true],
    ["a point beside every cell", 0, 300, 100, false],
  ])("changes nothing for %s", (_, tool, x, y, refused) => {
    const [upper] = splitCell(WHOLE, 1, WHOLE);
    expect(dropTool([upper], tool, x, y, drawn, WHOLE)).toEqual({ doorRefused: refused });
  });

  it("gives a cell without a position the whole drawn area first", () => {
    const unplaced = cell({ width: "1200", height: "2400" });
    const outcome = dropTool([unplaced], 4, 10, 10, drawn, WHOLE);
    // The position is written into the given cell itself, before the hit test, so the caller's
    // record is changed here.
    expect(box(unplaced)).toEqual(["0", "0", "392", "560"]);
    expect(outcome.cells![0]!.type).toBe("3");
  });
});

describe("the cell a tap edits", () => {
  it("is the last one under the point", () => {
    const [left, right] = splitCell(WHOLE, 0, WHOLE);
    // Both halves include their shared edge, and the search runs from the end of the list.
    expect(cellAt([left, right], 161.5, 50)).toBe(right);
    expect(cellAt([left, right], 20, 50)).toBe(undefined);
  });
});

describe("resizing", () => {
  const edit = (of: FendraChildResponseModel, values: CellValues) =>
    Object.assign(FendraChildResponseModel.clone(of), values);

  it("narrows the left half: the right half widens and the shared edge moves in proportion", () => {
    const cells = splitCell(WHOLE, 0, WHOLE);
    const [left, right] = cells;
    const outcome = resizeCell(cells, left, edit(left, { width: "200" }), FRAME, WHOLE);
    if (!("cells" in outcome)) throw new Error("refused");
    const [newLeft, newRight] = outcome.cells!;
    // 600 mm are drawn 111.5 units long, so 200 mm take about 37.17 and the edge moves to about
    // 87.17. The 400 mm given up go to the right half: 600 + 400 = 1000.
    const edge = String(50 + (200 * 111.5) / 600);
    expect([newLeft!.startX, newLeft!.endX, newLeft!.width]).toEqual(["50", edge, "200"]);
    expect([newRight!.startX, newRight!.endX, newRight!.width]).toEqual([edge, "273", "1000.0"]);
    // edited copies: the recorded cells keep their values
    expect([left.endX, right.startX, right.width]).toEqual(["161.5", "161.5", "600.0"]);
  });

  it("moves the left edge of a cell on the frame's right edge, with its whole column", () => {
    const [left, right] = splitCell(WHOLE, 0, WHOLE);
    const [top, bottom] = splitCell(right, 1, WHOLE);
    const cells = [left, top, bottom];
    const outcome = resizeCell(cells, top, edit(top, { width: "900" }), FRAME, WHOLE);
    if (!("cells" in outcome)) throw new Error("refused");
    // A cell ending on the frame's right outline keeps that end and moves its start: 273 - 167.25
    // = 105.75. The left cell loses the 300 mm gained, and the bottom cell follows because it has
    // the same start, end and width as the edited one.
    const edge = String(273 - (900 * 111.5) / 600);
    expect(outcome.cells!.map((c) => [c.startX, c.endX, c.width])).toEqual([
      ["50", edge, "300.0"],
      [edge, "273", "900"],
      [edge, "273", "900"],
    ]);
  });

  it("changes the height of the row, and the flags, alone", () => {
    const [upper, lower] = splitCell(WHOLE, 1, WHOLE);
    const outcome = resizeCell(
      [upper, lower],
      lower,
      edit(lower, { height: "1500", isComposite: "true" }),
      FRAME,
      WHOLE,
    );
    if (!("cells" in outcome)) throw new Error("refused");
    const [newUpper, newLower] = outcome.cells!;
    // The lower cell keeps its end on the frame's bottom: 1500 mm take 1500 * 268 / 1200 = 335
    // units, and 571 - 335 = 236. The upper cell shrinks by 300 mm to 900.
    const edge = "236.0";
    expect([newUpper!.endY, newUpper!.height, newLower!.startY, newLower!.height]).toEqual([
      edge,
      "900.0",
      edge,
      "1500",
    ]);
    expect([newLower!.isComposite, newLower!.startX, newLower!.width]).toEqual(["true", "50", "1200"]);
  });

  it("answers no list for a copy that changes nothing", () => {
    expect(resizeCell([WHOLE], WHOLE, edit(WHOLE, {}), FRAME, WHOLE)).toEqual({ cells: undefined });
  });

  it.each([
    ["an empty width", { width: "" }, "general_please_enter_all_area"],
    ["a missing height", { height: undefined }, "general_please_enter_all_area"],
    ["a width wider than the frame", { width: "1201", isComposite: "true" }, "fendra_width_error"],
    ["a height taller than the frame", { height: "2401" }, "fendra_height_error"],
    ["two decimal points", { width: "1.2.3" }, "constant_edit_invalid_size"],
    ["a zero width", { width: "0" }, "constant_edit_invalid_size"],
  ])("refuses %s", (_, values, key) => {
    // The checks run before any cell is copied, so a refusal also drops the flags edited along
    // with the size, as in the composite case above.
    expect(resizeCell([WHOLE], WHOLE, edit(WHOLE, values), FRAME, WHOLE)).toEqual({ refused: key });
  });
});
