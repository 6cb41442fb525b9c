/*
 * Checks how a report becomes a card colour and a chart option, without rendering anything. The
 * tests read the returned option object directly: its series, axes, title, legend and colours.
 * They share one left-to-right look, which is spread with rtl set where the mirrored layout
 * matters. The last group passes a size of its own, because the turn of the month labels depends
 * on the width; the other groups use the default size.
 */
import { describe, expect, it } from "vitest";
import { ChartValue } from "../../../data/model/response/chart_value";
import { ReportModel } from "../../../data/model/response/report_model";
import { tr } from "../../../managers/language/i18n";
import type { ChartLook } from "../../../widgets/chart/chart_option";
import { reportCardColor, reportChartOption, reportPieNames } from "./report_cards";

const LOOK: ChartLook = { rtl: false, locale: "en-US", dark: false, fontFamily: "Roboto" };
type Series = { type: string; name: string; data: unknown[] };
/**
 * Takes the first series, as each kind of chart has exactly one. For a type without a chart the
 * option is undefined and this throws, so it suits drawable reports only.
 */
const seriesOf = (report: ReportModel, look = LOOK) =>
  (reportChartOption(report, look, "#FFFFFF")!.series as Series[])[0]!;

/**
 * The second point has neither value nor colour. It covers the 0 in the series, the empty text
 * after the colon in a slice's name and the gap in the colours.
 */
const values = [
  new ChartValue({ key: "2024-01", value: "12.5", description: "Aluminium", color: "#FF0000" }),
  new ChartValue({ key: "2024-02", description: "Glass" }),
  new ChartValue({ key: "2024-03", value: "3", description: "Other", color: "#00FF00" }),
];

describe("report cards", () => {
  // The colour is picked by the remainder: 5 % 5 = 0 gives the first one again and 11 % 5 = 1 the
  // second.
  it.each([
    [0, "#4D6E7F"],
    [1, "#008A9B"],
    [2, "#F6A686"],
    [3, "#599E94"],
    [4, "#727DBB"],
    [5, "#4D6E7F"],
    [11, "#008A9B"],
  ])("card %d is %s", (index, color) => {
    expect(reportCardColor(index)).toBe(color);
  });

  it.each<[string | undefined, string | undefined]>([
    ["pie", "pie"],
    ["line", "line"],
    ["bar", "bar"],
    ["area", undefined],
    ["Pie", undefined],
    ["", undefined],
    [undefined, undefined],
  ])("type %j draws %j", (type, chart) => {
    const option = reportChartOption(new ReportModel({ type, values }), LOOK, "#FFFFFF");
    expect(option === undefined ? undefined : (option.series as Series[])[0]!.type).toBe(chart);
  });

  it("bars and lines take the keys as categories and an absent value as 0", () => {
    const bar = new ReportModel({ type: "bar", title: "Turnover", centerText: "Amount", values });
    const option = reportChartOption(bar, LOOK, "#FAFAFA")!;
    expect(option.xAxis).toMatchObject({ data: ["2024-01", "2024-02", "2024-03"], inverse: false });
    expect(seriesOf(bar)).toMatchObject({ name: "Amount", data: [12.5, 0, 3] });
    expect(option.title).toMatchObject({ text: "Turnover", textStyle: { color: "#FAFAFA" } });
    expect(option.legend).toMatchObject({ show: true });

    const line = new ReportModel({ type: "line", values });
    // A line takes its series name from the translations and not from centerText as bars do, and
    // its legend is hidden.
    expect(seriesOf(line)).toMatchObject({ name: tr("projects"), data: [12.5, 0, 3] });
    expect(reportChartOption(line, LOOK, "#FFFFFF")!.legend).toMatchObject({ show: false });
    // right to left, the first category stands at the right
    expect(reportChartOption(line, { ...LOOK, rtl: true }, "#FFFFFF")!.xAxis).toMatchObject({
      inverse: true,
    });
  });

  // Absent values count as an empty list, so a known type still yields an option and the card does
  // not fall back to the note.
  it("a report without values draws a chart without points and an empty title", () => {
    const option = reportChartOption(new ReportModel({ type: "bar" }), LOOK, "#FFFFFF")!;
    expect((option.series as Series[])[0]!.data).toEqual([]);
    expect(option.title).toMatchObject({ text: "" });
  });
});

describe("report pies", () => {
  it("names slices 'description: value' and colours them with the points' own colours", () => {
    const pie = new ReportModel({ type: "pie", centerText: "Share", values });
    // The name keeps the value's text as received, while the slice's size is parsed from it. An
    // absent value thus leaves "Glass: " with its trailing blank, yet counts 0. Names and sizes
    // are paired by position, so neither list may drop a point.
    expect(reportPieNames(pie)).toEqual(["Aluminium: 12.5", "Glass: ", "Other: 3"]);
    expect(seriesOf(pie)).toMatchObject({
      name: "Share",
      data: [
        { name: "Aluminium: 12.5", value: 12.5 },
        { name: "Glass: ", value: 0 },
        { name: "Other: 3", value: 3 },
      ],
    });
    // Only the colours present are listed, in lower case; the point without one adds no entry.
    expect(reportChartOption(pie, LOOK, "#FFFFFF")!.color).toEqual(["#ff0000", "#00ff00"]);
  });

  it("takes the fixed palette of ten when no point has a colour, legend at the right (left in rtl)", () => {
    const pie = new ReportModel({ type: "pie", values: [new ChartValue({ description: "A", value: "1" })] });
    const option = reportChartOption(pie, LOOK, "#FFFFFF")!;
    expect(option.color).toHaveLength(10);
    expect((option.color as string[])[0]).toBe("#4b87b9");
    expect(option.legend).toMatchObject({ right: 10, textStyle: { color: "#FFFFFF" } });
    expect(reportChartOption(pie, { ...LOOK, rtl: true }, "#FFFFFF")!.legend).toMatchObject({ left: 10 });
  });
});

describe("the line chart's months", () => {
  // Twelve keys from "2026-01" to "2026-12", each seven characters long, which is the length the
  // rotation is worked out from.
  const months = Array.from({ length: 12 }, (_, i) => `2026-${String(i + 1).padStart(2, "0")}`);
  const line = new ReportModel({
    type: "line",
    title: "Monthly",
    values: months.map((key) => new ChartValue({ key, value: "1" })),
  });
  // Only the width decides the turn, so the height just repeats it.
  const labelOf = (width: number) =>
    (
      reportChartOption(line, LOOK, "#FFFFFF", { width, height: width })!.xAxis as {
        axisLabel: { interval: number; rotate: number };
      }
    ).axisLabel;

  // A label is taken as 7 * 12 * 0.62 = 52.08 px and needs 6 px more, so 58.08 px. At 360 px the
  // plot is 360 - 20 - 40 = 300 px, or 25 px a month, so the labels turn by 45°. At 1400 px each
  // month has 1340 / 12, about 111 px, and they stay level.
  it.each([
    // a phone card: turned to fit every month
    [360, 45],
    // a wide card: side by side
    [1400, 0],
  ])("shows every month at %i px, turned by %i°", (width, rotate) => {
    // Interval 0 makes the axis label every category instead of skipping some by itself.
    expect(labelOf(width)).toMatchObject({ interval: 0, rotate });
  });
});
