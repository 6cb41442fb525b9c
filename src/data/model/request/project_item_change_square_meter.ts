import { field } from "../../../base/model/field";
import { requestOf } from "../../../base/model/request_fields";

const PROJECT_ITEM_CHANGE_SQUARE_METER_FIELDS = {
  /** The item's id. */
  id: field.text("id"),
  isSquareMeter: field.text("is_square_meter"),
};

/** The pricing unit of an item: a `ProjectCalculationType` code ("1" m², "2" metre of tulle). */
export class ProjectItemChangeSquareMeter extends requestOf(PROJECT_ITEM_CHANGE_SQUARE_METER_FIELDS) {}
