import { BaseRequestModel } from "../../../base/model/base_request_model";
import { type JsonObject, recordToJson } from "../../../base/model/json";
import type { ProjectItemModel } from "../response/project_item_model";

type Values = Partial<
  Pick<
    AddCombiRequestModel,
    "projectItem" | "frontId" | "leftCenter" | "rightCenter" | "topCenter" | "bottomCenter" | "diameter"
  >
>;

/** A circular combi opening in a glass; the five sizes are sent as typed. */
export class AddCombiRequestModel extends BaseRequestModel {
  /** The item reference (`projectItemReference`). */
  projectItem?: ProjectItemModel;
  frontId?: string;
  leftCenter?: string;
  rightCenter?: string;
  topCenter?: string;
  bottomCenter?: string;
  diameter?: string;

  constructor(values: Values = {}) {
    super();
    Object.assign(this, values);
  }

  protected bodyJson(): JsonObject {
    return {
      project_item: recordToJson(this.projectItem),
      front_id: this.frontId ?? null,
      left_center: this.leftCenter ?? null,
      right_center: this.rightCenter ?? null,
      top_center: this.topCenter ?? null,
      bottom_center: this.bottomCenter ?? null,
      diameter: this.diameter ?? null,
    };
  }
}
