import type { Content, ContentTable, TableCell } from "pdfmake/interfaces";
import { CalculationType } from "../../data/enum/calculation_type";
import type { ProjectItemMaterialModel } from "../../data/model/response/project_item_material_model";
import type { ProjectItemModel } from "../../data/model/response/project_item_model";
import type { ProjectModel } from "../../data/model/response/project_model";
import { formatNumber, toKg, toMeter, toSquareMeter } from "../../utils/extension/string_localization";
import type { TranslationKey } from "../language/translation_key";
import { BASE_FONT_SIZE, CELL_PADDING } from "./base/document_blocks";
import type { DocumentContext } from "./base/document_context";
import { textWidth } from "./base/document_frame";
import { loadDocumentFonts } from "./base/font_store";
import { IBaseDocumentManager, type DocumentArguments } from "./base/i_base_document_manager";
import { labelOf } from "./base/shared_blocks";
import { upperCase } from "./base/text_case";
import {
  lenientNumber,
  moneyOf,
  plainCell,
  profitOf,
  stretchedTable,
  unitPriceWithoutVat,
  vatRate,
  withFooterPadding,
} from "./document_amounts";

/** The material families of the cost analysis, each with its own table. */
export type CostFamily = "glass" | "profile" | "accessory";

const FAMILY_CATEGORIES: Record<CostFamily, readonly string[]> = {
  glass: ["cam", "ciftcam"],
  profile: ["profil"],
  accessory: ["aksesuar"],
};

const LIGHT_GREY = "#E0E0E0";
const YELLOW = "#FFF176";
const WHITE = "#FFFFFF";

/** The sums over the analysed items; every amount absent or not a number counts 0. */
export interface CostSums {
  area: number;
  cost: number;
  labor: number;
  waste: number;
  expense: number;
  earning: number;
  tax: number;
  amount: number;
  /** Σ (total amount − earning). */
  totalLessEarning: number;
  /** The VAT parts of the glass, profile and other costs. */
  costTax: number;
}

export function costSums(items: readonly ProjectItemModel[]): CostSums {
  const sums: CostSums = {
    area: 0,
    cost: 0,
    labor: 0,
    waste: 0,
    expense: 0,
    earning: 0,
    tax: 0,
    amount: 0,
    totalLessEarning: 0,
    costTax: 0,
  };
  for (const item of items) {
    sums.area += lenientNumber(item.totalArea) * lenientNumber(item.piece);
    sums.cost += lenientNumber(item.costAmount);
    sums.labor += lenientNumber(item.laborAmount);
    sums.waste += lenientNumber(item.wasteAmount);
    sums.expense += lenientNumber(item.expenseAmount);
    sums.earning += lenientNumber(item.earningAmount);
    sums.tax += lenientNumber(item.taxAmount);
    sums.amount += lenientNumber(item.amount);
    sums.totalLessEarning += lenientNumber(item.totalAmount) - lenientNumber(item.earningAmount);
    sums.costTax +=
      (item.profileCost?.costTax ?? 0) + (item.glassCost?.costTax ?? 0) + (item.otherCost?.costTax ?? 0);
  }
  return sums;
}

/** The figures of one total-cost table, with or without VAT. */
export interface CostFigures {
  cost: number;
  labor: number;
  waste: number;
  expense: number;
  totalCost: number;
  area: number;
  profitRate: number;
  earning: number;
}

export function costFigures(sums: CostSums, withoutVat: boolean): CostFigures {
  const taken = withoutVat ? sums.costTax : sums.tax;
  const totalCost = sums.totalLessEarning - taken;
  return {
    cost: withoutVat ? sums.cost - sums.costTax : sums.cost,
    labor: sums.labor,
    waste: sums.waste,
    expense: sums.expense,
    totalCost,
    area: sums.area,
    profitRate: ((sums.amount - totalCost) * 100) / totalCost,
    earning: withoutVat ? sums.earning + sums.costTax : sums.earning,
  };
}

/** A share per square metre; none without an area. */
function perArea(value: number, area: number): number {
  return area === 0 ? Number.NaN : value / area;
}

/** One row of a total-cost table: labels and value texts, and the row's colour. */
export interface CostRow {
  cells: string[];
  fill: string;
}

export function costRows(
  figures: CostFigures,
  withoutVat: boolean,
  sign: string | undefined,
  context: DocumentContext,
): CostRow[] {
  const t = (key: TranslationKey) => context.translate(key);
  const money = (value: number) => moneyOf(value, sign, context);
  const { area } = figures;
  return [
    {
      cells: [
        t("cost_wotax"),
        money(figures.cost),
        t("project_m2_material_cost"),
        money(perArea(figures.cost, area)),
      ],
      fill: withoutVat ? WHITE : LIGHT_GREY,
    },
    {
      cells: [t("labor_cost"), money(figures.labor), t("m2_labor_cost"), money(perArea(figures.labor, area))],
      fill: WHITE,
    },
    {
      cells: [
        t("waste_amount"),
        money(figures.waste),
        t("m2_wastage_cost"),
        money(perArea(figures.waste, area)),
      ],
      fill: LIGHT_GREY,
    },
    { cells: [t("additional_expenses"), money(figures.expense)], fill: WHITE },
    {
      cells: [
        labelOf("total_cost", context),
        money(figures.totalCost),
        labelOf("project_m2_cost", context),
        money(perArea(figures.totalCost, area)),
      ],
      fill: YELLOW,
    },
    {
      cells: [
        t("profit_rate"),
        profitOf(figures.profitRate, context),
        t("total_earning"),
        money(figures.earning),
      ],
      fill: WHITE,
    },
  ];
}

/** The note of which families were priced with VAT, four lines per item. */
const vatChoice = (flag: string | undefined) => (flag === "1" ? "DAHİL" : "HARİÇ");

export function taxNoteOf(items: readonly ProjectItemModel[]): string {
  const choice = vatChoice;
  return items
    .map(
      (item, i) =>
        `\nSıra No: ${i + 1}` +
        `\n* Alüminyum Kdv ${choice(item.isAlmTax)} seçildi` +
        `\n* Cam Kdv ${choice(item.isGlassTax)} seçildi` +
        `\n* Aksesuar Kdv ${choice(item.isAccTax)} seçildi`,
    )
    .join("");
}

export function familyMaterials(
  family: CostFamily,
  materials: readonly ProjectItemMaterialModel[],
): ProjectItemMaterialModel[] {
  return materials.filter((material) => FAMILY_CATEGORIES[family].includes(material.category ?? ""));
}

function given(text: string | undefined): text is string {
  return text !== undefined && text !== "";
}

/** The quantity of a family's rows: m² of glass, kg and metres of profiles; nothing for the rest. */
export function familyQuantityText(family: CostFamily, rows: readonly ProjectItemMaterialModel[]): string {
  let area = 0;
  let kg = 0;
  let metres = 0;
  for (const row of rows) {
    if (family === "glass") area += lenientNumber(row.area);
    if (family !== "profile") continue;
    if (row.calculationType === CalculationType.kg.value) {
      kg += (lenientNumber(row.weight) * lenientNumber(row.width)) / 1000;
    } else if (row.calculationType === CalculationType.meter.value) {
      const length = given(row.width) ? row.width : given(row.height) ? row.height : "0";
      metres += lenientNumber(length) / 1000;
    }
  }
  let text = area > 0 ? toSquareMeter(String(area)) : "";
  if (kg > 0) text = toKg(String(kg));
  if (metres > 0) text = `${text} ${toMeter(String(metres))}`.trim();
  return text;
}

/** The family's cost with and without its VAT part, over the items' cost splits. */
export function familyMoney(
  family: CostFamily,
  items: readonly ProjectItemModel[],
): { total: number; net: number } {
  let total = 0;
  let net = 0;
  for (const item of items) {
    const split =
      family === "profile" ? item.profileCost : family === "glass" ? item.glassCost : item.otherCost;
    const cost = split?.cost ?? 0;
    total += cost;
    net += cost - (split?.costTax ?? 0);
  }
  return { total, net };
}

/** The number of a material's quantity cell, by its calculation type; "" when it has none. */
const writtenNumber = (value: number, digits: number) => formatNumber(String(value), digits);

export function quantityNumber(material: ProjectItemMaterialModel): string {
  const number = writtenNumber;
  switch (CalculationType.findbyType(material.calculationType ?? "")) {
    case CalculationType.squareMeter:
      return given(material.area) ? number(lenientNumber(material.area), 2) : "";
    case CalculationType.meter: {
      const height = lenientNumber(material.height);
      const width = lenientNumber(material.width);
      if (height > 0) return number(height / 1000, 2);
      return width > 0 ? number(width / 1000, 2) : "";
    }
    case CalculationType.piece:
    case CalculationType.set:
      return given(material.piece) ? number(lenientNumber(material.piece), 0) : "";
    default:
      return given(material.width)
        ? number((lenientNumber(material.width) * lenientNumber(material.weight)) / 1000, 2)
        : "";
  }
}

/** The project cost analysis: totals, per-m² shares, profit, the ex-VAT view and priced materials. */
export class CostAnalysisPdf extends IBaseDocumentManager {
  taxNote: string;

  constructor(...args: DocumentArguments) {
    super(...args);
    this.isPropertiesView = false;
    this.taxNote = "";
  }

  /** The analysis of the items with the menu's customer and project switches. */
  static create(
    materials: ProjectItemMaterialModel[],
    projectItems: ProjectItemModel[],
    project: ProjectModel | undefined,
    isShowCustomerInfo?: boolean,
    isShowProjectInfo?: boolean,
    context?: DocumentContext,
  ): CostAnalysisPdf {
    return new CostAnalysisPdf(
      materials,
      projectItems,
      project,
      false,
      isShowCustomerInfo,
      isShowProjectInfo,
      context,
    );
  }

  private get sign(): string | undefined {
    return this.project?.currencySign;
  }

  private gap(): Content {
    return { text: "", margin: [0, 10, 0, 10] };
  }

  async createPdf(): Promise<void> {
    const t = (key: TranslationKey) => this.context.translate(key);
    const content: Content[] = [
      ...this.getProjectCustomerInfo(),
      ...(await this.getProjectItemInfo()),
      this.tableHeader(upperCase(t("project_cost_analysis"))),
      await this._totalCostAnalysis(),
    ];
    if (vatRate(this.context) > 0 && this.project?.currencyCode === "TL" && this.taxNote !== "") {
      content.push(
        this.getTextCell(this.taxNote),
        this.gap(),
        this.tableHeader("KDV HARİÇ MALİYET ANALİZİ"),
        await this._totalCostAnalysisWoTax(),
        this.getTextCell("* Tüm malzemelerin birim fiyatı KDVsiz hesaplanmıştır."),
      );
    }
    const families: [TranslationKey, CostFamily][] = [
      ["glass_cost", "glass"],
      ["alm_cost", "profile"],
      ["other_cost", "accessory"],
    ];
    for (const [key, family] of families) {
      content.push(this.gap(), this.tableHeader(upperCase(t(key))), await this._contentTable(family));
    }
    await this.addPage(content, upperCase(t("project_cost_analysis")), { showFooterWarning: true });
    await this.saveFile(undefined, t("project_cost_analysis"));
  }

  /** The total-cost table; notes the items' VAT choices in `taxNote`. */
  async _totalCostAnalysis(): Promise<Content> {
    const items = this.projectItems ?? [];
    this.taxNote += taxNoteOf(items);
    return this.costTable(costRows(costFigures(costSums(items), false), false, this.sign, this.context));
  }

  /** The total-cost table with the VAT parts of the costs taken out. */
  async _totalCostAnalysisWoTax(): Promise<Content> {
    const items = this.projectItems ?? [];
    return this.costTable(costRows(costFigures(costSums(items), true), true, this.sign, this.context));
  }

  private async costTable(rows: CostRow[]): Promise<Content> {
    const { metrics } = await loadDocumentFonts(this.context);
    const body = rows.map((row) =>
      row.cells.map((text, i) =>
        i % 2 === 0
          ? plainCell(text, { fontSize: BASE_FONT_SIZE, fill: row.fill })
          : ({ ...(plainCell(text, { fill: row.fill }) as object), ...this.boldStyle } as TableCell),
      ),
    );
    return stretchedTable(body, textWidth(this.pageFormat), metrics, CELL_PADDING);
  }

  /** The priced materials of one family, with its subtotal, VAT and total rows. */
  async _contentTable(family: CostFamily): Promise<Content> {
    const rows = familyMaterials(family, this.materials ?? []);
    const headers = (
      ["pdf_code", "pdf_name", "unit_price_without_tax", "pdf_unit_price", "quantity", "pdf_amount"] as const
    ).map((key) => labelOf(key, this.context));
    const left = { headerAlign: "left", bodyAlign: "left" } as const;
    const right = { headerAlign: "right", bodyAlign: "right" } as const;
    const table = (await this.getDataTable(
      headers,
      rows.map((material) => headers.map((_, column) => this.getIndex(column, material))),
      [left, left, right, right, right, right],
    )) as ContentTable;
    const { total, net } = familyMoney(family, this.projectItems ?? []);
    const footer = (label: string, quantity: string, money: string): TableCell[] => [
      ...[0, 1, 2].map(() => this.getTextCell("") as TableCell),
      this.getTextCellAlignment(label, this.boldStyle, "right") as TableCell,
      this.getTextCellAlignment(quantity, this.boldStyle, "right") as TableCell,
      this.getTextCellAlignment(money, this.boldStyle, "right") as TableCell,
    ];
    table.table.dontBreakRows = true;
    const body = table.table.body;
    const footerStart = body.length;
    if (net > 0 && this.project?.currencyCode === "TL") {
      body.push(footer(labelOf("pdf_subtotal", this.context), "", moneyOf(net, this.sign, this.context)));
      body.push(
        footer(labelOf("pdf_tax_amount", this.context), "", moneyOf(total - net, this.sign, this.context)),
      );
    }
    body.push(
      footer(
        labelOf("total", this.context),
        familyQuantityText(family, rows),
        moneyOf(total, this.sign, this.context),
      ),
    );
    return withFooterPadding(table, footerStart);
  }

  /** The text of one cell of a material row. */
  getIndex(column: number, material: ProjectItemMaterialModel): string {
    switch (column) {
      case 0:
        return material.code ?? "";
      case 1:
        return material.name ?? "";
      case 2:
        return moneyOf(
          unitPriceWithoutVat(material, this.projectItems ?? [], vatRate(this.context)),
          this.sign,
          this.context,
        );
      case 3:
        return material.unitPrice === undefined
          ? ""
          : moneyOf(lenientNumber(material.unitPrice), this.sign, this.context);
      case 4: {
        const number = quantityNumber(material);
        if (!material.code || number === "") return "";
        const type = CalculationType.findbyType(material.calculationType ?? "");
        return `${number} ${this.context.translate(type.labelKey)}`;
      }
      case 5:
        return material.amount === undefined
          ? ""
          : moneyOf(lenientNumber(material.amount), this.sign, this.context);
      default:
        return "";
    }
  }
}
