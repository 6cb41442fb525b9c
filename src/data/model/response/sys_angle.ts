import { type FieldValues, field, recordOf } from "../../../base/model/field";

const SYS_ANGLE_FIELDS = {
  id: field.text("id"),
  name: field.text("name"),
  angle: field.text("angle"),
};

export type SysAngleValues = FieldValues<typeof SYS_ANGLE_FIELDS>;

/** A choosable corner angle; an angle of -1 lets the user type one. */
export class SysAngle extends recordOf(SYS_ANGLE_FIELDS) {}
