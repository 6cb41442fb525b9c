import { field, written, writtenKind } from "../../../base/model/field";
import { requestOf } from "../../../base/model/request_fields";
import type { ProjectItemModel } from "../response/project_item_model";

const numberList = writtenKind((list: number[] | undefined) => (list ? [...list] : null));

/** The wing types of an item's glasses, one integer `WingType` code per glass in list order. */
export class ChangeWingTypeRequest extends requestOf({
  /** The item reference (`projectItemReference`). */
  projectItem: written.record<ProjectItemModel>("project_item"),
  wingTypes: numberList("wing_types"),
  /** The facade that holds the chosen glass. */
  frontId: field.text("front_id"),
}) {}
