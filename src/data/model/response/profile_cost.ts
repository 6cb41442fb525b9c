import { type FieldValues, field, keysOf, recordOf } from "../../../base/model/field";

const PROFILE_COST_FIELDS = {
  cost: field.number("cost"),
  costTax: field.number("costTax"),
  costRatio: field.number("cost_ratio"),
  kg: field.number("kg"),
};

export type ProfileCostValues = FieldValues<typeof PROFILE_COST_FIELDS>;

/** The JSON keys of a profile cost, in writing order. */
export const PROFILE_COST_KEYS = keysOf(PROFILE_COST_FIELDS);

/** The aluminium-profile part of an item's cost. */
export class ProfileCost extends recordOf(PROFILE_COST_FIELDS) {}
