import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { appState } from "../../base/app_state";
import { UserModel } from "../../data/model/response/user_model";
import { RemoteConfigModel } from "../firebase/remote_config_model";
import { LocaleManager } from "../preference/locale_manager";
import { PreferencesKeys } from "../preference/preferences_keys";
import { type PackageInfo, PlatformManager } from "./platform_manager";

const packageOf =
  (buildNumber: string): (() => Promise<PackageInfo>) =>
  async () => ({ version: "1.2.0", buildNumber });
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(async () => {
  appState.reset();
  window.localStorage.clear();
  LocaleManager.close();
  await new LocaleManager().init(window.localStorage);
});

afterEach(() => {
  vi.unstubAllGlobals();
  PlatformManager.instance = undefined;
  LocaleManager.close();
});

describe("getDeviceInfo", () => {
  it("describes the browser with the build's version, the push token and the user's device id", async () => {
    await new LocaleManager().setStringValue(PreferencesKeys.firebaseToken, "push-1");
    appState.user = new UserModel({ deviceId: "101" });
    const manager = PlatformManager.instance;
    const device = (await manager.getDeviceInfo())!;
    expect(device.platform).toBe("Web");
    expect(device.systemVersion).toBe(navigator.userAgent);
    expect(device.appVersion).toBe("1.0.0");
    expect(device.appBuildNumber).toMatch(/^\d+$/);
    expect(device.firebaseTokenId).toBe("push-1");
    expect(device.id).toBe("101");
    expect(device.lastLoginDate).toBeUndefined();
  });

  it("reads name, brand and model from what the browser tells", async () => {
    vi.stubGlobal("navigator", {
      userAgent: "Mozilla/5.0 (Linux; Android 14)",
      platform: "Linux armv8l",
      vendor: "Google Inc.",
      userAgentData: {
        platform: "Android",
        mobile: true,
        brands: [
          { brand: "Not)A;Brand", version: "99" },
          { brand: "Chromium", version: "140" },
        ],
        getHighEntropyValues: async () => ({ model: "Pixel 8" }),
      },
    });
    const device = (await new PlatformManager(packageOf("5")).getDeviceInfo())!;
    expect(device.toJson()).toMatchObject({
      platform: "Web",
      name: "Android",
      brand: "Google Inc.",
      model: "Pixel 8",
      system_version: "Mozilla/5.0 (Linux; Android 14)",
      id: null,
      firebase_token_id: "",
    });
  });

  it("gives empty version and no build number before the package information arrives", async () => {
    const device = (await new PlatformManager(() => new Promise(() => undefined)).getDeviceInfo())!;
    expect(device.appVersion).toBe("");
    expect(device.appBuildNumber).toBeUndefined();
  });

  it("gives nothing when the browser cannot describe the device", async () => {
    vi.stubGlobal("navigator", undefined);
    expect(await new PlatformManager().getDeviceInfo()).toBeUndefined();
  });

  it("asks the browser once, yet gives each request a fresh description", async () => {
    const read = vi
      .fn()
      .mockRejectedValueOnce(new Error("not now"))
      .mockResolvedValue({ name: "Android", userAgent: "UA" });
    const manager = new PlatformManager(packageOf("5"), read);
    // a failed asking is not kept
    expect(await manager.getDeviceInfo()).toBeUndefined();
    const first = (await manager.getDeviceInfo())!;
    appState.user = new UserModel({ deviceId: "102" });
    await new LocaleManager().setStringValue(PreferencesKeys.firebaseToken, "push-2");
    const second = (await manager.getDeviceInfo())!;
    expect(read).toHaveBeenCalledTimes(2);
    expect(second).not.toBe(first);
    expect([first.name, first.id, first.firebaseTokenId]).toEqual(["Android", undefined, ""]);
    expect([second.name, second.id, second.firebaseTokenId]).toEqual(["Android", "102", "push-2"]);
  });
});

describe("updateControl", () => {
  it.each([
    ["118", "120", true],
    ["118", "118", false],
    ["121", "120", false],
    ["118", "", false],
    ["118", "12a", false],
    ["1.0", "120", false],
  ])("build %s against minimum %j gives %s", async (build, minimum, expected) => {
    appState.remoteConfig = new RemoteConfigModel();
    appState.remoteConfig.version.version = minimum;
    appState.updateRequired = !expected;
    PlatformManager.instance = new PlatformManager(packageOf(build));
    const manager = PlatformManager.instance;
    await settle();
    manager.updateControl();
    expect(appState.updateRequired).toBe(expected);
  });

  it("demands nothing without package information or remote configuration", async () => {
    appState.updateRequired = true;
    new PlatformManager(() => new Promise(() => undefined)).updateControl();
    expect(appState.updateRequired).toBe(false);
    appState.updateRequired = true;
    const manager = new PlatformManager(packageOf("1"));
    manager.packageInfo = { version: "1", buildNumber: "1" };
    manager.updateControl();
    expect(appState.updateRequired).toBe(false);
  });
});
