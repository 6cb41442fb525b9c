import { describe, expect, it } from "vitest";
import type { JsonObject } from "../../../base/model/json";
import { HexColorExt } from "../../../utils/extension/hex_color";
import { ChartValue } from "./chart_value";
import { DEFAULT_REPORT_PALETTE, REPORT_MODEL_KEYS, ReportModel } from "./report_model";

const FIXED = [
  "#ff4b87b9",
  "#ffc06c84",
  "#fff67280",
  "#fff8b195",
  "#ff74b49b",
  "#ff00a8b5",
  "#ff494ca2",
  "#ffffcd60",
  "#fffff0db",
  "#ffeeeeee",
];

const readReport = (json: JsonObject) => new ReportModel().fromJson(json);
const palette = (report: ReportModel) => report.getPalette().map((color) => HexColorExt.toHex(color));
const points = (...colors: (string | null)[]) =>
  colors.map((color, i) => ({ _key: `k${i}`, value: String(i + 1), color, description: `d${i}` }));

describe("ReportModel", () => {
  it("writes its four keys in order, null when absent, and round-trips its points", () => {
    expect(REPORT_MODEL_KEYS).toEqual(["type", "title", "center_text", "values"]);
    expect(readReport({}).toJson()).toEqual({ type: null, title: null, center_text: null, values: null });
    const json: JsonObject = {
      type: "pie",
      title: "Series",
      center_text: "Projects",
      values: points("#ff0000", null),
    };
    const report = readReport(json);
    expect(report.centerText).toBe("Projects");
    expect(report.values?.[1]).toBeInstanceOf(ChartValue);
    expect(report.values?.[0]?.key).toBe("k0");
    expect(report.toJson()).toEqual(json);
  });

  it.each([
    ["values that are an object", { values: {} }, /values.*expected list/],
    ["a point that is a number", { values: [1] }, /values\[0\].*expected object/],
    ["a colour given as number", { values: [{ color: 0xff0000 }] }, /color.*expected text/],
  ])("fails on %s", (_case, json, message) => {
    expect(() => readReport(json as JsonObject)).toThrow(message);
  });

  it.each([
    ["pie", "pie"],
    ["line", "line"],
    ["bar", "bar"],
    ["donut", undefined],
    [undefined, undefined],
  ])("type %j draws %j", (type, chart) => {
    expect(new ReportModel({ type }).chartType()).toBe(chart);
  });
});

describe("ReportModel.getPalette", () => {
  it.each([
    ["red, none, blue", points("#ff0000", null, "0000ff"), ["#ffff0000", "#ff0000ff"]],
    ["one colour with alpha", points(null, "80112233"), ["#80112233"]],
    ["a colour that is not hexadecimal", points("zzz", "#00ff00"), ["#ff000000", "#ff00ff00"]],
    ["an empty colour text", points(""), ["#ff000000"]],
    ["no point with a colour", points(null, null), FIXED],
    ["an empty list", [], FIXED],
  ])("%s", (_case, values, colors) => {
    expect(palette(readReport({ values }))).toEqual(colors);
  });

  it("gives the ten fixed colours for a report without points", () => {
    expect(palette(new ReportModel())).toEqual(FIXED);
    expect(DEFAULT_REPORT_PALETTE.map((argb) => HexColorExt.toHex(argb))).toEqual(FIXED);
  });
});
