import { type FieldValues, field, keysOf, recordOf } from "../../../base/model/field";

const CHART_VALUE_FIELDS = {
  key: field.text("_key"),
  value: field.text("value"),
  color: field.text("color"),
  description: field.text("description"),
};

export type ChartValueValues = FieldValues<typeof CHART_VALUE_FIELDS>;

/** The JSON keys of a chart point, in writing order. */
export const CHART_VALUE_KEYS = keysOf(CHART_VALUE_FIELDS);

/** One point of a chart: its value as a number text, its colour as hexadecimal text, its label. */
export class ChartValue extends recordOf(CHART_VALUE_FIELDS) {}
