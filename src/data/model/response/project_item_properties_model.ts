import { type FieldValues, field, recordOf } from "../../../base/model/field";

const PROJECT_ITEM_PROPERTIES_FIELDS = {
  id: field.text("id"),
  projectItemId: field.text("project_item_id"),
  key: field.text("key"),
  value: field.text("value"),
  keyName: field.text("key_name"),
  valueName: field.text("value_name"),
};

export type ProjectItemPropertiesValues = FieldValues<typeof PROJECT_ITEM_PROPERTIES_FIELDS>;

/** One value chosen in an item's property form. */
export class ProjectItemPropertiesModel extends recordOf(PROJECT_ITEM_PROPERTIES_FIELDS) {}
