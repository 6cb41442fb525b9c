/*
 * Exercises the cell tree of a constant through its exported functions: building a grid, dropping
 * pieces, adding strips, deleting mullions, resizing and summing sizes. Tests build a fresh tree,
 * take cells from its leaves, apply an operation and compare the resulting positions, sizes and
 * edge codes. Positions and sizes are number texts and are mostly compared as text, so "1000" and
 * "1000.0" are different results even though they mean the same position. Refusal tests also
 * compare a JSON snapshot taken before the call with one taken after it, which shows that a
 * refused operation leaves the tree unchanged.
 */
import { describe, expect, it } from "vitest";
import { ConstantProcessType as P } from "../../../../../data/enum/constant_process_type";
import type { FendraChildResponseModel } from "../../../../../data/model/response/fendra_child_response_model";
import type { FendraResponseModel } from "../../../../../data/model/response/fendra_response_model";
import {
  GRID_LIMIT_TEXT,
  LEFT_NEIGHBOUR_TEXT,
  RIGHT_NEIGHBOUR_TEXT,
  addStrip,
  createGrid,
  deleteMullion,
  designerNumber,
  dropPiece,
  leavesOf,
  resizeCell,
  sizeFromLeaves,
} from "./constant_tree";
import { FendraChildResponseModel as Cell } from "../../../../../data/model/response/fendra_child_response_model";

/** A grid of `cols` columns, each cut into `rows` rows. */
function grid(width: string, height: string, cols: number, rows: number): FendraResponseModel {
  // createGrid takes rows before columns, the reverse of this helper's own parameters. Swapping
  // them would still compile, because both are passed as strings.
  const result = createGrid(width, height, String(rows), String(cols), 0);
  // Stops a test at once when its fixture is refused, and narrows the result so that `constant`
  // can be read below.
  if (!result.ok) throw new Error("refused");
  return result.constant;
}

/**
 * The order is left, right, top, bottom. The raw texts are kept, so expectations also pin whether
 * a value was typed ("1500") or computed ("1500.0").
 */
const box = (c: FendraChildResponseModel) => [c.startX, c.endX, c.startY, c.endY];
/**
 * One digit per side in the order left, top, right, bottom. For an empty cell 0 is an outline edge
 * and 1 an inner one; under a window, fixed glass or a door the same edges read 3 and 2. The
 * bottom left cell of a grid is thus "0110" when empty and "3223" when filled.
 */
const edges = (c: FendraChildResponseModel) => [c.leftType, c.topType, c.rightType, c.bottomType].join("");
/**
 * Compares the tree by its serialised form, so a change is noticed if toJson writes the field
 * concerned.
 */
const snapshot = (c: FendraResponseModel) => JSON.stringify(c.toJson());
/**
 * Leaves come column by column and from top to bottom within a column. Call this again after a
 * division, since the divided cell is then a parent and its halves take its place in the list.
 */
const leaves = (c: FendraResponseModel) => leavesOf(c.listChild);

describe("designer number texts", () => {
  // Whole numbers gain ".0", fractions keep their full digits, and negative zero loses its sign.
  it.each([
    [500, "500.0"],
    [312.5, "312.5"],
    [0, "0.0"],
    [-0, "0.0"],
    [1000 / 3, "333.3333333333333"],
    [0.1 + 0.2, "0.30000000000000004"],
  ])("%s is written %s", (value, text) => {
    expect(designerNumber(value)).toBe(text);
    // The text must read back as the same number. toBe tells -0 from 0, and "0.0" reads back as 0,
    // so the expected value is normalised for the -0 row.
    expect(Number(designerNumber(value))).toBe(value === 0 ? 0 : value);
  });
});

describe("the first grid", () => {
  it("2 columns of 3 rows on 1000 × 1500 keeps the typed height and computes the rest", () => {
    const c = grid("1000", "1500", 2, 3);
    expect(c.rightAngle).toBe("0.0");
    // The x positions are computed from 1000 / 2 and carry ".0", while height, startY and endY
    // keep the typed form because a column spans the full height.
    expect(c.listChild!.map((col) => [col.width, col.height, ...box(col)])).toEqual([
      ["500.0", "1500", "0.0", "500.0", "0", "1500"],
      ["500.0", "1500", "500.0", "1000.0", "0", "1500"],
    ]);
    const rows = c.listChild![0]!.listChild!;
    expect(rows.map((r) => [r.height, r.startY, r.endY])).toEqual([
      ["500.0", "0.0", "500.0"],
      ["500.0", "500.0", "1000.0"],
      ["500.0", "1000.0", "1500.0"],
    ]);
    // left, top, right, bottom
    expect(leaves(c).map(edges)).toEqual(["0011", "0111", "0110", "1001", "1101", "1100"]);
    expect(edges(rows[0]!)).toBe("0011");
  });

  // The limit applies to rows and columns separately: 50 × 50 passes and gives 2500 leaves, while
  // 51 in either direction is refused even when the other is 1.
  it.each([
    ["51 columns", "1", "51", false],
    ["51 rows", "51", "1", false],
    ["50 of each", "50", "50", true],
  ])("%s: accepted %s", (_case, rows, cols, accepted) => {
    const result = createGrid("5000", "5000", rows, cols, 90);
    expect(result.ok).toBe(accepted);
    if (!result.ok) expect(result.message).toEqual({ text: GRID_LIMIT_TEXT });
    else expect(leaves(result.constant)).toHaveLength(Number(rows) * Number(cols));
  });

  // With a single row the column itself is the leaf, so no extra level is created. Zero columns is
  // accepted and gives an empty child list, not a refusal.
  it("one row leaves the columns undivided; no columns gives no cells", () => {
    expect(grid("1000", "1000", 3, 1).listChild!.every((col) => col.listChild!.length === 0)).toBe(true);
    expect(grid("1000", "1000", 0, 2).listChild).toEqual([]);
  });
});

describe("palette pieces", () => {
  /** 3 × 3 on 1500 × 1500; the middle cell is inner on all sides. */
  const fixture = () => {
    const c = grid("1500", "1500", 3, 3);
    const cells = leaves(c);
    // With three rows per column, index 2 is the last row of the first column, 4 the centre of the
    // grid and 5 the last row of the second column.
    return { c, middle: cells[4]!, bottomLeft: cells[2]!, bottomMiddle: cells[5]! };
  };

  it("a window turns inner edges to 2 and outline edges to 3; an empty piece turns them back", () => {
    const { c, middle, bottomLeft } = fixture();
    // Each window is dropped over the previous one without clearing the cell first, so replacing a
    // window by another must be accepted.
    for (const window of [
      P.sagPancere,
      P.solPencere,
      P.ustPancere,
      P.altPencere,
      P.solUstPencere,
      P.sagUstPencere,
    ]) {
      expect(dropPiece(c, middle, window).ok).toBe(true);
      expect([middle.type, edges(middle)]).toEqual([window.value, "2222"]);
    }
    dropPiece(c, bottomLeft, P.sabitCam);
    // The bottom left cell has its left and bottom edges on the outline, so "0110" becomes "3223":
    // 3 for those two and 2 for the inner top and right.
    expect([bottomLeft.type, edges(bottomLeft)]).toEqual(["18", "3223"]);
    dropPiece(c, bottomLeft, P.bos);
    expect([bottomLeft.type, edges(bottomLeft)]).toEqual(["0", "0110"]);
    dropPiece(c, middle, P.bos);
    expect(edges(middle)).toBe("1111");
  });

  it("fill kinds only switch composite", () => {
    const { c, middle } = fixture();
    middle.glassWidth = "400";
    dropPiece(c, middle, P.composite);
    expect(middle.isComposite).toBe("1");
    dropPiece(c, middle, P.glass);
    expect(middle.isComposite).toBe("0");
  });

  // A door needs a cell that ends at the bottom of the constant. An end at 1499.6 in a height of
  // 1500 is already too short, so the 0.4 is not rounded away.
  it.each([
    ["solKapi on a bottom cell", "bottomLeft", P.solKapi, true],
    ["a door on an inner cell", "middle", P.sagKapi, false],
    ["a door on a cell ending at 1499.6", "short", P.ciftAcilirKapi, false],
  ])("%s: accepted %s", (_case, which, piece, accepted) => {
    const { c, middle, bottomLeft } = fixture();
    const cell = which === "middle" ? middle : bottomLeft;
    if (which === "short") cell.endY = "1499.6";
    // Taken after endY was shortened, so that the fixture's own change does not count as a change
    // made by the refused drop.
    const before = snapshot(c);
    const result = dropPiece(c, cell, piece);
    expect(result.ok).toBe(accepted);
    if (accepted) expect([cell.type, cell.isThreshold, edges(cell)]).toEqual([piece.value, "1", "3223"]);
    else {
      expect(result).toEqual({ ok: false, message: { key: "cannot_door_warning" } });
      expect(snapshot(c)).toBe(before);
    }
  });

  it("a door with a fixed part gets half the width as door width; a plain door keeps its own", () => {
    const c = grid("1800", "1500", 2, 1);
    const [left, right] = leaves(c);
    dropPiece(c, left!, P.solSabitliKapi);
    // Each column is 1800 / 2 = 900 wide, so the door with a fixed part gets 900 / 2 = 450.0.
    expect(left!.doorWidth).toBe("450.0");
    right!.doorWidth = "300";
    dropPiece(c, right!, P.solKapi);
    expect(right!.doorWidth).toBe("300");
    // Replacing a door by a window clears the door width and resets the threshold, so no door data
    // stays behind on the cell.
    dropPiece(c, right!, P.solPencere);
    expect([right!.doorWidth, right!.isThreshold]).toEqual([undefined, "0"]);
  });

  describe("refusals leave the tree as it was", () => {
    // Each setup brings the cell into the named state and returns the cell to drop on. That is the
    // same cell except for "door part", which returns the lower half of a divided door.
    const setups: Record<
      string,
      (c: FendraResponseModel, cell: FendraChildResponseModel) => FendraChildResponseModel
    > = {
      window: (c, cell) => (dropPiece(c, cell, P.solPencere), cell),
      "fixed glass": (c, cell) => (dropPiece(c, cell, P.sabitCam), cell),
      door: (c, cell) => (dropPiece(c, cell, P.solKapi), cell),
      "door part": (c, cell) => (
        dropPiece(c, cell, P.solKapi),
        dropPiece(c, cell, P.yatayAraKayit),
        cell.listChild![1]!
      ),
    };
    it.each([
      ["window", P.dikeyKayit],
      ["window", P.yatayKayit],
      ["window", P.dikeyAraKayit],
      ["fixed glass", P.yatayAraKayit],
      ["door", P.dikeyKayit],
      ["door", P.dikeyAraKayit],
      ["door part", P.dikeyKayit],
      ["door part", P.dikeyAraKayit],
    ])("%s refuses %s", (kind, piece) => {
      const { c, bottomLeft } = fixture();
      const cell = setups[kind]!(c, bottomLeft);
      // The setup has already changed the tree, so the reference state must be captured here and
      // not before it.
      const before = snapshot(c);
      expect(dropPiece(c, cell, piece)).toEqual({ ok: false, message: { key: "clear_area_message" } });
      expect(snapshot(c)).toBe(before);
    });
  });

  it("a horizontal mullion halves every free leaf starting at that height, each at its own middle", () => {
    const c = grid("1500", "1500", 3, 1);
    const [a, b, d] = leaves(c);
    b!.startY = "0";
    // Makes the second column end at 900 while the first ends at 1500. The halves then meet at
    // 450.0 and 750.0, which shows that the dropped cell's middle is not reused for the others.
    b!.endY = "900";
    b!.height = "900";
    // A window makes this leaf no longer free, so the mullion passes it by although it starts at
    // the same height.
    dropPiece(c, d!, P.solPencere);
    dropPiece(c, a!, P.yatayKayit);
    expect(a!.listChild!.map((h) => [h.startY, h.endY, h.height])).toEqual([
      ["0", "750.0", "750.0"],
      ["750.0", "1500", "750.0"],
    ]);
    expect(b!.listChild!.map((h) => [h.endY, h.height])).toEqual([
      ["450.0", "450.0"],
      ["900", "450.0"],
    ]);
    expect(d!.listChild).toEqual([]);
    // The new bar counts as an inner edge, so the upper half has 1 at its bottom while its left
    // and top stay on the outline.
    expect(edges(a!.listChild![0]!)).toBe("0011");
  });

  it("a vertical mullion divides only leaves with exactly the dropped cell's left and right edges", () => {
    const c = grid("1000", "1000", 2, 2);
    const [topLeft, bottomLeft, topRight] = leaves(c);
    // This piece divides just the cell it is dropped on, so the cell below it stays 500.0 to
    // 1000.0 wide. The next one also divides the lower left cell, which shares the edges 0.0 and
    // 500.0.
    dropPiece(c, topRight!, P.dikeyAraKayit);
    dropPiece(c, topLeft!, P.dikeyKayit);
    expect(leaves(c).map(box)).toEqual([
      ["0.0", "250.0", "0.0", "500.0"],
      ["250.0", "500.0", "0.0", "500.0"],
      ["0.0", "250.0", "500.0", "1000.0"],
      ["250.0", "500.0", "500.0", "1000.0"],
      ["500.0", "750.0", "0.0", "500.0"],
      ["750.0", "1000.0", "0.0", "500.0"],
      ["500.0", "1000.0", "500.0", "1000.0"],
    ]);
    expect(bottomLeft!.listChild!.map((h) => h.width)).toEqual(["250.0", "250.0"]);
  });

  it("a horizontal mullion leaves a door whole; a one-cell division makes door parts under it", () => {
    const c = grid("1000", "1000", 2, 1);
    const [door, other] = leaves(c);
    dropPiece(c, door!, P.sagKapi);
    // The mullion is dropped on the door itself, yet the door stays whole while the free cell
    // beside it, which starts at the same height, is divided.
    dropPiece(c, door!, P.yatayKayit);
    expect(door!.listChild).toEqual([]);
    expect(other!.listChild).toHaveLength(2);
    dropPiece(c, door!, P.yatayAraKayit);
    expect(door!.type).toBe("2");
    // The parts are empty cells marked as door children. The door type stays on the parent, so
    // code that looks at leaves has to use isDoorChild to recognise them.
    expect(door!.listChild!.map((p) => [p.type, p.isDoorChild, p.height])).toEqual([
      ["0", "1", "500.0"],
      ["0", "1", "500.0"],
    ]);
  });

  // After a division several cells can share one id, so an id alone does not identify a cell in
  // the tree.
  it("halves are copies: they carry the divided cell's id", () => {
    const c = grid("1000", "1000", 1, 1);
    const cell = leaves(c)[0]!;
    cell.id = "77";
    dropPiece(c, cell, P.dikeyAraKayit);
    expect(cell.listChild!.map((h) => h.id)).toEqual(["77", "77"]);
  });
});

describe("side strips", () => {
  it.each([
    ["left", "1300.0", "1500", ["0", "300.0", "0", "1500"], ["300.0", "1300.0", "0", "1500"]],
    ["right", "1300.0", "1500", ["1000", "1300.0", "0", "1500"], ["0", "1000", "0", "1500"]],
    ["top", "1000", "1800.0", ["0", "1000", "0", "300.0"], ["0", "1000", "300.0", "1800.0"]],
    ["bottom", "1000", "1800.0", ["0", "1000", "1500", "1800.0"], ["0", "1000", "0", "1500"]],
  ] as const)("a %s strip of 300 on 1000 × 1500", (side, width, height, stripBox, restBox) => {
    const c = grid("1000", "1500", 2, 1);
    expect(addStrip(c, side, "300")).toEqual({ ok: true });
    expect([c.width, c.height]).toEqual([width, height]);
    const vertical = side === "left" || side === "right";
    // The strip comes first in the list even when it lies on the right or at the bottom, and the
    // old content is wrapped in the second cell. For top and bottom strips both sit one level
    // deeper, inside a single cell that spans the grown constant.
    const [strip, rest] = vertical ? c.listChild! : c.listChild![0]!.listChild!;
    if (!vertical) expect(box(c.listChild![0]!)).toEqual(["0", width, "0", height]);
    expect(box(strip!)).toEqual(stripBox);
    expect(box(rest!)).toEqual(restBox);
    // A left or top strip pushes the old content along by 300, so the second column goes from
    // 500–1000 to 800–1300 or from 0–1500 to 300–1800. Right and bottom strips leave it in place.
    const moved = rest!.listChild!.map(box);
    expect(moved[1]).toEqual(
      {
        left: ["800.0", "1300.0", "0", "1500"],
        right: ["500.0", "1000.0", "0", "1500"],
        top: ["500.0", "1000.0", "300.0", "1800.0"],
        bottom: ["500.0", "1000.0", "0", "1500"],
      }[side],
    );
    // Edge codes follow the grown constant: the old outline edge beside the strip is inner now.
    expect(edges(rest!.listChild![side === "right" ? 1 : 0]!)).toBe(
      { left: "1010", right: "1010", top: "0110", bottom: "0011" }[side],
    );
  });

  // Unusable input gives undefined instead of a refusal with a message, so callers have to tell
  // three outcomes apart.
  it.each(["", "abc", "0", "-5"])("the value %j does nothing", (value) => {
    const c = grid("1000", "1500", 2, 1);
    const before = snapshot(c);
    expect(addStrip(c, "left", value)).toBeUndefined();
    expect(snapshot(c)).toBe(before);
  });

  it.each([
    ["a door", (c: FendraResponseModel) => dropPiece(c, leaves(c)[0]!, P.solKapi)],
    [
      "a door part",
      (c: FendraResponseModel) => {
        dropPiece(c, leaves(c)[0]!, P.solKapi);
        dropPiece(c, leaves(c)[0]!, P.yatayAraKayit);
        // Clears the type of the part and of its parent, so neither carries a door type any more
        // and the refusal cannot rest on the type.
        leaves(c)[0]!.type = "0";
        c.listChild![0]!.type = "0";
      },
    ],
  ])("a bottom strip is refused under %s", (_case, setup) => {
    const c = grid("1000", "1500", 2, 1);
    setup(c);
    const before = snapshot(c);
    expect(addStrip(c, "bottom", "200")).toEqual({ ok: false, message: { key: "clear_area_message" } });
    expect(snapshot(c)).toBe(before);
    // A top strip is still accepted, because the door keeps standing at the bottom of the
    // constant.
    expect(addStrip(c, "top", "200")?.ok).toBe(true);
  });
});

describe("deleting a mullion", () => {
  // The cell passed in is the one that disappears, and the flag picks its upper (true) or lower
  // (false) bar. The neighbour across that bar grows over the freed space, so both cases end in
  // one row from 0.0 to 1000.0.
  it.each([
    ["the bar above the lower row", 1, true, ["0.0", "500.0", "0.0", "1000.0"]],
    ["the bar below the upper row", 0, false, ["0.0", "500.0", "0.0", "1000.0"]],
  ])("%s lets the other row take its space", (_case, index, above, grownBox) => {
    const c = grid("1000", "1000", 2, 2);
    const cell = leaves(c)[index]!;
    expect(deleteMullion(c, cell, above)).toEqual({ ok: true });
    const column = c.listChild![0]!;
    expect(column.listChild).toHaveLength(1);
    expect(box(column.listChild![0]!)).toEqual(grownBox);
    expect(column.listChild![0]!.height).toBe("1000.0");
    // The grown row now touches the outline at top and bottom, so its right side is the one inner
    // edge left.
    expect(edges(column.listChild![0]!)).toBe("0010");
  });

  it("removes a parent left without children, so its space is not covered twice", () => {
    const c = grid("1000", "1000", 1, 1);
    const root = leaves(c)[0]!;
    dropPiece(c, root, P.yatayAraKayit);
    const [upper, lower] = root.listChild!;
    dropPiece(c, lower!, P.yatayAraKayit);
    // The lower half's two parts: remove the bar between them, then the one above what is left.
    deleteMullion(c, lower!.listChild![1]!, true);
    // Read again from the constant, because cells held from before a deletion may no longer be the
    // ones in the tree.
    const lowerCopy = c.listChild![0]!.listChild![1]!;
    expect(lowerCopy.listChild).toHaveLength(1);
    // The last child has no sibling, so the cell above it is found one level up: the upper half,
    // which has the same left and right edges. It grows from 500.0 to 1000.0 and the emptied
    // parent goes away.
    deleteMullion(c, lowerCopy.listChild![0]!, true);
    expect(leaves(c).map(box)).toEqual([["0.0", "1000.0", "0", "1000"]]);
    expect(leaves(c)[0]!.height).toBe("1000.0");
    // The reference taken before the deletions still shows the old end, so a deletion does not
    // write its result into cells held from earlier.
    expect(upper!.endY).toBe("500.0");
    expect(c.listChild![0]!.listChild).toHaveLength(1);
  });

  it("is refused when no cell on the other side has the cell's edges", () => {
    const c = grid("1000", "1000", 1, 2);
    const [upper, lower] = leaves(c);
    // The upper row now consists of 0–500 and 500–1000, while the lower cell spans 0–1000. Neither
    // half matches both of its side edges, so nothing could take over its space exactly.
    dropPiece(c, upper!, P.dikeyAraKayit);
    const before = snapshot(c);
    expect(deleteMullion(c, lower!, true)).toEqual({ ok: false, message: { key: "cannot_remove_profile" } });
    expect(snapshot(c)).toBe(before);
  });
});

describe("resizing", () => {
  /** 1000 × 1000: two columns of 500.0, each cut into two rows. */
  const fixture = () => {
    const c = grid("1000", "1000", 2, 2);
    const [leftTop, leftBottom, rightTop, rightBottom] = leaves(c);
    return { c, leftTop: leftTop!, leftBottom: leftBottom!, rightTop: rightTop!, rightBottom: rightBottom! };
  };
  // The values go onto a clone, because resizeCell has to compare the edited copy with the
  // untouched cell. Assigning to the cell itself would also spoil the snapshots in the refusal
  // tests.
  const edit = (cell: FendraChildResponseModel, values: Partial<FendraChildResponseModel>) =>
    Object.assign(Cell.clone(cell), values);

  it("moves the right edge in every cell that starts or ends there", () => {
    const { c, leftTop, leftBottom, rightBottom } = fixture();
    expect(resizeCell(c, leftTop, edit(leftTop, { width: "600" }))).toEqual({ ok: true });
    expect(c.listChild!.map((col) => [col.startX, col.endX, col.width])).toEqual([
      ["0.0", "600.0", "600.0"],
      ["600.0", "1000.0", "400.0"],
    ]);
    // Cells taken before the call show the new positions, so a resize updates the tree's cells in
    // place, unlike a mullion deletion.
    expect([leftBottom.endX, rightBottom.startX, rightBottom.width]).toEqual(["600.0", "600.0", "400.0"]);
  });

  it("a cell on the right outline moves its left edge", () => {
    const { c, rightTop, leftBottom } = fixture();
    // The right edge at 1000 is the outline and stays put, so a width of 300 puts the left edge at
    // 1000 − 300 = 700.0, and the left column widens to 700.0.
    resizeCell(c, rightTop, edit(rightTop, { width: "300" }));
    expect([rightTop.startX, rightTop.width, leftBottom.endX, leftBottom.width]).toEqual([
      "700.0",
      "300.0",
      "700.0",
      "700.0",
    ]);
  });

  it("moves the bottom edge of a top row and the top edge of a bottom row", () => {
    const { c, leftTop, rightBottom, leftBottom } = fixture();
    resizeCell(c, leftTop, edit(leftTop, { height: "300" }));
    expect([leftTop.endY, leftBottom.startY, leftBottom.height]).toEqual(["300.0", "300.0", "700.0"]);
    // The bottom edge is the outline here, so a height of 400 moves the top edge to 1000 − 400 =
    // 600.0, and the cell above ends up 600.0 high.
    resizeCell(c, rightBottom, edit(rightBottom, { height: "400" }));
    expect([rightBottom.startY, c.listChild![1]!.listChild![0]!.height]).toEqual(["600.0", "600.0"]);
  });

  // A neighbour squeezed to 150 or to nothing gives a literal text naming the side, while a bad
  // size of the cell itself gives a translation key. A door width must be strictly smaller than
  // the new cell width, so 450 in 450 is refused.
  it.each([
    ["850 wide leaves the right column 150", "leftTop", { width: "850" }, { text: RIGHT_NEIGHBOUR_TEXT }],
    [
      "1000 wide leaves the right column nothing",
      "leftTop",
      { width: "1000" },
      { text: RIGHT_NEIGHBOUR_TEXT },
    ],
    ["right column 850 wide", "rightTop", { width: "850" }, { text: LEFT_NEIGHBOUR_TEXT }],
    [
      "a top row 850 high",
      "leftTop",
      { height: "850" },
      { text: "Parça güncellenemez! Önce alttaki parçayı büyütmelisiniz.." },
    ],
    [
      "a bottom row 850 high",
      "leftBottom",
      { height: "850" },
      { text: "Parça güncellenemez! Önce üstteki parçayı büyütmelisiniz.." },
    ],
    ["wider than the constant", "rightTop", { width: "1100" }, { key: "fendra_width_error" }],
    ["higher than the constant", "rightTop", { height: "1001" }, { key: "fendra_height_error" }],
    ["an empty width", "leftTop", { width: "" }, { key: "general_please_enter_all_area" }],
    ["no number", "leftTop", { height: "5x" }, { key: "designer_invalid_number" }],
    ["a width of 0", "leftTop", { width: "0" }, { key: "fendra_width_error" }],
    [
      "a door width of the new width",
      "leftTop",
      { width: "450", doorWidth: "450" },
      { key: "fendra_width_error" },
    ],
    [
      "a door width above the new width",
      "leftTop",
      { width: "400", doorWidth: "450" },
      { key: "fendra_width_error" },
    ],
  ] as const)("%s is refused and changes nothing", (_case, which, values, message) => {
    const cells = fixture();
    const cell = cells[which];
    const before = snapshot(cells.c);
    expect(resizeCell(cells.c, cell, edit(cell, values))).toEqual({ ok: false, message });
    expect(snapshot(cells.c)).toBe(before);
  });

  it("accepts a door width below the new width", () => {
    const { c, leftTop } = fixture();
    expect(resizeCell(c, leftTop, edit(leftTop, { width: "600", doorWidth: "450" })).ok).toBe(true);
    expect(leftTop.doorWidth).toBe("450");
  });

  // Both edges of each direction lie on the outline, so the constant itself is resized. It takes
  // the typed "1200" while the cell gets the computed "1200.0", and the old glass width is dropped
  // because it belonged to the former size.
  it("a constant of one cell takes the new size as a whole", () => {
    const c = grid("1000", "1500", 1, 1);
    const cell = leaves(c)[0]!;
    cell.glassWidth = "950";
    expect(resizeCell(c, cell, edit(cell, { width: "1200", height: "1800" })).ok).toBe(true);
    expect([c.width, c.height, ...box(cell), cell.width, cell.glassWidth]).toEqual([
      "1200",
      "1800",
      "0.0",
      "1200.0",
      "0",
      "1800.0",
      "1200.0",
      undefined,
    ]);
  });

  // Such a cell touches both outlines in that direction, so the edit would change the size of the
  // whole constant, which is accepted just for a constant of one cell.
  it.each([
    ["the height of a full-height column", 2, 1, { height: "800" }, "fendra_height_error"],
    ["the width of a full-width row", 1, 2, { width: "800" }, "fendra_width_error"],
  ] as const)("%s in a constant of several cells is refused", (_case, cols, rows, values, key) => {
    const c = grid("1000", "1000", cols, rows);
    const cell = leaves(c)[0]!;
    const before = snapshot(c);
    expect(resizeCell(c, cell, edit(cell, values))).toEqual({ ok: false, message: { key } });
    expect(snapshot(c)).toBe(before);
  });

  it("finds an edge by position, so a strip's 1000 and a column's 1000.0 move together", () => {
    const c = grid("1000", "1000", 2, 1);
    // The constant becomes 1400 wide, with the strip from 1000 to 1400 and the old columns wrapped
    // beside it.
    addStrip(c, "right", "400");
    const [strip, rest] = c.listChild!;
    const right = rest!.listChild![1]!;
    expect([strip!.startX, right.endX]).toEqual(["1000", "1000.0"]);
    // The column starts at 500, so its right edge moves to 800. The strip behind it follows and
    // widens to 1400 − 800 = 600.0, and the wrapping cell ends at 800.0 too.
    resizeCell(c, right, edit(right, { width: "300" }));
    expect([right.endX, strip!.startX, strip!.width, rest!.endX]).toEqual([
      "800.0",
      "800.0",
      "600.0",
      "800.0",
    ]);
  });

  it("refuses an edge that would turn a cell on its own side inside out", () => {
    const c = grid("1000", "1000", 2, 1);
    const [left] = leaves(c);
    dropPiece(c, left!, P.dikeyAraKayit);
    const [, inner] = left!.listChild!;
    // Narrows the first half from 250 to 100, so the second half now runs from 100.0 to 500.0.
    expect(resizeCell(c, left!.listChild![0]!, edit(left!.listChild![0]!, { width: "100" })).ok).toBe(true);
    const before = snapshot(c);
    // The column's edge at 500.0 cannot pass the inner cell's left edge at 100.0.
    expect(resizeCell(c, inner!, edit(inner!, { width: "-1" })).ok).toBe(false);
    expect(snapshot(c)).toBe(before);
  });

  // Fields that have nothing to do with size are still taken over when width and height are
  // unchanged, so an edit of the door options alone is not lost.
  it("copies the composite and door fields and moves nothing when the sizes are the cell's own", () => {
    const { c, leftTop } = fixture();
    const before = leaves(c).map(box);
    resizeCell(c, leftTop, edit(leftTop, { isComposite: "1", doorOpenType: "2", isThreshold: "1" }));
    expect([leftTop.isComposite, leftTop.doorOpenType, leftTop.isThreshold]).toEqual(["1", "2", "1"]);
    expect(leaves(c).map(box)).toEqual(before);
  });
});

describe("size from the leaves", () => {
  it("sums to 0.001 mm before cutting, so three equal columns of 1000 give 1000", () => {
    const c = grid("1000", "1000", 3, 3);
    // Overwrites both sizes so that the expected 1000 can come from nothing but the leaves.
    c.width = "0";
    c.height = "0";
    // Each leaf measures 1000 / 3 = 333.3333333333333. A floating point sum just below 1000 would
    // be cut to 999, and rounding to 0.001 first prevents that.
    sizeFromLeaves(c);
    expect([c.width, c.height]).toEqual(["1000", "1000"]);
  });
});
