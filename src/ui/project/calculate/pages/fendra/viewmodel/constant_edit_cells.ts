import { realNumberText } from "../../../../../../data/model/request/post_fendra_child_model";
import { FendraChildResponseModel } from "../../../../../../data/model/response/fendra_child_response_model";
import type { FendraResponseModel } from "../../../../../../data/model/response/fendra_response_model";
import type { TranslationKey } from "../../../../../../managers/language/translation_key";
import { readDecimalNumber } from "../../../../../../utils/helper/number_text";

// The cell rules of the constant editor. A cell's rectangle is held in canvas units of the
// elevation, the frame's outline starting at (50, 35); its width and height in millimetres.
// Every rule leaves the given cells as they are and answers with new records, so a recorded
// history state keeps the cells it was taken with.

/** Where the frame's outline starts on the canvas. */
export const FRAME_START = { x: 50, y: 35 } as const;

/** The palette's tools, by number: two mullions, two doors, four windows. */
export const TOOL_VERTICAL = 0;
export const TOOL_HORIZONTAL = 1;
export const TOOL_DOOR_LEFT = 2;
export const TOOL_DOOR_RIGHT = 3;
export const TOOL_COUNT = 8;

export const isDoorTool = (tool: number): boolean => tool === TOOL_DOOR_LEFT || tool === TOOL_DOOR_RIGHT;

export interface Size {
  readonly width: number;
  readonly height: number;
}

/** A text read as a number; absent or unreadable counts as 0. */
export const numberOf = (text: string | undefined): number => readDecimalNumber(text?.trim()) ?? 0;

/**
 * The cell covering the whole frame, drawn in the frame's proportions on the given screen; none
 * when the frame's width or height is missing, unreadable or not above 0.
 */
export function wholeFrameCell(
  frame: FendraResponseModel,
  screen: Size,
): FendraChildResponseModel | undefined {
  const w = readDecimalNumber(frame.width?.trim());
  const h = readDecimalNumber(frame.height?.trim());
  if (w === undefined || h === undefined || !(w > 0) || !(h > 0)) return undefined;
  // a screen too small for the margins still draws the frame a pixel wide
  const across = Math.max(screen.width - FRAME_START.x, 1);
  const down = Math.max(screen.height / 1.4 - FRAME_START.y, 1);
  // the side of the larger ratio fills its room; the other follows in proportion, worked out
  // without dividing by the ratio so that a whole result stays whole
  const byWidth = w / across >= h / down;
  const drawnW = byWidth ? across : (w * down) / h;
  const drawnH = byWidth ? (h * across) / w : down;
  return new FendraChildResponseModel({
    startX: String(FRAME_START.x),
    startY: String(FRAME_START.y),
    endX: String(FRAME_START.x + Math.trunc(drawnW)),
    endY: String(FRAME_START.y + Math.trunc(drawnH)),
    width: frame.width,
    height: frame.height,
  });
}

/** An empty cell's edge code: "0" on the frame's outline, "1" on an inner mullion. */
const emptyEdge = (outer: boolean) => (outer ? "0" : "1");

/** A door or window's edge code from the cell's: "2" where the edge was inner, "3" on the outline. */
const kindEdge = (code: string | undefined) => (code === "1" || code === "2" ? "2" : "3");

function setEmptyEdges(cell: FendraChildResponseModel, frameChild: FendraChildResponseModel): void {
  const code = emptyEdge;
  cell.leftType = code(numberOf(cell.startX) === FRAME_START.x);
  cell.topType = code(numberOf(cell.startY) === FRAME_START.y);
  cell.rightType = code(numberOf(cell.endX) === numberOf(frameChild.endX));
  cell.bottomType = code(numberOf(cell.endY) === numberOf(frameChild.endY));
}

/** Halves a cell with a vertical (tool 0) or horizontal (tool 1) mullion into two empty cells. */
export function splitCell(
  cell: FendraChildResponseModel,
  tool: typeof TOOL_VERTICAL | typeof TOOL_HORIZONTAL,
  frameChild: FendraChildResponseModel,
): [FendraChildResponseModel, FendraChildResponseModel] {
  const first = FendraChildResponseModel.clone(cell);
  const second = FendraChildResponseModel.clone(cell);
  if (tool === TOOL_VERTICAL) {
    const sX = numberOf(cell.startX);
    const half = realNumberText(numberOf(cell.width) / 2);
    first.endX = realNumberText(sX + (numberOf(cell.endX) - sX) / 2);
    first.width = half;
    second.startX = first.endX;
    second.width = half;
  } else {
    const sY = numberOf(cell.startY);
    const half = realNumberText(numberOf(cell.height) / 2);
    first.endY = realNumberText(sY + (numberOf(cell.endY) - sY) / 2);
    first.height = half;
    second.startY = first.endY;
    second.height = half;
  }
  for (const part of [first, second]) {
    part.type = "0";
    setEmptyEdges(part, frameChild);
  }
  return [first, second];
}

/** Whether a cell reaches the frame's bottom, where a door may stand. */
export const reachesBottom = (
  cell: FendraChildResponseModel,
  frameChild: FendraChildResponseModel,
): boolean => numberOf(cell.endY) === numberOf(frameChild.endY);

/**
 * The cell given the kind of a door or window tool (2 to 7); undefined for a door on a cell that
 * does not reach the frame's bottom.
 */
export function giveKind(
  cell: FendraChildResponseModel,
  tool: number,
  frameChild: FendraChildResponseModel,
): FendraChildResponseModel | undefined {
  const door = isDoorTool(tool);
  if (door && !reachesBottom(cell, frameChild)) return undefined;
  const copy = FendraChildResponseModel.clone(cell);
  copy.type = String(tool - 1);
  const edge = kindEdge;
  copy.leftType = edge(cell.leftType);
  copy.rightType = edge(cell.rightType);
  copy.topType = edge(cell.topType);
  copy.bottomType = edge(cell.bottomType);
  copy.isThreshold = door ? "true" : "false";
  return copy;
}

/** Whether the point lies in the cell's rectangle, edges included. */
export function cellContains(cell: FendraChildResponseModel, x: number, y: number): boolean {
  return (
    numberOf(cell.startX) <= x &&
    x <= numberOf(cell.endX) &&
    numberOf(cell.startY) <= y &&
    y <= numberOf(cell.endY)
  );
}

export interface DropOutcome {
  /** The new cell list; undefined when nothing changed. */
  readonly cells?: FendraChildResponseModel[];
  /** A door was refused and no other cell took the tool. */
  readonly doorRefused: boolean;
}

/**
 * A tool dropped at (x, y) of the drawing. The cells are visited in list order; on a shared edge
 * or corner the last cell that takes the tool wins. A cell without a position is first given the
 * whole drawn area.
 */
export function dropTool(
  cells: readonly FendraChildResponseModel[],
  tool: number,
  x: number,
  y: number,
  drawn: Size,
  frameChild: FendraChildResponseModel,
): DropOutcome {
  let hit: { index: number; made: FendraChildResponseModel[] } | undefined;
  let refused = false;
  cells.forEach((cell, index) => {
    if (!cell.startX || cell.startX === "0") {
      cell.startX = "0";
      cell.startY = "0";
      cell.endX = String(Math.trunc(drawn.width));
      cell.endY = String(Math.trunc(drawn.height));
    }
    if (!cellContains(cell, x, y)) return;
    if (tool === TOOL_VERTICAL || tool === TOOL_HORIZONTAL) {
      hit = { index, made: splitCell(cell, tool, frameChild) };
      return;
    }
    const made = giveKind(cell, tool, frameChild);
    if (made) hit = { index, made: [made] };
    else refused = true;
  });
  if (!hit) return { doorRefused: refused };
  const next = cells.filter((_, index) => index !== hit!.index);
  next.push(...hit.made);
  return { cells: next, doorRefused: false };
}

/** The last cell in list order under the point. */
export function cellAt(
  cells: readonly FendraChildResponseModel[],
  x: number,
  y: number,
): FendraChildResponseModel | undefined {
  for (let i = cells.length - 1; i >= 0; i--) if (cellContains(cells[i]!, x, y)) return cells[i];
  return undefined;
}

export type ResizeOutcome =
  | { readonly refused: TranslationKey }
  /** The new list, or undefined when the copy changes nothing. */
  | { readonly cells: FendraChildResponseModel[] | undefined };

/** Edge and measure texts of one axis of a cell. */
interface Axis {
  readonly start: "startX" | "startY";
  readonly end: "endX" | "endY";
  readonly size: "width" | "height";
  readonly origin: number;
}
const ACROSS: Axis = { start: "startX", end: "endX", size: "width", origin: FRAME_START.x };
const DOWN: Axis = { start: "startY", end: "endY", size: "height", origin: FRAME_START.y };

/**
 * Applies the edited copy of `cell`: its width and height move its edges in proportion, the
 * touching cells follow the moved edge and grow or shrink by the difference, and the cells of its
 * column (or row) take the same measure. Changed cells are replaced by edited copies.
 */
export function resizeCell(
  cells: readonly FendraChildResponseModel[],
  cell: FendraChildResponseModel,
  copy: FendraChildResponseModel,
  frame: FendraResponseModel,
  frameChild: FendraChildResponseModel,
): ResizeOutcome {
  if (!copy.width?.trim() || !copy.height?.trim()) return { refused: "general_please_enter_all_area" };
  const newW = readDecimalNumber(copy.width.trim());
  const newH = readDecimalNumber(copy.height.trim());
  if (newW === undefined || newH === undefined || !(newW > 0) || !(newH > 0)) {
    return { refused: "constant_edit_invalid_size" };
  }
  if (newW > numberOf(frame.width)) return { refused: "fendra_width_error" };
  if (newH > numberOf(frame.height)) return { refused: "fendra_height_error" };

  const list = [...cells];
  const index = list.indexOf(cell);
  if (index < 0) return { cells: undefined };
  const changed = new Set<number>();
  /** The cell at `i` as an edited copy, made once per edit. */
  const editable = (i: number): FendraChildResponseModel => {
    if (!changed.has(i)) {
      list[i] = FendraChildResponseModel.clone(list[i]!);
      changed.add(i);
    }
    return list[i]!;
  };

  const moveAxis = (axis: Axis, typed: string, frameEnd: string | undefined, fullMm: number) => {
    const current = list[index]!;
    const startText = current[axis.start];
    const endText = current[axis.end];
    const sizeText = current[axis.size];
    const s = numberOf(startText);
    const e = numberOf(endText);
    const oldMm = numberOf(sizeText);
    const newMm = Number(typed);
    const d = oldMm - newMm;
    // drawn length of a measure; a cell without a stored measure moves at the frame's own scale
    const drawn = (mm: number) =>
      oldMm > 0 ? (mm * (e - s)) / oldMm : (mm * (numberOf(frameEnd) - axis.origin)) / (fullMm || 1);
    const keepsStart = numberOf(endText) !== numberOf(frameEnd);
    const newStart = keepsStart ? startText : realNumberText(e - drawn(newMm));
    const newEnd = keepsStart ? realNumberText(s + drawn(newMm)) : endText;
    list.forEach((other, i) => {
      const touches = keepsStart ? other[axis.start] === endText : other[axis.end] === startText;
      if (i === index || !touches) return;
      const edited = editable(i);
      edited[axis.size] = realNumberText(numberOf(other[axis.size]) + d);
      if (keepsStart) edited[axis.start] = newEnd;
      else edited[axis.end] = newStart;
    });
    list.forEach((other, i) => {
      const stacked =
        other[axis.start] === startText && other[axis.end] === endText && other[axis.size] === sizeText;
      if (!stacked) return;
      const edited = editable(i);
      edited[axis.size] = typed;
      edited[axis.start] = newStart;
      edited[axis.end] = newEnd;
    });
  };

  if (copy.width !== cell.width) {
    moveAxis(ACROSS, copy.width, frameChild.endX, numberOf(frame.width));
  }
  if (copy.height !== cell.height) {
    moveAxis(DOWN, copy.height, frameChild.endY, numberOf(frame.height));
  }
  const current = list[index]!;
  if (current.isComposite !== copy.isComposite || current.isThreshold !== copy.isThreshold) {
    const edited = editable(index);
    edited.isComposite = copy.isComposite;
    edited.isThreshold = copy.isThreshold;
  }
  return { cells: changed.size > 0 ? list : undefined };
}
