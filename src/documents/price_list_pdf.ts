/*
 * Prints the materials of one serie as a price table, under a small block with serie, currency,
 * colour and date. `createPdf` builds both parts, hands them to the base class as page content and
 * then saves the file. The texts of the table body come from `getIndex`, whose column numbers are
 * positions in `COLUMNS`. A single test, `isTaxed`, decides both the rate and the amount of a row.
 * The list's currency is only printed: it neither converts prices nor decides about tax.
 */
import type { Content, TableCell } from "pdfmake/interfaces";
import type { SysColor } from "../data/model/response/app_config_model";
import type { SerieDetailModel } from "../data/model/response/serie_detail_model";
import type { SerieModel } from "../data/model/response/serie_model";
import { getPrice, getPriceFormat, priceOf } from "../utils/extension/material_extension";
import type { TranslationKey } from "../managers/language/translation_key";
import { hasArabic } from "./base/arabic_shaping";
import { dataColumnWidths, type DataColumn } from "./base/data_table";
import { BASE_FONT_SIZE, formatDocumentDate, gridLayout } from "./base/document_blocks";
import { textWidth } from "./base/document_frame";
import { IBaseDocumentManager } from "./base/i_base_document_manager";
import { documentGap, labelOf } from "./base/shared_blocks";
import { profitOf, vatRate } from "./document_amounts";

/** Prices are kept without tax only when the configuration says "0". */
const PRICES_WITHOUT_TAX = "0";
/**
 * Compared exactly with the currency code of the price record, so "USD" or a missing code means
 * that no tax is added.
 */
const TAX_CURRENCY = "TL";
/**
 * Fills the rate column when nothing is added, so that no rate stands beside an amount that leaves
 * it out.
 */
const NO_RATE = "-";

/**
 * The order is shared with `getIndex`: position 4 here is case 4 there. Moving or inserting a
 * column means changing both, or headers stand above the wrong values; a position without a case
 * prints empty cells.
 */
const COLUMNS: readonly { key: TranslationKey; align: "left" | "right" }[] = [
  { key: "pdf_code", align: "left" },
  { key: "pdf_name", align: "left" },
  { key: "pdf_weight", align: "left" },
  { key: "pdf_maxboy", align: "left" },
  { key: "pdf_unit_price", align: "right" },
  { key: "pdf_tax_rate", align: "left" },
  { key: "pdf_amount", align: "right" },
];

/** The price list of one serie in one aluminium colour and currency. */
export class PriceListPdf extends IBaseDocumentManager {
  async createPdf(): Promise<void> {
    const content: Content[] = [
      this.tableHeader(this.context.translate("pdf_system_detail")),
      await this._contentInfo(this.serie, this.almColor, this.currency),
      documentGap(20),
      await this._contentTable(this.almColor),
    ];
    // One translation serves twice: in upper case as the page title and unchanged as the file
    // name.
    const title = this.context.translate("serie_price_list");
    await this.addPage(content, this.upper(title));
    await this.saveFile(undefined, title);
  }

  /** Serie, currency, colour and today's date: bold labels and plain values without padding. */
  async _contentInfo(serie: SerieModel | undefined, color: SysColor, currency: string): Promise<Content> {
    const l = (key: TranslationKey) => labelOf(key, this.context);
    const rows = [
      [l("pdf_system_name"), serie?.name ?? "", l("pdf_currency_unit"), currency ?? ""],
      [l("pdf_alm_color"), color?.name ?? "", l("pdf_date"), formatDocumentDate(this.context.now())],
    ];
    // The fonts have to be ready first, because the column widths are measured from their glyphs.
    const { metrics } = await this.documentFonts();
    // Columns 0 and 2 hold the bold labels, 1 and 3 the plain values. A column's natural width is
    // the wider of its two rows, measured in the face it is printed in; a bold label measured as
    // regular text could get too little room.
    const natural = [0, 1, 2, 3].map((column) =>
      Math.max(
        ...rows.map((row) => {
          const text = row[column]!;
          const bold = column % 2 === 0;
          // Chosen for each text and not for the whole document, since a serie or colour name may
          // be Arabic while the labels are not, or the reverse.
          const face = hasArabic(text)
            ? bold
              ? metrics.arabicBold
              : metrics.arabic
            : bold
              ? metrics.bold
              : metrics.regular;
          return face.width(text, BASE_FONT_SIZE);
        }),
      ),
    );
    const widths = dataColumnWidths(
      [undefined, undefined, undefined, undefined],
      natural,
      textWidth(this.pageFormat),
      0,
    );
    const body = rows.map((row) =>
      row.map((text, column) => ({
        text,
        fontSize: BASE_FONT_SIZE,
        color: "black",
        bold: column % 2 === 0,
      })),
    ) as TableCell[][];
    return { table: { widths, body }, layout: gridLayout(0) };
  }

  /** One row per material, in the order given. */
  async _contentTable(color: SysColor): Promise<Content> {
    // Without `serieDetails` the table has its header and no material rows.
    return this.getDataTable(
      COLUMNS.map((column) => labelOf(column.key, this.context)),
      (this.serieDetails ?? []).map((material) =>
        COLUMNS.map((_, column) => this.getIndex(column, material, color)),
      ),
      COLUMNS.map((column): DataColumn => ({ headerAlign: column.align, bodyAlign: column.align })),
    );
  }

  /** Whether the configuration keeps material prices without tax. */
  private get pricesWithoutTax(): boolean {
    // A missing configuration gives undefined here, which is not "0", so prices then count as
    // including tax.
    return this.context.appConfig()?.materialPriceWithTax === PRICES_WITHOUT_TAX;
  }

  /** One cell of the material table. */
  getIndex(column: number, material: SerieDetailModel | undefined, color: SysColor | undefined): string {
    if (!material) return "";
    const code = color?.code;
    switch (column) {
      case 0:
        return material.code ?? "";
      case 1:
        return material.name ?? "";
      case 2:
        return material.weight ?? "";
      case 3:
        return material.maxBoy ?? "";
      case 4:
        return getPrice(material, code);
      case 5:
        return this.taxRateText(material, code);
      case 6:
        return this.amountText(material, code);
      default:
        return "";
    }
  }

  /**
   * Tax is added only to prices kept without it and in "TL"; whether a price is in "TL" is read
   * from the record the price comes from, so the rate shown and the amount always agree.
   */
  private isTaxed(material: SerieDetailModel, code: string | undefined): boolean {
    return this.pricesWithoutTax && priceOf(material, code).currencyCode === TAX_CURRENCY;
  }

  /**
   * The user matters only for a taxed price: a sub-user gets "***" there but still "-" on an
   * untaxed row.
   */
  private taxRateText(material: SerieDetailModel, code: string | undefined): string {
    if (!this.isTaxed(material, code)) return NO_RATE;
    return profitOf(vatRate(this.context), this.context);
  }

  /**
   * A price of 100 TL kept without tax at a rate of 20 gives 100 + 100 × 20 / 100 = 120, with the
   * sign of its own record. An untaxed row goes through `getPrice` with the same arguments as
   * column 4, so its amount equals the unit price.
   */
  private amountText(material: SerieDetailModel, code: string | undefined): string {
    if (!this.isTaxed(material, code)) return getPrice(material, code);
    const { value, sign } = priceOf(material, code);
    return getPriceFormat(value + (value * vatRate(this.context)) / 100, sign);
  }
}
