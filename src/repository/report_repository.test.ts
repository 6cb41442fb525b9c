import { beforeEach, describe, expect, it } from "vitest";
import { ReportModel } from "../data/model/response/report_model";
import { type MockAdapter, envelope, installMockApi } from "../managers/network/mock_adapter";
import { ReportRepository } from "./report_repository";

let mock: MockAdapter;

beforeEach(() => {
  mock = installMockApi();
});

describe("ReportRepository", () => {
  it("gets the reports as a list in server order", async () => {
    mock.reply({ body: envelope([{}, {}]) });
    const result = await new ReportRepository().reportList();
    expect(mock.last).toMatchObject({ method: "GET", url: "reports/list", body: undefined });
    expect(result.ok && result.value).toHaveLength(2);
    expect(result.ok && result.value[0]).toBeInstanceOf(ReportModel);
  });

  it("gives an empty list for an empty result", async () => {
    mock.reply({ body: envelope([]) });
    expect(await new ReportRepository().reportList()).toEqual({ ok: true, value: [] });
  });
});
