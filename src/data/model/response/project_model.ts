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
import { CustomerModel } from "./customer_model";
import { ProjectItemModel } from "./project_item_model";

export interface ProjectValues {
  id?: string;
  userId?: string;
  userName?: string;
  currencyId?: string;
  currencySign?: string;
  currencyCode?: string;
  customer?: CustomerModel;
  projectType?: string;
  name?: string;
  orderCode?: string;
  status?: string;
  measurer?: string;
  createDate?: string;
  startDate?: string;
  producer?: string;
  productionDate?: string;
  assembler?: string;
  assemblyDate?: string;
  totalAmount?: string;
  totalCostAmount?: string;
  totalPaidAmount?: string;
  totalRemainingAmount?: string;
  totalExpenseAmount?: string;
  totalEarningAmount?: string;
  totalLaborAmount?: string;
  totalTaxAmount?: string;
  taxStatus?: string;
  items?: ProjectItemModel[];
}

type ProjectTextValues = Omit<ProjectValues, "customer" | "items">;

/** Text keys before the customer. */
const HEAD_KEYS: TextFieldTable<ProjectTextValues> = [
  ["id", "id"],
  ["user_id", "userId"],
  ["user_name", "userName"],
  ["currency_id", "currencyId"],
  ["currency_sign", "currencySign"],
  ["currency_code", "currencyCode"],
];

/** Text keys between the customer and the items. */
const BODY_KEYS: TextFieldTable<ProjectTextValues> = [
  ["project_type", "projectType"],
  ["name", "name"],
  ["order_code", "orderCode"],
  ["status", "status"],
  ["measurer", "measurer"],
  ["create_date", "createDate"],
  ["start_date", "startDate"],
  ["producer", "producer"],
  ["production_date", "productionDate"],
  ["assembler", "assembler"],
  ["assembly_date", "assemblyDate"],
  ["total_amount", "totalAmount"],
  ["total_cost_amount", "totalCostAmount"],
  ["total_paid_amount", "totalPaidAmount"],
  ["total_remaining_amount", "totalRemainingAmount"],
  ["total_expense_amount", "totalExpenseAmount"],
  ["total_earning_amount", "totalEarningAmount"],
  ["total_labor_amount", "totalLaborAmount"],
  ["total_tax_amount", "totalTaxAmount"],
  ["tax_status", "taxStatus"],
];

/** The JSON keys of a project, in writing order. */
export const PROJECT_KEYS: readonly string[] = [
  ...HEAD_KEYS.map(([key]) => key),
  "customer",
  ...BODY_KEYS.map(([key]) => key),
  "items",
];

const readCustomer = (json: JsonObject) => new CustomerModel().fromJson(json);
const readItem = (json: JsonObject) => new ProjectItemModel().fromJson(json);

/** A customer's project with its money totals, its status and its items. */
export class ProjectModel implements ProjectValues, INetworkModel<ProjectModel> {
  id?: string;
  userId?: string;
  userName?: string;
  currencyId?: string;
  currencySign?: string;
  currencyCode?: string;
  customer?: CustomerModel;
  projectType?: string;
  name?: string;
  orderCode?: string;
  status?: string;
  measurer?: string;
  createDate?: string;
  startDate?: string;
  producer?: string;
  productionDate?: string;
  assembler?: string;
  assemblyDate?: string;
  totalAmount?: string;
  totalCostAmount?: string;
  totalPaidAmount?: string;
  totalRemainingAmount?: string;
  totalExpenseAmount?: string;
  totalEarningAmount?: string;
  totalLaborAmount?: string;
  totalTaxAmount?: string;
  taxStatus?: string;
  items?: ProjectItemModel[];

  constructor(values: ProjectValues = {}) {
    Object.assign(this, values);
  }

  fromJson(json: JsonObject): ProjectModel {
    const project = readTextFields(new ProjectModel(), json, [...HEAD_KEYS, ...BODY_KEYS]);
    const r = new JsonReader(json);
    project.customer = r.object("customer", readCustomer);
    project.items = r.list("items", readItem);
    return project;
  }

  toJson(): JsonObject {
    return {
      ...writeTextFields<ProjectTextValues>(this, HEAD_KEYS),
      customer: recordToJson(this.customer),
      ...writeTextFields<ProjectTextValues>(this, BODY_KEYS),
      items: listToJson(this.items),
    };
  }
}
