import { ConstantProcessType } from "../../../../../data/enum/constant_process_type";
import { ConstantType } from "../../../../../data/enum/constant_type";
import { FendraChildResponseModel } from "../../../../../data/model/response/fendra_child_response_model";
import { FendraResponseModel } from "../../../../../data/model/response/fendra_response_model";
import type { DesignerMessage } from "./constant_designer_ports";

// The constant's cell tree in millimetres and the edits on it. Pure: no dialogs, no server.
// Positions run from the constant's top-left corner, y downwards.

/** An edit either went through or was refused with a message (and changed nothing). */
export type TreeResult = { ok: true } | { ok: false; message: DesignerMessage };

/** The four side strips. */
export type StripSide = "left" | "right" | "top" | "bottom";

const OK: TreeResult = { ok: true };
const refuse = (message: DesignerMessage): TreeResult => ({ ok: false, message });

/** Two positions are one when they lie within this many millimetres. */
export const SAME_POSITION_MM = 0.001;

/** The smallest extent a neighbour keeps beyond a moved edge. */
export const MIN_NEIGHBOUR_MM = 200;

/** The largest number of rows or columns of a new grid. */
export const MAX_GRID_PARTS = 50;

export const GRID_LIMIT_TEXT = "Lütfen grid sayısını düşürün!";
export const RIGHT_NEIGHBOUR_TEXT = "Parça güncellenemez! Önce sağdaki parçayı büyütmelisiniz.";
export const LEFT_NEIGHBOUR_TEXT = "Parça güncellenemez! Önce soldaki parçayı büyütmelisiniz..";
export const BELOW_NEIGHBOUR_TEXT = "Parça güncellenemez! Önce alttaki parçayı büyütmelisiniz..";
export const ABOVE_NEIGHBOUR_TEXT = "Parça güncellenemez! Önce üstteki parçayı büyütmelisiniz..";

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** The shortest text that reads back as `value`, with ".0" on whole numbers (500 → "500.0"). */
export function designerNumber(value: number): string {
  const text = String(value === 0 ? 0 : value);
  return /^-?\d+$/.test(text) ? `${text}.0` : text;
}

/** A decimal text as a number; undefined when absent or not a number. */
export function readNumber(text: string | undefined): number | undefined {
  const trimmed = text?.trim();
  if (!trimmed || !DECIMAL.test(trimmed)) return undefined;
  return Number(trimmed);
}

/** A decimal text as a number, 0 when absent or not a number. */
export function num(text: string | undefined): number {
  return readNumber(text) ?? 0;
}

/** A decimal text cut to whole millimetres. */
export function whole(text: string | undefined): number {
  return Math.trunc(num(text));
}

export function samePosition(a: number, b: number): boolean {
  return Math.abs(a - b) <= SAME_POSITION_MM;
}

export function isLeaf(cell: FendraChildResponseModel): boolean {
  return !cell.listChild || cell.listChild.length === 0;
}

/** Every cell of the tree, each before its children. */
export function allCells(cells: readonly FendraChildResponseModel[] | undefined): FendraChildResponseModel[] {
  const out: FendraChildResponseModel[] = [];
  const walk = (list: readonly FendraChildResponseModel[] | undefined) => {
    for (const cell of list ?? []) {
      out.push(cell);
      walk(cell.listChild);
    }
  };
  walk(cells);
  return out;
}

/** The leaves in tree order, the tree's own objects. */
export function leavesOf(cells: readonly FendraChildResponseModel[] | undefined): FendraChildResponseModel[] {
  return allCells(cells).filter(isLeaf);
}

/**
 * A copy of a cell with every field, its list a new one holding the same children (as
 * `FendraChildResponseModel.clone`, with one pass less over the field table: the history
 * copies whole trees of thousands of cells).
 */
export function copyCell(cell: FendraChildResponseModel): FendraChildResponseModel {
  // The constructor lays out every field first, so the copy keeps fast properties.
  const copy = Object.assign(new FendraChildResponseModel(), cell);
  copy.listChild = cell.listChild ? [...cell.listChild] : [];
  return copy;
}

/** A deep copy of a list of cells. */
export function deepCopy(cells: readonly FendraChildResponseModel[] | undefined): FendraChildResponseModel[] {
  return (cells ?? []).map((cell) => {
    const copy = copyCell(cell);
    copy.listChild = deepCopy(cell.listChild);
    return copy;
  });
}

/** Sets one cell's edge codes within the constant (and clears its glass size). */
export function setEdgeCodes(constant: FendraResponseModel, cell: FendraChildResponseModel): void {
  cell.setEdgeTypes(String(whole(constant.width)), String(whole(constant.height)));
}

/** Recomputes the edge codes of every cell of the list, at any depth. */
export function updateEdgeCodes(constant: FendraResponseModel, cells = constant.listChild): void {
  for (const cell of allCells(cells)) setEdgeCodes(constant, cell);
}

/** Clears the server's glass size of every cell, at any depth. */
export function clearGlassSize(cells: readonly FendraChildResponseModel[] | undefined): void {
  for (const cell of allCells(cells)) {
    cell.glassWidth = undefined;
    cell.glassHeight = undefined;
  }
}

function emptyCell(values: Partial<FendraChildResponseModel>): FendraChildResponseModel {
  return new FendraChildResponseModel({
    type: "0",
    isComposite: "0",
    isThreshold: "0",
    listChild: [],
    ...values,
  });
}

/** A whole count from a text; anything not a whole number counts 0. */
function countOf(text: string): number {
  const value = Number.parseInt(text.trim(), 10);
  return Number.isNaN(value) ? 0 : value;
}

/**
 * The first grid: `verticalPart` equal columns spanning the height, each cut into
 * `horizontalPart` equal rows when that is above 1. Refused above 50 rows or columns.
 */
export function createGrid(
  width: string,
  height: string,
  horizontalPart: string,
  verticalPart: string,
  rightAngle: number,
): { ok: true; constant: FendraResponseModel } | { ok: false; message: DesignerMessage } {
  const n = countOf(verticalPart);
  const m = countOf(horizontalPart);
  if (n > MAX_GRID_PARTS || m > MAX_GRID_PARTS) return { ok: false, message: { text: GRID_LIMIT_TEXT } };
  const constant = new FendraResponseModel({ width, height, rightAngle: designerNumber(rightAngle) });
  const W = whole(width);
  const H = whole(height);
  const w = W / n;
  const columns: FendraChildResponseModel[] = [];
  for (let i = 0; i < n; i++) {
    const column = emptyCell({
      width: designerNumber(w),
      height,
      startX: designerNumber(i * w),
      endX: designerNumber((i + 1) * w),
      startY: "0",
      endY: height,
    });
    setEdgeCodes(constant, column);
    if (m > 1) {
      for (let k = 0; k < m; k++) {
        const row = copyCell(column);
        row.height = designerNumber(H / m);
        row.startY = designerNumber((k * H) / m);
        row.endY = designerNumber(((k + 1) * H) / m);
        row.listChild = [];
        setEdgeCodes(constant, row);
        column.listChild!.push(row);
      }
    }
    columns.push(column);
  }
  constant.listChild = columns;
  return { ok: true, constant };
}

const MULLIONS = new Set([
  ConstantProcessType.dikeyKayit,
  ConstantProcessType.yatayKayit,
  ConstantProcessType.dikeyAraKayit,
  ConstantProcessType.yatayAraKayit,
]);
const VERTICAL_MULLIONS = new Set([ConstantProcessType.dikeyKayit, ConstantProcessType.dikeyAraKayit]);
const DOOR_PIECES = new Set([
  ConstantProcessType.solKapi,
  ConstantProcessType.sagKapi,
  ConstantProcessType.ciftAcilirKapi,
  ConstantProcessType.solSabitliKapi,
  ConstantProcessType.sagSabitliKapi,
]);

export function isDoorCell(cell: FendraChildResponseModel): boolean {
  return ConstantType.findbyType(cell.type).isDoor();
}

export function isDoorPart(cell: FendraChildResponseModel): boolean {
  return cell.isDoorChild === "1";
}

/** Splits a leaf into a left and a right half. */
function divideVertically(constant: FendraResponseModel, cell: FendraChildResponseModel): void {
  const startX = num(cell.startX);
  const left = copyCell(cell);
  left.endX = designerNumber(startX + (num(cell.endX) - startX) / 2);
  left.width = designerNumber(num(cell.width) / 2);
  left.listChild = [];
  const right = copyCell(cell);
  right.startX = left.endX;
  right.width = designerNumber(num(cell.width) / 2);
  right.listChild = [];
  setEdgeCodes(constant, left);
  setEdgeCodes(constant, right);
  cell.listChild = [left, right];
}

/** Splits a leaf into an upper and a lower half; `asParts` gives empty halves (door parts when `doorParts`). */
function divideHorizontally(
  constant: FendraResponseModel,
  cell: FendraChildResponseModel,
  { asParts = false, doorParts = false } = {},
): void {
  const startY = num(cell.startY);
  const height = num(cell.height);
  const top = copyCell(cell);
  top.endY = designerNumber(startY + (num(cell.endY) - startY) / 2);
  top.height = designerNumber(height / 2);
  top.listChild = [];
  const bottom = copyCell(cell);
  bottom.startY = top.endY;
  bottom.height = designerNumber(asParts ? height / 2 : height - height / 2);
  bottom.listChild = [];
  for (const half of [top, bottom]) {
    if (asParts) {
      half.type = "0";
      if (doorParts) half.isDoorChild = "1";
    }
    setEdgeCodes(constant, half);
  }
  cell.listChild = [top, bottom];
}

/** Drops a palette piece on a leaf of the constant. */
export function dropPiece(
  constant: FendraResponseModel,
  cell: FendraChildResponseModel,
  piece: ConstantProcessType,
): TreeResult {
  const kind = ConstantType.findbyType(cell.type);
  const door = kind.isDoor();
  const doorPart = isDoorPart(cell);
  if (MULLIONS.has(piece) && kind !== ConstantType.bos && !door && !doorPart) {
    return refuse({ key: "clear_area_message" });
  }
  if ((door || doorPart) && VERTICAL_MULLIONS.has(piece)) return refuse({ key: "clear_area_message" });

  const leaves = leavesOf(constant.listChild);
  const free = (leaf: FendraChildResponseModel) => leaf.type === "0" && !isDoorPart(leaf);
  switch (piece) {
    case ConstantProcessType.dikeyKayit: {
      const startX = num(cell.startX);
      const endX = num(cell.endX);
      for (const leaf of leaves) {
        if (free(leaf) && samePosition(num(leaf.startX), startX) && samePosition(num(leaf.endX), endX)) {
          divideVertically(constant, leaf);
        }
      }
      return OK;
    }
    case ConstantProcessType.yatayKayit: {
      const startY = num(cell.startY);
      for (const leaf of leaves) {
        if (free(leaf) && samePosition(num(leaf.startY), startY)) divideHorizontally(constant, leaf);
      }
      return OK;
    }
    case ConstantProcessType.dikeyAraKayit:
      divideVertically(constant, cell);
      return OK;
    case ConstantProcessType.yatayAraKayit:
      divideHorizontally(constant, cell, { asParts: true, doorParts: door || doorPart });
      return OK;
    case ConstantProcessType.glass:
      cell.isComposite = "0";
      return OK;
    case ConstantProcessType.composite:
      cell.isComposite = "1";
      return OK;
  }
  if (DOOR_PIECES.has(piece)) {
    if (whole(cell.endY) !== whole(constant.height)) return refuse({ key: "cannot_door_warning" });
    cell.isThreshold = "1";
    if (piece === ConstantProcessType.solSabitliKapi || piece === ConstantProcessType.sagSabitliKapi) {
      cell.doorWidth = designerNumber(num(cell.width) / 2);
    }
    cell.type = piece.value;
    setEdgeCodes(constant, cell);
    return OK;
  }
  cell.isThreshold = "0";
  cell.doorWidth = undefined;
  cell.type = ConstantType.findbyTypeFromProcess(piece).value;
  setEdgeCodes(constant, cell);
  return OK;
}

/**
 * Adds a strip of `valueText` millimetres on one side: the former cells move into one cell
 * beside it and the constant grows. An empty value, one that is no number or not above 0
 * does nothing; a bottom strip under a door or a door part is refused.
 */
export function addStrip(
  constant: FendraResponseModel,
  side: StripSide,
  valueText: string,
): TreeResult | undefined {
  const v = readNumber(valueText);
  if (v === undefined || !(v > 0)) return undefined;
  if (
    side === "bottom" &&
    leavesOf(constant.listChild).some((leaf) => isDoorCell(leaf) || isDoorPart(leaf))
  ) {
    return refuse({ key: "clear_area_message" });
  }
  const wText = constant.width ?? "0";
  const hText = constant.height ?? "0";
  const W = num(wText);
  const H = num(hText);
  const vText = designerNumber(v);
  const strip = emptyCell(
    {
      left: { startX: "0", endX: vText, width: vText, startY: "0", endY: hText, height: hText },
      right: {
        startX: wText,
        endX: designerNumber(W + v),
        width: vText,
        startY: "0",
        endY: hText,
        height: hText,
      },
      top: { startX: "0", endX: wText, width: wText, startY: "0", endY: vText, height: vText },
      bottom: {
        startX: "0",
        endX: wText,
        width: wText,
        startY: hText,
        endY: designerNumber(H + v),
        height: vText,
      },
    }[side],
  );
  const copied = deepCopy(constant.listChild);
  if (side === "left") {
    for (const cell of allCells(copied)) {
      cell.startX = designerNumber(num(cell.startX) + v);
      cell.endX = designerNumber(num(cell.endX) + v);
    }
  } else if (side === "top") {
    for (const cell of allCells(copied)) {
      cell.startY = designerNumber(num(cell.startY) + v);
      cell.endY = designerNumber(num(cell.endY) + v);
    }
  }
  const rest = emptyCell({
    width: wText,
    height: hText,
    startX: side === "left" ? vText : "0",
    endX: side === "left" ? designerNumber(W + v) : wText,
    startY: side === "top" ? vText : "0",
    endY: side === "top" ? designerNumber(H + v) : hText,
    listChild: copied,
  });
  if (side === "left" || side === "right") {
    constant.width = designerNumber(W + v);
    constant.listChild = [strip, rest];
  } else {
    constant.height = designerNumber(H + v);
    const root = emptyCell({
      startX: "0",
      startY: "0",
      endX: constant.width,
      width: constant.width,
      endY: constant.height,
      height: constant.height,
      leftType: "0",
      rightType: "0",
      topType: "0",
      bottomType: "0",
      listChild: [strip, rest],
    });
    constant.listChild = [root];
  }
  updateEdgeCodes(constant);
  return OK;
}

/** The leaves across the bar above (or below) a leaf: same left and right edges, touching it. */
export function mullionNeighbours(
  leaves: readonly FendraChildResponseModel[],
  cell: FendraChildResponseModel,
  above: boolean,
): FendraChildResponseModel[] {
  return leaves.filter(
    (leaf) =>
      leaf !== cell &&
      samePosition(num(leaf.startX), num(cell.startX)) &&
      samePosition(num(leaf.endX), num(cell.endX)) &&
      (above
        ? samePosition(num(leaf.endY), num(cell.startY))
        : samePosition(num(leaf.startY), num(cell.endY))),
  );
}

/**
 * Removes the bar above (or below) a leaf: the neighbours across it take the leaf's space and
 * the leaf leaves the tree, with any parent it leaves empty. Refused when no neighbour shares
 * the leaf's edges.
 */
export function deleteMullion(
  constant: FendraResponseModel,
  cell: FendraChildResponseModel,
  above: boolean,
): TreeResult {
  const neighbours = mullionNeighbours(leavesOf(constant.listChild), cell, above);
  if (neighbours.length === 0) return refuse({ key: "cannot_remove_profile" });
  for (const neighbour of neighbours) {
    neighbour.height = designerNumber(num(neighbour.height) + num(cell.height));
    if (above) neighbour.endY = cell.endY;
    else neighbour.startY = cell.startY;
  }
  constant.listChild = copyWithout(constant.listChild ?? [], cell);
  // The copies of the grown neighbours sit where the neighbours were; recompute by position.
  for (const leaf of leavesOf(constant.listChild)) {
    if (
      samePosition(num(leaf.startX), num(cell.startX)) &&
      samePosition(num(leaf.endX), num(cell.endX)) &&
      (above
        ? samePosition(num(leaf.endY), num(cell.endY))
        : samePosition(num(leaf.startY), num(cell.startY)))
    ) {
      setEdgeCodes(constant, leaf);
    }
  }
  return OK;
}

/** A deep copy of the list without `removed`, dropping parents that lose their last child. */
function copyWithout(
  list: readonly FendraChildResponseModel[],
  removed: FendraChildResponseModel,
): FendraChildResponseModel[] {
  const out: FendraChildResponseModel[] = [];
  for (const cell of list) {
    if (cell === removed) continue;
    const children = cell.listChild ?? [];
    const copy = copyCell(cell);
    copy.listChild = copyWithout(children, removed);
    if (children.length > 0 && copy.listChild.length === 0) continue;
    out.push(copy);
  }
  return out;
}

/** A sum rounded to 0.001 mm, then cut to whole millimetres. */
function wholeSum(values: number[]): number {
  return Math.trunc(Math.round(values.reduce((a, b) => a + b, 0) * 1000) / 1000);
}

/**
 * The constant's size from its leaves: the widths along the top and the heights along the
 * left side, summed to 0.001 mm and cut to whole millimetres, written without decimals.
 */
export function sizeFromLeaves(constant: FendraResponseModel): void {
  const leaves = leavesOf(constant.listChild);
  constant.width = String(wholeSum(leaves.filter((l) => whole(l.startY) === 0).map((l) => num(l.width))));
  constant.height = String(wholeSum(leaves.filter((l) => whole(l.startX) === 0).map((l) => num(l.height))));
}

interface EdgeMove {
  /** The moved edge's position before and after. */
  from: number;
  to: number;
}

type Axis = "x" | "y";

const AXIS = {
  x: { start: "startX", end: "endX", size: "width" },
  y: { start: "startY", end: "endY", size: "height" },
} as const;

/**
 * Where a cell's edge goes when its size along `axis` becomes `next`: the edge away from the
 * constant's outline moves (the near one for a cell on the far outline), in proportion when
 * the cell's size text disagrees with its extent.
 */
function planMove(cell: FendraChildResponseModel, axis: Axis, next: number, onFarOutline: boolean): EdgeMove {
  const { start, end, size } = AXIS[axis];
  const s = num(cell[start]);
  const e = num(cell[end]);
  const old = num(cell[size]);
  const extent = e - s;
  const factor = old === 0 ? 1 : extent / old;
  return onFarOutline ? { from: s, to: e - next * factor } : { from: e, to: s + next * factor };
}

/**
 * Checks one edge move against the whole tree: `endSide` is true for a moved end edge (right
 * or bottom). The cells beyond the edge keep at least 200 mm and the cells before it keep a
 * positive extent. Answers the message of the refusal, or undefined.
 */
function checkMove(
  cells: readonly FendraChildResponseModel[],
  axis: Axis,
  move: EdgeMove,
  endSide: boolean,
): DesignerMessage | undefined {
  const { start, end } = AXIS[axis];
  const beyond = endSide
    ? axis === "x"
      ? RIGHT_NEIGHBOUR_TEXT
      : BELOW_NEIGHBOUR_TEXT
    : axis === "x"
      ? LEFT_NEIGHBOUR_TEXT
      : ABOVE_NEIGHBOUR_TEXT;
  const before = endSide
    ? axis === "x"
      ? LEFT_NEIGHBOUR_TEXT
      : ABOVE_NEIGHBOUR_TEXT
    : axis === "x"
      ? RIGHT_NEIGHBOUR_TEXT
      : BELOW_NEIGHBOUR_TEXT;
  for (const cell of cells) {
    if (endSide) {
      if (samePosition(num(cell[start]), move.from) && num(cell[end]) - move.to < MIN_NEIGHBOUR_MM)
        return { text: beyond };
      if (samePosition(num(cell[end]), move.from) && move.to - num(cell[start]) <= 0) return { text: before };
    } else {
      if (samePosition(num(cell[end]), move.from) && move.to - num(cell[start]) < MIN_NEIGHBOUR_MM)
        return { text: beyond };
      if (samePosition(num(cell[start]), move.from) && num(cell[end]) - move.to <= 0) return { text: before };
    }
  }
  return undefined;
}

/** Moves every cell edge at `move.from` along `axis` to `move.to`; answers the cells it changed. */
function applyMove(
  cells: readonly FendraChildResponseModel[],
  axis: Axis,
  move: EdgeMove,
): FendraChildResponseModel[] {
  const { start, end, size } = AXIS[axis];
  const starting = cells.filter((cell) => samePosition(num(cell[start]), move.from));
  const ending = cells.filter((cell) => samePosition(num(cell[end]), move.from));
  const to = designerNumber(move.to);
  for (const cell of starting) {
    cell[start] = to;
    cell[size] = designerNumber(num(cell[end]) - move.to);
  }
  for (const cell of ending) {
    cell[end] = to;
    cell[size] = designerNumber(move.to - num(cell[start]));
  }
  return [...starting, ...ending];
}

/**
 * Gives a leaf the size of its edited copy by moving its edges; every cell sharing a moved
 * edge follows. A constant of one undivided cell takes the new size as a whole. Every check is
 * made before anything changes. Also takes over the copy's composite and door fields.
 */
export function resizeCell(
  constant: FendraResponseModel,
  cell: FendraChildResponseModel,
  edited: FendraChildResponseModel,
): TreeResult {
  if (!edited.width?.trim() || !edited.height?.trim())
    return refuse({ key: "general_please_enter_all_area" });
  const nextWidth = readNumber(edited.width);
  const nextHeight = readNumber(edited.height);
  if (nextWidth === undefined || nextHeight === undefined) return refuse({ key: "designer_invalid_number" });
  let W = num(constant.width);
  let H = num(constant.height);
  const doorWidth = num(edited.doorWidth);
  if (doorWidth >= W || doorWidth >= num(cell.width) || doorWidth >= nextWidth)
    return refuse({ key: "fendra_width_error" });

  const top = constant.listChild ?? [];
  const single = top.length === 1 && top[0]!.listChild !== undefined && top[0]!.listChild.length === 0;
  const widthChanges = edited.width !== cell.width;
  const heightChanges = edited.height !== cell.height;
  if (single) {
    W = Math.trunc(nextWidth);
    H = Math.trunc(nextHeight);
  } else {
    if (nextWidth > W) return refuse({ key: "fendra_width_error" });
    if (nextHeight > H) return refuse({ key: "fendra_height_error" });
    // A cell spanning the constant has no inner edge to move.
    if (widthChanges && samePosition(num(cell.startX), 0) && samePosition(num(cell.endX), W)) {
      return refuse({ key: "fendra_width_error" });
    }
    if (heightChanges && samePosition(num(cell.startY), 0) && samePosition(num(cell.endY), H)) {
      return refuse({ key: "fendra_height_error" });
    }
  }

  const cells = allCells(top);
  const moves: { axis: Axis; move: EdgeMove; endSide: boolean }[] = [];
  if (widthChanges) {
    const far = samePosition(num(cell.endX), W);
    moves.push({ axis: "x", move: planMove(cell, "x", nextWidth, far), endSide: !far });
  }
  if (heightChanges) {
    const far = whole(cell.endY) === Math.trunc(H);
    moves.push({ axis: "y", move: planMove(cell, "y", nextHeight, far), endSide: !far });
  }
  for (const { axis, move, endSide } of moves) {
    if (samePosition(move.from, move.to)) continue;
    const message = checkMove(cells, axis, move, endSide);
    if (message) return refuse(message);
  }

  if (single) {
    constant.width = String(W);
    constant.height = String(H);
  }
  const changed = new Set<FendraChildResponseModel>([cell]);
  for (const { axis, move } of moves) for (const c of applyMove(cells, axis, move)) changed.add(c);
  for (const c of changed) {
    c.glassWidth = undefined;
    c.glassHeight = undefined;
  }
  cell.isComposite = edited.isComposite;
  cell.isThreshold = edited.isThreshold;
  cell.doorOpenType = edited.doorOpenType;
  cell.doorWidth = edited.doorWidth;
  return OK;
}

/** The first leaf whose extent along `axis`, cut to whole millimetres, is `start`…`end` cut likewise. */
export function findLeaf(
  leaves: readonly FendraChildResponseModel[],
  axis: Axis,
  start: number,
  end: number,
): FendraChildResponseModel | undefined {
  const { start: s, end: e } = AXIS[axis];
  return leaves.find((leaf) => whole(leaf[s]) === Math.trunc(start) && whole(leaf[e]) === Math.trunc(end));
}
