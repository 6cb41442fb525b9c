import { type FieldValues, field, keysOf, recordOf } from "../../../base/model/field";

/** The cost, the cost with tax and the cost's share, which every part of an item's cost has. */
export const COST_PART_FIELDS = {
  cost: field.number("cost"),
  costTax: field.number("costTax"),
  costRatio: field.number("cost_ratio"),
};

const OTHER_COST_FIELDS = COST_PART_FIELDS;

export type OtherCostValues = FieldValues<typeof OTHER_COST_FIELDS>;

/** The JSON keys of the other cost, in writing order. */
export const OTHER_COST_KEYS = keysOf(OTHER_COST_FIELDS);

/** The part of an item's cost that is neither glass nor profile. */
export class OtherCost extends recordOf(OTHER_COST_FIELDS) {}
