import { type FieldValues, field, keysOf, recordOf } from "../../../base/model/field";
import { CustomerModel } from "./customer_model";
import { ProjectItemModel } from "./project_item_model";

const PROJECT_FIELDS = {
  id: field.text("id"),
  userId: field.text("user_id"),
  userName: field.text("user_name"),
  currencyId: field.text("currency_id"),
  currencySign: field.text("currency_sign"),
  currencyCode: field.text("currency_code"),
  customer: field.record("customer", (json) => CustomerModel.fromJson(json)),
  projectType: field.text("project_type"),
  name: field.text("name"),
  orderCode: field.text("order_code"),
  status: field.text("status"),
  measurer: field.text("measurer"),
  createDate: field.text("create_date"),
  startDate: field.text("start_date"),
  producer: field.text("producer"),
  productionDate: field.text("production_date"),
  assembler: field.text("assembler"),
  assemblyDate: field.text("assembly_date"),
  totalAmount: field.text("total_amount"),
  totalCostAmount: field.text("total_cost_amount"),
  totalPaidAmount: field.text("total_paid_amount"),
  totalRemainingAmount: field.text("total_remaining_amount"),
  totalExpenseAmount: field.text("total_expense_amount"),
  totalEarningAmount: field.text("total_earning_amount"),
  totalLaborAmount: field.text("total_labor_amount"),
  totalTaxAmount: field.text("total_tax_amount"),
  taxStatus: field.text("tax_status"),
  items: field.list("items", (json) => ProjectItemModel.fromJson(json)),
};

export type ProjectValues = FieldValues<typeof PROJECT_FIELDS>;

/** The JSON keys of a project, in writing order. */
export const PROJECT_KEYS = keysOf(PROJECT_FIELDS);

/** A customer's project with its money totals, its status and its items. */
export class ProjectModel extends recordOf(PROJECT_FIELDS) {}
