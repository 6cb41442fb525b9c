import { type FieldValues, field, keysOf, recordOf } from "../../../base/model/field";

const GLASS_COST_FIELDS = {
  cost: field.number("cost"),
  costTax: field.number("costTax"),
  costRatio: field.number("cost_ratio"),
  area: field.number("area"),
};

export type GlassCostValues = FieldValues<typeof GLASS_COST_FIELDS>;

/** The JSON keys of a glass cost, in writing order. */
export const GLASS_COST_KEYS = keysOf(GLASS_COST_FIELDS);

/** The glass part of an item's cost. */
export class GlassCost extends recordOf(GLASS_COST_FIELDS) {}
