import type { ProjectItemFrontModel } from "../../../data/model/response/project_item_front_model";
import type { ProjectItemMaterialModel } from "../../../data/model/response/project_item_material_model";
import type { ProjectItemModel } from "../../../data/model/response/project_item_model";
import type { ProjectItemPropertiesModel } from "../../../data/model/response/project_item_properties_model";
import type { TranslationKey } from "../../../managers/language/translation_key";
import { readDecimalNumber } from "../../../utils/helper/number_text";
import { ImageConstants } from "../../../utils/constants/image_constants";
import { HexColor } from "../../../utils/extension/hex_color";
import { type ScreenSize, lowValue, mediumValue } from "../../../utils/extension/media_query_extension";

// A handrail item drawn from the front: schematic, not to scale. Every measure is a logical pixel.

export const LEADING_GAP = 15;
export const FACADE_GAP = 20;
const FRONT_WIDTH = 375;
const POST_WIDTH = 30;
const PANEL_HEIGHT = 30;
const GAP = 10;
/** The thin line between panels when there is no gap between them. */
const HAIRLINE = 0.3;
/** More panels than this in one row are not drawn; a wrong piece count must not stall the page. */
export const MAX_PANELS = 200;

export const LIGHT_COLOR = "#eeff41";
export const SHADE_COLOR = "#8e8c8c";

const PANEL_SUB_CATEGORIES = new Set([
  "panel",
  "panel_70",
  "panel_100",
  "gunes_kirici",
  "gunes_kirici2",
  "yaprak_panel",
]);

export type InfillKind = "panel" | "laser" | "glass";

/** What a material line fills a facade with, if anything. */
export function infillKind(line: ProjectItemMaterialModel): InfillKind | undefined {
  if (line.subCategory !== undefined && PANEL_SUB_CATEGORIES.has(line.subCategory)) return "panel";
  if (line.subCategory === "lazer") return "laser";
  if (line.category === "cam") return "glass";
  return undefined;
}

export interface HandrailInput {
  item: ProjectItemModel | undefined;
  materials: readonly ProjectItemMaterialModel[];
  properties: readonly ProjectItemPropertiesModel[];
  /** The item's serie sub category. */
  subCategory?: string;
  screen: ScreenSize;
}

/** A linear shade from grey to transparent laid over a bar, as CSS gradient stops in percent. */
export interface Shade {
  direction: "to bottom" | "to right";
  from: number;
  to: number;
}

export type TopRail =
  | { kind: "lamps"; picture: string; gap: number }
  | { kind: "strip"; width: number; blockWidth: number; gap: number }
  | { kind: "caps"; capWidth: number; capHeight: number; gap: number };

export interface PanelsInfill {
  kind: "panels";
  width: number;
  barHeight: number;
  count: number;
  shade: Shade;
  topGap: number;
  /** Under every bar. */
  gapBelow: number;
  bottomGap: number;
}

export interface BarsInfill {
  kind: "bars";
  width: number;
  topGap: number;
  bottomGap: number;
  barWidth: number;
  barHeight: number;
  count: number;
  gap: number;
  /** The top of the two cross rails; both are `barWidth` high and `width` wide. */
  railTops: [number, number];
  endGap: number;
}

export interface BoxInfill {
  kind: "glass" | "laser" | "empty";
  width: number;
  height: number;
}

export type InfillPart = PanelsInfill | BoxInfill;
export type Infill = InfillPart | BarsInfill | { kind: "combined"; parts: InfillPart[] };

export interface DescriptionLine {
  key?: TranslationKey;
  text: string;
  /** The translated key follows the text instead of leading it. */
  keyLast?: boolean;
}

export interface HandrailFacade {
  id: string;
  /** Room above the rail, so the feet line up with a taller facade drawn before. */
  topGap: number;
  width: number;
  postWidth: number;
  innerWidth: number;
  top: TopRail;
  postHeight: number;
  led: boolean;
  infill: Infill;
  /** A foot is `postWidth` + 5 wide and 10 high; this is the room between the two. */
  feetGap: number;
  descriptionGap: number;
  columnGap: number;
  left: DescriptionLine[];
  right: DescriptionLine[];
}

export interface HandrailDrawing {
  almColor: string;
  /** The caps and feet: the aluminium colour at 0.9. */
  almColorSoft: string;
  /** The glass and laser frames: the aluminium colour at 0.8. */
  almColorFrame: string;
  glassColor: string;
  facades: HandrailFacade[];
}

/** The measures a facade leaves behind for the next one. */
interface Measures {
  frontWidth: number;
  innerWidth: number;
  panelHeight: number;
  stackHeight: number;
  maxStackHeight: number;
  horizontalPanelsHeight: number;
  verticalPanelsWidth: number;
  rowCount: number;
  panelCount: number;
}

const nonNegative = (value: number) => (Number.isFinite(value) && value > 0 ? value : 0);

function withOpacity(color: HexColor, opacity: number): string {
  const alpha = Math.round(color.opacity * opacity * 1000) / 1000;
  return `rgba(${color.red}, ${color.green}, ${color.blue}, ${alpha})`;
}

/** The first property with the key, by value. */
function property(properties: readonly ProjectItemPropertiesModel[], key: string): string | undefined {
  return properties.find((line) => line.key === key)?.value;
}

/** A decimal property or count text; absent or not a number reads as 0. */
const decimal = (text: string | undefined) => readDecimalNumber(text?.trim()) ?? 0;

/** Panels per row: the piece count over the glass count, never negative, endless or huge. */
function panelsPerRow(piece: string | undefined, wingCount: string | undefined): number {
  const count = decimal(piece) / decimal(wingCount);
  return Math.min(nonNegative(count), MAX_PANELS);
}

/** How many bars a count gives: every whole number from 0 below it (2.5 gives 3). */
export const barCount = (count: number) => Math.ceil(nonNegative(Math.min(count, MAX_PANELS)));

function shadeOf(fromTop: boolean, stop: number): Shade {
  // from the centre to the bottom middle, grey above the centre; else from left to right
  return fromTop
    ? { direction: "to bottom", from: 50, to: 50 + stop * 50 }
    : { direction: "to right", from: 0, to: stop * 100 };
}

/**
 * The handrail drawing of an item. Each build starts from the same measures, so drawing the same
 * item again gives the same picture; within a build a facade without infill takes the measures of
 * the one before it.
 */
export function buildHandrailDrawing(input: HandrailInput): HandrailDrawing {
  const { item, materials, properties, screen } = input;
  const almHex = new HexColor(item?.almHexCode);
  const drawing: HandrailDrawing = {
    almColor: almHex.css,
    almColorSoft: withOpacity(almHex, 0.9),
    almColorFrame: withOpacity(almHex, 0.8),
    glassColor: new HexColor(item?.glassHexCode).css,
    facades: [],
  };
  const postWidth = input.subCategory === "cit_70" ? 22.5 : input.subCategory === "cit_50" ? 15 : POST_WIDTH;
  const orientation = property(properties, "orientation");
  const isVertical = orientation === "vertical" || orientation === "saber_vertical";
  const model = item?.calculationModel ?? "";
  const rail = property(properties, "kupeste_ust");
  const led = property(properties, "led") === "1";
  const gapOf = (key: string) => (decimal(property(properties, key)) > 0 ? GAP : 0);
  const betweenGap = gapOf("panel_ara_bosluk");
  const bottomGap = gapOf("panel_alt_bosluk");

  let m: Measures = {
    frontWidth: FRONT_WIDTH,
    innerWidth: FRONT_WIDTH - 2 * postWidth,
    panelHeight: PANEL_HEIGHT,
    stackHeight: 0,
    maxStackHeight: 0,
    horizontalPanelsHeight: 0,
    verticalPanelsWidth: 0,
    rowCount: 0,
    panelCount: 0,
  };

  for (const [index, front] of (item?.fronts ?? []).entries()) {
    const lines = materials.filter((line) => line.facadeId === front.id);
    const infill = lines.filter((line) => infillKind(line) !== undefined);
    const hasDescription = front.description !== undefined && front.description !== "";
    const topExtraGap = !hasDescription ? 0 : isVertical ? 10 : 30;
    const topGap = gapOf("panel_ust_bosluk") + (isVertical ? 0 : topExtraGap);
    if (infill.length > 0) {
      m = measure(m, lines, infill.length, front, {
        isVertical,
        orientation,
        betweenGap,
        postWidth,
        topExtraGap,
      });
    } else {
      m = { ...m, horizontalPanelsHeight: 0 };
    }
    const width = m.frontWidth;
    const inner = m.innerWidth;
    const ctx: PartContext = { m, inner, topGap, betweenGap, bottomGap, model };
    drawing.facades.push({
      id: front.id ?? "",
      topGap: nonNegative(m.maxStackHeight - m.stackHeight),
      width,
      postWidth,
      innerWidth: inner,
      top: topRail(rail, width, postWidth, inner),
      postHeight: nonNegative(m.stackHeight + 10 + topGap + bottomGap),
      led,
      infill: centerPanel(ctx, infill, orientation, topExtraGap),
      feetGap: nonNegative(inner - 5),
      descriptionGap: lowValue(screen),
      columnGap: mediumValue(screen),
      left: describeLeft(front, index, infill, isVertical, m.panelCount),
      right: describeRight(properties, front, hasDescription),
    });
  }
  return drawing;
}

interface MeasureOptions {
  isVertical: boolean;
  orientation: string | undefined;
  betweenGap: number;
  postWidth: number;
  topExtraGap: number;
}

/** A facade's measures from its material lines; it starts from the panel height 30. */
function measure(
  previous: Measures,
  lines: readonly ProjectItemMaterialModel[],
  infillCount: number,
  front: ProjectItemFrontModel,
  o: MeasureOptions,
): Measures {
  const m: Measures = { ...previous, panelHeight: PANEL_HEIGHT, horizontalPanelsHeight: 0 };
  const rows: number[] = [];
  for (const line of lines) {
    const kind = infillKind(line);
    if (kind === "panel") {
      if (line.subCategory === "panel_70") m.panelHeight = 15;
      if (line.subCategory === "panel_100") m.panelHeight = 22;
      m.panelCount = panelsPerRow(line.piece, front.wingCount);
      const g = o.betweenGap;
      if (!o.isVertical) {
        const h = m.panelCount * m.panelHeight + (m.panelCount - 1) * g;
        rows.push(h);
        m.horizontalPanelsHeight += h;
      } else {
        if (o.orientation === "saber_vertical") m.panelHeight = 6;
        const h = m.panelCount * m.panelHeight + (m.panelCount + 1) * g;
        rows.push(h);
        m.verticalPanelsWidth = h;
      }
    } else if (kind !== undefined) {
      rows.push(infillCount === 1 ? 250 : 125);
    }
  }
  m.rowCount = rows.length;
  if (o.isVertical) {
    m.stackHeight = 200;
    m.maxStackHeight = 200;
    m.frontWidth = m.verticalPanelsWidth + 2 * o.postWidth + o.topExtraGap;
    m.innerWidth = m.frontWidth - 2 * o.postWidth;
  } else {
    m.stackHeight = rows.reduce((sum, h) => sum + h, 0);
    m.maxStackHeight = Math.max(m.maxStackHeight, m.stackHeight);
  }
  return m;
}

function topRail(rail: string | undefined, width: number, postWidth: number, inner: number): TopRail {
  const images = ImageConstants.instance;
  if (rail === "0" || rail === "1") {
    return {
      kind: "lamps",
      picture: rail === "0" ? images.lamp : images.dropLamp,
      gap: nonNegative(width - 60),
    };
  }
  if (rail === "2") {
    const blockWidth = postWidth / 4;
    return { kind: "strip", width: width + 5, blockWidth, gap: nonNegative(width - postWidth - blockWidth) };
  }
  return { kind: "caps", capWidth: postWidth + 5, capHeight: 10, gap: nonNegative(inner - 5) };
}

interface PartContext {
  m: Measures;
  inner: number;
  topGap: number;
  betweenGap: number;
  bottomGap: number;
  model: string;
}

function panels(ctx: PartContext, count: number, isTop: boolean, fromTop = false, stop = 1): PanelsInfill {
  return {
    kind: "panels",
    width: ctx.inner,
    barHeight: ctx.m.panelHeight,
    count: barCount(count),
    shade: shadeOf(fromTop, stop),
    topGap: isTop && ctx.topGap > 0 ? GAP : 0,
    gapBelow: ctx.betweenGap > 0 ? GAP : HAIRLINE,
    bottomGap: ctx.bottomGap,
  };
}

function box(ctx: PartContext, kind: BoxInfill["kind"]): BoxInfill {
  const { m } = ctx;
  if (kind === "empty") return { kind, width: ctx.inner, height: nonNegative(m.stackHeight) };
  const height =
    m.horizontalPanelsHeight > 0
      ? m.stackHeight - m.horizontalPanelsHeight
      : m.rowCount > 0
        ? m.stackHeight / m.rowCount
        : m.stackHeight;
  return { kind, width: ctx.inner, height: nonNegative(height) };
}

function centerPanel(
  ctx: PartContext,
  infill: readonly ProjectItemMaterialModel[],
  orientation: string | undefined,
  topExtraGap: number,
): Infill {
  const { model, m } = ctx;
  const count = m.panelCount;
  if (model.includes("kupeste_m1_50")) return panels(ctx, count, true, true, 0.5);
  if (model.includes("kupeste_m1") || model.includes("kupeste_m2")) return panels(ctx, count, true, true);
  if (model.includes("kupeste_m3") || model.includes("kupeste_m8")) return panels(ctx, count, true);
  if (model.includes("kupeste_m4")) return box(ctx, "glass");
  if (model.includes("kupeste_m5")) return box(ctx, "laser");
  if (model.includes("kupeste_m6")) {
    return orientation === "horizontal" ? panels(ctx, count, true) : bars(ctx, count, topExtraGap);
  }
  if (model.includes("kupeste_m7")) {
    // the room the panels leave is shared by the glass and laser parts, so the column fits the posts
    const sheets = infill.filter((line) => infillKind(line) !== "panel").length;
    const parts = infill.map((line, i): InfillPart => {
      const kind = infillKind(line);
      if (kind === "panel") return panels(ctx, count, i === 0);
      const part = box(ctx, kind === "laser" ? "laser" : "glass");
      return { ...part, height: part.height / Math.max(1, sheets) };
    });
    return { kind: "combined", parts };
  }
  return box(ctx, "empty");
}

function bars(ctx: PartContext, count: number, topExtraGap: number): BarsInfill {
  const t = ctx.topGap;
  const b = ctx.bottomGap;
  const hb = nonNegative(ctx.m.stackHeight + 10 - t - b);
  return {
    kind: "bars",
    width: ctx.inner,
    topGap: t,
    bottomGap: b,
    barWidth: ctx.m.panelHeight,
    barHeight: hb,
    count: barCount(count),
    gap: ctx.betweenGap,
    railTops: [27, nonNegative(hb - 40)],
    endGap: topExtraGap,
  };
}

function describeLeft(
  front: ProjectItemFrontModel,
  index: number,
  infill: readonly ProjectItemMaterialModel[],
  isVertical: boolean,
  panelCount: number,
): DescriptionLine[] {
  const lines: DescriptionLine[] = [
    { text: `P${index + 1}` },
    {
      text: `${front.width ?? ""}x${front.height ?? ""} - ${front.wingCount ?? ""} `,
      key: "divide",
      keyLast: true,
    },
  ];
  for (const [i, line] of infill.entries()) {
    const kind = infillKind(line);
    const key: TranslationKey =
      kind === "glass"
        ? "glass_dimension"
        : kind === "laser"
          ? "lazer_size"
          : i === 0 && isVertical
            ? "horizontal_panel_size"
            : "panel_size";
    lines.push({ key, text: line.getEnBoyWidthMM() });
  }
  if (panelCount > 0) lines.push({ key: "panel_count", text: String(Math.trunc(panelCount)) });
  return lines;
}

/** A gap property as a whole number of millimetres; absent or not a number shows 0. */
const wholeMillimetres = (text: string | undefined) => Math.trunc(decimal(text));

function describeRight(
  properties: readonly ProjectItemPropertiesModel[],
  front: ProjectItemFrontModel,
  hasDescription: boolean,
): DescriptionLine[] {
  const gaps: [TranslationKey, string][] = [
    ["panel_top_gap", "panel_ust_bosluk"],
    ["panel_bottom_gap", "panel_alt_bosluk"],
    ["panel_center_gap", "panel_ara_bosluk"],
  ];
  const lines: DescriptionLine[] = gaps.map(([key, property_]) => ({
    key,
    text: `${wholeMillimetres(property(properties, property_))} mm`,
  }));
  if (hasDescription) lines.push({ key: "panel_top_extra_gap", text: `${front.description} mm` });
  return lines;
}

/** A description line as shown: the translated key, a blank and the text, or the text then the key. */
export function descriptionText(line: DescriptionLine, translate: (key: TranslationKey) => string): string {
  if (line.key === undefined) return line.text;
  if (line.keyLast) return line.text + translate(line.key);
  return `${translate(line.key)} ${line.text}`;
}
