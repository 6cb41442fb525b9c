/*
 * Turns one constant's measurements, kept as text in millimetres, into a tree of pixel boxes that
 * a view can draw without more arithmetic. Each call to `layoutConstant` makes a fresh
 * ConstantLayout, whose fields fix the ratio and colours before `build` fills the dimension chains
 * and walks the cells. The walk goes from grid to section to parts; a part holds a glass or a
 * door, and a door's leaves are sections again. One part counter is shared by the whole walk, so
 * the order in which parts are created matters. The walk also sorts the model's child lists in
 * place.
 */
import { runInAction } from "mobx";
import { ConstantType } from "../../data/enum/constant_type";
import type { FendraChildResponseModel } from "../../data/model/response/fendra_child_response_model";
import { ImageConstants } from "../../utils/constants/image_constants";
import { BaseConstant, type BaseConstantInputs, chainPositions, mm, sameMm } from "./base_constant";

// The designer's drawing of one constant as plain boxes: sizes in logical pixels, colours as CSS.

export interface ChainSegment {
  /** Start and end in millimetres. */
  readonly start: number;
  readonly end: number;
  /** Length along the chain in pixels. */
  readonly size: number;
  readonly label: string;
  /**
   * Ticks stand where two segments meet: the first segment has no start tick and the last no end
   * tick.
   */
  readonly startTick: boolean;
  readonly endTick: boolean;
}

export interface Insets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export interface Strip {
  readonly isTop: boolean;
  /** A tap on it is reported (a cell without cells, away from the frame's edge). */
  readonly reports: boolean;
}

export interface CornerMark {
  readonly corner: "topLeft" | "topRight" | "bottomLeft" | "bottomRight";
  readonly angle: 45 | 135;
}

export interface OpeningPicture {
  readonly src: string;
  /** Degrees; 0 when the picture is not turned. */
  readonly turn: number;
  readonly width: number;
  readonly height: number;
}

export interface Arm {
  readonly side: "left" | "right" | "top" | "bottom";
  /** The bar along the edge, then the grip standing off it. */
  readonly bar: { readonly width: number; readonly height: number };
  readonly grip: { readonly width: number; readonly height: number };
}

export interface GlassBox {
  readonly cell: FendraChildResponseModel;
  readonly outline: boolean;
  readonly paneColor: string;
  readonly paneText: string;
  readonly picture?: OpeningPicture;
  readonly doorTypeText?: string;
}

export interface DoorLeaf {
  readonly width: number;
  readonly height: number;
  readonly section: SectionBox;
}

export type DoorGrid =
  | {
      readonly kind: "single";
      readonly maxWidth: number;
      readonly maxHeight: number;
      readonly glass: GlassBox;
    }
  | {
      readonly kind: "leaves";
      readonly door: FendraChildResponseModel;
      readonly width: number;
      readonly height: number;
      readonly leaves: readonly DoorLeaf[];
      readonly picture?: OpeningPicture;
      readonly doorTypeText: string;
      readonly showEdit: boolean;
    };

export interface PartBox {
  readonly cell: FendraChildResponseModel;
  /** Flex share of the body. */
  readonly share: number;
  /**
   * 10 for a typed cell and 0 for type "0"; the outline is the reverse, so a part has one or the
   * other.
   */
  readonly sashMargin: number;
  readonly sashOutline: boolean;
  readonly center:
    { readonly kind: "glass"; readonly glass: GlassBox } | { readonly kind: "door"; readonly door: DoorGrid };
  readonly arms: readonly Arm[];
  /** Shown over the part in white mode on a composite cell. */
  readonly compositeLabel: boolean;
  /** The owner's anchor goes on this part's sash. */
  readonly anchor: boolean;
}

export interface SectionBox {
  readonly cell: FendraChildResponseModel;
  readonly topStrip?: Strip;
  readonly bottomStrip?: Strip;
  readonly bodyOutline: boolean;
  readonly bodyMargin: Insets;
  readonly parts: readonly PartBox[];
  readonly corners: readonly CornerMark[];
}

export type GridNode =
  | {
      readonly kind: "columns";
      readonly width: number;
      readonly items: readonly { readonly width: number; readonly node: GridNode }[];
    }
  | {
      readonly kind: "rows";
      readonly height: number;
      readonly items: readonly { readonly height: number; readonly node: GridNode }[];
    }
  | { readonly kind: "section"; readonly section: SectionBox }
  | { readonly kind: "empty" };

export interface ConstantDrawing {
  readonly ratio: number;
  readonly almColor: string;
  readonly glassColor: string;
  readonly widthChain: readonly ChainSegment[];
  readonly heightChain: readonly ChainSegment[];
  /** The frame box: its width holds the grid and the side margins of 10. */
  readonly frameWidth: number;
  readonly frameHeight: number;
  readonly gridWidth: number;
  readonly gridHeight: number;
  readonly grid: GridNode;
  readonly lineWidth: number;
  readonly sizeText: string;
  readonly positionText: string;
}

/**
 * Padding inside the frame in pixels. The bottom is 0, so the cells reach the lower border. The
 * view offsets its chains by the same left and top values to line them up with the grid.
 */
export const FRAME_MARGIN = { left: 10, top: 10, right: 10, bottom: 0 } as const;
const NO_MARGIN: Insets = { left: 0, top: 0, right: 0, bottom: 0 };

/**
 * Turns NaN, infinite and negative sizes into 0, so an unreadable measurement gives an empty box
 * and not invalid CSS. With ratio 5, 2100 mm give 420; with ratio 0 the division gives Infinity
 * and the result is 0.
 */
const px = (value: number): number => (Number.isFinite(value) && value > 0 ? value : 0);

/** The drawing of one constant as the frame designer shows it. */
export function layoutConstant(inputs: BaseConstantInputs & { readonly index?: number }): ConstantDrawing {
  return new ConstantLayout(inputs).build(inputs.index ?? 0);
}

/**
 * One instance serves one drawing: partCount has to start at 0 for the anchor to land on the
 * intended part, and a second `build` would go on counting.
 */
class ConstantLayout extends BaseConstant {
  private readonly r = this.getHeightRation();
  private readonly alm = this.getAlmColor().css;
  private readonly glass = this.getGlassColor().css;
  private readonly width = mm(this.constant.width);
  private readonly height = mm(this.constant.height);
  private partCount = 0;

  build(index: number): ConstantDrawing {
    const cells = this.constant.listChild ?? [];
    const gridWidth = px(this.width / this.r);
    // The 12 is the top margin of 10 plus two frame borders of 1, which the view counts inside
    // frameHeight. With 420 pixels of cells the frame is 432 high and gridHeight is 422; the view
    // takes the borders off again, which leaves 420.
    const gridHeight = px(this.height / this.r) + 12 - FRAME_MARGIN.top - FRAME_MARGIN.bottom;
    return {
      ratio: this.r,
      almColor: this.alm,
      glassColor: this.glass,
      widthChain: this.chain(this.getHorizontalSectionList(cells)),
      heightChain: this.chain(this.getVerticalSectionList(cells)),
      frameWidth: gridWidth + FRAME_MARGIN.left + FRAME_MARGIN.right,
      frameHeight: px(this.height / this.r) + 12,
      gridWidth,
      gridHeight,
      grid: cells.length === 0 ? { kind: "empty" } : this.grid(undefined, cells),
      lineWidth: gridWidth + 20,
      sizeText: `${Math.trunc(this.width)}x${Math.trunc(this.height)}`,
      positionText: `POZ ${index + 1}`,
    };
  }

  /**
   * Each segment runs from the previous position to its own, the first one from 0. Positions 700,
   * 900 and 2100 give the labels 700, 200 and 1200.
   */
  private chain(raw: readonly number[]): ChainSegment[] {
    const positions = chainPositions(raw);
    return positions.map((end, i) => {
      const start = i === 0 ? 0 : positions[i - 1]!;
      return {
        start,
        end,
        size: px((end - start) / this.r),
        label: String(Math.trunc(end - start)),
        startTick: i > 0,
        endTick: i < positions.length - 1,
      };
    });
  }

  /**
   * Splits an area in one direction per level and recurses into each piece; an undefined node
   * stands for the whole frame. Cells as high as the area form columns, and only without any of
   * those do full-width cells form rows, so a cell filling the area both ways counts as a column.
   * If neither fits, a node becomes a single section and the frame stays empty.
   */
  private grid(node: FendraChildResponseModel | undefined, cells: FendraChildResponseModel[]): GridNode {
    const nodeWidth = node ? node.width : this.constant.width;
    const nodeHeight = node ? node.height : this.constant.height;
    // Columns and rows keep the list order, so this sort is what puts them left to right and top
    // to bottom. It runs before the door test, so a door's children are in order by the time
    // `doorGrid` reads them.
    sortInPlace(cells);
    if (cells.length === 0)
      return node ? { kind: "section", section: this.section(node, true) } : { kind: "empty" };
    if (!this.isDoor(node)) {
      const columns = cells.filter((cell) => sameMm(cell.height, nodeHeight));
      if (columns.length > 0) {
        return {
          kind: "columns",
          width: px(mm(nodeWidth) / this.r),
          items: columns.map((cell) => ({
            width: px(mm(cell.width) / this.r),
            node: this.grid(cell, cell.listChild ?? []),
          })),
        };
      }
      const rows = cells.filter((cell) => sameMm(cell.width, nodeWidth) && !sameMm(cell.height, nodeHeight));
      if (rows.length > 0) {
        return {
          kind: "rows",
          height: px(mm(nodeHeight) / this.r),
          items: rows.map((cell) => ({
            height: px(mm(cell.height) / this.r),
            node: this.grid(cell, cell.listChild ?? []),
          })),
        };
      }
    }
    return node ? { kind: "section", section: this.section(node, true) } : { kind: "empty" };
  }

  private atFrameBottom(cell: FendraChildResponseModel): boolean {
    return sameMm(cell.endY, this.constant.height);
  }

  /**
   * isCita is true for cells of the frame's grid and false for the leaves of a door. A leaf gets
   * no outline and no margins, and it drops a strip that would lie on the frame's outer edge.
   */
  private section(cell: FendraChildResponseModel, isCita: boolean): SectionBox {
    const type = cell.type ?? "0";
    const door = this.isDoor(cell);
    const leaf = !cell.listChild || cell.listChild.length === 0;
    const showTop = isCita || cell.startY !== "0";
    const showBottom = (isCita || cell.endY !== this.constant.height) && !(door && cell.isThreshold === "1");
    const t = type === "0" ? 0 : 5;
    let b = t;
    // A cell standing on the frame's bottom takes the skirt profile's height as its lower margin.
    // Without a skirt, a door keeps the ordinary margin and other cells get 10, so a typed window
    // there has 5 above and 10 below.
    if (this.atFrameBottom(cell)) b = this.getSkirtProfileHeight(cell) ?? (door ? t : 10);
    const corners: CornerMark[] =
      type === "0"
        ? []
        : [
            { corner: "topLeft", angle: 135 },
            { corner: "topRight", angle: 45 },
            ...(door
              ? []
              : ([
                  { corner: "bottomLeft", angle: 45 },
                  { corner: "bottomRight", angle: 135 },
                ] as const)),
          ];
    // In a frame 2100 high, a childless cell from 0 to 700 reports taps on its bottom strip but
    // not on its top one.
    return {
      cell,
      topStrip: showTop ? { isTop: true, reports: leaf && mm(cell.startY) > 0 } : undefined,
      bottomStrip: showBottom ? { isTop: false, reports: leaf && mm(cell.endY) < this.height } : undefined,
      bodyOutline: isCita && type !== "0",
      bodyMargin: isCita ? { left: 5, top: t, right: 5, bottom: b } : NO_MARGIN,
      parts: this.parts(cell),
      corners,
    };
  }

  private parts(cell: FendraChildResponseModel): PartBox[] {
    const own = ConstantType.findbyType(cell.type);
    // Each entry gives the left part's kind and opening, then the right part's. The kind picks the
    // opening picture and the opening decides the side arms; an undefined opening falls back to
    // the cell's own type.
    const split: Record<
      string,
      [ConstantType, ConstantType | undefined, ConstantType, ConstantType | undefined]
    > = {
      "13": [ConstantType.sagKapi, ConstantType.sagKapi, ConstantType.solKapi, ConstantType.solKapi],
      "14": [ConstantType.sagKapi, undefined, ConstantType.solKapi, ConstantType.solKapi],
      "15": [ConstantType.sagKapi, ConstantType.sagKapi, ConstantType.solKapi, undefined],
    };
    const kinds = split[cell.type ?? ""];
    if (!kinds) return [this.part(cell, own, own, 1)];
    const doorWidth = Math.trunc(mm(cell.doorWidth));
    // The right part takes doorWidth and the left part the rest: a cell 1800 wide with a door
    // width of 800 gives shares of 1000 and 800. With a door width of 1800 the left share is 0 and
    // only the right part is made.
    let left = Math.trunc(mm(cell.width) - doorWidth);
    let right = doorWidth;
    // A share of 0 or less is left out; with none left, the halves are equal.
    if (left <= 0 && right <= 0) left = right = 1;
    const parts: PartBox[] = [];
    if (left > 0) parts.push(this.part(cell, kinds[0], kinds[1] ?? own, left));
    if (right > 0) parts.push(this.part(cell, kinds[2], kinds[3] ?? own, right));
    return parts;
  }

  private part(
    cell: FendraChildResponseModel,
    kind: ConstantType,
    opening: ConstantType,
    share: number,
  ): PartBox {
    // True for the second part created. The count goes up before the centre is built, so a door
    // takes its number ahead of the parts inside its leaves. A drawing with a single part has no
    // anchor.
    const anchor = this.partCount === 1;
    this.partCount += 1;
    const typed = (cell.type ?? "0") !== "0";
    return {
      cell,
      share,
      sashMargin: typed ? 10 : 0,
      sashOutline: !typed,
      center: this.isDoor(cell)
        ? { kind: "door", door: this.doorGrid(cell, kind) }
        : { kind: "glass", glass: this.glassBox(cell, kind) },
      arms: arms(cell, opening),
      compositeLabel: this.inputs.isWhiteGlass && cell.isComposite === "1",
      anchor,
    };
  }

  private glassBox(cell: FendraChildResponseModel, kind: ConstantType): GlassBox {
    const door = this.isDoor(cell);
    // A composite cell shows a pane in the profile colour; a door keeps the glass colour even if
    // it is marked composite.
    const composite = cell.isComposite === "1" && !door;
    const shows = door || this.isWindow(cell);
    return {
      cell,
      outline: (cell.type ?? "0") !== "0",
      paneColor: composite ? this.alm : this.glass,
      paneText: cell.glassWidth ? `${cell.glassWidth}x${cell.glassHeight ?? ""}` : "",
      picture: shows ? this.picture(cell, kind) : undefined,
      doorTypeText: door ? this.getDoorTypeText(cell) : undefined,
    };
  }

  /**
   * Opposite directions share one image, turned by 180 degrees. The cases compare ConstantType
   * objects by identity, so kind has to be one of the shared constants. The size is that of the
   * whole cell even for one half of a split cell; the view caps it to the space there is.
   */
  private picture(cell: FendraChildResponseModel, kind: ConstantType): OpeningPicture | undefined {
    const images = ImageConstants.instance;
    const outwards = this.isDoor(cell) && cell.doorOpenType === "1";
    const size = { width: px(mm(cell.width) / this.r), height: px(mm(cell.height) / this.r) };
    switch (kind) {
      case ConstantType.sagKapi:
      case ConstantType.sagPancere:
        return { src: outwards ? images.disaAcilir : images.acilir, turn: 0, ...size };
      case ConstantType.solKapi:
      case ConstantType.solPencere:
        return { src: outwards ? images.disaAcilir : images.acilir, turn: 180, ...size };
      case ConstantType.ustPancere:
        return { src: images.acilirDikey, turn: 0, ...size };
      case ConstantType.altPencere:
        return { src: images.acilirDikey, turn: 180, ...size };
      case ConstantType.solUstPencere:
        return { src: images.ciftAcilirSol, turn: 0, ...size };
      case ConstantType.sagUstPencere:
        return { src: images.ciftAcilirSag, turn: 0, ...size };
      default:
        return undefined;
    }
  }

  private doorGrid(door: FendraChildResponseModel, kind: ConstantType): DoorGrid {
    const width = px(mm(door.width) / this.r);
    const height = px(mm(door.height) / this.r);
    const leaves = this.getDoorChildList(door.listChild);
    if (!door.listChild || door.listChild.length === 0) {
      return {
        kind: "single",
        maxWidth: width,
        maxHeight: px(height - 10),
        glass: this.glassBox(door, kind),
      };
    }
    return {
      kind: "leaves",
      door,
      width,
      height,
      leaves: leaves.map((leaf, i) => {
        // a and b are both taken off the leaf's height. b copies a's first value, so the later
        // change to 15 touches only a. With no skirt height, a first leaf at the door's top loses
        // 15 + 5, a middle leaf nothing, and a later leaf on the frame's bottom 5 + 15. One leaf
        // spanning the full height loses 15 + 15.
        let a = i === 0 ? 5 : 0;
        let b = a;
        if (this.atFrameBottom(leaf)) {
          b = (this.getSkirtProfileHeight(door) ?? 8) + 7;
          a = 5;
        }
        if (sameMm(leaf.startY, door.startY)) a = 15;
        return {
          width: px(mm(leaf.width) / this.r),
          height: px(mm(leaf.height) / this.r - b - a),
          section: this.section(leaf, false),
        };
      }),
      picture: this.picture(door, kind),
      doorTypeText: this.getDoorTypeText(door),
      showEdit: !this.inputs.isWhiteGlass,
    };
  }
}

/**
 * Sorts a cell list in place by start y, and by start x among equal start y. The list is only
 * written when its order changes, in an action, so an observed list settles after one pass.
 */
function sortInPlace(cells: FendraChildResponseModel[]): void {
  // JavaScript sorts are stable, so the second sort keeps the x order among cells of equal y: (0,
  // 700), (1200, 0), (0, 0) becomes (0, 0), (1200, 0), (0, 700).
  const sorted = cells
    .toSorted((a, b) => mm(a.startX) - mm(b.startX))
    .toSorted((a, b) => mm(a.startY) - mm(b.startY));
  if (sorted.every((cell, i) => cell === cells[i])) return;
  // The array itself is rewritten, because the caller goes on to read the same list object.
  runInAction(() => cells.splice(0, cells.length, ...sorted));
}

const LEFT = new Set(["1", "4", "7"]);
const RIGHT = new Set(["2", "3", "8"]);

/**
 * Side arms follow the opening, which can differ between the halves of a split cell; top and
 * bottom arms follow the cell's type. A door opening scales the side arm by 1.5, so the bar grows
 * from 4 by 32 to 6 by 48 and the grip from 15 by 4 to 22.5 by 6.
 */
function arms(cell: FendraChildResponseModel, opening: ConstantType): Arm[] {
  const scale = opening.isDoor() ? 1.5 : 1;
  const upright = { width: 4 * scale, height: 32 * scale };
  const grip = { width: 15 * scale, height: 4 * scale };
  const result: Arm[] = [];
  if (LEFT.has(opening.value)) result.push({ side: "left", bar: upright, grip });
  if (RIGHT.has(opening.value)) result.push({ side: "right", bar: upright, grip });
  const flat = { width: 32, height: 4 };
  const drop = { width: 4, height: 15 };
  if (cell.type === "5") result.push({ side: "top", bar: flat, grip: drop });
  if (cell.type === "6") result.push({ side: "bottom", bar: flat, grip: drop });
  return result;
}
