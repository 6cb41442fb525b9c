import { BaseRequestModel } from "../../../base/model/base_request_model";
import type { JsonObject } from "../../../base/model/json";

type Values = Partial<
  Pick<
    RegisterRequestModel,
    "email" | "password" | "name" | "companyName" | "address" | "phone" | "countryCode" | "dealerId"
  >
>;

/** The registration body. */
export class RegisterRequestModel extends BaseRequestModel {
  email?: string;
  password?: string;
  name?: string;
  companyName?: string;
  address?: string;
  /** "+", the country's dialling code and the number, nothing between them. */
  phone?: string;
  countryCode?: string;
  /** The chosen district dealer, or none. */
  dealerId?: string;

  constructor(values: Values = {}) {
    super();
    Object.assign(this, values);
  }

  protected bodyJson(): JsonObject {
    return {
      email: this.email ?? null,
      password: this.password ?? null,
      name: this.name ?? null,
      company_name: this.companyName ?? null,
      address: this.address ?? null,
      phone: this.phone ?? null,
      country_code: this.countryCode ?? null,
      dealer_id: this.dealerId ?? null,
    };
  }
}
