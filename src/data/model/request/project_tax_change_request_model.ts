import { field } from "../../../base/model/field";
import { requestOf } from "../../../base/model/request_fields";
import { flag } from "./request_flag";

const PROJECT_TAX_CHANGE_REQUEST_FIELDS = {
  /** The item's id. */
  id: field.text("id"),
  isAlmTax: flag("is_alm_tax"),
  isGlassTax: flag("is_glass_tax"),
  isAccTax: flag("is_acc_tax"),
};

/** The tax switches of an item on aluminium, glass and accessories, each "1" or "0". */
export class ProjectTaxChangeRequestModel extends requestOf(PROJECT_TAX_CHANGE_REQUEST_FIELDS) {}
