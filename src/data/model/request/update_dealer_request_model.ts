import { BaseRequestModel } from "../../../base/model/base_request_model";
import { type JsonObject, listToJson } from "../../../base/model/json";
import type { SerieCategoryModel } from "../response/serie_category_model";
import { flagText } from "./request_flag";

type Values = Partial<
  Pick<
    UpdateDealerRequestModel,
    | "dealerId"
    | "name"
    | "companyName"
    | "phone"
    | "address"
    | "status"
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

/** An empty rate field is sent as "0". */
function rate(text: string | undefined): string | null {
  if (text === undefined) return null;
  return text === "" ? "0" : text;
}

/** Changes to a dealer from the dealer form. */
export class UpdateDealerRequestModel extends BaseRequestModel {
  dealerId?: string;
  name?: string;
  companyName?: string;
  phone?: string;
  address?: string;
  /** The chosen `Status` code. */
  status?: string;
  /** The chosen `UserType` code. */
  userType?: string;
  /** The discount rates as typed; an empty field is sent as "0". */
  almDiscountRate?: string;
  almDiscountRate2?: string;
  accDiscountRate?: string;
  accDiscountRate2?: string;
  currencyCode?: string;
  serieCategories?: SerieCategoryModel[];
  countryCode?: string;
  /** Sent as "1" or "0". */
  isCentralDealer?: boolean;

  constructor(values: Values = {}) {
    super();
    Object.assign(this, values);
  }

  protected bodyJson(): JsonObject {
    return {
      dealer_id: this.dealerId ?? null,
      name: this.name ?? null,
      company_name: this.companyName ?? null,
      phone: this.phone ?? null,
      address: this.address ?? null,
      status: this.status ?? null,
      user_type: this.userType ?? null,
      alm_discount_rate: rate(this.almDiscountRate),
      alm_discount_rate_2: rate(this.almDiscountRate2),
      acc_discount_rate: rate(this.accDiscountRate),
      acc_discount_rate_2: rate(this.accDiscountRate2),
      language_code: null,
      currency_code: this.currencyCode ?? null,
      serie_categories: listToJson(this.serieCategories),
      country_code: this.countryCode ?? null,
      is_central_dealer: flagText(this.isCentralDealer),
    };
  }
}
