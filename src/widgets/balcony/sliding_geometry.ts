// The sliding front: sashes at 1 px per 5 mm with side strips, handle arms and the arm names.
import { SerieCategory } from "../../data/enum/serie_category";
import { WingType } from "../../data/enum/wing_type";
import type { ProjectItemFrontModel } from "../../data/model/response/project_item_front_model";
import { ImageConstants } from "../../utils/constants/image_constants";
import { armName, toMM } from "../../utils/extension/string_localization";
import { type DrawNode, box, column, flex, gap, image, row, text } from "./draw_node";
import {
  BLACK,
  type DrawInputs,
  angleLabel,
  buildCombi,
  buildDrapery,
  buildFendra,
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
  slidingGlassWidth,
  wholeOr,
  workingHeightLabel,
} from "./draw_geometry";

/**
 * Lines of other categories, or with none, are left out of the section widths.
 */
const GLASS_CATEGORIES = new Set(["cam", "ciftcam"]);

/** Where sash i of n meets: a first sash starts a group, a last sash ends one. */
export function sashEnds(front: ProjectItemFrontModel, index: number, count: number) {
  // Direction 2 splits the front at half into two groups that meet. With four sashes half is 2, so
  // sashes 0 and 2 are first and sashes 1 and 3 are last. For other directions the whole front is
  // one group, and a lone sash is both first and last.
  const half = Math.floor(count / 2);
  const meeting = front.slidingDirection === "2";
  return {
    first: index === 0 || (meeting && index === half),
    last: index === count - 1 || (meeting && index + 1 === half),
  };
}

/** Strips, arms and icon of sash i. */
export function sashLayout(inputs: DrawInputs, front: ProjectItemFrontModel, index: number, count: number) {
  const line = linesOf(inputs.glassMaterials, front)[index];
  // A category given in the inputs takes precedence; the item's own is used only when that one is
  // null or undefined.
  if (
    SerieCategory.findbyType(inputs.serieCategory ?? inputs.item.serieCategory) === SerieCategory.luviaSliding
  ) {
    // Here the wing type of the line decides the arm and the icon, not the place in the row. The
    // arm is on the side opposite to the shift: a right shift has it at the left. Other types get
    // no arm, and the strips are 8 px throughout.
    const type = WingType.findbyType(line?.wingType);
    return {
      leftStrip: 8,
      rightStrip: 8,
      leftArm: type === WingType.rightShift,
      rightArm: type === WingType.leftShift,
      icon: type.icon,
    };
  }
  // Outer edges of a group get the 6 px strip and the arm, inner edges 3 px and none. For four
  // sashes in one direction, sash 0 has 6 and 3 with a left arm, while sashes 1 and 2 have 3 and
  // 3.
  const { first, last } = sashEnds(front, index, count);
  return {
    leftStrip: first ? 6 : 3,
    rightStrip: last ? 6 : 3,
    leftArm: first,
    rightArm: last,
    icon: WingType.leftAndRightOpen.icon,
  };
}

/** The arm code named on sash i: left on the first, right on the last, centre at the middle. */
export function armCode(front: ProjectItemFrontModel, index: number): string | undefined {
  // The order of the checks matters: index 0 is tested first, so a single sash takes the left
  // code. With two sashes both are settled as left and right before the centre test. With four,
  // half is 2 and sashes 1 and 2 share the centre code. The sliding direction is not consulted.
  const count = wholeOr(front.wingCount);
  const half = Math.floor(count / 2);
  if (index === 0) return front.leftArm;
  if (index === count - 1) return front.rightArm;
  if (index === half || index + 1 === half) return front.centerArm;
  return undefined;
}

function buildArmText(front: ProjectItemFrontModel, index: number): DrawNode[] {
  const code = armCode(front, index);
  // No code means no node at all, so the pane's column gets no empty text.
  if (code == null || code === "") return [];
  return [text(armName(code), { part: "arm-name", size: 12, center: true, color: BLACK })];
}

/**
 * Draws the handle at the same size for either side. Sash 0 adds a 1 px black line of full height
 * and a wider gap: 1 + 3 + 4 + 3 = 11 px, against 1 + 4 + 3 = 8 px elsewhere. Both fit the 12 px
 * that the pane gives up for an arm, so a wider handle needs that number raised too.
 */
function buildArm(index: number, u: number): DrawNode {
  return row(
    [
      ...(index === 0 ? [box({ width: 1, height: 330 * u, color: BLACK })] : []),
      gap(index === 0 ? 3 : 1),
      box({ part: "arm", width: 4, height: 30, color: BLACK }),
      gap(3),
    ],
    { align: "center", height: 330 * u },
  );
}

/**
 * Unlike in the multi-part front, the width is used as given; callers pass a pane width that has
 * already been through size.
 */
const baza = (inputs: DrawInputs, width: number, u: number): DrawNode =>
  box({ part: "baza", width, height: 13 * u, color: getAlmColor(inputs) });

/** Sash i of a sliding front, W wide and 340u high. */
export function buildGlassItemView(
  inputs: DrawInputs,
  front: ProjectItemFrontModel,
  index: number,
  count: number,
  W: number,
): DrawNode {
  // Only heights use the screen scale; W arrives in pixels derived from the front.
  const { u } = frontScale(inputs.screen);
  const line = linesOf(inputs.glassMaterials, front)[index];
  const bazaLine = linesOf(inputs.bazaMaterials, front)[index];
  const layout = sashLayout(inputs, front, index, count);
  // Turns the two flags into 0, 1 or 2 arms.
  const arms = Number(layout.leftArm) + Number(layout.rightArm);
  // A 150 px first sash of four keeps 150 - 6 - 3 - 12 = 129 px for the pane, and an inner one
  // without arms 150 - 3 - 3 = 144 px.
  const paneWidth = size(W - layout.leftStrip - layout.rightStrip - 12 * arms);
  const alm = getAlmColor(inputs);
  // Stacked from top to bottom between two baza bands. Glass line and baza line are both found by
  // index; where either is absent its text is empty, so the nodes around it stay the same.
  const pane = column(
    [
      baza(inputs, paneWidth, u),
      buildGlassNumber(inputs, index),
      gap(undefined, 10 * u),
      ...buildVent(line),
      ...buildCombi(line),
      flex(),
      ...buildArmText(front, index),
      flex(),
      text(line ? `${line.width ?? ""}x${line.height ?? ""}` : "", { part: "glass-size", color: BLACK }),
      gap(undefined, 10 * u),
      { kind: "icon", icon: layout.icon, color: BLACK },
      gap(undefined, 10 * u),
      text(bazaLine?.getEnBoy() ?? "", { part: "baza-size", color: BLACK }),
      gap(undefined, 10 * u),
      baza(inputs, paneWidth, u),
    ],
    {
      part: "pane",
      width: paneWidth,
      height: 330 * u,
      color: getGlassColor(inputs),
      justify: "space-evenly",
      align: "center",
      overlays: hasProperty(inputs, "jaluzi")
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
  // Arms stand between the strips and the pane, on the sides the layout names. The right strip is
  // drawn at half its width and followed by a 1 px black line: a strip of 6 shows as 3 + 1 px. The
  // strips have the same colour as the sash box behind them.
  const sashRow = row(
    [
      box({ part: "left-strip", width: layout.leftStrip, color: alm }),
      ...(layout.leftArm ? [buildArm(index, u)] : []),
      pane,
      ...(layout.rightArm ? [buildArm(index, u)] : []),
      box({ part: "right-strip", width: layout.rightStrip / 2, color: alm }),
      box({ width: 1, color: BLACK }),
    ],
    { height: 330 * u },
  );
  // The parts add up to the 340u of the sash: 3u gap, 1u line, 330u row, 3u line and 3u gap. A
  // change to one height has to be balanced in another.
  return column(
    [
      gap(undefined, 3 * u),
      box({ width: W, height: u, color: BLACK }),
      sashRow,
      box({ width: W, height: 3 * u, color: BLACK }),
      gap(undefined, 3 * u),
    ],
    { part: "sash", width: W, height: 340 * u, color: alm, tap: glassTap(inputs, front, line, index) },
  );
}

/** The section widths above the front, shown when its last glass line has one. */
export function buildSectionWidth(inputs: DrawInputs, front: ProjectItemFrontModel, c: number): DrawNode[] {
  // Filtering comes before the last line is taken, so a line of another category at the end cannot
  // hide the widths. With no glass line left, last is undefined and nothing is drawn.
  const lines = linesOf(inputs.glassMaterials, front).filter((line) =>
    GLASS_CATEGORIES.has(line.category ?? ""),
  );
  const last = lines.at(-1);
  if (last?.sectionWidth == null || last.sectionWidth === "") return [];
  // An earlier line without a width still gets an empty text, which holds its place among the
  // evenly spaced widths.
  return [
    row(
      lines.map((line) =>
        text(line.sectionWidth == null || line.sectionWidth === "" ? "" : toMM(line.sectionWidth), {
          part: "section-width",
        }),
      ),
      { part: "section-widths", width: size(c), justify: "space-around" },
    ),
  ];
}

/** One sliding front. */
export function buildSlidingFront(
  front: ProjectItemFrontModel,
  position: number,
  inputs: DrawInputs,
): DrawNode {
  // Scale and row height come from the screen, but the sash width comes from the front. The total
  // c is rebuilt as count times W, so it matches the sashes drawn: 4 x 150 = 600 px.
  const { u, rowHeight } = frontScale(inputs.screen);
  const W = slidingGlassWidth(front);
  const count = countOf(front.wingCount);
  const c = count * W;
  const sashes = Array.from({ length: count }, (_, index) =>
    buildGlassItemView(inputs, front, index, count, W),
  );
  // Top to bottom: section widths first, then drapery, and fendra above and below the sashes. The
  // working height label is asked for on every sliding front, and the floor line takes the theme's
  // secondary colour.
  return column(
    [
      ...buildSectionWidth(inputs, front, c),
      ...buildDrapery(inputs, c),
      ...buildFendra(inputs, true, front, c),
      row(
        [
          row(sashes, { part: "glasses", width: c, height: rowHeight, align: "start" }),
          gap(4 * u),
          angleLabel(front),
          gap(5 * u),
        ],
        { align: "center" },
      ),
      ...buildFendra(inputs, false, front, c),
      gap(undefined, 5 * u),
      floorLine(c, u, inputs.secondaryColor),
      gap(undefined, 4 * u),
      sizeLabel(front),
      ...workingHeightLabel(front),
      positionLabel(position),
    ],
    { part: "front", align: "start" },
  );
}
