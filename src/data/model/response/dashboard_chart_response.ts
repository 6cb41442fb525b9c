import {
  type INetworkModel,
  type JsonObject,
  JsonReader,
  listToJson,
  recordToJson,
} from "../../../base/model/json";
import { ChartValue } from "./chart_value";
import { CostList } from "./cost_list";
import { CountValue } from "./count_value";

export interface DashboardChartResponseValues {
  series?: ChartValue[];
  devices?: ChartValue[];
  projects?: CountValue;
  waitPaymentProject?: CountValue;
  customers?: CountValue;
  users?: CountValue;
  orders?: CountValue;
  mostSerie?: CountValue;
  costList?: CostList[];
}

/** The JSON keys of the dashboard data, in writing order. */
export const DASHBOARD_CHART_RESPONSE_KEYS: readonly string[] = [
  "series",
  "devices",
  "projects",
  "wait_payment_project",
  "customers",
  "users",
  "orders",
  "most_serie",
  "cost_list",
];

/** The counters, serie points and cost rows of the dashboard. */
export class DashboardChartResponse
  implements DashboardChartResponseValues, INetworkModel<DashboardChartResponse>
{
  series?: ChartValue[];
  devices?: ChartValue[];
  projects?: CountValue;
  waitPaymentProject?: CountValue;
  customers?: CountValue;
  users?: CountValue;
  orders?: CountValue;
  mostSerie?: CountValue;
  costList?: CostList[];

  constructor(values: DashboardChartResponseValues = {}) {
    Object.assign(this, values);
  }

  fromJson(json: JsonObject): DashboardChartResponse {
    const reader = new JsonReader(json);
    return new DashboardChartResponse({
      series: reader.list("series", ChartValue.fromJson),
      devices: reader.list("devices", ChartValue.fromJson),
      projects: reader.object("projects", CountValue.fromJson),
      waitPaymentProject: reader.object("wait_payment_project", CountValue.fromJson),
      customers: reader.object("customers", CountValue.fromJson),
      users: reader.object("users", CountValue.fromJson),
      orders: reader.object("orders", CountValue.fromJson),
      mostSerie: reader.object("most_serie", CountValue.fromJson),
      costList: reader.list("cost_list", CostList.fromJson),
    });
  }

  toJson(): JsonObject {
    return {
      series: listToJson(this.series),
      devices: listToJson(this.devices),
      projects: recordToJson(this.projects),
      wait_payment_project: recordToJson(this.waitPaymentProject),
      customers: recordToJson(this.customers),
      users: recordToJson(this.users),
      orders: recordToJson(this.orders),
      most_serie: recordToJson(this.mostSerie),
      cost_list: listToJson(this.costList),
    };
  }
}
