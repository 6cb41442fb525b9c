import { field, writtenKind, written } from "../../../base/model/field";
import { requestOf } from "../../../base/model/request_fields";
import type { SerieCategoryModel } from "../response/serie_category_model";
import { flag } from "./request_flag";

/** A discount rate as typed; an empty field is sent as "0". */
const rate = writtenKind((text: string | undefined) => {
  if (text === undefined) return null;
  return text === "" ? "0" : text;
});

const UPDATE_DEALER_REQUEST_FIELDS = {
  dealerId: field.text("dealer_id"),
  name: field.text("name"),
  companyName: field.text("company_name"),
  phone: field.text("phone"),
  address: field.text("address"),
  /** The chosen `Status` code. */
  status: field.text("status"),
  /** The chosen `UserType` code. */
  userType: field.text("user_type"),
  almDiscountRate: rate("alm_discount_rate"),
  almDiscountRate2: rate("alm_discount_rate_2"),
  accDiscountRate: rate("acc_discount_rate"),
  accDiscountRate2: rate("acc_discount_rate_2"),
  languageCode: written.constant("language_code", null),
  currencyCode: field.text("currency_code"),
  serieCategories: written.list<SerieCategoryModel>("serie_categories"),
  countryCode: field.text("country_code"),
  /** Sent as "1" or "0". */
  isCentralDealer: flag("is_central_dealer"),
};

/** Changes to a dealer from the dealer form. */
export class UpdateDealerRequestModel extends requestOf(UPDATE_DEALER_REQUEST_FIELDS) {}
