import { runInAction } from "mobx";
import { appState } from "../../base/app_state";
import { DeviceModel } from "../../data/model/response/device_model";
import { LocaleManager } from "../preference/locale_manager";
import { PreferencesKeys } from "../preference/preferences_keys";

/** Version name and build number of the running application. */
export interface PackageInfo {
  version: string;
  buildNumber: string;
}

/** What the browser tells of the device. */
export interface BrowserDeviceInfo {
  name?: string;
  brand?: string;
  model?: string;
  userAgent: string;
}

export type PackageInfoSource = () => Promise<PackageInfo>;
export type DeviceInfoSource = () => Promise<BrowserDeviceInfo>;

// Given by the build (vite `define`); absent where the code runs unbuilt.
const BUILD_VERSION = typeof __APP_VERSION__ === "string" ? __APP_VERSION__ : "";
const BUILD_NUMBER = typeof __APP_BUILD_NUMBER__ === "string" ? __APP_BUILD_NUMBER__ : "";

const buildPackageInfo: PackageInfoSource = async () => ({
  version: BUILD_VERSION,
  buildNumber: BUILD_NUMBER,
});

interface UserAgentData {
  platform?: string;
  mobile?: boolean;
  brands?: { brand: string; version: string }[];
  getHighEntropyValues?(hints: string[]): Promise<{ model?: string }>;
}

const browserDeviceInfo: DeviceInfoSource = async () => {
  if (typeof navigator === "undefined" || typeof navigator.userAgent !== "string") {
    throw new Error("The browser does not describe the device");
  }
  const data = (navigator as Navigator & { userAgentData?: UserAgentData }).userAgentData;
  // "Not A Brand"-style entries are noise that browsers add on purpose
  const brand = data?.brands?.find((b) => !/not.?a.?brand/i.test(b.brand));
  let model: string | undefined;
  try {
    model = (await data?.getHighEntropyValues?.(["model"]))?.model || undefined;
  } catch {
    model = undefined;
  }
  return {
    name: data?.platform || navigator.platform || undefined,
    brand: navigator.vendor || brand?.brand || undefined,
    model: model ?? (brand ? `${brand.brand} ${brand.version}` : undefined),
    userAgent: navigator.userAgent,
  };
};

const WHOLE_NUMBER = /^[+-]?\d+$/;

/** The platform: the browser's description of the device and the package of the build. */
export class PlatformManager {
  private static current: PlatformManager | undefined;

  /** The package information once it has arrived. */
  packageInfo: PackageInfo | undefined;

  constructor(
    private readonly readPackage: PackageInfoSource = buildPackageInfo,
    private readonly readDevice: DeviceInfoSource = browserDeviceInfo,
  ) {}

  /** The one manager; every access starts reading the package information again. */
  static get instance(): PlatformManager {
    const manager = (PlatformManager.current ??= new PlatformManager());
    manager.refreshPackageInfo();
    return manager;
  }

  static set instance(manager: PlatformManager | undefined) {
    PlatformManager.current = manager;
  }

  /** Starts reading the package information again; it is stored when it arrives. */
  refreshPackageInfo(): void {
    this.readPackage().then(
      (info) => (this.packageInfo = info),
      () => undefined,
    );
  }

  /** What the browser told of the device: asked once, as each asking waits on the browser. */
  private described: Promise<BrowserDeviceInfo> | undefined;

  /** A new description of this device, or none when the browser cannot describe it. */
  async getDeviceInfo(): Promise<DeviceModel | undefined> {
    let info: BrowserDeviceInfo;
    try {
      this.described ??= this.readDevice();
      info = await this.described;
    } catch {
      // asked again next time
      this.described = undefined;
      return undefined;
    }
    const device = new DeviceModel({
      platform: "Web",
      name: info.name,
      brand: info.brand,
      model: info.model,
      systemVersion: info.userAgent,
      appVersion: this.packageInfo?.version ?? "",
      appBuildNumber: this.packageInfo?.buildNumber,
    });
    device.firebaseTokenId = await new LocaleManager().getStringValue(PreferencesKeys.firebaseToken);
    device.id = appState.user?.deviceId;
    return device;
  }

  /** Sets the update-required flag: the running build is older than the remote minimum. */
  updateControl(): void {
    const build = this.packageInfo?.buildNumber;
    const minimum = appState.remoteConfig?.version.version;
    const known =
      build !== undefined && minimum !== undefined && WHOLE_NUMBER.test(build) && WHOLE_NUMBER.test(minimum);
    runInAction(() => {
      appState.updateRequired = known && Number.parseInt(build, 10) < Number.parseInt(minimum, 10);
    });
  }
}
