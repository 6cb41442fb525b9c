import type { ReportModel } from "../../../data/model/response/report_model";
import { tr } from "../../../managers/language/i18n";
import {
  type ChartLook,
  type ChartOption,
  type ChartSize,
  DEFAULT_CHART_SIZE,
  chartNumber,
  chartTooltip,
  estimatedLines,
  keepCountOnLine,
  pieLayout,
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
const TITLE_SIZE = 16;
const TITLE_LINE = 20;
const AXIS_FONT = 12;

/** The room the title takes at the top of the card: it wraps between words to the card's width. */
export function titleRoom(report: ReportModel, size: ChartSize): number {
  const lines = estimatedLines(report.title ?? "", size.width - 2 * MARGIN, TITLE_SIZE * 1.1);
  return MARGIN + lines * TITLE_LINE + MARGIN;
}

function title(report: ReportModel, color: string, look: ChartLook, size: ChartSize): ChartOption["title"] {
  return {
    text: report.title ?? "",
    left: "center",
    top: MARGIN,
    textStyle: {
      color,
      fontSize: TITLE_SIZE,
      fontWeight: "bold",
      fontFamily: look.fontFamily,
      width: size.width - 2 * MARGIN,
      overflow: "break",
      lineHeight: TITLE_LINE,
    },
  };
}

/** The turn of the category labels: none while every label fits beside the others, else 45°. */
export function categoryRotation(keys: readonly string[], plotWidth: number): number {
  const longest = Math.max(1, ...keys.map((key) => key.length)) * AXIS_FONT * 0.62;
  const each = plotWidth / Math.max(1, keys.length);
  return longest + 6 <= each ? 0 : 45;
}

function axes(
  report: ReportModel,
  look: ChartLook,
  size: ChartSize,
  below: number,
): Pick<ChartOption, "xAxis" | "yAxis" | "grid"> {
  const number = chartNumber(look.locale);
  const label = { color: WHITE, fontFamily: look.fontFamily, fontSize: AXIS_FONT };
  const keys = (report.values ?? []).map((point) => point.key ?? "");
  // the value labels take about 40 px beside the plot
  const rotate = categoryRotation(keys, size.width - 2 * MARGIN - 40);
  return {
    // the labels are kept inside the grid's bounds
    grid: {
      left: MARGIN,
      right: MARGIN,
      bottom: below + MARGIN,
      top: titleRoom(report, size) + MARGIN,
      containLabel: true,
    },
    xAxis: {
      type: "category",
      data: keys,
      // right to left, the first category stands at the right
      inverse: look.rtl,
      axisLabel: { ...label, interval: 0, rotate, hideOverlap: false },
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
  size: ChartSize = DEFAULT_CHART_SIZE,
): ChartOption | undefined {
  const numbers = (report.values ?? []).map((point) => pointNumber(point.value));
  const common: ChartOption = {
    backgroundColor: "transparent",
    title: title(report, titleColor, look, size),
    textStyle: { fontFamily: look.fontFamily },
  };
  switch (report.chartType()) {
    case "bar":
      return {
        ...common,
        // room for the legend under the axis
        ...axes(report, look, size, 32),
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
        ...axes(report, look, size, 0),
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
      const layout = pieLayout({
        size,
        entries: names,
        top: titleRoom(report, size),
        legendSide: "end",
        rtl: look.rtl,
      });
      return {
        ...common,
        color: report.getPalette().map((color) => color.css),
        tooltip: chartTooltip(look, "item"),
        legend: {
          show: true,
          ...layout.legend,
          formatter: keepCountOnLine,
          textStyle: { ...(layout.legend.textStyle as object), color: WHITE, fontFamily: look.fontFamily },
          pageTextStyle: { color: WHITE },
          pageIconColor: WHITE,
          data: names,
        },
        series: [
          {
            type: "pie",
            name: report.centerText ?? "",
            radius: layout.radius,
            center: layout.center,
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
