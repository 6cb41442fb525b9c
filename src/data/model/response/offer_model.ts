import {
  type INetworkModel,
  type JsonObject,
  JsonReader,
  type TextFieldTable,
  listToJson,
  readTextFields,
  recordToJson,
  writeTextFields,
} from "../../../base/model/json";
import { OfferType } from "../../enum/offer_type";
import { CustomerModel } from "./customer_model";
import { OfferItemModel } from "./offer_item_model";

export interface OfferModelValues {
  id?: string;
  title?: string;
  code?: string;
  description?: string;
  amount?: string;
  taxAmount?: string;
  totalAmount?: string;
  currencyId?: string;
  customerId?: string;
  type?: string;
  createDate?: string;
  offerItems?: OfferItemModel[];
  currency?: string;
  customer?: CustomerModel;
  isPublish?: string;
}

type OfferTextValues = Omit<OfferModelValues, "offerItems" | "customer">;

const HEAD_KEYS: TextFieldTable<OfferTextValues> = [
  ["id", "id"],
  ["title", "title"],
  ["code", "code"],
  ["description", "description"],
  ["amount", "amount"],
  ["tax_amount", "taxAmount"],
  ["total_amount", "totalAmount"],
  ["currency_id", "currencyId"],
  ["customer_id", "customerId"],
  ["type", "type"],
  ["create_date", "createDate"],
];

/** The JSON keys of an offer, in writing order. */
export const OFFER_MODEL_KEYS: readonly string[] = [
  ...HEAD_KEYS.map(([key]) => key),
  "offer_items",
  "currency",
  "customer",
  "is_publish",
];

const readItem = (json: JsonObject) => new OfferItemModel().fromJson(json);
const readCustomer = (json: JsonObject) => new CustomerModel().fromJson(json);

/** A free offer to a customer or a price notification, with its lines. */
export class OfferModel implements OfferModelValues, INetworkModel<OfferModel> {
  id?: string;
  title?: string;
  code?: string;
  description?: string;
  amount?: string;
  taxAmount?: string;
  totalAmount?: string;
  currencyId?: string;
  customerId?: string;
  type?: string;
  createDate?: string;
  offerItems?: OfferItemModel[];
  currency?: string;
  customer?: CustomerModel;
  isPublish?: string;

  constructor(values: OfferModelValues = {}) {
    Object.assign(this, values);
  }

  fromJson(json: JsonObject): OfferModel {
    const reader = new JsonReader(json);
    const offer = readTextFields(new OfferModel(), json, HEAD_KEYS);
    offer.offerItems = reader.list("offer_items", readItem);
    offer.currency = reader.string("currency");
    offer.customer = reader.object("customer", readCustomer);
    offer.isPublish = reader.string("is_publish");
    return offer;
  }

  toJson(): JsonObject {
    return {
      ...writeTextFields<OfferTextValues>(this, HEAD_KEYS),
      offer_items: listToJson(this.offerItems),
      currency: this.currency ?? null,
      customer: recordToJson(this.customer),
      is_publish: this.isPublish ?? null,
    };
  }

  /** Whether this is a price notification ("2") rather than an offer. */
  isPriceNotification(): boolean {
    return this.type === String(OfferType.priceNotif.value);
  }

  /** A price notification counts as published only when "is_publish" is "1". */
  isPublished(): boolean {
    return this.isPublish === "1";
  }
}
