import { BaseRequestModel } from "../../../base/model/base_request_model";
import type { JsonObject } from "../../../base/model/json";

type Values = Partial<
  Pick<
    AddProjectRequestModel,
    | "customerId"
    | "name"
    | "orderCode"
    | "measurer"
    | "assemblyDate"
    | "projectType"
    | "vatStatus"
    | "currencyCode"
  >
>;

/** A new project, as the project form fills it. */
export class AddProjectRequestModel extends BaseRequestModel {
  customerId?: string;
  name?: string;
  orderCode?: string;
  measurer?: string;
  /** "yyyy-MM-dd". */
  assemblyDate?: string;
  /** The `ProjectType` code; "0" until one is chosen. */
  projectType?: string = "0";
  /** The VAT switch, sent as a JSON truth value. */
  vatStatus?: boolean = false;
  currencyCode?: string;

  constructor(values: Values = {}) {
    super();
    Object.assign(this, values);
  }

  protected bodyJson(): JsonObject {
    return {
      customer_id: this.customerId ?? null,
      name: this.name ?? null,
      order_code: this.orderCode ?? null,
      measurer: this.measurer ?? null,
      assembly_date: this.assemblyDate ?? null,
      project_type: this.projectType ?? null,
      vat_status: this.vatStatus ?? null,
      currency_code: this.currencyCode ?? null,
    };
  }
}
