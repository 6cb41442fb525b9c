import { BaseRequestModel } from "../../../base/model/base_request_model";
import type { JsonObject } from "../../../base/model/json";
import { flagText } from "./request_flag";

type Values = Partial<Pick<ProjectTaxChangeRequestModel, "id" | "isAlmTax" | "isGlassTax" | "isAccTax">>;

/** The tax switches of an item on aluminium, glass and accessories, each "1" or "0". */
export class ProjectTaxChangeRequestModel extends BaseRequestModel {
  /** The item's id. */
  id?: string;
  isAlmTax?: boolean;
  isGlassTax?: boolean;
  isAccTax?: boolean;

  constructor(values: Values = {}) {
    super();
    Object.assign(this, values);
  }

  protected bodyJson(): JsonObject {
    return {
      id: this.id ?? null,
      is_alm_tax: flagText(this.isAlmTax),
      is_glass_tax: flagText(this.isGlassTax),
      is_acc_tax: flagText(this.isAccTax),
    };
  }
}
