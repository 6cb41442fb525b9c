import { type FieldValues, field } from "../../../base/model/field";
import { requestOf } from "../../../base/model/request_fields";

/** The project's own data, as the project form edits it. */
export const PROJECT_EDIT_FIELDS = {
  customerId: field.text("customer_id"),
  name: field.text("name"),
  orderCode: field.text("order_code"),
  measurer: field.text("measurer"),
  /** "yyyy-MM-dd". */
  assemblyDate: field.text("assembly_date"),
  /** The `ProjectType` code; "0" until one is chosen. */
  projectType: field.text("project_type"),
  /** The VAT switch, sent as a JSON truth value. */
  vatStatus: field.bool("vat_status"),
  currencyCode: field.text("currency_code"),
};

type Values = FieldValues<typeof PROJECT_EDIT_FIELDS>;

/** A new project, as the project form fills it. */
export class AddProjectRequestModel extends requestOf(PROJECT_EDIT_FIELDS) {
  constructor(values: Values = {}) {
    super({ projectType: "0", vatStatus: false, ...values });
  }
}
