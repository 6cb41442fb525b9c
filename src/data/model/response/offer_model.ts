import { type FieldValues, field, keysOf, recordOf } from "../../../base/model/field";
import { OfferType } from "../../enum/offer_type";
import { CustomerModel } from "./customer_model";
import { OfferItemModel } from "./offer_item_model";

const OFFER_FIELDS = {
  id: field.text("id"),
  title: field.text("title"),
  code: field.text("code"),
  description: field.text("description"),
  amount: field.text("amount"),
  taxAmount: field.text("tax_amount"),
  totalAmount: field.text("total_amount"),
  currencyId: field.text("currency_id"),
  customerId: field.text("customer_id"),
  type: field.text("type"),
  createDate: field.text("create_date"),
  offerItems: field.list("offer_items", (json) => OfferItemModel.fromJson(json)),
  currency: field.text("currency"),
  customer: field.record("customer", (json) => CustomerModel.fromJson(json)),
  isPublish: field.text("is_publish"),
};

export type OfferModelValues = FieldValues<typeof OFFER_FIELDS>;

/** The JSON keys of an offer, in writing order. */
export const OFFER_MODEL_KEYS = keysOf(OFFER_FIELDS);

/** A free offer to a customer or a price notification, with its lines. */
export class OfferModel extends recordOf(OFFER_FIELDS) {
  /** Whether this is a price notification ("2") rather than an offer. */
  isPriceNotification(): boolean {
    return this.type === String(OfferType.priceNotif.value);
  }

  /** A price notification counts as published only when "is_publish" is "1". */
  isPublished(): boolean {
    return this.isPublish === "1";
  }
}
