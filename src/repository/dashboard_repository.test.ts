import { beforeEach, describe, expect, it } from "vitest";
import { DashboardChartResponse } from "../data/model/response/dashboard_chart_response";
import { type MockAdapter, envelope, installMockApi } from "../managers/network/mock_adapter";
import { DashboardRepository } from "./dashboard_repository";

let mock: MockAdapter;

beforeEach(() => {
  mock = installMockApi();
});

describe("DashboardRepository", () => {
  it("gets the charts as one record", async () => {
    mock.reply({ body: envelope({}) });
    const result = await new DashboardRepository().getChartData();
    expect(mock.last).toMatchObject({ method: "GET", url: "dashboard/charts", body: undefined });
    expect(result.ok && result.value).toBeInstanceOf(DashboardChartResponse);
  });
});
