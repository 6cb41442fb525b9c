import { BaseRequestModel } from "../../../base/model/base_request_model";
import { type JsonObject, recordToJson } from "../../../base/model/json";
import type { ProjectItemModel } from "../response/project_item_model";

type Values = Partial<Pick<ChangeWingTypeRequest, "projectItem" | "wingTypes" | "frontId">>;

/** The wing types of an item's glasses, one integer `WingType` code per glass in list order. */
export class ChangeWingTypeRequest extends BaseRequestModel {
  /** The item reference (`projectItemReference`). */
  projectItem?: ProjectItemModel;
  wingTypes?: number[];
  /** The facade that holds the chosen glass. */
  frontId?: string;

  constructor(values: Values = {}) {
    super();
    Object.assign(this, values);
  }

  protected bodyJson(): JsonObject {
    return {
      project_item: recordToJson(this.projectItem),
      wing_types: this.wingTypes ? [...this.wingTypes] : null,
      front_id: this.frontId ?? null,
    };
  }
}
