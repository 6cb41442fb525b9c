import { beforeEach, describe, expect, it } from "vitest";
import { ExchangeResponseModel } from "../data/model/response/exchange_response_model";
import { HomeResponseModel } from "../data/model/response/home_response_model";
import { type MockAdapter, envelope, installMockApi } from "../managers/network/mock_adapter";
import { PlatformManager } from "../managers/platform/platform_manager";
import { HomeRepository } from "./home_repository";

let mock: MockAdapter;
let device: Record<string, unknown>;
const repository = new HomeRepository();

beforeEach(async () => {
  mock = installMockApi();
  device = (await PlatformManager.instance.getDeviceInfo())!.toJson();
});

describe("HomeRepository", () => {
  it.each<
    [string, () => Promise<{ ok: boolean; value?: unknown }>, string, string, unknown, new () => unknown]
  >([
    [
      "listSummary: only the device",
      () => repository.listSummary(),
      "POST",
      "home/detail",
      "device",
      HomeResponseModel,
    ],
    [
      "getExchanges",
      () => repository.getExchanges(),
      "GET",
      "home/exchange",
      undefined,
      ExchangeResponseModel,
    ],
  ])("%s", async (_case, invoke, method, path, body, model) => {
    mock.reply({ body: envelope({}) });
    const result = await invoke();
    expect(mock.last).toMatchObject({ method, url: path });
    expect(mock.last!.rawBody).toBe(body ? JSON.stringify({ device }) : undefined);
    expect(result.ok && result.value).toBeInstanceOf(model);
  });
});
