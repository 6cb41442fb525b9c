import type { ProjectItemMaterialModel } from "../../data/model/response/project_item_material_model";
import type { WingIcon } from "../../data/enum/wing_type";

/** Sides in pixels. */
export interface Sides {
  left?: number;
  top?: number;
  right?: number;
  bottom?: number;
}

/** What a tap on a drawn part reports. */
export type DrawTap =
  | {
      kind: "glass";
      material: ProjectItemMaterialModel | null;
      frontId: string | undefined;
      index: string;
      vertical: boolean;
    }
  | { kind: "fendra"; frontId: string | undefined; top: boolean }
  /** A drawing's own tap, handed to `onCustomTap` with its name and data. */
  | { kind: "custom"; name: string; data?: unknown };

/** A child laid over its box at a fixed place. */
export interface Overlay {
  node: DrawNode;
  left?: number;
  top?: number;
  right?: number;
  bottom?: number;
  /** Drawn under the box's content rather than over it. */
  under?: boolean;
}

/** A flex box with pixel sizes; sizes left out follow the content. */
export interface BoxNode {
  kind: "box";
  /** A name for tests and the page (data-part). */
  part?: string;
  width?: number;
  height?: number;
  color?: string;
  /** A 1 px black outline. */
  outline?: boolean;
  padding?: Sides;
  direction?: "row" | "column";
  justify?: "start" | "end" | "center" | "space-evenly" | "space-around" | "space-between";
  align?: "start" | "end" | "center" | "stretch";
  children?: DrawNode[];
  overlays?: Overlay[];
  tap?: DrawTap;
}

export interface GapNode {
  kind: "gap";
  width?: number;
  height?: number;
}

/** Takes the free space of its column or row. */
export interface FlexNode {
  kind: "flex";
}

export interface TextNode {
  kind: "text";
  part?: string;
  text: string;
  bold?: boolean;
  size?: number;
  color?: string;
  padding?: number;
  center?: boolean;
}

export interface ImageNode {
  kind: "image";
  part?: string;
  src: string;
  width?: number;
  height?: number;
}

export interface IconNode {
  kind: "icon";
  icon: WingIcon;
  color?: string;
  size?: number;
}

export type DrawNode = BoxNode | GapNode | FlexNode | TextNode | ImageNode | IconNode;

export const gap = (width?: number, height?: number): GapNode => ({ kind: "gap", width, height });
export const flex = (): FlexNode => ({ kind: "flex" });
export const text = (value: string, options: Omit<TextNode, "kind" | "text"> = {}): TextNode => ({
  kind: "text",
  text: value,
  ...options,
});
export const image = (src: string, options: Omit<ImageNode, "kind" | "src"> = {}): ImageNode => ({
  kind: "image",
  src,
  ...options,
});
export const box = (options: Omit<BoxNode, "kind">): BoxNode => ({ kind: "box", ...options });
export const row = (
  children: DrawNode[],
  options: Omit<BoxNode, "kind" | "children" | "direction"> = {},
): BoxNode => box({ direction: "row", children, ...options });
export const column = (
  children: DrawNode[],
  options: Omit<BoxNode, "kind" | "children" | "direction"> = {},
): BoxNode => box({ direction: "column", children, ...options });

/** Every node of a tree, depth first, overlays after children. */
export function* walk(node: DrawNode): Generator<DrawNode> {
  yield node;
  if (node.kind !== "box") return;
  for (const child of node.children ?? []) yield* walk(child);
  for (const overlay of node.overlays ?? []) yield* walk(overlay.node);
}

/** The boxes of a tree with the given part name. */
export function findParts(node: DrawNode, part: string): DrawNode[] {
  return [...walk(node)].filter((n) => "part" in n && n.part === part);
}
