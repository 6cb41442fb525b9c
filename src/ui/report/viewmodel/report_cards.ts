import type { ReportModel } from "../../../data/model/response/report_model";
import { tr } from "../../../managers/language/i18n";
import {
  type ChartLook,
  type ChartOption,
  chartNumber,
  chartTooltip,
} from "../../../widgets/chart/chart_option";

/** The card colours, by the card's position in the list. */
export const REPORT_CARD_COLORS: readonly string[] = ["#4D6E7F", "#008A9B", "#F6A686", "#599E94", "#727DBB"];

export function reportCardColor(index: number): string {
  return REPORT_CARD_COLORS[index % REPORT_CARD_COLORS.length]!;
}

/** A point's size: its value as a decimal number with a point; absent or unreadable counts 0. */
export function pointNumber(value: string | undefined): number {
  const number = Number.parseFloat(value ?? "");
  return Number.isFinite(number) ? number : 0;
}

/** The legend entries of a report's pie: "description: value". */
export function reportPieNames(report: ReportModel): string[] {
  return (report.values ?? []).map((point) => `${point.description ?? ""}: ${point.value ?? ""}`);
}

const WHITE = "#FFFFFF";
const MARGIN = 10;

function title(report: ReportModel, color: string, look: ChartLook): ChartOption["title"] {
  return {
    text: report.title ?? "",
    left: "center",
    top: MARGIN,
    textStyle: { color, fontSize: 16, fontWeight: "bold", fontFamily: look.fontFamily },
  };
}

function axes(
  report: ReportModel,
  look: ChartLook,
  bottom: number,
): Pick<ChartOption, "xAxis" | "yAxis" | "grid"> {
  const number = chartNumber(look.locale);
  const label = { color: WHITE, fontFamily: look.fontFamily };
  return {
    grid: { left: MARGIN, right: MARGIN, bottom, top: 64 },
    xAxis: {
      type: "category",
      data: (report.values ?? []).map((point) => point.key ?? ""),
      // right to left, the first category stands at the right
      inverse: look.rtl,
      axisLabel: label,
      axisLine: { lineStyle: { color: "rgba(255,255,255,0.7)" } },
    },
    yAxis: {
      type: "value",
      position: look.rtl ? "right" : "left",
      axisLabel: { ...label, formatter: (value: number) => number(value) },
      splitLine: { lineStyle: { color: "rgba(255,255,255,0.25)" } },
    },
  };
}

/**
 * The chart of a report on its card, by its type as it stands ("pie", "line", "bar"); none for
 * any other type. `titleColor` is the theme's background colour.
 */
export function reportChartOption(
  report: ReportModel,
  look: ChartLook,
  titleColor: string,
): ChartOption | undefined {
  const numbers = (report.values ?? []).map((point) => pointNumber(point.value));
  const common: ChartOption = {
    backgroundColor: "transparent",
    title: title(report, titleColor, look),
    textStyle: { fontFamily: look.fontFamily },
  };
  switch (report.chartType()) {
    case "bar":
      return {
        ...common,
        // room for the legend under the axis
        ...axes(report, look, 56),
        tooltip: chartTooltip(look, "axis"),
        legend: {
          show: true,
          bottom: MARGIN,
          textStyle: { color: WHITE, fontFamily: look.fontFamily },
          data: [report.centerText ?? ""],
        },
        series: [
          {
            type: "bar",
            name: report.centerText ?? "",
            data: numbers,
            itemStyle: { color: WHITE, borderRadius: MARGIN },
          },
        ],
      };
    case "line":
      return {
        ...common,
        // room for the legend under the axis
        ...axes(report, look, 56),
        tooltip: chartTooltip(look, "axis"),
        legend: { show: false },
        series: [
          {
            type: "line",
            name: tr("projects"),
            data: numbers,
            lineStyle: { color: "#F0EEEE", width: 3 },
            itemStyle: { color: "#F0EEEE" },
          },
        ],
      };
    case "pie": {
      const names = reportPieNames(report);
      return {
        ...common,
        color: report.getPalette().map((color) => color.css),
        tooltip: chartTooltip(look, "item"),
        legend: {
          show: true,
          orient: "vertical",
          [look.rtl ? "left" : "right"]: MARGIN,
          top: "middle",
          align: "left",
          textStyle: {
            color: WHITE,
            fontFamily: look.fontFamily,
            width: 120,
            overflow: "break",
            lineHeight: 14,
          },
          data: names,
        },
        series: [
          {
            type: "pie",
            name: report.centerText ?? "",
            radius: "50%",
            center: [look.rtl ? "68%" : "32%", "55%"],
            label: { show: false },
            data: names.map((name, i) => ({ name, value: numbers[i]! })),
          },
        ],
      };
    }
    default:
      return undefined;
  }
}
