import type { OfferModel } from "../../../data/model/response/offer_model";

/** A PDF document of an offer: `createPdf` builds it and opens it in the PDF viewer. */
export interface OfferDocument {
  createPdf(): Promise<void>;
}

/** Makes the document of an offer or price notification. */
export type OfferDocumentFactory = (offer: OfferModel) => OfferDocument;
