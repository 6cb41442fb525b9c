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
