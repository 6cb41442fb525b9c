// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { JsonObject } from "../../src/base/model/json";
import { DashboardChartResponse } from "../../src/data/model/response/dashboard_chart_response";
import { ReportModel } from "../../src/data/model/response/report_model";
import { type SampleLogin, type TestClient, testClient } from "../test_client";
import { lastMonths } from "./report";

let client: TestClient;
// A new client per test keeps one test's changes out of the next, and the app behind it has to be
// closed again below.
beforeEach(async () => {
  client = await testClient();
});
afterEach(async () => {
  await client.app.close();
});

/**
 * The status is checked before parsing, so a refusal fails on its code and not on a missing field.
 * Going through the response model also tests the mapping of keys such as wait_payment_project to
 * waitPaymentProject.
 */
const charts = async (who: SampleLogin) => {
  const answer = await client.call(who, "GET", "dashboard/charts");
  expect(answer.status.code).toBe(200);
  return new DashboardChartResponse().fromJson(answer.result as JsonObject);
};

describe("dashboard charts", () => {
  it("counts the administrator's whole network, with its users", async () => {
    const data = await charts("admin");
    expect(data.projects?.count).toBe(25);
    expect(data.projects?.completedCount).toBe(5);
    expect(data.waitPaymentProject?.completedCount).toBe(3);
    expect(data.users?.count).toBeGreaterThan(0);
    expect(data.users!.completedCount!).toBeLessThanOrEqual(data.users!.count!);
    expect(data.mostSerie?.name).toBe("Katlanır Cam Balkon K60");
    expect(data.series?.length).toBeGreaterThan(1);
    expect(data.series?.every((s) => Number(s.value) > 0 && s.description)).toBe(true);
  });

  // A sub-user's projects are those of its owner, hence the same 12 for the dealer and the
  // sub-user.
  it.each<[SampleLogin, number]>([
    ["dealer", 12],
    ["subUser", 12],
    ["district", 4],
  ])("gives %s its own projects and no users card", async (who, projects) => {
    const data = await charts(who);
    // The route sends null for users here, and the model turns that into undefined.
    expect(data.users).toBeUndefined();
    expect(data.projects?.count).toBe(projects);
    expect(data.customers!.completedCount!).toBeLessThanOrEqual(data.customers!.count!);
  });

  it("gives each serie with saved items its cost per m² and its change since last month", async () => {
    const data = await charts("dealer");
    expect(data.costList?.length).toBeGreaterThan(0);
    for (const row of data.costList ?? []) {
      const m2 = Number(row.m2Cost);
      const old = Number(row.oldM2Cost);
      expect(m2).toBeGreaterThan(0);
      // Cost, area and cost per m² are turned into money texts separately, so their quotient
      // matches to about one decimal and not exactly.
      expect(Number(row.costAmount) / Number(row.totalArea)).toBeCloseTo(m2, 1);
      // the change is the rounded-down share of the old cost
      expect(Math.abs(row.percentage! - ((m2 - old) / old) * 100)).toBeLessThan(1.01);
    }
    // The two checks together make sure the sample shifts yield both rises of at least 1 percent
    // and rows that stand still or fall.
    expect(data.costList?.some((r) => r.percentage! >= 1)).toBe(true);
    expect(data.costList?.some((r) => r.percentage! < 1)).toBe(true);
  });
});

describe("reports", () => {
  it("lists every chart kind, one the application does not draw, in the request's language", async () => {
    const answer = await client.call("dealer", "GET", "reports/list");
    const reports = (answer.result as JsonObject[]).map((r) => new ReportModel().fromJson(r));
    expect(reports.map((r) => r.type)).toEqual(["pie", "line", "bar", "pie", "area"]);
    expect(reports.every((r) => (r.values?.length ?? 0) > 0 && r.title)).toBe(true);
    // the status pie carries its own colours, the serie pie none
    expect(reports[0]!.values!.every((v) => v.color)).toBe(true);
    expect(reports[3]!.values!.some((v) => v.color)).toBe(false);
    // The slices of the status pie add up to the dealer's 12 projects, so no project is left out
    // or counted twice.
    expect(reports[0]!.values!.reduce((sum, v) => sum + Number(v.value), 0)).toBe(12);
    expect(reports[0]!.title).toBe("Durumlara göre projeler");
  });

  it("takes the last six months, across a year's end", () => {
    // Months count from zero in Date.UTC, so this is 14 February 2025. The current month is
    // included and comes last.
    expect(lastMonths(new Date(Date.UTC(2025, 1, 14)))).toEqual([
      "2024-09",
      "2024-10",
      "2024-11",
      "2024-12",
      "2025-01",
      "2025-02",
    ]);
  });
});
