import { type FieldValues, field, keysOf, recordOf } from "../../../base/model/field";
import { COST_PART_FIELDS } from "./other_cost";

const GLASS_COST_FIELDS = {
  ...COST_PART_FIELDS,
  area: field.number("area"),
};

export type GlassCostValues = FieldValues<typeof GLASS_COST_FIELDS>;

/** The JSON keys of a glass cost, in writing order. */
export const GLASS_COST_KEYS = keysOf(GLASS_COST_FIELDS);

/** The glass part of an item's cost. */
export class GlassCost extends recordOf(GLASS_COST_FIELDS) {}
