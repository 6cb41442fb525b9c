// The guillotine front: one frame of up to four glasses stacked from top to bottom, each with the
// arrows that show how it moves. In a varnok item the second glass stands twice, side by side.
import { SerieCategory } from "../../data/enum/serie_category";
import { WingType } from "../../data/enum/wing_type";
import type { ProjectItemFrontModel } from "../../data/model/response/project_item_front_model";
import type { ProjectItemMaterialModel } from "../../data/model/response/project_item_material_model";
import { type DrawNode, box, column, gap, row, text } from "./draw_node";
import {
  BLACK,
  type DrawInputs,
  angleLabel,
  buildFendra,
  buildGlassNumber,
  countOf,
  floorLine,
  frontScale,
  getAlmColor,
  getGlassColor,
  linesOf,
  positionLabel,
  size,
  sizeLabel,
  workingHeightLabel,
} from "./draw_geometry";

/** The name a guillotine glass tap carries to the drawing's own tap handler. */
export const GUILLOTINE_GLASS_TAP = "guillotine-glass";

const GLASS_CATEGORIES = new Set(["cam", "ciftcam"]);
/** Aluminium on each side of the glass field. */
const FRAME_SIDE = 20;
const BAZA_HEIGHT = 5;
const MAX_GLASSES = 4;

/** The drawn glasses of a front: its glass lines, in list order, at most four. */
export function guillotineGlasses(
  inputs: DrawInputs,
  front: ProjectItemFrontModel,
): ProjectItemMaterialModel[] {
  return linesOf(inputs.glassMaterials, front)
    .filter((line) => GLASS_CATEGORIES.has(line.category ?? ""))
    .slice(0, MAX_GLASSES);
}

export const isVarnok = (inputs: DrawInputs): boolean =>
  SerieCategory.findbyType(inputs.serieCategory ?? inputs.item.serieCategory) === SerieCategory.varnok;

/** The movement icons of glass k: what stands at the left and at the right of its icon row. */
export interface MovementIcons {
  left?: "leftAndRightOpen" | "bottomOpenForward" | "topOpenForward";
  /** An upward chevron above a downward one. */
  rightChevrons: boolean;
}

export function movementIcons(
  k: number,
  glassCount: number,
  varnok: boolean,
  line: ProjectItemMaterialModel | undefined,
): MovementIcons {
  if (line?.wingType === WingType.topOpenForward.value)
    return { left: "topOpenForward", rightChevrons: false };
  if (varnok && k === 1) return { left: "leftAndRightOpen", rightChevrons: true };
  if (k === glassCount - 1) return { left: "bottomOpenForward", rightChevrons: false };
  return { rightChevrons: true };
}

/** The aluminium band under each glass and at the foot of the glass field. */
export const buildBaza = (inputs: DrawInputs, width?: number): DrawNode =>
  box({ part: "baza", width, height: BAZA_HEIGHT, color: getAlmColor(inputs) });

function iconRow(inputs: DrawInputs, icons: MovementIcons): DrawNode {
  const margin = size(inputs.screen.height) * 0.01;
  const left: DrawNode[] = icons.left
    ? [{ kind: "icon", icon: WingType[icons.left].icon, color: BLACK, part: `icon-${icons.left}` }]
    : [];
  const right: DrawNode[] = icons.rightChevrons
    ? [
        column(
          [
            { kind: "icon", icon: "KeyboardArrowUp", color: BLACK },
            { kind: "icon", icon: "KeyboardArrowDown", color: BLACK },
          ],
          { part: "icon-chevrons", align: "center" },
        ),
      ]
    : [];
  return row([...left, ...right], {
    part: "movement",
    align: "center",
    justify: left.length > 0 && right.length > 0 ? "space-between" : left.length > 0 ? "start" : "end",
    padding: { left: margin, right: margin },
  });
}

/** Glass k of a front, `width` wide and `height` high. */
export function buildGlass(
  inputs: DrawInputs,
  front: ProjectItemFrontModel,
  k: number,
  line: ProjectItemMaterialModel | undefined,
  width: number,
  height: number,
): DrawNode {
  const icons = movementIcons(k, countOf(front.wingCount), isVarnok(inputs), line);
  const sizeText = line ? `${line.width ?? ""}x${line.height ?? ""}` : "";
  return column(
    [
      buildBaza(inputs, size(width)),
      buildGlassNumber(inputs, k),
      text(sizeText, { part: "glass-size", color: BLACK }),
      gap(undefined, 5),
      iconRow(inputs, icons),
    ],
    {
      part: "glass",
      width: size(width),
      height: size(height),
      align: "stretch",
      tap: inputs.editable
        ? { kind: "custom", name: GUILLOTINE_GLASS_TAP, data: { frontId: front.id, index: k } }
        : undefined,
    },
  );
}

/** The frame: aluminium F wide around the glass field of the stacked glasses. */
export function buildGlassItemView(
  inputs: DrawInputs,
  front: ProjectItemFrontModel,
  frameWidth: number,
): DrawNode {
  const fieldWidth = size(frameWidth - 2 * FRAME_SIDE);
  const fieldHeight = size(inputs.screen.height) / 2.1;
  const glasses = guillotineGlasses(inputs, front);
  // glasses 0 and 1 always stand, the third and fourth only with their lines
  const rows = Math.max(2, glasses.length);
  const rowHeight = size(fieldHeight - BAZA_HEIGHT) / rows;
  const glassAt = (k: number, width: number) => buildGlass(inputs, front, k, glasses[k], width, rowHeight);

  const second = isVarnok(inputs)
    ? row(
        [
          glassAt(1, (fieldWidth * 15) / 31),
          box({ part: "mullion", width: fieldWidth / 31, height: rowHeight, color: getAlmColor(inputs) }),
          glassAt(1, (fieldWidth * 15) / 31),
        ],
        { part: "glass-row" },
      )
    : row([glassAt(1, fieldWidth)], { part: "glass-row" });
  const field = column(
    [
      row([glassAt(0, fieldWidth)], { part: "glass-row" }),
      second,
      ...glasses.slice(2).map((_, index) => row([glassAt(index + 2, fieldWidth)], { part: "glass-row" })),
      buildBaza(inputs, fieldWidth),
    ],
    {
      part: "glass-field",
      width: fieldWidth,
      height: fieldHeight,
      color: getGlassColor(inputs),
      align: "start",
    },
  );
  return box({
    part: "frame",
    width: size(frameWidth),
    color: getAlmColor(inputs),
    padding: { left: FRAME_SIDE, right: FRAME_SIDE },
    children: [field],
  });
}

/** The top rail: aluminium 20 px over a black line. */
export const buildTopCase = (inputs: DrawInputs, width: number): DrawNode =>
  column(
    [
      box({ width: size(width), height: 20, color: getAlmColor(inputs) }),
      box({ width: size(width), height: 1, color: BLACK }),
    ],
    { part: "top-case" },
  );

/** The bottom rail: aluminium 5 px. */
export const buildBottomCase = (inputs: DrawInputs, width: number): DrawNode =>
  box({ part: "bottom-case", width: size(width), height: 5, color: getAlmColor(inputs) });

/** One guillotine front; position counts from 1. */
export function buildFrontItemView(
  front: ProjectItemFrontModel,
  position: number,
  inputs: DrawInputs,
): DrawNode {
  const width = frontScale(inputs.screen).guillotineWidth;
  return column(
    [
      ...buildFendra(inputs, true, front, width),
      buildTopCase(inputs, width),
      row([buildGlassItemView(inputs, front, width), gap(4), angleLabel(front), gap(5)], { align: "center" }),
      buildBottomCase(inputs, width),
      ...buildFendra(inputs, false, front, width),
      gap(undefined, 5),
      floorLine(width, 1, inputs.secondaryColor ?? BLACK),
      gap(undefined, 4),
      sizeLabel(front),
      ...workingHeightLabel(front),
      positionLabel(position),
    ],
    { part: "front", align: "start" },
  );
}
