import type { ProjectItemFrontModel } from "../../data/model/response/project_item_front_model";
import type { ProjectItemModel } from "../../data/model/response/project_item_model";
import { readDecimalNumber, readWholeNumber } from "../../utils/helper/number_text";
import { HexColor } from "../../utils/extension/hex_color";
import { type Paint, frameBetween, lineBetween } from "./display_list";
import { outlineForFill } from "./outline_colour";
import { type LetterMeasure, type PathPoint, layoutTextAlongPath } from "./text_along_path";

/** A right-angled corner. */
const RIGHT_ANGLE = 90;
const ALUMINIUM_WIDTH = 15;
const GLASS_WIDTH = 7.5;
const MARK_LENGTH = 5;
const LABEL_SIZE = 10;
/** The width of the edge around a near-white aluminium stroke, on each side. */
const OUTLINE_EDGE = 1;

export interface ViewSize {
  readonly width: number;
  readonly height: number;
}

/** A segment of the plan, in pixels of the view. */
export interface Segment {
  readonly start: PathPoint;
  readonly end: PathPoint;
}

export interface TopViewLayout {
  /** Millimetres per pixel. */
  readonly scale: number;
  readonly segments: Segment[];
}

export interface TopViewDrawing extends TopViewLayout {
  readonly paints: Paint[];
}

const number = (text: string | undefined) => readDecimalNumber(text) ?? 0;

/** The running direction and reference of the turning rule, in degrees. */
interface Heading {
  theta: number;
  rho: number;
}

/** Turns by a facade's left angle (0 keeps the heading) and gives the step of length d. */
function turnAndStep(heading: Heading, leftAngle: number, d: number): PathPoint {
  if (leftAngle !== 0) heading.theta = leftAngle - heading.rho;
  const radians = (heading.theta * Math.PI) / 180;
  const step = { x: d * Math.sin(radians), y: d * Math.cos(radians) };
  if (leftAngle !== 0) heading.rho = 180 - heading.theta;
  return step;
}

/** The end points of the facades in millimetres, the run starting at (0, 0). */
export function runPoints(fronts: readonly ProjectItemFrontModel[]): PathPoint[] {
  if (fronts.length === 0) return [];
  const w0 = number(fronts[0].width);
  const upwards = fronts.length > 1 && readDecimalNumber(fronts[0].rightAngle) === RIGHT_ANGLE;
  // a second facade without left angle goes on upwards rather than back over the first
  const heading: Heading = upwards ? { theta: 180, rho: 0 } : { theta: 90, rho: 90 };
  let point = upwards ? { x: 0, y: -w0 } : { x: w0, y: 0 };
  const points = [point];
  for (const front of fronts.slice(1)) {
    const step = turnAndStep(heading, number(front.leftAngle), number(front.width));
    point = { x: point.x + step.x, y: point.y + step.y };
    points.push(point);
  }
  return points;
}

/**
 * The segments of the plan fitted to the view: the run's extent from its smallest to its largest
 * x and y (the start point counts) is scaled to fit and centred, so a run turning back left of
 * its start stays in view. Nothing for an empty run or a view without area.
 */
export function layoutTopView(size: ViewSize, fronts: readonly ProjectItemFrontModel[]): TopViewLayout {
  const points = runPoints(fronts);
  if (points.length === 0 || !(size.width > 0) || !(size.height > 0)) return { scale: 0, segments: [] };
  let minX = 0;
  let maxX = points[0].x;
  let minY = 0;
  let maxY = 0;
  for (const p of points) {
    minX = Math.min(minX, p.x);
    maxX = Math.max(maxX, p.x);
    minY = Math.min(minY, p.y);
    maxY = Math.max(maxY, p.y);
  }
  let scale = Math.max((maxX - minX) / size.width, (maxY - minY) / size.height);
  // a run without length is drawn as a point
  if (!Number.isFinite(scale) || scale <= 0) scale = 1;
  const drawnWidth = (maxX - minX) / scale;
  const v = (maxY + minY) / scale;
  let current = { x: (size.width - drawnWidth) / 2 - minX / scale, y: (size.height - v) / 2 };
  const segments: Segment[] = [];
  let previous = { x: 0, y: 0 };
  for (const p of points) {
    const end = {
      x: current.x + (p.x - previous.x) / scale,
      y: current.y + (p.y - previous.y) / scale,
    };
    segments.push({ start: current, end });
    current = end;
    previous = p;
  }
  return { scale, segments };
}

/** The dash and gap that put n + 1 marks of 5 on a segment of length L; none when they cannot. */
export function divisionDash(length: number, count: number | undefined): [number, number] | undefined {
  if (count === undefined || count < 1) return undefined;
  const gap = (length - MARK_LENGTH * (count + 1)) / count;
  return Number.isFinite(gap) && gap >= 0 ? [MARK_LENGTH, gap] : undefined;
}

/** The angle label of a facade: two spaces, the left angle truncated to a whole number and "°". */
export function angleLabel(front: ProjectItemFrontModel): string {
  return `  ${Math.trunc(number(front.leftAngle))}°`;
}

/**
 * The plan of an item seen from above: each facade a thick aluminium stroke with its glass band,
 * its glass division marks, a post at exactly 90° or 270° corners after the first, and the
 * angle label along it.
 */
export function buildTopViewDrawing(
  size: ViewSize,
  item: ProjectItemModel | undefined,
  measure: LetterMeasure,
): TopViewDrawing {
  const fronts = item?.fronts ?? [];
  const layout = layoutTopView(size, fronts);
  const almColor = new HexColor(item?.almHexCode);
  const alm = almColor.css;
  const glass = new HexColor(item?.glassHexCode).css;
  const paints: Paint[] = [];
  const isPost = (index: number) => {
    const left = readDecimalNumber(fronts[index]?.leftAngle);
    return index > 0 && (left === 90 || left === 270);
  };
  // a near-white aluminium gets a darker edge first, under all the strokes, so that it reads on the page
  const outline = outlineForFill(almColor);
  if (outline) {
    const width = ALUMINIUM_WIDTH + 2 * OUTLINE_EDGE;
    layout.segments.forEach(({ start, end }, index) => {
      paints.push(...lineBetween(start.x, start.y, end.x, end.y, outline, width));
      if (isPost(index))
        paints.push(...frameBetween(start.x, start.y, start.x + 1, start.y + 1, outline, width));
    });
  }
  layout.segments.forEach(({ start, end }, index) => {
    const front = fronts[index];
    const length = Math.hypot(end.x - start.x, end.y - start.y);
    paints.push(...lineBetween(start.x, start.y, end.x, end.y, alm, ALUMINIUM_WIDTH));
    paints.push(...lineBetween(start.x, start.y, end.x, end.y, glass, GLASS_WIDTH));
    const dash = divisionDash(length, readWholeNumber(front.wingCount));
    if (dash) paints.push(...lineBetween(start.x, start.y, end.x, end.y, alm, GLASS_WIDTH, dash));
    if (isPost(index)) {
      paints.push(...frameBetween(start.x, start.y, start.x + 1, start.y + 1, alm, ALUMINIUM_WIDTH));
    }
  });
  // the labels lie over every stroke
  layout.segments.forEach(({ start, end }, index) => {
    paints.push(
      ...layoutTextAlongPath(angleLabel(fronts[index]), start, end, measure, {
        fontSize: LABEL_SIZE,
        color: "#000000",
        placement: "center",
      }),
    );
  });
  return { ...layout, paints };
}
