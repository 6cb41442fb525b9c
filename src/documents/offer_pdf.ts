import type { Content } from "pdfmake/interfaces";
import type { TranslationKey } from "../managers/language/translation_key";
import { IBaseDocumentManager } from "./base/i_base_document_manager";
import { documentGap } from "./base/shared_blocks";

/**
 * The offer for a project's customer: who offers, to whom, the priced items with their totals,
 * the items' pictures and the offer terms.
 */
export class OfferPdf extends IBaseDocumentManager {
  async createPdf(): Promise<void> {
    const t = (key: TranslationKey) => this.context.translate(key);
    const content: Content[] = [
      this.tableHeader(t("orders_company_info")),
      this.getUserCompanyInfo(),
      documentGap(10),
      ...this.getProjectCustomerInfo(),
      ...(await this.getProjectItemInfo()),
      ...(await this.getBalconyImage(undefined, true, undefined, true)),
      documentGap(20),
      this.tableHeader(t("settings_offer_terms")),
      this._offerTerms(),
    ];
    const title = t("project_offer_form");
    await this.addPage(content, this.upper(title));
    await this.saveFile(undefined, title);
  }

  /** The item's offer terms; without them the serie's clauses; an empty but given text stays. */
  _offerTerms(): Content {
    return { text: this.projectOffer?.offerTerms ?? this.serie?.offerClauses ?? "" };
  }
}
