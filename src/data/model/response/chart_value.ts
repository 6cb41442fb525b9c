import {
  type INetworkModel,
  type JsonObject,
  type TextFieldTable,
  readTextFields,
  writeTextFields,
} from "../../../base/model/json";

export interface ChartValueValues {
  key?: string;
  value?: string;
  color?: string;
  description?: string;
}

const KEYS: TextFieldTable<ChartValueValues> = [
  ["_key", "key"],
  ["value", "value"],
  ["color", "color"],
  ["description", "description"],
];

/** The JSON keys of a chart point, in writing order. */
export const CHART_VALUE_KEYS: readonly string[] = KEYS.map(([key]) => key);

/** One point of a chart: its value as a number text, its colour as hexadecimal text, its label. */
export class ChartValue implements ChartValueValues, INetworkModel<ChartValue> {
  key?: string;
  value?: string;
  color?: string;
  description?: string;

  constructor(values: ChartValueValues = {}) {
    Object.assign(this, values);
  }

  fromJson(json: JsonObject): ChartValue {
    return readTextFields(new ChartValue(), json, KEYS);
  }

  toJson(): JsonObject {
    return writeTextFields<ChartValueValues>(this, KEYS);
  }

  static fromJson(json: JsonObject): ChartValue {
    return new ChartValue().fromJson(json);
  }
}
