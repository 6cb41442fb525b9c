import type { ChartValue } from "../../../../data/model/response/chart_value";
import type { CostList } from "../../../../data/model/response/cost_list";
import type { CountValue } from "../../../../data/model/response/count_value";
import type { DashboardChartResponse } from "../../../../data/model/response/dashboard_chart_response";
import { UserType } from "../../../../data/enum/user_type";
import { tr } from "../../../../managers/language/i18n";
import type { TranslationKey } from "../../../../managers/language/translation_key";
import { toMoney, toProfit, toSquareMeter } from "../../../../utils/extension/string_localization";
import {
  type ChartLook,
  type ChartOption,
  type ChartSize,
  DEFAULT_CHART_SIZE,
  chartTooltip,
  keepCountOnLine,
  pieLayout,
} from "../../../../widgets/chart/chart_option";

/** What a counter card shows of its counter. */
export interface CounterFigures {
  /** The completed count, "/" and the count, as in 2/3. */
  readonly line: string;
  readonly percentage: number;
  /** "%" and the percentage, as in %66. */
  readonly percentText: string;
  /** The bar's share, from 0 to 1. */
  readonly fraction: number;
}

/** The figures of a counter; an absent counter or field counts 0, and nothing is divided by less than 1. */
export function counterFigures(counter: CountValue | undefined): CounterFigures {
  const completed = Math.trunc(counter?.completedCount ?? 0);
  const count = Math.trunc(counter?.count ?? 0);
  const percentage = completed < 1 || count < 1 ? 0 : Math.trunc((100 * completed) / count);
  return {
    line: `${completed}/${count}`,
    percentage,
    percentText: `%${percentage}`,
    fraction: Math.min(1, percentage / 100),
  };
}

export const RISING_COLOR = "#C62828";
export const FALLING_COLOR = "#21827E";

/** The arrow of a cost row: up in red from 1 % on, else down in green (an absent change counts 0). */
export function trendArrow(row: CostList): { readonly up: boolean; readonly color: string } {
  const up = row.isRising();
  return { up, color: up ? RISING_COLOR : FALLING_COLOR };
}

/** The change beside the arrow; empty when the row has none. */
export function costPercentText(row: CostList): string {
  return row.percentage === undefined ? "" : toProfit(String(row.percentage));
}

const infoLine = (key: TranslationKey, separator: string, value: string) =>
  `* ${tr(key)}${separator}${value}`;
const infoMoney = (text: string | undefined) => (text === undefined ? "" : toMoney(text));

/** The five lines of a cost row's information dialog; an absent value gives an empty text. */
export function costInfoText(row: CostList): string {
  return [
    infoLine("project_total_area", ":  ", row.totalArea === undefined ? "" : toSquareMeter(row.totalArea)),
    infoLine("project_total_amount", ": ", infoMoney(row.costAmount)),
    infoLine("m2_cost_info1", ": ", infoMoney(row.m2Cost)),
    infoLine("m2_cost_info2", ": ", infoMoney(row.oldM2Cost)),
    infoLine("m2_cost_info3", ": ", costPercentText(row)),
  ].join("\n");
}

export type CardIcon = "check" | "money" | "moneySharp" | "account" | "percent";
export type CardAction = "finished" | "awaitingPayment" | "customers" | "users" | "systems" | "orders";

/** One counter card of the dashboard. */
export interface DashboardCard {
  readonly id: string;
  readonly counter: (data: DashboardChartResponse | undefined) => CountValue | undefined;
  readonly title: TranslationKey;
  /** A translation key, or the counter's own name. */
  readonly subtitle: TranslationKey | "counterName";
  readonly icon: CardIcon;
  readonly background: string;
  readonly accent: string;
  readonly action: CardAction;
}

const FIRST_ROW: readonly DashboardCard[] = [
  {
    id: "projects",
    counter: (d) => d?.projects,
    title: "completed_project",
    subtitle: "completed",
    icon: "check",
    background: "#F9F8F4",
    accent: "#EAD5AC",
    action: "finished",
  },
  {
    id: "wait_payment_project",
    counter: (d) => d?.waitPaymentProject,
    title: "waiting_payment_project",
    subtitle: "not_paid",
    icon: "money",
    background: "#EFFCFA",
    accent: "#9DD1C4",
    action: "awaitingPayment",
  },
  {
    id: "customers",
    counter: (d) => d?.customers,
    title: "debt_customers",
    subtitle: "debt",
    icon: "moneySharp",
    background: "#F5F5F5",
    accent: "#BDBDBD",
    action: "customers",
  },
];

const USERS_CARD: DashboardCard = {
  id: "users",
  counter: (d) => d?.users,
  title: "drawer_users",
  subtitle: "dealer_active",
  icon: "account",
  background: "#FFF4F0",
  accent: "#FA987B",
  action: "users",
};

const SECOND_ROW: readonly DashboardCard[] = [
  {
    id: "most_serie",
    counter: (d) => d?.mostSerie,
    title: "most_calculated_systems",
    subtitle: "counterName",
    icon: "percent",
    background: "#E3F2FD",
    accent: "#64B5F6",
    action: "systems",
  },
  {
    id: "orders",
    counter: (d) => d?.orders,
    title: "completed_orders",
    subtitle: "completed",
    icon: "check",
    background: "#FFEBEE",
    accent: "#E57373",
    action: "orders",
  },
];

/** The two rows of counter cards; only the administrator gets the users card. */
export function dashboardCards(userType: string | undefined): readonly (readonly DashboardCard[])[] {
  const admin = userType === UserType.admin.value;
  return [FIRST_ROW, admin ? [USERS_CARD, ...SECOND_ROW] : SECOND_ROW];
}

/** A card's subtitle text. */
export function cardSubtitle(card: DashboardCard, counter: CountValue | undefined): string {
  return card.subtitle === "counterName" ? (counter?.name ?? "") : tr(card.subtitle);
}

/** A slice of a pie: its legend entry and its size. */
export interface PieSlice {
  readonly name: string;
  readonly value: number;
  readonly color?: string;
}

/** A text read as a whole number; 0 when it is none. */
export function wholeNumber(text: string | undefined): number {
  const value = Number.parseInt(text ?? "", 10);
  return Number.isFinite(value) ? value : 0;
}

/** The slices of the most calculated systems: "name : value", sized by the value as a whole number. */
export function seriesPieSlices(series: readonly ChartValue[]): PieSlice[] {
  return series.map((point) => ({
    name: `${point.description ?? ""} : ${point.value ?? ""}`,
    value: wholeNumber(point.value),
  }));
}

/**
 * The pie of the most calculated systems: legend beside it (at the start side) where the box
 * leaves the pie a fair size, else under it; each count on its entry's line; no title, no labels.
 */
export function seriesPieOption(
  series: readonly ChartValue[],
  look: ChartLook,
  size: ChartSize = DEFAULT_CHART_SIZE,
): ChartOption {
  const slices = seriesPieSlices(series);
  const names = slices.map((slice) => slice.name);
  const layout = pieLayout({ size, entries: names, top: 4, legendSide: "start", rtl: look.rtl });
  return {
    backgroundColor: "transparent",
    textStyle: { fontFamily: look.fontFamily },
    tooltip: chartTooltip(look, "item"),
    legend: {
      show: true,
      ...layout.legend,
      formatter: keepCountOnLine,
      textStyle: { ...(layout.legend.textStyle as object), color: "#000000", fontFamily: look.fontFamily },
      pageTextStyle: { color: "#000000" },
      data: names,
    },
    series: [
      {
        type: "pie",
        radius: layout.radius,
        center: layout.center,
        label: { show: false },
        labelLine: { show: false },
        data: slices.map((slice) => ({ name: slice.name, value: slice.value })),
      },
    ],
  };
}
