import { field, recordOf } from "../../../base/model/field";

/** One piece of a bar pattern. */
export class CuttingModel extends recordOf({
  /** Length of the piece in mm. */
  value: field.int("value"),
  /** Kind of the piece; 0 is drawn shaded. */
  type: field.int("type"),
}) {}
