/*
 * Turns the materials of the chosen items into a list to buy and prints it as a priced table.
 * `materialListRows` does the reckoning without touching the document: it returns the rows
 * together with their sums. `_contentTable` calls it, lets `getIndex` write the text of each cell,
 * and puts the sums into footer rows. Amounts travel on the rows as decimal text and are read back
 * as numbers when a cell is written.
 */
import type { Content, ContentTable, TableCell } from "pdfmake/interfaces";
import { CalculationType } from "../data/enum/calculation_type";
import type { CuttingOptimzationModel } from "../data/model/response/cutting_optimzation_model";
import { ProjectItemMaterialModel } from "../data/model/response/project_item_material_model";
import type { ProjectItemModel } from "../data/model/response/project_item_model";
import { plainDigits } from "../utils/helper/number_writing";
import type { TranslationKey } from "../managers/language/translation_key";
import { IBaseDocumentManager } from "./base/i_base_document_manager";
import { documentMetre, documentWeight } from "./base/document_numbers";
import { labelOf } from "./base/shared_blocks";
import {
  decimalText,
  includesVat,
  lenientNumber,
  moneyOf,
  pieceTypeOf,
  unitPriceWithoutVat,
  vatRate,
  withFooterPadding,
} from "./document_amounts";

/** To two decimals, as a quantity or an amount is printed. */
const printed = (value: number) => Number(plainDigits(value, 2));

/** The rows of the material list with its sums. */
export interface MaterialListRows {
  /**
   * Holds the given objects themselves where nothing had to be worked out, and new ones for
   * profiles and metre-priced accessories. Changing a row can therefore change the caller's
   * material.
   */
  rows: ProjectItemMaterialModel[];
  /** Σ amounts. */
  total: number;
  /** The VAT contained in the amounts of the rows whose prices include VAT. */
  vatPart: number;
  /** Σ kg of the kg-priced profile rows. */
  kgTotal: number;
}

/**
 * The rows to buy: profiles as the plan's whole stock bars, metre-priced accessories as total
 * lengths, the rest as calculated. The materials given are never changed: merging happens only
 * in rows made here.
 */
export function materialListRows(
  materials: readonly ProjectItemMaterialModel[],
  items: readonly ProjectItemModel[],
  optimization: CuttingOptimzationModel | undefined,
  rate: number,
): MaterialListRows {
  const rows: ProjectItemMaterialModel[] = [];
  // The only rows that may be merged into. They stand in `rows` too, as the same objects, so a
  // change made through this list shows there.
  const madeLengths: ProjectItemMaterialModel[] = [];
  let total = 0;
  let vatPart = 0;
  let kgTotal = 0;
  // The amount includes the VAT and `rate` is in percent: at 20, an amount of 60 holds 60 − 60 /
  // 1.2 = 10.
  const vatOf = (amount: number) => amount - amount / (1 + rate / 100);

  for (const material of materials) {
    const item = items.find((candidate) => candidate.id === material.projectItemId);
    const category = material.category;
    if (category === "profil") {
      // The first material with a code makes its rows; later ones are skipped, so their prices do
      // not count.
      if (rows.some((row) => row.calculateCode === material.calculateCode)) continue;
      // There is no break after a match: each plan entry with this code gives a row of its own.
      // Without a match the profile does not appear in the list.
      for (const plan of optimization?.optimization ?? []) {
        if (plan.calculateCode !== material.calculateCode) continue;
        const row = plan.toMarialModel();
        row.unitPrice = material.unitPrice;
        row.weight = material.weight;
        row.category = material.category;
        row.calculationType = material.calculationType;
        row.projectItemId = material.projectItemId;
        // The piece of a plan row is its number of bars. Bar lengths are in millimetres, so 2 bars
        // of 6500 at 1.5 kg per metre are 2 × 1.5 × 6500 / 1000 = 19.5 kg.
        const bars = lenientNumber(row.piece);
        const barLength = lenientNumber(plan.maxLength);
        const byKg = material.calculationType === CalculationType.kg.value;
        // priced by the quantity as printed, so that price × quantity gives the printed amount
        const quantity = printed(
          byKg ? (bars * lenientNumber(material.weight) * barLength) / 1000 : (bars * barLength) / 1000,
        );
        // Rounded before it is added to the total, so the sum is made of the amounts as printed.
        const amount = printed(lenientNumber(material.unitPrice) * quantity);
        row.totalQuantity = quantity;
        row.amount = decimalText(amount);
        rows.push(row);
        total += amount;
        if (includesVat(item, category)) vatPart += vatOf(amount);
        if (byKg) kgTotal += quantity;
      }
      // Skips the common sum at the end of the loop, as the amounts of the profile were added
      // above.
      continue;
    }
    if (category === "aksesuar" && material.calculationType === CalculationType.meter.value) {
      const piece = lenientNumber(material.piece);
      const width = lenientNumber(material.width) * piece;
      const height = lenientNumber(material.height) * piece;
      const found = madeLengths.find(
        (row) =>
          row.calculateCode === material.calculateCode &&
          (row.height === material.height || row.width === material.width),
      );
      if (found) {
        const newWidth = lenientNumber(found.width) + width;
        const newHeight = lenientNumber(found.height) + height;
        found.width = decimalText(newWidth);
        found.height = decimalText(newHeight);
        const length = newHeight > 0 ? newHeight : newWidth;
        // The length is rounded to two decimals of a metre before pricing, as it is for profiles:
        // 1234 mm at 5 gives 1.23 × 5 = 6.15.
        found.amount = decimalText(printed(printed(length / 1000) * lenientNumber(material.unitPrice)));
      } else {
        // The copy keeps the given record unchanged. Its piece is "1" because width and height
        // already cover all pieces: 3 pieces of 1000 become 3000.
        const copy = new ProjectItemMaterialModel({
          ...material,
          piece: "1",
          width: decimalText(width),
          height: decimalText(height),
        });
        madeLengths.push(copy);
        rows.push(copy);
      }
    } else {
      rows.push(material);
    }
    const amount = lenientNumber(material.amount);
    total += amount;
    if (includesVat(item, category)) vatPart += vatOf(amount);
  }
  return { rows, total, vatPart, kgTotal };
}

const dataColumn = (weight: number, align: "left" | "right") => ({
  weight,
  headerAlign: align,
  bodyAlign: align,
});

/** The priced material list of the chosen items, profiles as whole bars from the cutting plan. */
export class MaterialListPdf extends IBaseDocumentManager {
  private get sign(): string | undefined {
    return this.project?.currencySign;
  }

  async createPdf(): Promise<void> {
    const t = (key: TranslationKey) => this.context.translate(key);
    const content: Content[] = [
      ...this.getProjectCustomerInfo(),
      ...(await this.getProjectItemInfo()),
      this.tableHeader(this.upper(t("project_materials"))),
      await this._contentTable(),
    ];
    await this.addPage(content, this.upper(t("project_material_list")), { showFooterWarning: true });
    await this.saveFile(undefined, t("project_material_list"));
  }

  /** The material table with its subtotal, VAT and total rows. */
  async _contentTable(): Promise<Content> {
    // The rate comes from `vatRate`, as it does for the price without VAT in `getIndex`; both must
    // use the same source, or the columns would not fit the footer.
    const { rows, total, vatPart, kgTotal } = materialListRows(
      this.materials ?? [],
      this.projectItems ?? [],
      this.optimization,
      vatRate(this.context),
    );
    const headers = (
      [
        "pdf_code",
        "pdf_name",
        "project_piece",
        "quantity",
        "unit_price_without_tax",
        "pdf_unit_price",
        "pdf_amount",
      ] as const
    ).map((key) => labelOf(key, this.context));
    const table = (await this.getDataTable(
      headers,
      rows.map((row) => headers.map((_, i) => this.getIndex(i, row))),
      [
        dataColumn(1, "left"),
        dataColumn(2.5, "left"),
        dataColumn(1.2, "right"),
        dataColumn(1.5, "left"),
        dataColumn(1.5, "right"),
        dataColumn(1.5, "right"),
        dataColumn(1.5, "right"),
      ],
    )) as ContentTable;
    const money = (value: number) => moneyOf(value, this.sign, this.context);
    // Seven cells, as many as there are headers: four empty ones, the label under the price
    // without VAT, then the texts for the last two columns.
    const footer = (key: TranslationKey, middle: string, value: string): TableCell[] => [
      ...[0, 1, 2, 3].map(() => this.getTextCell("") as TableCell),
      this.getBoldTextCell(labelOf(key, this.context)) as TableCell,
      this.getTextCellAlignment(middle, this.boldStyle, "right") as TableCell,
      this.getTextCellAlignment(value, this.boldStyle, "right") as TableCell,
    ];
    // Keeps a row whole at a page end, which matters for name cells with a second line.
    table.table.dontBreakRows = true;
    const body = table.table.body;
    // Taken before the footer rows are pushed, so it is the index of the first of them.
    const footerStart = body.length;
    // Without contained VAT the subtotal would equal the total, so both rows are left out.
    if (vatPart > 0) {
      body.push(footer("pdf_subtotal", "", money(total - vatPart)));
      body.push(footer("pdf_tax_amount", "", money(vatPart)));
    }
    body.push(footer("total", documentWeight(String(kgTotal), this.context), money(total)));
    return withFooterPadding(table, footerStart);
  }

  /** The text of one cell of a row. */
  getIndex(column: number, row: ProjectItemMaterialModel): string {
    switch (column) {
      case 0:
        return row.code ?? "";
      case 1: {
        const name = row.name ?? "";
        if (row.calculationType !== CalculationType.squareMeter.value) return name;
        return `${name}\n${row.width ?? ""}x${row.height ?? ""}`;
      }
      case 2:
        return pieceTypeOf(row.piece, row.calculationType, this.context);
      case 3:
        if (row.category === "profil") {
          // `materialListRows` sets this field on the profile rows it makes; a profile without it
          // prints as 0.
          const quantity = String(row.totalQuantity ?? 0);
          return row.calculationType === CalculationType.kg.value
            ? documentWeight(quantity, this.context)
            : documentMetre(quantity, this.context);
        }
        if (row.category === "aksesuar" && row.calculationType === CalculationType.meter.value) {
          // The width counts as the length when it is above 0, otherwise the height does.
          // Millimetres become metres, so 2500 is written as 2.5.
          const width = lenientNumber(row.width);
          return documentMetre(String((width > 0 ? width : lenientNumber(row.height)) / 1000), this.context);
        }
        // Other materials, glass among them, have no text in the quantity column.
        return "";
      case 4:
        return moneyOf(
          unitPriceWithoutVat(row, this.projectItems ?? [], vatRate(this.context)),
          this.sign,
          this.context,
        );
      case 5:
        // A missing price leaves the cell empty, while one that is present but not a number is
        // written as 0.
        return row.unitPrice === undefined
          ? ""
          : moneyOf(lenientNumber(row.unitPrice), this.sign, this.context);
      case 6:
        return row.amount === undefined ? "" : moneyOf(lenientNumber(row.amount), this.sign, this.context);
      default:
        return "";
    }
  }
}
