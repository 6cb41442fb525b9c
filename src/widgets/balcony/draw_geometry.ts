// The shared geometry of the front drawings: scale, colours, lines of a front, fixed-frame rows,
// overlays and labels. Every function is pure; sizes are logical pixels.
import type { FendraResponseModel } from "../../data/model/response/fendra_response_model";
import type { ProjectItemFrontModel } from "../../data/model/response/project_item_front_model";
import type { ProjectItemMaterialModel } from "../../data/model/response/project_item_material_model";
import type { ProjectItemModel } from "../../data/model/response/project_item_model";
import type { ProjectItemPropertiesModel } from "../../data/model/response/project_item_properties_model";
import type { ScreenSize } from "../../base/view/view_context";
import { readDecimalNumber, readWholeNumber } from "../../utils/helper/number_text";
import { ImageConstants } from "../../utils/constants/image_constants";
import { HexColor } from "../../utils/extension/hex_color";
import { type DrawNode, box, column, gap, image, row, text } from "./draw_node";

export const BLACK = "#000000";
export const WHITE = "#ffffff";

/** What every front drawing is built from. */
export interface DrawInputs {
  item: ProjectItemModel;
  /** The glass lines, as `sortGlassMaterials` gives them. */
  glassMaterials: readonly ProjectItemMaterialModel[];
  /** The sash profile lines (folding, sliding, multi-part). */
  bazaMaterials?: readonly ProjectItemMaterialModel[];
  properties: readonly ProjectItemPropertiesModel[];
  /** A tap on a glass reports it only when set. */
  editable: boolean;
  isWhiteGlass: boolean;
  /** The item's serie category code (sliding, guillotine). */
  serieCategory?: string;
  /** The whole screen, not the view holding the drawing. */
  screen: ScreenSize;
  /** The theme's secondary colour (floor line of sliding and guillotine fronts). */
  secondaryColor?: string;
}

/** Draws one front; position counts from 1. */
export type FrontBuilder = (front: ProjectItemFrontModel, position: number, inputs: DrawInputs) => DrawNode;

/** A whole number read strictly, or the fallback ("12.5", "" and "x" are none). */
export const wholeOr = (value: string | null | undefined, fallback = 0): number =>
  readWholeNumber(value) ?? fallback;

/** A decimal number read strictly, or the fallback. */
export const decimalOr = (value: string | null | undefined, fallback = 0): number => {
  const number = readDecimalNumber(value);
  return number === undefined || !Number.isFinite(number) ? fallback : number;
};

/** A count of glasses or panes: a whole number, never below 0 and kept to a sane bound. */
export const countOf = (value: string | null | undefined): number =>
  Math.min(Math.max(wholeOr(value), 0), 500);

/** A size that is never negative nor a non-number. */
export const size = (value: number): number => (Number.isFinite(value) && value > 0 ? value : 0);

/** The vertical unit and the glass widths of the screen. */
export interface FrontScale {
  /** One of the 340 units of a glass row. */
  u: number;
  /** The height of a glass row, 340u. */
  rowHeight: number;
  /** The glass width of folding and multi-part fronts. */
  glassWidth: number;
  /** The width of a whole guillotine front. */
  guillotineWidth: number;
}

export function frontScale(screen: ScreenSize): FrontScale {
  const height = size(screen.height);
  const width = size(screen.width);
  const rowHeight = height / 2.5;
  return { u: rowHeight / 340, rowHeight, glassWidth: width / 4, guillotineWidth: width / 1.2 };
}

/** A sliding glass: its front width in mm over its glass count, at 1 px per 5 mm. */
export function slidingGlassWidth(front: ProjectItemFrontModel): number {
  const count = decimalOr(front.wingCount);
  if (count <= 0) return 0;
  return size(decimalOr(front.width) / count / 5);
}

const GLASS_CATEGORIES = new Set(["cam", "ciftcam"]);

/** The glass lines of an item's materials, sorted by front id (stable; a missing id is 0). */
export function sortGlassMaterials(
  materials: readonly ProjectItemMaterialModel[],
): ProjectItemMaterialModel[] {
  return materials
    .filter((material) => GLASS_CATEGORIES.has(material.category ?? ""))
    .map((material, index) => ({ material, index, key: wholeOr(material.facadeId) }))
    .toSorted((a, b) => a.key - b.key || a.index - b.index)
    .map((entry) => entry.material);
}

/** The sash profile lines of an item's materials. */
export function bazaMaterialsOf(materials: readonly ProjectItemMaterialModel[]): ProjectItemMaterialModel[] {
  return materials.filter((material) => material.subCategory === "baza");
}

/** The lines of one front, in list order. */
export function linesOf(
  materials: readonly ProjectItemMaterialModel[] | undefined,
  front: ProjectItemFrontModel,
): ProjectItemMaterialModel[] {
  return (materials ?? []).filter((material) => material.facadeId === front.id);
}

export function getAlmColor(inputs: DrawInputs): string {
  return new HexColor(inputs.item.almHexCode).css;
}

/** White in white mode; a composite fixed frame is aluminium; else the item's glass colour. */
export function getGlassColor(inputs: DrawInputs, options: { fendra?: FendraResponseModel } = {}): string {
  if (inputs.isWhiteGlass) return WHITE;
  if (options.fendra?.isComposite === "1") return getAlmColor(inputs);
  return new HexColor(inputs.item.glassHexCode).css;
}

/** Whether a property with the key holds a value other than "-1". */
export const hasProperty = (inputs: DrawInputs, key: string): boolean =>
  inputs.properties.some((property) => property.key === key && property.value !== "-1");

/** The whole drawing: a 5 px gap and each front, left to right. */
export function buildForm(inputs: DrawInputs, buildFrontItemView: FrontBuilder): DrawNode {
  const fronts = inputs.item.fronts ?? [];
  return row([gap(5), ...fronts.map((front, index) => buildFrontItemView(front, index + 1, inputs))], {
    part: "front-row",
    align: "start",
  });
}

/** The glass number index + 1, bold black, padded by the screen's low spacing. */
export function buildGlassNumber(inputs: DrawInputs, index: number): DrawNode {
  return text(String(index + 1), {
    part: "glass-number",
    bold: true,
    color: BLACK,
    padding: size(inputs.screen.height) * 0.01,
  });
}

function overlay(left: string | undefined, top: string | undefined, src: string, part: string): DrawNode[] {
  if (left === undefined || left === null) return [];
  return [
    column(
      [
        text(top ?? "", { color: BLACK }),
        row([gap(5), text(left, { color: BLACK }), gap(5), image(src, { height: 30 })], { align: "center" }),
      ],
      { part, align: "start" },
    ),
  ];
}

/** The vent of a glass line, shown only when its left position is set. */
export const buildVent = (material: ProjectItemMaterialModel | undefined): DrawNode[] =>
  overlay(material?.ventLeft, material?.ventTop, ImageConstants.instance.menfez, "vent");

/** The combi of a glass line, shown only when its left position is set. */
export const buildCombi = (material: ProjectItemMaterialModel | undefined): DrawNode[] =>
  overlay(material?.combiLeft, material?.combiTop, ImageConstants.instance.kombi, "combi");

/** The drapery bar, c wide, when the item has a drapery profile. */
export function buildDrapery(inputs: DrawInputs, c: number): DrawNode[] {
  if (!hasProperty(inputs, "drapery_profile")) return [];
  return [box({ part: "drapery", width: c, height: 15, color: getAlmColor(inputs) }), gap(undefined, 1)];
}

const FENDRA_HEIGHT = 50;

/** One pane of a fixed-frame row. */
export function buildFendraItemView(
  inputs: DrawInputs,
  fendra: FendraResponseModel,
  index: number,
  count: number,
  width: number,
): DrawNode {
  return box({
    part: "fendra-pane",
    width: size(width),
    height: FENDRA_HEIGHT,
    color: getAlmColor(inputs),
    direction: "column",
    align: "stretch",
    padding: { left: index === 0 ? 8 : 5, right: index === count - 1 ? 8 : 5, top: 10, bottom: 10 },
    children: [box({ outline: true, height: FENDRA_HEIGHT - 20, color: getGlassColor(inputs, { fendra }) })],
  });
}

/** The fixed-frame row above (top) or below a front c wide. */
export function buildFendra(
  inputs: DrawInputs,
  top: boolean,
  front: ProjectItemFrontModel,
  c: number,
): DrawNode[] {
  const type = top ? "1" : "0";
  const all = inputs.item.fendra ?? [];
  const fendra = all.find((f) => f.projectItemFrontId === front.id && f.type === type);
  const part = top ? "fendra-top" : "fendra-bottom";
  if (!fendra) {
    return all.some((f) => f.type === type)
      ? [box({ part: `${part}-empty`, width: size(c), height: FENDRA_HEIGHT })]
      : [];
  }
  // mm per pixel; a front without a readable width draws its frame at no width
  const frontWidth = decimalOr(front.width);
  const scale = frontWidth > 0 && c > 0 ? frontWidth / c : 0;
  const toPx = (mm: string | undefined) => (scale > 0 ? size(decimalOr(mm) / scale) : 0);
  const width = toPx(fendra.width);
  const count = countOf(fendra.glassCount);
  const panes = Array.from({ length: count }, (_, index) =>
    buildFendraItemView(inputs, fendra, index, count, width / count),
  );
  return [
    column(
      [
        ...(top ? [] : [gap(undefined, 2)]),
        row([gap(toPx(fendra.leftSpace)), row(panes, { width, height: FENDRA_HEIGHT })]),
        ...(top ? [gap(undefined, 2)] : []),
      ],
      { part, align: "start", tap: { kind: "fendra", frontId: front.id, top } },
    ),
  ];
}

/** The glass tap of a front, present only when the drawing is editable. */
export function glassTap(
  inputs: DrawInputs,
  front: ProjectItemFrontModel,
  material: ProjectItemMaterialModel | undefined,
  index: number,
  vertical = false,
) {
  if (!inputs.editable) return undefined;
  return {
    kind: "glass" as const,
    material: material ?? null,
    frontId: front.id,
    index: String(index),
    vertical,
  };
}

/** The front drawn as one fixed vertical panel. */
export function buildFendraVertical(
  inputs: DrawInputs,
  front: ProjectItemFrontModel,
  width: number,
  height: number,
): DrawNode {
  const first = linesOf(inputs.glassMaterials, front)[0];
  return box({
    part: "fendra-vertical",
    width: size(width),
    height: size(height),
    color: getAlmColor(inputs),
    padding: { left: 12, right: 12, top: 12, bottom: 12 },
    direction: "column",
    align: "stretch",
    tap: glassTap(inputs, front, first, 0, true),
    children: [
      box({
        outline: true,
        color: getGlassColor(inputs),
        height: size(height - 24),
        direction: "column",
        align: "start",
        children: [buildGlassNumber(inputs, 0), ...buildVent(first), ...buildCombi(first)],
      }),
    ],
  });
}

/** "width" x "height" of a front, with no spaces. */
export const sizeLabel = (front: ProjectItemFrontModel): DrawNode =>
  text(`${front.width ?? ""}x${front.height ?? ""}`, { part: "size-label" });

export const positionLabel = (position: number): DrawNode => text(`P${position}`, { part: "position-label" });

/** The right angle with "°", empty for a wall ("0"). */
export const angleLabel = (front: ProjectItemFrontModel): DrawNode =>
  text(front.rightAngle === "0" || front.rightAngle == null ? "" : `${front.rightAngle}°`, {
    part: "angle-label",
    bold: true,
  });

/** "H:" and the working height, when set and written otherwise than the height. */
export function workingHeightLabel(front: ProjectItemFrontModel): DrawNode[] {
  const working = front.workingHeight;
  if (working == null || working === "" || working === front.height) return [];
  return [text(`H:${working}`, { part: "working-height-label" })];
}

/** The floor line under a front. */
export const floorLine = (width: number, height: number, color = BLACK): DrawNode =>
  box({ part: "floor", width: size(width), height: size(height), color });
