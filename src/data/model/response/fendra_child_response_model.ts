import { type FieldValues, field, keysOf, recordOf, valuesOf } from "../../../base/model/field";

const FENDRA_CHILD_FIELDS = {
  id: field.text("id"),
  projectItemFendraId: field.text("project_item_fendra_id"),
  width: field.text("width"),
  height: field.text("height"),
  isThreshold: field.text("is_threshold"),
  isComposite: field.text("is_composite"),
  type: field.text("type"),
  displayWidth: field.text("display_width"),
  startX: field.text("startX"),
  endX: field.text("endX"),
  startY: field.text("startY"),
  endY: field.text("endY"),
  rightType: field.text("right_type"),
  leftType: field.text("left_type"),
  topType: field.text("top_type"),
  bottomType: field.text("bottom_type"),
  isDoorChild: field.text("is_door_child"),
  doorWidth: field.text("door_width"),
  doorOpenType: field.text("door_open_type"),
  glassWidth: field.text("glass_width"),
  glassHeight: field.text("glass_height"),
  listChild: field.list("child_list", (json): FendraChildResponseModel =>
    FendraChildResponseModel.fromJson(json),
  ),
};

export type FendraChildValues = FieldValues<typeof FENDRA_CHILD_FIELDS>;

/** The JSON keys of a partition, in writing order. */
export const FENDRA_CHILD_KEYS = keysOf(FENDRA_CHILD_FIELDS);

/** Where the editor's outer frame starts in a list laid out for a display width. */
export const EDITOR_FRAME_ORIGIN = { x: 50, y: 35 } as const;

/** A decimal text with a point read as a number; anything else gives undefined. */
function readDecimal(text: string | undefined): number | undefined {
  const trimmed = text?.trim();
  if (!trimmed || !/^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(trimmed)) return undefined;
  return Number(trimmed);
}

function wholeOf(text: string | undefined): number | undefined {
  const value = readDecimal(text);
  return value === undefined ? undefined : Math.trunc(value);
}

/** One partition of a fixed panel: a cell, door, window or divided area with its own partitions. */
export class FendraChildResponseModel extends recordOf(FENDRA_CHILD_FIELDS) {
  /** A partition with every value of `other`; a new list holding the same partitions. */
  static clone(other: FendraChildResponseModel): FendraChildResponseModel {
    const copy = new FendraChildResponseModel(valuesOf(FENDRA_CHILD_FIELDS, other));
    copy.listChild = other.listChild ? [...other.listChild] : [];
    return copy;
  }

  /**
   * A deep copy of this partition and its whole subtree. `removeItem`, when given, is left
   * out of the direct partitions (matched by identity; deeper partitions are not searched).
   */
  cloneWithList({ removeItem }: { removeItem?: FendraChildResponseModel } = {}): FendraChildResponseModel {
    let kept = this.listChild;
    if (removeItem !== undefined && kept !== undefined) kept = kept.filter((child) => child !== removeItem);
    const list = kept ? kept.map((child) => child.cloneWithList()) : [];
    const copy = FendraChildResponseModel.clone(this);
    copy.listChild = list;
    return copy;
  }

  /**
   * Sets the four edge codes from the coordinates within a panel of the given size (all in
   * millimetres, compared in whole millimetres): an outer side gets "0" on a plain cell and
   * "3" on any other type, an inner side "1" and "2". Clears the calculated glass size.
   */
  setEdgeTypes(panelWidth: string | undefined, panelHeight: string | undefined): void {
    const plain = this.type === "0";
    const code = (outer: boolean) => (plain ? (outer ? "0" : "1") : outer ? "3" : "2");
    const width = wholeOf(panelWidth);
    const height = wholeOf(panelHeight);
    const endX = wholeOf(this.endX);
    const endY = wholeOf(this.endY);
    this.leftType = code(wholeOf(this.startX) === 0);
    this.rightType = code(endX !== undefined && endX === width);
    this.bottomType = code(endY !== undefined && endY === height);
    this.topType = code(wholeOf(this.startY) === 0);
    this.glassWidth = undefined;
    this.glassHeight = undefined;
  }

  /** Composite as the fixed-frame editor writes it ("true"). */
  isCompositeInEditor(): boolean {
    return this.isComposite === "true";
  }

  /** Threshold as the fixed-frame editor writes it ("true", any letter case). */
  isThresholdInEditor(): boolean {
    return this.isThreshold?.toLowerCase() === "true";
  }

  /** Composite as the frame designer writes it ("1"). */
  isCompositeInDesigner(): boolean {
    return this.isComposite === "1";
  }

  /** Threshold as the frame designer writes it ("1"). */
  isThresholdInDesigner(): boolean {
    return this.isThreshold === "1";
  }

  /**
   * Where the dimension lines of a list laid out for a display width start: the smallest
   * "startX" and "startY" of the list, the editor's frame origin when the list has none.
   */
  static dimensionOrigin(list: readonly FendraChildResponseModel[] | undefined): { x: number; y: number } {
    const xs = (list ?? []).map((child) => readDecimal(child.startX)).filter((v) => v !== undefined);
    const ys = (list ?? []).map((child) => readDecimal(child.startY)).filter((v) => v !== undefined);
    return {
      x: xs.length ? Math.min(...xs) : EDITOR_FRAME_ORIGIN.x,
      y: ys.length ? Math.min(...ys) : EDITOR_FRAME_ORIGIN.y,
    };
  }
}
