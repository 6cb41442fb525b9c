import type { FendraChildResponseModel } from "../../data/model/response/fendra_child_response_model";
import type { FendraResponseModel } from "../../data/model/response/fendra_response_model";
import { readDecimalNumber, readWholeNumber } from "../../utils/helper/number_text";
import { HexColor } from "../../utils/extension/hex_color";
import { type Paint, fillBetween, frameBetween, lineBetween } from "./display_list";
import { type LetterMeasure, type PathPoint, layoutTextAlongPath } from "./text_along_path";

const BLACK = "#000000";
const PROFILE = 12;
const LABEL_SIZE = 10;
/** Where the search for the smallest start begins; a search ending here found no cell. */
const SEARCH_START = 9999;
const DEFAULT_START = { x: 50, y: 35 } as const;

export interface CanvasSize {
  readonly width: number;
  readonly height: number;
}

/** The elevation's display width: the smaller of the screen width and its height ÷ 1.4. */
export function fendraDisplayWidth(screen: CanvasSize): number {
  return Math.min(screen.width, screen.height / 1.4);
}

/** A rectangle or segment in canvas units with an optional size in millimetres. */
export interface Coordinate {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
  readonly value?: string;
}

export interface FendraDrawing {
  /** The drawn width and height reported to the owner. */
  readonly drawnSize: CanvasSize;
  readonly start: PathPoint;
  readonly stop: PathPoint;
  readonly paints: Paint[];
}

export interface FendraDrawingInput {
  readonly size: CanvasSize;
  readonly constant: FendraResponseModel;
  readonly cells: readonly FendraChildResponseModel[];
  readonly measure: LetterMeasure;
  /** The translated piece label written before the glass count. */
  readonly pieceLabel: string;
}

const blackLine = (x1: number, y1: number, x2: number, y2: number) => lineBetween(x1, y1, x2, y2, BLACK, 1);
const blackFill = (x1: number, y1: number, x2: number, y2: number) => fillBetween(x1, y1, x2, y2, BLACK);

const orZero = (value: number) => (Number.isFinite(value) ? value : 0);

/**
 * The reported extent: the canvas width and the constant's height at the larger of the two
 * ratios. A size that gives no ratio (zero, missing, not a number) reports 0 on that side.
 */
export function fendraDrawnSize(size: CanvasSize, constant: FendraResponseModel): CanvasSize {
  const w = readDecimalNumber(constant.width) ?? Number.NaN;
  const h = readDecimalNumber(constant.height) ?? Number.NaN;
  const rw = w / size.width;
  const rh = h / size.height;
  const ratios = [rw, rh].filter(Number.isFinite);
  const scale = ratios.length === 0 ? Number.NaN : Math.max(...ratios);
  return { width: orZero(w / rw), height: orZero(h / scale) };
}

/** A cell whose four corners read as numbers. */
interface Cell {
  readonly x0: number;
  readonly y0: number;
  readonly ex: number;
  readonly ey: number;
  readonly model: FendraChildResponseModel;
}

function readCell(model: FendraChildResponseModel): Cell | undefined {
  const x0 = readDecimalNumber(model.startX);
  const y0 = readDecimalNumber(model.startY);
  const ex = readDecimalNumber(model.endX);
  const ey = readDecimalNumber(model.endY);
  if (x0 === undefined || y0 === undefined || ex === undefined || ey === undefined) return undefined;
  return { x0, y0, ex, ey, model };
}

/** The smallest start of the cells; the editor's origin on an axis where none lies below 9999. */
export function fendraStart(cells: readonly FendraChildResponseModel[]): PathPoint {
  let x = SEARCH_START;
  let y = SEARCH_START;
  for (const cell of cells) {
    const sx = readDecimalNumber(cell.startX);
    const sy = readDecimalNumber(cell.startY);
    if (sx !== undefined && sx < x) x = sx;
    if (sy !== undefined && sy < y) y = sy;
  }
  return { x: x === SEARCH_START ? DEFAULT_START.x : x, y: y === SEARCH_START ? DEFAULT_START.y : y };
}

/** The glass box of a sash, where its marks and hinges are placed. */
interface Box {
  readonly gx1: number;
  readonly gy1: number;
  readonly gx2: number;
  readonly gy2: number;
}

function openingMarks(type: number, g: Box): Paint[] {
  const gxm = (g.gx1 + g.gx2) / 2;
  const gym = (g.gy1 + g.gy2) / 2;
  switch (type) {
    case 1:
    case 3:
      return [...blackLine(g.gx1, g.gy1, g.gx2, gym), ...blackLine(g.gx2, gym, g.gx1, g.gy2)];
    case 2:
    case 4:
      return [...blackLine(g.gx2, g.gy1, g.gx1, gym), ...blackLine(g.gx1, gym, g.gx2, g.gy2)];
    case 5:
      return [...blackLine(g.gx1, g.gy2, gxm, g.gy1), ...blackLine(gxm, g.gy1, g.gx2, g.gy2)];
    case 6:
      return [...blackLine(g.gx1, g.gy1, gxm, g.gy2), ...blackLine(gxm, g.gy2, g.gx2, g.gy1)];
    default:
      return [];
  }
}

function hinges(type: number, g: Box): Paint[] {
  const th = (g.gy2 - g.gy1) / 3;
  const tw = (g.gx2 - g.gx1) / 3;
  const side = (left: number, right: number) => [
    ...blackFill(left, g.gy1 + th - 10, right, g.gy1 + th + 10),
    ...blackFill(left, g.gy1 + 2 * th - 10, right, g.gy1 + 2 * th + 10),
  ];
  const edge = (top: number, bottom: number) => [
    ...blackFill(g.gx1 + tw - 10, top, g.gx1 + tw + 10, bottom),
    ...blackFill(g.gx1 + 2 * tw - 10, top, g.gx1 + 2 * tw + 10, bottom),
  ];
  switch (type) {
    case 1:
    case 3:
      return side(g.gx1 - 16, g.gx1 - 10);
    case 2:
    case 4:
      return side(g.gx2 + 10, g.gx2 + 16);
    case 5:
      return edge(g.gy2 + 10, g.gy2 + 16);
    case 6:
      return edge(g.gy1 - 14, g.gy1 - 8);
    default:
      return [];
  }
}

function doorHandle(hx: number, hy: number, toRight: boolean, color: string): Paint[] {
  const lever = toRight ? hx + 30 : hx - 30;
  return [
    ...frameBetween(hx - 6, hy - 25, hx + 6, hy + 25, color, 6),
    ...frameBetween(hx, hy - 3, lever, hy + 3, color, 6),
  ];
}

/** The frame, glass, sash, marks, hinges and handle of one cell. */
function cellPaints(cell: Cell, alm: string, glass: string): Paint[] {
  const { x0, y0, ex, ey, model } = cell;
  const x1 = ex + PROFILE;
  const y1 = ey + PROFILE;
  const infill = model.isCompositeInEditor() ? alm : glass;
  const paints: Paint[] = [
    ...fillBetween(x0, y0, x1, y1, alm),
    ...fillBetween(x0 + 12, y0 + 12, ex, ey, BLACK),
    ...fillBetween(x0 + 13, y0 + 13, ex - 1, ey - 1, infill),
  ];
  const type = readWholeNumber(model.type) ?? 0;
  if (type <= 0) return paints;
  const threshold = model.isThresholdInEditor();
  const b = threshold ? ey + 12 : ey - 1;
  if (threshold) paints.push(...fillBetween(x0 + 12, y0 + 12, ex, ey + 12, BLACK));
  paints.push(...fillBetween(x0 + 13, y0 + 13, ex - 1, b, alm));
  if (threshold) paints.push(...fillBetween(x0 + 12, b - 3, ex, b, BLACK));
  paints.push(...fillBetween(x0 + 25, y0 + 25, ex - 13, threshold ? b - 15 : b - 12, BLACK));
  const g: Box = { gx1: x0 + 26, gy1: y0 + 26, gx2: ex - 14, gy2: threshold ? b - 16 : b - 13 };
  paints.push(...fillBetween(g.gx1, g.gy1, g.gx2, g.gy2, infill));
  paints.push(...openingMarks(type, g), ...hinges(type, g));
  const hy = y0 + (y1 - y0) / 2;
  if (model.type === "2") paints.push(...doorHandle(x0 + 22, hy, true, alm));
  if (model.type === "1") paints.push(...doorHandle(x1 - 22, hy, false, alm));
  return paints;
}

/** The two ticks of a cell on the outer dimension lines. */
function cellTicks(cell: Cell, start: PathPoint): Paint[] {
  const x = cell.x0 === start.x ? start.x : cell.x0 + 6;
  const y = cell.y0 === start.y ? start.y : cell.y0 + 6;
  return [
    ...lineBetween(x, start.y - 5, x, start.y - 15, BLACK, 1),
    ...lineBetween(start.x - 15, y, start.x - 5, y, BLACK, 1),
  ];
}

/**
 * The records of one chain ordered by size, smallest first (a missing size counts as 0),
 * keeping the first record of each key, so that a column or row shows its smallest cell.
 */
export function dedupeChain(
  records: readonly Coordinate[],
  key: (record: Coordinate) => number,
): Coordinate[] {
  const size = (record: Coordinate) => readDecimalNumber(record.value) ?? 0;
  const sorted = records.toSorted((a, b) => size(a) - size(b));
  const seen = new Set<number>();
  return sorted.filter((record) => {
    const k = key(record);
    if (seen.has(k)) return false;
    seen.add(k);
    return true;
  });
}

/** A size as a whole number without any grouping, whatever the device's number format. */
function wholeMillimetres(text: string | undefined): string {
  const value = readDecimalNumber(text?.trim());
  return value === undefined ? "" : String(Math.round(value));
}

/** The width and height chains of the cells, written along their paths. */
function chains(cells: readonly Cell[], start: PathPoint, measure: LetterMeasure): Paint[] {
  const stand = { fontSize: LABEL_SIZE, color: BLACK, placement: "stand" } as const;
  const widths = dedupeChain(
    cells.map((c) => ({
      left: c.x0,
      top: start.y - 15,
      right: c.ex,
      bottom: start.y - 15,
      value: c.model.width,
    })),
    (record) => record.left,
  );
  const heights = dedupeChain(
    cells.map((c) => ({
      left: start.x - 15,
      top: c.ey,
      right: start.x - 15,
      bottom: c.y0,
      value: c.model.height,
    })),
    (record) => record.top,
  );
  return [
    ...widths.flatMap((r) =>
      layoutTextAlongPath(
        wholeMillimetres(r.value),
        { x: (r.left + r.right) / 2, y: r.top },
        { x: r.right, y: r.top },
        measure,
        stand,
      ),
    ),
    ...heights.flatMap((r) =>
      layoutTextAlongPath(
        wholeMillimetres(r.value),
        { x: r.left, y: r.top + (r.bottom - r.top) / 2 + 12 },
        { x: r.left, y: r.bottom },
        measure,
        stand,
      ),
    ),
  ];
}

function outerLines(start: PathPoint, stop: PathPoint): Paint[] {
  return [
    ...blackLine(start.x, start.y - 10, stop.x, start.y - 10),
    ...blackLine(start.x, start.y - 5, start.x, start.y - 15),
    ...blackLine(stop.x, start.y - 5, stop.x, start.y - 15),
    ...blackLine(start.x - 10, start.y, start.x - 10, stop.y),
    ...blackLine(start.x - 5, start.y, start.x - 15, start.y),
    ...blackLine(start.x - 5, stop.y, start.x - 15, stop.y),
  ];
}

/**
 * The elevation of a fixed frame: its cells where their rectangles lie, with sashes, marks,
 * hinges and handles, the dimension ticks and chains, the outer lines and the two labels. Cells
 * whose corners do not read as numbers are left out.
 */
export function buildFendraDrawing(input: FendraDrawingInput): FendraDrawing {
  const { constant, measure } = input;
  const drawnSize = fendraDrawnSize(input.size, constant);
  const start = fendraStart(input.cells);
  const alm = new HexColor(constant.almHexCode).css;
  const glass = new HexColor(constant.glassHexCode).css;
  const cells = input.cells.map(readCell).filter((cell) => cell !== undefined);
  let stopX = 0;
  let stopY = 0;
  const paints: Paint[] = [];
  for (const cell of cells) {
    stopX = Math.max(stopX, cell.ex + PROFILE);
    stopY = Math.max(stopY, cell.ey + PROFILE);
    paints.push(...cellPaints(cell, alm, glass), ...cellTicks(cell, start));
  }
  paints.push(...chains(cells, start, measure));
  const stop = { x: stopX, y: stopY };
  paints.push(...outerLines(start, stop));
  const centred = { fontSize: LABEL_SIZE, color: BLACK, placement: "center" } as const;
  const sizeText = `${constant.width ?? ""} x ${constant.height ?? ""}`;
  const pieceText = `${input.pieceLabel}: ${constant.glassCount ?? ""}`;
  paints.push(
    ...layoutTextAlongPath(
      sizeText,
      { x: start.x, y: stop.y + 7 },
      { x: stop.x, y: stop.y + 7 },
      measure,
      centred,
    ),
    ...layoutTextAlongPath(
      pieceText,
      { x: start.x, y: stop.y + 17 },
      { x: stop.x, y: stop.y + 17 },
      measure,
      centred,
    ),
  );
  return { drawnSize, start, stop, paints };
}
