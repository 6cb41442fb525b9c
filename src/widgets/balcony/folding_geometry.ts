// The folding front: equal glasses with rails, sash bands and the fittings that show how they open.
import { SerieCategory } from "../../data/enum/serie_category";
import { WingType } from "../../data/enum/wing_type";
import type { ProjectItemFrontModel } from "../../data/model/response/project_item_front_model";
import type { ProjectItemMaterialModel } from "../../data/model/response/project_item_material_model";
import { ImageConstants } from "../../utils/constants/image_constants";
import { PropertiesExtension } from "../../utils/extension/properties_extension";
import { type DrawNode, type Overlay, box, column, flex, gap, image, row, text } from "./draw_node";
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

/** The item-wide flags of a folding drawing. */
export interface FoldingFlags {
  /**
   * Widens the side margin of a glass from 1 px to 4 px, except at a wall end.
   */
  doubleGlass: boolean;
  /**
   * Gives each opening glass a black strip beside its pane, in place of the lock pictures.
   */
  arm: boolean;
  /**
   * Lays the blinds picture under the content of every pane.
   */
  blinds: boolean;
  /**
   * Removes the 2 px black ends of each baza.
   */
  withoutCover: boolean;
}

/**
 * The result depends on the item and its properties, not on a single front or glass, so
 * buildFoldingFront works it out once and passes it to all its glasses.
 */
export function foldingFlags(inputs: DrawInputs): FoldingFlags {
  const properties = inputs.properties;
  return {
    doubleGlass:
      properties.some(PropertiesExtension.isDoubleGlass) ||
      SerieCategory.findbyType(inputs.item.serieCategory) === SerieCategory.doubleFolding,
    arm: properties.some(PropertiesExtension.isArm),
    blinds:
      hasProperty(inputs, "jaluzi") ||
      properties.some((property) => property.key === "curtain" && property.value === "blinds"),
    withoutCover: hasProperty(inputs, "without_cover"),
  };
}

/** How a glass opens: to the left, to the right, or not at all. */
export type Opening = "left" | "right" | undefined;

/**
 * Any other wing type, or none, gives undefined, which leaves out the horn, exit, stopper, lock
 * and arm.
 */
export function openingOf(line: ProjectItemMaterialModel | undefined): Opening {
  const type = WingType.findbyType(line?.wingType);
  if (type === WingType.leftOpen) return "left";
  if (type === WingType.rightOpen) return "right";
  return undefined;
}

/** Side margins of glass i of n: 8 px at a wall end, else 4 px for double glass and 1 px for single. */
export function foldingMargins(
  front: ProjectItemFrontModel,
  index: number,
  count: number,
  doubleGlass: boolean,
) {
  // The wall test applies to the outer side of the first and last glass only. For three double
  // glasses between walls the pairs are 8/4, 4/4 and 4/8; a front of one glass is both first and
  // last and gets 8/8. A missing or unreadable angle counts as 0, so as a wall.
  const base = doubleGlass ? 4 : 1;
  return {
    left: index === 0 && wholeOr(front.leftAngle) === 0 ? 8 : base,
    right: index === count - 1 && wholeOr(front.rightAngle) === 0 ? 8 : base,
  };
}

const blackBar = (width: number, height: number): DrawNode => box({ width, height, color: BLACK });

/**
 * The bars and gaps add up to the full height: 10 + 1 + 7 + 2 = 20 units. The horn is an overlay,
 * so it takes no room in that sum; it sits at the right for a left-opening glass and at the left
 * for a right-opening one.
 */
function buildTopCase(width: number, u: number, opening: Opening): DrawNode {
  const overlays: Overlay[] = [];
  if (opening) {
    const src = opening === "left" ? ImageConstants.instance.boynuzSol : ImageConstants.instance.boynuzSag;
    overlays.push({
      node: image(src, { part: "horn", height: 14 }),
      bottom: 2,
      ...(opening === "left" ? { right: 5 } : { left: 5 }),
    });
  }
  return column([gap(undefined, 10 * u), blackBar(width, u), gap(undefined, 7 * u), blackBar(width, 2 * u)], {
    part: "top-case",
    width,
    height: 20 * u,
    overlays,
  });
}

/**
 * Mirrors the top case from bottom to top: 2 + 7 + 1 + 10 = 20 units. The exit picture is on the
 * same side as the horn above, and the stopper on the opposite side.
 */
function buildBottomCase(width: number, u: number, opening: Opening): DrawNode {
  const overlays: Overlay[] = [];
  if (opening) {
    overlays.push(
      {
        node: image(ImageConstants.instance.kapakCikisYolu, { part: "exit", width: 16, height: 16 }),
        top: 0,
        ...(opening === "left" ? { right: 5 } : { left: 5 }),
      },
      {
        node: image(ImageConstants.instance.stoplama, { part: "stopper", height: 15 }),
        top: 0,
        ...(opening === "left" ? { left: 8 } : { right: 8 }),
      },
    );
  }
  return column([blackBar(width, 2 * u), gap(undefined, 7 * u), blackBar(width, u), gap(undefined, 10 * u)], {
    part: "bottom-case",
    width,
    height: 20 * u,
    overlays,
  });
}

/**
 * The width of 2 + 4 + 2 = 8 px must match the allowance that buildGlassItemView takes off the
 * pane; change one and the row no longer fits.
 */
function buildArm(): DrawNode {
  return row([gap(2), box({ part: "arm", width: 4, height: 30, color: BLACK }), gap(2)], { align: "center" });
}

function buildBaza(
  inputs: DrawInputs,
  width: number,
  u: number,
  flags: FoldingFlags,
  opening: Opening,
): DrawNode {
  const overlays: Overlay[] = [];
  // With the arm flag set, the arm is drawn beside the pane instead, so the lock is left out.
  if (opening && !flags.arm) {
    overlays.push({
      node: image(ImageConstants.instance.kilit, { part: "lock", height: 15 }),
      bottom: 0,
      ...(opening === "left" ? { right: 30 } : { left: 30 }),
    });
  }
  // The box is black and its child has the aluminium colour, so the padding shows as black ends.
  // At a width of 100 the child is 96 wide and 2 px stay black on each side; without the cover it
  // fills all 100.
  const margin = flags.withoutCover ? 0 : 2;
  return box({
    part: "baza",
    width,
    height: 10 * u,
    color: BLACK,
    direction: "row",
    padding: { left: margin, right: margin },
    children: [box({ width: size(width - 2 * margin), color: getAlmColor(inputs) })],
    overlays,
  });
}

/** Glass i of a folding front, W wide and 340u high. */
export function buildGlassItemView(
  inputs: DrawInputs,
  front: ProjectItemFrontModel,
  index: number,
  count: number,
  flags: FoldingFlags,
): DrawNode {
  const { u, glassWidth: W } = frontScale(inputs.screen);
  // Lines are paired with glasses by position. When there are fewer lines than glasses this is
  // undefined, and the glass is drawn as a fixed one without a size text.
  const line = linesOf(inputs.glassMaterials, front)[index];
  const bazaLine = linesOf(inputs.bazaMaterials, front)[index];
  const opening = openingOf(line);
  const margins = foldingMargins(front, index, count, flags.doubleGlass);
  // Margins and arm come off in turn. With W at 100, a middle single glass has 100 - 1 - 1 = 98
  // clear, and an opening one with the arm flag has a pane of 98 - 8 = 90.
  const clear = size(W - margins.left - margins.right);
  const allowance = flags.arm && opening ? 8 : 0;
  const paneWidth = size(clear - allowance);
  // This vent is drawn only when a diameter is given and both positions are null or undefined. An
  // empty position text is not null, so it rules this vent out.
  const almVent =
    line !== undefined &&
    line.ventDiameter != null &&
    line.ventDiameter !== "" &&
    line.ventLeft == null &&
    line.ventTop == null;
  const sizeText = line ? `${line.getWidth()}x${line.height ?? ""}` : "";

  // The flex node takes the free height, which keeps the number and vents at the top and pushes
  // the size, the icon and the baza width down to the lower baza.
  const pane = column(
    [
      buildBaza(inputs, paneWidth, u, flags, opening),
      ...(almVent
        ? [
            image(ImageConstants.instance.alm_menfez, {
              part: "alm-vent",
              height: 30,
              width: size(paneWidth - 1),
            }),
          ]
        : []),
      buildGlassNumber(inputs, index),
      gap(undefined, 10 * u),
      ...buildCombi(line),
      ...buildVent(line),
      flex(),
      text(sizeText, { part: "glass-size", color: BLACK }),
      gap(undefined, 10 * u),
      { kind: "icon", icon: WingType.findbyType(line?.wingType).icon, color: BLACK },
      gap(undefined, 10 * u),
      text(bazaLine?.width ?? "", { part: "baza-width", color: BLACK }),
      gap(undefined, 10 * u),
      buildBaza(inputs, paneWidth, u, flags, opening),
    ],
    {
      part: "pane",
      width: paneWidth,
      height: 300 * u,
      color: getGlassColor(inputs),
      justify: "space-evenly",
      align: "center",
      overlays: flags.blinds
        ? [
            {
              node: image(ImageConstants.instance.jaluzi, { part: "blinds", width: paneWidth }),
              top: 10,
              left: 0,
              under: true,
            },
          ]
        : [],
    },
  );
  // Uses the same condition as the allowance above, so the 8 px are reserved exactly when an arm
  // is drawn. The arm stands left of a right-opening pane and right of a left-opening one.
  const showArm = flags.arm && opening !== undefined;
  const paneRow = row(
    [
      ...(showArm && opening === "right" ? [buildArm()] : []),
      pane,
      ...(showArm && opening === "left" ? [buildArm()] : []),
    ],
    { part: "pane-row", width: W, height: 300 * u, padding: margins, align: "center" },
  );
  // The three parts stack to 20 + 300 + 20 = 340 units. The tap sits on this outer box, so a click
  // on the cases, the arm or the pane all reports the same glass.
  return column([buildTopCase(W, u, opening), paneRow, buildBottomCase(W, u, opening)], {
    part: "glass",
    width: W,
    height: 340 * u,
    color: getAlmColor(inputs),
    tap: glassTap(inputs, front, line, index),
  });
}

/**
 * Returns a list so that callers can spread it and an empty one adds nothing. The left cover is
 * looked at first, so a front with both shows one B at the left.
 */
function wideCoverMarker(front: ProjectItemFrontModel, c: number): DrawNode[] {
  const left = front.isWideLeftCover === "1";
  if (!left && front.isWideRightCover !== "1") return [];
  return [
    row([text("B", { part: "wide-cover", bold: true })], { width: size(c), justify: left ? "start" : "end" }),
  ];
}

/** One folding front. */
export function buildFoldingFront(
  front: ProjectItemFrontModel,
  position: number,
  inputs: DrawInputs,
): DrawNode {
  const { u, glassWidth: W, rowHeight } = frontScale(inputs.screen);
  // An empty, unreadable or negative count comes out as 0, which makes c 0 as well.
  const count = countOf(front.wingCount);
  const c = count * W;
  // This kind is drawn as one vertical fendra panel as wide as all the glasses would be. It
  // returns before any flags or glasses are built, and leaves out the angle, cover and working
  // height.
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
        positionLabel(position),
      ],
      { part: "front", align: "start", padding: { right: 5 } },
    );
  }
  const flags = foldingFlags(inputs);
  // A count of 0 gives an empty list. The glasses row below has a fixed height, so the front keeps
  // its place and its labels.
  const glasses = Array.from({ length: count }, (_, index) =>
    buildGlassItemView(inputs, front, index, count, flags),
  );
  // The fendra rows, the floor and the glasses all start at the left edge with width c, so they
  // line up. The angle label stands outside the glasses box, where it widens the front without
  // shifting them.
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
        {
          align: "center",
        },
      ),
      ...buildFendra(inputs, false, front, c),
      gap(undefined, 5 * u),
      ...wideCoverMarker(front, c),
      floorLine(c, u),
      gap(undefined, 4 * u),
      sizeLabel(front),
      ...workingHeightLabel(front),
      positionLabel(position),
    ],
    { part: "front", align: "start" },
  );
}
