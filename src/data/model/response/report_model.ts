import {
  type INetworkModel,
  type JsonObject,
  JsonReader,
  type TextFieldTable,
  listToJson,
  readTextFields,
  writeTextFields,
} from "../../../base/model/json";
import { HexColor, HexColorExt } from "../../../utils/extension/hex_color";
import { ChartValue } from "./chart_value";

export interface ReportModelValues {
  type?: string;
  title?: string;
  centerText?: string;
  values?: ChartValue[];
}

type ReportTextValues = Omit<ReportModelValues, "values">;

const TEXT_KEYS: TextFieldTable<ReportTextValues> = [
  ["type", "type"],
  ["title", "title"],
  ["center_text", "centerText"],
];

/** The JSON keys of a report chart, in writing order. */
export const REPORT_MODEL_KEYS: readonly string[] = [...TEXT_KEYS.map(([key]) => key), "values"];

/** The pie colours used when no point of a report carries its own (ARGB). */
export const DEFAULT_REPORT_PALETTE: readonly number[] = [
  0xff4b87b9, 0xffc06c84, 0xfff67280, 0xfff8b195, 0xff74b49b, 0xff00a8b5, 0xff494ca2, 0xffffcd60, 0xfffff0db,
  0xffeeeeee,
];

/** The chart kinds a report can draw. */
export type ReportChartType = "pie" | "line" | "bar";
const CHART_TYPES: readonly string[] = ["pie", "line", "bar"];

/** One report chart with its points. */
export class ReportModel implements ReportModelValues, INetworkModel<ReportModel> {
  type?: string;
  title?: string;
  centerText?: string;
  values?: ChartValue[];

  constructor(values: ReportModelValues = {}) {
    Object.assign(this, values);
  }

  fromJson(json: JsonObject): ReportModel {
    const report = readTextFields(new ReportModel(), json, TEXT_KEYS);
    report.values = new JsonReader(json).list("values", ChartValue.fromJson);
    return report;
  }

  toJson(): JsonObject {
    return { ...writeTextFields<ReportTextValues>(this, TEXT_KEYS), values: listToJson(this.values) };
  }

  /** The chart to draw; any other type draws none. */
  chartType(): ReportChartType | undefined {
    return this.type !== undefined && CHART_TYPES.includes(this.type)
      ? (this.type as ReportChartType)
      : undefined;
  }

  /**
   * The pie colours: those of the points that carry a colour, in order (a point without one adds
   * nothing); the fixed palette when no point has a colour.
   */
  getPalette(): HexColor[] {
    const colors: HexColor[] = [];
    for (const point of this.values ?? []) {
      if (point.color !== undefined) colors.push(new HexColor(point.color));
    }
    if (colors.length > 0) return colors;
    return DEFAULT_REPORT_PALETTE.map((argb) => new HexColor(HexColorExt.toHex(argb)));
  }
}
