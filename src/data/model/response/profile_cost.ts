import { type FieldValues, field, keysOf, recordOf } from "../../../base/model/field";
import { COST_PART_FIELDS } from "./other_cost";

const PROFILE_COST_FIELDS = {
  ...COST_PART_FIELDS,
  kg: field.number("kg"),
};

export type ProfileCostValues = FieldValues<typeof PROFILE_COST_FIELDS>;

/** The JSON keys of a profile cost, in writing order. */
export const PROFILE_COST_KEYS = keysOf(PROFILE_COST_FIELDS);

/** The aluminium-profile part of an item's cost. */
export class ProfileCost extends recordOf(PROFILE_COST_FIELDS) {}
