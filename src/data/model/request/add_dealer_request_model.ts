import { field, written } from "../../../base/model/field";
import { requestOf } from "../../../base/model/request_fields";
import { flag } from "./request_flag";
import { DISCOUNT_RATE_FIELDS } from "../response/dealer_model";
import type { SerieCategoryModel } from "../response/serie_category_model";

const ADD_DEALER_REQUEST_FIELDS = {
  /** The dealer a sub-user belongs to; absent for a dealer. */
  parentUserId: field.text("parent_user_id"),
  email: field.text("email"),
  password: field.text("password"),
  name: field.text("name"),
  companyName: field.text("company_name"),
  /** As typed, without a country prefix. */
  phone: field.text("phone"),
  address: field.text("address"),
  /** The chosen `UserType` code. */
  userType: field.text("user_type"),
  /** The discount rates as typed; an empty field stays the empty text. */
  ...DISCOUNT_RATE_FIELDS,
  languageCode: written.constant("language_code", null),
  currencyCode: field.text("currency_code"),
  /** The ticked serie categories. */
  serieCategories: written.list<SerieCategoryModel>("serie_categories"),
  countryCode: field.text("country_code"),
  /** The central-dealer switch, sent as "1" or "0". */
  isCentralDealer: flag("is_central_dealer"),
};

/** A new dealer from the dealer form, or a new sub-user of a dealer (`subUser`). */
export class AddDealerRequestModel extends requestOf(ADD_DEALER_REQUEST_FIELDS) {
  /** A sub-user: only the parent, the e-mail, the password and the name are sent. */
  static subUser(values: {
    parentUserId?: string;
    email?: string;
    password?: string;
    name?: string;
  }): AddDealerRequestModel {
    return new AddDealerRequestModel({
      parentUserId: values.parentUserId,
      email: values.email,
      password: values.password,
      name: values.name,
    });
  }
}
