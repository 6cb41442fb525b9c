import type { BarSeriesOption, LineSeriesOption, PieSeriesOption } from "echarts/charts";
import type {
  GridComponentOption,
  LegendComponentOption,
  TitleComponentOption,
  TooltipComponentOption,
} from "echarts/components";
import type { ComposeOption } from "echarts/core";
import { currentLanguageTag } from "../../managers/language/i18n";
import { AppTheme, FONT_STACK } from "../../utils/theme/app_theme";

/** The options of the charts this application draws. */
export type ChartOption = ComposeOption<
  | PieSeriesOption
  | LineSeriesOption
  | BarSeriesOption
  | GridComponentOption
  | LegendComponentOption
  | TitleComponentOption
  | TooltipComponentOption
>;

/** What a chart follows of the page: direction, language and theme. */
export interface ChartLook {
  readonly rtl: boolean;
  /** The language tag numbers are written in. */
  readonly locale: string;
  readonly dark: boolean;
  /** The font of the page. */
  readonly fontFamily: string;
}

/** Numbers as the language writes them, with at most two decimals. */
export function chartNumber(locale: string): (value: number) => string {
  let format: Intl.NumberFormat;
  try {
    format = new Intl.NumberFormat(locale, { maximumFractionDigits: 2 });
  } catch {
    format = new Intl.NumberFormat("en-US", { maximumFractionDigits: 2 });
  }
  return (value) => format.format(value);
}

/** The tooltip of a chart: shown on hover and on a tap, in the theme's colours. */
export function chartTooltip(look: ChartLook, trigger: "item" | "axis"): TooltipComponentOption {
  const number = chartNumber(look.locale);
  return {
    trigger,
    // both: a tap on a phone, hover with a mouse (the typings miss this pair)
    triggerOn: "mousemove|click" as TooltipComponentOption["triggerOn"],
    confine: true,
    backgroundColor: look.dark ? "#2B2F36" : "#FFFFFF",
    borderColor: look.dark ? "#454B55" : "#E0E0E0",
    textStyle: { color: look.dark ? "#FFFFFF" : "#1F1F1F", fontFamily: look.fontFamily },
    valueFormatter: (value) => (typeof value === "number" ? number(value) : String(value ?? "")),
  };
}

/** The look of charts on the current page (observable: read it inside an observer). */
export function currentChartLook(): ChartLook {
  const theme = AppTheme.instance;
  return {
    rtl: theme.direction === "rtl",
    locale: currentLanguageTag(),
    dark: theme.isDark,
    fontFamily: FONT_STACK,
  };
}

/** The size of a chart's box in pixels. */
export interface ChartSize {
  readonly width: number;
  readonly height: number;
}

/** The size assumed before the box is laid out. */
export const DEFAULT_CHART_SIZE: ChartSize = { width: 320, height: 240 };

/** A line of text is roughly this share of its font size wide per character. */
const CHAR_WIDTH = 0.62;
const LEGEND_FONT = 12;
const LEGEND_LINE = 14;
/** The legend's colour mark and the gap after it. */
const LEGEND_MARK = 30;
const LEGEND_GAP = 6;
const EDGE = 10;
/** A pie narrower than this goes above its legend rather than beside it. */
const MIN_PIE = 100;

/** Lines a text takes at a width, wrapping between words. */
export function estimatedLines(text: string, width: number, fontSize: number): number {
  const per = Math.max(1, Math.floor(width / (fontSize * CHAR_WIDTH)));
  let lines = 1;
  let used = 0;
  for (const word of text.split(/\s+/).filter(Boolean)) {
    const length = Math.min(word.length, per);
    if (used === 0) used = length;
    else if (used + 1 + length <= per) used += 1 + length;
    else {
      lines += 1;
      used = length;
    }
  }
  return lines;
}

/**
 * A legend entry "name: 7" or "name : 7" with the count joined to the word before it by
 * no-break spaces, so that a wrapped entry keeps its count on its last line.
 */
export function keepCountOnLine(entry: string): string {
  return entry.replace(/\s*:\s*\S+$/, (tail) => tail.replace(/\s/g, "\u00a0"));
}

export interface PieLayoutInput {
  readonly size: ChartSize;
  readonly entries: readonly string[];
  /** Room kept free above the pie and the legend (a title). */
  readonly top: number;
  /** The side of the legend when beside the pie, in reading order. */
  readonly legendSide: "start" | "end";
  readonly rtl: boolean;
}

export interface PieLayout {
  readonly placement: "beside" | "below";
  readonly legend: LegendComponentOption;
  readonly center: [number, number];
  readonly radius: number;
}

/**
 * Where a pie and its legend go in the box: side by side where the pie keeps a fair size,
 * else the pie above a legend that scrolls; never one over the other.
 */
export function pieLayout({ size, entries, top, legendSide, rtl }: PieLayoutInput): PieLayout {
  const width = Math.max(size.width, 2 * EDGE + MIN_PIE);
  const height = Math.max(size.height, top + EDGE + MIN_PIE);
  const room = height - top - EDGE;
  const longest = Math.max(0, ...entries.map((entry) => entry.length)) * LEGEND_FONT * CHAR_WIDTH;
  const besideWidth = Math.min(longest * 1.1 + LEGEND_MARK, width * 0.55);
  const besideText = Math.max(40, besideWidth - LEGEND_MARK);
  const lineCount = (textWidth: number) =>
    entries.reduce((sum, entry) => sum + estimatedLines(entry, textWidth, LEGEND_FONT), 0);
  const besidePie = Math.min(width - besideWidth - 3 * EDGE, room);
  const textStyleOf = (textWidth: number) => ({
    fontSize: LEGEND_FONT,
    width: textWidth,
    overflow: "break" as const,
    lineHeight: LEGEND_LINE,
  });
  // the left of the box, as the chart draws itself left to right
  const legendLeft = (legendSide === "start") !== rtl;
  if (besidePie >= MIN_PIE) {
    // centred on its estimated height, free to run on to the bottom before it pages
    const offset = Math.max(0, room - lineCount(besideText) * LEGEND_LINE - entries.length * LEGEND_GAP) / 2;
    const pieLeft = legendLeft ? besideWidth + 2 * EDGE : EDGE;
    const pieWidth = width - besideWidth - 3 * EDGE;
    return {
      placement: "beside",
      legend: {
        type: "scroll",
        orient: "vertical",
        [legendLeft ? "left" : "right"]: EDGE,
        top: top + offset,
        height: room - offset,
        width: besideWidth,
        itemGap: LEGEND_GAP,
        align: rtl ? "right" : "left",
        textStyle: textStyleOf(besideText),
      },
      center: [pieLeft + pieWidth / 2, top + room / 2],
      radius: besidePie / 2,
    };
  }
  const belowText = width - 2 * EDGE - LEGEND_MARK;
  const wanted = lineCount(belowText) * LEGEND_LINE + entries.length * LEGEND_GAP;
  const legendHeight = Math.min(wanted, Math.max(room - MIN_PIE - EDGE, room * 0.4));
  const pie = Math.max(40, Math.min(width - 2 * EDGE, room - legendHeight - EDGE));
  return {
    placement: "below",
    legend: {
      type: "scroll",
      orient: "vertical",
      [rtl ? "right" : "left"]: EDGE,
      bottom: EDGE,
      height: legendHeight,
      width: width - 2 * EDGE,
      itemGap: LEGEND_GAP,
      align: rtl ? "right" : "left",
      textStyle: textStyleOf(belowText),
    },
    center: [width / 2, top + pie / 2],
    radius: pie / 2,
  };
}
