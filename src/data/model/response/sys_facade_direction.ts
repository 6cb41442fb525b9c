import { type FieldValues, field, recordOf } from "../../../base/model/field";

const SYS_FACADE_DIRECTION_FIELDS = {
  id: field.text("id"),
  name: field.text("name"),
  isSelected: field.text("is_selected"),
  value: field.text("value"),
};

export type SysFacadeDirectionValues = FieldValues<typeof SYS_FACADE_DIRECTION_FIELDS>;

/** A choosable facade or sliding direction. */
export class SysFacadeDirection extends recordOf(SYS_FACADE_DIRECTION_FIELDS) {}
