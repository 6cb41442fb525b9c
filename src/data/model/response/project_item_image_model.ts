import { type FieldValues, field, recordOf } from "../../../base/model/field";

const PROJECT_ITEM_IMAGE_FIELDS = {
  id: field.text("id"),
  imagePath: field.text("image_path"),
};

export type ProjectItemImageValues = FieldValues<typeof PROJECT_ITEM_IMAGE_FIELDS>;

/** One photo or sketch stored for an item; the path is its full address. */
export class ProjectItemImageModel extends recordOf(PROJECT_ITEM_IMAGE_FIELDS) {}
