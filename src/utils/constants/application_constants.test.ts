import { afterEach, describe, expect, it } from "vitest";
import { appState } from "../../base/app_state";
import { AppConfigModel, SysModule } from "../../data/model/response/app_config_model";
import { ApplicationConstants, PlatformType } from "./application_constants";

function config(ids?: string[]): AppConfigModel {
  const model = new AppConfigModel();
  model.modules = ids?.map((id) => new SysModule({ id }));
  return model;
}

afterEach(() => {
  appState.reset();
  ApplicationConstants.reset();
});

describe("ApplicationConstants.seletedMenuId", () => {
  it.each([
    ["no configuration", undefined, undefined],
    ["no module list", config(), undefined],
    ["an empty module list", config([]), undefined],
    ["modules", config(["7", "3"]), "7"],
  ])("with %s is %s", (_case, appConfig, expected) => {
    appState.appConfig = appConfig;
    expect(ApplicationConstants.seletedMenuId).toBe(expected);
  });

  it("keeps its first value when the configuration changes", () => {
    appState.appConfig = config(["7"]);
    expect(ApplicationConstants.seletedMenuId).toBe("7");
    appState.appConfig = config(["9"]);
    expect(ApplicationConstants.seletedMenuId).toBe("7");
  });

  it("takes the tapped module's id, before or after the first read", () => {
    appState.appConfig = config(["7"]);
    ApplicationConstants.seletedMenuId = "3";
    expect(ApplicationConstants.seletedMenuId).toBe("3");
    ApplicationConstants.seletedMenuId = undefined;
    expect(ApplicationConstants.seletedMenuId).toBeUndefined();
  });
});

describe("ApplicationConstants.platform", () => {
  it("is the velnara build", () => {
    expect(ApplicationConstants.platform).toBe(PlatformType.velnara);
    expect(String(ApplicationConstants.platform)).toBe("PlatformType.velnara");
    expect(ApplicationConstants.platform.title).toBe("Velnara");
  });
});
