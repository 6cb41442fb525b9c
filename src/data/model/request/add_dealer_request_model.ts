import { BaseRequestModel } from "../../../base/model/base_request_model";
import { type JsonObject, listToJson } from "../../../base/model/json";
import type { SerieCategoryModel } from "../response/serie_category_model";
import { flagText } from "./request_flag";

type Values = Partial<
  Pick<
    AddDealerRequestModel,
    | "parentUserId"
    | "email"
    | "password"
    | "name"
    | "companyName"
    | "phone"
    | "address"
    | "userType"
    | "almDiscountRate"
    | "almDiscountRate2"
    | "accDiscountRate"
    | "accDiscountRate2"
    | "currencyCode"
    | "serieCategories"
    | "countryCode"
    | "isCentralDealer"
  >
>;

/** A new dealer from the dealer form, or a new sub-user of a dealer (`subUser`). */
export class AddDealerRequestModel extends BaseRequestModel {
  /** The dealer a sub-user belongs to; absent for a dealer. */
  parentUserId?: string;
  email?: string;
  password?: string;
  name?: string;
  companyName?: string;
  /** As typed, without a country prefix. */
  phone?: string;
  address?: string;
  /** The chosen `UserType` code. */
  userType?: string;
  /** The discount rates as typed; an empty field stays the empty text. */
  almDiscountRate?: string;
  almDiscountRate2?: string;
  accDiscountRate?: string;
  accDiscountRate2?: string;
  currencyCode?: string;
  /** The ticked serie categories. */
  serieCategories?: SerieCategoryModel[];
  countryCode?: string;
  /** The central-dealer switch, sent as "1" or "0". */
  isCentralDealer?: boolean;

  constructor(values: Values = {}) {
    super();
    Object.assign(this, values);
  }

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

  protected bodyJson(): JsonObject {
    return {
      parent_user_id: this.parentUserId ?? null,
      email: this.email ?? null,
      password: this.password ?? null,
      name: this.name ?? null,
      company_name: this.companyName ?? null,
      phone: this.phone ?? null,
      address: this.address ?? null,
      user_type: this.userType ?? null,
      alm_discount_rate: this.almDiscountRate ?? null,
      alm_discount_rate_2: this.almDiscountRate2 ?? null,
      acc_discount_rate: this.accDiscountRate ?? null,
      acc_discount_rate_2: this.accDiscountRate2 ?? null,
      language_code: null,
      currency_code: this.currencyCode ?? null,
      serie_categories: listToJson(this.serieCategories),
      country_code: this.countryCode ?? null,
      is_central_dealer: flagText(this.isCentralDealer),
    };
  }
}
