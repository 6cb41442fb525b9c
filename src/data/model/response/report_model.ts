import { type FieldValues, field, keysOf, recordOf } from "../../../base/model/field";
import { HexColor, HexColorExt } from "../../../utils/extension/hex_color";
import { ChartValue } from "./chart_value";

const REPORT_FIELDS = {
  type: field.text("type"),
  title: field.text("title"),
  centerText: field.text("center_text"),
  values: field.list("values", (json) => ChartValue.fromJson(json)),
};

export type ReportModelValues = FieldValues<typeof REPORT_FIELDS>;

/** The JSON keys of a report chart, in writing order. */
export const REPORT_MODEL_KEYS = keysOf(REPORT_FIELDS);

/** The pie colours used when no point of a report carries its own (ARGB). */
export const DEFAULT_REPORT_PALETTE: readonly number[] = [
  0xff4b87b9, 0xffc06c84, 0xfff67280, 0xfff8b195, 0xff74b49b, 0xff00a8b5, 0xff494ca2, 0xffffcd60, 0xfffff0db,
  0xffeeeeee,
];

/** The chart kinds a report can draw. */
export type ReportChartType = "pie" | "line" | "bar";
const CHART_TYPES: readonly string[] = ["pie", "line", "bar"];

/** One report chart with its points. */
export class ReportModel extends recordOf(REPORT_FIELDS) {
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
