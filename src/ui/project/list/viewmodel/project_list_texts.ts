import type { ProjectModel } from "../../../../data/model/response/project_model";
import type { ProjectSummaryModel } from "../../../../data/model/response/project_summary_model";
import {
  toDateDay,
  toDateMonthName,
  toDateYear,
  toMoneyWithSign,
} from "../../../../utils/extension/string_localization";

const MASK = "***";

/** One line of the totals box: the count and the three amounts of one currency. */
export interface SummaryLine {
  count: string;
  totalAmount: string;
  totalEarning: string;
  totalRemaining: string;
}

/** A summary's amount: "***" while amounts are hidden, "0" when absent, else money with its sign. */
function summaryAmount(text: string | undefined, sign: string | undefined, visible: boolean): string {
  if (!visible) return MASK;
  return text === undefined ? "0" : toMoneyWithSign(text, sign);
}

/** The texts of a summary's line; the count stays visible when amounts are hidden. */
export function summaryLine(summary: ProjectSummaryModel, visible: boolean): SummaryLine {
  const sign = summary.currencySign;
  return {
    count: summary.count ?? "0",
    totalAmount: summaryAmount(summary.totalAmount, sign, visible),
    totalEarning: summaryAmount(summary.totalEarning, sign, visible),
    totalRemaining: summaryAmount(summary.totalRemaining, sign, visible),
  };
}

/** The texts of a project card. */
export interface ProjectCardTexts {
  day: string;
  month: string;
  year: string;
  name: string;
  orderCode: string;
  amount: string;
  earning: string;
  customerName: string;
}

function cardAmount(text: string | undefined, sign: string | undefined, visible: boolean): string {
  return visible ? toMoneyWithSign(text ?? "0", sign) : MASK;
}

export function projectCardTexts(project: ProjectModel, visible: boolean): ProjectCardTexts {
  const date = project.createDate ?? "";
  return {
    day: toDateDay(date),
    // the first three letters of the month's name
    month: Array.from(toDateMonthName(date)).slice(0, 3).join(""),
    year: toDateYear(date),
    name: project.name ?? "",
    orderCode: project.orderCode ?? "",
    amount: cardAmount(project.totalAmount, project.currencySign, visible),
    earning: cardAmount(project.totalEarningAmount, project.currencySign, visible),
    customerName: project.customer?.name ?? "",
  };
}
