import { field, written } from "../../../base/model/field";
import { requestOf } from "../../../base/model/request_fields";
import type { FendraChildResponseModel } from "../response/fendra_child_response_model";

/**
 * The width a fixed frame is drawn in: the smaller of the screen's logical width and its
 * logical height divided by 1.4. The server scales the partitions' coordinates to it.
 */
export function fendraDisplayWidth(screenWidth: number, screenHeight: number): number {
  return Math.min(screenWidth, screenHeight / 1.4);
}

/** A real number as decimal text with at least one decimal ("400.0"). */
export function realNumberText(value: number): string {
  return Number.isInteger(value) ? `${value}.0` : String(value);
}

/** The partitions of one fixed frame, from the constant editor. */
export class PostFendraChildModel extends requestOf({
  projectItemFendraId: field.text("project_item_fendra_id"),
  childList: written.list<FendraChildResponseModel>("child_list"),
}) {
  /** The body for a frame's partitions, each partition's `displayWidth` set to the drawing width. */
  static forDisplay(
    projectItemFendraId: string | undefined,
    childList: FendraChildResponseModel[],
    displayWidth: number,
  ): PostFendraChildModel {
    const width = realNumberText(displayWidth);
    for (const child of childList) child.displayWidth = width;
    return new PostFendraChildModel({ projectItemFendraId, childList });
  }
}
