/*
 * Answers the drawing's questions about one constant: which cells are doors or windows, which
 * colours and scale apply, how high the skirt is, which leaf cells it has and where its sections
 * end. The model's sizes and types arrive as texts, so numbers go through `readDecimalNumber` and
 * unreadable ones are handled here. The class holds nothing but its inputs and works out each
 * answer afresh, so its methods can be called in any order. The section lists come in walking
 * order with repeats, and `chainPositions` turns such a list into ascending distinct positions.
 */
import type { ComponentListItem } from "../../data/model/request/component_list_item";
import type { FendraChildResponseModel } from "../../data/model/response/fendra_child_response_model";
import type { FendraResponseModel } from "../../data/model/response/fendra_response_model";
import type { ProjectItemModel } from "../../data/model/response/project_item_model";
import { readDecimalNumber } from "../../utils/helper/number_text";
import { HexColor } from "../../utils/extension/hex_color";

const DOOR_TYPES = new Set(["1", "2", "13", "14", "15"]);
const WINDOW_TYPES = new Set(["3", "4", "5", "6", "7", "8"]);
const WHITE = new HexColor("FFFFFFFF");
export const SKIRT_HEIGHT = 20;

/** A millimetre text as a number; missing or unreadable counts as 0. */
export function mm(text: string | null | undefined): number {
  return readDecimalNumber(text?.trim()) ?? 0;
}

/** Two millimetre texts hold the same readable number. */
export function sameMm(a: string | null | undefined, b: string | null | undefined): boolean {
  // Goes around `mm`, which would turn two unreadable texts into an equal 0 and 0.
  const x = readDecimalNumber(a?.trim());
  const y = readDecimalNumber(b?.trim());
  return x !== undefined && x === y;
}

export interface BaseConstantInputs {
  readonly projectItem?: ProjectItemModel;
  readonly componentList?: readonly ComponentListItem[];
  readonly currentConstant: FendraResponseModel;
  readonly isWhiteGlass: boolean;
}

/** The operations of the designer drawing on one constant and its cells. */
export class BaseConstant {
  constructor(readonly inputs: BaseConstantInputs) {}

  get constant(): FendraResponseModel {
    return this.inputs.currentConstant;
  }

  isDoor(cell: FendraChildResponseModel | undefined): boolean {
    return cell !== undefined && DOOR_TYPES.has(cell.type ?? "");
  }

  isWindow(cell: FendraChildResponseModel | undefined): boolean {
    return cell !== undefined && WINDOW_TYPES.has(cell.type ?? "");
  }

  getAlmColor(): HexColor {
    return this.inputs.isWhiteGlass ? WHITE : new HexColor(this.inputs.projectItem?.almHexCode);
  }

  getGlassColor(): HexColor {
    return this.inputs.isWhiteGlass ? WHITE : new HexColor(this.inputs.projectItem?.glassHexCode);
  }

  /** Millimetres per logical pixel. */
  getHeightRation(): number {
    // Exactly 3000 still gives 3.5, about 857 pixels, while 3500 gives 5 and so 700 pixels. An
    // unreadable width counts as 0 and takes 3.5.
    return mm(this.constant.width) > 3000 ? 5 : 3.5;
  }

  /**
   * The "etek" entry decides first: missing or "-1" means no skirt, whatever the choice says.
   * After that a missing choice, "-1" or "1" gives the skirt to doors and other cells alike, "0"
   * to doors only, and other values to none.
   */
  getSkirtProfileHeight(cell: FendraChildResponseModel | undefined): number | undefined {
    const list = this.inputs.componentList ?? [];
    const etek = list.find((item) => item.key === "etek");
    if (etek === undefined || etek.value === "-1") return undefined;
    const choice = list.find((item) => item.key === "etek_tercihi");
    if (choice === undefined || choice.value === "-1" || choice.value === "1") return SKIRT_HEIGHT;
    if (choice.value === "0") return this.isDoor(cell) ? SKIRT_HEIGHT : undefined;
    return undefined;
  }

  /** The cells without cells of their own, depth first in list order. */
  getDoorChildList(cells: readonly FendraChildResponseModel[] | undefined): FendraChildResponseModel[] {
    const leaves: FendraChildResponseModel[] = [];
    const walk = (list: readonly FendraChildResponseModel[]) => {
      for (const cell of list) {
        if (cell.listChild && cell.listChild.length > 0) walk(cell.listChild);
        else leaves.push(cell);
      }
    };
    walk(cells ?? []);
    return leaves;
  }

  getHorizontalSectionList(cells: readonly FendraChildResponseModel[] | undefined): number[] {
    return sectionList(cells, "startX", "endX");
  }

  getVerticalSectionList(cells: readonly FendraChildResponseModel[] | undefined): number[] {
    return sectionList(cells, "startY", "endY");
  }

  getDoorTypeText(cell: FendraChildResponseModel): string {
    if (cell.doorOpenType === "2") return "Çarpma Kapı";
    if (cell.doorOpenType === "1") return "Dışa Açılır Kapı";
    return "içe Açılır Kapı";
  }
}

/**
 * The end positions of a chain, in walking order: a cell adds its end when its start differs
 * from the one remembered before it; then its own cells add theirs.
 */
function sectionList(
  cells: readonly FendraChildResponseModel[] | undefined,
  startKey: "startX" | "startY",
  endKey: "endX" | "endY",
): number[] {
  const positions: number[] = [];
  // No start has been seen yet. An unreadable start is undefined and so differs from -1, which
  // lets the first such cell still add its end.
  let remembered: number | undefined = -1;
  for (const cell of cells ?? []) {
    const start = readDecimalNumber(cell[startKey]?.trim());
    if (start !== remembered) {
      const end = readDecimalNumber(cell[endKey]?.trim());
      if (end !== undefined && !positions.includes(end)) positions.push(end);
      remembered = start;
    }
    // The inner call remembers its own starts, so a first inner cell sharing its parent's start
    // still adds its end. Its results skip the `includes` check above, so a position can repeat.
    positions.push(...sectionList(cell.listChild, startKey, endKey));
  }
  return positions;
}

/** The distinct positive positions of a chain, in ascending order. */
export function chainPositions(positions: readonly number[]): number[] {
  // For example, [1000, 400, 1000, 3000] becomes [400, 1000, 3000]. The comparator is needed
  // because the default sort compares numbers as text.
  return [...new Set(positions.filter((p) => Number.isFinite(p) && p > 0))].toSorted((a, b) => a - b);
}
