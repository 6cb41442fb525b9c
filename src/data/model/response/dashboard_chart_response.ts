import { type FieldValues, field, keysOf, recordOf } from "../../../base/model/field";
import { ChartValue } from "./chart_value";
import { CostList } from "./cost_list";
import { CountValue } from "./count_value";

const chartValues = (key: string) => field.list(key, (json) => ChartValue.fromJson(json));
const counter = (key: string) => field.record(key, (json) => CountValue.fromJson(json));

const DASHBOARD_CHART_RESPONSE_FIELDS = {
  series: chartValues("series"),
  devices: chartValues("devices"),
  projects: counter("projects"),
  waitPaymentProject: counter("wait_payment_project"),
  customers: counter("customers"),
  users: counter("users"),
  orders: counter("orders"),
  mostSerie: counter("most_serie"),
  costList: field.list("cost_list", (json) => CostList.fromJson(json)),
};

export type DashboardChartResponseValues = FieldValues<typeof DASHBOARD_CHART_RESPONSE_FIELDS>;

/** The JSON keys of the dashboard data, in writing order. */
export const DASHBOARD_CHART_RESPONSE_KEYS = keysOf(DASHBOARD_CHART_RESPONSE_FIELDS);

/** The counters, serie points and cost rows of the dashboard. */
export class DashboardChartResponse extends recordOf(DASHBOARD_CHART_RESPONSE_FIELDS) {}
