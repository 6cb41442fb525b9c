/*
 * Builds the hand-over record of a finished job: the firm and the customer side by side, then a
 * description and the pictures of each item, the fixed statement and two columns for signing.
 * deliveryJobRows prepares the labels and values of an item as plain text, and the class measures
 * them and puts them into bordered tables. createPdf gathers these blocks in page order, passes
 * them to addPage and ends with saveFile. Values that are not known stay empty, but their rows are
 * kept.
 */
import type { Content, TableCell } from "pdfmake/interfaces";
import type { ProjectItemModel } from "../data/model/response/project_item_model";
import { documentArea } from "./base/document_numbers";
import type { TranslationKey } from "../managers/language/translation_key";
import { longest } from "./agreement_pdf";
import { dataColumnWidths } from "./base/data_table";
import { BASE_FONT_SIZE, CELL_PADDING, gridLayout } from "./base/document_blocks";
import { textWidth } from "./base/document_frame";
import { IBaseDocumentManager, type DocumentArguments } from "./base/i_base_document_manager";
import { documentGap, isGlassOf, isItemWithoutGlass } from "./base/shared_blocks";
import { upperCase } from "./base/text_case";

/** The hand-over statement, the same in every language. */
export const DELIVERY_STATEMENT =
  "İş bu tutanak aşağıda belirtilen müşteri ve firma arasında yapılan antlaşma, yine yukarıda belirtilen ürün ve özellekleri belirtilmiş işin/işlerin firma personeli ve müşteri tarafından ölçüleri kontrol edilerek işin teslimiyle ilgili olarak 2 nüsha düzenlenmiştir. İşin tesliminde müşteri tarafından konrol edilerek teslim alınması durumunda firmamızın sorumluluğu kalmamıştır.";

/** Labels (upper-cased) and values of one item's job description. */
export function deliveryJobRows(
  document: Pick<IBaseDocumentManager, "materials" | "project" | "context">,
  item: ProjectItemModel,
): [string, string][] {
  // The language tag matters for upper case: in Turkish an i becomes İ, so "Sipariş" turns into
  // "SİPARİŞ".
  const label = (key: TranslationKey) =>
    upperCase(document.context.translate(key), document.context.languageTag());
  // The item's own properties come first: an item marked as without glass shows that text even if
  // a glass material belongs to it. Otherwise the first matching material is named, and no match
  // or no name gives an empty value.
  const glass = isItemWithoutGlass(item)
    ? document.context.translate("without_glass")
    : ((document.materials ?? []).find((material) => isGlassOf(material, item))?.name ?? "");
  const rows: [string, string][] = [
    [label("project_order_code"), document.project?.orderCode ?? ""],
    [label("serie_serie_name"), item.serieName ?? ""],
    [label("glass"), glass],
    [label("pdf_alm_color"), item.almColorTitle ?? ""],
  ];
  // Absent and empty colours both add no row, so there are nine rows or ten. The suffix is joined
  // after upper-casing, and the row sits directly below the first colour.
  if ((item.almColorTitle2 ?? "") !== "") rows.push([`${label("pdf_alm_color")}-2`, item.almColorTitle2!]);
  // The area's unit follows isSquareMeter: 12.5 is shown as "12,50 m2" or "12,50 mtul". The four
  // rows after it stay empty to be filled in by hand.
  rows.push(
    [label("project_total_area"), documentArea(item.totalArea, item.isSquareMeter, document.context)],
    [label("physical_field_measurement"), ""],
    [label("delivery_method"), ""],
    [label("delivery_date"), ""],
    [label("action_process"), ""],
  );
  return rows;
}

/**
 * Returns a copy with the alignment added. The cell has to be an object, as spreading a plain
 * string would yield its single characters.
 */
const middle = (cell: Content) => ({ ...(cell as object), verticalAlignment: "middle" }) as TableCell;

/** The record of handing a finished job over: both parties, each item's job and pictures, signatures. */
export class DeliveryReport extends IBaseDocumentManager {
  constructor(...args: DocumentArguments) {
    super(...args);
    // Overrides whatever the caller passed. It has to follow super, because this cannot be used
    // before the base constructor has run.
    this.isPropertiesView = false;
  }

  async createPdf(): Promise<void> {
    const t = (key: TranslationKey) => this.context.translate(key);
    const content: Content[] = [this.getTop(), documentGap(10)];
    // Items are handled one after another, which keeps their pictures in item order. An empty list
    // leaves the parties, the statement and the signatures.
    for (const item of this.projectItems ?? []) {
      content.push(
        this.tableHeader(this.upper(t("job_description"))),
        await this._jobDescription(item),
        documentGap(10),
        ...(await this.getBalconyImage(undefined, false, item)),
        documentGap(10),
      );
    }
    content.push(documentGap(10), { text: DELIVERY_STATEMENT }, documentGap(20), this.getDeliveryTable());
    // Unlike the cutting plan, this call does not ask for the footer warning.
    await this.addPage(content, this.upper(t("delivery_report")));
    await this.saveFile(undefined, t("delivery_report"));
  }

  /** The firm and the customer side by side under their titles. */
  getTop(): Content {
    const t = (key: TranslationKey) => this.context.translate(key);
    // The party tables are nested as cells of this one, so each side keeps its own rows while the
    // two halves have equal width.
    return {
      table: {
        widths: ["*", "*"],
        body: [
          [this.tableHeader(t("orders_company_info")), this.tableHeader(t("customer_info"))].map(middle),
          [this.getCompanyInfo(), this.getCustomerInfo()].map(middle),
        ],
      },
      layout: gridLayout(),
    };
  }

  /**
   * Takes translation keys rather than texts, so that both parties get their labels translated and
   * upper-cased in one place.
   */
  private partyTable(rows: [TranslationKey, string][]): Content {
    return {
      table: {
        widths: ["*", "*"],
        body: rows.map(([key, value]) => [
          middle(this.getBoldTextCell(this.upper(this.context.translate(key)))),
          middle(this.getTextCell(value)),
        ]),
      },
      layout: gridLayout(),
    };
  }

  getCompanyInfo(): Content {
    const user = this.context.user();
    // Tax office and number are always left empty here. Both parties list six rows in the same
    // order, so the lines stand opposite each other; without a user the labels remain.
    return this.partyTable([
      ["settings_firm_name", user?.companyName ?? ""],
      ["tax_office", ""],
      ["tax_no", ""],
      ["settings_phone", user?.phone ?? ""],
      ["settings_email", user?.email ?? ""],
      ["settings_address", user?.address ?? ""],
    ]);
  }

  getCustomerInfo(): Content {
    const customer = this.project?.customer;
    // Differs from the firm's rows in the first label; a missing project or customer gives empty
    // values.
    return this.partyTable([
      ["customer_name_surname", customer?.name ?? ""],
      ["tax_office", ""],
      ["tax_no", ""],
      ["settings_phone", customer?.phone ?? ""],
      ["settings_email", customer?.email ?? ""],
      ["settings_address", customer?.address ?? ""],
    ]);
  }

  /** The job description of one item, each column as wide as its text, stretched. */
  async _jobDescription(item: ProjectItemModel): Promise<Content> {
    const rows = deliveryJobRows(this, item);
    const { metrics } = await this.documentFonts();
    // Labels are measured as bold and values as regular text, matching the cells below. Measuring
    // bold labels with the regular font could make their column too narrow.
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
    // The two natural widths are fitted to the text width, with the cell padding taken into
    // account.
    const widths = dataColumnWidths(
      [undefined, undefined],
      natural,
      textWidth(this.pageFormat),
      CELL_PADDING,
    );
    return {
      table: {
        widths,
        body: rows.map(([label, value]) => [
          middle(this.getBoldTextCell(label)),
          middle(this.getTextCell(value)),
        ]),
      },
      layout: gridLayout(),
    };
  }

  /** Two equal columns: who delivers and who receives, each with room to sign. */
  getDeliveryTable(): Content {
    // Each side is a table of nine rows, the title and eight empty ones as room for the signature.
    // The inner table has no borders, so no lines run through that room and only the outer grid is
    // drawn.
    const side = (key: TranslationKey): TableCell => ({
      table: {
        widths: ["*"],
        body: [
          [
            {
              text: this.upper(this.context.translate(key)),
              bold: true,
              fontSize: BASE_FONT_SIZE,
              color: "black",
              alignment: "center",
              verticalAlignment: "middle",
            },
          ],
          ...Array.from({ length: 8 }, () => [this.getTextCell("") as TableCell]),
        ],
      },
      layout: "noBorders",
    });
    return {
      table: { widths: ["*", "*"], body: [[side("delivered_by"), side("delivered_person")]] },
      layout: gridLayout(),
    };
  }
}
