import { beforeEach, describe, expect, it } from "vitest";
import { AppConfigModel } from "../data/model/response/app_config_model";
import { type MockAdapter, envelope, installMockApi } from "../managers/network/mock_adapter";
import { PlatformManager } from "../managers/platform/platform_manager";
import { AppRepository } from "./app_repository";

let mock: MockAdapter;
const repository = new AppRepository();

beforeEach(() => {
  mock = installMockApi();
});

describe("AppRepository", () => {
  it.each(["bayi@velnara.local", ""])("fetchAppConfig posts the e-mail %j with the device", async (email) => {
    mock.reply({ body: envelope({ app_language: "tr", tax_rate: "20", languages: [] }) });
    const result = await repository.fetchAppConfig(email);
    const device = (await PlatformManager.instance.getDeviceInfo())!.toJson();
    expect(mock.last).toMatchObject({ method: "POST", url: "user/appConfig" });
    expect(mock.last!.rawBody).toBe(JSON.stringify({ device, email }));
    expect(result.ok && result.value).toBeInstanceOf(AppConfigModel);
    expect(result.ok && result.value.taxRate).toBe("20");
  });
});
