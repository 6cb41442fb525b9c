import type { OfferModel } from "../data/model/response/offer_model";

/** A PDF document of an offer: `createPdf` builds it and opens it in the PDF viewer. */
export interface OfferDocument {
  createPdf(): Promise<void>;
}

/** Makes the document of an offer or price notification. */
export type OfferDocumentFactory = (offer: OfferModel) => OfferDocument;

/** The offer record's PDF; the document code loads with the first document asked for. */
export const genericOfferDocument: OfferDocumentFactory = (offer) => ({
  createPdf: async () => {
    const { GenericOfferPdf } = await import("./generic_offer_pdf");
    await GenericOfferPdf.forGenericOffer(offer).createPdf();
  },
});
