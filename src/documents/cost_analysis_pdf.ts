/*
 * Turns the cost splits and priced materials of a project's items into a PDF cost analysis.
 * Amounts flow from the summed item costs through `costFigures`, which rounds them, and
 * `costRows`, which labels them, into the total-cost table; material rows are filtered by family
 * and written cell by cell in `getIndex`. Rounding is arranged so that printed numbers agree with
 * each other: rows add up to totals, and unit price times quantity gives the amount where six
 * decimals allow it. `createPdf` drives the document class, and `_totalCostAnalysis` must run
 * before its `taxNote` check, because that call fills the note which decides whether the VAT-free
 * section appears.
 */
import type { Content, ContentTable, TableCell } from "pdfmake/interfaces";
import { CalculationType } from "../data/enum/calculation_type";
import type { ProjectItemMaterialModel } from "../data/model/response/project_item_material_model";
import { type ItemCost, projectItemCost, summedCost } from "../data/model/response/project_item_cost";
import type { ProjectItemModel } from "../data/model/response/project_item_model";
import type { ProjectModel } from "../data/model/response/project_model";
import { formatNumber, toKg, toMeter, toSquareMeter } from "../utils/extension/string_localization";
import type { TranslationKey } from "../managers/language/translation_key";
import { BASE_FONT_SIZE, CELL_PADDING } from "./base/document_blocks";
import type { DocumentContext } from "./base/document_context";
import { textWidth } from "./base/document_frame";
import { IBaseDocumentManager, type DocumentArguments } from "./base/i_base_document_manager";
import { isMaskedUser, labelOf } from "./base/shared_blocks";
import { writeTurkish } from "../utils/helper/number_writing";
import {
  lenientNumber,
  moneyOf,
  plainCell,
  profitOf,
  stretchedTable,
  includesVat,
  vatRate,
  withFooterPadding,
} from "./document_amounts";

/** The material families of the cost analysis, each with its own table. */
export type CostFamily = "glass" | "profile" | "accessory";

/**
 * The category strings are compared exactly, case included, so a material whose category is
 * spelled differently lands in no table. The `Record` type makes the compiler demand an entry here
 * for each family added to `CostFamily`.
 */
const FAMILY_CATEGORIES: Record<CostFamily, readonly string[]> = {
  glass: ["cam", "ciftcam"],
  profile: ["profil"],
  accessory: ["aksesuar"],
};

const LIGHT_GREY = "#E0E0E0";
const YELLOW = "#FFF176";
const WHITE = "#FFFFFF";

/** The analysed items' amounts summed, by the items' one cost definition. */
export function costSums(items: readonly ProjectItemModel[]): ItemCost {
  return summedCost(items.map((item) => projectItemCost(item)));
}

/** The figures of one total-cost table, with or without VAT; money to the cent. */
export interface CostFigures {
  cost: number;
  labor: number;
  waste: number;
  expense: number;
  /**
   * Sum of the four rounded amounts above, not the rounded sum of the raw ones, so a reader adding
   * up the printed rows gets this number.
   */
  totalCost: number;
  /** The per-m² shares of cost, labour, waste and expenses, and their total, to the cent. */
  perArea: { cost: number; labor: number; waste: number; expense: number; total: number };
  /**
   * Both percentages are passed through unrounded, unlike the money fields; their rounding is left
   * to the formatting step.
   */
  profitRate: number;
  profitMargin: number;
  earning: number;
}

/**
 * Whole cents as an integer, so that sums and comparisons made on the results are free of binary
 * fraction drift.
 */
const cents = (value: number) => Math.round(value * 100);

/**
 * Shares of `total` to the cent that add up to it: each rounded down, the cents left over going
 * to the largest remainders. NaN throughout when the total has no value.
 */
export function apportion(values: readonly number[], total: number): number[] {
  // One value that is not finite spoils the whole set, because the remaining shares could no
  // longer add up to the total. A zero area in `costFigures` arrives here this way.
  if (!Number.isFinite(total) || values.some((value) => !Number.isFinite(value)))
    return values.map(() => Number.NaN);
  const exact = values.map((value) => value * 100);
  // The tiny addition keeps whole cents whole: 0.29 * 100 is 28.999999999999996 in floating point
  // and would otherwise be floored to 28.
  const floors = exact.map((value) => Math.floor(value + 1e-9));
  // Cents lost by rounding down. For 1.234, 2.345 and 0.421 with a total of 4.00, the floors are
  // 123, 234 and 42, which make 399, so one cent is left. It goes to the second value, whose
  // remainder of 0.5 is the largest, giving 1.23, 2.35 and 0.42.
  let left = cents(total) - floors.reduce((sum, value) => sum + value, 0);
  const order = exact
    .map((value, index) => ({ index, remainder: value - floors[index]! }))
    .toSorted((a, b) => b.remainder - a.remainder);
  // Walks from the largest remainder down and hands out at most one cent per share. The sort is
  // stable, so equal remainders keep their input order. When `left` is zero or negative nothing
  // changes, and no cent is taken back.
  for (const { index } of order) {
    if (left <= 0) break;
    floors[index]! += 1;
    left -= 1;
  }
  return floors.map((value) => value / 100);
}

export function costFigures(sums: ItemCost, withoutVat: boolean): CostFigures {
  // The chosen side supplies material cost, profit figures and earning; labour, waste and expenses
  // come from the common sums and are the same in both views.
  const side = withoutVat ? sums.withoutTax : sums.withTax;
  const cost = cents(side.material) / 100;
  const labor = cents(sums.labour) / 100;
  const waste = cents(sums.waste) / 100;
  const expense = cents(sums.expense) / 100;
  // the total is the sum of the rows as printed
  const totalCost = (cents(cost) + cents(labor) + cents(waste) + cents(expense)) / 100;
  const area = sums.area;
  // Without an area there is no per-m² price, so the result is NaN instead of the Infinity a
  // division by zero would give. The NaN then runs through `apportion` and the per-m² total.
  const perUnit = (value: number) => (area === 0 ? Number.NaN : value / area);
  const unitTotal = perUnit(totalCost);
  // The shares are fitted to the same rounded total that `perArea.total` holds, so the per-m²
  // column adds up just as the main column does. The order of the array must match the order of
  // the names unpacked here.
  const [m2Cost, m2Labor, m2Waste, m2Expense] = apportion(
    [cost, labor, waste, expense].map(perUnit),
    unitTotal,
  ) as [number, number, number, number];
  return {
    cost,
    labor,
    waste,
    expense,
    totalCost,
    perArea: {
      cost: m2Cost,
      labor: m2Labor,
      waste: m2Waste,
      expense: m2Expense,
      total: Number.isFinite(unitTotal) ? cents(unitTotal) / 100 : Number.NaN,
    },
    profitRate: side.profitRate,
    profitMargin: side.profitMargin,
    earning: cents(side.earning) / 100,
  };
}

/** One row of a total-cost table: labels and value texts, and the row's colour. */
export interface CostRow {
  /**
   * Labels sit at even positions and values at odd ones; `costTable` relies on this to set the
   * values in bold.
   */
  cells: string[];
  fill: string;
}

/**
 * `withoutVat` changes labels and the first row's colour here, not the numbers, so it must be the
 * same flag that `figures` was computed with.
 */
export function costRows(
  figures: CostFigures,
  withoutVat: boolean,
  sign: string | undefined,
  context: DocumentContext,
): CostRow[] {
  const t = (key: TranslationKey) => context.translate(key);
  const money = (value: number) => moneyOf(value, sign, context);
  const m2 = figures.perArea;
  return [
    {
      cells: [
        t(withoutVat ? "cost_wotax" : "cost_with_tax"),
        money(figures.cost),
        t("project_m2_material_cost"),
        money(m2.cost),
      ],
      fill: withoutVat ? WHITE : LIGHT_GREY,
    },
    {
      cells: [t("labor_cost"), money(figures.labor), t("m2_labor_cost"), money(m2.labor)],
      fill: WHITE,
    },
    {
      cells: [t("waste_amount"), money(figures.waste), t("m2_wastage_cost"), money(m2.waste)],
      fill: LIGHT_GREY,
    },
    {
      cells: [t("additional_expenses"), money(figures.expense), t("m2_expense_cost"), money(m2.expense)],
      fill: WHITE,
    },
    {
      cells: [
        labelOf(withoutVat ? "total_cost_wo_material_tax" : "total_cost", context),
        money(figures.totalCost),
        labelOf(withoutVat ? "m2_cost_wotax" : "project_m2_cost", context),
        money(m2.total),
      ],
      fill: YELLOW,
    },
    {
      cells: [
        t("profit_rate_on_cost"),
        profitOf(figures.profitRate, context),
        t("total_earning"),
        money(figures.earning),
      ],
      fill: WHITE,
    },
    {
      cells: [t("profit_margin_on_sale"), profitOf(figures.profitMargin, context)],
      fill: WHITE,
    },
  ];
}

/** The note of which families were priced with VAT, four lines per item. */
const vatChoice = (flag: string | undefined) => (flag === "1" ? "DAHİL" : "HARİÇ");

/**
 * Each item's block starts with a line break and is numbered from 1 in list order. A flag other
 * than "1", a missing one included, reads as HARİÇ. No items give an empty string, which makes
 * `createPdf` leave out the VAT-free section.
 */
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

/**
 * Tells a filled-in text from a missing or empty one and narrows the type for the caller. "0"
 * counts as given.
 */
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
    // Rows of the accessory family stop here with nothing added, so their total row shows no
    // quantity.
    if (family !== "profile") continue;
    if (row.calculationType === CalculationType.kg.value) {
      // Length times weight per metre, with the length divided by 1000: a width of 6000 and a
      // weight of 1.5 add 9 kg.
      kg += (lenientNumber(row.weight) * lenientNumber(row.width)) / 1000;
    } else if (row.calculationType === CalculationType.meter.value) {
      const length = given(row.width) ? row.width : given(row.height) ? row.height : "0";
      metres += lenientNumber(length) / 1000;
    }
  }
  let text = area > 0 ? toSquareMeter(String(area)) : "";
  // Replacing the text loses nothing, since area is summed for glass alone and weight for profiles
  // alone.
  if (kg > 0) text = toKg(String(kg));
  // Profiles may be priced partly by weight and partly by length, so metres are appended after the
  // kilograms. With no kilograms the text before them is empty, and `trim` removes the leading
  // space.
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
    // An item without a split for this family counts as zero, and a split without a VAT part
    // counts fully as net. A cost of 120 with a VAT part of 20 adds 120 to `total` and 100 to
    // `net`, so the callers get the VAT as the difference.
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
  // The cases, fields and digit counts here are mirrored in `printedQuantity`; a change to one has
  // to be made in the other, or prices will be fitted to a quantity that is not the printed one.
  switch (CalculationType.findbyType(material.calculationType ?? "")) {
    case CalculationType.squareMeter:
      return given(material.area) ? number(lenientNumber(material.area), 2) : "";
    case CalculationType.meter: {
      const height = lenientNumber(material.height);
      const width = lenientNumber(material.width);
      // Height is taken as the length when it is above zero, and width stands in otherwise. With
      // neither above zero the cell stays empty instead of showing 0.
      if (height > 0) return number(height / 1000, 2);
      return width > 0 ? number(width / 1000, 2) : "";
    }
    case CalculationType.piece:
    case CalculationType.set:
      return given(material.piece) ? number(lenientNumber(material.piece), 0) : "";
    // Whatever is not listed above is treated as priced by weight, with length times weight per
    // metre giving the quantity.
    default:
      return given(material.width)
        ? number((lenientNumber(material.width) * lenientNumber(material.weight)) / 1000, 2)
        : "";
  }
}

/** The quantity a row's cell prints, as a number: its digits rounded as they are printed. */
export function printedQuantity(material: ProjectItemMaterialModel): number {
  const text = quantityNumber(material);
  // An empty cell counts as quantity 0, which makes `printedUnitPrice` keep the stored price.
  if (text === "") return 0;
  const type = CalculationType.findbyType(material.calculationType ?? "");
  const digits = type === CalculationType.piece || type === CalculationType.set ? 0 : 2;
  const value = (() => {
    switch (type) {
      case CalculationType.squareMeter:
        return lenientNumber(material.area);
      case CalculationType.meter: {
        const height = lenientNumber(material.height);
        return (height > 0 ? height : lenientNumber(material.width)) / 1000;
      }
      case CalculationType.piece:
      case CalculationType.set:
        return lenientNumber(material.piece);
      default:
        return (lenientNumber(material.width) * lenientNumber(material.weight)) / 1000;
    }
  })();
  // With two digits 1.236 becomes 123.6, then 124, then 1.24; pieces and sets use a scale of 1 and
  // become whole numbers.
  const scale = 10 ** digits;
  return Math.round(value * scale) / scale;
}

const round2 = (value: number) => Math.round(value * 100) / 100;

/**
 * The unit price a row prints and its decimals, so that the printed price times the printed
 * quantity gives the printed amount to the cent: the stored price when it does, else the amount
 * over the printed quantity with the fewest decimals (2 to 6) that do.
 */
export function printedUnitPrice(material: ProjectItemMaterialModel): { price: number; decimals: number } {
  const stored = lenientNumber(material.unitPrice);
  const quantity = printedQuantity(material);
  const amount = round2(lenientNumber(material.amount));
  // Both sides have gone through `round2`, so comparing them with `===` compares whole cents.
  const fits = (price: number) => round2(price * quantity) === amount;
  // The stored price stays when there is no amount to match, when a zero quantity would make the
  // division below meaningless, or when its two-decimal form already yields the amount.
  if (quantity <= 0 || material.amount === undefined || fits(round2(stored)))
    return { price: stored, decimals: 2 };
  const exact = amount / quantity;
  // Tries coarse prices first. With quantity 3, amount 10.00 and a stored price of 3.33, two
  // decimals give 9.99 and fail; 3.333 gives 9.999, which rounds to 10.00, so the result is 3.333
  // with 3 decimals.
  for (let decimals = 2; decimals <= 6; decimals++) {
    const scale = 10 ** decimals;
    const price = Math.round(exact * scale) / scale;
    if (fits(price)) return { price, decimals };
  }
  // Reached when the quantity is so large that even a price rounded to six decimals misses the
  // amount by a cent or more.
  return { price: exact, decimals: 6 };
}

/** The project cost analysis: totals, per-m² shares, profit, the ex-VAT view and priced materials. */
export class CostAnalysisPdf extends IBaseDocumentManager {
  /**
   * Starts empty, is appended to by `_totalCostAnalysis` and is then read by `createPdf`, both as
   * a condition and as printed text.
   */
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

  /**
   * Undefined when there is no project; `unitMoney` then falls back to the user's own currency
   * sign.
   */
  private get sign(): string | undefined {
    return this.project?.currencySign;
  }

  private gap(): Content {
    return { text: "", margin: [0, 10, 0, 10] };
  }

  async createPdf(): Promise<void> {
    const t = (key: TranslationKey) => this.context.translate(key);
    // The entries are evaluated in order and awaited, so `taxNote` is complete by the time the
    // condition below reads it.
    const content: Content[] = [
      ...this.getProjectCustomerInfo(),
      ...(await this.getProjectItemInfo()),
      this.tableHeader(this.upper(t("project_cost_analysis"))),
      await this._totalCostAnalysis(),
    ];
    // The VAT-free view needs a VAT rate above zero, a project in TL and at least one item in the
    // note; otherwise the document goes straight on to the family tables.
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
      content.push(this.gap(), this.tableHeader(this.upper(t(key))), await this._contentTable(family));
    }
    await this.addPage(content, this.upper(t("project_cost_analysis")), { showFooterWarning: true });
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
    // Leaves `taxNote` alone, so building this second table does not repeat the note.
    const items = this.projectItems ?? [];
    return this.costTable(costRows(costFigures(costSums(items), true), true, this.sign, this.context));
  }

  private async costTable(rows: CostRow[]): Promise<Content> {
    const { metrics } = await this.documentFonts();
    // Bold is spread over the finished cell and overrides any property of the same name set by
    // `plainCell`.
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
    // The rows listed come from the materials, while the money in the footer comes from the items'
    // cost splits, so the two are not derived from each other.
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
    // Three blanks plus label, quantity and money make six cells, matching the headers; pdfmake
    // expects every row to fill the table's columns.
    const footer = (label: string, quantity: string, money: string): TableCell[] => [
      ...[0, 1, 2].map(() => this.getTextCell("") as TableCell),
      this.getTextCellAlignment(label, this.boldStyle, "right") as TableCell,
      this.getTextCellAlignment(quantity, this.boldStyle, "right") as TableCell,
      this.getTextCellAlignment(money, this.boldStyle, "right") as TableCell,
    ];
    // Keeps a row whole by moving it to the next page instead of splitting it across two.
    table.table.dontBreakRows = true;
    const body = table.table.body;
    // Taken before the pushes below, so it is the index of the first footer row whether one or
    // three rows follow.
    const footerStart = body.length;
    // Subtotal and VAT rows appear for TL projects with a positive net; the total row is added in
    // every case.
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

  /** A unit price with the decimals it needs, at least two. */
  private unitMoney(value: number, decimals: number): string {
    if (decimals <= 2) return moneyOf(value, this.sign, this.context);
    // Prices with more than two decimals do not pass through `moneyOf`, so masking has to be
    // checked here as well.
    if (isMaskedUser(this.context)) return "***";
    return writeTurkish(value, decimals, this.sign || this.context.user()?.currencySign || "");
  }

  /** The text of one cell of a material row. */
  getIndex(column: number, material: ProjectItemMaterialModel): string {
    // The column numbers follow the order of the headers in `_contentTable`, and both must be
    // changed together.
    switch (column) {
      case 0:
        return material.code ?? "";
      case 1:
        return material.name ?? "";
      case 2: {
        const { price, decimals } = printedUnitPrice(material);
        const item = (this.projectItems ?? []).find((candidate) => candidate.id === material.projectItemId);
        // When the item's prices include VAT for this category, the VAT is divided out: at a rate
        // of 20, a price of 120 becomes 120 / 1.2 = 100. The decimals stay those chosen for the
        // price before the division.
        const withoutVat = includesVat(item, material.category)
          ? price / (1 + vatRate(this.context) / 100)
          : price;
        return this.unitMoney(withoutVat, decimals);
      }
      case 3: {
        if (material.unitPrice === undefined) return "";
        const { price, decimals } = printedUnitPrice(material);
        return this.unitMoney(price, decimals);
      }
      case 4: {
        const number = quantityNumber(material);
        // A row without a code prints no quantity, even if one could be computed.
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
