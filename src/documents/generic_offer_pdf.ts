import type { Content } from "pdfmake/interfaces";
import { OfferType } from "../data/enum/offer_type";
import type { OfferItemModel } from "../data/model/response/offer_item_model";
import type { TranslationKey } from "../managers/language/translation_key";
import type { DataColumn } from "./base/data_table";
import { IBaseDocumentManager } from "./base/i_base_document_manager";
import { documentGap, documentMoney, labelOf } from "./base/shared_blocks";

const OFFER = String(OfferType.offer.value);
const PRICE_NOTIFICATION = String(OfferType.priceNotif.value);

/** The item table's columns: header key and alignment; the amount only on an offer. */
const COLUMNS: readonly { key: TranslationKey; align: "left" | "right" }[] = [
  { key: "offer_detail_item_product", align: "left" },
  { key: "orders_description", align: "left" },
  { key: "offer_detail_item_quantitiy", align: "right" },
  { key: "offer_detail_item_unit", align: "left" },
  { key: "offer_detail_item_unit_price", align: "right" },
  { key: "pdf_amount", align: "right" },
];

/**
 * An offer record written line by line: an offer to a customer with amounts and totals, or a
 * price notification under the central company's name without amounts.
 */
export class GenericOfferPdf extends IBaseDocumentManager {
  private get isOffer(): boolean {
    return this.offerDetail?.type === OFFER;
  }

  private get isPriceNotification(): boolean {
    return this.offerDetail?.type === PRICE_NOTIFICATION;
  }

  /** The translated title: a price notification's, else the offer form's. */
  documentTitle(): string {
    return this.context.translate(
      this.isPriceNotification ? "price_notification_pdf_title" : "project_offer_form",
    );
  }

  async createPdf(): Promise<void> {
    const t = (key: TranslationKey) => this.context.translate(key);
    const content: Content[] = this.isPriceNotification
      ? [this.tableHeader(this.context.appName?.() ?? ""), this.getCenterCompanyInfo()]
      : [this.tableHeader(t("orders_company_info")), this.getUserCompanyInfo()];
    if (this.offerDetail?.customer) content.push(documentGap(10), ...this.getProjectCustomerInfo());
    content.push(
      documentGap(10),
      await this._contentTable(),
      documentGap(20),
      this.tableHeader(t("orders_description")),
      documentGap(20),
      this._offerTerms(),
    );
    const title = this.documentTitle();
    await this.addPage(content, this.upper(title));
    await this.saveFile(undefined, title);
  }

  /** The number of item columns: six with the amount on an offer, else five. */
  columnCount(): number {
    return this.isOffer ? COLUMNS.length : COLUMNS.length - 1;
  }

  /**
   * The sign of the offer's own currency: the configured currency of its id, else the one its
   * "currency" text names by sign or name; none leaves the signed-in user's sign.
   */
  private get currencySign(): string | undefined {
    const offer = this.offerDetail;
    const currencies = this.context.appConfig()?.currencies ?? [];
    const byId = currencies.find((currency) => offer?.currencyId && currency.id === offer.currencyId);
    const named = offer?.currency?.trim();
    const byText = named
      ? currencies.find(
          (currency) => currency.sign === named || currency.name === named || currency.code === named,
        )
      : undefined;
    return (byId ?? byText)?.sign || undefined;
  }

  /** The item table; an offer adds its amount, tax and total as the record holds them. */
  async _contentTable(): Promise<Content> {
    const count = this.columnCount();
    const columns = COLUMNS.slice(0, count);
    const items = this.offerDetail?.offerItems ?? [];
    const table = await this.getDataTable(
      columns.map((column) => labelOf(column.key, this.context)),
      items.map((item) => columns.map((_, column) => this.getIndex(column, item))),
      columns.map((column): DataColumn => ({ headerAlign: column.align, bodyAlign: column.align })),
    );
    if (this.isOffer) {
      const offer = this.offerDetail!;
      const money = (text: string | undefined) => documentMoney(text, this.currencySign, this.context);
      this.addFooterRow(table, labelOf("pdf_amount", this.context), money(offer.amount), 4);
      this.addFooterRow(table, labelOf("pdf_tax_amount", this.context), money(offer.taxAmount), 4);
      this.addFooterRow(table, labelOf("project_total_amount", this.context), money(offer.totalAmount), 4);
    }
    return table;
  }

  /** One cell of the item table; amounts in the offer's currency. */
  getIndex(column: number, item: OfferItemModel | undefined): string {
    if (!item) return "";
    const money = (text: string | undefined) => documentMoney(text, this.currencySign, this.context);
    switch (column) {
      case 0:
        return item.name ?? "";
      case 1:
        return item.description ?? "";
      case 2:
        return item.quantity ?? "";
      case 3:
        return item.unit ?? "";
      case 4:
        return money(item.unitPrice);
      case 5:
        return money(item.amount);
      default:
        return "";
    }
  }

  /** The record's description as plain text. */
  _offerTerms(): Content {
    return { text: this.offerDetail?.description ?? "" };
  }
}
