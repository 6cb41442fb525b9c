import { describe, expect, it } from "vitest";
import type { JsonObject } from "../../../base/model/json";
import { CHART_VALUE_KEYS, ChartValue } from "./chart_value";
import { COST_LIST_KEYS, CostList } from "./cost_list";
import { COUNT_VALUE_KEYS, CountValue } from "./count_value";
import { DASHBOARD_CHART_RESPONSE_KEYS, DashboardChartResponse } from "./dashboard_chart_response";
import { EXCHANGE_MODEL_KEYS, ExchangeModel } from "./exchange_model";
import { ExchangeResponseModel } from "./exchange_response_model";

const readDashboard = (json: JsonObject) => new DashboardChartResponse().fromJson(json);

const dashboardJson: JsonObject = {
  series: [
    { _key: "s1", value: "12", color: "#ff0000", description: "Sliding" },
    { _key: "s2", value: "3", color: null, description: "Folding" },
  ],
  devices: [{ _key: "web", value: "4", color: null, description: "Web" }],
  projects: { count: 10, completedCount: 4, name: null },
  wait_payment_project: { count: 10, completedCount: 2, name: null },
  customers: { count: 7, completedCount: 1, name: null },
  users: { count: 3, completedCount: 3, name: null },
  orders: { count: 5, completedCount: 5, name: null },
  most_serie: { count: 12, completedCount: 12, name: "Sliding" },
  cost_list: [
    {
      count: "2",
      cost_amount: "1500.50",
      total_area: "12.5",
      m2_cost: "120.04",
      serie_name: "Sliding",
      category: "1",
      percentage: 5,
      old_m2_cost: "114.3",
    },
  ],
};

describe("key orders", () => {
  it.each([
    [
      "DashboardChartResponse",
      () => readDashboard({}).toJson(),
      DASHBOARD_CHART_RESPONSE_KEYS,
      [
        "series",
        "devices",
        "projects",
        "wait_payment_project",
        "customers",
        "users",
        "orders",
        "most_serie",
        "cost_list",
      ],
    ],
    [
      "CountValue",
      () => CountValue.fromJson({}).toJson(),
      COUNT_VALUE_KEYS,
      ["count", "completedCount", "name"],
    ],
    [
      "CostList",
      () => CostList.fromJson({}).toJson(),
      COST_LIST_KEYS,
      [
        "count",
        "cost_amount",
        "total_area",
        "m2_cost",
        "serie_name",
        "category",
        "percentage",
        "old_m2_cost",
      ],
    ],
    [
      "ChartValue",
      () => new ChartValue().fromJson({}).toJson(),
      CHART_VALUE_KEYS,
      ["_key", "value", "color", "description"],
    ],
    [
      "ExchangeModel",
      () => ExchangeModel.fromJson({}).toJson(),
      EXCHANGE_MODEL_KEYS,
      [
        "base_code",
        "base_code_symbol",
        "conversion_code",
        "conversion_code_symbol",
        "conversion_rate",
        "update_date",
      ],
    ],
    [
      "ExchangeResponseModel",
      () => new ExchangeResponseModel().fromJson({}).toJson(),
      ["dolar", "lme"],
      ["dolar", "lme"],
    ],
  ] as const)("%s writes every key in order, null when absent", (_name, write, exported, keys) => {
    expect(exported).toEqual(keys);
    const json = write();
    expect(Object.keys(json)).toEqual(keys);
    expect(Object.values(json).every((v) => v === null)).toBe(true);
  });
});

describe("DashboardChartResponse", () => {
  it("reads the dashboard and writes it back with numbers where numbers travel", () => {
    const dashboard = readDashboard(dashboardJson);
    expect(dashboard.series?.map((p) => p.key)).toEqual(["s1", "s2"]);
    expect(dashboard.series?.[0]).toBeInstanceOf(ChartValue);
    expect(dashboard.waitPaymentProject?.completedCount).toBe(2);
    expect(dashboard.mostSerie?.name).toBe("Sliding");
    expect(dashboard.costList?.[0]?.percentage).toBe(5);
    expect(dashboard.costList?.[0]?.oldM2Cost).toBe("114.3");
    expect(dashboard.toJson()).toEqual(dashboardJson);
  });

  it("keeps missing lists absent and missing counters absent", () => {
    const dashboard = readDashboard({ series: [], users: null });
    expect(dashboard.series).toEqual([]);
    expect(dashboard.costList).toBeUndefined();
    expect(dashboard.users).toBeUndefined();
    expect(dashboard.toJson()).toMatchObject({ series: [], cost_list: null, users: null });
  });

  it.each([
    ["a text count", { projects: { count: "10" } }, /count.*expected number/],
    ["a text percentage", { cost_list: [{ percentage: "5" }] }, /percentage.*expected number/],
    ["a number cost", { cost_list: [{ m2_cost: 120 }] }, /m2_cost.*expected text/],
    ["a point value as number", { series: [{ value: 12 }] }, /value.*expected text/],
    ["a point that is a text", { devices: ["web"] }, /devices\[0\].*expected object/],
    ["a counter that is a list", { orders: [1, 2] }, /orders.*expected object/],
  ])("fails the whole read on %s", (_case, json, message) => {
    expect(() => readDashboard(json as JsonObject)).toThrow(message);
  });
});

describe("CountValue", () => {
  it.each([
    [7.9, 7],
    [7, 7],
    [-2.5, -2],
    [null, undefined],
  ])("reads a count of %j as %j", (count, value) => {
    const counter = CountValue.fromJson({ count, completedCount: 1.99 });
    expect(counter.count).toBe(value);
    expect(counter.completedCount).toBe(1);
  });

  it.each([
    [0, 0, 0],
    [3, 0, 0],
    [0, 3, 0],
    [1, 3, 33],
    [2, 3, 66],
    [3, 3, 100],
    [5, 4, 125],
    [undefined, 4, 0],
    [2, undefined, 0],
  ])("%j of %j is %d percent", (completedCount, count, percent) => {
    expect(new CountValue({ completedCount, count }).sharePercent()).toBe(percent);
  });
});

describe("CostList", () => {
  it.each([
    [5, true],
    [1, true],
    [0, false],
    [-3, false],
    [undefined, false],
  ])("percentage %j rises: %s", (percentage, rising) => {
    expect(new CostList({ percentage }).isRising()).toBe(rising);
  });

  it("reads a fractional percentage cut toward zero", () => {
    expect(CostList.fromJson({ percentage: 1.7 }).percentage).toBe(1);
    expect(CostList.fromJson({ percentage: -0.5 }).isRising()).toBe(false);
  });
});

describe("ExchangeResponseModel", () => {
  const dolar = {
    base_code: "USD",
    base_code_symbol: "$",
    conversion_code: "TRY",
    conversion_code_symbol: "₺",
    conversion_rate: 34,
    update_date: "2024-05-01 10:00",
  };

  it("reads the two rates, the rate as a number, and writes them back", () => {
    const exchange = new ExchangeResponseModel().fromJson({
      dolar,
      lme: { ...dolar, base_code: "LME", conversion_rate: 2315.5 },
    });
    expect(exchange.dolar).toBeInstanceOf(ExchangeModel);
    expect(exchange.dolar?.conversionRate).toBe(34.0);
    expect(exchange.lme?.conversionRate).toBe(2315.5);
    expect(exchange.toJson().dolar).toEqual(dolar);
    expect(new ExchangeResponseModel().fromJson({ dolar }).toJson().lme).toBeNull();
  });

  it.each([
    ["a rate given as text", { dolar: { conversion_rate: "34" } }, /conversion_rate.*expected number/],
    ["a rate that is a list", { lme: [] }, /lme.*expected object/],
    ["a code given as number", { dolar: { base_code: 1 } }, /base_code.*expected text/],
  ])("fails on %s", (_case, json, message) => {
    expect(() => new ExchangeResponseModel().fromJson(json as JsonObject)).toThrow(message);
  });
});
