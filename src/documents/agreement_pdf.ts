/*
 * Builds the sales agreement PDF from the first chosen project item. createPdf gathers the fixed
 * clause, the two-column job table and the company and customer blocks into one content list,
 * hands it to the inherited addPage and then saves. The table's text comes from
 * jobDescriptionRows, which returns translation keys, so _jobDescription can translate and
 * capitalise the labels before longest measures them. Those measured widths then go through
 * dataColumnWidths to size the table.
 */
import type { Content, TableCell } from "pdfmake/interfaces";
import type { ProjectItemModel } from "../data/model/response/project_item_model";
import { documentArea } from "./base/document_numbers";
import type { TranslationKey } from "../managers/language/translation_key";
import { dataColumnWidths } from "./base/data_table";
import { CELL_PADDING, gridLayout } from "./base/document_blocks";
import { textWidth } from "./base/document_frame";
import { IBaseDocumentManager, type DocumentArguments } from "./base/i_base_document_manager";
import type { DocumentMetrics } from "./base/rtl_layout";
import { hasArabic } from "./base/arabic_shaping";
import {
  documentGap,
  documentMoney,
  documentPiece,
  isGlassOf,
  isItemWithoutGlass,
} from "./base/shared_blocks";

/** The opening clause, the same in every language. */
export const AGREEMENT_CLAUSE =
  "İş bu sözleşme, aşağıda belirtilen adreste bulunan firma ve müşteri arasında yapılan antlaşma yine aşağıdaki belirtilen maddelerden ibaret olup 2 nüsha olarak düzenlenmiştir. Tarafların belirtilen maddelere uymaması halinde karşı taraf, iligli makamlara başvuru yapabilecektir.";

/** The label keys and values of the job description, left blank where they are filled in by hand. */
export function jobDescriptionRows(
  document: Pick<IBaseDocumentManager, "materials" | "project" | "context">,
  item: ProjectItemModel,
): [TranslationKey, string][] {
  const { context } = document;
  const sign = document.project?.currencySign;
  const money = (text: string | undefined) => documentMoney(text, sign, context);
  // The first material that isGlassOf accepts for the item wins. With no match, or no materials at
  // all, the thickness row stays but its value is empty.
  const glass = (document.materials ?? []).find((material) => isGlassOf(material, item));
  // The array order is the printed row order.
  return [
    ["serie_serie_name", item.serieName ?? ""],
    ["glass_thickness", glass?.name ?? ""],
    [
      "glass_color",
      isItemWithoutGlass(item) ? context.translate("without_glass") : (item.glassColorTitle ?? ""),
    ],
    ["pdf_alm_color", item.almColorTitle ?? ""],
    ["project_total_area", documentArea(item.totalArea, item.isSquareMeter, context)],
    ["pdf_unit_price", money(item.salePrice)],
    ["project_piece", documentPiece(item.piece, context)],
    ["pdf_amount", money(item.amount)],
    ["pdf_tax_amount", money(item.taxAmount)],
    ["project_total_amount", money(item.totalAmount)],
    ["payments_payment_type", ""],
    ["delivery_date", ""],
    ["warranty_period", ""],
    ["orders_description", ""],
  ];
}

/** The width of the longest of the texts at 10 pt. */
export function longest(texts: string[], bold: boolean, metrics: DocumentMetrics): number {
  // The leading 0 keeps an empty list at width 0; Math.max without arguments gives -Infinity.
  return Math.max(
    0,
    ...texts.map((text) => {
      // The face is picked for each text, because one list can mix scripts. A text holding any
      // Arabic is measured wholly with the Arabic face, for example arabicBold for an Arabic
      // label.
      const face = hasArabic(text)
        ? bold
          ? metrics.arabicBold
          : metrics.arabic
        : bold
          ? metrics.bold
          : metrics.regular;
      return face.width(text, 10);
    }),
  );
}

/**
 * The sales agreement for a project: the opening clause, the job description of the first
 * chosen item and the two parties.
 */
export class AgreementPdf extends IBaseDocumentManager {
  constructor(...args: DocumentArguments) {
    // The flag is set after super, so it wins over whatever the base constructor stored.
    super(...args);
    // The agreement never shows the item properties.
    this.isPropertiesView = false;
  }

  async createPdf(): Promise<void> {
    const t = (key: TranslationKey) => this.context.translate(key);
    // This runs before any content is built, and _jobDescription relies on it when it asserts that
    // item 0 exists.
    if (!this.projectItems?.[0]) throw new Error("An agreement needs a chosen item");
    const content: Content[] = [
      documentGap(10),
      { text: AGREEMENT_CLAUSE },
      documentGap(20),
      this.tableHeader(t("job_description")),
      await this._jobDescription(),
      documentGap(20),
      this.tableHeader(t("orders_company_info")),
      this.getUserCompanyInfo(),
      documentGap(10),
      ...this.getProjectCustomerInfo(),
    ];
    const title = t("project_agreement");
    // The page heading is capitalised, while the saved name keeps the translation's own letter
    // case. The page has to be added before saveFile runs.
    await this.addPage(content, this.upper(title));
    await this.saveFile(undefined, title);
  }

  /** Label and value of the first chosen item, each column as wide as its text, stretched. */
  async _jobDescription(): Promise<Content> {
    const item = this.projectItems[0]!;
    // Labels are capitalised before they are measured, since capitals differ in width from the
    // translated text and the column must fit what is printed.
    const rows = jobDescriptionRows(this, item).map(
      ([key, value]) => [this.upper(this.context.translate(key)), value] as const,
    );
    const { metrics } = await this.documentFonts();
    // The bold flags must match the cells built below: labels are drawn bold, values regular.
    // Index 0 is the label column and index 1 the value column.
    const natural = [
      longest(
        rows.map((row) => row[0]),
        true,
        metrics,
      ),
      longest(
        rows.map((row) => row[1]),
        false,
        metrics,
      ),
    ];
    const widths = dataColumnWidths(
      [undefined, undefined],
      natural,
      textWidth(this.pageFormat),
      CELL_PADDING,
    );
    // Each cell is copied by the spread so that the vertical alignment can be added to what the
    // cell helper returned.
    const body = rows.map(([label, value]) => [
      { ...(this.getBoldTextCell(label) as object), verticalAlignment: "middle" },
      { ...(this.getTextCell(value) as object), verticalAlignment: "middle" },
    ]) as TableCell[][];
    return { table: { widths, body }, layout: gridLayout() };
  }
}
