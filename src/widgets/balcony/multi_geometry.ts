// The multi-part front: glass panels of equal width with their rails, sash profile bands and the
// Pelsa fittings: exits above and below an opening panel, an arm on the panels next to it.
import { WingType } from "../../data/enum/wing_type";
import type { ProjectItemFrontModel } from "../../data/model/response/project_item_front_model";
import type { ProjectItemMaterialModel } from "../../data/model/response/project_item_material_model";
import { ImageConstants } from "../../utils/constants/image_constants";
import { type DrawNode, box, column, flex, gap, image, row, text } from "./draw_node";
import {
  BLACK,
  type DrawInputs,
  angleLabel,
  buildCombi,
  buildDrapery,
  buildFendra,
  buildFendraVertical,
  buildGlassNumber,
  buildVent,
  countOf,
  floorLine,
  frontScale,
  getAlmColor,
  getGlassColor,
  glassTap,
  hasProperty,
  linesOf,
  positionLabel,
  size,
  sizeLabel,
  wholeOr,
  workingHeightLabel,
} from "./draw_geometry";

/**
 * Margins are plain pixels and are not multiplied by the scale u.
 */
const WALL_MARGIN = 13;
const MARGIN = 5;

/** How a glass line opens: to the left, to the right, or not at all (also for no line). */
export function openingOf(line: ProjectItemMaterialModel | undefined): "left" | "right" | undefined {
  // An absent line and any other wing type both fall through to undefined, which callers treat as
  // a fixed glass.
  if (line?.wingType === WingType.leftOpen.value) return "left";
  if (line?.wingType === WingType.rightOpen.value) return "right";
  return undefined;
}

/** The side margins of glass i of n: 13 px against a wall at either end, else 5 px. */
export function glassMargins(
  front: ProjectItemFrontModel,
  i: number,
  n: number,
): { left: number; right: number } {
  // Only the outer side of an end glass can touch a wall, and only at angle 0; an angle that is
  // missing or not a whole number counts as 0 too. For three glasses with both angles 0 the pairs
  // are 13/5, 5/5 and 5/13; a single glass gets 13/13.
  return {
    left: i === 0 && wholeOr(front.leftAngle) === 0 ? WALL_MARGIN : MARGIN,
    right: i === n - 1 && wholeOr(front.rightAngle) === 0 ? WALL_MARGIN : MARGIN,
  };
}

/** The exit picture over a rail, at the end towards which the glass does not open. */
function exitOverlay(
  src: string,
  opening: "left" | "right",
  part: string,
  vertical: { top?: number; bottom?: number },
) {
  // The caller passes either top or bottom, and the opening adds the one horizontal edge. A glass
  // opening to the left gets right 0, so its exit sits at the right end.
  return {
    node: image(src, { part, height: 14 }),
    ...vertical,
    ...(opening === "left" ? { right: 0 } : { left: 0 }),
  };
}

/**
 * The 20u rail is an 18u gap with a 2u black line below it, next to the pane. The exit keeps 2 px
 * from the bottom edge, where that line lies; a fixed glass gets no overlay.
 */
export function buildTopCase(line: ProjectItemMaterialModel | undefined, w: number, u: number) {
  const opening = openingOf(line);
  return box({
    part: "top-case",
    width: size(w),
    height: 20 * u,
    direction: "column",
    children: [gap(undefined, 18 * u), box({ width: size(w), height: 2 * u, color: BLACK })],
    overlays: opening
      ? [exitOverlay(ImageConstants.instance.pelsaCikisUst, opening, "exit-top", { bottom: 2 })]
      : undefined,
  });
}

/**
 * Mirrors the top rail: the black line comes first because the pane is above it, and the exit
 * hangs from the top edge.
 */
export function buildBottomCase(line: ProjectItemMaterialModel | undefined, w: number, u: number) {
  const opening = openingOf(line);
  return box({
    part: "bottom-case",
    width: size(w),
    height: 20 * u,
    direction: "column",
    children: [box({ width: size(w), height: 2 * u, color: BLACK }), gap(undefined, 18 * u)],
    overlays: opening
      ? [exitOverlay(ImageConstants.instance.pelsaCikisAlt, opening, "exit-bottom", { top: 0 })]
      : undefined,
  });
}

/** The sash profile band across a pane. */
export const buildBaza = (inputs: DrawInputs, width: number, u: number): DrawNode =>
  box({ part: "baza", width: size(width), height: 12 * u, color: getAlmColor(inputs) });

/** The arm a glass carries when a neighbour opens: at its left end when the previous one opens. */
export function buildArm(inputs: DrawInputs, previousOpens: boolean, width: number): DrawNode {
  // The flag picks the picture, the part name and the end together, so the three must stay in
  // step.
  const kol = ImageConstants.instance;
  return row([image(previousOpens ? kol.pelsaKol : kol.pelsaKolSag, { height: 35 })], {
    part: previousOpens ? "arm-left" : "arm-right",
    width: size(width),
    color: getGlassColor(inputs),
    justify: previousOpens ? "start" : "end",
  });
}

/** Glass i of a front, W wide and 340u high. */
export function buildGlassItemView(
  inputs: DrawInputs,
  front: ProjectItemFrontModel,
  i: number,
  w: number,
  u: number,
): DrawNode {
  // The count is needed only to recognise the last glass for its margins.
  const n = countOf(front.wingCount);
  const lines = linesOf(inputs.glassMaterials, front);
  // Lines are matched to glasses by position. With fewer lines than glasses this is undefined, and
  // the glass is still drawn, as fixed and with an empty size text.
  const line = lines[i];
  const opens = openingOf(line) !== undefined;
  // The lookup after the last line gives undefined, which openingOf reads as not opening, so the
  // right side needs no bound check.
  const neighbourOpens =
    (i > 0 && openingOf(lines[i - 1]) !== undefined) || openingOf(lines[i + 1]) !== undefined;
  // Decides the end of the arm. With wings 4, 0, 1 the middle glass has an opening neighbour on
  // both sides, and the previous one wins: its arm is at the left.
  const previousOpens = i > 0 && openingOf(lines[i - 1]) !== undefined;
  const baza = linesOf(inputs.bazaMaterials, front)[i];
  const margins = glassMargins(front, i, n);
  // Glass width less both side margins. The same margins return as row padding below, so pane and
  // padding together fill w again.
  const pane = size(w - margins.left - margins.right);
  // A function, since the bar is placed twice and each place gets its own node. Opening glasses
  // have no bars.
  const bar = (): DrawNode[] => (opens ? [] : [box({ part: "bar", width: pane, height: u, color: BLACK })]);
  const wingIcon = WingType.findbyType(line?.wingType).icon;

  // Stacked from top to bottom. The arm stands between two flex spacers, which remain when there
  // is no arm, so the texts and icons below keep their order at the lower end. Bar, vent, combi
  // and arm are spread as lists so that an absent one adds no child.
  const content = column(
    [
      ...bar(),
      buildBaza(inputs, pane, u),
      buildGlassNumber(inputs, i),
      gap(undefined, 10 * u),
      ...buildVent(line),
      ...buildCombi(line),
      flex(),
      ...(neighbourOpens ? [buildArm(inputs, previousOpens, pane)] : []),
      flex(),
      text(line ? `${line.width ?? ""}x${line.height ?? ""}` : "", { part: "glass-size", color: BLACK }),
      gap(undefined, 10 * u),
      { kind: "icon", icon: wingIcon, color: BLACK, part: "wing-icon" },
      gap(undefined, 2 * u),
      text(baza?.width ?? "", { part: "baza-width", color: BLACK }),
      gap(undefined, 2 * u),
      { kind: "icon", icon: WingType.leftAndRightOpen.icon, color: BLACK },
      gap(undefined, 10 * u),
      buildBaza(inputs, pane, u),
      ...bar(),
    ],
    { width: pane, height: 300 * u, align: "center", justify: "space-evenly" },
  );
  // The blinds take the pane's width so that they do not reach into the margins; the under flag
  // goes with the overlay to the drawing code.
  const paneBox = box({
    part: "pane",
    width: pane,
    height: 300 * u,
    color: getGlassColor(inputs),
    children: [content],
    overlays: hasProperty(inputs, "jaluzi")
      ? [
          {
            node: image(ImageConstants.instance.jaluzi, { part: "blinds", width: pane }),
            top: 10,
            left: 0,
            under: true,
          },
        ]
      : undefined,
  });

  // The heights must add up: 20u for the top case, 300u for the pane and 20u for the bottom case
  // make the 340u of the glass. The tap is set on the whole glass, so it includes rails and
  // margins.
  return column(
    [
      buildTopCase(line, w, u),
      row([paneBox], { height: 300 * u, padding: { left: margins.left, right: margins.right } }),
      buildBottomCase(line, w, u),
    ],
    {
      part: "glass",
      width: size(w),
      height: 340 * u,
      color: getAlmColor(inputs),
      tap: glassTap(inputs, front, line, i),
    },
  );
}

/** One multi-part front; position counts from 1. */
export function buildFrontItemView(
  front: ProjectItemFrontModel,
  position: number,
  inputs: DrawInputs,
): DrawNode {
  // The glass width depends on the screen alone, not on the front's own width. Drapery, fendra and
  // floor line all take c, so they span exactly the glasses; four glasses give 4w.
  const { u, glassWidth: w, rowHeight } = frontScale(inputs.screen);
  const n = countOf(front.wingCount);
  const c = n * w;
  // Direction 7 returns before any glass is built. One vertical fendra of 340u stands in their
  // place, there is no angle label, and only this branch adds the working height.
  if (front.slidingDirection === "7") {
    return column(
      [
        ...buildDrapery(inputs, c),
        ...buildFendra(inputs, true, front, c),
        buildFendraVertical(inputs, front, c, 340 * u),
        ...buildFendra(inputs, false, front, c),
        gap(undefined, 5 * u),
        floorLine(c, u),
        gap(undefined, 4 * u),
        sizeLabel(front),
        ...workingHeightLabel(front),
        positionLabel(position),
      ],
      { part: "front", align: "start", padding: { right: 5 } },
    );
  }
  // A count of 0 gives an empty list and c is 0; the floor line and labels are still drawn.
  const glasses = Array.from({ length: n }, (_, i) => buildGlassItemView(inputs, front, i, w, u));
  // Order is top to bottom. buildFendra is called twice, with true for the part above the glasses
  // and false for the part below.
  return column(
    [
      ...buildDrapery(inputs, c),
      ...buildFendra(inputs, true, front, c),
      row(
        [
          row(glasses, { part: "glasses", width: c, height: rowHeight, align: "start" }),
          gap(4 * u),
          angleLabel(front),
          gap(5 * u),
        ],
        { align: "center" },
      ),
      ...buildFendra(inputs, false, front, c),
      gap(undefined, 5 * u),
      floorLine(c, u),
      gap(undefined, 4 * u),
      sizeLabel(front),
      positionLabel(position),
    ],
    { part: "front", align: "start" },
  );
}
