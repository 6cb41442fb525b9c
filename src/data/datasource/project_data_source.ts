import { appState } from "../../base/app_state";
import { tr } from "../../managers/language/i18n";
import type { TranslationKey } from "../../managers/language/translation_key";
import { parseDouble, toM2orMtul, toMoney, toMoneyWithSign } from "../../utils/extension/string_localization";
import { readPlainNumber } from "../../utils/helper/number_writing";
import { ProjectStatus } from "../enum/project_status";
import type { ProjectItemModel } from "../model/response/project_item_model";
import type { ProjectModel } from "../model/response/project_model";

/** One cell of the export grid: its column's name and its text, absent for an empty cell. */
export interface ProjectGridCell {
  readonly columnName: string;
  readonly value?: string;
}

/** One row of the export grid: a cell for every column, in column order. */
export type ProjectGridRow = readonly ProjectGridCell[];

export interface ProjectExportColumn {
  /** The cell key of every row and the header text of the workbook. */
  readonly name: string;
  /** The header shown on screen. */
  readonly headerKey: TranslationKey;
}

export const PROJECT_EXPORT_COLUMNS: readonly ProjectExportColumn[] = [
  { name: "Date", headerKey: "dealer_create_date" },
  { name: "OrderCode", headerKey: "project_order_code" },
  { name: "Customer", headerKey: "customer_name" },
  { name: "Name", headerKey: "project_project_name" },
  { name: "System", headerKey: "serie_serie_name" },
  { name: "Alm Color", headerKey: "pdf_alm_color" },
  { name: "Glass Color", headerKey: "glass_color" },
  { name: "Area", headerKey: "area" },
  { name: "Count", headerKey: "project_piece" },
  { name: "Amount", headerKey: "project_total_amount" },
  { name: "Cost", headerKey: "material_cost" },
  { name: "Labor", headerKey: "labor_cost" },
  { name: "Tax", headerKey: "pdf_tax_amount" },
  { name: "Expense", headerKey: "other_expenses" },
  { name: "Earning", headerKey: "total_earning" },
  { name: "Remaining", headerKey: "customer_total_balance" },
  { name: "Status", headerKey: "dealer_status" },
];

export const PROJECT_EXPORT_COLUMN_NAMES: readonly string[] = PROJECT_EXPORT_COLUMNS.map((c) => c.name);

/** The text a cell shows: its value, or the empty text. */
export function cellText(cell: ProjectGridCell): string {
  return cell.value ?? "";
}

export interface ProjectDataSourceArgs {
  projects: readonly ProjectModel[];
  startDate: string;
  endDate: string;
}

/** The running totals of the projects of one currency. */
interface CurrencyTotals {
  /** The currency's code, or its sign for a project that names no code. */
  readonly key: string;
  readonly sign: string;
  readonly sums: number[];
}

/** The currency a project's money is in, by its code; the sign serves only for display. */
interface ProjectCurrency {
  readonly key: string;
  readonly sign: string;
}

function userCurrency(): ProjectCurrency {
  const sign = appState.user?.currencySign ?? "";
  return { key: appState.user?.currencyCode || codeOfSign(sign) || sign, sign };
}

/** The sign of a currency code in the configuration's currencies. */
function signOfCode(code: string): string | undefined {
  return appState.appConfig?.currencies?.find((currency) => currency.code === code)?.sign || undefined;
}

/** The code of a currency sign: the configuration's, else the user's own when the sign is theirs. */
function codeOfSign(sign: string): string | undefined {
  if (!sign) return undefined;
  const configured = appState.appConfig?.currencies?.find((currency) => currency.sign === sign)?.code;
  if (configured) return configured;
  const user = appState.user;
  return user?.currencySign === sign ? user.currencyCode || undefined : undefined;
}

/**
 * A project's currency: its code, written with its own sign, else the configuration's sign of
 * that code, else the code itself; a project that names neither code nor sign is in the user's.
 */
function projectCurrency(project: ProjectModel): ProjectCurrency {
  const code = project.currencyCode;
  if (code) return { key: code, sign: project.currencySign || signOfCode(code) || code };
  const sign = project.currencySign;
  if (sign) return { key: codeOfSign(sign) || sign, sign };
  return userCurrency();
}

/**
 * Money in a currency. In the user's own currency this is `toMoney`; any other currency is
 * written with its own sign rather than the user's.
 */
function money(text: string, currency: ProjectCurrency, user: ProjectCurrency): string {
  return currency.key === user.key && currency.sign === user.sign
    ? toMoney(text)
    : toMoneyWithSign(text, currency.sign);
}

/** A row of the values in column order. */
function gridRow(...values: (string | undefined)[]): ProjectGridRow {
  return PROJECT_EXPORT_COLUMNS.map(({ name }, i) => ({ columnName: name, value: values[i] }));
}

/** A piece count in plain decimal digits; a text that is no whole number is shown as received. */
function wholeNumber(text: string | undefined): string | undefined {
  if (text === undefined) return undefined;
  const value = readPlainNumber(text);
  return value !== undefined && Number.isSafeInteger(value) ? String(value) : text;
}

/** A project's totals in the order of the money columns; absent or unreadable counts as 0. */
function projectTotals(project: ProjectModel): number[] {
  return [
    project.totalAmount,
    project.totalCostAmount,
    project.totalLaborAmount,
    project.totalTaxAmount,
    project.totalExpenseAmount,
    project.totalEarningAmount,
    project.totalRemainingAmount,
  ].map((text) => parseDouble(text ?? "0"));
}

/**
 * The rows of the project export: one row for each item of the projects, then the totals, a
 * blank row and the two rows of the date range. The rows are built once, by the constructor.
 */
export class ProjectDataSource {
  readonly rows: readonly ProjectGridRow[];

  constructor({ projects, startDate, endDate }: ProjectDataSourceArgs) {
    const rows: ProjectGridRow[] = [];
    // Amounts of different currencies are never added together: one totals row per currency,
    // in the order the currencies first appear (the user's own when there are no projects).
    const totals: CurrencyTotals[] = [];
    const totalsOf = (currency: ProjectCurrency): CurrencyTotals => {
      let entry = totals.find((t) => t.key === currency.key);
      if (!entry) {
        entry = { ...currency, sums: [0, 0, 0, 0, 0, 0, 0] };
        totals.push(entry);
      }
      return entry;
    };

    // Read once: the user's currency and, per project, its currency and translated status.
    const user = userCurrency();
    for (const project of projects) {
      const currency = projectCurrency(project);
      const status = tr(ProjectStatus.findbyStatus(project.status ?? "0").labelKey);
      for (const item of project.items ?? []) rows.push(this.itemRow(project, item, currency, user, status));
      const { sums } = totalsOf(currency);
      projectTotals(project).forEach((value, i) => {
        sums[i]! += value;
      });
    }
    if (totals.length === 0) totalsOf(user);

    const total = tr("total");
    for (const entry of totals) {
      const written = entry.sums.map((sum) => money(String(sum), entry, user));
      rows.push(gridRow(total, "", "", "", "", "", "", "", "", ...written, ""));
    }
    rows.push(this.addRow("", ""));
    rows.push(this.addRow(tr("start_date"), startDate));
    rows.push(this.addRow(tr("end_date"), endDate));
    this.rows = rows;
  }

  private itemRow(
    project: ProjectModel,
    item: ProjectItemModel,
    currency: ProjectCurrency,
    user: ProjectCurrency,
    status: string,
  ): ProjectGridRow {
    const amount = (text: string | undefined) =>
      text === undefined ? undefined : money(text, currency, user);
    return gridRow(
      item.createDate,
      project.orderCode ?? "",
      project.customer?.name,
      project.name,
      item.serieName,
      item.almColorTitle,
      item.glassColorTitle,
      item.totalArea === undefined ? undefined : toM2orMtul(item.totalArea, item.isSquareMeter),
      wholeNumber(item.piece),
      amount(item.totalAmount),
      amount(item.costAmount),
      amount(item.laborAmount),
      amount(item.taxAmount),
      amount(item.expenseAmount),
      amount(item.earningAmount),
      amount(item.remainingAmount),
      status,
    );
  }

  /** A row with the two texts in its first two cells and the empty text in the others. */
  private addRow(date: string, orderCode: string): ProjectGridRow {
    return gridRow(date, orderCode, ...(Array(15).fill("") as string[]));
  }
}
